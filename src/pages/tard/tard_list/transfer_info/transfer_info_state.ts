/*
 * Holds what the payment page renders: the order, replaced whole because it is tracked by
 * reference only, and the countdown text. The two notices are translated once, when the state is
 * built.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { tr } from '../../../../language/messages';
import type { OtcOrderDetailData } from '../../order/otc_order_detail_data';

export class TransferInfoState {
  /** Absent until the first answer. */
  orderDetail: OtcOrderDetailData | undefined = undefined;
  countdownText = '';
  readonly realNameNotice = tr('请使用本人实名账户进行付款');
  readonly transferNotice = tr(
    '*否则会导致订单失败且账号存在被冻结风险\n* 转账时，请勿备注任何信息\n* 为确保及时到账，大于5万转账时，请你分批转账',
  );

  constructor() {
    makeObservable(this, { orderDetail: observableRef, countdownText: observable, setCountdown: action });
  }

  setCountdown(text: string): void {
    this.countdownText = text;
  }
}
