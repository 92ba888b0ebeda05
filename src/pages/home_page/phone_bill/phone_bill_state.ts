import { makeObservable, observable, observableRef } from 'mobx';

import { ZERO, type Money } from '../../../utils/money';
import { FocusNode, TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { CarrierType } from './carrier';

/** The selection index of the own amount; 0 to 7 are the preset amounts. */
export const ownAmountIndex = 8;

export class PhoneBillState {
  readonly numberController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly amountFocus = new FocusNode();
  /** The country calling code sent with the preview. */
  readonly nation = '855';
  /** Colours the "充值" button. */
  canSubmit = false;
  selectIndex = 0;
  carrierType: CarrierType = 0;
  amountList: readonly Money[] = [];
  rechargeUnit = '';
  discount = '';
  // The last preview, shown on the bill sheet.
  exchangeRate = '';
  previewAuthCode = '';
  payAmount: Money = ZERO;
  tokenName = '';
  tokenLogo = '';
  discountString = '';

  constructor() {
    makeObservable(this, {
      canSubmit: observable,
      selectIndex: observable,
      carrierType: observable,
      amountList: observableRef,
      rechargeUnit: observable,
      discount: observable,
      exchangeRate: observable,
      payAmount: observableRef,
      tokenName: observable,
      tokenLogo: observable,
      discountString: observable,
    });
  }
}
