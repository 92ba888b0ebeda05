import type { Deps, PickDeps } from '../../../../framework/deps';
import { homeRoute } from '../../../../common/common';
import type { Records } from '../otc_data';

/** Pops routes until home is on top (at most 100), the dialog first. */
export function backHomeWith(nav: Deps['nav']): void {
  for (let i = 0; i < 100; i++) {
    if (nav.currentRoute() === homeRoute) return;
    nav.back();
  }
}

/**
 * The single-token notice: both ways lead over the home screen. The dialog hands in the advert it
 * was opened with, so a controller still registered by an earlier dialog acts on the right one.
 */
export class TabBarNotificationLogic {
  static readonly key = 'TabBarNotificationLogic';

  private left = false;

  constructor(private readonly deps: PickDeps<'nav'>) {}

  /** "取消": the sale goes on, from home. */
  cancel(advert: Records): void {
    if (this.left) return;
    this.left = true;
    backHomeWith(this.deps.nav);
    void this.deps.nav.toNamed('/SellPage', advert);
  }

  /** "去兑换": the flash exchange, from home. */
  exchange(): void {
    if (this.left) return;
    this.left = true;
    backHomeWith(this.deps.nav);
    void this.deps.nav.toNamed('/ExchangePage');
  }
}
