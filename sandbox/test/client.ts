// A small stand-in for the app's request client, on node crypto, independent of the sandbox's code.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

import { developmentSettings } from '../../config/app_settings';

const { aesKey, aesIv, signKey } = developmentSettings;

/** A real number as the client writes it: 2 -> "2.0". */
export class Real {
  constructor(readonly value: number) {}
}
export const real = (value: number) => new Real(value);

export type ClientValue =
  string | number | bigint | boolean | null | Real | ClientValue[] | { [key: string]: ClientValue };

const realText = (n: number) => (Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n));

function jsonForm(v: ClientValue): string {
  if (v instanceof Real) return realText(v.value);
  if (typeof v === 'bigint') return v.toString();
  if (Array.isArray(v)) return `[${v.map(jsonForm).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}:${jsonForm(x)}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

function signForm(v: ClientValue): string {
  if (v instanceof Real) return realText(v.value);
  if (Array.isArray(v)) return `[${v.map(signForm).join(', ')}]`;
  if (v !== null && typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${signForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

export function encrypt(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(aesKey), Buffer.from(aesIv));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function decrypt(base64: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(aesKey), Buffer.from(aesIv));
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

export interface BuiltBody {
  body: string;
  json: string; // the JSON text before encryption
  sign: string;
}

/** `sign`: undefined computes it, null leaves it out, a text replaces it. */
export function buildBody(params: Record<string, ClientValue>, sign?: string | null): BuiltBody {
  const all: Record<string, ClientValue> = { ...params, timestamp: Math.floor(Date.now() / 1000) };
  const keys = Object.keys(all).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const computed = md5(keys.map((k) => `${k}=${signForm(all[k]!)}&`).join('') + `key=${signKey}`);
  const entries = keys.map((k) => `${JSON.stringify(k)}:${jsonForm(all[k]!)}`);
  const finalSign = sign === undefined ? computed : sign;
  if (finalSign !== null) entries.push(`"sign":${JSON.stringify(finalSign)}`);
  const json = `{${entries.join(',')}}`;
  return { body: encrypt(json), json, sign: computed };
}

export interface Answer {
  status: number;
  envelope: { code?: number; msg?: unknown; data?: string };
  /** decrypted "data" text, when there was data */
  dataText?: string;
  data?: unknown;
}

export async function postBody(base: string, path: string, body: string, token = ''): Promise<Answer> {
  // like the app: no content-type of its own (fetch adds text/plain for a string body)
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { Authorization: token, 'Accept-Language': 'km-KH' },
    body,
  });
  const envelope = (await res.json()) as Answer['envelope'];
  const answer: Answer = { status: res.status, envelope };
  if (typeof envelope.data === 'string') {
    try {
      answer.dataText = decrypt(envelope.data);
      answer.data = JSON.parse(answer.dataText);
    } catch {
      // not encrypted (a scripted answer with encrypt false)
    }
  }
  return answer;
}

export function post(
  base: string,
  path: string,
  params: Record<string, ClientValue> = {},
  token = '',
): Promise<Answer> {
  return postBody(base, path, buildBody(params).body, token);
}

/** A control call; a text body is sent as it is (for numbers beyond 2^53). */
export async function control(base: string, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const res = await fetch(`${base}/__sandbox/${path}`, {
    method,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return res.json();
}
