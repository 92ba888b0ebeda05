import { action, makeObservable } from 'mobx';

import { smsApi } from '../../../../api/sms_api';
import type { PickDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { OneAtATime } from '../../../../utils/async_guards';
import { CodeFlow } from '../../../my/captcha/code_flow';
import { GestureCodeVerificationState } from './gesture_code_verification_state';

export const codeDigits = 6;

/** Focus waits for a drawn frame and one more millisecond, so the field is there to take it. */
function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 1));
}

/** An SMS code to the user's own number stands in for a forgotten gesture pattern. */
export class GestureCodeVerificationLogic extends WithToast {
  static readonly key = 'GestureCodeVerificationLogic';

  readonly state = new GestureCodeVerificationState();
  readonly code: CodeFlow;
  private closed = false;
  /** One code check in flight. */
  private readonly checking = new OneAtATime();

  constructor(private readonly deps: PickDeps<'user' | 'client' | 'nav' | 'dialogs'>) {
    super();
    this.code = new CodeFlow(this.state, deps, {
      type: 1,
      target: () => ({ mobile: deps.user.mobile, nation: deps.user.nation }),
      // A challenge that fails would otherwise leave the send button without any answer.
      challengeFailure: 'toast',
    });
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
    const attempt = this.code.countdown();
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
      const { mobile, nation } = this.deps.user;
      const result = await this.deps.client.post(smsApi.checkSmsCode, {
        param: { mobile, nation, smsCode: this.state.codeController.text },
      });
      if (result.ok) {
        this.deps.nav.backFrame(true);
        return;
      }
      const message = problemMessage(result.problem);
      if (message !== null) this.failed(message);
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
