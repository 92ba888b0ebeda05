import { action, makeObservable } from 'mobx';

import { recordApi } from '../../../api/record_api';
import { systemApi } from '../../../api/system_api';
import type { PickRouteDeps } from '../../../framework/deps';
import type { ParamsOf } from '../../../network/api_result';
import { signedText } from '../../../network/param_value';
import { PagedLoader } from '../../../widget_extension/coustom_refresh/paged_loader';
import { TabController } from '../../../widget_extension/tabbar/tab_controller';
import { recordTarget } from './record_mode/order_types';
import type { RecordData, RecordModel } from './record_mode/record_model';
import { RecordState } from './record_state';

/** "/RecordPage": the user's orders under the server's order-type tabs, 20 a page. */
export class RecordLogic {
  static readonly key = 'RecordLogic';

  readonly state = new RecordState();
  /** An answer for a tab or page the user has left is dropped. */
  private readonly pages = new PagedLoader<RecordData, RecordModel>({
    state: this.state,
    keep: 'newestRequest',
    rowsOf: (page) => page.records ?? [],
    shown: () => this.state.recordList,
    show: (rows) => {
      this.state.recordList = rows;
    },
    // A full page short of the total leaves pulling up on, anything else ends it.
    end: { pageSize: this.state.size, total: (page) => page.total },
  });
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/RecordPage', 'args' | 'client' | 'nav'>) {
    makeObservable(this, {
      selectTab: action,
      setOrderTypes: action,
    });
  }

  onInit(): void {
    const args = this.deps.args;
    this.state.tokenId = typeof args?.tokenId === 'string' ? args.tokenId : '';
    this.state.tokenName = typeof args?.tokenName === 'string' ? args.tokenName : '';
    this.state.isWithdrawPush = args?.isWithdrawPush === true;
  }

  onReady(): void {
    void this.getRecordListinfo();
  }

  onClose(): void {
    this.closed = true;
    this.pages.close();
    this.state.tabController?.dispose();
  }

  /** The tabs, then the first page. Without tabs the page stays on its empty view. */
  async getRecordListinfo(): Promise<void> {
    const result = await this.deps.client.post(systemApi.selectDictList, {
      param: { typeCode: 'SHOW_ORDER_TYPE', isAll: 'true' },
    });
    if (this.closed || !result.ok) return;
    this.setOrderTypes(result.data);
    this.onRefresh();
  }

  setOrderTypes(entries: RecordState['orderTypes']): void {
    this.state.orderTypes = entries;
    this.state.tabController ??= new TabController(entries.length);
  }

  /** Pull-down, and a tap on the empty or error view. */
  onRefresh(): void {
    void this.getNetData(true, true);
  }

  /** Pull-up. */
  onLoading(): void {
    void this.getNetData(false, false);
  }

  /** A tab tap: page 1 of that tab, the old rows staying under the overlay until it arrives. */
  selectTab(index: number): void {
    this.state.selectedTab = index;
    void this.getNetData(true, false);
  }

  /** Page 1 of the selected tab, or its next page. */
  getNetData(isRefresh: boolean, hiddenLoading: boolean): Promise<void> {
    const page = () => {
      const s = this.state;
      const param: ParamsOf<typeof recordApi.selectOrderList> = {
        size: s.size,
        current: s.current,
        directionType: 0,
      };
      const tab = s.orderTypes[s.selectedTab];
      // An entry's id is sent as it comes; an entry without one sends null, an empty id nothing.
      if (tab !== undefined && signedText(tab.id) !== '') param.orderType = tab.id ?? null;
      return this.deps.client.post(recordApi.selectOrderList, { param, hiddenLoading });
    };
    return isRefresh ? this.pages.refresh(page) : this.pages.loadMore(page);
  }

  /** Swap and withdrawal orders open their own pages; every other order the record detail. */
  openRecord(row: RecordModel): void {
    const target = recordTarget(row.orderType, row.orderNo);
    switch (target.name) {
      case '/ExchangeOrderDetailPage':
        void this.deps.nav.toNamed(target.name, target.args);
        break;
      case '/ExchangeRecordDetailPage':
        void this.deps.nav.toNamed(target.name, target.args);
        break;
      case '/RecordDetailPage':
        void this.deps.nav.toNamed(target.name, target.args);
        break;
    }
  }
}
