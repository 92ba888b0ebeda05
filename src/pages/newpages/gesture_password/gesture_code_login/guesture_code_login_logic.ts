import { action, makeObservable } from 'mobx';
import { BackHandler } from 'react-native';

import type { DeviceParams } from '../../../../api/auth_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { JgPushLoginLogic } from '../../../home_page/jgpush/jgpush_logic';
import { getLoginParm, postLogin, readPackageInfo } from '../../../login_reg/login_params';
import { codeStepError } from '../../../login_reg/phone_number_formatter';
import { CodeFlow } from '../../../my/captcha/code_flow';
import { GuestureCodeLoginState } from './guesture_code_login_state';

export type GuestureCodeDeps = PickRouteDeps<
  '/GuestureCodeLoginPage',
  'args' | 'user' | 'client' | 'nav' | 'settings' | 'controllers' | 'dialogs'
>;

/** Sign-in by SMS or voice code for a user held at the gesture lock. */
export class GuestureCodeLogic extends WithToast {
  static readonly key = 'GuestureCodeLogic';

  readonly state = new GuestureCodeLoginState();
  readonly code: CodeFlow;
  readonly push: JgPushLoginLogic;
  private closed = false;
  /** One login in flight: taps wait until its answer has been handled. */
  private readonly signingIn = new OneAtATime();

  constructor(private readonly deps: GuestureCodeDeps) {
    super();
    this.code = new CodeFlow(this.state, deps, {
      type: 0,
      target: () => this.recordNumber(),
      // A challenge that fails would otherwise leave the send button without any answer.
      challengeFailure: 'toast',
    });
    this.push = JgPushLoginLogic.shared(deps.controllers);
    makeObservable(this, { onInit: action });
  }

  /** The code goes to the signed-in user's own number: nothing is typed but the code. */
  private recordNumber(): { mobile: string; nation: string } {
    return { mobile: this.deps.user.mobile, nation: this.deps.user.nation };
  }

  onInit(): void {
    this.state.isBack = this.deps.args?.isBack === true;
    this.state.packageInfo = readPackageInfo();
  }

  onClose(): void {
    this.closed = true;
    this.dismiss();
    this.code.close();
  }

  /** The "登录" button: the server checks the code with the login itself. */
  async accountLogin(): Promise<void> {
    await this.signingIn.run(() => this.sendLogin());
  }

  private async sendLogin(): Promise<void> {
    if (this.closed) return;
    const code = this.state.codeController.text;
    const error = codeStepError(code);
    if (error) {
      this.showToast(error);
      return;
    }
    await postLogin(
      this.deps,
      {
        loginType: 0,
        ...this.recordNumber(),
        password: code,
        registrationId: this.push.state.registrationId,
        ...this.getLoginParm(),
      },
      { isAlive: () => !this.closed, owner: this },
    );
  }

  getLoginParm(): DeviceParams {
    return getLoginParm(this.state.packageInfo);
  }

  /** Back arrow and system back alike: to the lock page, or out of the app when none lies beneath. */
  back(): void {
    if (this.state.isBack) this.deps.nav.back();
    else BackHandler.exitApp();
  }
}
