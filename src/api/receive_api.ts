// "/wallet-api/..." requests of the deposit page, the receive-money page and the monthly payments.
import { endpoint } from '../network/api_result';
import { TokenNetWork2 } from '../pages/home_page/recharge/token_network2';
import { ReceiveData } from '../pages/home_page/receive_money/receive_record/receive_model';
import { anyText, jsonMap } from '../utils/src/json_fields';
import type { PageParams } from './params';

const orNull =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? null : read(data);

export const receiveApi = {
  /**
   * The user's deposit address on a token's network (without a token the request has no
   * parameters, without a network only "tokenId"); null when the answer has none.
   */
  selectUserAddress: endpoint<{ tokenId?: string; tokenNetworkId?: number }>()(
    '/wallet-api/user/asset/selectUserAddress',
    orNull((data) => TokenNetWork2.fromJson(data)),
  ),
  /** The user's payment code for the token (none: no parameter); "" when the answer has none. */
  createPaymentCode: endpoint<{ tokenId?: string }>()(
    '/wallet-api/order/payment/createPaymentCode',
    (data) =>
      data === null || data === undefined ? '' : anyText(jsonMap(data, 'createPaymentCode'), 'paymentCode'),
  ),
  /** One page of a month's payments ("date": "2024-03"); null without data. */
  selectPaymentOrderList: endpoint<PageParams & { date: string }>()(
    '/wallet-api/order/payment/selectPaymentOrderList',
    orNull((data) => ReceiveData.fromJson(data)),
  ),
} as const;
