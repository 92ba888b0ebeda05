// The OTC market's requests: currencies, adverts, a seller's balance and accounts for one advert,
// and the user's own adverts (the sale itself is committed in commit_api.ts).
import { endpoint, ignoreData } from '../network/api_result';
import { signedText } from '../network/param_value';
import { AccountData } from '../pages/my/add_account/account_data';
import { UserInfo } from '../pages/my/user_info';
import { CurrencyModel } from '../pages/tard/currency_model';
import { AdModel, CurrencyData } from '../pages/tard/pendingOrder/ad_model';
import { OtcData } from '../pages/tard/tard_list/otc_data';
import { OtcData as OwnAdverts } from '../pages/tard/tard_list_pending_order/otc_data';
import { idText } from '../utils/src/exact_id';
import { jsonMap, type Json } from '../utils/src/json_fields';
import { userApi } from './user_api';

const currencyListPath = '/wallet-api/system/selectCurrencyList';
const advertListPath = '/wallet-api/otc/main/selectOtcAdvList';

/** A list answer read element by element; no data is an empty list, anything else unreadable. */
function listOf<T>(read: (item: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new TypeError('not a list');
    return data.map(read);
  };
}

/** The market's account flags; an answer without all three is unreadable. */
export interface MarketFlags {
  otcPayFlag: boolean;
  otcBuyFlag: boolean;
  otcMyFlag: boolean;
}

function marketFlagsOf(data: unknown): MarketFlags {
  const m = jsonMap(data, 'selectUserInfo');
  const flag = (key: keyof MarketFlags): boolean => {
    if (typeof m[key] !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
    return m[key];
  };
  return { otcPayFlag: flag('otcPayFlag'), otcBuyFlag: flag('otcBuyFlag'), otcMyFlag: flag('otcMyFlag') };
}

/** What the seller holds of an advert's token, and its worth in the advert's currency, as texts. */
export interface SellerAsset {
  amount: string;
  priceAmount: string;
}

const textOf = (m: Json, key: string) => (m[key] === undefined || m[key] === null ? '' : signedText(m[key]));

export const otcApi = {
  /** The market's currency tabs (sent with {}). */
  currencyTabs: endpoint(
    currencyListPath,
    listOf((item) => CurrencyModel.fromJson(item)),
  ),
  /** The advert form's currencies (sent with {"selectType": 0}). */
  localCurrencies: endpoint(
    currencyListPath,
    listOf((item) => CurrencyData.fromJson(item)),
  ),
  marketFlags: endpoint(userApi.selectUserInfo.path, marketFlagsOf),
  /** A page of the market: {size, current, currencyId, advType}; null without data. */
  selectOtcAdvList: endpoint(advertListPath, (data) =>
    data === null || data === undefined ? null : OtcData.fromJson(data),
  ),
  /** A page of the user's own adverts ({..., advOwner: 1}); an answer without "records" is unreadable. */
  ownAdverts: endpoint(advertListPath, (data) => {
    if (data === null || data === undefined) return null;
    const page = OwnAdverts.fromJson(data);
    if (page.records === undefined) throw new TypeError('no "records"');
    return page;
  }),
  /** {advId}: what the user may sell into that advert. */
  selectUserAsset: endpoint('/wallet-api/otc/main/selectUserAsset', (data): SellerAsset => {
    const m = jsonMap(data, 'selectUserAsset');
    return { amount: textOf(m, 'amount'), priceAmount: textOf(m, 'priceAmount') };
  }),
  /** {advId}: the user's accounts that advert pays into. */
  advertAccounts: endpoint(
    '/wallet-api/otc/main/selectUserBankInfoList',
    listOf((item) => AccountData.fromJson(item)),
  ),
  /** The new advert's id, exact; "0" when the answer does not name it (the advert exists all the same). */
  addOtcAdv: endpoint('/wallet-api/otc/main/addOtcAdv', (data): string => {
    const m = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Json) : {};
    return idText(m.advId);
  }),
  selectOtcAdvById: endpoint('/wallet-api/otc/main/selectOtcAdvById', (data) => AdModel.fromJson(data)),
  updateOtcAdv: endpoint('/wallet-api/otc/main/updateOtcAdv', ignoreData),
  updateOtcAdvStatus: endpoint('/wallet-api/otc/main/updateOtcAdvStatus', ignoreData),
} as const;

/** The advert form's header: the user record in a copy of its own. */
export const formUserRecord = endpoint(userApi.selectUserInfo.path, (data) => UserInfo.fromJson(data));
