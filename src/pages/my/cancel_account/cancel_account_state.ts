import { makeObservable, observable } from 'mobx';

/** Seconds the cancel button stays locked after the page is shown. */
export const lockSeconds = 10;

export class CancelAccountState {
  count = lockSeconds;

  constructor() {
    makeObservable(this, { count: observable });
  }
}
