// An OTC order as both of its parties see it, and the rows of the order list.
import type { TypedRecord } from '../../../network/param_value';
import type { Money } from '../../../utils/money';
import {
  anyText,
  checkAmounts,
  jsonMap,
  money,
  optionalList,
  optionalText,
  wholeNumber,
  type Json,
} from '../../../utils/src/json_fields';

const text = (m: Json, key: string): string => optionalText(m, key) ?? '';
const optional = (m: Json, key: string): string | undefined => optionalText(m, key);
const part = <T>(m: Json, key: string, read: (json: Json) => T): T | undefined => {
  const v = m[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? read(v as Json) : undefined;
};

/** The seller's receiving account, into which the buyer pays. */
export class BankInfo {
  readonly typeName = 'BankInfo';
  /** 0 WeChat, 1 Alipay, 2 HuiWang, 3 ABA, 4 bank card. */
  accountType?: number;
  bankName?: string;
  accountNo?: string;
  accountName = '';
  accountQrCode?: string;
  accountMobile = '';

  static fromJson(m: Json): BankInfo {
    const b = new BankInfo();
    b.accountType =
      m.accountType === undefined || m.accountType === null ? undefined : wholeNumber(m, 'accountType');
    b.bankName = optional(m, 'bankName');
    b.accountNo = optional(m, 'accountNo');
    b.accountName = text(m, 'accountName');
    b.accountQrCode = optional(m, 'accountQrCode');
    b.accountMobile = text(m, 'accountMobile');
    return b;
  }

  toJson(): Json {
    return {
      accountNo: this.accountNo ?? null,
      accountQrCode: this.accountQrCode ?? null,
      accountType: this.accountType ?? null,
      bankName: this.bankName ?? null,
      accountName: this.accountName,
      accountMobile: this.accountMobile,
    };
  }
}

export class BuyInfo {
  readonly typeName = 'BuyInfo';
  buyerName?: string;

  static fromJson(m: Json): BuyInfo {
    const b = new BuyInfo();
    b.buyerName = optional(m, 'buyerName');
    return b;
  }

  toJson(): Json {
    return { buyerName: this.buyerName ?? null };
  }
}

export class SaleInfo {
  readonly typeName = 'SaleInfo';
  /** The server spells the key "salerName". */
  salerName?: string;

  static fromJson(m: Json): SaleInfo {
    const s = new SaleInfo();
    s.salerName = optional(m, 'salerName');
    return s;
  }

  toJson(): Json {
    return { salerName: this.salerName ?? null };
  }
}

/** The order's figures: the tokens, the money to pay, the price of one token. */
const orderFigures = ['amount', 'otcTotalPrice', 'tokenUnitPrice'] as const;

/** One OTC order in full ("selectOtcOrderDetail"), as the signed-in user's side sees it. */
export class OtcOrderDetailData implements TypedRecord {
  readonly typeName = 'OtcOrderDetailData';
  /** Tokens traded. */
  amount: Money = money({}, 'amount');
  bankInfo?: BankInfo;
  buyInfo?: BuyInfo;
  saleInfo?: SaleInfo;
  /** The order's chat room; beyond 2^53 it stays its text. */
  chatRoomId: number | string = 0;
  /** A display text of the server's. */
  createTime = '';
  currencyName = '';
  /** Written straight before money amounts. */
  currencyUnit = '';
  /** The payment deadline in milliseconds; 0 for none. */
  expireTime = 0;
  orderNo = '';
  /** The money to pay. */
  otcTotalPrice: Money = money({}, 'otcTotalPrice');
  payWay = '';
  /** The buyer's payment proofs. */
  paymentImg: string[] = [];
  tokenName = '';
  tokenLogo = '';
  tokenUnitPrice: Money = money({}, 'tokenUnitPrice');
  tradeType = 0;
  transferStatus = 0;
  /** The remark; for a cancelled order, the reason. */
  description = '';

  /**
   * Throws for figures that are there but are no finite amounts of at least 0 (1e400, "abc", -145):
   * such an order is unreadable, never shown to be paid or released. A missing figure reads 0.
   */
  static fromJson(json: unknown): OtcOrderDetailData {
    const m = jsonMap(json, 'OtcOrderDetailData');
    checkAmounts(m, [], orderFigures);
    const d = new OtcOrderDetailData();
    d.amount = money(m, 'amount');
    d.bankInfo = part(m, 'bankInfo', BankInfo.fromJson);
    d.buyInfo = part(m, 'buyInfo', BuyInfo.fromJson);
    d.saleInfo = part(m, 'saleInfo', SaleInfo.fromJson);
    const room = m.chatRoomId;
    d.chatRoomId = typeof room === 'string' && /^\d+$/.test(room) ? room : wholeNumber(m, 'chatRoomId');
    d.createTime = text(m, 'createTime');
    d.currencyName = text(m, 'currencyName');
    d.currencyUnit = text(m, 'currencyUnit');
    d.expireTime = wholeNumber(m, 'expireTime');
    d.orderNo = anyText(m, 'orderNo');
    d.otcTotalPrice = money(m, 'otcTotalPrice');
    d.payWay = text(m, 'payWay');
    d.paymentImg = Array.isArray(m.paymentImg)
      ? m.paymentImg.filter((v): v is string => typeof v === 'string')
      : [];
    d.tokenName = text(m, 'tokenName');
    d.tokenLogo = text(m, 'tokenLogo');
    d.tokenUnitPrice = money(m, 'tokenUnitPrice');
    d.tradeType = wholeNumber(m, 'tradeType');
    d.transferStatus = wholeNumber(m, 'transferStatus');
    d.description = text(m, 'description');
    return d;
  }

  toJson(): Json {
    return {
      amount: this.amount,
      ...(this.bankInfo ? { bankInfo: this.bankInfo.toJson() } : {}),
      ...(this.buyInfo ? { buyInfo: this.buyInfo.toJson() } : {}),
      ...(this.saleInfo ? { saleInfo: this.saleInfo.toJson() } : {}),
      chatRoomId: this.chatRoomId,
      createTime: this.createTime,
      currencyName: this.currencyName,
      currencyUnit: this.currencyUnit,
      expireTime: this.expireTime,
      orderNo: this.orderNo,
      otcTotalPrice: this.otcTotalPrice,
      payWay: this.payWay,
      paymentImg: [...this.paymentImg],
      tokenName: this.tokenName,
      tokenLogo: this.tokenLogo,
      tokenUnitPrice: this.tokenUnitPrice,
      tradeType: this.tradeType,
      transferStatus: this.transferStatus,
      description: this.description,
    };
  }
}

/** One row of the order list. */
export class Records implements TypedRecord {
  readonly typeName = 'Records';
  amount: Money = money({}, 'amount');
  createTime?: string;
  currencyName?: string;
  currencyUnit?: string;
  orderNo?: string;
  otcTotalPrice: Money = money({}, 'otcTotalPrice');
  tokenName?: string;
  tokenUnitPrice: Money = money({}, 'tokenUnitPrice');
  /** The direction as the server words it ("购买", "出售"); shown translated. */
  tradeType?: string;
  /** The direction as a code, as "tradeType" of the detail. */
  tradeTypeInt = 0;
  transferStatus = 0;
  transferStatusStr?: string;

  static fromJson(m: Json): Records {
    const r = new Records();
    r.amount = money(m, 'amount');
    r.createTime = optional(m, 'createTime');
    r.currencyName = optional(m, 'currencyName');
    r.currencyUnit = optional(m, 'currencyUnit');
    r.orderNo = m.orderNo === undefined || m.orderNo === null ? undefined : anyText(m, 'orderNo');
    r.otcTotalPrice = money(m, 'otcTotalPrice');
    r.tokenName = optional(m, 'tokenName');
    r.tokenUnitPrice = money(m, 'tokenUnitPrice');
    r.tradeType = optional(m, 'tradeType');
    r.tradeTypeInt = wholeNumber(m, 'tradeTypeInt');
    r.transferStatus = wholeNumber(m, 'transferStatus');
    r.transferStatusStr = optional(m, 'transferStatusStr');
    return r;
  }

  toJson(): Json {
    return {
      amount: this.amount,
      createTime: this.createTime ?? null,
      currencyName: this.currencyName ?? null,
      currencyUnit: this.currencyUnit ?? null,
      orderNo: this.orderNo ?? null,
      otcTotalPrice: this.otcTotalPrice,
      tokenName: this.tokenName ?? null,
      tokenUnitPrice: this.tokenUnitPrice,
      tradeType: this.tradeType ?? null,
      tradeTypeInt: this.tradeTypeInt,
      transferStatus: this.transferStatus,
      transferStatusStr: this.transferStatusStr ?? null,
    };
  }
}

/** A page of the user's orders ("selectOtcOrderList"). */
export class OtcOrderData implements TypedRecord {
  readonly typeName = 'OtcOrderData';
  current?: number;
  pages?: number;
  /** Absent when the answer has no list: a page without rows. */
  records?: Records[];
  size?: number;
  total?: number;

  static fromJson(json: unknown): OtcOrderData {
    const m = jsonMap(json, 'OtcOrderData');
    const d = new OtcOrderData();
    const int = (key: string) => (m[key] === undefined || m[key] === null ? undefined : wholeNumber(m, key));
    d.current = int('current');
    d.pages = int('pages');
    d.records = optionalList(m, 'records', Records.fromJson);
    d.size = int('size');
    d.total = int('total');
    return d;
  }

  toJson(): Json {
    return {
      current: this.current ?? null,
      pages: this.pages ?? null,
      ...(this.records ? { records: this.records.map((r) => r.toJson()) } : {}),
      size: this.size ?? null,
      total: this.total ?? null,
    };
  }
}
