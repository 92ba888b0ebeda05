// Request and answer envelopes of the API.
//
// Request body: Base64 of the AES-encrypted JSON text of the parameters plus "timestamp" and "sign".
// The JSON is parsed with lossless-json so that every number keeps its source text: the client signs
// a real 2 as "2.0" and an integer 2 as "2", and the signature must be checked over those texts.
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

import { aesDecrypt, aesEncrypt, md5Upper, type CipherKeys } from './crypto';

export interface EnvelopeKeys extends CipherKeys {
  signKey: string;
}

/** Decoded parameters as handlers see them. */
export type Plain = string | number | boolean | null | Plain[] | { [key: string]: Plain };
export type Params = Record<string, Plain>;
/** Parameters as parsed: numbers are LosslessNumber holding their exact source text. */
export type RawParams = Record<string, unknown>;

export const MSG_SIGN_FAILED = '签名校验失败';
export const MSG_UNDECRYPTABLE = '请求体无法解密';

export type DecodedRequest =
  | { ok: true; params: Params; raw: RawParams }
  /** Refused: answer {"code":400,"msg":msg}. params/raw are present when the body decrypted to an object. */
  | { ok: false; msg: string; params: Params | null; raw: RawParams | null };

/** Text form of a value in the signed text. */
export function signTextForm(value: unknown, recordName?: string): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    // The app signs a record of a list by its type's name, not by its fields.
    const item = (v: unknown) =>
      recordName !== undefined && isObject(v) ? `Instance of '${recordName}'` : signTextForm(v);
    return `[${value.map(item).join(', ')}]`;
  }
  if (typeof value === 'object') {
    // Nested maps keep the parsed key order (JS puts integer-like keys first; no client call relies on that).
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${signTextForm(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The records the app sends inside list parameters (an advert's "buyWay" accounts). */
export const SIGNED_RECORD_NAMES = ['AccountData'] as const;

/** Keys other than "sign" in UTF-16 code-unit order, each `key=text&`, then `key=` + signing key. */
export function signedText(raw: RawParams, signKey: string, recordName?: string): string {
  const keys = Object.keys(raw)
    .filter((k) => k !== 'sign')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return keys.map((k) => `${k}=${signTextForm(raw[k], recordName)}&`).join('') + `key=${signKey}`;
}

function losslessToPlain(n: LosslessNumber): number | string {
  const text = n.value;
  const asNumber = Number(text);
  if (/^-?\d+$/.test(text) && !Number.isSafeInteger(asNumber)) return text; // big integers stay exact
  return Number.isFinite(asNumber) ? asNumber : text;
}

/** Parsed (lossless) value -> plain JS: numbers as JS numbers, integers beyond 2^53 as strings. */
export function toPlain(value: unknown): Plain {
  if (isLosslessNumber(value)) return losslessToPlain(value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Plain } = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value as Plain;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Parses JSON text keeping numbers exact; undefined when the text is not JSON. */
export function parseLossless(text: string): unknown {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

/** Decodes and verifies a request body. Never throws. */
export function decodeRequest(body: string, keys: EnvelopeKeys): DecodedRequest {
  const text = aesDecrypt(body, keys);
  if (text === null) return { ok: false, msg: MSG_UNDECRYPTABLE, params: null, raw: null };
  const parsed = parseLossless(text);
  if (!isObject(parsed)) return { ok: false, msg: MSG_SIGN_FAILED, params: null, raw: null };
  const raw = parsed;
  const params = toPlain(raw) as Params;
  const sign = raw.sign;
  const signs = [undefined, ...SIGNED_RECORD_NAMES].map((name) =>
    md5Upper(signedText(raw, keys.signKey, name)),
  );
  const ok = typeof sign === 'string' && signs.includes(sign);
  return ok ? { ok: true, params, raw } : { ok: false, msg: MSG_SIGN_FAILED, params, raw };
}

// ---- answers ----

/**
 * Marks an integer that must reach the client as an exact JSON number even beyond 2^53
 * (order numbers, room ids): `{ orderNo: bigInt('1234567890123456789') }`.
 */
export function bigInt(digits: string | bigint): LosslessNumber {
  const text = String(digits);
  if (!/^-?\d+$/.test(text)) throw new Error(`bigInt needs decimal digits, got ${JSON.stringify(text)}`);
  return new LosslessNumber(text);
}

/** JSON text of a payload; LosslessNumber (bigInt) and bigint values are written as plain numbers. */
export function jsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** {"code":200,"msg":"成功","data": <Base64 AES of the payload's JSON>}; "data" left out for null/undefined. */
export function successBody(payload: unknown, keys: CipherKeys): string {
  if (payload === undefined || payload === null) return jsonText({ code: 200, msg: '成功' });
  return jsonText({ code: 200, msg: '成功', data: aesEncrypt(jsonText(payload), keys) });
}

export function errorBody(code: number, msg: unknown): string {
  return jsonText({ code, msg });
}
