/*
 * Holds the order shown on the receipt sheet and its tick; only the tick is observable.
 */
import { makeObservable, observable } from 'mobx';

import type { OtcOrderDetailData } from '../otc_order_detail_data';

export class PaymentConfirmState {
  order: OtcOrderDetailData | undefined = undefined;
  /** "我确认收到买家付款" is ticked. */
  checked = false;

  constructor() {
    makeObservable(this, { checked: observable });
  }
}
