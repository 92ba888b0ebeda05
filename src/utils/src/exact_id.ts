// Ids of adverts and payment accounts may pass 2^53. The client hands such integers over as text
// (smaller ones as numbers), and a JavaScript number would round them: an id is kept as its digits,
// and it goes back to the server as the same JSON integer it came as.
import type { Json } from './json_fields';

/** An id as the request carries it (see `idParam`). */
export type IdParam = number | bigint;

const wholeNumberText = /^[+-]?\d+$/;

/** The digits of a whole number text without sign clutter or leading zeros ("+007" gives "7"). */
const canonical = (text: string): string => BigInt(text).toString();

/** The value's text form read as a whole number; "0" for anything else (a fraction, a word, none). */
export function idText(v: unknown): string {
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return Number.isSafeInteger(v) ? String(v) : '0';
  if (typeof v === 'string' && wholeNumberText.test(v.trim())) return canonical(v.trim());
  return '0';
}

/**
 * A field that must be a JSON integer: "0" when absent, its digits otherwise; one beyond 2^53
 * arrives as the client's text of it. A value of any other kind fails the record.
 */
export function strictId(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '0';
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && wholeNumberText.test(v) && !Number.isSafeInteger(Number(v)))
    return canonical(v);
  throw new TypeError(`"${key}" is not an integer`);
}

/**
 * An id as a request parameter (or a route argument that becomes one): a number while a number
 * holds it exactly, a bigint beyond, so both are written as the same JSON integer and signed as
 * their digits. Anything but a whole number text gives 0.
 */
export function idParam(id: string): IdParam {
  const t = id.trim();
  if (!wholeNumberText.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : BigInt(t);
}
