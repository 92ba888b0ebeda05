import { action, makeObservable } from 'mobx';

import { WithToast } from '../../../toast/toast';
import { EditEmailState } from './edit_email_state';

// A local part of dot-separated runs (or a quoted text), "@", then four bracketed groups of digits
// or dot-ended labels with a last label of two letters or more.
const emailForm =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailAddress(text: string): boolean {
  return emailForm.test(text);
}

/** An e-mail address typed and checked; nothing is sent or stored. */
export class EditEmailLogic extends WithToast {
  static readonly key = 'EditEmailLogic';

  readonly state = new EditEmailState();

  constructor() {
    super();
    makeObservable(this, { pwdSuffixIconIsShow: action, inputClear: action });
  }

  pwdSuffixIconIsShow(text: string): void {
    this.state.emailEmpty = text.length === 0;
  }

  inputClear(): void {
    this.state.emailController.clear();
    this.state.emailEmpty = true;
  }

  saveEmail(): void {
    if (!isEmailAddress(this.state.emailController.text.trim())) this.showToast('请输入正确的邮箱号码!');
  }
}
