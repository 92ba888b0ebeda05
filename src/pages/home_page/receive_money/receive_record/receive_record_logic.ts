import { action, makeObservable } from 'mobx';

import { receiveApi } from '../../../../api/receive_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { PDuration } from '../../../../utils/pickers/time_picker/model/pduration';
import { PagedLoader } from '../../../../widget_extension/coustom_refresh/paged_loader';
import type { ReceiveData, ReceiveModel } from './receive_model';
import { ReceiveRecordState } from './receive_record_state';

/** A page that brings fewer rows than this is the month's last. */
const fullPage = 20;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** What the page opens over itself; drawn by `receive_record_view.tsx`. */
export interface ReceiveRecordSheets {
  /** The year-month picker between the two months: the month confirmed, undefined when none was. */
  pickMonth(latest: PDuration, earliest: PDuration): Promise<PDuration | undefined>;
}

/** "/ReceiveRecordPage" ("收款记录"): a month's payments made and received by code, 20 a page. */
export class ReceiveRecordLogic {
  static readonly key = 'ReceiveRecordLogic';

  readonly state = new ReceiveRecordState();
  /** An answer for a month or page the user has left is dropped. */
  private readonly pages = new PagedLoader<ReceiveData, ReceiveModel>({
    state: this.state,
    keep: 'newestRequest',
    rowsOf: (page) => page.records ?? [],
    shown: () => this.state.records,
    // The totals of the latest answer; its rows appended.
    show: (rows, page) => {
      this.state.outTotal = page.outTotalPrice;
      this.state.inTotal = page.inTotalPrice;
      this.state.records = rows;
    },
    // A short page or the whole month ends loading.
    end: { pageSize: fullPage, total: (page) => page.total },
  });

  constructor(
    private readonly deps: PickRouteDeps<'/ReceiveRecordPage', 'client' | 'nav'>,
    private readonly sheets: ReceiveRecordSheets,
  ) {
    makeObservable(this, { updateMonth: action });
  }

  onInit(now: Date = new Date()): void {
    this.state.month = twoDigits(now.getMonth() + 1);
    this.state.date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}`;
  }

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.pages.close();
  }

  /** Pull-down, a tap on the error view and a picked month: page 1. */
  onRefresh(): void {
    void this.pages.refresh(this.fetchPage);
  }

  /** Pull-up: the next page. */
  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  /** The month header: a year-month picker from January two years back to this month. */
  async editDateTime(now: Date = new Date()): Promise<void> {
    const year = now.getFullYear();
    const picked = await this.sheets.pickMonth(
      new PDuration({ year, month: now.getMonth() + 1 }),
      new PDuration({ year: year - 2, month: 1 }),
    );
    if (picked) this.updateMonth(picked);
  }

  updateMonth(picked: PDuration): void {
    const year = picked.year ?? 0;
    const month = picked.month ?? 0;
    this.state.date = `${year}-${twoDigits(month)}`;
    this.state.month = String(month);
    this.onRefresh();
  }

  /** A row: its detail, with the row's record. */
  openRecord(row: ReceiveModel): void {
    void this.deps.nav.toNamed('/ReceiveRecordDetailPage', row);
  }

  private readonly fetchPage = () => {
    const s = this.state;
    return this.deps.client.post(receiveApi.selectPaymentOrderList, {
      param: { size: s.size, current: s.current, date: s.date },
    });
  };
}
