import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64, hex } from '@scure/base';

import { utf8DecodeLenient, utf8Encode } from './utf8';

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const sextets = new Int8Array(128).fill(-1);
for (let i = 0; i < 64; i++) sextets[letters.charCodeAt(i)] = i;

const nativeBase64 = typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === 'function';

/**
 * Strict Base64, read as @scure/base reads it: padded, canonical, no white space. Engines without a
 * native decoder get scure's generic radix code, the slowest step of a 50 KB answer; this one reads
 * four letters at a time.
 */
export function base64Decode(text: string): Uint8Array {
  if (nativeBase64) return base64.decode(text);
  const len = text.length;
  if (len % 4 !== 0) throw new Error('base64: invalid length');
  const pad = len === 0 || text.charCodeAt(len - 1) !== 61 ? 0 : text.charCodeAt(len - 2) === 61 ? 2 : 1;
  const out = new Uint8Array((len / 4) * 3 - pad);
  const full = pad === 0 ? len : len - 4;
  let j = 0;
  for (let i = 0; i < full; i += 4) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    if ((c0 | c1 | c2 | c3) > 127) throw new Error('base64: invalid letter');
    const a = sextets[c0];
    const b = sextets[c1];
    const c = sextets[c2];
    const d = sextets[c3];
    if ((a | b | c | d) < 0) throw new Error('base64: invalid letter');
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[j++] = v >>> 16;
    out[j++] = (v >>> 8) & 255;
    out[j++] = v & 255;
  }
  if (pad > 0) {
    const c0 = text.charCodeAt(full);
    const c1 = text.charCodeAt(full + 1);
    const c2 = pad === 1 ? text.charCodeAt(full + 2) : 65;
    if ((c0 | c1 | c2) > 127) throw new Error('base64: invalid letter');
    const a = sextets[c0];
    const b = sextets[c1];
    const c = sextets[c2];
    // The bits after the last whole byte must be zero.
    if ((a | b | c) < 0 || (pad === 2 ? b & 15 : c & 3) !== 0) throw new Error('base64: invalid padding');
    out[j++] = (a << 2) | (b >> 4);
    if (pad === 1) out[j] = ((b & 15) << 4) | (c >> 2);
  }
  return out;
}

/** AES-128-CBC with PKCS#7 padding, as Base64 text. */
export function aesEncryptText(key: Uint8Array, iv: Uint8Array, text: string): string {
  return base64.encode(cbc(key, iv).encrypt(utf8Encode(text)));
}

/** The reverse; malformed UTF-8 in the plain text becomes U+FFFD. */
export function aesDecryptText(key: Uint8Array, iv: Uint8Array, b64: string): string {
  return utf8DecodeLenient(cbc(key, iv).decrypt(base64Decode(b64)));
}

/** Upper-case hexadecimal MD5 of the UTF-8 bytes. */
export function md5Upper(text: string): string {
  return hex.encode(md5(utf8Encode(text))).toUpperCase();
}
