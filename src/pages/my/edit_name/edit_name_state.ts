import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';

export class EditNameState {
  readonly nameController = new TextEditingController();
  /** The field holds nothing once its surrounding blanks are removed. */
  nameEmpty = true;

  constructor() {
    makeObservable(this, { nameEmpty: observable });
  }
}
