import { makeObservable, observable } from 'mobx';

import { FocusNode, TextEditingController } from '../../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../../../my/captcha/code_flow';

/** The code lives in this field only, and is emptied on a failure and on leaving. */
export class CodeVerificationState {
  readonly code = new CodeFlowState();
  readonly smsCodeController = new TextEditingController();
  readonly smsCodeFocusNode = new FocusNode();
  smsCodeLength = 0;
  /** The card is locked (the action is an unlock). */
  lockingCardState = false;

  constructor() {
    makeObservable(this, { smsCodeLength: observable });
  }
}
