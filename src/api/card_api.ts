// "/wallet-api/etpay/...": the card record, its transactions, balance, application, top-up, card
// password, lock and reference rates.
import { endpoint, ignoreData, type NoParams } from '../network/api_result';
import type { Application } from '../pages/newpages/bank_card/apply_page/apply_form';
import { ChangeRate } from '../pages/newpages/bank_card/exchange_rate/change_rate';
import { CardRechargePreview } from '../pages/newpages/bank_card/recharge/card_recharge_preview';
import { amountTextAt } from '../pages/newpages/bank_card/main/card_record';
import { RechargeRecord } from '../pages/newpages/bankcard_recharge_record/recharge_record';
import { jsonMap, type Json } from '../utils/src/json_fields';
import type { AsReceived, PageParams } from './params';

/** The card the request is about: the card record's "epayBankId", as it came (null without one). */
type CardParams = { epayBankId: AsReceived };

/** A page of card transactions as the list reads it: "records" and "total" must be there. */
export interface CardOrderPage {
  records: RechargeRecord[];
  total: number;
}

function recordsOf(m: Json): RechargeRecord[] {
  if (!Array.isArray(m.records)) throw new TypeError('"records" is not a list');
  return m.records.map((r) => RechargeRecord.fromJson(r));
}

export const cardApi = {
  /** The card record: the whole data map (its "epayBankStatus" is read by the card controller). */
  selectOpenCardInfo: endpoint<NoParams>()('/wallet-api/etpay/selectOpenCardInfo', (data) =>
    jsonMap(data, 'selectOpenCardInfo'),
  ),
  /** The card home's latest rows; null for an answer without data. */
  latestCardOrders: endpoint<PageParams & CardParams>()(
    '/wallet-api/etpay/selectCardOrderList',
    (data): RechargeRecord[] | null =>
      data === null ? null : recordsOf(jsonMap(data, 'selectCardOrderList')),
  ),
  /** The same request for the paged list, which also needs "total". */
  cardOrderPage: endpoint<PageParams & CardParams>()(
    '/wallet-api/etpay/selectCardOrderList',
    (data): CardOrderPage | null => {
      if (data === null) return null;
      const m = jsonMap(data, 'selectCardOrderList');
      const total = m.total;
      if (typeof total !== 'number' || !Number.isInteger(total))
        throw new TypeError('"total" is not an integer');
      return { records: recordsOf(m), total };
    },
  ),
  /** The card balance as text ("0.0" when the answer has none; 1e400 is unreadable). */
  selectCardAsset: endpoint<CardParams>()('/wallet-api/etpay/selectCardAsset', (data): string => {
    const m = data === null ? {} : jsonMap(data, 'selectCardAsset');
    const v = m.epayBankCardAsset;
    if (typeof v === 'number' && !Number.isFinite(v)) throw new TypeError('"epayBankCardAsset"');
    return v === undefined || v === null ? '0.0' : amountTextAt(m, 'epayBankCardAsset');
  }),
  /** The application's 20 keys; success alone counts. */
  submitPersonInfo: endpoint<Application>()('/wallet-api/etpay/submitPersonInfo', ignoreData),
  /** The bill of a top-up: "payTokenId" of the card record, "payAmount" as typed. */
  previewOrder: endpoint<CardParams & { payTokenId: AsReceived; payAmount: string }>()(
    '/wallet-api/etpay/previewOrder',
    (data) => CardRechargePreview.fromJson(data),
  ),
  setBankPassword: endpoint<CardParams & { payPassword: string; smsCode: string }>()(
    '/wallet-api/etpay/setBankPassword',
    ignoreData,
  ),
  /** "bankStatus": 1 locks, 0 unlocks. */
  lockCard: endpoint<CardParams & { bankStatus: 0 | 1; smsCode: string }>()(
    '/wallet-api/etpay/lockCard',
    ignoreData,
  ),
  /** The reference rates; an answer that is not a list of readable entries is a failure. */
  selectExchangeRate: endpoint<NoParams>()('/wallet-api/etpay/selectExchangeRate', (data): ChangeRate[] => {
    if (!Array.isArray(data)) throw new TypeError('not a list');
    return data.map((e) => ChangeRate.fromJson(e));
  }),
} as const;
