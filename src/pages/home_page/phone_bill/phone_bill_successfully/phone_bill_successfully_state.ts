import { makeObservable, observable, observableRef } from 'mobx';

import type { OrderDetailData } from '../../exchange/order_detail/order_detail_data';

export class PhoneBillSuccessfullyState {
  /** The committed order; absent until it arrives. */
  order: OrderDetailData | undefined = undefined;
  orderNo = '';
  /** The last load failed: the page offers a retry and the way home. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { order: observableRef, loadFailed: observable });
  }
}
