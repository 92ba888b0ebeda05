import { action, makeObservable } from 'mobx';

import { batchTransferApi, type TransferResultPage } from '../../../api/batch_transfer_api';
import { Nav } from '../../../app_route/nav';
import { tr } from '../../../language/messages';
import { HttpUtils } from '../../../network/http_utils';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import { LoadState } from '../../../widget_extension/load_view';
import { DetailsForm, type DetailsFormFields } from './details_form';
import { canOpenRow, sortByAmount } from './details_form_rows';
import { DetailsFormState } from './details_form_state';
import { downloadResultSheet } from './result_download';

/** One page of a task's results, its rows read by `read`; null when the request or a row fails. */
export async function fetchResultPage<T>(
  param: Record<string, unknown>,
  read: (json: unknown) => T,
): Promise<{ page: TransferResultPage; rows: T[] } | null> {
  const result = await HttpUtils.call(batchTransferApi.selectTransferResultList, {
    param,
    hiddenLoading: true,
  });
  if (!result.ok) return null;
  try {
    return { page: result.data, rows: result.data.records.map(read) };
  } catch {
    return null;
  }
}

/** A paid recipient's row opens its transfer order. */
export function openRecipientOrder(row: DetailsFormFields): void {
  if (!canOpenRow(row)) return;
  void Nav.toNamed('/RecordDetailPage', { orderNo: row.orderNo ?? '', orderType: tr('内部转账') });
}

/** "/DetailsFormPage": the recipients of a batch task, sorted by amount, with the spreadsheet. */
export class DetailsFormLogic extends WithToast {
  static readonly key = 'DetailsFormLogic';

  readonly state = new DetailsFormState();
  private readonly downloads = new OneAtATime();
  /** Each page 1 starts a new list: a late answer for the list before it is dropped. */
  private generation = 0;
  private closed = false;

  constructor() {
    super();
    makeObservable<DetailsFormLogic, 'showPage' | 'showFailure'>(this, {
      showPage: action,
      showFailure: action,
      sort: action,
      flipSort: action,
    });
  }

  onInit(): void {
    const id = Nav.arguments('/DetailsFormPage')?.transferId;
    this.state.transferId = typeof id === 'string' ? id : '';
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

  /** Always asks for the next page; a failed or empty one does not lower the count again. */
  onLoading(): void {
    this.state.current += 1;
    void this.loadExchangeRateInfo(false);
  }

  async loadExchangeRateInfo(isRefresh: boolean): Promise<void> {
    const s = this.state;
    if (isRefresh) this.generation += 1;
    const mine = this.generation;
    const answer = await fetchResultPage(
      { size: s.size, current: s.current, transferId: s.transferId },
      DetailsForm.fromJson,
    );
    if (this.closed || mine !== this.generation) return;
    if (answer === null) this.showFailure();
    else this.showPage(answer.page, answer.rows, isRefresh);
  }

  private showPage(
    page: { successPeopleCount: string; failPeopleCount: string; fileUrl: string },
    rows: DetailsForm[],
    isRefresh: boolean,
  ): void {
    const s = this.state;
    s.successCount = page.successPeopleCount;
    s.failCount = page.failPeopleCount;
    s.fileUrl = page.fileUrl;
    if (isRefresh) {
      s.loadState = rows.length > 0 ? LoadState.success : LoadState.empty;
      s.resultList = [];
    }
    s.resultList = [...s.resultList, ...rows];
    this.sort();
    s.refreshController.endIndicators();
  }

  private showFailure(): void {
    this.state.loadState = LoadState.error;
    this.state.refreshController.endIndicators();
  }

  sort(): void {
    this.state.resultList = sortByAmount(this.state.resultList, this.state.sortDescending);
  }

  /** A tap on "金额". */
  flipSort(): void {
    this.state.sortDescending = !this.state.sortDescending;
    this.sort();
  }

  openRow(row: DetailsForm): void {
    openRecipientOrder(row);
  }

  openSearch(): void {
    void Nav.toNamed('/SearchDetailsFormPage', { transferId: this.state.transferId });
  }

  back(): void {
    Nav.back();
  }

  async downloadExcelFile(): Promise<void> {
    await this.downloads.run(() => downloadResultSheet(this.state.fileUrl));
  }
}
