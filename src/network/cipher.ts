import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64, hex } from '@scure/base';

import { utf8DecodeLenient, utf8Encode } from './utf8';

// Each letter's six bits, already in place for each of the four positions of a group; every other
// byte is negative in all four, so one sign test checks a whole group.
const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const notALetter = -(1 << 30);
const [at18, at12, at6, at0] = [18, 12, 6, 0].map((shift) => {
  const table = new Int32Array(256).fill(notALetter);
  for (let i = 0; i < 64; i++) table[letters.charCodeAt(i)] = i << shift;
  return table;
});

const nativeBase64 = typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === 'function';

/**
 * Strict Base64, read as @scure/base reads it: padded, canonical, no white space. Engines without a
 * native decoder get scure's generic radix code, the slowest step of a 50 KB answer; this one reads
 * the letters as bytes, a group of four at a time.
 */
export function base64Decode(text: string): Uint8Array {
  if (nativeBase64) return base64.decode(text);
  const n = text.length;
  const b = utf8Encode(text);
  // A letter beyond ASCII takes more than one byte.
  if (b.length !== n || n % 4 !== 0) throw new Error('base64: invalid text');
  const pad = n === 0 || b[n - 1] !== 61 ? 0 : b[n - 2] === 61 ? 2 : 1;
  const out = new Uint8Array((n / 4) * 3 - pad);
  const full = pad === 0 ? n : n - 4;
  let j = 0;
  for (let i = 0; i < full; i += 4) {
    const v = at18[b[i]] | at12[b[i + 1]] | at6[b[i + 2]] | at0[b[i + 3]];
    if (v < 0) throw new Error('base64: invalid letter');
    out[j] = v >>> 16;
    out[j + 1] = v >>> 8;
    out[j + 2] = v;
    j += 3;
  }
  if (pad > 0) {
    const v = at18[b[full]] | at12[b[full + 1]] | (pad === 1 ? at6[b[full + 2]] : 0);
    // The bits after the last whole byte must be zero.
    if (v < 0 || (v & (pad === 1 ? 0xff : 0xffff)) !== 0) throw new Error('base64: invalid padding');
    out[j] = v >>> 16;
    if (pad === 1) out[j + 1] = v >>> 8;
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
