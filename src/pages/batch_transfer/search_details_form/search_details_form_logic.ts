import { action, makeObservable } from 'mobx';

import type { batchTransferApi } from '../../../api/batch_transfer_api';
import type { PickRouteDeps } from '../../../framework/deps';
import type { ParamsOf } from '../../../network/api_result';
import { WithToast } from '../../../toast/toast';
import { fetchResultPage, openRecipientOrder, resultTablePages } from '../details_form/details_form_logic';
import { sortByAmount } from '../details_form/details_form_rows';
import { DetailsForm } from './details_form';
import { SearchDetailsFormState } from './search_details_form_state';

/** "/SearchDetailsFormPage": the recipients of a batch task found by their phone number. */
export class SearchDetailsFormLogic extends WithToast {
  static readonly key = 'SearchDetailsFormLogic';

  readonly state = new SearchDetailsFormState();
  /** The number the rows shown were searched with; undefined for the task's whole list. */
  private query: string | undefined = undefined;
  private readonly pages = resultTablePages(this.state, () => this.sort());
  private closed = false;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: PickRouteDeps<'/SearchDetailsFormPage', 'args' | 'client' | 'nav'>) {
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

  /** The field takes the focus once the page is drawn; nothing is asked before a search. */
  onReady(): void {
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (!this.closed) this.state.phoneFocusNode.requestFocus();
    }, 1);
  }

  onClose(): void {
    this.closed = true;
    this.pages.close();
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  /** With the phone: the search (the done key); without: the task's whole list. */
  onRefresh(withPhone: boolean): void {
    this.query = withPhone ? this.state.phoneController.text : undefined;
    void this.pages.refresh(this.fetchPage);
  }

  /** The next page of the same query that filled the list. */
  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  private readonly fetchPage = () => {
    const s = this.state;
    const param: ParamsOf<typeof batchTransferApi.selectTransferResultList> = {
      size: s.size,
      current: s.current,
      transferId: s.transferId,
    };
    if (this.query !== undefined) param.mobile = this.query;
    return fetchResultPage(this.deps.client, param, DetailsForm.fromJson);
  };

  sort(): void {
    this.state.resultList = sortByAmount(this.state.resultList, this.state.sortDescending);
  }

  flipSort(): void {
    this.state.sortDescending = !this.state.sortDescending;
    this.sort();
  }

  openRow(row: DetailsForm): void {
    openRecipientOrder(this.deps.nav, row);
  }

  /** "取消": back to the results, and the field is emptied. */
  cancel(): void {
    this.deps.nav.back();
    this.state.phoneController.clear();
  }
}
