import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import type { DetailsForm } from './details_form';

export class DetailsFormState {
  readonly refreshController = new RefreshController();
  loadState = LoadState.success;
  /** Rows loaded so far, in display order. */
  resultList: readonly DetailsForm[] = [];
  sortDescending = true;
  transferId = '';
  readonly size = 20;
  current = 1;
  successCount = '';
  failCount = '';
  /** The address of the task's result spreadsheet, from the latest answer. */
  fileUrl = '';

  constructor() {
    makeObservable(this, {
      loadState: observable,
      resultList: observableRef,
      sortDescending: observable,
      successCount: observable,
      failCount: observable,
    });
  }
}
