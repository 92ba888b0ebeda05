import type { TypedRecord } from '../../../../network/param_value';
import type { Money } from '../../../../utils/money';
import {
  anyText,
  jsonMap,
  money,
  strictInt,
  strictText,
  wholeNumber,
  type Json,
} from '../../../../utils/src/json_fields';

/** A nested record: absent when the key is missing or null; anything but a map fails the answer. */
function part<T>(m: Json, key: string, read: (json: unknown) => T): T | undefined {
  const v = m[key];
  return v === undefined || v === null ? undefined : read(v);
}

/** The voucher addresses: a list of texts, empty when missing. */
function textList(m: Json, key: string): string[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.filter((item): item is string => typeof item === 'string');
}

/** The payout part of a withdrawal order. */
export class WithdrawInfo implements TypedRecord {
  readonly typeName = 'WithdrawInfo';

  constructor(
    /** 0 under way, 1 paid out (awaiting the owner's confirmation), 2 completed, any other cancelled. */
    readonly transferStatus: number,
    readonly accountNo: string,
    readonly accountName: string,
    /** The payout channel as its translation key: "ABA", "汇旺", "微信", "支付宝", "银行卡". */
    readonly receiveWay: string,
    /** Shown as the server wrote it. */
    readonly payTime: string,
    /** The deadline for confirming receipt, a server timestamp; 0 when none. */
    readonly expireTime: number,
    readonly paymentImg: readonly string[],
  ) {}

  static fromJson(json: unknown): WithdrawInfo {
    const m = jsonMap(json, 'WithdrawInfo');
    return new WithdrawInfo(
      wholeNumber(m, 'transferStatus'),
      strictText(m, 'accountNo'),
      strictText(m, 'accountName'),
      strictText(m, 'receiveWay'),
      strictText(m, 'payTime'),
      strictInt(m, 'expireTime'),
      textList(m, 'paymentImg'),
    );
  }

  toJson(): Json {
    return {
      transferStatus: this.transferStatus,
      accountNo: this.accountNo,
      accountName: this.accountName,
      receiveWay: this.receiveWay,
      payTime: this.payTime,
      expireTime: this.expireTime,
      paymentImg: [...this.paymentImg],
    };
  }
}

/** The top-up part of a mobile top-up order. */
export class PhoneRechargeInfo implements TypedRecord {
  readonly typeName = 'PhoneRechargeInfo';

  constructor(
    /** The carrier channel: "1001" Smart, "1002" Metfone, "1003" Cellcard, "1004" Seatel. */
    readonly processCode: string,
    readonly amount: string,
    readonly rechargeUnit: string,
  ) {}

  static fromJson(json: unknown): PhoneRechargeInfo {
    const m = jsonMap(json, 'PhoneRechargeInfo');
    return new PhoneRechargeInfo(
      strictText(m, 'processCode'),
      strictText(m, 'amount'),
      strictText(m, 'rechargeUnit'),
    );
  }

  toJson(): Json {
    return { processCode: this.processCode, amount: this.amount, rechargeUnit: this.rechargeUnit };
  }
}

/** The card top-up part an order may also carry; the withdrawal and top-up pages keep nothing of it. */
export class EPayRechargeInfo implements TypedRecord {
  readonly typeName = 'EPayRechargeInfo';

  constructor(
    readonly currencyRealAmount: string,
    readonly exchangeRate: string,
    readonly rechargeBank: string,
  ) {}

  static fromJson(json: unknown): EPayRechargeInfo {
    const m = jsonMap(json, 'EPayRechargeInfo');
    return new EPayRechargeInfo(
      strictText(m, 'currencyRealAmount'),
      strictText(m, 'exchangeRate'),
      strictText(m, 'rechargeBank'),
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

/** One order as the general order detail gives it, read by the withdrawal and top-up pages. */
export class OrderDetailData implements TypedRecord {
  readonly typeName = 'OrderDetailData';

  constructor(
    /** 8 for a withdrawal. */
    readonly orderType: number,
    readonly orderMainStatus: number,
    readonly directionType: number,
    readonly completeTime: number,
    readonly createTime: number,
    readonly orderAmount: Money,
    readonly feeAmount: Money,
    readonly tokenSymbol: string,
    readonly tokenLogoUrl: string,
    readonly orderNo: string,
    readonly fromAccount: string,
    readonly fromAddress: string,
    readonly toAccount: string,
    readonly toAddress: string,
    readonly txHash: string,
    readonly withdrawInfo: WithdrawInfo | undefined,
    readonly phoneRechargeInfo: PhoneRechargeInfo | undefined,
  ) {}

  static fromJson(json: unknown): OrderDetailData {
    const m = jsonMap(json, 'OrderDetailData');
    // Read for its checks only: this record keeps no card top-up part.
    part(m, 'epayRechargeInfo', EPayRechargeInfo.fromJson);
    return new OrderDetailData(
      wholeNumber(m, 'orderType'),
      wholeNumber(m, 'orderMainStatus'),
      wholeNumber(m, 'directionType'),
      wholeNumber(m, 'completeTime'),
      wholeNumber(m, 'createTime'),
      money(m, 'orderAmount'),
      money(m, 'feeAmount'),
      strictText(m, 'tokenSymbol'),
      strictText(m, 'tokenLogoUrl'),
      // Order numbers exceed 2^53 and are decoded as text; a short one may come as a number.
      anyText(m, 'orderNo'),
      strictText(m, 'fromAccount'),
      strictText(m, 'fromAddress'),
      strictText(m, 'toAccount'),
      strictText(m, 'toAddress'),
      strictText(m, 'txHash'),
      part(m, 'withdrawInfo', WithdrawInfo.fromJson),
      part(m, 'phoneRechargeInfo', PhoneRechargeInfo.fromJson),
    );
  }

  /** The top-up part is not written. */
  toJson(): Json {
    return {
      ...(this.withdrawInfo ? { withdrawInfo: this.withdrawInfo.toJson() } : null),
      orderType: this.orderType,
      createTime: this.createTime,
      tokenSymbol: this.tokenSymbol,
      tokenLogoUrl: this.tokenLogoUrl,
      orderMainStatus: this.orderMainStatus,
      orderNo: this.orderNo,
      orderAmount: this.orderAmount,
      feeAmount: this.feeAmount,
      fromAccount: this.fromAccount,
      fromAddress: this.fromAddress,
      toAccount: this.toAccount,
      toAddress: this.toAddress,
      completeTime: this.completeTime,
      directionType: this.directionType,
      txHash: this.txHash,
    };
  }
}
