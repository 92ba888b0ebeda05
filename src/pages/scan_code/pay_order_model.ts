import { signedText } from '../../network/param_value';

type Json = Record<string, unknown>;

const isAbsent = (v: unknown) => v === undefined || v === null;

/** Server texts: a value of any other kind counts as absent. */
function text(json: Json, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : '';
}

/** The value's text form read strictly as a whole number; 0 otherwise. */
function wholeNumber(v: unknown): number {
  if (isAbsent(v)) return 0;
  const t = signedText(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The value's text form read strictly as a decimal number; 0 otherwise. */
function decimalNumber(v: unknown): number {
  if (isAbsent(v)) return 0;
  const t = signedText(v).trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : 0;
}

/** The payee of a scanned payment code, as "/wallet-api/order/payment/selectPaymentCode" gives it. */
export class PayOrderModel {
  readonly typeName = 'PayOrderModel';
  avatar = '';
  nickname = '';
  tokenName = '';
  toMobile = '';
  /** The text form of whatever the server sent ("null" when it sent nothing). */
  countryCode = 'null';
  tokenId = 0;
  payAmount = 0;

  /** Never throws; null for an answer that is not a map. */
  static fromJson(json: unknown): PayOrderModel | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const m = json as Json;
    const model = new PayOrderModel();
    model.avatar = text(m, 'avatar');
    model.nickname = text(m, 'nickname');
    model.tokenName = text(m, 'tokenName');
    model.toMobile = text(m, 'toMobile');
    model.countryCode = signedText(m.countryCode);
    model.tokenId = wholeNumber(m.tokenId);
    model.payAmount = decimalNumber(m.payAmount);
    return model;
  }

  toJson(): Json {
    return {
      avatar: this.avatar,
      nickname: this.nickname,
      tokenName: this.tokenName,
      toMobile: this.toMobile,
      countryCode: this.countryCode,
      tokenId: this.tokenId,
      payAmount: this.payAmount,
    };
  }
}
