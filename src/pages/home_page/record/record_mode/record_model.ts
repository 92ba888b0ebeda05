import type { TypedRecord } from '../../../../network/param_value';
import type { Money } from '../../../../utils/money';
import {
  anyText,
  jsonMap,
  money,
  optionalList,
  optionalText,
  shownText,
  wholeNumber,
  type Json,
} from '../../../../utils/src/json_fields';

// The records of "/wallet-api/order/main/selectOrderList" and ".../selectOrderDetail". Integers and
// amounts are read from the value's text form (0 when unreadable); order numbers beyond 2^53
// arrive as text and stay text.

/** An integer the server may leave out: undefined then, and for anything that is no integer. */
function optionalInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A part of a detail: present only when its key holds a map. */
function part<T>(json: Json, key: string, read: (m: Json) => T): T | undefined {
  const v = json[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? read(v as Json) : undefined;
}

/** One row of the record list. */
export class RecordModel implements TypedRecord {
  readonly typeName = 'RecordModel';

  constructor(
    readonly orderNo: string,
    readonly tokenName: string,
    /** Milliseconds since 1970. */
    readonly createTime: number,
    readonly orderType: number,
    /** 1 money in; any other value money out (for OTC orders 2 is a sale). */
    readonly directionType: number,
    /** 0 in progress, 1 done, any other value failed. */
    readonly orderMainStatus: number,
    readonly orderAmount: Money,
    readonly toTokenName: string,
    readonly toTotalAmount: Money,
  ) {}

  static fromJson(json: unknown): RecordModel {
    const m = jsonMap(json, 'RecordModel');
    return new RecordModel(
      anyText(m, 'orderNo'),
      anyText(m, 'tokenName'),
      wholeNumber(m, 'createTime'),
      wholeNumber(m, 'orderType'),
      wholeNumber(m, 'directionType'),
      wholeNumber(m, 'orderMainStatus'),
      money(m, 'orderAmount'),
      anyText(m, 'toTokenName'),
      money(m, 'toTotalAmount'),
    );
  }

  toJson(): Json {
    return {
      orderNo: this.orderNo,
      tokenName: this.tokenName,
      createTime: this.createTime,
      directionType: this.directionType,
      orderMainStatus: this.orderMainStatus,
      orderType: this.orderType,
      orderAmount: this.orderAmount,
      toTotalAmount: this.toTotalAmount,
      toTokenName: this.toTokenName,
    };
  }
}

/** One page of the record list. */
export class RecordData implements TypedRecord {
  readonly typeName = 'RecordData';

  constructor(
    /** How many orders match; undefined when the server left it out. */
    readonly total: number | undefined,
    /** Absent is not the same as empty. */
    readonly records: readonly RecordModel[] | undefined,
    readonly size: number | undefined,
    readonly pages: number | undefined,
    readonly current: number | undefined,
  ) {}

  static fromJson(json: unknown): RecordData {
    const m = jsonMap(json, 'RecordData');
    return new RecordData(
      optionalInt(m, 'total'),
      optionalList(m, 'records', RecordModel.fromJson),
      optionalInt(m, 'size'),
      optionalInt(m, 'pages'),
      optionalInt(m, 'current'),
    );
  }

  toJson(): Json {
    const out: Json = { total: this.total ?? null };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.size = this.size ?? null;
    out.pages = this.pages ?? null;
    out.current = this.current ?? null;
    return out;
  }
}

/** The swap part of a detail. */
export class BbExchangeInfo implements TypedRecord {
  readonly typeName = 'BbExchangeInfo';

  constructor(
    readonly buyAmount: Money,
    readonly toAmount: Money,
    readonly buyToken: string,
    readonly toToken: string,
  ) {}

  static fromJson(m: Json): BbExchangeInfo {
    return new BbExchangeInfo(
      money(m, 'buyAmount'),
      money(m, 'toAmount'),
      anyText(m, 'buyToken'),
      anyText(m, 'toToken'),
    );
  }

  toJson(): Json {
    return {
      buyAmount: this.buyAmount,
      buyToken: this.buyToken,
      toToken: this.toToken,
      toAmount: this.toAmount,
    };
  }
}

/** The invitation-income part of a detail. */
export class CommissionInfo implements TypedRecord {
  readonly typeName = 'CommissionInfo';

  constructor(readonly inviteUserName: string) {}

  static fromJson(m: Json): CommissionInfo {
    return new CommissionInfo(anyText(m, 'inviteUserName'));
  }

  toJson(): Json {
    return { inviteUserName: this.inviteUserName };
  }
}

/** The card top-up part of a detail. */
export class EpayRechargeInfo implements TypedRecord {
  readonly typeName = 'EpayRechargeInfo';

  constructor(
    /** The amount in the card's currency, as sent. */
    readonly currencyRealAmount: string,
    readonly exchangeRate: string,
    readonly rechargeBank: string,
  ) {}

  static fromJson(m: Json): EpayRechargeInfo {
    return new EpayRechargeInfo(
      shownText(m, 'currencyRealAmount'),
      shownText(m, 'exchangeRate'),
      anyText(m, 'rechargeBank'),
    );
  }

  toJson(): Json {
    return {
      currencyRealAmount: this.currencyRealAmount,
      exchangeRate: this.exchangeRate,
      rechargeBank: this.rechargeBank,
    };
  }
}

/** The phone top-up part of a detail. */
export class PhoneRechargeInfo implements TypedRecord {
  readonly typeName = 'PhoneRechargeInfo';

  constructor(
    /** The carrier, "1001" to "1004". */
    readonly processCode: string,
    readonly amount: string,
    readonly rechargeUnit: string,
  ) {}

  static fromJson(m: Json): PhoneRechargeInfo {
    return new PhoneRechargeInfo(anyText(m, 'processCode'), anyText(m, 'amount'), anyText(m, 'rechargeUnit'));
  }

  toJson(): Json {
    return { processCode: this.processCode, amount: this.amount, rechargeUnit: this.rechargeUnit };
  }
}

/** One order in full. */
export class RecordDetail implements TypedRecord {
  readonly typeName = 'RecordDetail';

  constructor(
    readonly completeTime: number,
    readonly createTime: number,
    readonly directionType: number,
    readonly feeAmount: Money,
    /** The paying account of an internal transfer. */
    readonly fromAccount: string | undefined,
    readonly fromAddress: string | undefined,
    readonly orderAmount: Money,
    readonly orderMainStatus: number,
    readonly orderNo: string | undefined,
    /** Chooses the detail body. */
    readonly orderType: number,
    readonly toAccount: string | undefined,
    /** For a payment-code order the counterpart's phone number. */
    readonly toAddress: string | undefined,
    readonly tokenSymbol: string | undefined,
    readonly userPretty: string,
    readonly tokenLogoUrl: string | undefined,
    readonly txHash: string | undefined,
    readonly remark: string,
    readonly bbExchangeInfo: BbExchangeInfo | undefined,
    readonly commissionInfo: CommissionInfo | undefined,
    readonly phoneRechargeInfo: PhoneRechargeInfo | undefined,
    readonly epayRechargeInfo: EpayRechargeInfo | undefined,
  ) {}

  static fromJson(json: unknown): RecordDetail {
    const m = jsonMap(json, 'RecordDetail');
    return new RecordDetail(
      wholeNumber(m, 'completeTime'),
      wholeNumber(m, 'createTime'),
      wholeNumber(m, 'directionType'),
      money(m, 'feeAmount'),
      optionalText(m, 'fromAccount'),
      optionalText(m, 'fromAddress'),
      money(m, 'orderAmount'),
      wholeNumber(m, 'orderMainStatus'),
      optionalText(m, 'orderNo'),
      wholeNumber(m, 'orderType'),
      optionalText(m, 'toAccount'),
      optionalText(m, 'toAddress'),
      optionalText(m, 'tokenSymbol'),
      anyText(m, 'userPretty'),
      optionalText(m, 'tokenLogoUrl'),
      optionalText(m, 'txHash'),
      anyText(m, 'remark'),
      part(m, 'bbExchangeInfo', BbExchangeInfo.fromJson),
      part(m, 'commissionInfo', CommissionInfo.fromJson),
      part(m, 'phoneRechargeInfo', PhoneRechargeInfo.fromJson),
      part(m, 'epayRechargeInfo', EpayRechargeInfo.fromJson),
    );
  }

  toJson(): Json {
    const out: Json = {};
    if (this.bbExchangeInfo) out.bbExchangeInfo = this.bbExchangeInfo.toJson();
    if (this.commissionInfo) out.commissionInfo = this.commissionInfo.toJson();
    if (this.epayRechargeInfo) out.epayRechargeInfo = this.epayRechargeInfo.toJson();
    Object.assign(out, {
      completeTime: this.completeTime,
      createTime: this.createTime,
      directionType: this.directionType,
      feeAmount: this.feeAmount,
      fromAccount: this.fromAccount ?? null,
      fromAddress: this.fromAddress ?? null,
      orderAmount: this.orderAmount,
      orderMainStatus: this.orderMainStatus,
      orderNo: this.orderNo ?? null,
      orderType: this.orderType,
      toAccount: this.toAccount ?? null,
      toAddress: this.toAddress ?? null,
      tokenSymbol: this.tokenSymbol ?? null,
      txHash: this.txHash ?? null,
      remark: this.remark,
      tokenLogoUrl: this.tokenLogoUrl ?? null,
    });
    return out;
  }
}
