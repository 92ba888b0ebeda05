import { makeObservable, observable } from 'mobx';

import { FocusNode } from '../../../../widget_extension/text_filed_editing';

export class CancelConfirmState {
  /** The risk box is ticked. */
  agreed = false;
  /** The opener's warning; empty: the sheet's own. */
  warningText = '';
  /** The reason typed, sent as it is (it may be empty). */
  reason = '';
  readonly reasonFocus = new FocusNode();

  constructor() {
    makeObservable(this, { agreed: observable, warningText: observable, reason: observable });
  }
}
