import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../my/captcha/code_flow';

/** The fields of a page that ends with a new password typed twice (registration, reset). */
export class NewPasswordState extends CodeFlowState {
  step: number;
  /** The dial code without "+". */
  nation = '855';
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  obscurePassword = true;
  obscureConfirm = true;

  constructor(firstStep: number) {
    super();
    this.step = firstStep;
    makeObservable(this, {
      step: observable,
      nation: observable,
      obscurePassword: observable,
      obscureConfirm: observable,
    });
  }
}
