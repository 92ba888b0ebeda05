import { makeObservable, observable, observableRef } from 'mobx';

import { LoadState } from '../../../../widget_extension/load_state';
import { FocusNode, TextEditingController } from '../../../../widget_extension/text_filed_editing';
import type { NiceNumberList } from '../nice_number_list';

export class NiceNumberSearchState {
  readonly searchController = new TextEditingController();
  /** 1 once a search has answered: the results area shows; 0 again when the field is emptied. */
  searched = 0;
  readonly focusNode = new FocusNode();
  numberList: readonly NiceNumberList[] = [];
  loadState = LoadState.success;

  constructor() {
    makeObservable(this, { searched: observable, numberList: observableRef, loadState: observable });
  }
}
