import { makeObservable, observableRef } from 'mobx';

import type { PrivewTradeData } from '../privew_trade_data';

export class WithdrawSuccessfullyState {
  /** The committed swap, as the trade-password page passed it. */
  previewTradeData: PrivewTradeData | undefined = undefined;

  constructor() {
    makeObservable(this, { previewTradeData: observableRef });
  }
}
