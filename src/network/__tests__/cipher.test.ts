import { base64 } from '@scure/base';
import { createCipheriv, createHash } from 'crypto';

import { aesDecryptText, aesEncryptText, base64Decode, md5Upper } from '../cipher';

// Small seeded generator: the same bytes on every run.
function bytesFrom(seed: number, n: number): Uint8Array {
  const out = new Uint8Array(n);
  let s = seed >>> 0;
  for (let i = 0; i < n; i++) {
    // Math.imul multiplies in 32 bits and >>> 0 makes the sum unsigned again, so the state stays
    // within 32 bits and its top byte within 0 to 255.
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}

/**
 * Both texts are 16 ASCII characters, hence the 16 bytes that an AES-128 key and a CBC iv need.
 */
const key = new TextEncoder().encode('Vm8r4DevKey#2026');
const iv = new TextEncoder().encode('2026122106020100');

describe('base64Decode', () => {
  it('reads every length and byte value as @scure/base does', () => {
    // Lengths 0 to 70 cover all three remainders modulo 3, and so texts with no, one and two
    // padding signs.
    for (let n = 0; n <= 70; n++) {
      const bytes = bytesFrom(n + 1, n);
      const text = base64.encode(bytes);
      // The length stands beside the bytes so that a mismatch names the n that failed.
      expect([n, Array.from(base64Decode(text))]).toEqual([n, Array.from(bytes)]);
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(base64Decode(base64.encode(all)))).toEqual(Array.from(all));
  });

  it.each([
    { name: 'a length that is no multiple of 4', text: 'QUJD=' },
    { name: 'missing padding', text: 'QUI' },
    { name: 'three padding signs', text: 'Q===' },
    { name: 'only padding', text: '====' },
    { name: 'padding inside', text: 'QQ==QUJD' },
    { name: 'white space', text: 'QUJD\nQUJD' },
    { name: 'a blank', text: 'QU D' },
    { name: 'URL-safe letters', text: 'ab-_' },
    { name: 'a letter beyond ASCII', text: 'QUJé' },
    {
      name: 'a wide letter that a narrow table would fold onto "A"',
      text: `QUJ${String.fromCharCode(0x141)}`,
    },
    { name: 'non-zero bits after the last byte (two signs)', text: 'QR==' },
    { name: 'non-zero bits after the last byte (one sign)', text: 'QUF=' },
  ])('refuses $name, as @scure/base does', ({ text }) => {
    // Asking the library first proves that the row's text really is malformed.
    expect(() => base64.decode(text)).toThrow();
    expect(() => base64Decode(text)).toThrow();
  });
});

describe('the body cipher', () => {
  const nodeEncrypt = (text: string) => {
    // Node pads as PKCS#7 by default: the empty text becomes one block of 16 bytes, a text of
    // exactly 16 bytes becomes two.
    const c = createCipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };

  it.each([
    ['nothing', ''],
    ['one letter', 'a'],
    ['Chinese, Khmer and an emoji', '{"k":"柬埔寨 ខ្មែរ 😀"}'],
    ['one whole block', 'x'.repeat(16)],
    ['5000 letters', 'y'.repeat(5000)],
  ])('encrypts %s as node does and reads it back', (_what, text) => {
    expect(aesEncryptText(key, iv, text)).toBe(nodeEncrypt(text));
    expect(aesDecryptText(key, iv, nodeEncrypt(text))).toBe(text);
  });

  it('signs with the upper-case MD5 of the UTF-8 bytes', () => {
    const text = 'a=1&b=柬埔寨&key=k';
    expect(md5Upper(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex').toUpperCase());
  });
});
