import { action, makeObservable } from 'mobx';

import { batchTransferApi, type TransferResultPage } from '../../../api/batch_transfer_api';
import type { ApiClient, Navigator, PickRouteDeps } from '../../../framework/deps';
import type { ParamsOf } from '../../../network/api_result';
import { tr } from '../../../language/messages';
import { WithToast } from '../../../toast/toast';
import { OneAtATime } from '../../../utils/async_guards';
import {
  PagedLoader,
  type PageAnswer,
  type PagedListState,
} from '../../../widget_extension/coustom_refresh/paged_loader';
import { DetailsForm, type DetailsFormFields } from './details_form';
import { canOpenRow, sortByAmount } from './details_form_rows';
import { DetailsFormState } from './details_form_state';
import { downloadResultSheet } from './result_download';

/** One page of a task's results with its rows read by `read`; a row that cannot be read fails it. */
export async function fetchResultPage<T>(
  client: ApiClient,
  param: ParamsOf<typeof batchTransferApi.selectTransferResultList>,
  read: (json: unknown) => T,
): Promise<PageAnswer<ResultPage<T>>> {
  const result = await client.post(batchTransferApi.selectTransferResultList, {
    param,
    hiddenLoading: true,
  });
  if (!result.ok) return { ok: false };
  try {
    return { ok: true, data: { page: result.data, rows: result.data.records.map(read) } };
  } catch {
    return { ok: false };
  }
}

export interface ResultPage<T> {
  readonly page: TransferResultPage;
  readonly rows: readonly T[];
}

/** What a results table shows of its answers. */
interface ResultTableState<T> extends PagedListState {
  resultList: readonly T[];
  successCount: string;
  failCount: string;
}

/**
 * The pages of a results table: each search or pull-down starts a new list (a late answer for the
 * list before it is dropped), every answer is sorted with the rows before it and brings the counts.
 */
export function resultTablePages<T>(
  state: ResultTableState<T>,
  sort: () => void,
  alsoTake?: (page: TransferResultPage) => void,
): PagedLoader<ResultPage<T>, T> {
  return new PagedLoader<ResultPage<T>, T>({
    state,
    keep: 'newestList',
    rowsOf: (answer) => answer.rows,
    shown: () => state.resultList,
    show: (rows, { page }) => {
      state.successCount = page.successPeopleCount;
      state.failCount = page.failPeopleCount;
      alsoTake?.(page);
      state.resultList = rows;
      sort();
    },
  });
}

/** A paid recipient's row opens its transfer order. */
export function openRecipientOrder(nav: Navigator, row: DetailsFormFields): void {
  if (!canOpenRow(row)) return;
  void nav.toNamed('/RecordDetailPage', { orderNo: row.orderNo ?? '', orderType: tr('内部转账') });
}

/** "/DetailsFormPage": the recipients of a batch task, sorted by amount, with the spreadsheet. */
export class DetailsFormLogic extends WithToast {
  static readonly key = 'DetailsFormLogic';

  readonly state = new DetailsFormState();
  private readonly downloads = new OneAtATime();
  private readonly pages = resultTablePages(
    this.state,
    () => this.sort(),
    (page) => {
      this.state.fileUrl = page.fileUrl;
    },
  );

  constructor(private readonly deps: PickRouteDeps<'/DetailsFormPage', 'args' | 'client' | 'nav'>) {
    super();
    makeObservable(this, {
      sort: action,
      flipSort: action,
    });
  }

  onInit(): void {
    const id = this.deps.args?.transferId;
    this.state.transferId = typeof id === 'string' ? id : '';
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

  /** Always asks for the next page; a failed or empty one does not lower the count again. */
  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  private readonly fetchPage = () => {
    const s = this.state;
    return fetchResultPage(
      this.deps.client,
      { size: s.size, current: s.current, transferId: s.transferId },
      DetailsForm.fromJson,
    );
  };

  sort(): void {
    this.state.resultList = sortByAmount(this.state.resultList, this.state.sortDescending);
  }

  /** A tap on "金额". */
  flipSort(): void {
    this.state.sortDescending = !this.state.sortDescending;
    this.sort();
  }

  openRow(row: DetailsForm): void {
    openRecipientOrder(this.deps.nav, row);
  }

  openSearch(): void {
    void this.deps.nav.toNamed('/SearchDetailsFormPage', { transferId: this.state.transferId });
  }

  back(): void {
    this.deps.nav.back();
  }

  async downloadExcelFile(): Promise<void> {
    await this.downloads.run(() => downloadResultSheet(this.state.fileUrl));
  }
}
