// PNG encoding shared by the picture scripts and the tests that hand pictures to the app.
import { deflateSync } from 'zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export interface PngOptions {
  /** Bytes per pixel: 4 for RGBA, 1 for greyscale. */
  channels?: 4 | 1;
  /** Deflate level; zlib's default unless given. */
  level?: number;
  /** Pick the smallest-residue filter per row instead of storing rows unfiltered. */
  adaptive?: boolean;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function plainRows(h: number, stride: number, pixels: Uint8Array): Buffer {
  const out = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) out.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return out;
}

/** Each row filtered with whichever of the five filters leaves the smallest residue. */
function adaptiveRows(h: number, stride: number, bpp: number, pixels: Uint8Array): Buffer {
  const out = Buffer.alloc((stride + 1) * h);
  const line = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const cur = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    let best = -1;
    let bestSum = Infinity;
    let bestLine: Buffer | null = null;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (cur[i] - pred) & 0xff;
        line[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        bestLine = Buffer.from(line);
      }
    }
    out[y * (stride + 1)] = best;
    bestLine!.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** 8-bit pixels, row after row, as a PNG file. */
export function encodePng(w: number, h: number, pixels: Uint8Array, options: PngOptions = {}): Buffer {
  const { channels = 4, level, adaptive = false } = options;
  const stride = w * channels;
  const rows = adaptive ? adaptiveRows(h, stride, channels, pixels) : plainRows(h, stride, pixels);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 0; // RGBA or greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A greyscale picture from a function of the pixel (x, y) giving 0..255. */
export function greyPng(w: number, h: number, grey: (x: number, y: number) => number): Buffer {
  const pixels = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pixels[y * w + x] = grey(x, y);
  return encodePng(w, h, pixels, { channels: 1 });
}
