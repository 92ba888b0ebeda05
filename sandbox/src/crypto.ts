// Body cipher and signature digest of the API, on node's own crypto.
// Deliberately independent of the app's implementation so that each checks the other.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

export interface CipherKeys {
  aesKey: string; // 16 ASCII characters, used as their UTF-8 bytes (AES-128)
  aesIv: string; // 16 ASCII digits, used as their UTF-8 bytes
}

function keyBytes(keys: CipherKeys): { key: Buffer; iv: Buffer } {
  const key = Buffer.from(keys.aesKey, 'utf8');
  const iv = Buffer.from(keys.aesIv, 'utf8');
  if (key.length !== 16 || iv.length !== 16) throw new Error('AES key and IV must be 16 bytes each');
  return { key, iv };
}

/** UTF-8 text -> AES-128-CBC/PKCS#7 -> standard Base64. */
export function aesEncrypt(text: string, keys: CipherKeys): string {
  const { key, iv } = keyBytes(keys);
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

// Checked without a repeated group: a pattern like (?:x{4})* backtracks over the whole text and
// overflows the stack on bodies of a few megabytes.
const base64Chars = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function isBase64Text(text: string): boolean {
  return text.length % 4 === 0 && base64Chars.test(text);
}

/**
 * Standard Base64 -> AES-128-CBC/PKCS#7 -> UTF-8 text (malformed sequences become U+FFFD).
 * Returns null for anything that is not Base64 of a whole number of blocks with valid padding.
 */
export function aesDecrypt(base64: string, keys: CipherKeys): string | null {
  const trimmed = base64.trim();
  if (trimmed === '' || !isBase64Text(trimmed)) return null;
  const bytes = Buffer.from(trimmed, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null;
  const { key, iv } = keyBytes(keys);
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    return null; // bad padding
  }
}

/** MD5 of the UTF-8 bytes, 32 upper-case hexadecimal digits. */
export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}
