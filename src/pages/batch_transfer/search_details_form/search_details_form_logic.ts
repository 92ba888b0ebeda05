import { action, makeObservable } from 'mobx';

import { Nav } from '../../../app_route/nav';
import { WithToast } from '../../../toast/toast';
import { LoadState } from '../../../widget_extension/load_view';
import { fetchResultPage, openRecipientOrder } from '../details_form/details_form_logic';
import { sortByAmount } from '../details_form/details_form_rows';
import { DetailsForm } from './details_form';
import { SearchDetailsFormState } from './search_details_form_state';

/** "/SearchDetailsFormPage": the recipients of a batch task found by their phone number. */
export class SearchDetailsFormLogic extends WithToast {
  static readonly key = 'SearchDetailsFormLogic';

  readonly state = new SearchDetailsFormState();
  /** The number the rows shown were searched with; undefined for the task's whole list. */
  private query: string | undefined = undefined;
  private generation = 0;
  private closed = false;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable<SearchDetailsFormLogic, 'showPage' | 'showFailure'>(this, {
      showPage: action,
      showFailure: action,
      sort: action,
      flipSort: action,
    });
  }

  onInit(): void {
    const id = Nav.arguments('/SearchDetailsFormPage')?.transferId;
    this.state.transferId = typeof id === 'string' ? id : '';
  }

  /** The field takes the focus once the page is drawn; nothing is asked before a search. */
  onReady(): void {
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (!this.closed) this.state.phoneFocusNode.requestFocus();
    }, 1);
  }

  onClose(): void {
    this.closed = true;
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  /** With the phone: the search (the done key); without: the task's whole list. */
  onRefresh(withPhone: boolean): void {
    this.state.current = 1;
    void this.loadExchangeRateInfo(true, withPhone);
  }

  /** The next page of the same query that filled the list. */
  onLoading(): void {
    this.state.current += 1;
    void this.loadExchangeRateInfo(false, this.query !== undefined);
  }

  async loadExchangeRateInfo(isRefresh: boolean, withPhone: boolean): Promise<void> {
    const s = this.state;
    if (isRefresh) {
      this.generation += 1;
      this.query = withPhone ? s.phoneController.text : undefined;
    }
    const mine = this.generation;
    const param: Record<string, unknown> = { size: s.size, current: s.current, transferId: s.transferId };
    if (this.query !== undefined) param.mobile = this.query;
    const answer = await fetchResultPage(param, DetailsForm.fromJson);
    if (this.closed || mine !== this.generation) return;
    if (answer === null) this.showFailure();
    else this.showPage(answer.page.successPeopleCount, answer.page.failPeopleCount, answer.rows, isRefresh);
  }

  private showPage(successCount: string, failCount: string, rows: DetailsForm[], isRefresh: boolean): void {
    const s = this.state;
    s.successCount = successCount;
    s.failCount = failCount;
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

  flipSort(): void {
    this.state.sortDescending = !this.state.sortDescending;
    this.sort();
  }

  openRow(row: DetailsForm): void {
    openRecipientOrder(row);
  }

  /** "取消": back to the results, and the field is emptied. */
  cancel(): void {
    Nav.back();
    this.state.phoneController.clear();
  }
}
