// "/wallet-api/notice/..." requests: the notices keep the server's maps as they come.
import { endpoint, rawData } from '../network/api_result';
import type { AsReceived, PageParams } from './params';

export const noticeApi = {
  /** One page of notices: a map whose "records" are the notices. */
  selectNoticeList: endpoint<PageParams>()('/wallet-api/notice/selectNoticeList', rawData),
  /** One notice, by the id its list row carried. */
  selectNoticeDetail: endpoint<{ noticeId: AsReceived }>()('/wallet-api/notice/selectNoticeDetail', rawData),
} as const;
