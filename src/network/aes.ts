import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64, hex } from '@scure/base';

import { appSettings } from '../config';
import { utf8DecodeLenient, utf8Encode } from './utf8';

let keyBytes: Uint8Array | null = null;
let ivBytes: Uint8Array | null = null;

function material(): [Uint8Array, Uint8Array] {
  if (!keyBytes || !ivBytes) {
    const s = appSettings();
    keyBytes = utf8Encode(s.aesKey);
    ivBytes = utf8Encode(s.aesIv);
  }
  return [keyBytes, ivBytes];
}

/** Body cipher (AES-128-CBC, PKCS#7, Base64) and the request-signature digest. */
export class Aes {
  aesEncode(text: string): string {
    const [key, iv] = material();
    return base64.encode(cbc(key, iv).encrypt(utf8Encode(text)));
  }

  aesDecode(b64: string): string {
    const [key, iv] = material();
    return utf8DecodeLenient(cbc(key, iv).decrypt(base64.decode(b64)));
  }

  encodeMd5(text: string): string {
    return hex.encode(md5(utf8Encode(text))).toUpperCase();
  }
}

/** Test hook: forget cached key material after the settings changed. */
export function resetAesMaterial(): void {
  keyBytes = null;
  ivBytes = null;
}
