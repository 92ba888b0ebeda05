import { makeObservable, observable, observableRef } from 'mobx';

import { ZERO, type Money } from '../../../../utils/money';
import { RefreshController } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_state';
import type { ReceiveModel } from './receive_model';

export class ReceiveRecordState {
  readonly refreshController = new RefreshController();
  readonly size = 20;
  /** The page asked for, from 1. */
  current = 1;
  /** The month's payments made, of the latest answer. */
  outTotal: Money = ZERO;
  /** The month figure of the header ("03" at the start, "3" once picked). */
  month = '';
  /** The month asked for: "2024-03". */
  date = '';
  /** The month's payments received, of the latest answer. */
  inTotal: Money = ZERO;
  records: readonly ReceiveModel[] = [];
  loadState = LoadState.empty;

  constructor() {
    makeObservable(this, {
      outTotal: observableRef,
      month: observable,
      inTotal: observableRef,
      records: observableRef,
      loadState: observable,
    });
  }
}
