/*
 * Loads one swap order by its number and holds it for the detail page. onInit takes the number
 * from the route arguments and starts loadData, which stores the answer through showDetail or
 * shows a toast. onClose sets a flag that loadData checks after its wait, so an answer that
 * arrives late neither changes the state nor shows a message.
 */
import { action, makeObservable } from 'mobx';

import { recordApi } from '../../../../api/record_api';
import { copyText } from '../../../../common/common';
import { tr } from '../../../../language/messages';
import { problemMessage } from '../../../../network/api_result';
import type { PickRouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { ClickUtil } from '../../../../utils/ClickUtil';
import type { RecordDetail } from '../../record/record_mode/record_model';
import { RecordDetailState } from './record_detail_state';

/** A swap's status text, untranslated: 0 in progress, 1 completed, anything else failed. */
export function statusStr(status: number): string {
  return status === 0 ? '进行中' : status === 1 ? '已完成' : '失败';
}

/** "/ExchangeRecordDetailPage": one swap in full. */
export class RecordDetailLogic extends WithToast {
  // Not the transaction detail's key: both controllers share a class name.
  static readonly key = 'ExchangeRecordDetailLogic';

  readonly state = new RecordDetailState(tr('闪兑'));
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/ExchangeRecordDetailPage', 'args' | 'client' | 'nav'>) {
    super();
    // showDetail is private, so its name has to be given as a type argument before makeObservable
    // accepts it. It is an action because it runs after an await, outside any earlier action.
    makeObservable<RecordDetailLogic, 'showDetail'>(this, { showDetail: action });
  }

  onInit(): void {
    const orderNo = this.deps.args?.orderNo;
    // A missing or non-string number becomes '', and the request is still sent with it.
    this.state.orderNo = typeof orderNo === 'string' ? orderNo : '';
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const result = await this.deps.client.post(recordApi.selectOrderDetail, {
      param: { orderNo: this.state.orderNo },
      hiddenLoading: true,
    });
    if (this.closed) return;
    if (result.ok) {
      this.showDetail(result.data);
      return;
    }
    const message = problemMessage(result.problem);
    // A null message means nothing is shown; detail stays undefined either way.
    if (message !== null) this.showToast(message);
  }

  openCustomerService(): void {
    void ClickUtil.goPageService(this.deps);
  }

  copy(value: string): void {
    void copyText(value);
  }

  private showDetail(detail: RecordDetail): void {
    this.state.detail = detail;
  }
}
