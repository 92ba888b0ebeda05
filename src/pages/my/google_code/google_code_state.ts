import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../widget_extension/text_filed_editing';

export class GoogleCodeState {
  readonly codeController = new TextEditingController();
  /** The verification method's name, shown in the first box. */
  verifyMethod = '';

  constructor() {
    makeObservable(this, { verifyMethod: observable });
  }
}
