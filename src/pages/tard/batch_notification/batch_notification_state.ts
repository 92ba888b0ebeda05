import { action, makeObservable, observable } from 'mobx';

/** The batch task the sheet tells about, copied from the sheet when it is built. */
export class BatchNotificationState {
  orderNo = '';

  constructor() {
    makeObservable(this, { orderNo: observable, set: action });
  }

  set(orderNo: string): void {
    this.orderNo = orderNo;
  }
}
