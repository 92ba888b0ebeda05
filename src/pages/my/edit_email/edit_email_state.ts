import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';

export class EditEmailState {
  readonly emailController = new TextEditingController();
  /** The field holds no character (a blank counts as one). */
  emailEmpty = true;

  constructor() {
    makeObservable(this, { emailEmpty: observable });
  }
}
