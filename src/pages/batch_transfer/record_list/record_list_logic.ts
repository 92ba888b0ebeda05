import { action, makeObservable } from 'mobx';

import { batchTransferApi } from '../../../api/batch_transfer_api';
import { Nav } from '../../../app_route/nav';
import { HttpUtils } from '../../../network/http_utils';
import { WithToast } from '../../../toast/toast';
import { LoadState } from '../../../widget_extension/load_view';
import type { RecordListDetails } from './record_list_details';
import { RecordListState } from './record_list_state';

/** "/RecordListPage" ("记录"): the user's batch payout tasks, 20 a page, in the server's order. */
export class RecordListLogic extends WithToast {
  static readonly key = 'RecordListLogic';

  readonly state = new RecordListState();
  /** Each page 1 starts a new list: a late answer for the list before it is dropped. */
  private generation = 0;
  private closed = false;

  constructor() {
    super();
    makeObservable<RecordListLogic, 'showPage' | 'showFailure'>(this, {
      showPage: action,
      showFailure: action,
    });
  }

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.closed = true;
  }

  onRefresh(): void {
    this.state.current = 1;
    void this.loadExchangeRateInfo(true);
  }

  /** Always asks for the next page: the list has no end of its own. */
  onLoading(): void {
    this.state.current += 1;
    void this.loadExchangeRateInfo(false);
  }

  async loadExchangeRateInfo(replace: boolean): Promise<void> {
    const s = this.state;
    if (replace) this.generation += 1;
    const mine = this.generation;
    const result = await HttpUtils.call(batchTransferApi.selectTransferList, {
      param: { size: s.size, current: s.current },
      hiddenLoading: true,
    });
    if (this.closed || mine !== this.generation) return;
    if (result.ok) this.showPage(result.data, replace);
    else this.showFailure();
  }

  /** A task row; coming back, whatever happened there, loads the list again from page 1. */
  async openTask(row: RecordListDetails): Promise<void> {
    const result = await Nav.toNamed('/RecordDetailsPage', { orderNo: row.orderNo });
    if (result !== undefined && result !== null && !this.closed) this.onRefresh();
  }

  private showPage(rows: RecordListDetails[], replace: boolean): void {
    const s = this.state;
    if (replace) {
      s.loadState = rows.length === 0 ? LoadState.empty : LoadState.success;
      s.rows = [];
    }
    s.rows = [...s.rows, ...rows];
    this.state.refreshController.endIndicators();
  }

  private showFailure(): void {
    this.state.loadState = LoadState.error;
    this.state.refreshController.endIndicators();
  }
}
