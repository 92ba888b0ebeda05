import { makeObservable, observable, observableRef } from 'mobx';

import { TransferDate } from './transfer_date';

export class RecordDetailsState {
  orderNo = '';
  /** Every field unset until the first answer. */
  task = new TransferDate();
  /** No task has arrived and the last load failed: the error view with its retry is shown. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { task: observableRef, loadFailed: observable });
  }
}
