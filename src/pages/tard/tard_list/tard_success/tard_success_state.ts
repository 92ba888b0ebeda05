import { makeObservable, observable, observableRef } from 'mobx';

import type { OtcOrderDetailData } from '../../order/otc_order_detail_data';

export class TardSuccessState {
  /** Absent until the answer. */
  orderDetail: OtcOrderDetailData | undefined = undefined;
  /** 1 after the seller's receipt ("交易成功"); any other value after the payment ("支付成功"). */
  tardType = 0;
  orderNo = '';
  /** The order could not be loaded: the page offers a retry for its summary. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { orderDetail: observableRef, loadFailed: observable });
  }
}
