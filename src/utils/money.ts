import { Decimal } from 'decimal.js';

// Every amount of the app is a decimal, never a binary float: 0.1 + 0.2 is 0.3 and 4.35 x 100 is
// 435. Amounts are read, computed, rounded and written here; pages only call this module.

/**
 * decimal.js configured for money: plenty of digits; `toString` keeps JavaScript's exponent forms
 * for the request body, while every text a page shows is written in plain digits.
 */
export const Dec = Decimal.clone({
  precision: 64,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -7,
  toExpPos: 21,
});

export type Money = Decimal;

/** How the last kept digit is chosen when places are dropped. */
export type Rounding = 'halfUp' | 'halfEven' | 'down' | 'up' | 'floor' | 'ceil';

const roundingModes: Readonly<Record<Rounding, Decimal.Rounding>> = {
  halfUp: Decimal.ROUND_HALF_UP,
  halfEven: Decimal.ROUND_HALF_EVEN,
  down: Decimal.ROUND_DOWN,
  up: Decimal.ROUND_UP,
  floor: Decimal.ROUND_FLOOR,
  ceil: Decimal.ROUND_CEIL,
};

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const ZERO: Money = new Dec(0);

// A text beyond what a number can hold ("1e400") reads as the number would: no amount.
const largest = new Dec(Number.MAX_VALUE);

function fromText(text: string): Money | null {
  const t = text.trim();
  if (!decimalPattern.test(t)) return null;
  const d = new Dec(t);
  return d.isFinite() && d.abs().lte(largest) ? d : null;
}

/**
 * The value read strictly as a decimal: a number, a numeric text (surrounding blanks allowed) or
 * a decimal; null for anything else ("", "abc", "0x10", "12abc", NaN, null, a map).
 */
export function tryParseMoney(v: unknown): Money | null {
  if (v === null || v === undefined) return null;
  if (Decimal.isDecimal(v)) return v.isFinite() ? new Dec(v) : null;
  if (typeof v === 'number') return Number.isFinite(v) ? new Dec(String(v)) : null;
  if (typeof v === 'bigint') return new Dec(v.toString());
  if (typeof v === 'string') return fromText(v);
  return null;
}

/** The value read as a decimal, 0 when it is no number (the rule of every server amount). */
export function parseMoney(v: unknown): Money {
  return tryParseMoney(v) ?? ZERO;
}

/**
 * The amount as a page shows it: the shortest plain decimal text, ".0" on whole values, never an
 * exponent: 12 -> "12.0", 12.5 -> "12.5", -0 -> "-0.0", 1e21 -> "1000000000000000000000.0",
 * 1e-7 -> "0.0000001".
 */
export function realText(m: Money): string {
  return withPointZero(m, m.toFixed());
}

/**
 * The amount as a request writes a real: like `realText`, but from 1e21 up and below 1e-6 in the
 * exponent forms JavaScript writes numbers with ("1e+21", "1e-7"), which the server reads.
 */
export function wireRealText(m: Money): string {
  return withPointZero(m, m.toString());
}

function withPointZero(m: Money, s: string): string {
  if (/^-?\d+$/.test(s)) return m.isZero() && m.isNegative() ? '-0.0' : `${s}.0`;
  return s;
}

/** Exactly `places` digits after the point ("##0.0000" for 4), rounded as asked. */
export function fixedText(m: Money, places: number, rounding: Rounding = 'halfUp'): string {
  return m.toFixed(places, roundingModes[rounding]);
}

/** The value cut (toward zero) to `places` digits: what "take all" may fill in, never more. */
export function truncate(m: Money, places: number): Money {
  return m.toDecimalPlaces(places, Decimal.ROUND_DOWN);
}

/** Rounded to `places` digits as asked. */
export function roundTo(m: Money, places: number, rounding: Rounding = 'halfUp'): Money {
  return m.toDecimalPlaces(places, roundingModes[rounding]);
}

/** The plain text of the value without exponent and without trailing zeros ("1.50" -> "1.5"). */
export function plainText(m: Money): string {
  return m.toFixed();
}

/**
 * "1,234.50": thousands grouped by hand (phones and browsers group numbers differently), with
 * exactly `places` digits after the point.
 */
export function groupedText(m: Money, places = 2, rounding: Rounding = 'halfUp'): string {
  const fixed = m.abs().toFixed(places, roundingModes[rounding]);
  const [whole, fraction] = fixed.split('.');
  const groups = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = m.isNegative() && !new Dec(fixed).isZero() ? '-' : '';
  return sign + groups + (fraction === undefined ? '' : `.${fraction}`);
}

/** "$1,234.50"; a negative amount reads "-$1,234.50". */
export function dollarText(m: Money, places = 2, rounding: Rounding = 'halfUp'): string {
  const grouped = groupedText(m, places, rounding);
  return grouped.startsWith('-') ? `-$${grouped.slice(1)}` : `$${grouped}`;
}

export function isMoney(v: unknown): v is Money {
  return Decimal.isDecimal(v);
}

/**
 * Whether two values are the same readable amount ("12.5" and 12.5000 are): how a page checks that
 * a preview is for the amount that was typed. Anything unreadable matches nothing.
 */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = tryParseMoney(a);
  const y = tryParseMoney(b);
  return x !== null && y !== null && x.equals(y);
}

/** Digits after the point of an amount written as text ("12.5000": 4); a number or a whole text does not tell. */
export function writtenPlaces(v: unknown): number | undefined {
  if (typeof v !== 'string') return undefined;
  const m = /^\s*[+-]?\d+\.(\d+)\s*$/.exec(v);
  return m ? m[1].length : undefined;
}
