import { appSettings } from '../config';
import { aesDecryptText, aesEncryptText, md5Upper } from './cipher';
import { utf8Encode } from './utf8';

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
    return aesEncryptText(key, iv, text);
  }

  aesDecode(b64: string): string {
    const [key, iv] = material();
    return aesDecryptText(key, iv, b64);
  }

  encodeMd5(text: string): string {
    return md5Upper(text);
  }
}

/** Test hook: forget cached key material after the settings changed. */
export function resetAesMaterial(): void {
  keyBytes = null;
  ivBytes = null;
}
