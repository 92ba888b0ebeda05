// Draws the pictures of the memorable-number pages, the store map and the purchase result:
// `npx tsx assets/generate_nice_number_images.ts`. Sizes are design points; each picture is drawn
// at three pixels per point (the marker at the 100 pixels wide the map is given).
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, type Paint, type Shape } from './draw/canvas';
import { circle, hex, intersect, mix, outline, polyline, roundRect, union } from './draw/shapes';

const out = join(__dirname, 'images');

function save(name: string, c: Canvas): void {
  const path = join(out, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, c.png());
}

const solid =
  (color: string, alpha = 1): Paint =>
  () =>
    hex(color, alpha);

/** A top-to-bottom blend over [y0, y1]. */
const vertical =
  (top: string, bottom: string, y0: number, y1: number): Paint =>
  (_x, y) =>
    mix(hex(top), hex(bottom), Math.min(1, Math.max(0, (y - y0) / (y1 - y0))));

/** A blend along the diagonal of the box [x0, y0, x1, y1]. */
const diagonal =
  (from: string, to: string, w: number, h: number): Paint =>
  (x, y) =>
    mix(hex(from), hex(to), Math.min(1, Math.max(0, (x / w + y / h) / 2)));

const polygon =
  (points: number[]): Shape =>
  (x, y) => {
    // Distance to the edges, negative inside (even-odd rule).
    let d = Infinity;
    let inside = false;
    const n = points.length / 2;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [xi, yi, xj, yj] = [points[2 * i], points[2 * i + 1], points[2 * j], points[2 * j + 1]];
      const dx = xj - xi;
      const dy = yj - yi;
      const t = Math.max(0, Math.min(1, ((x - xi) * dx + (y - yi) * dy) / (dx * dx + dy * dy || 1)));
      d = Math.min(d, Math.hypot(x - (xi + t * dx), y - (yi + t * dy)));
      if (yi > y !== yj > y && x < (dx * (y - yi)) / (dy || 1e-9) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

/** A crown over a band: the mark of a memorable number. */
function crown(c: Canvas, cx: number, cy: number, s: number, paint: Paint): void {
  const body = polygon([
    cx - s,
    cy + 0.45 * s,
    cx - s,
    cy - 0.55 * s,
    cx - 0.45 * s,
    cy - 0.05 * s,
    cx,
    cy - 0.8 * s,
    cx + 0.45 * s,
    cy - 0.05 * s,
    cx + s,
    cy - 0.55 * s,
    cx + s,
    cy + 0.45 * s,
  ]);
  c.fill(body, paint);
  c.fill(roundRect(cx - s, cy + 0.58 * s, cx + s, cy + 0.82 * s, 0.08 * s), paint);
  for (const [x, y] of [
    [cx - s, cy - 0.62 * s],
    [cx, cy - 0.9 * s],
    [cx + s, cy - 0.62 * s],
  ]) {
    c.fill(circle(x, y, 0.14 * s), paint);
  }
}

// The number's mark in the grid: an orange crown, 18 x 18.
{
  const c = new Canvas(18, 18, 3);
  crown(c, 9, 9.6, 7.4, vertical('#FFB547', '#FF7A1A', 2, 16));
  save('sky_nice_number.png', c);
}

// The mark of the price banner: a white crown on an orange disc, 40 x 40.
{
  const c = new Canvas(40, 40, 3);
  c.fill(circle(20, 20, 19), diagonal('#FFC46B', '#FF7A1A', 40, 40));
  c.fill(outline(circle(20, 20, 17.5), 0.8), solid('#FFFFFF', 0.45));
  crown(c, 20, 21, 9.5, solid('#FFFFFF'));
  save('page/nice_icon.png', c);
}

// The details page's ground: night blue with soft rings of light at the top right, 375 x 320.
{
  const w = 375;
  const h = 320;
  const c = new Canvas(w, h, 3);
  c.fill(roundRect(0, 0, w, h, 0), vertical('#0B1A4A', '#061237', 0, h));
  c.fill(circle(330, 40, 150), (x, y) =>
    hex('#2F6BFF', 0.22 * Math.max(0, 1 - Math.hypot(x - 330, y - 40) / 150)),
  );
  c.fill(circle(40, 250, 120), (x, y) =>
    hex('#E8C36A', 0.1 * Math.max(0, 1 - Math.hypot(x - 40, y - 250) / 120)),
  );
  for (const r of [90, 130, 170]) c.fill(outline(circle(330, 40, r), 0.6), solid('#9DB8FF', 0.12));
  save('page/nice_number_bg.png', c);
}

// The number card: a gold card with a large faint crown, 343 x 168.
{
  const w = 343;
  const h = 168;
  const c = new Canvas(w, h, 3);
  const card = roundRect(0, 0, w, h, 14);
  c.fill(card, diagonal('#F6DFA4', '#D9A441', w, h));
  c.fill(intersect(card, circle(w - 30, -10, 150)), solid('#FFFFFF', 0.12));
  c.fill(intersect(card, circle(w + 20, h + 40, 120)), solid('#8A5A12', 0.12));
  crown(c, w - 70, 70, 44, solid('#FFFFFF', 0.22));
  c.fill(outline(roundRect(6, 6, w - 6, h - 6, 10), 0.8), solid('#FFFFFF', 0.35));
  save('page/nice_number_top.png', c);
}

// The price banner: a dark band with a warm glow to the right, 343 x 76.
{
  const w = 343;
  const h = 76;
  const c = new Canvas(w, h, 3);
  const band = roundRect(0, 0, w, h, 12);
  c.fill(band, (x) => mix(hex('#1B2A5C'), hex('#E8823A'), Math.min(1, Math.max(0, (x - 120) / 223))));
  c.fill(intersect(band, circle(w - 20, h / 2, 70)), solid('#FFFFFF', 0.08));
  c.fill(intersect(band, circle(40, -30, 70)), solid('#FFFFFF', 0.05));
  save('page/nice_number_bottom.png', c);
}

// The purchase result: a green tick in a ring, 96 x 96.
{
  const c = new Canvas(96, 96, 3);
  c.fill(circle(48, 48, 46), solid('#19B36B', 0.12));
  c.fill(circle(48, 48, 36), vertical('#3CCB86', '#19B36B', 12, 84));
  c.fill(polyline([32, 49, 44, 61, 65, 38], 7), solid('#FFFFFF'));
  save('election_successfully.png', c);
}

// Beside it, lower and larger: a number card under a crown, with sparkles, 128 x 128.
{
  const c = new Canvas(128, 128, 3);
  const card = roundRect(18, 44, 110, 108, 12);
  c.fill(roundRect(22, 50, 114, 114, 12), solid('#061237', 0.1));
  c.fill(card, diagonal('#F6DFA4', '#D9A441', 128, 128));
  for (let i = 0; i < 4; i++) c.fill(roundRect(30 + i * 20, 76, 44 + i * 20, 84, 3), solid('#FFFFFF', 0.85));
  c.fill(roundRect(30, 92, 74, 97, 2.5), solid('#FFFFFF', 0.55));
  crown(c, 64, 30, 18, vertical('#FFB547', '#FF7A1A', 12, 46));
  const sparkle = (x: number, y: number, r: number) =>
    union(polyline([x - r, y, x + r, y], r / 3), polyline([x, y - r, x, y + r], r / 3));
  c.fill(sparkle(108, 26, 7), solid('#FFB547'));
  c.fill(sparkle(18, 30, 5), solid('#9DB8FF'));
  save('election_icon.png', c);
}

// A store marker: a blue pin with a white shop in its head, 100 pixels wide.
{
  const c = new Canvas(100, 124, 1);
  const head = circle(50, 46, 42);
  const tip = polygon([18, 72, 82, 72, 50, 120]);
  c.fill(union(head, tip), solid('#FFFFFF'));
  c.fill(
    union(circle(50, 46, 36), polygon([24, 70, 76, 70, 50, 112])),
    vertical('#4E8BFF', '#1F4FF5', 10, 112),
  );
  c.fill(roundRect(32, 38, 68, 62, 3), solid('#FFFFFF'));
  c.fill(roundRect(28, 28, 72, 38, 4), solid('#FFFFFF'));
  c.fill(roundRect(45, 48, 55, 62, 1.5), solid('#1F5EFF'));
  save('map_icon.png', c);
}

// The directions button: a white arrow on a blue disc, 50 x 50.
{
  const c = new Canvas(50, 50, 3);
  c.fill(circle(25, 25, 24), solid('#061237', 0.12));
  c.fill(circle(25, 24, 22), vertical('#4E8BFF', '#1F4FF5', 2, 46));
  c.fill(polygon([25, 11, 36, 36, 25, 30, 14, 36]), solid('#FFFFFF'));
  save('map_direction.png', c);
}

// ---- the list's sort and filter marks -------------------------------------------------------

const slate = solid('#5C6378');

/** A short arrow for the sort rows, pointing up or down. */
function sortArrow(up: boolean): Canvas {
  const c = new Canvas(12, 12, 3);
  const y = (v: number) => (up ? v : 12 - v);
  c.fill(polyline([6, y(2.2), 6, y(10)], 1.5), slate);
  c.fill(polyline([2.8, y(5.4), 6, y(2.2), 9.2, y(5.4)], 1.5), slate);
  return c;
}
save('page/sky_up.png', sortArrow(true));
save('page/sky_down.png', sortArrow(false));

// The chosen row's tick.
{
  const c = new Canvas(18, 18, 3);
  c.fill(polyline([3.5, 9.4, 7.2, 13.1, 14.5, 5.2], 2), solid('#1F5EFF'));
  save('page/sky_select.png', c);
}

// The filter: a funnel.
{
  const c = new Canvas(14, 14, 3);
  c.fill(outline(polygon([1.8, 2.2, 12.2, 2.2, 8.3, 7.2, 8.3, 11.4, 5.7, 12.4, 5.7, 7.2]), 1.2), slate);
  save('sky_filter.png', c);
}
