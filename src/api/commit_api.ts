// The commits of money-moving orders, one path per kind, sent by the trade-password page.
import { endpoint, ignoreData } from '../network/api_result';
import { PrivewTradeData } from '../pages/home_page/exchange/privew_trade_data';
import { TransferModel } from '../pages/home_page/transfer_confirm/transfer_model';
import { anyText, type Json } from '../utils/src/json_fields';
import type { AsReceived } from './params';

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
 * An order's key as the opener passed it to the trade-password page, which sends it on unchanged
 * (or as "" or null where the opener left it out).
 */
type OrderKey = AsReceived;

/** Every commit carries the trade password. */
type WithPassword = { payPasswd: string };
/** Most kinds with the same-amount warning also say whether the user has accepted it. */
type WithAlert = WithPassword & { orderAlert: boolean };

/** A previewed order: the code of its preview. */
type Previewed = { previewAuthCode: OrderKey };

/** A sale into an OTC advert, to one of the user's collection accounts. */
type OtcSale = {
  advId: OrderKey;
  bankId: OrderKey;
  accountType: OrderKey;
  orderMethod: OrderKey;
  orderAmount: OrderKey;
};

/** A step of an order named by its number. */
type OfOrder = { orderNo: OrderKey };

export const commitApi = {
  inTransfer: endpoint<Previewed & WithAlert>()('/wallet-api/order/inTransfer/commitOrder', transferAnswer),
  outTransfer: endpoint<Previewed & WithAlert>()('/wallet-api/order/outTransfer/commitOrder', transferAnswer),
  payment: endpoint<Previewed & WithAlert>()('/wallet-api/order/payment/commitOrder', transferAnswer),
  submitOtcOrder: endpoint<OtcSale & WithAlert>()('/wallet-api/otc/main/submitOtcOrder', orderNoOf),
  /** The buyer's payment, with the address of the uploaded proof picture. */
  confirmOtcOrderPayment: endpoint<OfOrder & { paymentImg: OrderKey } & WithPassword>()(
    '/wallet-api/otc/main/confirmOtcOrderPayment',
    ignoreData,
  ),
  confirmOtcOrderMakeCollections: endpoint<OfOrder & WithPassword>()(
    '/wallet-api/otc/main/confirmOtcOrderMakeCollections',
    ignoreData,
  ),
  bbExchange: endpoint<Previewed & WithPassword>()(
    '/wallet-api/bbExchange/commitOrder',
    committed((data) => PrivewTradeData.fromJson(data)),
  ),
  /** Takes the same-amount warning, but is resent unchanged after it. */
  submitWithdrawOrder: endpoint<
    { bankId: OrderKey; accountType: OrderKey; orderAmount: OrderKey; tokenId: OrderKey } & WithPassword
  >()('/wallet-api/order/withdraw/submitWithdrawOrder', orderNoOf),
  /** The owner's confirmation that a paid-out withdrawal has arrived. */
  confirmWithdrawOrder: endpoint<OfOrder & WithPassword>()(
    '/wallet-api/order/withdraw/confirmWithdrawOrder',
    ignoreData,
  ),
  phoneRecharge: endpoint<Previewed & WithAlert>()('/wallet-api/phoneRecharge/commitOrder', orderNoOf),
  /** The card's opening fee, for the card account of the card record. */
  createOpenCardOrder: endpoint<{ epayBankId: OrderKey } & WithAlert>()(
    '/wallet-api/etpay/createOpenCardOrder',
    ignoreData,
  ),
  cardRecharge: endpoint<Previewed & WithAlert>()('/wallet-api/etpay/commitOrder', orderNoOf),
  /** A batch-payout decision: "operationType" 0 confirm, 1 abolish, 2 execute now. */
  confirmTransfer: endpoint<OfOrder & { operationType: OrderKey } & WithPassword>()(
    '/wallet-api/batchTransfer/confirmTransfer',
    ignoreData,
  ),
  submitPrettyOrder: endpoint<{ prettyId: OrderKey } & WithPassword>()(
    '/wallet-api/order/prettyOrder/submitPrettyOrder',
    ignoreData,
  ),
} as const;
