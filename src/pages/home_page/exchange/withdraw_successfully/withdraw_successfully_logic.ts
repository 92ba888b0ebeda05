import { action, makeObservable } from 'mobx';

import { Nav } from '../../../../app_route/nav';
import { backHome } from '../../../../common/common';
import { Get } from '../../../../framework/get';
import { realText, type Money } from '../../../../utils/money';
import { WithdrawSuccessfullyState } from './withdraw_successfully_state';

/** The OTC advert list's controller, reloaded when the user goes home (registered by the market page). */
const advertListKey = 'TardListLogic';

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

  constructor() {
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    this.state.previewTradeData = Nav.arguments('/ExchangeWithdrawSuccessfullyPage')?.previewTradeData;
  }

  /** "完成" and "查看资产": home, with the OTC adverts reloaded from their first page. */
  goHome(): void {
    backHome();
    Get.findByKey<{ onRefresh?: () => unknown }>(advertListKey)?.onRefresh?.();
  }
}
