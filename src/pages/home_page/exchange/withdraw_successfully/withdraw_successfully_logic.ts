import { action, makeObservable } from 'mobx';

import { backHome } from '../../../../common/common';
import type { PickRouteDeps } from '../../../../framework/deps';
import { realText, type Money } from '../../../../utils/money';
import { WithdrawSuccessfullyState } from './withdraw_successfully_state';

/**
 * The OTC advert list's controller as this page finds it, by its key (registered by the market
 * page), without importing the market's chunk: it is reloaded when the user goes home.
 */
class AdvertList {
  static readonly key = 'TardListLogic';
  onRefresh?: () => unknown;
}

/**
 * The result page's ratio: one unit of the spent token and what it bought, e.g. "1 USDT = 7.2 TRX"
 * (the quoted rate is units of the bought token per unit of the spent one).
 */
export function resultRatioText(payTokenName: string, rate: Money, buyTokenName: string): string {
  return `1 ${payTokenName} = ${realText(rate)} ${buyTokenName}`;
}

/** "/ExchangeWithdrawSuccessfullyPage": the swap is done. */
export class WithdrawSuccessfullyLogic {
  // Not the transfer result page's key: both controllers share a class name.
  static readonly key = 'ExchangeWithdrawSuccessfullyLogic';

  readonly state = new WithdrawSuccessfullyState();

  constructor(
    private readonly deps: PickRouteDeps<'/ExchangeWithdrawSuccessfullyPage', 'args' | 'controllers' | 'nav'>,
  ) {
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    this.state.previewTradeData = this.deps.args?.previewTradeData;
  }

  /** "完成" and "查看资产": home, with the OTC adverts reloaded from their first page. */
  goHome(): void {
    backHome(this.deps.nav);
    this.deps.controllers.find(AdvertList)?.onRefresh?.();
  }
}
