import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../../widget_extension/text_filed_editing';

export class OtcRateState {
  readonly priceController = new TextEditingController();
  /** "确认修改" looks ready while something is typed. */
  ready = false;

  constructor() {
    makeObservable(this, { ready: observable });
  }
}
