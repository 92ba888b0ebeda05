import { action, makeObservable } from 'mobx';

import type { PickRouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { JgPushLoginLogic } from '../../home_page/jgpush/jgpush_logic';
import { CodeFlow } from '../../my/captcha/code_flow';
import { codeStepError, newPasswordError } from '../phone_number_formatter';
import { ForgetPasswordState } from './forget_password_state';
import { authApi } from '../../../api/auth_api';

export const resetPasswordPath = authApi.resetPassword.path;

/** A new login password for the login page's number, after a code; nobody is signed in here. */
export class ForgetPasswordLogic extends WithToast {
  static readonly key = 'ForgetPasswordLogic';

  readonly state = new ForgetPasswordState();
  /** The push state every sign-in page registers (registration and reset use nothing of it). */
  readonly jgPush: JgPushLoginLogic;
  readonly code: CodeFlow;
  private closed = false;
  /** One reset in flight: taps wait until its answer has been handled. */
  private readonly resetting = new OneAtATime();

  constructor(
    private readonly deps: PickRouteDeps<
      '/ForgetPasswordPage',
      'args' | 'client' | 'nav' | 'controllers' | 'dialogs'
    >,
  ) {
    super();
    this.jgPush = JgPushLoginLogic.shared(deps.controllers);
    this.code = new CodeFlow(this.state, deps, {
      type: 0,
      target: () => ({ mobile: this.state.phoneNumber, nation: this.state.nation }),
      challengeFailure: 'silent',
    });
    makeObservable(this, {
      onInit: action,
      submit: action,
      stepBack: action,
      inputPwdShowAndHid: action,
      inputPwd2ShowAndHid: action,
    });
  }

  onInit(): void {
    const args = this.deps.args;
    const s = this.state;
    if (typeof args?.countryCode === 'string') s.nation = args.countryCode;
    if (typeof args?.mobile === 'string') s.phoneNumber = args.mobile;
    s.step = 1;
  }

  onClose(): void {
    this.closed = true;
    this.dismiss();
    this.code.close();
  }

  /** The bottom button; the code is checked by the server only with the reset itself. */
  submit(): void {
    const s = this.state;
    if (s.step === 1) {
      const error = codeStepError(s.codeController.text);
      if (error) this.showToast(error);
      else s.step = 2;
    } else {
      void this.resetPassword();
    }
  }

  /** Back from the password step; false at the code step, where the page closes. */
  stepBack(): boolean {
    if (this.state.step !== 2) return false;
    this.state.step = 1;
    return true;
  }

  async resetPassword(): Promise<void> {
    await this.resetting.run(() => this.sendReset());
  }

  private async sendReset(): Promise<void> {
    if (this.closed) return;
    const s = this.state;
    const password = s.passwordController.text;
    const error = newPasswordError(password, s.confirmController.text);
    if (error) {
      this.showToast(error);
      return;
    }
    const result = await this.deps.client.post(authApi.resetPassword, {
      param: {
        mobile: s.phoneNumber,
        nation: s.nation,
        smsCode: s.codeController.text,
        password,
        confirmPassword: password,
      },
    });
    if (!result.ok) {
      this.showProblem(result.problem);
      return;
    }
    console.log('重置密码成功');
    this.deps.nav.offAllNamed('/AccountLoginPage');
  }

  inputPwdShowAndHid(): void {
    this.state.obscurePassword = !this.state.obscurePassword;
  }

  inputPwd2ShowAndHid(): void {
    this.state.obscureConfirm = !this.state.obscureConfirm;
  }

  openLanguage(): void {
    void this.deps.nav.toNamed('/SplashSwitchLanguage', { indexPage: 2 });
  }
}
