import { action, makeObservable } from 'mobx';

import { otcApi } from '../../../api/otc_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { TabController } from '../../../widget_extension/tabbar/tab_controller';
import type { CurrencyModel } from '../../tard/currency_model';
import { ExchangeRateState } from './exchange_rate_state';

/** "/ExchangeRatePage" ("汇率变更"): the user's own adverts per currency, each with its price editor. */
export class ExchangeRateLogic {
  static readonly key = 'ExchangeRateLogic';

  readonly state = new ExchangeRateState();
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/ExchangeRatePage', 'client'>) {
    makeObservable<ExchangeRateLogic, 'showCurrencies'>(this, { tabSelect: action, showCurrencies: action });
  }

  onInit(): void {
    this.state.tabController = new TabController(0);
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The currency tabs; a failure leaves the page empty. */
  async loadData(): Promise<void> {
    const result = await this.deps.client.post(otcApi.currencyTabs, { param: {}, hiddenLoading: true });
    if (this.closed || !result.ok) return;
    this.showCurrencies(result.data);
  }

  onTabTap(index: number): void {
    this.state.tabTap = true;
    this.tabSelect(index);
  }

  /**
   * The pages came to rest on `index` (a swipe, or the move after a tap). The move a tap started
   * selects nothing more; any other page is selected, and so shown, even while a tap that moved
   * nothing (the tab already selected) left the flag set.
   */
  onPageChanged(index: number): void {
    const tapped = this.state.tabTap;
    this.state.tabTap = false;
    if (!tapped || index !== this.state.selectedIndex) this.tabSelect(index);
  }

  tabSelect(index: number): void {
    const s = this.state;
    s.selectedIndex = index;
    if (!s.shownTabs.has(index)) s.shownTabs = new Set([...s.shownTabs, index]);
    if (s.tabController && s.tabController.index !== index) s.tabController.animateTo(index);
  }

  private showCurrencies(list: CurrencyModel[]): void {
    this.state.tabController?.dispose();
    this.state.tabController = new TabController(list.length);
    this.state.currencies = list;
  }
}
