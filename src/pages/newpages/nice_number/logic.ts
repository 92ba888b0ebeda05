import { action, makeObservable } from 'mobx';

import { niceNumberApi } from '../../../api/nice_number_api';
import type { ParamsOf } from '../../../network/api_result';
import type { PickRouteDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { LatestOnly } from '../../../utils/async_guards';
import { LoadState } from '../../../widget_extension/load_state';
import type { NiceNumberList } from './nice_number_list';
import { NiceNumberState, priceChoices } from './state';

/** The request of one page: "sortType" unless 0, the bounds of the price range, paging. */
export function numberListParams(
  sortType: number,
  priceType: number,
  current: number,
): ParamsOf<typeof niceNumberApi.selectPrettyPage> {
  const param: ParamsOf<typeof niceNumberApi.selectPrettyPage> = { size: 20, current };
  if (sortType !== 0) param.sortType = sortType;
  const range = priceChoices.find((c) => c.value === priceType);
  if (range && 'priceStart' in range) param.priceStart = range.priceStart;
  if (range && 'priceEnd' in range) param.priceEnd = range.priceEnd;
  return param;
}

/** What the list opens over itself; drawn by `nice_number_sheets.tsx`. */
export interface NiceNumberSheets {
  /** The sort or the price sheet, choosing on the page: true from "确定". */
  choice(page: NiceNumberLogic, kind: 'sort' | 'price'): Promise<boolean | undefined>;
}

/** The numbers on sale: pages of 20, a sort order and a price range chosen in two sheets. */
export class NiceNumberLogic extends WithToast {
  static readonly key = 'NiceNumberLogic';

  readonly state = new NiceNumberState();
  /** A refresh makes every answer still on its way stale: a page of the old choices never lands. */
  private readonly pages = new LatestOnly();
  private ticket = this.pages.begin();
  private inFlight = 0;

  constructor(
    private readonly deps: PickRouteDeps<'/NiceNumberPage', 'client' | 'nav'>,
    private readonly sheets: NiceNumberSheets,
  ) {
    super();
    makeObservable(this, { setSortType: action, setPriceType: action, received: action, failed: action });
  }

  onInit(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.pages.cancel();
  }

  onRefresh(): Promise<void> {
    this.state.current = 1;
    return this.getNumberList(true);
  }

  onLoading(): Promise<void> {
    // One page at a time: a second page sent beside the first could land before it.
    if (this.inFlight > 0) {
      this.state.refreshController.loadComplete();
      return Promise.resolve();
    }
    this.state.current += 1;
    return this.getNumberList(false);
  }

  async getNumberList(isRefresh: boolean): Promise<void> {
    const s = this.state;
    if (isRefresh) this.ticket = this.pages.begin();
    const ticket = this.ticket;
    this.inFlight += 1;
    const result = await this.deps.client
      .post(niceNumberApi.selectPrettyPage, {
        param: numberListParams(s.sortType, s.priceType, s.current),
        hiddenLoading: true,
      })
      .finally(() => (this.inFlight -= 1));
    if (!ticket.isCurrent()) return;
    if (result.ok) this.received(isRefresh, result.data);
    else this.failed();
    this.refreshCompleted();
  }

  received(isRefresh: boolean, rows: readonly NiceNumberList[]): void {
    const s = this.state;
    if (isRefresh) {
      s.loadState = rows.length > 0 ? LoadState.success : LoadState.empty;
      s.numberList = rows;
    } else {
      s.numberList = [...s.numberList, ...rows];
    }
  }

  /** The shared error view stands in for the grid; its tap loads page 1 again. */
  failed(): void {
    this.state.loadState = LoadState.error;
  }

  refreshCompleted(): void {
    this.state.refreshController.refreshCompleted();
    this.state.refreshController.loadComplete();
  }

  setSortType(value: number): void {
    this.state.sortType = value;
  }

  setPriceType(value: number): void {
    this.state.priceType = value;
  }

  bottomSortingDialog(): void {
    void this.choiceSheet('sort');
  }

  bottomFilterDialog(): void {
    void this.choiceSheet('price');
  }

  /** A row only chooses; "确定" closes the sheet with true and loads page 1. */
  private async choiceSheet(kind: 'sort' | 'price'): Promise<void> {
    const confirmed = await this.sheets.choice(this, kind);
    if (confirmed === true) await this.onRefresh();
  }

  toSearch(): void {
    void this.deps.nav.toNamed('/NiceNumberSearchPage');
  }

  toDetails(number: NiceNumberList): void {
    void this.deps.nav.toNamed('/NiceNumberDetailsPage', number.detailsArgs());
  }
}
