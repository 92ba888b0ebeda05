import { action, makeObservable } from 'mobx';

import type { CurrencyData } from '../pendingOrder/ad_model';
import { SelectLocalCurrencyState } from './select_local_currency_state';

export interface LocalCurrencyChoice {
  currencies: readonly CurrencyData[];
  /** The row marked when the sheet opens: the last confirmed choice. */
  initialIndex: number;
}

/** Closes the sheet on screen with an index, or without one. */
export type CloseSheet = (index?: number) => void;

/**
 * "选择法币": the sheet marks a row and returns its index; it asks the server nothing. The sheet
 * starts it with its rows and hands in its own close, so a controller kept from an earlier sheet
 * serves the new one.
 */
export class SelectLocalCurrencyLogic {
  static readonly key = 'SelectLocalCurrencyLogic';

  readonly state = new SelectLocalCurrencyState();

  constructor() {
    makeObservable(this, { start: action, networkSelect: action, sureNetwork: action });
  }

  start(choice: LocalCurrencyChoice): void {
    this.state.currencies = choice.currencies;
    this.state.highlightedIndex = choice.initialIndex;
  }

  networkSelect(index: number): void {
    this.state.highlightedIndex = index;
  }

  /** "确定": the marked row, or nothing when there is no row at all. */
  sureNetwork(close: CloseSheet): void {
    const s = this.state;
    s.confirmedIndex = s.highlightedIndex;
    close(s.currencies.length > 0 ? s.confirmedIndex : undefined);
  }
}
