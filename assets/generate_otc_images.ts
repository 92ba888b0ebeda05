// Draws the pictures of the OTC market, the advert pages and the order messages: `npx tsx assets/generate_otc_images.ts`.
// Icons at three pixels per point; the bottom bar's ground and the dialog header at three too.
import { writeFileSync } from 'fs';
import { join } from 'path';

import { supersample, type Rgba, type Shader, type Shape } from './draw/canvas';
import {
  circle,
  fill,
  hexBytes as hex,
  intersect,
  mix,
  outline,
  polyline,
  roundRect,
  union,
} from './draw/shapes';

const images = join(__dirname, 'images');
const save = (name: string, w: number, h: number, layers: Shader[], ss = 4) =>
  writeFileSync(join(images, name), supersample(w, h, 3, layers, ss, 9));

const navy = hex('#061237');
const white = hex('#FFFFFF');
const blue = hex('#235EF3');
const grey = hex('#C9CEDA');

const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

// ---- the market's "挂单" button: a sheet with a plus, in navy ---------------------------------

save('icon_pending_order.png', 28, 28, [
  fill(outline(roundRect(5, 3, 21, 25, 3), 2), navy),
  fill(polyline([9, 9, 17, 9], 2), navy),
  fill(polyline([9, 13.5, 14, 13.5], 2), navy),
  fill(circle(20.5, 20.5, 6.5), white),
  fill(circle(20.5, 20.5, 5.5), blue),
  fill(polyline([20.5, 17.8, 20.5, 23.2], 1.6), white),
  fill(polyline([17.8, 20.5, 23.2, 20.5], 1.6), white),
]);

// ---- the floating bottom bar: a dark glass ground with a soft highlight along its top ---------

const barW = 295;
const barH = 64;
const bar = roundRect(0, 0, barW, barH, 16);
save(
  'group_bottom_bar.png',
  barW,
  barH,
  [
    (x, y) => (bar(x, y) <= 0 ? mix(hex('#0E2A4A', 0.78), hex('#061237', 0.86), y / barH) : null),
    (x, y) => (bar(x, y) <= 0 && y < 22 ? [255, 255, 255, 0.1 * (1 - y / 22)] : null),
  ],
  2,
);

// ---- the bar's three icons, white line drawings on 24 points ----------------------------------

// Trade: two arrows passing each other.
save('group_c2cs.png', 24, 24, [
  fill(polyline([5, 8, 19, 8], 2), white),
  fill(polyline([15, 4, 19, 8, 15, 12], 2), white),
  fill(polyline([19, 16, 5, 16], 2), white),
  fill(polyline([9, 12, 5, 16, 9, 20], 2), white),
]);

// Orders: a list sheet.
save('group_order.png', 24, 24, [
  fill(outline(roundRect(4.5, 3, 19.5, 21, 3), 2), white),
  fill(polyline([8.5, 8.5, 15.5, 8.5], 2), white),
  fill(polyline([8.5, 12.5, 15.5, 12.5], 2), white),
  fill(polyline([8.5, 16.5, 12.5, 16.5], 2), white),
]);

// Messages: a speech bubble with three dots.
const bubble = union(roundRect(3, 4, 21, 17, 4), polyline([7, 16, 6, 21, 12, 16.5], 1));
save('group_message.png', 24, 24, [
  fill(outline(bubble, 2), white),
  fill(circle(8, 10.5, 1.3), white),
  fill(circle(12, 10.5, 1.3), white),
  fill(circle(16, 10.5, 1.3), white),
]);

// ---- the rating stars: full, half and empty ----------------------------------------------------

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: number[][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  // Inside by the even-odd rule, the distance to the nearest edge as the magnitude.
  return (x, y) => {
    let inside = false;
    let d = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      const dx = xj - xi;
      const dy = yj - yi;
      const t = Math.max(0, Math.min(1, ((x - xi) * dx + (y - yi) * dy) / (dx * dx + dy * dy)));
      d = Math.min(d, Math.hypot(x - (xi + t * dx), y - (yi + t * dy)));
    }
    return inside ? -d : d;
  };
}

const starShape = star(7, 7.4, 6.6, 2.9);
const gold: Rgba = hex('#F4BC41');
const pale: Rgba = hex('#E3E5EB');
save('star1.png', 14, 14, [fill(starShape, gold)]);
save('star2.png', 14, 14, [
  fill(starShape, pale),
  fill(
    intersect(starShape, (x) => x - 7),
    gold,
  ),
]);
save('star3.png', 14, 14, [fill(starShape, pale)]);

// ---- the dialogs' header: a pale blue wash with two soft rounds, under the card's top ----------

const headW = 311;
const headH = 120;
save(
  'order_message_bg.png',
  headW,
  headH,
  [
    (_x, y) => mix(hex('#D6E4FF'), hex('#FFFFFF'), Math.min(1, y / headH)),
    (x, y) => {
      const d = Math.hypot(x - 262, y - 18) / 70;
      return d < 1 ? [101, 145, 255, 0.22 * (1 - d * d)] : null;
    },
    (x, y) => {
      const d = Math.hypot(x - 40, y - 96) / 48;
      return d < 1 ? [101, 145, 255, 0.1 * (1 - d * d)] : null;
    },
    fill(minus(circle(250, 30, 30), circle(250, 30, 24)), hex('#FFFFFF', 0.5)),
  ],
  2,
);

// ---- the advert form's account circles: chosen (blue tick) and locked (grey) --------------------

save('order_selected_new.png', 20, 20, [
  fill(circle(10, 10, 10), blue),
  fill(polyline([5.6, 10.2, 8.8, 13.4, 14.6, 7.2], 2), white),
]);

save('icon_circle_disabled.png', 20, 20, [
  fill(circle(10, 10, 10), hex('#E5E6EB')),
  fill(outline(circle(10, 10, 9.2), 1.4), grey),
  fill(polyline([6, 10, 14, 10], 1.8), grey),
]);

// ---- the order message's status strip: a reached step and an open one, 22 x 22 --------------

save('order_success.png', 22, 22, [
  fill(circle(11, 11, 11), hex('#107446')),
  fill(polyline([6.3, 11.2, 9.6, 14.5, 15.8, 8], 2), white),
]);
save('order_unsuccess.png', 22, 22, [
  fill(outline(circle(11, 11, 10), 1.6), hex('#B8BFCC')),
  fill(circle(11, 11, 3.2), hex('#D5D9E2')),
]);
