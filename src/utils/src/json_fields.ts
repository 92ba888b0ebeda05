import { signedText } from '../../network/param_value';
import { parseMoney, plainText, tryParseMoney, type Money } from '../money';

/** A decoded server object. */
export type Json = Record<string, unknown>;

const isAbsent = (v: unknown) => v === undefined || v === null;

// Error texts name the key only: the values are account data.
const wrongKind = (key: string, kind: string) => new TypeError(`"${key}" is not ${kind}`);

/** The answer as a map; anything else fails the conversion. */
export function jsonMap(json: unknown, what: string): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what}: not a map`);
  return json as Json;
}

/** A text field: `fallback` when absent, a failure when of another kind. */
export function strictText(json: Json, key: string, fallback = ''): string {
  const v = json[key];
  if (isAbsent(v)) return fallback;
  if (typeof v !== 'string') throw wrongKind(key, 'a text');
  return v;
}

/** A boolean field: false when absent, a failure when of another kind. */
export function strictFlag(json: Json, key: string): boolean {
  const v = json[key];
  if (isAbsent(v)) return false;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a boolean');
  return v;
}

/** An integer field: 0 when absent, a failure when of another kind. */
export function strictInt(json: Json, key: string): number {
  const v = json[key];
  if (isAbsent(v)) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'an integer');
  return v;
}

/** Fields the server may send as a number: any value is taken in its text form. */
export function anyText(json: Json, key: string): string {
  const v = json[key];
  return isAbsent(v) ? '' : signedText(v);
}

/**
 * A figure shown in its text form, as `anyText` gives it, but a number (or a numeric text in
 * exponent form) in plain digits: "1e+21" is never shown, nor a number beyond a double ("").
 */
export function shownText(json: Json, key: string): string {
  const v = json[key];
  if (typeof v === 'number' && !Number.isFinite(v)) return '';
  if (typeof v === 'number' || (typeof v === 'string' && /[eE]/.test(v))) {
    const amount = tryParseMoney(v);
    if (amount !== null) return plainText(amount);
  }
  return anyText(json, key);
}

/** A text field where a value of any other kind counts as absent. */
export function looseText(json: Json, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : '';
}

const wholeNumberText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function numberOf(v: unknown, pattern: RegExp): number {
  if (isAbsent(v)) return 0;
  const t = signedText(v).trim();
  if (!pattern.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The value's text form read strictly as a whole number; 0 otherwise. */
export const wholeNumberOf = (v: unknown): number => numberOf(v, wholeNumberText);

/** The value's text form read strictly as a decimal number; 0 otherwise. */
export const decimalNumberOf = (v: unknown): number => numberOf(v, decimalText);

/** A text that may be absent: the text as given, a number or boolean in its text form, else undefined. */
export function optionalText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return signedText(v);
  return undefined;
}

/** A flag that is true only when the server sent true. */
export function looseFlag(json: Json, key: string): boolean {
  return json[key] === true;
}

/** An integer field read from its text form (a number or a numeric text); 0 otherwise. */
export function wholeNumber(json: Json, key: string): number {
  return wholeNumberOf(json[key]);
}

/** An amount: a number or a numeric text; 0 for anything else. */
export function money(json: Json, key: string): Money {
  return parseMoney(json[key]);
}

/**
 * A list of records, present only when the key is: each element that is a map is read with
 * `read`, others are skipped. A missing key (or a value that is no list) gives undefined, which
 * is not the same as an empty list.
 */
export function optionalList<T>(json: Json, key: string, read: (item: Json) => T): T[] | undefined {
  const v = json[key];
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const item of v) {
    if (item !== null && typeof item === 'object' && !Array.isArray(item)) out.push(read(item as Json));
  }
  return out;
}

/** The answer's list of maps (the whole answer or its `key` entry), each read with `read`; [] when absent. */
export function listOf<T>(json: unknown, read: (item: Json) => T, key?: string): T[] {
  const v =
    key === undefined ? json : json !== null && typeof json === 'object' ? (json as Json)[key] : undefined;
  if (!Array.isArray(v)) return [];
  return optionalList({ v }, 'v', read) ?? [];
}

/** The first of the figures that is not a finite amount not below zero (an optional one may be absent). */
function badFigure(json: Json, required: readonly string[], optional: readonly string[]): string | undefined {
  const bad = (key: string, needed: boolean) => {
    const v = json[key];
    if ((v === undefined || v === null) && !needed) return false;
    const amount = tryParseMoney(v);
    return amount === null || amount.isNegative();
  };
  return required.find((key) => bad(key, true)) ?? optional.find((key) => bad(key, false));
}

/**
 * For the figures a user is asked to confirm (a preview): throws unless each of `required` holds
 * a finite amount not below zero, and each of `optional` does when it is there. A figure that
 * reads as 0 only because it is no number (1e400, "abc") or that is negative is never shown.
 */
export function checkAmounts(
  json: Json,
  required: readonly string[],
  optional: readonly string[] = [],
): void {
  const key = badFigure(json, required, optional);
  if (key !== undefined) throw new TypeError(`"${key}" is not an amount`);
}

/** `checkAmounts` as a question, for a record that is already kept (the card record's fee). */
export function amountsReadable(
  json: Json,
  required: readonly string[],
  optional: readonly string[] = [],
): boolean {
  return badFigure(json, required, optional) === undefined;
}
