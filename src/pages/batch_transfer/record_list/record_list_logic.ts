import { batchTransferApi } from '../../../api/batch_transfer_api';
import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { PagedLoader } from '../../../widget_extension/coustom_refresh/paged_loader';
import type { RecordListDetails } from './record_list_details';
import { RecordListState } from './record_list_state';

/** "/RecordListPage" ("记录"): the user's batch payout tasks, 20 a page, in the server's order. */
export class RecordListLogic extends WithToast {
  static readonly key = 'RecordListLogic';

  readonly state = new RecordListState();
  /** Each page 1 starts a new list: a late answer for the list before it is dropped. The list has no end of its own. */
  private readonly pages = new PagedLoader<RecordListDetails[], RecordListDetails>({
    state: this.state,
    keep: 'newestList',
    rowsOf: (rows) => rows,
    shown: () => this.state.rows,
    show: (rows) => {
      this.state.rows = rows;
    },
  });
  private closed = false;

  constructor(private readonly deps: PickDeps<'client' | 'nav'>) {
    super();
  }

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.closed = true;
    this.pages.close();
  }

  onRefresh(): void {
    void this.pages.refresh(this.fetchPage);
  }

  /** Always asks for the next page, also after a short or empty one. */
  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  /** A task row; coming back, whatever happened there, loads the list again from page 1. */
  async openTask(row: RecordListDetails): Promise<void> {
    const result = await this.deps.nav.toNamed('/RecordDetailsPage', { orderNo: row.orderNo });
    if (result !== undefined && result !== null && !this.closed) this.onRefresh();
  }

  private readonly fetchPage = () =>
    this.deps.client.post(batchTransferApi.selectTransferList, {
      param: { size: this.state.size, current: this.state.current },
      hiddenLoading: true,
    });
}
