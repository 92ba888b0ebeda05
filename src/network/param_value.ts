// Parameter values and their two written forms: the text that is signed and the JSON that is sent.
// JavaScript has one number kind, so a real whose value is whole (an amount of 2) must be wrapped to
// be written as "2.0"; records name their type in the signed text, never their fields. Amounts
// of the money module are reals too.
import { isMoney, wireRealText } from '../utils/money';

/** A real number parameter: always written with a fractional part. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/** A record with a JSON form of its own. `typeName` must be a literal (minifiers rename classes). */
export interface TypedRecord {
  readonly typeName: string;
  toJson(): unknown;
}

export class NoJsonFormError extends Error {}

function isTypedRecord(v: object): v is TypedRecord {
  return typeof (v as TypedRecord).typeName === 'string' && typeof (v as TypedRecord).toJson === 'function';
}

/** Shortest round-trip text of a real, with ".0" on whole values (2 -> "2.0", -0 -> "-0.0"). */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

function numberText(n: number): string {
  return Number.isInteger(n) ? String(n) : realText(n);
}

function isPlainMap(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The value as it enters the signed text. */
export function signedText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return numberText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
  }
  if (v instanceof Real) return realText(v.value);
  if (isMoney(v)) return wireRealText(v);
  if (Array.isArray(v)) return `[${v.map(signedText).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${String(k)}: ${signedText(x)}`).join(', ')}}`;
  if (typeof v === 'object') {
    if (isTypedRecord(v)) return `Instance of '${v.typeName}'`;
    if (isPlainMap(v)) {
      return `{${Object.entries(v)
        .map(([k, x]) => `${k}: ${signedText(x)}`)
        .join(', ')}}`;
    }
  }
  return String(v);
}

/** The value as JSON text; throws `NoJsonFormError` for values that have none. */
export function jsonText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      if (!Number.isFinite(v)) throw new NoJsonFormError(`number ${v} has no JSON form`);
      return numberText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
  }
  if (v instanceof Real) {
    if (!Number.isFinite(v.value)) throw new NoJsonFormError(`number ${v.value} has no JSON form`);
    return realText(v.value);
  }
  if (isMoney(v)) return wireRealText(v);
  if (Array.isArray(v)) return `[${v.map(jsonText).join(',')}]`;
  if (v instanceof Map) return jsonObject([...v].map(([k, x]) => [String(k), x]));
  if (typeof v === 'object') {
    if (isTypedRecord(v)) return jsonText(v.toJson());
    if (isPlainMap(v)) return jsonObject(Object.entries(v));
  }
  throw new NoJsonFormError(`a value of kind ${typeof v} has no JSON form`);
}

/** A JSON object written from entries in the given order (JSON.stringify would move integer-like keys). */
export function jsonObject(entries: readonly (readonly [string, unknown])[]): string {
  return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${jsonText(x)}`).join(',')}}`;
}

/** Keys in ascending UTF-16 code-unit order ("Z" before "a", "ab" before "abc"). */
export function sortKeys(keys: string[]): string[] {
  return keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
