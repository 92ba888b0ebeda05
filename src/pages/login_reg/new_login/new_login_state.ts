import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../../my/captcha/code_flow';
import type { PackageInfo } from '../login_params';

export class NewLoginState extends CodeFlowState {
  /** 0 the phone number, 1 the password or the code. */
  step = 0;
  /** The dial code without "+". */
  nation = '855';
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** Fixed by the route argument for the page's life. */
  pwdlogin = false;
  obscurePassword = true;
  packageInfo: PackageInfo | null = null;

  constructor() {
    super();
    makeObservable(this, { step: observable, nation: observable, obscurePassword: observable });
  }
}
