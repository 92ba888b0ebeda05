import { makeObservable, observable, observableRef } from 'mobx';

import { TabController } from '../../../widget_extension/tabbar/tab_controller';
import { FocusNode, TextEditingController } from '../../../widget_extension/text_filed_editing';
import type { AccountData } from '../../my/add_account/account_data';
import { Records } from '../tard_list_buyer_order/records';

/** The sell page's state, reduced: one mode, and of the asset answer only the worth. */
export class BuyerState {
  readonly tabTitles = ['按数量出售'] as const;
  readonly tabController = new TabController(1);
  readonly input = new TextEditingController();
  readonly inputFocus = new FocusNode();
  /** A placeholder advert: no request fills it. */
  data = new Records();
  accounts: AccountData[] = [];
  selectedAccount = 0;
  sellMode = 0;
  result = '0';
  ownValue = '';

  constructor() {
    makeObservable(this, {
      accounts: observableRef,
      selectedAccount: observable,
      result: observable,
      ownValue: observable,
    });
  }
}
