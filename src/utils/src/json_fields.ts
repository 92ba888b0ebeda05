import { signedText } from '../../network/param_value';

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
