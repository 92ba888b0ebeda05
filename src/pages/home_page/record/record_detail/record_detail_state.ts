import { makeObservable, observableRef } from 'mobx';

import type { RecordDetail } from '../record_mode/record_model';

export class RecordDetailState {
  orderNo = '';
  /** The opener's label of the order type, shown as the title. */
  orderType = '';
  /** Absent until the answer arrives. */
  recordDetail: RecordDetail | undefined = undefined;
  /** 6 when the card section opened the page. */
  indexPage = 0;

  constructor() {
    makeObservable(this, { recordDetail: observableRef });
  }
}
