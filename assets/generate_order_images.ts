// Draws the pictures of the withdrawal order pages, the exchange page and the mobile top-up:
// `npx tsx assets/generate_order_images.ts`. Icons at three pixels per point, the carrier cards
// (335 x 99 points) at three too.
import { writeFileSync } from 'fs';
import { join } from 'path';

import { supersample, type Rgba, type Shader, type Shape } from './draw/canvas';
import { circle, fill, hexBytes as hex, intersect, mix, outline, polyline, roundRect } from './draw/shapes';

const images = join(__dirname, 'images');
const save = (name: string, w: number, h: number, layers: Shader[], ss = 4) =>
  writeFileSync(join(images, name), supersample(w, h, 3, layers, ss, 9));

const navy = hex('#061237');
const white = hex('#FFFFFF');
const grey = hex('#808A9E');
const pale = hex('#C9CEDA');
const blue = hex('#4263EB');

const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

// ---- the voucher viewer's download button: an arrow into a tray on a white round ------------

save('icon_image_download.png', 72, 72, [
  fill(circle(36, 36, 36), hex('#FFFFFF', 0.96)),
  fill(outline(circle(36, 36, 35.2), 1.2), hex('#061237', 0.12)),
  fill(polyline([36, 20, 36, 41], 4), navy),
  fill(polyline([27, 33, 36, 42, 45, 33], 4), navy),
  fill(polyline([23, 44, 23, 50, 49, 50, 49, 44], 4), navy),
]);

// ---- the order number's copy icon: two sheets ------------------------------------------------

save('icon_copy.png', 16, 16, [
  fill(outline(roundRect(5.5, 1.5, 14.5, 10.5, 2), 1.4), grey),
  fill(roundRect(1.5, 5.5, 10.5, 14.5, 2), white),
  fill(outline(roundRect(1.5, 5.5, 10.5, 14.5, 2), 1.4), grey),
]);

// The swap order detail's customer-service headset is drawn with the card pictures.

// ---- the receipt sheet's close button and its tick ------------------------------------------

save('ic_dismiss.png', 24, 24, [
  fill(circle(12, 12, 12), hex('#F5F6FA')),
  fill(polyline([8, 8, 16, 16], 1.8), navy),
  fill(polyline([16, 8, 8, 16], 1.8), navy),
]);

save('order_select.png', 18, 18, [
  fill(circle(9, 9, 9), navy),
  fill(polyline([4.8, 9.2, 7.8, 12.2, 13.2, 6.4], 1.8), white),
]);

save('order_unselect.png', 18, 18, [fill(outline(circle(9, 9, 8.2), 1.4), pale)]);

// ---- the bill sheet's note icon: an "i" on a blue round --------------------------------------

save('pb_explain_icon.png', 16, 16, [
  fill(circle(8, 8, 8), blue),
  fill(circle(8, 4.6, 1.1), white),
  fill(polyline([8, 7.2, 8, 12], 1.8), white),
]);

// ---- the carrier cards behind the number: a wash in the carrier's colours, signal arcs ------

const cardW = 335;
const cardH = 99;
const cards: [string, string, string][] = [
  // [file, left, right]
  ['pb_normal_bg.png', '#1B2A4E', '#3C4F7C'],
  ['pb_smart_bg.png', '#0B7A3B', '#6DBE45'],
  ['pb_cellcard_bg.png', '#D96A00', '#F7A531'],
  ['pb_metfone_bg.png', '#B3121F', '#E8453C'],
  ['pb_seatel_bg.png', '#0A5FA8', '#1FB0E0'],
];
const card = roundRect(0, 0, cardW, cardH, 12);
// Three arcs of a signal, rising from the card's lower right (upper halves of rings).
const arc = (r: number): Shape => intersect(outline(circle(300, 99, r), 7), (_x, y) => y - 92);
for (const [name, left, right] of cards) {
  const a: Rgba = hex(left);
  const b: Rgba = hex(right);
  save(
    name,
    cardW,
    cardH,
    [
      (x, y) => (card(x, y) <= 0 ? mix(a, b, Math.min(1, (x / cardW) * 0.75 + (y / cardH) * 0.25)) : null),
      (x, y) => {
        const d = Math.hypot(x - 290, y - 10) / 130;
        return card(x, y) <= 0 && d < 1 ? [255, 255, 255, 0.16 * (1 - d * d)] : null;
      },
      fill(intersect(card, minus(circle(24, 108, 60), circle(24, 108, 44))), hex('#FFFFFF', 0.06)),
      fill(intersect(card, arc(18)), hex('#FFFFFF', 0.18)),
      fill(intersect(card, arc(36)), hex('#FFFFFF', 0.13)),
      fill(intersect(card, arc(54)), hex('#FFFFFF', 0.08)),
    ],
    2,
  );
}

// ---- the exchange page: the swap button between the two cards and the help mark --------------

// A navy round in a white rim with an arrow up beside an arrow down.
save('home_exechange.png', 40, 40, [
  fill(circle(20, 20, 20), white),
  fill(circle(20, 20, 17), navy),
  fill(polyline([15.5, 27.5, 15.5, 12.5], 2), white),
  fill(polyline([11.5, 16.5, 15.5, 12.5, 19.5, 16.5], 2), white),
  fill(polyline([24.5, 12.5, 24.5, 27.5], 2), white),
  fill(polyline([20.5, 23.5, 24.5, 27.5, 28.5, 23.5], 2), white),
]);

// A question mark in a ring, drawn like the records icon beside it.
{
  const hook: number[] = [];
  for (let i = 0; i <= 20; i++) {
    const a = ((200 + (160 * i) / 20) * Math.PI) / 180;
    hook.push(12 + 3.2 * Math.cos(a), 10 + 3.2 * Math.sin(a));
  }
  const a = (40 * Math.PI) / 180;
  hook.push(12 + 3.2 * Math.cos(a) - 1.2, 10 + 3.2 * Math.sin(a) + 0.9, 12, 14.2, 12, 14.6);
  save('icon_exchang_ques.png', 24, 24, [
    fill(outline(circle(12, 12, 8.6), 1.8), navy),
    fill(polyline(hook, 1.8), navy),
    fill(circle(12, 17.3, 1.15), navy),
  ]);
}
