import { makeObservable, observable, observableRef } from 'mobx';

import { TabController } from '../../../widget_extension/tabbar/tab_controller';
import { FocusNode, TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { AccountData } from '../../my/add_account/account_data';
import type { Records } from '../tard_list/otc_data';

/** 0 by quantity (the input is tokens), 1 by amount (the input is money). */
export type SellMode = 0 | 1;

export class SellState {
  readonly tabTitles = ['按数量出售', '按金额出售'] as const;
  readonly tabController = new TabController(2);
  readonly input = new TextEditingController();
  readonly inputFocus = new FocusNode();
  /** The advert sold into; none when the page was opened without one. */
  data: Records | undefined = undefined;
  /** The user's accounts this advert pays into. */
  accounts: AccountData[] = [];
  selectedAccount = 0;
  sellMode: SellMode = 0;
  /** What the bottom bar shows: money received by quantity, tokens paid by amount. */
  result = '0';
  /** The server's texts: the sellable quantity of the advert's token and its worth. */
  ownQuantity = '';
  ownValue = '';

  constructor() {
    makeObservable(this, {
      data: observableRef,
      accounts: observableRef,
      selectedAccount: observable,
      sellMode: observable,
      result: observable,
      ownQuantity: observable,
      ownValue: observable,
    });
  }
}
