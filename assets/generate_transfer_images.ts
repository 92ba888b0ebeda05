// Draws the pictures of the transfer, deposit and receive-money pages (the result page and the
// confirm sheet's close button share pictures drawn with the other pages' scripts):
// `npx tsx assets/generate_transfer_images.ts`. Shapes are signed distance fields in design points,
// painted at three pixels per point.
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, type Paint, type Rgba, type Shape } from './draw/canvas';
import {
  circle,
  halfPlane,
  hex,
  intersect,
  mix,
  outline,
  polyline,
  ring,
  roundRect,
  union,
} from './draw/shapes';
import { wordmarkGap, wordmarkLetters } from './draw/wordmark';

const scale = 3;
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

/** A colour running from `a` at (x0, y0) to `b` at (x1, y1). */
const linear =
  (x0: number, y0: number, x1: number, y1: number, a: Rgba, b: Rgba): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return mix(a, b, t);
  };

const navy = hex('#061237');
const white = hex('#FFFFFF');
const blue = hex('#1F5EFF');

// ---- the brand: the mark and the word VELMORA ---------------------------------------------------

/** The app mark (a rounded square with a V), `size` points square at (x, y). */
function drawMark(c: Canvas, x: number, y: number, size: number): void {
  const k = size / 40;
  const at = (v: number) => v * k;
  c.fill(
    roundRect(x + at(1), y + at(1), x + at(39), y + at(39), at(10)),
    linear(x, y, x + size, y + size, hex('#5ea2ff'), hex('#7b4dff')),
  );
  c.fill(
    polyline([x + at(11), y + at(12), x + at(20), y + at(29), x + at(29), y + at(12)], at(4.6)),
    solid(white),
  );
  c.fill(circle(x + at(30.5), y + at(28.5), at(2.6)), solid(hex('#ffffff', 0.85)));
}

/** VELMORA in strokes, letters 20 points high from the top of a canvas 24 high. */
function wordmark(ink: Rgba): Canvas {
  const letters = wordmarkLetters(2);
  const gap = wordmarkGap;
  // A little room at the right, so no scaling ever clips the last stroke.
  const width = letters.reduce((w, [lw]) => w + lw, 0) + gap * (letters.length - 1) + 6;
  const c = new Canvas(width, 24, scale);
  let x = 1;
  for (const [w, draw] of letters) {
    c.fill(draw(x, x + w), solid(ink), [x - 1, 0, x + w + 1, 24]);
    x += w + gap;
  }
  return c;
}

{
  const c = new Canvas(42, 42, scale);
  drawMark(c, 1, 1, 40);
  save('new/home/qrcode_logo.png', c);
}
save('new/home/qr_logo_name.png', wordmark(navy));
// The picture in the middle of a payment code: the mark on a white tile, so it reads over modules.
{
  const c = new Canvas(40, 40, scale);
  c.fill(roundRect(0, 0, 40, 40, 10), solid(white));
  drawMark(c, 4, 4, 32);
  save('new/home/qr_logo.png', c);
}

// ---- the QR code's corner brackets -------------------------------------------------------------

function bracket(flipX: boolean, flipY: boolean): Canvas {
  const size = 25;
  const c = new Canvas(size, size, scale);
  const w = 3;
  const e = w / 2;
  const fx = (x: number) => (flipX ? size - x : x);
  const fy = (y: number) => (flipY ? size - y : y);
  c.fill(polyline([fx(e), fy(size - 4), fx(e), fy(e), fx(size - 4), fy(e)], w), solid(navy));
  return c;
}
save('new/home/vector_tl.png', bracket(false, false));
save('new/home/vector_tr.png', bracket(true, false));
save('new/home/vector_bl.png', bracket(false, true));
save('new/home/vector_br.png', bracket(true, true));

// ---- small icons -------------------------------------------------------------------------------

