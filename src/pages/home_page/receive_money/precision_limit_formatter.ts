import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../widget_extension/text_filed_editing';

const anyDigit = /[0-9]/;
const zeroThenDigit = /^0[1-9]/;
const separator = /[.,]/g;

const caretAt = (text: string, offset: number): TextEditingValue => ({
  text,
  selection: { start: offset, end: offset },
});

/**
 * The input rule of every amount field: at most `decimalPlaces` digits after the point, no
 * leading point (it becomes "0."), no leading zeros, one separator at most. A comma the field lets
 * through stands for the point and is counted as one, so the field never holds two separators or
 * more places than allowed; the first comma is written as a point.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  constructor(readonly decimalPlaces: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.startsWith('.') || text.startsWith(',')) return caretAt('0.', 2);
    if (text === '') return caretAt('', 0);
    if (!anyDigit.test(text)) return oldValue;
    if (zeroThenDigit.test(text)) return caretAt('0', 1);

    const separators = text.match(separator)?.length ?? 0;
    if (separators > 1) return oldValue;
    if (separators === 1) {
      const at = text.search(separator);
      if (text.length - at - 1 > this.decimalPlaces) return oldValue;
    } else if (text.startsWith('00')) {
      return oldValue;
    }

    const written = text.replace(',', '.');
    if (oldValue.text.endsWith('.') && written.endsWith('.')) return oldValue;
    return { text: written, selection: newValue.selection };
  }
}

/** The input rules of one amount field: its places, its length limit and the characters it lets through. */
export interface AmountFieldRule {
  decimalPlaces: number;
  /** null: no length limit. */
  maxLength: number | null;
  /** Whether a comma may be typed for the point. */
  comma: boolean;
}

/** Every amount field of the app with its rules. */
export const amountFieldRules = {
  /** Both fields of the flash exchange. */
  flashExchange: { decimalPlaces: 6, maxLength: 15, comma: true },
  payByCode: { decimalPlaces: 4, maxLength: 13, comma: true },
  transfer: { decimalPlaces: 4, maxLength: 13, comma: false },
  otcSell: { decimalPlaces: 1, maxLength: 13, comma: true },
  advertQuantity: { decimalPlaces: 6, maxLength: 13, comma: true },
  /** The unit price and the minimum and maximum single-order limits of the advert form. */
  advertPriceAndLimits: { decimalPlaces: 4, maxLength: null, comma: true },
  otcBuyer: { decimalPlaces: 6, maxLength: 13, comma: true },
  advertPricePage: { decimalPlaces: 4, maxLength: 13, comma: true },
  cardTopUp: { decimalPlaces: 6, maxLength: 15, comma: true },
} as const satisfies Record<string, AmountFieldRule>;

export type AmountField = keyof typeof amountFieldRules;

const digitsPointComma = FilteringTextInputFormatter.allow(/[0-9.,]/);
const digitsPoint = FilteringTextInputFormatter.allow(/[0-9.]/);

/** The formatters an amount field passes to its text field, in the order they run. */
export function amountInputFormatters(field: AmountField): TextInputFormatter[] {
  const rule: AmountFieldRule = amountFieldRules[field];
  const chain: TextInputFormatter[] = [];
  if (rule.maxLength !== null) chain.push(new LengthLimitingTextInputFormatter(rule.maxLength));
  chain.push(rule.comma ? digitsPointComma : digitsPoint, new PrecisionLimitFormatter(rule.decimalPlaces));
  return chain;
}
