import { action, makeObservable } from 'mobx';

import { otcOrderApi } from '../../../../api/otc_order_api';
import { backHome } from '../../../../common/common';
import type { PickRouteDeps } from '../../../../framework/deps';
import { LatestOnly, OneAtATime } from '../../../../utils/async_guards';
import type { OtcOrderDetailData } from '../../order/otc_order_detail_data';
import { TardSuccessState } from './tard_success_state';

/**
 * "/TardSuccessPage": the step just committed, over home; only its buttons leave it. The step went
 * through whatever the detail's load does: a failed load leaves the title and the order number,
 * and a retry for the rest.
 */
export class TardSuccessLogic {
  static readonly key = 'TardSuccessLogic';

  readonly state = new TardSuccessState();
  private readonly loads = new LatestOnly();
  private readonly leaving = new OneAtATime();
  private closed = false;

  constructor(private readonly deps: PickRouteDeps<'/TardSuccessPage', 'args' | 'client' | 'nav'>) {
    makeObservable<TardSuccessLogic, 'showOrder' | 'showFailure'>(this, {
      onInit: action,
      showOrder: action,
      showFailure: action,
    });
  }

  onInit(): void {
    const args = this.deps.args;
    this.state.tardType = typeof args?.tardType === 'number' ? args.tardType : 0;
    this.state.orderNo = typeof args?.orderNo === 'string' ? args.orderNo : '';
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.loads.cancel();
  }

  async loadData(): Promise<void> {
    const ticket = this.loads.begin();
    const result = await this.deps.client.post(otcOrderApi.selectOtcOrderDetail, {
      param: { orderNo: this.state.orderNo },
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (result.ok) this.showOrder(result.data);
    else this.showFailure();
  }

  private showOrder(order: OtcOrderDetailData): void {
    this.state.orderDetail = order;
    this.state.loadFailed = false;
  }

  private showFailure(): void {
    if (!this.state.orderDetail) this.state.loadFailed = true;
  }

  /** "完成". */
  backHome(): void {
    backHome(this.deps.nav);
  }

  /** "查看订单": the order list over home. */
  toOrderList(): Promise<void> {
    return this.leaving
      .run(async () => {
        backHome(this.deps.nav);
        await this.deps.nav.toNamed('/OrderPage');
      })
      .then(() => undefined);
  }
}
