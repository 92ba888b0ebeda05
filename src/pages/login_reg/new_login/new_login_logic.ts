import { action, makeObservable } from 'mobx';

import type { LoginParams } from '../../../api/auth_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { OneAtATime } from '../../../utils/async_guards';
import { ForgetPasswordLogic } from '../forget_password/forget_password_logic';
import { postLogin } from '../login_params';
import { codeStepError } from '../phone_number_formatter';
import { PhoneSignInLogic } from '../phone_sign_in_logic';
import { NewLoginState } from './new_login_state';

export type NewLoginDeps = PickRouteDeps<
  '/NewLoginPage',
  'args' | 'client' | 'nav' | 'settings' | 'controllers' | 'dialogs'
>;

/** Login with the password or with an SMS or voice code, in two steps on one page. */
export class NewLoginLogic extends PhoneSignInLogic<NewLoginState, NewLoginDeps> {
  static readonly key = 'NewLoginLogic';

  /** One login in flight: taps wait until its answer has been handled. */
  private readonly signingIn = new OneAtATime();

  constructor(deps: NewLoginDeps) {
    // The push registration id goes out with the login.
    super(deps, new NewLoginState(), 'toast');
    makeObservable(this, { onInit: action, stepBack: action });
  }

  override onInit(): void {
    super.onInit();
    this.state.pwdlogin = this.deps.args?.pwdlogin === true;
  }

  /** The bottom button. */
  submit(): void {
    if (this.state.step === 1) void this.accountLogin();
    else this.check();
  }

  /** Back from the code or password step; false when the page itself should close. */
  stepBack(): boolean {
    if (this.state.step !== 1) return false;
    this.state.step = 0;
    return true;
  }

  async accountLogin(): Promise<void> {
    await this.signingIn.run(() => this.sendLogin());
  }

  private async sendLogin(): Promise<void> {
    // After a success the page is on its way out; nothing more is sent from it.
    if (this.closed) return;
    const s = this.state;
    if (s.pwdlogin) {
      if (s.passwordController.text.trim() === '') {
        this.showToast('请输入密码');
        return;
      }
    } else {
      const error = codeStepError(s.codeController.text);
      if (error) {
        this.showToast(error);
        return;
      }
    }
    const param: LoginParams = {
      loginType: s.pwdlogin ? 1 : 0,
      mobile: this.mobile(),
      nation: s.nation,
      // Sent exactly as typed: the password pages store it untrimmed too.
      password: s.pwdlogin ? s.passwordController.text : s.codeController.text,
      registrationId: this.jgPush.state.registrationId,
      ...this.getLoginParm(),
    };
    await postLogin(this.deps, param, { isAlive: () => !this.closed, owner: this });
  }

  forgetPassword(): void {
    this.deps.controllers.remove(ForgetPasswordLogic);
    void this.deps.nav.toNamed('/ForgetPasswordPage', {
      countryCode: this.state.nation,
      mobile: this.mobile(),
    });
  }

  openLanguage(): void {
    void this.deps.nav.toNamed('/SplashSwitchLanguage', { pwdlogin: this.state.pwdlogin, indexPage: 1 });
  }
}
