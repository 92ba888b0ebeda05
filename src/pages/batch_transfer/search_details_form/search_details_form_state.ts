/*
 * Holds the search page's rows, sort direction, paging position and text field handles. The logic
 * writes them, and the view redraws on the observable ones.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import { FocusNode, TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { DetailsForm } from './details_form';

export class SearchDetailsFormState {
  readonly refreshController = new RefreshController();
  loadState = LoadState.success;
  resultList: readonly DetailsForm[] = [];
  readonly phoneController = new TextEditingController();
  /**
   * Flipping this re-sorts the rows at hand without a new request.
   */
  sortDescending = true;
  readonly phoneFocusNode = new FocusNode();
  /**
   * Set from the route's arguments on init and sent with every page request; it stays empty when
   * the argument is not a string.
   */
  transferId = '';
  readonly size = 20;
  current = 1;
  /** Kept from the latest answer; this page shows neither. */
  successCount = '';
  failCount = '';

  constructor() {
    // The list is tracked by reference, which suits sorting, as that assigns a new result.
    makeObservable(this, {
      loadState: observable,
      resultList: observableRef,
      sortDescending: observable,
      successCount: observable,
      failCount: observable,
    });
  }
}
