/*
 * Converts the payment list's JSON into read-only objects and back. Reading a page reads its
 * records in turn, and writing follows the same nesting. The shared field helpers decide how a
 * missing or odd value is read, while the page's counts may stay undefined so that paging can tell
 * an absent total from zero.
 */
import type { TypedRecord } from '../../../../network/param_value';
import type { Money } from '../../../../utils/money';
import {
  anyText,
  jsonMap,
  money,
  optionalList,
  strictText,
  wholeNumber,
  wholeNumberOf,
  type Json,
} from '../../../../utils/src/json_fields';

/** One payment received or made by payment code: a row of the monthly list and its detail. */
export class ReceiveModel implements TypedRecord {
  readonly typeName = 'ReceiveModel';

  constructor(
    readonly avatar: string,
    readonly nickname: string,
    /** 1: money came in; anything else: money went out. */
    readonly directionType: number,
    readonly createTime: number,
    readonly completeTime: number,
    readonly tokenName: string,
    readonly orderAmount: Money,
    /** Beyond 2^53: kept as text. */
    readonly orderNo: string,
    readonly fromNation: string,
    readonly fromMobile: string,
    readonly toNation: string,
    readonly toMobile: string,
  ) {}

  /**
   * The constructor takes its values by position, and many neighbours share a type, so two swapped
   * lines here would still compile.
   */
  static fromJson(json: unknown): ReceiveModel {
    const m = jsonMap(json, 'ReceiveModel');
    return new ReceiveModel(
      strictText(m, 'avatar'),
      strictText(m, 'nickname'),
      wholeNumber(m, 'directionType'),
      wholeNumber(m, 'createTime'),
      wholeNumber(m, 'completeTime'),
      strictText(m, 'tokenName'),
      money(m, 'orderAmount'),
      anyText(m, 'orderNo'),
      anyText(m, 'fromNation'),
      anyText(m, 'fromMobile'),
      anyText(m, 'toNation'),
      anyText(m, 'toMobile'),
    );
  }

  toJson(): Json {
    return {
      avatar: this.avatar,
      tokenName: this.tokenName,
      createTime: this.createTime,
      completeTime: this.completeTime,
      directionType: this.directionType,
      nickname: this.nickname,
      orderAmount: this.orderAmount,
      orderNo: this.orderNo,
      fromNation: this.fromNation,
      fromMobile: this.fromMobile,
      toNation: this.toNation,
      toMobile: this.toMobile,
    };
  }
}

/**
 * Keeps a missing or null count apart from 0. Without a total, a full page of 20 leaves paging
 * open, whereas a total of 0 would say that the month is complete.
 */
const optionalWhole = (m: Json, key: string): number | undefined =>
  m[key] === undefined || m[key] === null ? undefined : wholeNumberOf(m[key]);

/** One page of the monthly list with the month's totals. */
export class ReceiveData implements TypedRecord {
  readonly typeName = 'ReceiveData';

  constructor(
    readonly total: number | undefined,
    readonly records: readonly ReceiveModel[] | undefined,
    readonly size: number | undefined,
    readonly pages: number | undefined,
    readonly current: number | undefined,
    readonly outTotalPrice: Money,
    readonly inTotalPrice: Money,
  ) {}

  /**
   * Absent `records` stay undefined, and the list's logic treats them as no rows.
   */
  static fromJson(json: unknown): ReceiveData {
    const m = jsonMap(json, 'ReceiveData');
    return new ReceiveData(
      optionalWhole(m, 'total'),
      optionalList(m, 'records', ReceiveModel.fromJson),
      optionalWhole(m, 'size'),
      optionalWhole(m, 'pages'),
      optionalWhole(m, 'current'),
      money(m, 'outTotalPrice'),
      money(m, 'inTotalPrice'),
    );
  }

  /**
   * Undefined counts are written as null, but undefined records leave their key out. A page
   * holding just a total of 3 gives `total: 3`, null for `size`, `pages` and `current`, no
   * `records`, and the two sums.
   */
  toJson(): Json {
    const out: Json = { total: this.total ?? null };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.size = this.size ?? null;
    out.pages = this.pages ?? null;
    out.current = this.current ?? null;
    out.outTotalPrice = this.outTotalPrice;
    out.inTotalPrice = this.inTotalPrice;
    return out;
  }
}
