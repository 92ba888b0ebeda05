import { amountTextAt } from '../main/card_record';
import { checkAmounts, jsonMap, type Json } from '../../../../utils/src/json_fields';

/** The bill of a card top-up as the preview answers it. */
export class CardRechargePreview {
  readonly typeName = 'CardRechargePreview';

  constructor(
    readonly payAmount: string,
    readonly payTokenName: string,
    readonly payUserNo: string,
    readonly feeAmount: string,
    readonly exchangeRate: string,
    readonly currencyRealAmount: string,
    /** Handed to the trade-password page as it came. */
    readonly previewAuthCode: unknown,
  ) {}

  /**
   * "payTokenName" and "payUserNo" must be texts, and the four figures the user is asked to confirm
   * finite amounts not below zero: any other answer is unreadable.
   */
  static fromJson(json: unknown): CardRechargePreview {
    const m = jsonMap(json, 'previewOrder');
    checkAmounts(m, ['payAmount', 'feeAmount', 'exchangeRate', 'currencyRealAmount']);
    if (typeof m.payTokenName !== 'string') throw new TypeError('"payTokenName" is not a text');
    if (typeof m.payUserNo !== 'string') throw new TypeError('"payUserNo" is not a text');
    return new CardRechargePreview(
      amountTextAt(m, 'payAmount'),
      m.payTokenName,
      m.payUserNo,
      amountTextAt(m, 'feeAmount'),
      amountTextAt(m, 'exchangeRate'),
      amountTextAt(m, 'currencyRealAmount'),
      m.previewAuthCode,
    );
  }

  toJson(): Json {
    return {
      payAmount: this.payAmount,
      payTokenName: this.payTokenName,
      payUserNo: this.payUserNo,
      feeAmount: this.feeAmount,
      exchangeRate: this.exchangeRate,
      currencyRealAmount: this.currencyRealAmount,
      previewAuthCode: this.previewAuthCode,
    };
  }
}
