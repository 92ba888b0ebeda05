// Draws the payment accounts' pictures: `npx tsx assets/generate_payment_account_images.ts`. The
// kinds' marks (WeChat, Alipay, HuiWang, ABA, a bank card, a bank) on 32 points and the "add a
// picture" tile of the proof and QR uploads on 108, all at three pixels per point.
import { writeFileSync } from 'fs';
import { join } from 'path';

import { supersample, type Shader, type Shape } from './draw/canvas';
import { circle, fill, hexBytes as hex, outline, polyline, roundRect, union } from './draw/shapes';

const images = join(__dirname, 'images');
const save = (name: string, w: number, h: number, layers: Shader[]) =>
  writeFileSync(join(images, name), supersample(w, h, 3, layers, 4, 9));

const white = hex('#FFFFFF');
const tile = roundRect(0, 0, 32, 32, 8);

/** A kind's mark: its colour's rounded tile with a white drawing. */
const mark = (name: string, ground: string, drawing: Shape) =>
  save(name, 32, 32, [fill(tile, hex(ground)), fill(drawing, white)]);

/** An "A" 8 wide and 12 high from (x, y) at its top. */
const letterA = (x: number, y: number, w = 1.8): Shape =>
  union(polyline([x - 4, y + 12, x, y, x + 4, y + 12], w), polyline([x - 2.4, y + 7.6, x + 2.4, y + 7.6], w));

// WeChat: two speech bubbles, the back one larger, each with its two eyes.
const wechatGreen = '#1BA27A';
save('icon_my_wechat.png', 32, 32, [
  fill(tile, hex(wechatGreen)),
  fill(union(circle(13, 14, 7.5), polyline([10, 19.5, 8.5, 22.5, 13.5, 21], 1.6)), white),
  fill(union(circle(10.5, 12.5, 1.1), circle(15.5, 12.5, 1.1)), hex(wechatGreen)),
  fill(outline(circle(20.5, 19.5, 5.6), 1.4), hex(wechatGreen)),
  fill(union(circle(20.5, 19.5, 5.2), polyline([23, 23.5, 24.5, 25.5, 21, 24.5], 1.4)), white),
  fill(union(circle(18.7, 18.6, 0.9), circle(22.3, 18.6, 0.9)), hex(wechatGreen)),
]);

// Alipay: a ring with a sweep through it.
mark('icon_my_alipay.png', '#1355FF', union(outline(circle(16, 16, 8.5), 2.4), polyline([9, 21, 16, 15, 24, 20], 2.4)));

// HuiWang: an "H".
mark('icon_my_huiwang.png', '#E44E2E', union(polyline([11, 9, 11, 23], 2.6), polyline([21, 9, 21, 23], 2.6), polyline([11, 16, 21, 16], 2.6)));

// ABA: two "A"s over a bar.
mark('icon_my_aba.png', '#0C476D', union(letterA(11.5, 8), letterA(20.5, 8), polyline([7, 24, 25, 24], 1.8)));

// A bank card: the card with its stripe and chip.
mark(
  'icon_my_bank.png',
  '#F4BC41',
  union(outline(roundRect(6, 9, 26, 23, 2.5), 2), polyline([7, 14, 25, 14], 2), polyline([10, 19, 14, 19], 2)),
);

// A bank abroad (THB and VND cards): the bank's building.
mark(
  'icon_bank_taizhu.png',
  '#061237',
  union(
    polyline([7, 12, 16, 6.5, 25, 12, 7, 12], 1.8),
    polyline([10, 14.5, 10, 21], 2),
    polyline([16, 14.5, 16, 21], 2),
    polyline([22, 14.5, 22, 21], 2),
    polyline([7, 24, 25, 24], 2),
  ),
);

// The add tile: a light rounded square with a dashed border and a plus.
const side = 108;
const box = roundRect(1, 1, side - 1, side - 1, 12);
const dashed: Shape = (x, y) => {
  const d = Math.abs(box(x, y)) - 1;
  // Dashes of 8 points along the border, by the angle around the centre.
  const a = Math.atan2(y - side / 2, x - side / 2);
  return Math.floor(((a + Math.PI) * 54) / (2 * Math.PI)) % 2 === 0 ? d : Infinity;
};
save('icon_addqrcode.png', side, side, [
  fill(box, hex('#F5F6FA')),
  fill(dashed, hex('#C9CEDA')),
  fill(union(polyline([54, 40, 54, 68], 3), polyline([40, 54, 68, 54], 3)), hex('#808A9E')),
]);
