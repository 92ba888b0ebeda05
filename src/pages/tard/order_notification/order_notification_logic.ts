import { Nav } from '../../../app_route/nav';
import { backHome } from '../../../common/common';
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

  /** The payment page for a new buy order, else the order detail; always from the home route. */
  lookOrderDetail(order: OrderNotice): void {
    Nav.back();
    const target =
      order.tradeType === 0 && order.transferStatus === 0 ? '/TransferInfoPage' : '/OrderDetailPage';
    backHome();
    void Nav.toNamed(target, { orderNo: order.orderNo });
  }

  /** Cancelling happens on the order's own page, which asks for the reason. */
  canCelOrder(order: OrderNotice): void {
    Nav.back();
    this.toDetail(order.orderNo);
  }

  toDetail(orderNo: string): void {
    backHome();
    void Nav.toNamed('/OrderDetailPage', { orderNo });
  }
}
