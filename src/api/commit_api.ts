// The commits of money-moving orders, one path per kind, sent by the trade-password page.
import { endpoint, ignoreData } from '../network/api_result';
import { PrivewTradeData } from '../pages/home_page/exchange/privew_trade_data';
import { TransferModel } from '../pages/home_page/transfer_confirm/transfer_model';
import { anyText, type Json } from '../utils/src/json_fields';

const isMap = (data: unknown): data is Json =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

/**
 * The order was committed once the server said so: an answer that does not read as the record
 * gives the empty record rather than reporting the commit as failed.
 */
function committed<T>(read: (data: unknown) => T): (data: unknown) => T {
  return (data) => {
    try {
      return read(data);
    } catch {
      return read({});
    }
  };
}

/** The answer's "orderNo" as text ("" when it has none). */
export const orderNoOf = (data: unknown): string => (isMap(data) ? anyText(data, 'orderNo') : '');

const transferAnswer = committed((data) => TransferModel.fromJson(data));

export const commitApi = {
  inTransfer: endpoint('/wallet-api/order/inTransfer/commitOrder', transferAnswer),
  outTransfer: endpoint('/wallet-api/order/outTransfer/commitOrder', transferAnswer),
  payment: endpoint('/wallet-api/order/payment/commitOrder', transferAnswer),
  submitOtcOrder: endpoint('/wallet-api/otc/main/submitOtcOrder', orderNoOf),
  confirmOtcOrderPayment: endpoint('/wallet-api/otc/main/confirmOtcOrderPayment', ignoreData),
  confirmOtcOrderMakeCollections: endpoint('/wallet-api/otc/main/confirmOtcOrderMakeCollections', ignoreData),
  bbExchange: endpoint(
    '/wallet-api/bbExchange/commitOrder',
    committed((data) => PrivewTradeData.fromJson(data)),
  ),
  submitWithdrawOrder: endpoint('/wallet-api/order/withdraw/submitWithdrawOrder', orderNoOf),
  /** The owner's confirmation that a paid-out withdrawal has arrived. */
  confirmWithdrawOrder: endpoint('/wallet-api/order/withdraw/confirmWithdrawOrder', ignoreData),
  phoneRecharge: endpoint('/wallet-api/phoneRecharge/commitOrder', orderNoOf),
  createOpenCardOrder: endpoint('/wallet-api/etpay/createOpenCardOrder', ignoreData),
  cardRecharge: endpoint('/wallet-api/etpay/commitOrder', orderNoOf),
  confirmTransfer: endpoint('/wallet-api/batchTransfer/confirmTransfer', ignoreData),
  submitPrettyOrder: endpoint('/wallet-api/order/prettyOrder/submitPrettyOrder', ignoreData),
} as const;
