import { bbExchangeApi } from '../../../../api/bb_exchange_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { PagedLoader } from '../../../../widget_extension/coustom_refresh/paged_loader';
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
  private readonly pages = new PagedLoader<RecordData, PrivewTradeData>({
    state: this.state,
    keep: 'newestRequest',
    rowsOf: (page) => page.records ?? [],
    shown: () => this.state.orders,
    show: (rows) => {
      this.state.orders = rows;
    },
    // A short page, or all of the total loaded, ends pulling up.
    end: { pageSize: fullPage, total: (page) => page.total },
  });

  constructor(private readonly deps: PickRouteDeps<'/ExchangeRecordPage', 'client' | 'nav'>) {}

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.pages.close();
  }

  /** Pull-down, and a tap on the empty or error view: page 1 again. */
  onRefresh(): void {
    void this.pages.refresh(this.fetchPage);
  }

  /** Pull-up: the next page. */
  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  openOrder(order: PrivewTradeData): void {
    void this.deps.nav.toNamed('/ExchangeRecordDetailPage', { orderNo: order.orderNo });
  }

  private readonly fetchPage = () =>
    this.deps.client.post(bbExchangeApi.selectBbOrderList, {
      param: { size: this.state.size, current: this.state.current },
      hiddenLoading: true,
    });
}
