import { action, makeObservable } from 'mobx';

import { otcApi } from '../../../api/otc_api';
import type { PickDeps } from '../../../framework/deps';
import { LatestOnly } from '../../../utils/async_guards';
import type { OtcData } from './otc_data';
import { TardListPendingOrderState } from './tard_list_pending_order_state';

const fullPage = 20;

/**
 * The first page of the user's listed adverts, kept current for a screen that shows them: the
 * market reloads it after a post. Each answer replaces the rows; a failure keeps them.
 */
export class TardListPendingOrderLogic {
  static readonly key = 'TardListPendingOrderLogic';

  readonly state = new TardListPendingOrderState();
  private readonly answers = new LatestOnly();
  private closed = false;

  constructor(private readonly deps: PickDeps<'client'>) {
    makeObservable<TardListPendingOrderLogic, 'show'>(this, { show: action });
  }

  onClose(): void {
    this.closed = true;
    this.answers.cancel();
  }

  onRefresh(): void {
    this.state.current = 1;
    void this.getNetData();
  }

  async getNetData(): Promise<void> {
    const s = this.state;
    const ticket = this.answers.begin();
    const result = await this.deps.client.post(otcApi.ownAdverts, {
      param: { size: s.size, current: s.current, advType: 1, advOwner: 1, status: s.status },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (result.ok && result.data !== null) this.show(result.data);
    this.refreshCompleted(result.ok && result.data !== null ? result.data : undefined);
  }

  /** Ends the indicators; a page that is short or reaches the total ends the list. */
  refreshCompleted(page?: OtcData): void {
    const rc = this.state.refreshController;
    rc.endIndicators();
    if (!page) return;
    const rows = page.records?.length ?? 0;
    if (rows < fullPage || this.state.records.length === page.total) rc.loadNoData();
    else rc.loadComplete();
  }

  private show(page: OtcData): void {
    this.state.records = [...(page.records ?? [])];
  }
}
