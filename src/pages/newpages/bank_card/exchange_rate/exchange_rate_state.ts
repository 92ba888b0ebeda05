/*
 * Holds the rates list, its load state and the pull-down controller. The list is observed by
 * reference: assign a new array, since changing it in place redraws nothing.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_state';
import type { ChangeRate } from './change_rate';

export class ExChangeRateState {
  readonly refreshController = new RefreshController();
  loadState = LoadState.success;
  dataList: ChangeRate[] = [];

  constructor() {
    makeObservable(this, { loadState: observable, dataList: observableRef });
  }
}
