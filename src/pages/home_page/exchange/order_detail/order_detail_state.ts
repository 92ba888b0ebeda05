import { makeObservable, observable, observableRef } from 'mobx';

import type { OrderDetailData } from './order_detail_data';

export class OrderDetailState {
  /** The order as last loaded; absent until the first answer. */
  orderDetail: OrderDetailData | undefined = undefined;
  /** The 1-second countdown to the receipt deadline; absent when none runs. */
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined;
  countdownText = '';
  /** Opened as the first page over home: the back arrow returns home. */
  isNoBack = false;
  /** The first load failed: the error view with its retry stands in for the empty order. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { orderDetail: observableRef, countdownText: observable, loadFailed: observable });
  }
}
