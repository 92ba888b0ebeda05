import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../../widget_extension/text_filed_editing';
import type { PackageInfo } from '../../../login_reg/login_params';
import { CodeFlowState } from '../../../my/captcha/code_flow';

export class GuestureCodeLoginState extends CodeFlowState {
  /** Filled when the controller starts; the login sends the app's version and build from it. */
  packageInfo: PackageInfo | null = null;
  readonly codeController = new TextEditingController();
  /** True when the lock page lies beneath; false when this page is the only way in. */
  isBack = false;

  constructor() {
    super();
    makeObservable(this, { isBack: observable });
  }
}
