import { makeObservable, observable } from 'mobx';

import { FocusNode, TextEditingController } from '../../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../../../my/captcha/code_flow';

/** The code and the new password live in these fields only, and are emptied on a failure and on leaving. */
export class CodePasswordState {
  /** The channel (1 SMS, 2 voice) and the two resend counters. */
  readonly code = new CodeFlowState();
  readonly smsCodeController = new TextEditingController();
  readonly smsCodeFocusNode = new FocusNode();
  smsCodeLength = 0;
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  passwordLength = 0;
  readonly confirmController = new TextEditingController();
  readonly confirmFocusNode = new FocusNode();
  confirmLength = 0;
  /** The card has a card password already: the page changes it. */
  transactionPassword = false;
  /** 0 the code, 1 the new password, 2 the same again. */
  step = 0;

  constructor() {
    makeObservable(this, {
      smsCodeLength: observable,
      passwordLength: observable,
      confirmLength: observable,
      step: observable,
    });
  }
}
