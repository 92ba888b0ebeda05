import { makeObservable, observable, observableRef } from 'mobx';

import { RefreshController } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_state';
import { MoneyType, type AccountData } from './account_data';

/** One currency tab: which accounts it lists and what its add sheet offers. */
export interface AccountTab {
  readonly title: string;
  readonly currencyId: number;
  readonly kinds: readonly MoneyType[];
  /** The currency a new bank card of this tab is held in (0 for the wallet kinds only). */
  readonly bankCardType: number;
  /** The add sheet's height (before the bottom inset). */
  readonly sheetHeight: number;
}

export const accountTabs: readonly AccountTab[] = [
  {
    title: 'USD/美元',
    currencyId: 2,
    kinds: [MoneyType.aba, MoneyType.huiwang],
    bankCardType: 0,
    sheetHeight: 246,
  },
  {
    title: 'CNY/人民币',
    currencyId: 1,
    kinds: [MoneyType.wechat, MoneyType.alipay, MoneyType.bankcard],
    bankCardType: 1,
    sheetHeight: 340,
  },
  { title: 'THB/泰铢', currencyId: 4, kinds: [MoneyType.bankcard], bankCardType: 4, sheetHeight: 180 },
  { title: 'VND/越南盾', currencyId: 3, kinds: [MoneyType.bankcard], bankCardType: 3, sheetHeight: 180 },
];

export class AddAccountState {
  /** The accounts by currency code: 1 CNY, 2 USD, 3 VND, 4 THB. */
  accounts: ReadonlyMap<number, readonly AccountData[]> = new Map();
  readonly refreshController = new RefreshController();
  loadState = LoadState.success;
  selectIndex = 0;

  constructor() {
    makeObservable(this, { accounts: observableRef, loadState: observable, selectIndex: observable });
  }
}
