/*
 * Holds the advert rows and the values each request sends; only the rows are observable.
 */
import { makeObservable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import type { Records } from './otc_data';

export class TardListPendingOrderState {
  /** The user's listed adverts of the last answer. */
  records: Records[] = [];
  readonly status = 0;
  /**
   * Must match the logic's fullPage: fewer than 20 rows end the list.
   */
  readonly size = 20;
  current = 1;
  readonly refreshController = new RefreshController();

  constructor() {
    makeObservable(this, { records: observableRef });
  }
}
