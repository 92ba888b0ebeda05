// Draws the frame's own icons into PNG files: `npx tsx assets/generate_images.ts`.
// Each icon is 72 x 72 pixels, shown at 24 x 24 logical pixels (three pixels per point).
import { writeFileSync } from 'fs';
import { join } from 'path';

import { supersample, type Rgba, type Shader } from './draw/canvas';
import { circle, fill, polyline, union } from './draw/shapes';

const size = 72;

/** Renders in pixel units with 4 x 4 samples per pixel; later layers paint over earlier ones. */
const png = (layers: Shader[]): Buffer => supersample(size, size, 1, layers, 4);

/** Round-capped strokes along the segments. */
const strokes = (segments: number[][], width: number, color: Rgba): Shader =>
  fill(union(...segments.map((s) => polyline(s, width))), color);

const disc = (cx: number, cy: number, radius: number, color: Rgba): Shader =>
  fill(circle(cx, cy, radius), color);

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

// The error notice of the overlay: a ring with a cross, white, tinted by the overlay.
writeFileSync(
  join(out, 'ic_toast_error.png'),
  png([
    fill((x, y) => Math.abs(Math.hypot(x - 36, y - 36) - 30) - 2.5, [255, 255, 255, 1]),
    strokes(
      [
        [26, 26, 46, 46],
        [46, 26, 26, 46],
      ],
      5,
      [255, 255, 255, 1],
    ),
  ]),
);
