import { makeObservable, observable } from 'mobx';

export class NiceNumberDetailsState {
  /** Sent on as "prettyId". */
  prettyId = '';
  prettyExpire = '';
  prettyMobile = '';
  /** A decimal text such as "100.0". */
  prettyPrice = '';

  constructor() {
    makeObservable(this, {
      prettyId: observable,
      prettyExpire: observable,
      prettyMobile: observable,
      prettyPrice: observable,
    });
  }
}
