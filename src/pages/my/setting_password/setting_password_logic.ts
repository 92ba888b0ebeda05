import { action, makeObservable } from 'mobx';

import { Nav } from '../../../app_route/nav';
import { securityApi } from '../../../api/security_api';
import { problemMessage } from '../../../network/api_result';
import { HttpUtils } from '../../../network/http_utils';
import { OneAtATime } from '../../../utils/async_guards';
import { newPasswordError } from '../../login_reg/phone_number_formatter';
import { CodeFlow } from '../captcha/code_flow';
import { CodeFlowLogic } from '../captcha/code_flow_logic';
import { UserInfo } from '../user_info';
import { SettingPasswordState } from './setting_password_state';

/** Digits of a trade password, and of a code. */
export const tradePasswordLength = 6;
export const codeLength = 6;

/** The first check a new password fails, as its message; null when it may be sent. */
export function passwordError(trade: boolean, password: string, confirm: string): string | null {
  if (!trade) return newPasswordError(password, confirm);
  if (password.length < tradePasswordLength) return '请输入6位密码';
  if (password !== confirm) return '密码不一致';
  return null;
}

/**
 * Sets or changes the login or the trade password after a code to the account's own phone. The
 * passwords are sent, as the sign-in pages send theirs, exactly as typed.
 */
export class SettingPasswordLogic extends CodeFlowLogic {
  static readonly key = 'SettingPasswordLogic';

  readonly state = new SettingPasswordState();
  readonly code = new CodeFlow(this.state, {
    type: 1,
    target: () => ({ mobile: UserInfo._instance.mobile, nation: UserInfo._instance.nation }),
    challengeFailure: 'silent',
  });
  private readonly saving = new OneAtATime();
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      onInit: action,
      btnSelect: action,
      pwdSuffixIconIsShow: action,
      pwd2IconIsShow: action,
      inputClearPwd: action,
      input2ClearPwd: action,
      inputPwdShowAndHid: action,
      inputPwd2ShowAndHid: action,
    });
  }

  onInit(): void {
    const args = Nav.arguments('/SettingPasswordPage');
    const s = this.state;
    s.trade = args?.trade === true;
    s.isChange = args?.isChange === true;
    s.isNoBack = args?.isNoBack === true;
  }

  onClose(): void {
    this.closed = true;
    this.dismiss();
    this.code.close();
    const s = this.state;
    s.codeController.clear();
    s.passwordController.clear();
    s.confirmController.clear();
  }

  btnSelect(): void {
    const s = this.state;
    s.canSave =
      s.passwordController.text !== '' &&
      s.confirmController.text !== '' &&
      s.codeController.text.length === codeLength;
  }

  pwdSuffixIconIsShow(text: string): void {
    this.state.hidePasswordSuffix = text === '';
    this.btnSelect();
  }

  pwd2IconIsShow(text: string): void {
    this.state.hideConfirmSuffix = text === '';
    this.btnSelect();
  }

  inputClearPwd(): void {
    this.state.passwordController.clear();
    this.state.hidePasswordSuffix = true;
    this.btnSelect();
  }

  input2ClearPwd(): void {
    this.state.confirmController.clear();
    this.state.hideConfirmSuffix = true;
    this.btnSelect();
  }

  inputPwdShowAndHid(): void {
    this.state.obscurePassword = !this.state.obscurePassword;
  }

  inputPwd2ShowAndHid(): void {
    this.state.obscureConfirm = !this.state.obscureConfirm;
  }

  /** "保存": one save at a time. */
  async savePassword(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const s = this.state;
    if (!s.canSave || this.closed) return;
    const password = s.passwordController.text;
    const confirm = s.confirmController.text;
    const error = passwordError(s.trade, password, confirm);
    if (error) {
      this.showToast(error);
      return;
    }
    const trade = s.trade;
    const result = await HttpUtils.call(securityApi.updatePassword, {
      param: {
        newPassword: password,
        confirmPassword: confirm,
        smsCode: s.codeController.text.trim(),
        operatorType: trade ? 1 : 0,
      },
    });
    if (this.closed) return;
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return;
    }
    console.log('密码设置成功');
    if (trade) action(() => (UserInfo._instance.isSetPayPassword = true))();
    void Nav.toNamed('/SuccessfullyPage', { trade, isChange: s.isChange });
  }
}
