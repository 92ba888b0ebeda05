import { makeObservable, observable, observableRef } from 'mobx';

import type { TabController } from '../../../widget_extension/tabbar/tab_controller';
import type { CurrencyModel } from '../../tard/currency_model';

export class ExchangeRateState {
  currencies: CurrencyModel[] = [];
  tabController: TabController | undefined = undefined;
  /** Set while a tab tap is carried out. */
  tabTap = false;
  selectedIndex = 0;
  /** A tab's list is made when the tab is first shown and kept. */
  shownTabs: ReadonlySet<number> = new Set([0]);

  constructor() {
    makeObservable(this, {
      currencies: observableRef,
      tabController: observableRef,
      selectedIndex: observable,
      shownTabs: observableRef,
    });
  }
}
