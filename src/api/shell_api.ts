// Requests of the shell: the two polls, the customer-service room, the scanner's look-ups.
import { endpoint, rawData, type NoParams } from '../network/api_result';
import { PayOrderModel } from '../pages/scan_code/pay_order_model';

export const shellApi = {
  selectOtcOrderMessage: endpoint<NoParams>()('/wallet-api/otc/main/selectOtcOrderMessage', rawData),
  selectChatMessage: endpoint<NoParams>()('/wallet-api/chat/selectChatMessage', rawData),
  createCustomerImRoom: endpoint<NoParams>()('/wallet-api/chat/createCustomerImRoom', rawData),
  /** The payee of a scanned payment code. */
  selectPaymentCode: endpoint<{ paymentCode: string }>()(
    '/wallet-api/order/payment/selectPaymentCode',
    (data) => PayOrderModel.fromJson(data),
  ),
  /** The portal's sign-in, with the two texts of its code ("" when absent). */
  scanLoginQrCode: endpoint<{ loginCode: string; type: string }>()(
    '/wallet-api/batchTransfer/scanLoginQrCode',
    rawData,
  ),
} as const;
