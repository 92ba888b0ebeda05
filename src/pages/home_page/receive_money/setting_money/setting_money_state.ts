/*
 * Holds what the transfer form shows and edits. The two text controllers and the focus node are
 * made once and sit outside MobX, while the fields listed in the constructor are observed and
 * redraw the views that read them.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { FocusNode, TextEditingController } from '../../../../widget_extension/text_filed_editing';
import type { PayOrderModel } from '../../../scan_code/pay_order_model';
import type { TokenList } from '../../asset_models';

export class SettingMoneyState {
  readonly amountController = new TextEditingController();
  readonly amountFocus = new FocusNode();
  readonly remarkController = new TextEditingController();
  /** The payee of the scanned code. */
  data: PayOrderModel | undefined = undefined;
  /** Only colours the submit button. */
  isAmountEntered = false;
  selectToken: TokenList | undefined = undefined;
  tokenList: readonly TokenList[] = [];
  isBalanceHidden = true;
  balanceText = '';
  selectIndex = 0;

  constructor() {
    // Tokens are tracked by reference: assign a new array to `tokenList`, as changing one in place
    // redraws nothing.
    makeObservable(this, {
      data: observableRef,
      isAmountEntered: observable,
      selectToken: observableRef,
      tokenList: observableRef,
      isBalanceHidden: observable,
      balanceText: observable,
      selectIndex: observable,
    });
  }
}
