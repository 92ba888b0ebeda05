import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import type { Records } from './otc_data';

/** The list of one currency tab: each tab has its own, so no tab shows another's adverts. */
export class TardListState {
  loadState = LoadState.success;
  records: Records[] = [];
  readonly size = 20;
  current = 1;
  readonly refreshController = new RefreshController();

  constructor(
    readonly currencyId: number,
    readonly advType: number,
  ) {
    makeObservable(this, { loadState: observable, records: observableRef });
  }
}
