/*
 * Holds what the transaction list shows and which page it asks for. Only loadState and dataList
 * are observed; a change of size or current redraws nothing.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import type { CardMainState } from '../bank_card/main/card_main_state';
import type { RechargeRecord } from './recharge_record';

/**
 * Serves both as the requested size and as the loader's measure of a short page.
 */
export const cardOrderPageSize = 20;

export class BankcardRechargeRecordState {
  readonly refreshController = new RefreshController();
  /** The empty view until the first answer. */
  loadState = LoadState.empty;
  dataList: RechargeRecord[] = [];
  size = cardOrderPageSize;
  current = 1;

  constructor(readonly cardMainState: CardMainState | undefined) {
    makeObservable(this, { loadState: observable, dataList: observableRef });
  }
}
