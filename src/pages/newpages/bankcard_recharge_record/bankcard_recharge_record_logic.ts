/*
 * Loads the card transactions page by page into the state and opens the detail of a tapped one.
 * The first load, a pull to refresh and loading more all go through one PagedLoader with the same
 * fetchPage, which reads the page size and number from the state.
 */
import { cardApi, type CardOrderPage } from '../../../api/card_api';
import type { PickRouteDeps } from '../../../framework/deps';
import { PagedLoader } from '../../../widget_extension/coustom_refresh/paged_loader';
import { CardMainLogic } from '../bank_card/main/card_main_logic';
import { BankcardRechargeRecordState, cardOrderPageSize } from './bankcard_recharge_record_state';
import type { RechargeRecord } from './recharge_record';

/** What the page opens over itself; the view makes it. */
export interface BankcardRechargeRecordSheets {
  /** One transaction as its row showed it. */
  recordDetail(record: RechargeRecord): Promise<unknown>;
}

/** "/BankcardRechargeRecordPage" ("交易记录"): every card transaction, 20 a page. */
export class BankcardRechargeRecordLogic {
  static readonly key = 'BankcardRechargeRecordLogic';

  readonly state: BankcardRechargeRecordState;
  /** A page shorter than 20, or the total reached, ends the list until the next refresh. */
  private readonly pages: PagedLoader<CardOrderPage, RechargeRecord>;

  constructor(
    private readonly deps: PickRouteDeps<'/BankcardRechargeRecordPage', 'client' | 'controllers'>,
    private readonly sheets: BankcardRechargeRecordSheets,
  ) {
    // Without a live card home controller the state holds no card, and fetchPage then sends
    // epayBankId as null.
    this.state = new BankcardRechargeRecordState(deps.controllers.find(CardMainLogic)?.state);
    this.pages = new PagedLoader<CardOrderPage, RechargeRecord>({
      state: this.state,
      keep: 'newestRequest',
      rowsOf: (page) => page.records,
      shown: () => this.state.dataList,
      // Must assign a new array: dataList is observed by reference, so rows pushed into the old
      // one would redraw nothing.
      show: (rows) => {
        this.state.dataList = rows;
      },
      end: { pageSize: cardOrderPageSize, total: (page) => page.total },
    });
  }

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.pages.close();
  }

  onRefresh(): void {
    void this.pages.refresh(this.fetchPage);
  }

  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  openDetail(record: RechargeRecord): void {
    void this.sheets.recordDetail(record);
  }

  /**
   * An arrow property, because the loader receives it as a bare function and "this" must still be
   * this logic. "current" is read at the moment of the call, so the state must already hold the
   * wanted page.
   */
  private readonly fetchPage = () =>
    this.deps.client.post(cardApi.cardOrderPage, {
      param: {
        size: this.state.size,
        current: this.state.current,
        epayBankId: this.state.cardMainState?.data.epayBankId ?? null,
      },
      hiddenLoading: true,
    });
}
