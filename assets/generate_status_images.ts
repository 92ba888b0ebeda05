// Draws the status-view pictures and the avatar placeholder: `npx tsx assets/generate_status_images.ts`.
// The status pictures are 540 x 540 pixels for a 180 x 180 box at three pixels per point.
import { writeFileSync } from 'fs';
import { join } from 'path';

import type { Rgba, Shape } from './draw/canvas';
import { encodePng } from './draw/png';
import { circle, hex, intersect, outline, polyline, union } from './draw/shapes';

// Shapes here measure in picture widths, so one drawing serves any size.

/** A rectangle by its centre and half sizes, corners rounded by r. */
const roundRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const capsule = (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  polyline([ax, ay, bx, by], 2 * r);
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/** Paints the layers in order over the background, anti-aliased by distance. */
function draw(size: number, layers: [Shape, Rgba][], background: Rgba = [0, 0, 0, 0]): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let [r, g, b, a] = background;
      const [x, y] = [(i + 0.5) / size, (j + 0.5) / size];
      for (const [shape, color] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * size)) * color[3];
        if (cover === 0) continue;
        const na = cover + a * (1 - cover);
        r = (color[0] * cover + r * a * (1 - cover)) / na;
        g = (color[1] * cover + g * a * (1 - cover)) / na;
        b = (color[2] * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      pixels.set(
        [r, g, b, a].map((v) => Math.round(v * 255)),
        (j * size + i) * 4,
      );
    }
  }
  return encodePng(size, size, pixels, { level: 9 });
}

const out = join(__dirname, 'images');
const disc = hex('#EEF2F5');
const line = hex('#C3CDD3');
const floor = hex('#DCE3E8');

// Nothing to list: an empty sheet over an open tray.
const sheet = roundRect(0.5, 0.44, 0.17, 0.2, 0.035);
writeFileSync(
  join(out, 'load_nodata.png'),
  draw(540, [
    [circle(0.5, 0.5, 0.4), disc],
    [ellipse(0.5, 0.8, 0.26, 0.035), floor],
    [sheet, hex('#FFFFFF')],
    [outline(sheet, 0.014), line],
    [capsule(0.41, 0.34, 0.59, 0.34, 0.012), line],
    [capsule(0.41, 0.41, 0.59, 0.41, 0.012), line],
    [capsule(0.41, 0.48, 0.52, 0.48, 0.012), line],
    [roundRect(0.5, 0.66, 0.25, 0.1, 0.03), hex('#D5DDE2')],
    [roundRect(0.5, 0.62, 0.09, 0.025, 0.02), disc],
  ]),
);

// No connection: a cloud struck through.
const cloud = union(
  circle(0.42, 0.5, 0.1),
  circle(0.55, 0.44, 0.13),
  circle(0.66, 0.53, 0.08),
  roundRect(0.52, 0.55, 0.2, 0.06, 0.06),
);
writeFileSync(
  join(out, 'load_nonetwork.png'),
  draw(540, [
    [circle(0.5, 0.5, 0.4), disc],
    [ellipse(0.5, 0.8, 0.26, 0.035), floor],
    [minus(cloud, capsule(0.33, 0.3, 0.7, 0.72, 0.04)), hex('#C9D3D9')],
    [capsule(0.33, 0.3, 0.7, 0.72, 0.018), hex('#F0876A')],
  ]),
);

// Someone without a picture: head and shoulders on a light ground.
const figure = hex('#B4C0C7');
writeFileSync(
  join(out, 'avatar.png'),
  draw(
    240,
    [
      [circle(0.5, 0.39, 0.17), figure],
      [intersect(circle(0.5, 0.98, 0.36), roundRect(0.5, 0.8, 0.5, 0.2, 0)), figure],
    ],
    hex('#E3E9ED'),
  ),
);
