/*
 * Drives the form that sets or changes a login or trade password: route arguments pick the
 * variant, field edits recompute whether saving is possible, and a save validates, posts and then
 * opens the success page. One state object is shared with the CodeFlow and with the view that
 * draws it. onInit must run before the form is used, because the trade flag decides both the
 * checks and the operatorType sent. onClose ends the code flow and makes a save still in flight
 * drop its answer.
 */
import { action, makeObservable } from 'mobx';

import { securityApi } from '../../../api/security_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { newPasswordError } from '../../login_reg/phone_number_formatter';
import { CodeFlow } from '../captcha/code_flow';
import { SettingPasswordState } from './setting_password_state';

/** Digits of a trade password, and of a code. */
export const tradePasswordLength = 6;
export const codeLength = 6;

/** The first check a new password fails, as its message; null when it may be sent. */
export function passwordError(trade: boolean, password: string, confirm: string): string | null {
  // Login passwords follow the rule imported from the sign-in code; the checks below apply to
  // trade passwords only.
  if (!trade) return newPasswordError(password, confirm);
  // Length comes before equality, so "123" against "1234" reports the missing digits, not the
  // mismatch. Only a short password is caught here; the upper limit comes from the field's input
  // formatter.
  if (password.length < tradePasswordLength) return '请输入6位密码';
  if (password !== confirm) return '密码不一致';
  return null;
}

export type SettingPasswordDeps = PickRouteDeps<
  '/SettingPasswordPage',
  'args' | 'user' | 'client' | 'nav' | 'dialogs'
>;

/**
 * Sets or changes the login or the trade password after a code to the account's own phone. The
 * passwords are sent, as the sign-in pages send theirs, exactly as typed.
 */
export class SettingPasswordLogic extends WithToast {
  static readonly key = 'SettingPasswordLogic';

  readonly state = new SettingPasswordState();
  readonly code: CodeFlow;
  private readonly saving = new OneAtATime();
  /**
   * Set by onClose and never reset; save reads it before posting and again after the answer.
   */
  private closed = false;

  constructor(private readonly deps: SettingPasswordDeps) {
    super();
    this.code = new CodeFlow(this.state, deps, {
      type: 1,
      // A function, so the phone number is read from the user when the flow calls it instead of
      // being fixed at construction.
      target: () => ({ mobile: deps.user.mobile, nation: deps.user.nation }),
      challengeFailure: 'silent',
    });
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
    const args = this.deps.args;
    const s = this.state;
    // Comparing with true turns a missing argument, or missing args altogether, into false. With
    // no args the page is therefore a login password change that keeps its back button.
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
    // The code must be complete but the passwords need only be non-empty. For a trade password,
    // "12", "34" and a six-character code enable saving, and passwordError then rejects the short
    // entry with a toast.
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
    // Read before the request, so the flag updated afterwards belongs to the same kind of password
    // that was sent as operatorType.
    const trade = s.trade;
    const result = await this.deps.client.post(securityApi.updatePassword, {
      param: {
        newPassword: password,
        confirmPassword: confirm,
        smsCode: s.codeController.text.trim(),
        operatorType: trade ? 1 : 0,
      },
    });
    // The page may have closed while the request ran. Then no toast, user change or navigation
    // follows, even if the server accepted the password.
    if (this.closed) return;
    if (!result.ok) {
      this.showProblem(result.problem);
      return;
    }
    console.log('密码设置成功');
    // Code after an await no longer runs inside a MobX action, hence the inline wrapper around
    // this change to the user. Saving a login password leaves the flag alone.
    if (trade) action(() => (this.deps.user.isSetPayPassword = true))();
    void this.deps.nav.toNamed('/SuccessfullyPage', { trade, isChange: s.isChange });
  }
}
