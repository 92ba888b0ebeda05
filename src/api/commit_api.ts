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

/**
 * What a commit sends: the keys the commit table reads from the order's route arguments, with
 * "payPasswd" and, for the kinds that take it, "orderAlert". The table builds them per kind, so a
 * commit's parameters are one map here.
 */
export type CommitParams = Record<string, unknown>;

const commit = endpoint<CommitParams>();

export const commitApi = {
  inTransfer: commit('/wallet-api/order/inTransfer/commitOrder', transferAnswer),
  outTransfer: commit('/wallet-api/order/outTransfer/commitOrder', transferAnswer),
  payment: commit('/wallet-api/order/payment/commitOrder', transferAnswer),
  submitOtcOrder: commit('/wallet-api/otc/main/submitOtcOrder', orderNoOf),
  confirmOtcOrderPayment: commit('/wallet-api/otc/main/confirmOtcOrderPayment', ignoreData),
  confirmOtcOrderMakeCollections: commit('/wallet-api/otc/main/confirmOtcOrderMakeCollections', ignoreData),
  bbExchange: commit(
    '/wallet-api/bbExchange/commitOrder',
    committed((data) => PrivewTradeData.fromJson(data)),
  ),
  submitWithdrawOrder: commit('/wallet-api/order/withdraw/submitWithdrawOrder', orderNoOf),
  /** The owner's confirmation that a paid-out withdrawal has arrived. */
  confirmWithdrawOrder: commit('/wallet-api/order/withdraw/confirmWithdrawOrder', ignoreData),
  phoneRecharge: commit('/wallet-api/phoneRecharge/commitOrder', orderNoOf),
  createOpenCardOrder: commit('/wallet-api/etpay/createOpenCardOrder', ignoreData),
  cardRecharge: commit('/wallet-api/etpay/commitOrder', orderNoOf),
  confirmTransfer: commit('/wallet-api/batchTransfer/confirmTransfer', ignoreData),
  submitPrettyOrder: commit('/wallet-api/order/prettyOrder/submitPrettyOrder', ignoreData),
} as const;
