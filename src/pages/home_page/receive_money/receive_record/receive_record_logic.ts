import { action, makeObservable } from 'mobx';

import { receiveApi } from '../../../../api/receive_api';
import { Nav } from '../../../../app_route/nav';
import { tr } from '../../../../language/messages';
import { HttpUtils } from '../../../../network/http_utils';
import { LatestOnly } from '../../../../utils/async_guards';
import { Pickers } from '../../../../utils/pickers/pickers';
import { PickerStyle } from '../../../../utils/pickers/style/picker_style';
import { DateMode } from '../../../../utils/pickers/time_picker/model/date_mode';
import { PDuration } from '../../../../utils/pickers/time_picker/model/pduration';
import { Suffix } from '../../../../utils/pickers/time_picker/model/suffix';
import { dp } from '../../../../utils/src/dp';
import { LoadState } from '../../../../widget_extension/load_view';
import type { ReceiveData, ReceiveModel } from './receive_model';
import { ReceiveRecordState } from './receive_record_state';

/** A page that brings fewer rows than this is the month's last. */
const fullPage = 20;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "/ReceiveRecordPage" ("收款记录"): a month's payments made and received by code, 20 a page. */
export class ReceiveRecordLogic {
  static readonly key = 'ReceiveRecordLogic';

  readonly state = new ReceiveRecordState();
  /** An answer for a month or page the user has left is dropped. */
  private readonly pageAnswer = new LatestOnly();
  private firstPagePending = false;
  private closed = false;

  constructor() {
    makeObservable<ReceiveRecordLogic, 'showPage' | 'showFailure' | 'addData'>(this, {
      updateMonth: action,
      showPage: action,
      showFailure: action,
      addData: action,
    });
  }

  onInit(now: Date = new Date()): void {
    this.state.month = twoDigits(now.getMonth() + 1);
    this.state.date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}`;
  }

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.closed = true;
    this.pageAnswer.cancel();
  }

  /** Pull-down, a tap on the error view and a picked month: page 1. */
  onRefresh(): void {
    this.state.current = 1;
    void this.loadData(true);
  }

  /** Pull-up: the next page. */
  onLoading(): void {
    if (this.firstPagePending) {
      this.state.refreshController.loadComplete();
      return;
    }
    this.state.current += 1;
    void this.loadData(false);
  }

  async loadData(isRefresh: boolean): Promise<void> {
    const s = this.state;
    const ticket = this.pageAnswer.begin();
    if (isRefresh) this.firstPagePending = true;
    const result = await HttpUtils.call(receiveApi.selectPaymentOrderList, {
      param: { size: s.size, current: s.current, date: s.date },
    });
    if (this.closed || !ticket.isCurrent()) return;
    this.firstPagePending = false;
    if (result.ok) this.showPage(result.data, isRefresh);
    else this.showFailure();
  }

  /** The month header: a year-month picker from January two years back to this month. */
  editDateTime(now: Date = new Date()): void {
    const year = now.getFullYear();
    Pickers.showDatePicker(
      new PDuration({ year, month: now.getMonth() + 1 }),
      new PDuration({ year: year - 2, month: 1 }),
      DateMode.YM,
      (picked) => this.updateMonth(picked),
      new PickerStyle(undefined, undefined, null, dp(170), dp(40), dp(40)),
      new Suffix(tr('年'), tr('月'), '', '', '', ''),
    );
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
    void Nav.toNamed('/ReceiveRecordDetailPage', row);
  }

  private showPage(page: ReceiveData | null, isRefresh: boolean): void {
    if (page !== null) {
      if (isRefresh) {
        this.state.loadState = (page.records?.length ?? 0) > 0 ? LoadState.success : LoadState.empty;
        this.state.records = [];
      }
      this.addData(page);
    }
    this.state.refreshController.endIndicators();
  }

  private showFailure(): void {
    this.state.loadState = LoadState.error;
    this.state.refreshController.endIndicators();
  }

  /** The totals of this answer; its rows appended; a short page or the whole month ends loading. */
  private addData(page: ReceiveData): void {
    const s = this.state;
    s.outTotal = page.outTotalPrice;
    s.inTotal = page.inTotalPrice;
    const rows = page.records ?? [];
    s.records = [...s.records, ...rows];
    const rc = s.refreshController;
    if (rows.length < fullPage || s.records.length === page.total) rc.loadNoData();
    else rc.resetNoData();
  }
}
