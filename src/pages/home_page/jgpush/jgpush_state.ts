import { action, makeObservable, observable } from 'mobx';

/** The push registration id (never filled: the app has no push service) and the order-detail flag. */
export class JgPushState {
  registrationId = '';
  /** While true the shell opens no order sheets. */
  isOrderDetail = false;

  constructor() {
    makeObservable(this, {
      registrationId: observable,
      isOrderDetail: observable,
      setOrderDetail: action,
    });
  }

  setOrderDetail(value: boolean): void {
    this.isOrderDetail = value;
  }
}