// The transfer records: a sheet with lines and a small clock.
{
  const c = new Canvas(24, 24, scale);
  c.fill(outline(roundRect(4.5, 3, 17.5, 21, 2.5), 1.8), solid(navy));
  c.fill(union(polyline([8, 8, 14, 8], 1.8), polyline([8, 12, 12, 12], 1.8)), solid(navy));
  c.fill(circle(17, 17, 5.2), solid(white));
  c.fill(ring(17, 17, 4.2, 1.6), solid(navy));
  c.fill(polyline([17, 15, 17, 17.3, 18.6, 18.3], 1.4), solid(navy));
  save('icon_withdraw_record.png', c);
}

// The scan icon of the address field (icon_scan.png) is drawn with the home pictures.

// The chosen chip's badge: a dark corner with a white tick.
{
  const size = 20;
  const c = new Canvas(size, size, scale);
  c.fill(intersect(roundRect(0, 0, size, size, 5), halfPlane(-1, 1, 0)), solid(navy));
  c.fill(polyline([10.5, 5.8, 13, 8.3, 17.2, 3.8], 1.6), solid(white));
  save('withdraw_select.png', c);
}

// The confirm sheet's notice: a blue "i".
{
  const c = new Canvas(16, 16, scale);
  c.fill(circle(8, 8, 7.5), solid(blue));
  c.fill(union(circle(8, 4.6, 1.1), polyline([8, 7.2, 8, 11.8], 1.8)), solid(white));
  save('home_transfer_tip.png', c);
}

// A picker opener: a chevron in a pale rounded square.
{
  const c = new Canvas(20, 20, scale);
  c.fill(roundRect(0, 0, 20, 20, 6), solid(hex('#E5E6EB')));
  c.fill(polyline([6.5, 8.5, 10, 12, 13.5, 8.5], 1.8), solid(navy));
  save('new/bankcard/group_select_token.png', c);
}

// The month header's arrow.
{
  const c = new Canvas(12, 12, scale);
  // Wide at the top, its point at the bottom.
  const tri: Shape = (x, y) => Math.max(3.5 - y, Math.abs(x - 6) * 0.85 + (y - 8.5) * 0.5);
  c.fill((x, y) => tri(x, y) - 0.5, solid(navy));
  save('icon_arrow_bottom.png', c);
}

// The month header's search mark.
{
  const c = new Canvas(24, 24, scale);
  c.fill(union(ring(10.5, 10.5, 6, 2), polyline([15, 15, 20, 20], 2.2)), solid(hex('#5C6378')));
  save('icon_receive_search.png', c);
}

// The receive page's close: a white cross on a veil.
{
  const c = new Canvas(28, 28, scale);
  c.fill(circle(14, 14, 13.5), solid(hex('#FFFFFF', 0.18)));
  c.fill(union(polyline([9.5, 9.5, 18.5, 18.5], 2), polyline([18.5, 9.5, 9.5, 18.5], 2)), solid(white));
  save('skin/close1.png', c);
}

// ---- the recipient panel's ground --------------------------------------------------------------

{
  const w = 343;
  const h = 84;
  const c = new Canvas(w, h, scale);
  c.fill(roundRect(0, 0, w, h, 10), linear(0, 0, w, h, hex('#EAF1FF'), hex('#F3EEFF')));
  c.fill(circle(w - 30, 6, 46), solid(hex('#FFFFFF', 0.35)), [w - 80, 0, w, 56]);
  c.fill(circle(w - 70, h + 10, 34), solid(hex('#FFFFFF', 0.25)), [w - 110, h - 30, w - 30, h]);
  save('page/sky_input_bg.png', c);
}

// ---- the receive-money page's skins ------------------------------------------------------------

interface SkinSet {
  file: string;
  ground: [string, string];
  glyph: string;
}

