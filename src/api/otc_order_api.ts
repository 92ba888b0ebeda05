// The OTC orders: a page of the user's orders, one order, its cancel; the proof picture goes up
// through the user pictures' upload. The payment and the release are commits (commit_api.ts).
import { endpoint, ignoreData } from '../network/api_result';
import { OtcOrderData, OtcOrderDetailData } from '../pages/tard/order/otc_order_detail_data';
import type { PageParams } from './params';
import { profileApi } from './profile_api';

export const otcOrderApi = {
  /** "mainStatus": 0 all, 1 running, 2 completed, 3 cancelled; no data: no rows. */
  selectOtcOrderList: endpoint<PageParams & { mainStatus: number }>()(
    '/wallet-api/otc/main/selectOtcOrderList',
    (data) => (data === null || data === undefined ? new OtcOrderData() : OtcOrderData.fromJson(data)),
  ),
  selectOtcOrderDetail: endpoint<{ orderNo: string }>()('/wallet-api/otc/main/selectOtcOrderDetail', (data) =>
    OtcOrderDetailData.fromJson(data),
  ),
  /** "description": the reason, possibly empty. */
  stopOtcOrder: endpoint<{ orderNo: string; description: string }>()(
    '/wallet-api/otc/main/stopOtcOrder',
    ignoreData,
  ),
  /** The payment proof picture (`client.upLoadImage`). */
  uploadIdImg: profileApi.uploadIdImg,
} as const;
