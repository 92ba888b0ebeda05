// Draws the pictures of the security pages: `npx tsx assets/generate_security_images.ts`.
// Icons are drawn at three pixels per point; the header bands of the security settings (one per
// home skin) at two.
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import { supersample, type Rgba, type Shader } from './draw/canvas';
import { circle, fill, hexBytes as hex, intersect, mix, outline, polyline, roundRect } from './draw/shapes';

const render = (w: number, h: number, scale: number, layers: Shader[], ss = 4): Buffer =>
  supersample(w, h, scale, layers, ss, 9);

const navy = hex('#061237');
const blue = hex('#1F5EFF');
const paleBlue = hex('#E8EFFF');
const white = hex('#FFFFFF');
const grey = hex('#9AA1B2');
const lightGrey = hex('#D5D9E2');
const green = hex('#19B36B');
const paleGreen = hex('#E3F7EE');
const red = hex('#F04438');
const paleRed = hex('#FDECEB');

const images = join(__dirname, 'images');
const dirs = {
  skin: join(images, 'skin'),
  page: join(images, 'page'),
  bankcard: join(images, 'new', 'bankcard'),
};
for (const d of Object.values(dirs)) mkdirSync(d, { recursive: true });

const icon = (file: string, w: number, h: number, layers: Shader[]) =>
  writeFileSync(file, render(w, h, 3, layers));

// ---- header bands: a wash in the skin's colours with two soft rounds --------------------------

const bands: [string, string, string][] = [
  // [top left, bottom right, glow]: skin levels 0 to 5.
  ['#7A1B1B', '#C8922E', '#F5D48A'],
  ['#B3121F', '#E8452E', '#FFB199'],
  ['#6B4A12', '#C9A24A', '#F6E2A8'],
  ['#0B2A8F', '#2F6BFF', '#9DB8FF'],
  ['#C2410C', '#F59E0B', '#FFE0A3'],
  ['#0B5563', '#14B8A6', '#99F6E4'],
];
bands.forEach(([from, to, glow], i) => {
  const a = hex(from);
  const b = hex(to);
  const g = hex(glow);
  writeFileSync(
    join(dirs.skin, `sky_setting_s${i + 1}.png`),
    render(
      375,
      180,
      2,
      [
        (x, y) => mix(a, b, Math.min(1, (x / 375) * 0.6 + (y / 180) * 0.4)),
        (x, y) => {
          const d = Math.hypot(x - 320, y - 30) / 150;
          return d < 1 ? [g[0], g[1], g[2], 0.45 * (1 - d * d)] : null;
        },
        (x, y) => {
          const d = Math.hypot(x - 40, y - 170) / 120;
          return d < 1 ? [g[0], g[1], g[2], 0.3 * (1 - d * d)] : null;
        },
        fill(outline(circle(300, 120, 70), 1.2), [255, 255, 255, 0.18]),
        fill(outline(circle(300, 120, 46), 1.2), [255, 255, 255, 0.12]),
      ],
      2,
    ),
  );
});

// ---- row icons of the security settings: 24 x 24 on a pale round -----------------------------

const roundGround = (colour: Rgba) => fill(circle(12, 12, 12), colour);

// Login password: a padlock.
icon(join(dirs.page, 'sky_setting_one.png'), 24, 24, [
  roundGround(paleBlue),
  fill(outline(roundRect(8.5, 5, 15.5, 13.5, 3.5), 1.8), blue),
  fill(roundRect(6.5, 10.5, 17.5, 19, 2.2), blue),
  fill(circle(12, 14, 1.5), white),
  fill(polyline([12, 14.5, 12, 16.6], 1.3), white),
]);
// Trade password: a shield with a tick.
icon(join(dirs.page, 'sky_setting_two.png'), 24, 24, [
  roundGround(paleGreen),
  fill((x, y) => {
    const top = Math.max(Math.abs(x - 12) - 6, 5.5 - y);
    const point = Math.hypot((x - 12) / 6, (y - 12.5) / 7) - 1;
    return y < 12.5 ? top : Math.max(point * 5, Math.abs(x - 12) - 6);
  }, green),
  fill(polyline([9, 12.2, 11.2, 14.4, 15.2, 10], 1.6), white),
]);
// Gesture lock: nine points with a drawn stroke.
icon(join(dirs.page, 'sky_setting_three.png'), 24, 24, [
  roundGround(hex('#FFF1E0')),
  ...[7, 12, 17].flatMap((y) => [7, 12, 17].map((x) => fill(circle(x, y, 1.3), hex('#FF9F0A')))),
  fill(polyline([7, 7, 12, 7, 12, 12, 17, 17], 1.2), hex('#FF9F0A')),
]);

// ---- small controls ---------------------------------------------------------------------------

icon(join(images, 'icon_arrow_right.png'), 16, 16, [fill(polyline([6, 3.5, 10.5, 8, 6, 12.5], 1.7), grey)]);

// The switch: a 44 x 26 pill, on in blue with the knob right, off in grey with the knob left.
icon(join(dirs.bankcard, 'toggle_select.png'), 44, 26, [
  fill(roundRect(1, 1, 43, 25, 12), blue),
  fill(circle(31, 13, 10), white),
]);
icon(join(dirs.bankcard, 'toggle_unselect.png'), 44, 26, [
  fill(roundRect(1, 1, 43, 25, 12), lightGrey),
  fill(circle(13, 13, 10), white),
]);

// Eye icons of the password fields: open while shown, struck through while hidden.
const eye = outline((x, y) => Math.max(circle(10, 17, 10.5)(x, y), circle(10, 3, 10.5)(x, y)), 1.5);
icon(join(images, 'ic_input_show.png'), 20, 20, [fill(eye, grey), fill(circle(10, 10, 2.7), grey)]);
icon(join(images, 'ic_input_hidden.png'), 20, 20, [
  fill(eye, grey),
  fill(circle(10, 10, 2.7), grey),
  fill(polyline([3.5, 16.5, 16.5, 3.5], 3.2), white),
  fill(polyline([3.5, 16.5, 16.5, 3.5], 1.5), grey),
]);

// ---- page pictures: 120 x 120 ------------------------------------------------------------------

// Account cancellation: a person with a red cross badge.
icon(join(images, 'icon_cancel_account.png'), 120, 120, [
  fill(circle(60, 60, 56), paleRed),
  fill(circle(54, 44, 15), navy),
  fill(intersect(roundRect(26, 64, 82, 112, 20), circle(60, 60, 56)), navy),
  fill(circle(84, 82, 17), white),
  fill(circle(84, 82, 14), red),
  fill(polyline([78.5, 76.5, 89.5, 87.5], 3), white),
  fill(polyline([89.5, 76.5, 78.5, 87.5], 3), white),
]);

// A password saved: a key in a round with a green tick.
icon(join(images, 'icon_my_changesuccess.png'), 120, 120, [
  fill(circle(60, 60, 56), paleGreen),
  fill(circle(60, 60, 40), green),
  fill(polyline([42, 61, 55, 74, 79, 48], 7), white),
]);
