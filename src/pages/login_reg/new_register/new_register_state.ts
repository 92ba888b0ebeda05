import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../../my/captcha/code_flow';
import type { PackageInfo } from '../login_params';

export class NewRegisterState extends CodeFlowState {
  packageInfo: PackageInfo | null = null;
  /** 0 phone number, 1 code, 2 password. */
  step = 0;
  /** The dial code without "+". */
  nation = '855';
  readonly codeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  obscurePassword = true;
  obscureConfirm = true;

  constructor() {
    super();
    makeObservable(this, {
      step: observable,
      nation: observable,
      obscurePassword: observable,
      obscureConfirm: observable,
    });
  }
}
