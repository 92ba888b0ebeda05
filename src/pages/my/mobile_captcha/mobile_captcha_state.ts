import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../captcha/code_flow';

export class MobileCaptchaState extends CodeFlowState {
  readonly codeController = new TextEditingController();
  readonly googleController = new TextEditingController();
  /** "粘贴" is shown: exactly while the Google-code field is empty. */
  showPaste = true;
  /** What the checked code is for; 1, the account's cancellation, is the only action. */
  verifyType = 0;

  constructor() {
    super();
    makeObservable(this, { showPaste: observable });
  }
}
