import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_state';
import type { Records } from '../otc_order_detail_data';

/** The list of the tab shown; every tab shown loads its own first page into it. */
export class OrderListState {
  loadState = LoadState.empty;
  /** 0 all, 1 running, 2 completed, 3 cancelled. */
  mainStatus = 0;
  readonly size = 10;
  current = 1;
  records: Records[] = [];
  readonly refreshController = new RefreshController();

  constructor() {
    makeObservable(this, { loadState: observable, mainStatus: observable, records: observableRef });
  }
}
