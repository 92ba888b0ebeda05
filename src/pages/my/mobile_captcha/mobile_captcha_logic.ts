/*
 * Collects the code sent to the account's phone, checks the fields and asks the server to cancel
 * the account. CodeFlow handles the sending and shares this page's state; the submit button enters
 * at backPassword, which passes on to onSubmit once the lengths are right. Work that waits on the
 * clipboard or the server looks at the closed flag afterwards, so a page already left neither
 * changes nor navigates.
 */
import { action, makeObservable } from 'mobx';

import { securityApi } from '../../../api/security_api';
import { backHome } from '../../../common/common';
import type { PickRouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { CodeFlow } from '../captcha/code_flow';
import { clipboardDigits } from '../google_code/clipboard_digits';
import { MobileCaptchaState } from './mobile_captcha_state';

export type MobileCaptchaDeps = PickRouteDeps<
  '/MobileCaptchaPage',
  'args' | 'user' | 'client' | 'nav' | 'settings' | 'dialogs'
>;

const codeLength = 6;
const cancelAccount = 1;

/** A code to the account's own phone (and the Google code when bound) before the cancellation. */
export class MobileCaptchaLogic extends WithToast {
  static readonly key = 'MobileCaptchaLogic';

  readonly state = new MobileCaptchaState();
  readonly code: CodeFlow;
  private readonly submits = new OneAtATime();
  private closed = false;

  constructor(private readonly deps: MobileCaptchaDeps) {
    super();
    this.code = new CodeFlow(this.state, deps, {
      type: 0,
      // A function, so the phone and country are read from the user when the flow asks for them,
      // not when the page is built.
      target: () => ({ mobile: deps.user.mobile, nation: deps.user.nation }),
      challengeFailure: 'silent',
    });
    makeObservable(this, { googleSuffixIconIsShow: action });
  }

  onInit(): void {
    const v = this.deps.args?.verifyType;
    // Only an integer is taken: 1 stays 1, while "1", 1.5 or a missing argument becomes 0, for
    // which onSubmit sends nothing.
    this.state.verifyType = typeof v === 'number' && Number.isInteger(v) ? v : 0;
    this.state.codeController.clear();
    this.state.googleController.clear();
  }

  onClose(): void {
    // Set before the clean-up, so that a clipboard read or request still waiting finds the page
    // closed when it resumes.
    this.closed = true;
    this.state.codeController.clear();
    this.state.googleController.clear();
    this.dismiss();
    this.code.close();
  }

  googleSuffixIconIsShow(text: string): void {
    this.state.showPaste = text === '';
  }

  /** "粘贴": the digits on the clipboard into the Google-code field. */
  async pasteGoogleCode(): Promise<void> {
    const digits = await clipboardDigits(codeLength);
    // An empty result keeps what the user has typed. The closed check comes after the await
    // because onClose may have cleared the field meanwhile.
    if (digits === '' || this.closed) return;
    this.state.googleController.setText(digits);
    this.googleSuffixIconIsShow(digits);
  }

  /** "确定": the fields' checks, then the action. */
  backPassword(): void {
    // Counts the text without outer blanks, the same form that is sent: "12345 " has 5 characters
    // and is refused.
    if (this.state.codeController.text.trim().length !== codeLength) {
      this.showToast('请输入6位验证码');
      return;
    }
    if (this.deps.user.isGoogleBind && this.state.googleController.text.trim().length !== codeLength) {
      this.showToast('请输入6位Google密钥');
      return;
    }
    void this.onSubmit();
  }

  async onSubmit(): Promise<void> {
    if (this.state.verifyType !== cancelAccount) return;
    await this.submits.run(async () => {
      // The phone code travels under the key "password".
      const result = await this.deps.client.post(securityApi.logOutUser, {
        param: { password: this.state.codeController.text.trim() },
      });
      if (this.closed) return;
      // A failure shows its message and stays on the page with the fields as they are, so the user
      // can correct the code and submit again.
      if (!result.ok) {
        this.showProblem(result.problem);
        return;
      }
      // From here on the closed flag is not read again: these moves close the page themselves, and
      // the success message still has to follow.
      backHome(this.deps.nav);
      await this.deps.settings.gotoLogin();
      // After the moves: closing this page takes the overlay down, a toast with it.
      this.showToast('注销成功');
    });
  }
}
