// Draws the account pages' pictures (the avatar placeholder, the memorable-number badge icons, the
// app mark of the about page and the account footer, the language flags and the language marks):
// `npx tsx assets/generate_account_images.ts`. Shapes are signed distance fields in design points,
// painted at three pixels per point.
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, type Paint, type Rgba, type Shape } from './draw/canvas';
import { circle, hex, intersect, mix, outline, polyline, roundRect, union, polygon } from './draw/shapes';

const root = join(__dirname, 'images');

function save(relative: string, canvas: Canvas): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
}

const solid =
  (color: Rgba): Paint =>
  () =>
    color;

/** A two-colour gradient along the line from (x0, y0) to (x1, y1). */
const linear =
  (x0: number, y0: number, x1: number, y1: number, from: Rgba, to: Rgba): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return mix(from, to, t);
  };

/** A five-pointed star of outer radius r, turned by `deg` degrees, one point up at 0. */
function star(cx: number, cy: number, r: number, deg = 0): Shape {
  const points: number[] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((deg + i * 36 - 90) * Math.PI) / 180;
    const k = i % 2 === 0 ? r : r * 0.382;
    points.push(cx + k * Math.cos(a), cy + k * Math.sin(a));
  }
  return polygon(points);
}

const rect = (x0: number, y0: number, x1: number, y1: number): Shape => roundRect(x0, y0, x1, y1, 0);

// ---- the app mark: a rounded square with a V, as on the splash logo ---------------------------

function mark(size: number): Canvas {
  const k = size / 40;
  const c = new Canvas(size, size, 3);
  c.fill(
    roundRect(1 * k, 1 * k, 39 * k, 39 * k, 10 * k),
    linear(0, 0, size, size, hex('#5ea2ff'), hex('#7b4dff')),
  );
  c.fill(polyline([11 * k, 12 * k, 20 * k, 29 * k, 29 * k, 12 * k], 4.6 * k), solid(hex('#ffffff')));
  c.fill(circle(30.5 * k, 28.5 * k, 2.6 * k), solid(hex('#ffffff', 0.85)));
  return c;
}

save('lanuch_logo.png', mark(40));
save('icon_about_logo.png', mark(80));

// ---- someone without a picture: head and shoulders on a pale blue ground ------------------------

{
  const c = new Canvas(96, 96, 3);
  c.fill(circle(48, 48, 48), linear(0, 0, 0, 96, hex('#E8EEFF'), hex('#CBD7F5')));
  const figure = solid(hex('#8FA3D1'));
  c.fill(circle(48, 38, 16), figure);
  c.fill(intersect(circle(48, 100, 34), circle(48, 48, 48)), figure);
  save('avatarbg.png', c);
}

// ---- the memorable-number badge icons: a cut gem in each skin's colours -------------------------

function gem(top: string, bottom: string, edge: string): Canvas {
  const c = new Canvas(16, 16, 3);
  const outlineShape = polygon([4, 2.5, 12, 2.5, 15, 6.5, 8, 14.5, 1, 6.5]);
  c.fill(outlineShape, linear(0, 2, 0, 14, hex(top), hex(bottom)));
  const facets = union(
    polyline([1.4, 6.5, 14.6, 6.5], 0.7),
    polyline([5, 2.8, 6, 6.5, 8, 14], 0.6),
    polyline([11, 2.8, 10, 6.5, 8, 14], 0.6),
  );
  c.fill(intersect(facets, outlineShape), solid(hex(edge, 0.55)));
  c.fill(outline(outlineShape, 0.7), solid(hex(edge)));
  return c;
}

save('skin/nice_number_one.png', gem('#FFE2A8', '#B8843F', '#4A3423'));
save('skin/nice_number_two.png', gem('#FFF3A0', '#FFB02E', '#B7411A'));
save('skin/nice_number_three.png', gem('#FFE9B0', '#FDAB41', '#7A4B10'));
save('skin/nice_number_four.png', gem('#B9F6FF', '#01BED3', '#04394F'));

// ---- the language sheet's flags, 30 x 20 with rounded corners -----------------------------------

function flag(draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(30, 20, 3);
  draw(c);
  c.fill(outline(roundRect(0.25, 0.25, 29.75, 19.75, 2.5), 0.5), solid(hex('#000000', 0.12)));
  return c;
}

const frame = roundRect(0, 0, 30, 20, 2.5);
const within = (s: Shape): Shape => intersect(s, frame);

save(
  'country_cn.png',
  flag((c) => {
    c.fill(frame, solid(hex('#DE2910')));
    const gold = solid(hex('#FFDE00'));
    c.fill(star(5, 5, 3), gold);
    for (const [x, y, deg] of [
      [10, 2, 23],
      [12, 4, 46],
      [12, 7, 0],
      [10, 9, 23],
    ])
      c.fill(star(x, y, 1, deg), gold);
  }),
);

