import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../captcha/code_flow';

export class SettingPasswordState extends CodeFlowState {
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  obscurePassword = true;
  obscureConfirm = true;
  /** The field's clear and eye icons are hidden: true while it is empty. */
  hidePasswordSuffix = true;
  hideConfirmSuffix = true;
  canSave = false;
  /** The trade password (six digits) rather than the login password. */
  trade = false;
  /** A first setting (the texts with 设置) rather than a change (修改). */
  isChange = false;
  /** No way back but saving. */
  isNoBack = false;

  constructor() {
    super();
    makeObservable(this, {
      obscurePassword: observable,
      obscureConfirm: observable,
      hidePasswordSuffix: observable,
      hideConfirmSuffix: observable,
      canSave: observable,
      trade: observable,
      isChange: observable,
      isNoBack: observable,
    });
  }
}
