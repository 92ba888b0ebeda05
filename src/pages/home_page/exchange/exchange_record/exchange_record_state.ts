import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_state';
import type { PrivewTradeData } from '../privew_trade_data';

export class ExchangeRecordState {
  /** The rows loaded so far, pages appended in order. */
  orders: PrivewTradeData[] = [];
  readonly size = 20;
  /** The page last asked for, from 1. */
  current = 1;
  readonly refreshController = new RefreshController();
  /** Empty until the first answer. */
  loadState = LoadState.empty;

  constructor() {
    makeObservable(this, { orders: observableRef, loadState: observable });
  }
}
