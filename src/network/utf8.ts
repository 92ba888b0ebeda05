// UTF-8 decoding that never throws: malformed sequences become U+FFFD, as the WHATWG decoder does.
const nativeDecoder: { decode(b: Uint8Array): string } | null =
  typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { fatal: false }) : null;
const nativeEncoder: { encode(t: string): Uint8Array } | null =
  typeof TextEncoder !== 'undefined' ? new TextEncoder() : null;

export function utf8Encode(text: string): Uint8Array {
  if (nativeEncoder) return nativeEncoder.encode(text);
  const out: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0)!;
    // Iterating by code point joins valid surrogate pairs, so only an unpaired half gets here. It
    // becomes U+FFFD, as TextEncoder does.
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

export function utf8DecodeLenient(bytes: Uint8Array): string {
  if (nativeDecoder) return nativeDecoder.decode(bytes);
  return decodeByHand(bytes);
}

/**
 * Reads one lead byte, then the continuation bytes it calls for, six bits each: E2 82 AC gives
 * U+20AC.
 */
export function decodeByHand(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    }
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      // Narrowed bounds for the first continuation byte reject overlong forms (E0, F0), surrogates
      // (ED) and values above U+10FFFF (F4).
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      // Stray continuation bytes and the leads C0, C1 and F5 to FF can start no sequence.
      out += '\ufffd';
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const c = bytes[j];
      if (j >= n || c < lower || c > upper) {
        ok = false;
        break;
      }
      // The narrowed range holds for the first continuation byte alone.
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (!ok) {
      out += '\ufffd';
      // E2 82 41 gives one U+FFFD, then `A`. Since j is at least i + 1, the loop still moves on.
      i = j; // resume at the offending byte
      continue;
    }
    out += String.fromCodePoint(cp);
    i = j;
  }
  return out;
}
