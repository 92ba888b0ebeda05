import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Json } from '../../../../utils/src/json_fields';
import { statusOf } from './card_record';

/** Before the record has arrived. */
export const statusNotLoaded = 4;

/** The card record: the status of the user's application or card, and the server's whole answer. */
export class CardMainState {
  epayBankStatus = statusNotLoaded;
  /** Empty until the first answer: reads before it find no key. */
  data: Json = {};

  constructor() {
    makeObservable(this, { epayBankStatus: observable, data: observableRef, take: action });
  }

  /** Keeps the answer; a status that is no whole number leaves the status as it was. */
  take(answer: Json): void {
    this.data = answer;
    const status = statusOf(answer);
    if (status !== null) this.epayBankStatus = status;
  }
}
