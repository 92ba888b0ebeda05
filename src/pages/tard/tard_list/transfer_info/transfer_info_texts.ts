import { tr } from '../../../../language/messages';
import { statusStr } from '../../order/order_detail/order_detail_texts';
import type { OtcOrderDetailData } from '../../order/otc_order_detail_data';
import { OrderStatus } from '../../order/order_rules';

/** The order waits for payment past its deadline (the server cancels it soon after). */
export const overdueNote = '付款时间已过，订单即将自动取消';

/** Why an order is not offered for payment: its time is up, or where it stands now. */
export const notPayableNote = (order: OtcOrderDetailData): string =>
  order.transferStatus === OrderStatus.unpaid ? tr(overdueNote) : statusStr(order);
