import { action, makeObservable } from 'mobx';

import type { PickDeps } from '../../../framework/deps';
import { OneAtATime } from '../../../utils/async_guards';
import { postLogin } from '../login_params';
import { codeStepError, newPasswordError } from '../phone_number_formatter';
import { PhoneSignInLogic } from '../phone_sign_in_logic';
import { NewRegisterState } from './new_register_state';
import { authApi } from '../../../api/auth_api';

export const registerPath = authApi.doRegister.path;

export type NewRegisterDeps = PickDeps<'client' | 'nav' | 'settings' | 'controllers' | 'dialogs'>;

/** Registration in three steps: phone number, code, password twice; then an automatic login. */
export class NewRegisterLogic extends PhoneSignInLogic<NewRegisterState, NewRegisterDeps> {
  static readonly key = 'NewRegisterLogic';

  /** One registration (or its sign-in) in flight: taps wait until its answer has been handled. */
  private readonly registering = new OneAtATime();
  /**
   * The account this page has created, while its automatic sign-in has not succeeded: "注册" then
   * retries only the sign-in, with the password the account was made with.
   */
  private created: { mobile: string; nation: string; password: string } | null = null;

  constructor(deps: NewRegisterDeps) {
    // Registration uses nothing of the push state; every sign-in page registers it all the same.
    super(deps, new NewRegisterState(), 'silent');
    makeObservable(this, {
      setStep: action,
      stepBack: action,
      inputPwd2ShowAndHid: action,
      registerFailed: action,
    });
  }

  /** The bottom button; no request goes out before the password step. */
  submit(): void {
    const s = this.state;
    if (s.step === 0) {
      this.check();
    } else if (s.step === 1) {
      const error = codeStepError(s.codeController.text);
      if (error) this.showToast(error);
      else this.setStep(2);
    } else {
      void this.register();
    }
  }

  setStep(step: number): void {
    this.state.step = step;
  }

  /** One step back; false at the first step, where the page closes. */
  stepBack(): boolean {
    if (this.state.step <= 0) return false;
    this.state.step -= 1;
    return true;
  }

  /** The server checks the code together with the registration. */
  async register(): Promise<void> {
    await this.registering.run(() => this.sendRegistration());
  }

  private async sendRegistration(): Promise<void> {
    if (this.closed) return;
    const s = this.state;
    const created = this.created;
    if (created && created.mobile === this.mobile() && created.nation === s.nation) {
      // The account exists already: only the sign-in failed, so only the sign-in goes again.
      await this.autoLogin();
      return;
    }
    const password = s.passwordController.text;
    const error = newPasswordError(password, s.confirmController.text);
    if (error) {
      this.showToast(error);
      return;
    }
    const account = { mobile: this.mobile(), nation: s.nation, password };
    const result = await this.deps.client.post(authApi.doRegister, {
      param: {
        mobile: account.mobile,
        nation: account.nation,
        smsCode: s.codeController.text,
        password,
        confirmPassword: password,
        inviteCode: '',
      },
    });
    if (!result.ok) {
      this.showProblem(result.problem);
      this.registerFailed();
      return;
    }
    console.log('注册成功');
    this.created = account;
    await this.autoLogin();
  }

  /** A refused registration starts over from the number; the dial code, channel and countdowns stay. */
  registerFailed(): void {
    const s = this.state;
    s.step = 0;
    s.phoneController.clear();
    s.codeController.clear();
    s.passwordController.clear();
    s.confirmController.clear();
  }

  /** Signs the new account in with the password it was created with. */
  async autoLogin(): Promise<void> {
    const account = this.created;
    if (!account || this.closed) return;
    await postLogin(
      this.deps,
      {
        loginType: 1,
        mobile: account.mobile,
        nation: account.nation,
        password: account.password,
        ...this.getLoginParm(),
      },
      { isAlive: () => !this.closed, owner: this },
    );
  }

  inputPwd2ShowAndHid(): void {
    this.state.obscureConfirm = !this.state.obscureConfirm;
  }

  openLanguage(): void {
    void this.deps.nav.toNamed('/SplashSwitchLanguage', { indexPage: 2 });
  }
}
