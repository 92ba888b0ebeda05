import { makeObservable, observable, observableRef } from 'mobx';

import type { CurrencyData } from '../pendingOrder/ad_model';

export class SelectLocalCurrencyState {
  currencies: readonly CurrencyData[] = [];
  /** The row with the check mark. */
  highlightedIndex = 0;
  /** What "确定" returns. */
  confirmedIndex = 0;

  constructor() {
    makeObservable(this, {
      currencies: observableRef,
      highlightedIndex: observable,
      confirmedIndex: observable,
    });
  }
}
