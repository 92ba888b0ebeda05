// "/wallet-api/notice/..." requests: the notices keep the server's maps as they come.
import { endpoint, rawData } from '../network/api_result';

export const noticeApi = {
  /** One page of notices: {size, current}; a map whose "records" are the notices. */
  selectNoticeList: endpoint('/wallet-api/notice/selectNoticeList', rawData),
  /** One notice: {noticeId}. */
  selectNoticeDetail: endpoint('/wallet-api/notice/selectNoticeDetail', rawData),
} as const;
