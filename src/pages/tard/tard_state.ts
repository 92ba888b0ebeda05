import { makeObservable, observable, observableRef } from 'mobx';

import { skins, defaultSkinLevel } from '../../theme';
import type { TabController } from '../../widget_extension/tabbar/tab_controller';
import type { CurrencyModel } from './currency_model';

export class TardState {
  /** One tab per currency, in the server's order. */
  currencies: CurrencyModel[] = [];
  tabController: TabController | undefined = undefined;
  /** Set while a tap on a tab is carried out, so the page change it causes selects nothing more. */
  tabTap = false;
  selectedTab = 0;
  /** The "advType" every list of the page asks for; 2 also shows "挂单". */
  advType = 0;
  buyFlag = false;
  payFlag = false;
  ownFlag = false;
  /**
   * The flags' answer (or its failure) is in: only then are the lists built, so no list asks
   * with an advert type that is about to change.
   */
  flagsSettled = false;
  /** The tabs shown so far: a tab's list is made when it is first shown and kept. */
  shownTabs: ReadonlySet<number> = new Set([0]);
  background: string = skins[defaultSkinLevel].homeBg;

  constructor() {
    makeObservable(this, {
      currencies: observableRef,
      tabController: observableRef,
      selectedTab: observable,
      advType: observable,
      buyFlag: observable,
      payFlag: observable,
      ownFlag: observable,
      flagsSettled: observable,
      shownTabs: observableRef,
      background: observable,
    });
  }
}
