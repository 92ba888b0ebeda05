import { action, makeObservable } from 'mobx';

import { otcApi, type MarketFlags } from '../../api/otc_api';
import { CacheKey } from '../../cache/cache_tool';
import type { PickRouteDeps } from '../../framework/deps';
import { isSkinLevel, skins, defaultSkinLevel } from '../../theme';
import { OneAtATime } from '../../utils/async_guards';
import { ClickUtil } from '../../utils/ClickUtil';
import { TabController } from '../../widget_extension/tabbar/tab_controller';
import type { CurrencyModel } from './currency_model';
import { TardListPendingOrderLogic } from './tard_list_pending_order/tard_list_pending_order_logic';
import { TardState } from './tard_state';

/** The skin picture behind the market for a stored skin level (level 3's for anything else). */
export function marketBackground(level: unknown): string {
  return skins[isSkinLevel(level) ? level : defaultSkinLevel].homeBg;
}

/** The advert type the flags give: 0 with the pay flag, else 1, or 2 when the buy flag is off too. */
export function advTypeOf(flags: MarketFlags, current: number): number {
  if (flags.otcPayFlag) return current;
  return flags.otcBuyFlag ? 1 : 2;
}

/** "/TardPage" ("市场"): one advert list per currency, the orders and the messages. */
export class TardLogic {
  static readonly key = 'TardLogic';

  readonly state = new TardState();
  /** The user's own adverts, reloaded after a post. */
  readonly pendingOrders: TardListPendingOrderLogic;
  private readonly posting = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/TardPage', 'client' | 'controllers' | 'nav' | 'settings'>,
  ) {
    this.pendingOrders = deps.controllers.put(
      TardListPendingOrderLogic,
      () => new TardListPendingOrderLogic(deps),
    );
    makeObservable<TardLogic, 'showCurrencies' | 'applyFlags'>(this, {
      tabSelect: action,
      changeItemBg: action,
      showCurrencies: action,
      applyFlags: action,
    });
  }

  onInit(): void {
    let level: unknown;
    try {
      level = this.deps.settings.read('int', CacheKey.skinLevelOne);
    } catch {
      level = undefined;
    }
    this.changeItemBg(level);
    this.state.tabController = new TabController(this.state.currencies.length);
    void this.loadData();
    void this.onFetchMenu();
  }

  onClose(): void {
    this.closed = true;
  }

  changeItemBg(level: unknown): void {
    this.state.background = marketBackground(level);
  }

  /** The currency tabs; a failure leaves them as they were. */
  async loadData(): Promise<void> {
    const result = await this.deps.client.post(otcApi.currencyTabs, { param: {}, hiddenLoading: true });
    if (this.closed || !result.ok) return;
    this.showCurrencies(result.data);
  }

  /** The account flags, then the advert type; the lists wait for this either way. */
  async onFetchMenu(): Promise<void> {
    const result = await this.deps.client.post(otcApi.marketFlags, { param: {}, hiddenLoading: true });
    if (this.closed) return;
    this.applyFlags(result.ok ? result.data : undefined);
  }

  /** A tap on a tab: its page change that follows selects nothing more. */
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
    if (!tapped || index !== this.state.selectedTab) this.tabSelect(index);
  }

  tabSelect(index: number): void {
    const s = this.state;
    s.selectedTab = index;
    if (!s.shownTabs.has(index)) s.shownTabs = new Set([...s.shownTabs, index]);
    if (s.tabController && s.tabController.index !== index) s.tabController.animateTo(index);
  }

  /** "挂单": the advert form; a post reloads the user's own adverts. */
  async onGoPage(): Promise<void> {
    await this.posting.run(async () => {
      const posted = await this.deps.nav.toNamed('/PendingOrderPage', { update: false });
      if (posted === true && !this.closed) this.pendingOrders.onRefresh();
    });
  }

  back(): void {
    this.deps.nav.back();
  }

  toOrderList(): void {
    void this.deps.nav.toNamed('/OrderPage');
  }

  /** "消息", at most once in two seconds. */
  toMessages(): void {
    if (!ClickUtil.canClick) return;
    void this.deps.nav.toNamed('/MessagePage');
    ClickUtil.disableClick();
  }

  private showCurrencies(list: CurrencyModel[]): void {
    this.state.tabController?.dispose();
    this.state.tabController = new TabController(
      list.length,
      Math.min(this.state.selectedTab, list.length - 1),
    );
    this.state.currencies = list;
  }

  private applyFlags(flags: MarketFlags | undefined): void {
    const s = this.state;
    if (flags) {
      s.payFlag = flags.otcPayFlag;
      s.buyFlag = flags.otcBuyFlag;
      s.ownFlag = flags.otcMyFlag;
      s.advType = advTypeOf(flags, s.advType);
    }
    s.flagsSettled = true;
  }
}
