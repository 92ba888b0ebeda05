// The market's adverts: one page of the list (`OtcData`) and one advert (`Records`), read
// strictly: a row of the wrong shape makes the whole answer unreadable.
import type { TypedRecord } from '../../../network/param_value';
import { parseMoney, tryParseMoney, type Money } from '../../../utils/money';
import { signedText } from '../../../network/param_value';
import { idParam, strictId } from '../../../utils/src/exact_id';
import { jsonMap, strictFlag, strictInt, strictText, type Json } from '../../../utils/src/json_fields';

const wrongKind = (key: string, kind: string) => new TypeError(`"${key}" is not ${kind}`);

/** An integer that may be absent (null included); another kind fails. */
export function optionalInt(m: Json, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'an integer');
  return v;
}

/** A JSON number that may be absent; a text or any other kind fails. */
export function optionalNumber(m: Json, key: string): Money | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  const d = typeof v === 'number' ? tryParseMoney(v) : null;
  if (d === null) throw wrongKind(key, 'a number');
  return d;
}

/** A value's text form read as a decimal, 0 when it is none (a missing key reads "null"). */
export const decimalOf = (m: Json, key: string): Money => parseMoney(m[key]);

/** The payment methods of an advert: required, each element as its text. */
export function payWayOf(m: Json): string[] {
  const v = m.payWay;
  if (!Array.isArray(v)) throw wrongKind('payWay', 'a list');
  return v.map((x) => signedText(x));
}

/** The fields every advert row has, in the market and in the owner's own lists. */
export interface AdvertFields {
  /** The advert's id, exact: its digits (ids pass 2^53). */
  advId: string;
  currencyName: string;
  currencyUnit: string;
  dealNum: number;
  limitMaxValue: Money;
  limitMinValue: Money;
  orderRate: string;
  payWay: string[];
  price: Money | undefined;
  remainAmount: Money | undefined;
  status: number | undefined;
  tokenName: string;
  userNickname: string;
  isJumpBB: boolean;
}

export function readAdvertFields(m: Json): AdvertFields {
  return {
    advId: strictId(m, 'advId'),
    currencyName: strictText(m, 'currencyName'),
    currencyUnit: strictText(m, 'currencyUnit'),
    dealNum: strictInt(m, 'dealNum'),
    limitMaxValue: decimalOf(m, 'limitMaxValue'),
    limitMinValue: decimalOf(m, 'limitMinValue'),
    orderRate: strictText(m, 'orderRate'),
    payWay: payWayOf(m),
    price: optionalNumber(m, 'price'),
    remainAmount: optionalNumber(m, 'remainAmount'),
    status: optionalInt(m, 'status'),
    tokenName: strictText(m, 'tokenName'),
    userNickname: strictText(m, 'userNickname'),
    isJumpBB: strictFlag(m, 'isJumpBB'),
  };
}

/** One advert of the market: the route argument of "/SellPage". */
export class Records implements TypedRecord, AdvertFields {
  readonly typeName = 'Records';

  advId = '0';
  currencyName = '';
  currencyUnit = '';
  dealNum = 0;
  limitMaxValue: Money = parseMoney(0);
  limitMinValue: Money = parseMoney(0);
  /** The advertiser's rating out of five. */
  starCount: Money = parseMoney(0);
  orderRate = '';
  payWay: string[] = [];
  price: Money | undefined = undefined;
  remainAmount: Money | undefined = undefined;
  /** 0: on the market; any other value shows the sell button grey. */
  status: number | undefined = undefined;
  tokenName = '';
  userNickname = '';
  avatar = '';
  tokenLogo = '';
  isJumpBB = false;

  static fromJson(json: unknown): Records {
    const m = jsonMap(json, 'Records');
    const r = Object.assign(new Records(), readAdvertFields(m));
    r.starCount = decimalOf(m, 'starCount');
    r.avatar = strictText(m, 'avatar');
    r.tokenLogo = strictText(m, 'tokenLogo');
    return r;
  }

  toJson(): Json {
    return {
      advId: idParam(this.advId),
      currencyName: this.currencyName,
      currencyUnit: this.currencyUnit,
      dealNum: this.dealNum,
      limitMaxValue: this.limitMaxValue,
      limitMinValue: this.limitMinValue,
      orderRate: this.orderRate,
      payWay: this.payWay,
      price: this.price ?? null,
      starCount: this.starCount,
      remainAmount: this.remainAmount ?? null,
      status: this.status ?? null,
      tokenName: this.tokenName,
      userNickname: this.userNickname,
      isJumpBB: this.isJumpBB,
    };
  }
}

/** One page of a list of adverts; `records` is unset when the answer has no list at all. */
export class PagedAdverts<R extends { toJson(): Json }> implements TypedRecord {
  readonly typeName = 'OtcData';

  constructor(
    readonly current: number | undefined,
    readonly pages: number | undefined,
    readonly records: R[] | undefined,
    readonly size: number | undefined,
    readonly total: number | undefined,
  ) {}

  /** The page fields of `json`, its rows read with `row`. */
  static fields<R>(
    json: unknown,
    row: (item: unknown) => R,
  ): [number | undefined, number | undefined, R[] | undefined, number | undefined, number | undefined] {
    const m = jsonMap(json, 'OtcData');
    const v = m.records;
    if (v !== undefined && v !== null && !Array.isArray(v)) throw wrongKind('records', 'a list');
    return [
      optionalInt(m, 'current'),
      optionalInt(m, 'pages'),
      Array.isArray(v) ? v.map(row) : undefined,
      optionalInt(m, 'size'),
      optionalInt(m, 'total'),
    ];
  }

  toJson(): Json {
    const out: Json = { current: this.current ?? null, pages: this.pages ?? null };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.size = this.size ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

/** A page of the market's adverts. */
export class OtcData extends PagedAdverts<Records> {
  static fromJson(json: unknown): OtcData {
    return new OtcData(...PagedAdverts.fields(json, Records.fromJson));
  }
}
