import { action, makeObservable } from 'mobx';

import { Nav } from '../../../app_route/nav';
import { securityApi } from '../../../api/security_api';
import { CacheTool } from '../../../cache/cache_tool';
import { backHome } from '../../../common/common';
import { problemMessage } from '../../../network/api_result';
import { HttpUtils } from '../../../network/http_utils';
import { OneAtATime } from '../../../utils/async_guards';
import { CodeFlow } from '../captcha/code_flow';
import { CodeFlowLogic } from '../captcha/code_flow_logic';
import { clipboardDigits } from '../google_code/clipboard_digits';
import { UserInfo } from '../user_info';
import { MobileCaptchaState } from './mobile_captcha_state';

const codeLength = 6;
const cancelAccount = 1;

/** A code to the account's own phone (and the Google code when bound) before the cancellation. */
export class MobileCaptchaLogic extends CodeFlowLogic {
  static readonly key = 'MobileCaptchaLogic';

  readonly state = new MobileCaptchaState();
  readonly code = new CodeFlow(this.state, {
    type: 0,
    target: () => ({ mobile: UserInfo._instance.mobile, nation: UserInfo._instance.nation }),
    challengeFailure: 'silent',
  });
  private readonly submits = new OneAtATime();
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { googleSuffixIconIsShow: action });
  }

  onInit(): void {
    const v = Nav.arguments('/MobileCaptchaPage')?.verifyType;
    this.state.verifyType = typeof v === 'number' && Number.isInteger(v) ? v : 0;
    this.state.codeController.clear();
    this.state.googleController.clear();
  }

  onClose(): void {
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
    if (digits === '' || this.closed) return;
    this.state.googleController.setText(digits);
    this.googleSuffixIconIsShow(digits);
  }

  /** "确定": the fields' checks, then the action. */
  backPassword(): void {
    if (this.state.codeController.text.trim().length !== codeLength) {
      this.showToast('请输入6位验证码');
      return;
    }
    if (UserInfo._instance.isGoogleBind && this.state.googleController.text.trim().length !== codeLength) {
      this.showToast('请输入6位Google密钥');
      return;
    }
    void this.onSubmit();
  }

  async onSubmit(): Promise<void> {
    if (this.state.verifyType !== cancelAccount) return;
    await this.submits.run(async () => {
      const result = await HttpUtils.call(securityApi.logOutUser, {
        param: { password: this.state.codeController.text.trim() },
      });
      if (this.closed) return;
      if (!result.ok) {
        const message = problemMessage(result.problem);
        if (message) this.showToast(message);
        return;
      }
      backHome();
      await CacheTool.gotoLogin();
      // After the moves: closing this page takes the overlay down, a toast with it.
      this.showToast('注销成功');
    });
  }
}
