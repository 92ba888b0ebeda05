import { action, makeObservable } from 'mobx';
import { BackHandler } from 'react-native';

import { Nav } from '../../../../app_route/nav';
import { HttpUtils } from '../../../../network/http_utils';
import { OneAtATime } from '../../../../utils/async_guards';
import { CodeFlowLogic } from '../../../my/captcha/code_flow_logic';
import { JgPushLoginLogic } from '../../../home_page/jgpush/jgpush_logic';
import { finishSignIn, getLoginParm, loginPath, readPackageInfo } from '../../../login_reg/login_params';
import { codeStepError } from '../../../login_reg/phone_number_formatter';
import { CodeFlow } from '../../../my/captcha/code_flow';
import { UserInfo } from '../../../my/user_info';
import { GuestureCodeLoginState } from './guesture_code_login_state';

/** The code goes to the signed-in user's own number: nothing is typed but the code. */
const recordNumber = () => ({ mobile: UserInfo._instance.mobile, nation: UserInfo._instance.nation });

/** Sign-in by SMS or voice code for a user held at the gesture lock. */
export class GuestureCodeLogic extends CodeFlowLogic {
  static readonly key = 'GuestureCodeLogic';

  readonly state = new GuestureCodeLoginState();
  readonly code = new CodeFlow(this.state, {
    type: 0,
    target: recordNumber,
    // A challenge that fails would otherwise leave the send button without any answer.
    challengeFailure: 'toast',
  });
  readonly push = JgPushLoginLogic.shared();
  private closed = false;
  /** One login in flight: taps wait until its answer has been handled. */
  private readonly signingIn = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    this.state.isBack = Nav.arguments('/GuestureCodeLoginPage')?.isBack === true;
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
    await HttpUtils.post(loginPath, (data) => finishSignIn(data), {
      param: {
        loginType: 0,
        ...recordNumber(),
        password: code,
        registrationId: this.push.state.registrationId,
        ...this.getLoginParm(),
      },
      errorCallback: (message) => this.showToast(message),
      isAlive: () => !this.closed,
      owner: this,
    });
  }

  getLoginParm(): Record<string, unknown> {
    return getLoginParm(this.state.packageInfo);
  }

  /** Back arrow and system back alike: to the lock page, or out of the app when none lies beneath. */
  back(): void {
    if (this.state.isBack) Nav.back();
    else BackHandler.exitApp();
  }
}
