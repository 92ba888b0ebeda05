// "/wallet-api/order/main/..." requests of the transaction records.
import { endpoint } from '../network/api_result';
import { RecordData, RecordDetail } from '../pages/home_page/record/record_mode/record_model';

export const recordApi = {
  /** One page of the user's orders: {size, current, directionType, orderType?}. */
  selectOrderList: endpoint('/wallet-api/order/main/selectOrderList', (data) =>
    data === null || data === undefined ? null : RecordData.fromJson(data),
  ),
  /** One order in full: {orderNo}. */
  selectOrderDetail: endpoint('/wallet-api/order/main/selectOrderDetail', (data) =>
    RecordDetail.fromJson(data),
  ),
} as const;
