import { runInAction } from 'mobx';

import { otcOrderApi } from '../../../../api/otc_order_api';
import type { PickDeps } from '../../../../framework/deps';
import { OneAtATime } from '../../../../utils/async_guards';
import { PagedLoader } from '../../../../widget_extension/coustom_refresh/paged_loader';
import { type OtcOrderData, type Records } from '../otc_order_detail_data';
import { orderPage } from '../order_rules';
import { OrderListState } from './order_list_state';

/** The order page's lists, one controller for every tab: 10 orders a page of the tab's status. */
export class OrderListLogic {
  static readonly key = 'OrderListLogic';

  readonly state = new OrderListState();
  private readonly pages: PagedLoader<OtcOrderData, Records>;
  private readonly opening = new OneAtATime();

  constructor(private readonly deps: PickDeps<'client' | 'nav'>) {
    const state = this.state;
    this.pages = new PagedLoader<OtcOrderData, Records>({
      state,
      // A tab left before its answer came never shows that answer.
      keep: 'newestRequest',
      rowsOf: (page) => page.records ?? [],
      shown: () => state.records,
      show: (rows) => {
        state.records = rows;
      },
      end: { pageSize: state.size, total: (page) => page.total },
      retryFailedPage: true,
    });
  }

  /** A tab page has been built: the list is its status's, from page 1. */
  showTab(mainStatus: number): Promise<void> {
    runInAction(() => (this.state.mainStatus = mainStatus));
    return this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.pages.refresh(this.fetchPage);
  }

  onLoading(): Promise<void> {
    return this.pages.loadMore(this.fetchPage);
  }

  onClose(): void {
    this.pages.close();
  }

  /** The payment page for an order the user has still to pay, else its detail; one page a burst. */
  toDetail(row: Records): Promise<void> {
    const orderNo = row.orderNo ?? '';
    const target = orderPage(row.tradeTypeInt, row.transferStatus);
    return this.opening.run(() => this.deps.nav.toNamed(target, { orderNo })).then(() => undefined);
  }

  private readonly fetchPage = async () => {
    const s = this.state;
    const result = await this.deps.client.post(otcOrderApi.selectOtcOrderList, {
      param: { size: s.size, current: s.current, mainStatus: s.mainStatus },
    });
    return result.ok ? ({ ok: true, data: result.data } as const) : ({ ok: false } as const);
  };
}
