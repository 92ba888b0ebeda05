import { action, makeObservable } from 'mobx';

import { recordApi } from '../../../api/record_api';
import { systemApi } from '../../../api/system_api';
import { Nav } from '../../../app_route/nav';
import { HttpUtils } from '../../../network/http_utils';
import { signedText } from '../../../network/param_value';
import { LatestOnly } from '../../../utils/async_guards';
import { LoadState } from '../../../widget_extension/load_view';
import { TabController } from '../../../widget_extension/tabbar/tab_controller';
import { recordTarget } from './record_mode/order_types';
import type { RecordData, RecordModel } from './record_mode/record_model';
import { RecordState } from './record_state';

/** "/RecordPage": the user's orders under the server's order-type tabs, 20 a page. */
export class RecordLogic {
  static readonly key = 'RecordLogic';

  readonly state = new RecordState();
  /** Every page request takes a ticket: an answer for a tab or page the user has left is dropped. */
  private readonly pageAnswer = new LatestOnly();
  /** A first page is on its way: a pull-up meanwhile would append to rows about to be replaced. */
  private firstPagePending = false;
  private closed = false;

  constructor() {
    makeObservable<RecordLogic, 'showPage' | 'showFailure' | 'addData'>(this, {
      selectTab: action,
      showPage: action,
      showFailure: action,
      addData: action,
      setOrderTypes: action,
    });
  }

  onInit(): void {
    const args = Nav.arguments('/RecordPage');
    this.state.tokenId = typeof args?.tokenId === 'string' ? args.tokenId : '';
    this.state.tokenName = typeof args?.tokenName === 'string' ? args.tokenName : '';
    this.state.isWithdrawPush = args?.isWithdrawPush === true;
  }

  onReady(): void {
    void this.getRecordListinfo();
  }

  onClose(): void {
    this.closed = true;
    this.pageAnswer.cancel();
    this.state.tabController?.dispose();
  }

  /** The tabs, then the first page. Without tabs the page stays on its empty view. */
  async getRecordListinfo(): Promise<void> {
    const result = await HttpUtils.call(systemApi.selectDictList, {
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
    this.state.current = 1;
    void this.getNetData(true, true);
  }

  /** Pull-up. */
  onLoading(): void {
    if (this.firstPagePending) {
      this.state.refreshController.loadComplete();
      return;
    }
    this.state.current += 1;
    void this.getNetData(false, false);
  }

  /** A tab tap: page 1 of that tab, the old rows staying under the overlay until it arrives. */
  selectTab(index: number): void {
    this.state.selectedTab = index;
    this.state.current = 1;
    void this.getNetData(true, false);
  }

  async getNetData(isRefresh: boolean, hiddenLoading: boolean): Promise<void> {
    const s = this.state;
    const param: Record<string, unknown> = { size: s.size, current: s.current, directionType: 0 };
    const tab = s.orderTypes[s.selectedTab];
    // An entry's id is sent as it comes; an entry without one sends null, an empty id nothing.
    if (tab !== undefined && signedText(tab.id) !== '') param.orderType = tab.id ?? null;
    const ticket = this.pageAnswer.begin();
    if (isRefresh) this.firstPagePending = true;
    const result = await HttpUtils.call(recordApi.selectOrderList, { param, hiddenLoading });
    if (!ticket.isCurrent()) return;
    this.firstPagePending = false;
    if (result.ok) this.showPage(result.data, isRefresh);
    else this.showFailure();
  }

  /** Swap and withdrawal orders open their own pages; every other order the record detail. */
  openRecord(row: RecordModel): void {
    const target = recordTarget(row.orderType, row.orderNo);
    switch (target.name) {
      case '/ExchangeOrderDetailPage':
        void Nav.toNamed(target.name, target.args);
        break;
      case '/ExchangeRecordDetailPage':
        void Nav.toNamed(target.name, target.args);
        break;
      case '/RecordDetailPage':
        void Nav.toNamed(target.name, target.args);
        break;
    }
  }

  private showPage(page: RecordData | null, isRefresh: boolean): void {
    if (page === null) {
      this.state.refreshController.endIndicators();
      return;
    }
    if (isRefresh) {
      this.state.loadState = (page.records?.length ?? 0) > 0 ? LoadState.success : LoadState.empty;
      this.state.recordList = [];
    }
    this.state.refreshController.endIndicators();
    this.addData(page);
  }

  private showFailure(): void {
    this.state.loadState = LoadState.error;
    this.state.refreshController.endIndicators();
  }

  /** Appends a page; a full page short of the total leaves pulling up on, anything else ends it. */
  private addData(page: RecordData): void {
    const s = this.state;
    const records = page.records ?? [];
    s.recordList = [...s.recordList, ...records];
    const rc = s.refreshController;
    if (records.length >= s.size && s.recordList.length !== page.total) rc.resetNoData();
    else rc.loadNoData();
  }
}
