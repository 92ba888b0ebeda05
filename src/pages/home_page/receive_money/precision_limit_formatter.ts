import type { TextEditingValue, TextInputFormatter } from '../../../widget_extension/text_filed_editing';

const anyDigit = /[0-9]/;
const zeroThenDigit = /^0[1-9]/;
const separator = /[.,]/g;
const amountCharacters = /^[0-9.,]*$/;

const caretAt = (text: string, offset: number): TextEditingValue => ({
  text,
  selection: { start: offset, end: offset },
});

/**
 * The input rule of every amount field: at most `decimalPlaces` digits after the point, no
 * leading point (it becomes "0."), no leading zeros, one separator at most. A comma stands for the
 * point and is counted as one, so the field never holds two separators or more places than
 * allowed; the first comma is written as a point.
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

/** The input rules of one amount field. */
export interface AmountFieldRule {
  /** Digits after the point; fewer when the field's token keeps fewer. */
  decimalPlaces: number;
  /** null: no length limit. */
  maxLength: number | null;
  /** Digits before the point, when the field caps them (the top-up's own amount: at most 9999). */
  maxWholeDigits?: number;
  /** A point typed first is dropped instead of becoming "0.". */
  noLeadingPoint?: boolean;
}

/** Every amount field of the app with its rules. */
export const amountFieldRules = {
  /** Both fields of the flash exchange. */
  flashExchange: { decimalPlaces: 6, maxLength: 15 },
  payByCode: { decimalPlaces: 4, maxLength: 13 },
  transfer: { decimalPlaces: 4, maxLength: 13 },
  otcSell: { decimalPlaces: 1, maxLength: 13 },
  advertQuantity: { decimalPlaces: 6, maxLength: 13 },
  /** The unit price and the minimum and maximum single-order limits of the advert form. */
  advertPriceAndLimits: { decimalPlaces: 4, maxLength: null },
  otcBuyer: { decimalPlaces: 6, maxLength: 13 },
  advertPricePage: { decimalPlaces: 4, maxLength: 13 },
  cardTopUp: { decimalPlaces: 6, maxLength: 15 },
  /** The top-up's own amount: 0 or 1 to 9999, two places. */
  phoneTopUp: { decimalPlaces: 2, maxLength: 7, maxWholeDigits: 4, noLeadingPoint: true },
} as const satisfies Record<string, AmountFieldRule>;

export type AmountField = keyof typeof amountFieldRules;

const wholeDigits = (text: string): number => text.split('.')[0].length;

/** Digits after the point (or the comma that stands for it) of a field's text. */
export function typedPlaces(text: string): number {
  const at = text.search(/[.,]/);
  return at < 0 ? 0 : text.length - at - 1;
}

/** The places an amount field takes: its own, fewer when its token keeps fewer. */
export function amountFieldPlaces(field: AmountField, tokenPlaces?: number): number {
  const own = amountFieldRules[field].decimalPlaces;
  return tokenPlaces === undefined ? own : Math.max(0, Math.min(own, tokenPlaces));
}

/**
 * Whether a text the field already holds keeps to the places the field takes now: after a change
 * of token it may not, and it is then never cut to fit, only refused.
 */
export function fitsAmountField(field: AmountField, text: string, tokenPlaces?: number): boolean {
  return typedPlaces(text) <= amountFieldPlaces(field, tokenPlaces);
}

/**
 * An amount field's one formatter. What was typed or pasted is taken as it is or refused whole:
 * a text with anything but digits and separators ("1e5", "-1"), or one longer than the field, is
 * never filtered or cut into another number; the field keeps its text instead.
 */
class AmountFieldFormatter implements TextInputFormatter {
  private readonly precision: PrecisionLimitFormatter;

  constructor(
    private readonly rule: AmountFieldRule,
    private readonly places: number,
  ) {
    this.precision = new PrecisionLimitFormatter(places);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (!amountCharacters.test(text)) return oldValue;
    const { maxLength, maxWholeDigits, noLeadingPoint } = this.rule;
    if (noLeadingPoint === true && /^[.,]/.test(text)) return oldValue;
    // A text already longer (written by the page, "take all") may still be shortened.
    if (maxLength !== null && text.length > maxLength && text.length >= oldValue.text.length) return oldValue;
    // A text holding more places than the field takes now (its token changed) may still be shortened.
    const held = typedPlaces(oldValue.text);
    const shortening = held > this.places && text.length < oldValue.text.length;
    const precision = shortening ? new PrecisionLimitFormatter(held) : this.precision;
    const out = precision.formatEditUpdate(oldValue, newValue);
    if (out === oldValue || maxWholeDigits === undefined) return out;
    return wholeDigits(out.text) > maxWholeDigits && wholeDigits(out.text) > wholeDigits(oldValue.text)
      ? oldValue
      : out;
  }
}

/**
 * The formatters an amount field passes to its text field. `tokenPlaces`: the places the field's
 * token keeps, when known; the field then takes no more than those.
 */
export function amountInputFormatters(field: AmountField, tokenPlaces?: number): TextInputFormatter[] {
  return [new AmountFieldFormatter(amountFieldRules[field], amountFieldPlaces(field, tokenPlaces))];
}
