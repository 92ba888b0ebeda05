import { action, makeObservable } from 'mobx';

import type { RouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { JgPushLoginLogic } from '../../home_page/jgpush/jgpush_logic';
import { CodeFlow } from '../../my/captcha/code_flow';
import { CountryInfo } from '../country_info/country_info';
import { ForgetPasswordLogic } from '../forget_password/forget_password_logic';
import { getLoginParm, postLogin, readPackageInfo } from '../login_params';
import { codeStepError, phoneDigits, phoneStepError } from '../phone_number_formatter';
import { NewLoginState } from './new_login_state';

/** Login with the password or with an SMS or voice code, in two steps on one page. */
export class NewLoginLogic extends WithToast {
  static readonly key = 'NewLoginLogic';

  readonly state = new NewLoginState();
  /** The push state every sign-in page registers; its id goes out with the login. */
  readonly jgPush: JgPushLoginLogic;
  readonly code: CodeFlow;
  private closed = false;
  /** One login in flight: taps wait until its answer has been handled. */
  private readonly signingIn = new OneAtATime();

  constructor(private readonly deps: RouteDeps<'/NewLoginPage'>) {
    super();
    this.jgPush = JgPushLoginLogic.shared(deps.controllers);
    this.code = new CodeFlow(this.state, deps.client, {
      type: 0,
      target: () => ({ mobile: this.mobile(), nation: this.state.nation }),
      challengeFailure: 'toast',
    });
    makeObservable(this, {
      onInit: action,
      check: action,
      stepBack: action,
      setNation: action,
      inputPwdShowAndHid: action,
    });
  }

  onInit(): void {
    this.state.pwdlogin = this.deps.args?.pwdlogin === true;
    this.state.packageInfo = readPackageInfo();
  }

  onClose(): void {
    this.closed = true;
    this.dismiss();
    this.code.close();
  }

  /** The number as sent: the field without its grouping blanks. */
  mobile(): string {
    return phoneDigits(this.state.phoneController.text);
  }

  /** The bottom button. */
  submit(): void {
    if (this.state.step === 1) void this.accountLogin();
    else this.check();
  }

  check(): void {
    const error = phoneStepError(this.state.nation, this.state.phoneController.text);
    if (error) {
      this.showToast(error);
      return;
    }
    this.state.step = 1;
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
    const param: Record<string, unknown> = {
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

  getLoginParm(): Record<string, unknown> {
    return getLoginParm(this.state.packageInfo);
  }

  async getCountryInfo(): Promise<void> {
    const picked = await this.deps.nav.toNamed('/CountryInfoPage');
    if (picked instanceof CountryInfo) this.setNation(picked.countryCode);
  }

  setNation(code: string): void {
    this.state.nation = code;
  }

  inputPwdShowAndHid(): void {
    this.state.obscurePassword = !this.state.obscurePassword;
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
