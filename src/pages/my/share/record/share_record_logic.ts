import { inviteApi } from '../../../../api/invite_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { PagedLoader } from '../../../../widget_extension/coustom_refresh/paged_loader';
import type { InviteData, InviteRecordData } from './record_mode';
import { ShareRecordState } from './share_record_state';

/** "/ShareRecordPage" ("邀请收益"): the earnings so far and each commission payment, 20 a page. */
export class ShareRecordLogic {
  static readonly key = 'ShareRecordLogic';

  readonly state = new ShareRecordState();
  private readonly pages = new PagedLoader<InviteRecordData, InviteData>({
    state: this.state,
    keep: 'newestRequest',
    rowsOf: (page) => page.records,
    shown: () => this.state.dataList,
    show: (rows, page) => {
      this.state.dataList = rows;
      // A page without rows says nothing about the earnings: the last total stays.
      if (page.records.length > 0) this.state.totalAmount = page.totalAmount;
    },
    end: { pageSize: 20, total: (page) => page.total },
  });

  constructor(private readonly deps: PickRouteDeps<'/ShareRecordPage', 'client'>) {}

  onReady(): void {
    this.onRefresh();
  }

  onClose(): void {
    this.pages.close();
  }

  /** Pull-down, and a tap on the empty or error view: page 1 again. */
  onRefresh(): void {
    void this.pages.refresh(this.fetchPage);
  }

  /** Pull-up: the next page. */
  onLoading(): void {
    void this.pages.loadMore(this.fetchPage);
  }

  private readonly fetchPage = () =>
    this.deps.client.post(inviteApi.selectCommissionOrderList, {
      param: { size: this.state.size, current: this.state.current },
      hiddenLoading: true,
    });
}
