import { action, makeObservable } from 'mobx';

import { bbExchangeApi } from '../../../../api/bb_exchange_api';
import { Nav } from '../../../../app_route/nav';
import { HttpUtils } from '../../../../network/http_utils';
import { LatestOnly } from '../../../../utils/async_guards';
import { LoadState } from '../../../../widget_extension/load_view';
import type { PrivewTradeData } from '../privew_trade_data';
import type { RecordData } from '../swap_models';
import { ExchangeRecordState } from './exchange_record_state';

/** A page shorter than this is the last one, whatever size was asked for. */
const fullPage = 20;

/** "/ExchangeRecordPage" ("记录"): the user's swaps, 20 a page. */
export class ExchangeRecordLogic {
  static readonly key = 'ExchangeRecordLogic';

  readonly state = new ExchangeRecordState();
  /** An answer for a page the list has moved past (a refresh meanwhile) is dropped. */
  private readonly pageAnswer = new LatestOnly();
  /** A first page is on its way: a pull-up meanwhile would append to rows about to be replaced. */
  private firstPagePending = false;
  private closed = false;

  constructor() {
    makeObservable<ExchangeRecordLogic, 'showPage' | 'showFailure' | 'addData'>(this, {
      showPage: action,
      showFailure: action,
      addData: action,
    });
  }

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.closed = true;
    this.pageAnswer.cancel();
  }

  /** Pull-down, and a tap on the empty or error view: page 1 again. */
  onRefresh(): void {
    this.state.current = 1;
    void this.getNetData(true);
  }

  /** Pull-up: the next page. */
  onLoading(): void {
    if (this.firstPagePending) {
      this.state.refreshController.loadComplete();
      return;
    }
    this.state.current += 1;
    void this.getNetData(false);
  }

  async getNetData(isRefresh: boolean): Promise<void> {
    const s = this.state;
    const ticket = this.pageAnswer.begin();
    if (isRefresh) this.firstPagePending = true;
    const result = await HttpUtils.call(bbExchangeApi.selectBbOrderList, {
      param: { size: s.size, current: s.current },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    this.firstPagePending = false;
    if (result.ok) this.showPage(result.data, isRefresh);
    else this.showFailure();
  }

  openOrder(order: PrivewTradeData): void {
    void Nav.toNamed('/ExchangeRecordDetailPage', { orderNo: order.orderNo });
  }

  private showPage(page: RecordData | null, isRefresh: boolean): void {
    // An answer without data changes no row; the indicators still stop.
    if (page === null) {
      this.state.refreshController.endIndicators();
      return;
    }
    if (isRefresh) {
      this.state.loadState = (page.records?.length ?? 0) > 0 ? LoadState.success : LoadState.empty;
      this.state.orders = [];
    }
    this.state.refreshController.endIndicators();
    this.addData(page);
  }

  private showFailure(): void {
    this.state.loadState = LoadState.error;
    this.state.refreshController.endIndicators();
  }

  /** Appends a page; a short page, or all of the total loaded, ends pulling up. */
  private addData(page: RecordData): void {
    const s = this.state;
    const records = page.records ?? [];
    s.orders = [...s.orders, ...records];
    const rc = s.refreshController;
    if (page.records === undefined || records.length < fullPage || s.orders.length === page.total)
      rc.loadNoData();
    else rc.resetNoData();
  }
}
