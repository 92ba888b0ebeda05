// The general order detail as the withdrawal order and top-up result pages read it: the records'
// path, with the decoder of these pages' record.
import { endpoint } from '../network/api_result';
import { OrderDetailData } from '../pages/home_page/exchange/order_detail/order_detail_data';
import { recordApi } from './record_api';

export const orderDetailApi = {
  /** One order in full. */
  selectOrderDetail: endpoint<{ orderNo: string }>()(recordApi.selectOrderDetail.path, (data) =>
    OrderDetailData.fromJson(data),
  ),
} as const;
