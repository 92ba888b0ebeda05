// The OTC market's requests: currencies, adverts, a seller's balance and accounts for one advert,
// and the user's own adverts (the sale itself is committed in commit_api.ts).
import { endpoint, ignoreData, type NoParams } from '../network/api_result';
import { AccountData } from '../pages/my/add_account/account_data';
import { UserInfo } from '../pages/my/user_info';
import { amountTextAt } from '../pages/newpages/bank_card/main/card_record';
import { CurrencyModel } from '../pages/tard/currency_model';
import { AdModel, CurrencyData } from '../pages/tard/pendingOrder/ad_model';
import { OtcData } from '../pages/tard/tard_list/otc_data';
import { OtcData as OwnAdverts } from '../pages/tard/tard_list_pending_order/otc_data';
import { idText, type IdParam } from '../utils/src/exact_id';
import { jsonMap, type Json } from '../utils/src/json_fields';
import type { PageParams } from './params';
import { userApi } from './user_api';

/** An advert, by its id. */
type AdvertParams = { advId: IdParam };

/** The advert a sale goes into; the buyer page's placeholder has none. */
type SaleParams = { advId: IdParam | null };

/** The accounts an advert is paid into ("buyWay"): in its signed text each names only its type. */
type BuyWay = readonly AccountData[];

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

// As the server wrote them, in plain digits (never "1e+21").
const textOf = amountTextAt;

export const otcApi = {
  /** The market's currency tabs. */
  currencyTabs: endpoint<NoParams>()(
    currencyListPath,
    listOf((item) => CurrencyModel.fromJson(item)),
  ),
  /** The advert form's currencies ("selectType" 0). */
  localCurrencies: endpoint<{ selectType: number }>()(
    currencyListPath,
    listOf((item) => CurrencyData.fromJson(item)),
  ),
  marketFlags: endpoint<NoParams>()(userApi.selectUserInfo.path, marketFlagsOf),
  /**
   * A page of the market's adverts of a currency and type; "advOwner" 1 lists the user's own.
   * Null without data.
   */
  selectOtcAdvList: endpoint<PageParams & { currencyId: number; advType: number; advOwner?: 1 }>()(
    advertListPath,
    (data) => (data === null || data === undefined ? null : OtcData.fromJson(data)),
  ),
  /**
   * A page of the user's own adverts of a status (of every status without one); an answer without
   * "records" is unreadable.
   */
  ownAdverts: endpoint<PageParams & { advType: number; advOwner: 1; status?: number }>()(
    advertListPath,
    (data) => {
      if (data === null || data === undefined) return null;
      const page = OwnAdverts.fromJson(data);
      if (page.records === undefined) throw new TypeError('no "records"');
      return page;
    },
  ),
  /** What the user may sell into that advert. */
  selectUserAsset: endpoint<SaleParams>()('/wallet-api/otc/main/selectUserAsset', (data): SellerAsset => {
    const m = jsonMap(data, 'selectUserAsset');
    return { amount: textOf(m, 'amount'), priceAmount: textOf(m, 'priceAmount') };
  }),
  /** The user's accounts that advert pays into. */
  advertAccounts: endpoint<SaleParams>()(
    '/wallet-api/otc/main/selectUserBankInfoList',
    listOf((item) => AccountData.fromJson(item)),
  ),
  /**
   * A new advert: the number texts as typed, the limits only when the order may be split. Answers
   * the new advert's id, exact; "0" when the answer does not name it (the advert exists all the same).
   */
  addOtcAdv: endpoint<{
    type: number;
    tokenId: string;
    price: string;
    minValue?: string;
    maxValue?: string;
    totalAmount: string;
    isSplitBill: boolean;
    buyWay: BuyWay;
    currencyId: number;
  }>()('/wallet-api/otc/main/addOtcAdv', (data): string => {
    const m = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Json) : {};
    return idText(m.advId);
  }),
  selectOtcAdvById: endpoint<AdvertParams>()('/wallet-api/otc/main/selectOtcAdvById', (data) =>
    AdModel.fromJson(data),
  ),
  /**
   * A new price ("price" as typed), or from the advert form also its split, limits and accounts
   * (the limits only when it may be split).
   */
  updateOtcAdv: endpoint<
    AdvertParams & {
      price: string;
      isSplitBill?: boolean;
      buyWay?: BuyWay;
      minValue?: string;
      maxValue?: string;
    }
  >()('/wallet-api/otc/main/updateOtcAdv', ignoreData),
  /** "status" 2 takes the advert off. */
  updateOtcAdvStatus: endpoint<AdvertParams & { status: number }>()(
    '/wallet-api/otc/main/updateOtcAdvStatus',
    ignoreData,
  ),
} as const;

/** The advert form's header: the user record in a copy of its own. */
export const formUserRecord = endpoint<NoParams>()(userApi.selectUserInfo.path, (data) =>
  UserInfo.fromJson(data),
);
