import { makeObservable, observableRef } from 'mobx';

import { TransferDate } from './transfer_date';

export class RecordDetailsState {
  orderNo = '';
  /** Every field unset until the first answer. */
  task = new TransferDate();

  constructor() {
    makeObservable(this, { task: observableRef });
  }
}
