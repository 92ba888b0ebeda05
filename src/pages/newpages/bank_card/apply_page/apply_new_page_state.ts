import { makeObservable, observable, observableRef } from 'mobx';

import { FocusNode, TextEditingController } from '../../../../widget_extension/text_filed_editing';
import { CodeFlowState } from '../../../my/captcha/code_flow';
import type { CardMainState } from '../main/card_main_state';
import type { Dictionary } from './dictionary';

/** One dictionary picker's entries and the choice made in it. */
export class DictionaryChoice {
  list: Dictionary[] = [];
  names: string[] = [];
  /** The chosen entry's name, shown by its row. */
  name = '';
  /** The chosen entry's id, sent. */
  id = '';

  constructor() {
    makeObservable(this, { list: observableRef, names: observableRef, name: observable });
  }
}

/**
 * Every value of the three steps. Nothing of it is written to the device: the identity number and
 * the photo's address live here and in the request only.
 */
export class ApplyNewPageState {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly smsCodeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly incomeController = new TextEditingController();
  readonly idCardNumberController = new TextEditingController();
  readonly receiverNameController = new TextEditingController();
  readonly receiverAreaController = new TextEditingController();
  readonly receiverAddressController = new TextEditingController();
  readonly receiverCodeController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly idCardNumberFocusNode = new FocusNode();

  /** Dial code of the phone, digits without "+". */
  nation = '855';
  btnEnabled = false;
  birthday = '';
  pageIndex = 1;
  idCardExpire = '';
  /** The uploaded photo's address; "" while there is none. */
  idCardImgUrl = '';
  isUpData = false;
  firstNameError = false;
  lastNameError = false;

  /** The code channel (1 SMS, 2 voice) and its two resend counters. */
  readonly code = new CodeFlowState();
  readonly idCardType = new DictionaryChoice();
  readonly profession = new DictionaryChoice();
  readonly idCardNation = new DictionaryChoice();
  readonly receiverNation = new DictionaryChoice();

  constructor(readonly cardMainState: CardMainState | undefined) {
    makeObservable(this, {
      nation: observable,
      btnEnabled: observable,
      birthday: observable,
      pageIndex: observable,
      idCardExpire: observable,
      idCardImgUrl: observable,
      isUpData: observable,
      firstNameError: observable,
      lastNameError: observable,
    });
  }
}
