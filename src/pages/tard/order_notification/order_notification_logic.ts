import { backHome } from '../../../common/common';
import type { Deps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { OrderNotificationState } from './order_notification_state';

/** The order a sheet shows; actions take the sheet's own, so two sheets never mix their orders up. */
export interface OrderNotice {
  orderNo: string;
  tradeType: number;
  transferStatus: number;
}

export class OrderNotificationLogic extends WithToast {
  static readonly key = 'OrderNotificationLogic';
  readonly state = new OrderNotificationState();

  constructor(private readonly deps: Deps) {
    super();
  }

  /** The payment page for a new buy order, else the order detail; always from the home route. */
  lookOrderDetail(order: OrderNotice): void {
    this.deps.nav.back();
    const target =
      order.tradeType === 0 && order.transferStatus === 0 ? '/TransferInfoPage' : '/OrderDetailPage';
    backHome(this.deps.nav);
    void this.deps.nav.toNamed(target, { orderNo: order.orderNo });
  }

  /** Cancelling happens on the order's own page, which asks for the reason. */
  canCelOrder(order: OrderNotice): void {
    this.deps.nav.back();
    this.toDetail(order.orderNo);
  }

  toDetail(orderNo: string): void {
    backHome(this.deps.nav);
    void this.deps.nav.toNamed('/OrderDetailPage', { orderNo });
  }
}
