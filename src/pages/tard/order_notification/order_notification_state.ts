import { action, makeObservable, observable } from 'mobx';

/** The order the sheet tells about, copied from the sheet when it is built. */
export class OrderNotificationState {
  orderNo = '';
  transferStatus = 0;
  tradeType = 0;

  constructor() {
    makeObservable(this, {
      orderNo: observable,
      transferStatus: observable,
      tradeType: observable,
      set: action,
    });
  }

  set(orderNo: string, tradeType: number, transferStatus: number): void {
    this.orderNo = orderNo;
    this.tradeType = tradeType;
    this.transferStatus = transferStatus;
  }
}
