import { makeObservable, observable, observableRef } from 'mobx';

import type { Money } from '../../../utils/money';
import { FocusNode, TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { TokenList } from '../../home_page/asset_models';
import type { AccountData } from '../../my/add_account/account_data';
import type { UserInfo } from '../../my/user_info';
import type { CurrencyData } from './ad_model';

export class PendingOrderState {
  token: TokenList | undefined = undefined;
  /** A token counts as chosen once this is set. */
  tokenName: string | undefined = undefined;
  tokenLogo: string | undefined = undefined;
  /** What the user holds of the token. */
  availableAmount: Money | undefined = undefined;
  cnyPrice: Money | undefined = undefined;
  usdPrice: Money | undefined = undefined;
  readonly priceController = new TextEditingController();
  /** The quantity on offer, sent as the advert's total amount. */
  readonly quantityController = new TextEditingController();
  readonly quantityFocus = new FocusNode();
  /** The quantity holds more places than the chosen token keeps: refused until it is mended. */
  quantityRefused = false;
  readonly minController = new TextEditingController();
  readonly maxController = new TextEditingController();
  /** The chosen accounts' "bankId" texts, in the order they were chosen. */
  selectedAccountIds: string[] = [];
  /** Quantity times price, "#,##0.00". */
  saleAmountText = '0.00';
  canSubmit = false;
  /** The header's own copy of the user record. */
  userInfo: UserInfo | undefined = undefined;
  isSplitBill = false;
  accounts: AccountData[] = [];
  isUpdate = false;
  /** The edited advert's id, exact. */
  advId: string | undefined = undefined;
  /** The edited advert's status; unset while posting. */
  status: number | undefined = undefined;
  currencies: CurrencyData[] = [];
  currency: CurrencyData | undefined = undefined;
  /** The last index confirmed in the currency sheet, which opens on it. */
  currencyIndex = 0;
  /** A post's answer was lost and no look could tell yet whether it made the advert. */
  postUnknown = false;

  constructor() {
    makeObservable(this, {
      token: observableRef,
      tokenName: observable,
      tokenLogo: observable,
      availableAmount: observableRef,
      cnyPrice: observableRef,
      usdPrice: observableRef,
      selectedAccountIds: observableRef,
      saleAmountText: observable,
      canSubmit: observable,
      quantityRefused: observable,
      userInfo: observableRef,
      isSplitBill: observable,
      accounts: observableRef,
      isUpdate: observable,
      advId: observable,
      status: observable,
      currencies: observableRef,
      currency: observableRef,
      currencyIndex: observable,
      postUnknown: observable,
    });
  }
}
