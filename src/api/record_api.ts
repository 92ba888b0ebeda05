// "/wallet-api/order/main/..." requests of the transaction records.
import { endpoint } from '../network/api_result';
import { RecordData, RecordDetail } from '../pages/home_page/record/record_mode/record_model';
import type { AsReceived, PageParams } from './params';

export const recordApi = {
  /** One page of the user's orders; "orderType" (an order-type entry's id, as it came) narrows it. */
  selectOrderList: endpoint<PageParams & { directionType: number; orderType?: AsReceived }>()(
    '/wallet-api/order/main/selectOrderList',
    (data) => (data === null || data === undefined ? null : RecordData.fromJson(data)),
  ),
  /** One order in full. */
  selectOrderDetail: endpoint<{ orderNo: string }>()('/wallet-api/order/main/selectOrderDetail', (data) =>
    RecordDetail.fromJson(data),
  ),
} as const;
