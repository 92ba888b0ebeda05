// Requests of the shell: the two polls, the customer-service room, the scanner's look-ups.
import { endpoint, rawData } from '../network/api_result';
import { PayOrderModel } from '../pages/scan_code/pay_order_model';

export const shellApi = {
  selectOtcOrderMessage: endpoint('/wallet-api/otc/main/selectOtcOrderMessage', rawData),
  selectChatMessage: endpoint('/wallet-api/chat/selectChatMessage', rawData),
  createCustomerImRoom: endpoint('/wallet-api/chat/createCustomerImRoom', rawData),
  selectPaymentCode: endpoint('/wallet-api/order/payment/selectPaymentCode', (data) =>
    PayOrderModel.fromJson(data),
  ),
  scanLoginQrCode: endpoint('/wallet-api/batchTransfer/scanLoginQrCode', rawData),
} as const;
