import { action, makeObservable } from 'mobx';

import { noticeApi } from '../../../api/notice_api';
import { copyText } from '../../../common/common';
import type { PickRouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { noticeFrom, type NoticeData } from '../../tab_bar/notice_text';
import { NoticeDetailState } from './notice_detail_state';

/** "/NoticeDetailPage" ("公告"): one notice, its paragraphs, addresses and pictures. */
export class NoticeDetailLogic extends WithToast {
  static readonly key = 'NoticeDetailLogic';

  readonly state = new NoticeDetailState();
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/NoticeDetailPage', 'args' | 'client'>) {
    super();
    makeObservable<NoticeDetailLogic, 'showDetail'>(this, { showDetail: action });
  }

  onInit(): void {
    // An id is sent as it came; one of no usable kind asks for notice 0, as no argument does.
    const id = this.deps.args?.id;
    if (typeof id === 'number' || typeof id === 'string' || typeof id === 'bigint') this.state.id = id;
    void this.noticeDetail();
  }

  onClose(): void {
    this.closed = true;
  }

  async noticeDetail(): Promise<void> {
    const result = await this.deps.client.post(noticeApi.selectNoticeDetail, {
      param: { noticeId: this.state.id },
      hiddenLoading: true,
    });
    if (this.closed || !result.ok) return;
    const notice = noticeFrom(result.data);
    if (notice) this.showDetail(notice);
  }

  /** An address is copied, never opened. */
  copy(address: string): void {
    void copyText(address);
  }

  private showDetail(notice: NoticeData): void {
    this.state.detail = notice;
  }
}
