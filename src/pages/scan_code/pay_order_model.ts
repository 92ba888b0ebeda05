import { signedText } from '../../network/param_value';
import { parseMoney, ZERO, type Money } from '../../utils/money';
import { type Json, looseText, wholeNumberOf } from '../../utils/src/json_fields';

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
  payAmount: Money = ZERO;

  /** Never throws; null for an answer that is not a map. */
  static fromJson(json: unknown): PayOrderModel | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const m = json as Json;
    const model = new PayOrderModel();
    model.avatar = looseText(m, 'avatar');
    model.nickname = looseText(m, 'nickname');
    model.tokenName = looseText(m, 'tokenName');
    model.toMobile = looseText(m, 'toMobile');
    model.countryCode = signedText(m.countryCode);
    model.tokenId = wholeNumberOf(m.tokenId);
    model.payAmount = parseMoney(m.payAmount);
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