save(
  'country_us.png',
  flag((c) => {
    c.fill(frame, solid(hex('#FFFFFF')));
    const h = 20 / 13;
    for (let i = 0; i < 13; i += 2) c.fill(within(rect(0, i * h, 30, (i + 1) * h)), solid(hex('#B22234')));
    c.fill(within(rect(0, 0, 12, 7 * h)), solid(hex('#3C3B6E')));
    for (let row = 0; row < 5; row++)
      for (let col = 0; col < 6; col++) {
        const x = 1.2 + col * 1.9 + (row % 2) * 0.95;
        if (x > 11.3) continue;
        c.fill(circle(x, 1.2 + row * 2, 0.42), solid(hex('#FFFFFF')));
      }
  }),
);

save(
  'country_kh.png',
  flag((c) => {
    c.fill(frame, solid(hex('#032EA1')));
    c.fill(within(rect(0, 5, 30, 15)), solid(hex('#E00025')));
    // A temple of three towers on a base, in white.
    const white = solid(hex('#FFFFFF'));
    c.fill(rect(8.5, 12.6, 21.5, 13.6), white);
    c.fill(rect(9.5, 10.6, 20.5, 12.6), white);
    c.fill(polygon([13, 10.6, 15, 6.2, 17, 10.6]), white);
    c.fill(polygon([10, 10.6, 11.5, 7.6, 13, 10.6]), white);
    c.fill(polygon([17, 10.6, 18.5, 7.6, 20, 10.6]), white);
    const red = solid(hex('#E00025'));
    for (const x of [11, 13.5, 16.5, 19]) c.fill(rect(x - 0.35, 11.1, x + 0.35, 12.6), red);
  }),
);

save(
  'country_ja.png',
  flag((c) => {
    c.fill(frame, solid(hex('#FFFFFF')));
    c.fill(circle(15, 10, 6), solid(hex('#BC002D')));
  }),
);

// ---- the language sheet's marks: a filled check for the chosen row, a ring for the others -------

{
  const on = new Canvas(20, 20, 3);
  on.fill(circle(10, 10, 9), solid(hex('#1F5EFF')));
  on.fill(polyline([5.8, 10.2, 8.8, 13.2, 14.4, 7.2], 1.9), solid(hex('#FFFFFF')));
  save('lanuch_select.png', on);

  const off = new Canvas(20, 20, 3);
  off.fill(outline(circle(10, 10, 8.4), 1.3), solid(hex('#C9CEDA')));
  save('lanuch_unselect.png', off);
}

// ---- the "my" page's row icons: slate line marks on 16 points, like the about row's -----------

{
  const slate = solid(hex('#5c6378'));
  const line = 1.3;

  // Security: a shield with a tick.
  const shield: Shape = (x, y) => {
    const side = Math.abs(x - 8) - 5.4;
    const top = 2 - y + Math.abs(x - 8) * 0.18;
    const point = Math.hypot((x - 8) / 5.4, (y - 7.2) / 7.2) - 1;
    return y < 7.2 ? Math.max(side, top) : Math.max(side, point * 5.4);
  };
  const security = new Canvas(16, 16, 3);
  security.fill(outline(shield, line), slate);
  security.fill(polyline([5.6, 7.9, 7.4, 9.7, 10.6, 6.3], line), slate);
  save('icon_my_security.png', security);

  // Payment accounts: a wallet with its clasp.
  const account = new Canvas(16, 16, 3);
  account.fill(outline(roundRect(2, 3.5, 14, 13, 2), line), slate);
  account.fill(polyline([2.4, 6.5, 13.6, 6.5], line), slate);
  account.fill(outline(roundRect(9.6, 8.4, 14, 11, 1.3), 1.1), slate);
  account.fill(circle(11.3, 9.7, 0.6), slate);
  save('icon_my_account.png', account);

  // Language: a globe.
  const meridian: Shape = (x, y) => (Math.hypot((x - 8) / 2.8, (y - 8) / 6.6) - 1) * 2.8;
  const globe = new Canvas(16, 16, 3);
  globe.fill(outline(circle(8, 8, 6.6), line), slate);
  globe.fill(intersect(outline(meridian, 1.1), circle(8, 8, 6.6)), slate);
  globe.fill(intersect(union(polyline([1.6, 8, 14.4, 8], 1.1)), circle(8, 8, 6.6)), slate);
  globe.fill(intersect(polyline([2.6, 4.8, 13.4, 4.8], 1), circle(8, 8, 6.2)), slate);
  globe.fill(intersect(polyline([2.6, 11.2, 13.4, 11.2], 1), circle(8, 8, 6.2)), slate);
  save('icon_my_language.png', globe);
}
