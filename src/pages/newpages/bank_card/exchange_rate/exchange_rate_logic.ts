import { action, makeObservable } from 'mobx';

import { cardApi } from '../../../../api/card_api';
import type { PickDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { LatestOnly } from '../../../../utils/async_guards';
import { LoadState } from '../../../../widget_extension/load_state';
import type { ChangeRate } from './change_rate';
import { ExChangeRateState } from './exchange_rate_state';

/**
 * "参考汇率". Registered by the card home before the page is pushed, so it belongs to the card
 * section's root: reopening the page shows what was loaded, without asking again.
 */
export class ExChangeRateLogic extends WithToast {
  static readonly key = 'ExChangeRateLogic';

  readonly state = new ExChangeRateState();
  private readonly latest = new LatestOnly();
  private closed = false;

  constructor(private readonly deps: PickDeps<'client'>) {
    super();
    makeObservable<ExChangeRateLogic, 'showRates'>(this, { showRates: action });
  }

  onReady(): void {
    void this.loadExchangeRateInfo();
  }

  onClose(): void {
    this.closed = true;
    this.latest.cancel();
  }

  /** A failure only ends the pull-down: what is shown stays. The later of two answers wins. */
  async loadExchangeRateInfo(): Promise<void> {
    const ticket = this.latest.begin();
    const result = await this.deps.client.post(cardApi.selectExchangeRate, {
      param: {},
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (result.ok) this.showRates(result.data);
    this.state.refreshController.endIndicators();
  }

  private showRates(rates: ChangeRate[]): void {
    this.state.dataList = rates;
    this.state.loadState = rates.length > 0 ? LoadState.success : LoadState.empty;
  }
}
