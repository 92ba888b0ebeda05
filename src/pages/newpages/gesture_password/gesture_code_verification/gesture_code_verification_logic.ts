import { action, makeObservable } from 'mobx';

import { Nav } from '../../../../app_route/nav';
import { HttpUtils } from '../../../../network/http_utils';
import { CodeFlowLogic } from '../../../my/captcha/code_flow_logic';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { OneAtATime } from '../../../../utils/async_guards';
import { CodeFlow, codePaths } from '../../../my/captcha/code_flow';
import { UserInfo } from '../../../my/user_info';
import { GestureCodeVerificationState } from './gesture_code_verification_state';

export const codeDigits = 6;

/** Focus waits for a drawn frame and one more millisecond, so the field is there to take it. */
function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 1));
}

/** An SMS code to the user's own number stands in for a forgotten gesture pattern. */
export class GestureCodeVerificationLogic extends CodeFlowLogic {
  static readonly key = 'GestureCodeVerificationLogic';

  readonly state = new GestureCodeVerificationState();
  readonly code = new CodeFlow(this.state, {
    type: 1,
    target: () => ({ mobile: UserInfo._instance.mobile, nation: UserInfo._instance.nation }),
    // A challenge that fails would otherwise leave the send button without any answer.
    challengeFailure: 'toast',
  });
  private closed = false;
  /** One code check in flight. */
  private readonly checking = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { onCodeChanged: action, failed: action });
  }

  onReady(): void {
    afterNextFrame(() => {
      if (!this.closed) this.state.codeFocus.requestFocus();
    });
  }

  onClose(): void {
    this.closed = true;
    this.dismiss();
    this.code.close();
  }

  /** The send button, behind the app-wide double-tap lock. */
  sendTap(): Promise<void> {
    if (!ClickUtil.canClick) return Promise.resolve();
    const attempt = this.countdown();
    ClickUtil.disableClick();
    return attempt;
  }

  /** Every change of the hidden field; the sixth digit sends the check at once. */
  onCodeChanged(text: string): void {
    this.state.codeLength = text.length;
    if (text.length < codeDigits) return;
    this.state.codeFocus.unfocus();
    void this.submit();
  }

  async submit(): Promise<void> {
    await this.checking.run(async () => {
      if (this.closed) return;
      const { mobile, nation } = UserInfo._instance;
      await HttpUtils.post(codePaths.check, () => Nav.backFrame(true), {
        param: { mobile, nation, smsCode: this.state.codeController.text },
        errorCallback: (message) => this.failed(message),
      });
    });
  }

  /** A refused code empties the boxes and brings the keyboard back; the countdown runs on. */
  failed(message: unknown): void {
    if (this.closed) return;
    this.state.codeLength = 0;
    this.state.codeController.clear();
    afterNextFrame(() => {
      if (!this.closed) this.state.codeFocus.requestFocus();
    });
    if (message !== '') this.showToast(message);
  }
}
