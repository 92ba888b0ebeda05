// The general order detail as the withdrawal order and top-up result pages read it.
import { endpoint } from '../network/api_result';
import { OrderDetailData } from '../pages/home_page/exchange/order_detail/order_detail_data';

export const orderDetailApi = {
  /** One order in full: {"orderNo"}. */
  selectOrderDetail: endpoint('/wallet-api/order/main/selectOrderDetail', (data) =>
    OrderDetailData.fromJson(data),
  ),
} as const;
