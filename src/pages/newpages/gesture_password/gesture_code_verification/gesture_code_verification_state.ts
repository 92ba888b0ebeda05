import { makeObservable, observable } from 'mobx';

import { FocusNode, TextEditingController } from '../../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../../../my/captcha/code_flow';

/** SMS only: `codeChannel` stays 1 for the page's life. */
export class GestureCodeVerificationState extends CodeFlowState {
  readonly codeController = new TextEditingController();
  readonly codeFocus = new FocusNode();
  /** How many digits the hidden field holds; drives the six boxes. */
  codeLength = 0;

  constructor() {
    super();
    makeObservable(this, { codeLength: observable });
  }
}
