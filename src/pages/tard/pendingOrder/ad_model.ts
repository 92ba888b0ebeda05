// An advert in full ("selectOtcAdvById") and a local currency of the advert form, read strictly:
// an integer or text of the wrong kind makes the record unreadable.
import type { TypedRecord } from '../../../network/param_value';
import { signedText } from '../../../network/param_value';
import { parseMoney, type Money } from '../../../utils/money';
import { idParam, strictId } from '../../../utils/src/exact_id';
import { jsonMap, strictInt, strictText, type Json } from '../../../utils/src/json_fields';
import { AccountData } from '../../my/add_account/account_data';

/**
 * Fields stay undefined until `fromJson` sets them, so readers must allow for gaps. `toJson`
 * writes an unset plain field as null but leaves an unset list out altogether.
 */
export class AdModel implements TypedRecord {
  readonly typeName = 'AdModel';

  /** Exact: its digits (ids pass 2^53). */
  advId?: string;
  advType?: number;
  /** 1: split into orders between `minValue` and `maxValue`; anything else: not split. */
  isSplitBill?: number;
  /**
   * The advert form looks this up among the `CurrencyData` ids to show the advert's currency.
   */
  currencyId?: number;
  avatar?: string;
  createTime?: string;
  currencyName?: string;
  currencyUnit?: string;
  dealNum?: number;
  orderRate?: string;
  price?: Money;
  amount?: Money;
  /**
   * The edit form fills its quantity field from this one; `amount` goes to its available amount
   * instead.
   */
  remainAmount?: Money;
  /** 2: taken off. */
  status?: number;
  tokenId?: number;
  tokenLogo?: string;
  tokenName?: string;
  cNYPrice?: Money;
  uSDPrice?: Money;
  totalPrice?: Money;
  minValue?: Money;
  maxValue?: Money;
  userNickname?: string;
  /**
   * The edit form compares these with the user's own accounts by `bankIdText` and preselects the
   * ones that match.
   */
  buyWay?: AccountData[];
  buyWayMethod?: string[];

  static fromJson(json: unknown): AdModel {
    const m = jsonMap(json, 'AdModel');
    const a = new AdModel();
    // Read as an id and not with `strictInt`: as a number, 9007199254740993 would turn into
    // 9007199254740992 and name another advert.
    a.advId = strictId(m, 'advId');
    a.advType = strictInt(m, 'advType');
    a.isSplitBill = strictInt(m, 'isSplitBill');
    a.currencyId = strictInt(m, 'currencyId');
    a.dealNum = strictInt(m, 'dealNum');
    a.status = strictInt(m, 'status');
    a.tokenId = strictInt(m, 'tokenId');
    a.userNickname = strictText(m, 'userNickname');
    a.createTime = strictText(m, 'createTime');
    a.avatar = strictText(m, 'avatar');
    a.currencyName = strictText(m, 'currencyName');
    a.currencyUnit = strictText(m, 'currencyUnit');
    a.tokenName = strictText(m, 'tokenName');
    a.tokenLogo = strictText(m, 'tokenLogo');
    // A missing or null rate is stored as the text 'null', so after reading this field is not
    // undefined and `toJson` writes that text back.
    a.orderRate = m.orderRate === undefined || m.orderRate === null ? 'null' : signedText(m.orderRate);
    a.amount = parseMoney(m.amount);
    a.remainAmount = parseMoney(m.remainAmount);
    a.cNYPrice = parseMoney(m.cNYPrice);
    a.uSDPrice = parseMoney(m.uSDPrice);
    a.price = parseMoney(m.price);
    a.totalPrice = parseMoney(m.totalPrice);
    a.minValue = parseMoney(m.minValue);
    a.maxValue = parseMoney(m.maxValue);
    // Anything but an array leaves the list undefined, while an empty array is kept as an empty
    // list.
    if (Array.isArray(m.buyWay)) a.buyWay = m.buyWay.map((x) => AccountData.fromJson(x));
    if (Array.isArray(m.buyWayMethod)) a.buyWayMethod = m.buyWayMethod.map((x) => signedText(x));
    return a;
  }

  toJson(): Json {
    // `??` replaces only null and undefined, so a status or type of 0 is written as 0; `||` would
    // turn it into null. The id is checked first because `idParam` is meant for an id that is
    // there.
    const out: Json = {
      advId: this.advId === undefined ? null : idParam(this.advId),
      currencyId: this.currencyId ?? null,
      advType: this.advType ?? null,
      isSplitBill: this.isSplitBill ?? null,
      dealNum: this.dealNum ?? null,
      status: this.status ?? null,
      userNickname: this.userNickname ?? null,
      avatar: this.avatar ?? null,
      orderRate: this.orderRate ?? null,
      currencyName: this.currencyName ?? null,
      currencyUnit: this.currencyUnit ?? null,
      tokenId: this.tokenId ?? null,
      tokenName: this.tokenName ?? null,
      price: this.price ?? null,
      tokenLogo: this.tokenLogo ?? null,
      amount: this.amount ?? null,
      remainAmount: this.remainAmount ?? null,
      cNYPrice: this.cNYPrice ?? null,
      uSDPrice: this.uSDPrice ?? null,
      totalPrice: this.totalPrice ?? null,
      minValue: this.minValue ?? null,
      maxValue: this.maxValue ?? null,
      createTime: this.createTime ?? null,
    };
    // An empty list is truthy and is written as []; only an unset one is omitted.
    if (this.buyWay) out.buyWay = this.buyWay.map((a) => a.toJson());
    // Copied, so that a change to the output does not reach the advert's own list.
    if (this.buyWayMethod) out.buyWayMethod = [...this.buyWayMethod];
    return out;
  }
}

/** A local (fiat) currency of the advert form: 1 CNY, 2 USD, 3 VND, 4 THB. */
export class CurrencyData implements TypedRecord {
  readonly typeName = 'CurrencyData';

  /**
   * What an advert's `currencyId` refers to, and what the form sends to list only the accounts of
   * the chosen currency.
   */
  id?: number;
  currencyName?: string;
  currencyUnit?: string;

  static fromJson(json: unknown): CurrencyData {
    const m = jsonMap(json, 'CurrencyData');
    const c = new CurrencyData();
    c.id = strictInt(m, 'id');
    c.currencyName = strictText(m, 'currencyName');
    c.currencyUnit = strictText(m, 'currencyUnit');
    return c;
  }

  /**
   * Unlike the advert's lists, these three keys are written in every case, with null for a value
   * that was not read.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      currencyName: this.currencyName ?? null,
      currencyUnit: this.currencyUnit ?? null,
    };
  }
}
