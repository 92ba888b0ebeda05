/*
 * Holds the task list's rows, load state and paging position, shared by the page's logic, its
 * loader and the view.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import type { RecordListDetails } from './record_list_details';

export class RecordListState {
  readonly refreshController = new RefreshController();
  loadState = LoadState.success;
  rows: readonly RecordListDetails[] = [];
  readonly size = 20;
  /** The page asked for, from 1. */
  current = 1;

  constructor() {
    // Rows are tracked by reference: assign a new array, since pushing into the old one redraws
    // nothing.
    makeObservable(this, { loadState: observable, rows: observableRef });
  }
}
