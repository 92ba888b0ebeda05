import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../../my/captcha/code_flow';

export class ForgetPasswordState extends CodeFlowState {
  /** 1 code, 2 new password. */
  step = 1;
  /** The dial code without "+", from the login page. */
  nation = '855';
  /** The number from the login page, without blanks. */
  phoneNumber = '';
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  obscurePassword = true;
  obscureConfirm = true;

  constructor() {
    super();
    makeObservable(this, {
      step: observable,
      nation: observable,
      phoneNumber: observable,
      obscurePassword: observable,
      obscureConfirm: observable,
    });
  }
}
