import type { TypedRecord } from '../../../network/param_value';
import { parseMoney, type Money } from '../../../utils/money';
import { jsonMap, money, strictText, type Json } from '../../../utils/src/json_fields';

/** The amounts a top-up is offered in, each read as a real (0 for one that is no number). */
export class PhoneAmountList implements TypedRecord {
  readonly typeName = 'PhoneAmountList';

  constructor(
    readonly amountList: readonly Money[],
    readonly discount: string,
    readonly rechargeUnit: string,
  ) {}

  static fromJson(json: unknown): PhoneAmountList {
    const m = jsonMap(json, 'PhoneAmountList');
    const list = m.amountList;
    return new PhoneAmountList(
      Array.isArray(list) ? list.map((v) => parseMoney(v)) : [],
      strictText(m, 'discount'),
      strictText(m, 'rechargeUnit'),
    );
  }

  toJson(): Json {
    return { amountList: [...this.amountList], discount: this.discount, rechargeUnit: this.rechargeUnit };
  }
}

/** The server's price of a top-up: what the bill sheet shows and the code its commit redeems. */
export class PhoneBillPreview implements TypedRecord {
  readonly typeName = 'PhoneBillPreview';

  constructor(
    readonly exchangeRate: string,
    readonly previewAuthCode: string,
    /** The price in the paying token. */
    readonly payAmount: Money,
    readonly tokenName: string,
    readonly tokenLogo: string,
    readonly discountString: string,
  ) {}

  static fromJson(json: unknown): PhoneBillPreview {
    const m = jsonMap(json, 'PhoneBillPreview');
    return new PhoneBillPreview(
      strictText(m, 'exchangeRate'),
      strictText(m, 'previewAuthCode'),
      money(m, 'payAmount'),
      strictText(m, 'tokenName'),
      strictText(m, 'tokenLogo'),
      strictText(m, 'discountString'),
    );
  }

  toJson(): Json {
    return {
      exchangeRate: this.exchangeRate,
      previewAuthCode: this.previewAuthCode,
      payAmount: this.payAmount,
      tokenName: this.tokenName,
      tokenLogo: this.tokenLogo,
      discountString: this.discountString,
    };
  }
}
