// "/wallet-api/..." requests of the deposit page, the receive-money page and the monthly payments.
import { endpoint } from '../network/api_result';
import { TokenNetWork2 } from '../pages/home_page/recharge/token_network2';
import { ReceiveData } from '../pages/home_page/receive_money/receive_record/receive_model';
import { anyText, jsonMap } from '../utils/src/json_fields';

const orNull =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? null : read(data);

export const receiveApi = {
  /** {"tokenId", "tokenNetworkId"}: the user's deposit address; null when the answer has none. */
  selectUserAddress: endpoint(
    '/wallet-api/user/asset/selectUserAddress',
    orNull((data) => TokenNetWork2.fromJson(data)),
  ),
  /** {"tokenId"}: the user's payment code for the token ("" when the answer has none). */
  createPaymentCode: endpoint('/wallet-api/order/payment/createPaymentCode', (data) =>
    data === null || data === undefined ? '' : anyText(jsonMap(data, 'createPaymentCode'), 'paymentCode'),
  ),
  /** {"size", "current", "date": "2024-03"}: one page of a month's payments; null without data. */
  selectPaymentOrderList: endpoint(
    '/wallet-api/order/payment/selectPaymentOrderList',
    orNull((data) => ReceiveData.fromJson(data)),
  ),
} as const;
