import { makeObservable, observable } from 'mobx';

export class CustomerState {
  /** The route argument "data"; an empty map when it is missing. */
  data: Record<string, unknown> = {};
  /** The address shown; "" shows the empty page. */
  url = '';

  constructor() {
    makeObservable(this, { url: observable });
  }
}
