import { action, makeObservable, observable, observableRef } from 'mobx';

import type { OtcOrderDetailData } from '../otc_order_detail_data';

export class OrderDetailState {
  /** Absent until the first answer. */
  orderDetail: OtcOrderDetailData | undefined = undefined;
  countdownText = '';
  /** Opened over home after a sale: the back arrow leads home. */
  isNoBack = false;

  constructor() {
    makeObservable(this, {
      orderDetail: observableRef,
      countdownText: observable,
      isNoBack: observable,
      setCountdown: action,
    });
  }

  setCountdown(text: string): void {
    this.countdownText = text;
  }
}
