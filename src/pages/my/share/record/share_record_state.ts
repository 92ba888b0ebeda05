import { makeObservable, observable, observableRef } from 'mobx';

import { ZERO, type Money } from '../../../../utils/money';
import { RefreshController } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_state';
import type { InviteData } from './record_mode';

export class ShareRecordState {
  /** The commission payments shown, pages appended in order. */
  dataList: InviteData[] = [];
  readonly size = 20;
  /** The page last asked for, from 1. */
  current = 1;
  readonly refreshController = new RefreshController();
  /** The empty view ("暂无数据") until the first answer. */
  loadState = LoadState.empty;
  /** The accumulated earnings of the last page that had rows. */
  totalAmount: Money = ZERO;

  constructor() {
    makeObservable(this, { dataList: observableRef, loadState: observable, totalAmount: observableRef });
  }
}
