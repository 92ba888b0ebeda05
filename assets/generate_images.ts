// Draws the frame's own icons into PNG files: `npx tsx assets/generate_images.ts`.
// Each icon is 72 x 72 pixels, shown at 24 x 24 logical pixels (three pixels per point).
import { writeFileSync } from 'fs';
import { join } from 'path';
import { deflateSync } from 'zlib';

type Rgba = [number, number, number, number];
type Shader = (x: number, y: number) => Rgba | null;

const size = 72;

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Renders with 4 x 4 samples per pixel; later layers paint over earlier ones. */
function png(layers: Shader[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          let px: Rgba = [0, 0, 0, 0];
          for (const layer of layers) px = layer(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4) ?? px;
          r += px[0] * px[3];
          g += px[1] * px[3];
          b += px[2] * px[3];
          a += px[3];
        }
      }
      const o = 1 + x * 4;
      row[o] = a ? Math.round(r / a) : 0;
      row[o + 1] = a ? Math.round(g / a) : 0;
      row[o + 2] = a ? Math.round(b / a) : 0;
      row[o + 3] = Math.round((a / 16) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function distanceToSegment(x: number, y: number, [ax, ay, bx, by]: number[]): number {
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Round-capped strokes along the segments. */
const strokes =
  (segments: number[][], width: number, color: Rgba): Shader =>
  (x, y) =>
    segments.some((s) => distanceToSegment(x, y, s) <= width / 2) ? color : null;

const disc =
  (cx: number, cy: number, radius: number, color: Rgba): Shader =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= radius ? color : null;

const out = join(__dirname, 'images');

// The back arrow: a black chevron, tinted by the page.
writeFileSync(
  join(out, 'nav_back_icon.png'),
  png([
    strokes(
      [
        [44, 15, 23, 36],
        [23, 36, 44, 57],
      ],
      6,
      [0, 0, 0, 1],
    ),
  ]),
);

// The sheet's close button: a cross on a light round ground.
writeFileSync(
  join(out, 'new', 'bankcard', 'group_dismiss.png'),
  png([
    disc(36, 36, 35, [0xf0, 0xf1, 0xf5, 1]),
    strokes(
      [
        [25, 25, 47, 47],
        [47, 25, 25, 47],
      ],
      5,
      [0x5c, 0x63, 0x78, 1],
    ),
  ]),
);
