import { makeObservable, observableRef } from 'mobx';

import type { RecordDetail } from '../../record/record_mode/record_model';

export class RecordDetailState {
  orderNo = '';
  /** The page title, also shown as the transaction type. */
  title: string;
  /** Unset until the order arrives. */
  detail: RecordDetail | undefined = undefined;

  constructor(title: string) {
    this.title = title;
    makeObservable(this, { detail: observableRef });
  }
}
