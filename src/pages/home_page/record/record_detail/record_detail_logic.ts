/*
 * Loads one order for the detail page and decides where leaving it leads. `onInit` copies the
 * route arguments into the state before it calls `loadData`, which reads the order number from
 * there. A good answer goes into the state through an action, and a failure becomes a toast while
 * the detail stays as it was.
 */
import { action, makeObservable } from 'mobx';

import { recordApi } from '../../../../api/record_api';
import { copyText } from '../../../../common/common';
import type { PickRouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { changePhoneText } from '../record_mode/order_types';
import type { RecordDetail } from '../record_mode/record_model';
import { RecordDetailState } from './record_detail_state';

/** The card section opens the detail with this "indexPage" and is returned to on leaving. */
export const cardIndexPage = 6;

/** "/RecordDetailPage": one order in full. */
export class RecordDetailLogic extends WithToast {
  static readonly key = 'RecordDetailLogic';

  readonly state = new RecordDetailState();
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/RecordDetailPage', 'args' | 'client' | 'nav'>) {
    super();
    // `showDetail` is private, so its name is passed as a type argument. It runs after an await,
    // where a state change needs an action of its own.
    makeObservable<RecordDetailLogic, 'showDetail'>(this, { showDetail: action });
  }

  onInit(): void {
    const args = this.deps.args;
    const s = this.state;
    s.orderNo = typeof args?.orderNo === 'string' ? args.orderNo : '';
    s.orderType = typeof args?.orderType === 'string' ? args.orderType : '';
    // A missing or fractional value becomes 0, so `leave` goes back one page.
    s.indexPage = Number.isInteger(args?.indexPage) ? (args?.indexPage as number) : 0;
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const result = await this.deps.client.post(recordApi.selectOrderDetail, {
      param: { orderNo: this.state.orderNo },
      hiddenLoading: true,
    });
    // An answer arriving after the page closed must neither change its state nor raise a toast
    // over another page.
    if (this.closed) return;
    if (result.ok) {
      this.showDetail(result.data);
      return;
    }
    this.showProblem(result.problem);
  }

  /** Back one page, or into the card section when it opened the page. */
  leave(): void {
    if (this.state.indexPage === cardIndexPage) this.deps.nav.offAllNamed('/CardMainPage');
    else this.deps.nav.back();
  }

  opencustomService(): void {
    void ClickUtil.goPageService(this.deps);
  }

  /** The masked counterpart phone of a payment-code order. */
  changePhoneText(): string {
    // Before the detail has loaded this passes undefined on.
    return changePhoneText(this.state.recordDetail?.toAddress);
  }

  copy(value: string): void {
    void copyText(value);
  }

  private showDetail(detail: RecordDetail): void {
    this.state.recordDetail = detail;
  }
}
