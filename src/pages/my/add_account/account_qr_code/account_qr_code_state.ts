import { makeObservable, observable } from 'mobx';

import { TextEditingController } from '../../../../widget_extension/text_filed_editing';
import { MoneyType } from '../account_data';

export class AccountQrCodeState {
  /** The kind's untranslated name ("微信", "ABA" ...). */
  name = 'ABA';
  addType = MoneyType.aba;
  /** The currency code of a new bank card. */
  bankCardType = 1;
  /** The address of the QR picture shown, once it is up; what "保存" sends. */
  qrUrl = '';
  /** The QR picture shown. */
  pickedPath = '';
  readonly nameController = new TextEditingController();
  readonly accountController = new TextEditingController();
  readonly cardController = new TextEditingController();
  readonly bankController = new TextEditingController();
  /** Whether "保存" looks ready (it takes taps either way). */
  ready = false;

  constructor() {
    makeObservable(this, { qrUrl: observable, pickedPath: observable, ready: observable });
  }
}