/** The three action icons of one skin: save, scan, records, on a disc of the skin's colours. */
function skinIcons(set: SkinSet): void {
  const glyphs: Shape[] = [
    // Save: an arrow into a tray.
    union(
      polyline([20, 11, 20, 24], 2.6),
      polyline([14.5, 19, 20, 24.5, 25.5, 19], 2.6),
      polyline([12, 25, 12, 29, 28, 29, 28, 25], 2.6),
    ),
    // Scan: corners and the sweep line.
    union(
      polyline([11, 16, 11, 11, 16, 11], 2.4),
      polyline([24, 11, 29, 11, 29, 16], 2.4),
      polyline([11, 24, 11, 29, 16, 29], 2.4),
      polyline([24, 29, 29, 29, 29, 24], 2.4),
      polyline([14, 20, 26, 20], 2.4),
    ),
    // Records: a list.
    union(
      polyline([16, 14, 28, 14], 2.4),
      polyline([16, 20, 28, 20], 2.4),
      polyline([16, 26, 24, 26], 2.4),
      circle(12, 14, 1.5),
      circle(12, 20, 1.5),
      circle(12, 26, 1.5),
    ),
  ];
  glyphs.forEach((glyph, i) => {
    const c = new Canvas(40, 40, scale);
    c.fill(circle(20, 20, 20), linear(0, 0, 40, 40, hex(set.ground[0]), hex(set.ground[1])));
    c.fill(glyph, solid(hex(set.glyph)));
    save(`skin/${set.file}_s${i + 1}.png`, c);
  });
}

skinIcons({ file: 'withdraw_one', ground: ['#F4D27A', '#C9962E'], glyph: '#3A2A08' });
skinIcons({ file: 'withdraw_two', ground: ['#FF6B5A', '#C8102E'], glyph: '#FFE3A3' });
skinIcons({ file: 'withdraw_three', ground: ['#FFE7A8', '#E3A93B'], glyph: '#5A3A06' });
skinIcons({ file: 'withdraw_four', ground: ['#5EA2FF', '#7B4DFF'], glyph: '#FFFFFF' });

/** The band at the top of the code card, behind "个人收款". */
function cardTop(from: string, to: string, glow: string): Canvas {
  const w = 343;
  const h = 70;
  const c = new Canvas(w, h, scale);
  const top = (x: number, y: number) => roundRect(0, 0, w, h + 20, 16)(x, y);
  c.fill(intersect(top, halfPlane(0, 1, h)), linear(0, 0, w, h, hex(from), hex(to)));
  c.fill(intersect(circle(w - 40, 10, 60), top), solid(hex(glow, 0.22)));
  c.fill(intersect(circle(40, h + 30, 50), top), solid(hex(glow, 0.16)));
  return c;
}
save('skin/save_top1.png', cardTop('#0E6B6B', '#C9962E', '#F4D27A'));
save('skin/save_top2.png', cardTop('#E03A2F', '#9E0B1F', '#FFD27A'));
save('skin/save_top3.png', cardTop('#2F6BFF', '#6A3DF0', '#9DB8FF'));

// The receive page's emblem over its sentence: a payment code between two coins.
{
  const w = 180;
  const h = 64;
  const c = new Canvas(w, h, scale);
  const cx = w / 2;
  c.fill(roundRect(cx - 26, 6, cx + 26, 58, 10), solid(white));
  const module = 6;
  const finder = (x: number, y: number) => {
    c.fill(outline(roundRect(x, y, x + 14, y + 14, 2), 2.4), solid(navy));
    c.fill(roundRect(x + 4, y + 4, x + 10, y + 10, 1), solid(navy));
  };
  finder(cx - 20, 12);
  finder(cx + 6, 12);
  finder(cx - 20, 38);
  const bits = [
    [0, 0],
    [1, 1],
    [0, 2],
    [2, 0],
    [2, 2],
    [1, 3],
  ];
  for (const [i, j] of bits) {
    const x = cx + 6 + i * module;
    const y = 38 + j * (module - 1);
    c.fill(roundRect(x, y, x + module - 1.5, y + module - 2, 1), solid(navy));
  }
  const coin = (x: number, y: number, r: number) => {
    c.fill(circle(x, y, r), linear(x - r, y - r, x + r, y + r, hex('#FFE7A8'), hex('#E3A93B')));
    c.fill(ring(x, y, r * 0.7, 1.6), solid(hex('#FFFFFF', 0.7)));
  };
  coin(cx - 52, 38, 14);
  coin(cx + 54, 26, 11);
  c.fill(polyline([cx - 40, 14, cx - 34, 8], 2.4), solid(white));
  c.fill(polyline([cx + 38, 50, cx + 45, 56], 2.4), solid(white));
  save('skin/save_text.png', c);
}
