import { makeObservable, observableRef } from 'mobx';

import type { AdModel } from '../pendingOrder/ad_model';

export class PendingOrderSuccessfullyState {
  /** The advert as the server now holds it; unset until it arrives. */
  adModel: AdModel | undefined = undefined;

  constructor() {
    makeObservable(this, { adModel: observableRef });
  }
}
