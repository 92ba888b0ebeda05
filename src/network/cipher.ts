import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64, hex } from '@scure/base';

import { utf8DecodeLenient, utf8Encode } from './utf8';

/** AES-128-CBC with PKCS#7 padding, as Base64 text. */
export function aesEncryptText(key: Uint8Array, iv: Uint8Array, text: string): string {
  return base64.encode(cbc(key, iv).encrypt(utf8Encode(text)));
}

/** The reverse; malformed UTF-8 in the plain text becomes U+FFFD. */
export function aesDecryptText(key: Uint8Array, iv: Uint8Array, b64: string): string {
  return utf8DecodeLenient(cbc(key, iv).decrypt(base64.decode(b64)));
}

/** Upper-case hexadecimal MD5 of the UTF-8 bytes. */
export function md5Upper(text: string): string {
  return hex.encode(md5(utf8Encode(text))).toUpperCase();
}
