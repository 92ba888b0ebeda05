/*
 * Holds the asset answer, its load state and the pull-down controller; the page's logic writes
 * them and the view reads them.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { ZERO } from '../../../utils/money';
import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import { UserAssets } from '../asset_models';

export class UserAssetsPageState {
  /** The last "INDEX" answer; before it, no token list and zero totals. */
  userAssets = new UserAssets(undefined, undefined, ZERO, ZERO);
  /**
   * Left out of `makeObservable`, as the same controller is kept for the life of the state.
   */
  readonly refreshController = new RefreshController();
  /**
   * Begins as success, so neither the empty nor the error state is set before the first answer.
   */
  loadState = LoadState.success;

  constructor() {
    makeObservable(this, { userAssets: observableRef, loadState: observable });
  }
}
