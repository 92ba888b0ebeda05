// Draws the pictures of the invitation pages, their posters, the share page and the invitation and
// commission records: `npx tsx assets/generate_invite_images.ts`. Shapes are signed distance fields
// in design points; the large backgrounds are painted at two pixels per point, the rest at three.
// The pictures that come in one set per display language carry that language's tag (ZH, EN, JA,
// KM), as the home banners do; the texts themselves are drawn by the pages over them.
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, type Paint, type Rgba, type Shape } from './draw/canvas';
import { circle, hex, intersect, mix, outline, polyline, ring, roundRect, union } from './draw/shapes';
import { wordmarkGap, wordmarkLetters } from './draw/wordmark';

const root = join(__dirname, 'images');

function save(relative: string, canvas: Canvas): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
}

// ---- paints and shapes -------------------------------------------------------------------------

const everywhere: Shape = () => -1e9;

const solid =
  (color: Rgba): Paint =>
  () =>
    color;

function atStops(stops: [number, Rgba][], t: number): Rgba {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      const u = (t - t0) / (t1 - t0);
      return mix(c0, c1, u * u * (3 - 2 * u));
    }
  }
  return stops[stops.length - 1][1];
}

const linear =
  (x0: number, y0: number, x1: number, y1: number, stops: [number, Rgba][]): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    return atStops(stops, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy));
  };

function glowAt(c: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  c.fill(
    circle(cx, cy, r),
    (x, y) => {
      const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
      return [color[0], color[1], color[2], color[3] * (1 - t) * (1 - t)];
    },
    [cx - r, cy - r, cx + r, cy + r],
  );
}

/** The shape turned by `deg` degrees (clockwise on screen) about (cx, cy). */
const rotate = (shape: Shape, cx: number, cy: number, deg: number): Shape => {
  const a = (-deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
};

/** A soft shadow under a rounded box: the box blurred by `blur`, `alpha` at its darkest. */
function shadowOf(
  c: Canvas,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  blur: number,
  alpha: number,
) {
  const box = roundRect(x0, y0, x1, y1, r);
  c.fill(
    (x, y) => box(x, y) - blur,
    (x, y) => {
      const d = Math.max(0, box(x, y));
      return [0.05, 0.1, 0.3, alpha * Math.max(0, 1 - d / blur) ** 2];
    },
    [x0 - blur - 1, y0 - blur - 1, x1 + blur + 1, y1 + blur + 1],
  );
}

const white = hex('#FFFFFF');
const navy = hex('#061237');
const gold = hex('#F4BC41');

// ---- the language tags ------------------------------------------------------------------------

export type PictureLanguage = 'zh' | 'en' | 'ja' | 'km';

/** The set number of each language's pictures. */
const sets: [PictureLanguage, string, string][] = [
  ['zh', '01', 'ZH'],
  ['en', '02', 'EN'],
  ['ja', '03', 'JA'],
  ['km', '04', 'KM'],
];

/** Block letters on a 10 x 14 grid, as polylines. */
const letters: Record<string, number[][]> = {
  Z: [[0, 0, 10, 0, 0, 14, 10, 14]],
  H: [
    [0, 0, 0, 14],
    [10, 0, 10, 14],
    [0, 7, 10, 7],
  ],
  E: [
    [10, 0, 0, 0, 0, 14, 10, 14],
    [0, 7, 8, 7],
  ],
  N: [[0, 14, 0, 0, 10, 14, 10, 0]],
  J: [[10, 0, 10, 10, 7, 14, 3, 14, 0, 10]],
  A: [
    [0, 14, 5, 0, 10, 14],
    [2, 8.5, 8, 8.5],
  ],
  K: [
    [0, 0, 0, 14],
    [10, 0, 0, 8],
    [3.5, 6, 10, 14],
  ],
  M: [[0, 14, 0, 0, 5, 8, 10, 0, 10, 14]],
};

/** A language tag: its letters `size` high on a rounded chip, centred on (cx, cy). */
function tag(c: Canvas, text: string, cx: number, cy: number, size: number, ink: Rgba, chip: Rgba): void {
  const k = size / 14;
  const width = (text.length * 15 - 5) * k;
  const [x0, y0] = [cx - width / 2, cy - size / 2];
  const pad = size * 0.45;
  c.fill(
    roundRect(x0 - pad, y0 - pad * 0.7, x0 + width + pad, y0 + size + pad * 0.7, size * 0.45),
    solid(chip),
    [x0 - pad - 1, y0 - pad - 1, x0 + width + pad + 1, y0 + size + pad + 1],
  );
  const parts: Shape[] = [];
  [...text].forEach((ch, i) => {
    for (const line of letters[ch]) {
      parts.push(
        polyline(
          line.map((v, j) => (j % 2 === 0 ? x0 + (i * 15 + v) * k : y0 + v * k)),
          Math.max(1.2, size * 0.16),
        ),
      );
    }
  });
  c.fill(union(...parts), solid(ink), [x0 - 2, y0 - 2, x0 + width + 2, y0 + size + 2]);
}

// ---- motifs -------------------------------------------------------------------------------------

/** The word VELMORA, 20 points high from `top`, starting at `left`, scaled by `k`. */
function wordmark(c: Canvas, left: number, top: number, k: number, ink: Rgba): number {
  const lettersAt = wordmarkLetters(0);
  let x = 0;
  for (const [w, draw] of lettersAt) {
    const shape = draw(x, x + w);
    c.fill((px, py) => shape((px - left) / k, (py - top) / k) * k, solid(ink), [
      left + x * k - 2,
      top - 2,
      left + (x + w) * k + 2,
      top + 20 * k + 2,
    ]);
    x += w + wordmarkGap;
  }
  return x * k;
}

/** A payment card face turned by `deg`, with its chip and a stripe of dots. */
function card(c: Canvas, x: number, y: number, w: number, h: number, deg: number, from: string, to: string) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const rot = (s: Shape) => rotate(s, cx, cy, deg);
  const span = Math.hypot(w, h) / 2 + 8;
  const box: [number, number, number, number] = [cx - span, cy - span, cx + span, cy + span];
  c.fill(rot(roundRect(x + 3, y + 7, x + w + 3, y + h + 7, h * 0.12)), solid(hex('#000000', 0.2)), box);
  c.fill(
    rot(roundRect(x, y, x + w, y + h, h * 0.12)),
    linear(x, y, x + w, y + h, [
      [0, hex(from)],
      [1, hex(to)],
    ]),
    box,
  );
  c.fill(rot(roundRect(x + w * 0.1, y + h * 0.3, x + w * 0.26, y + h * 0.5, 3)), solid(gold), box);
  for (let i = 0; i < 4; i++) {
    const gx = x + w * 0.1 + i * w * 0.17;
    c.fill(
      rot(roundRect(gx, y + h * 0.68, gx + w * 0.13, y + h * 0.74, 2)),
      solid(hex('#FFFFFF', 0.75)),
      box,
    );
  }
  c.fill(rot(circle(x + w * 0.8, y + h * 0.78, h * 0.09)), solid(hex('#FF5F6D', 0.9)), box);
  c.fill(rot(circle(x + w * 0.87, y + h * 0.78, h * 0.09)), solid(hex('#FFC15E', 0.9)), box);
}

/** A coin with a rim and a shine, radius r. */
function coin(c: Canvas, cx: number, cy: number, r: number): void {
  const box: [number, number, number, number] = [cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2];
  c.fill(
    circle(cx, cy, r),
    linear(cx - r, cy - r, cx + r, cy + r, [
      [0, hex('#FFE08A')],
      [1, hex('#E39B12')],
    ]),
    box,
  );
  c.fill(ring(cx, cy, r * 0.72, Math.max(1, r * 0.12)), solid(hex('#FFF3C4', 0.8)), box);
  c.fill(
    polyline([cx, cy - r * 0.4, cx, cy + r * 0.4], Math.max(1, r * 0.16)),
    solid(hex('#B86E00', 0.8)),
    box,
  );
}

/** Two people with a plus: what inviting looks like. */
function people(c: Canvas, cx: number, cy: number, s: number, ink: Rgba, plus = true): void {
  const box: [number, number, number, number] = [cx - 2 * s, cy - 1.6 * s, cx + 2 * s, cy + 1.6 * s];
  const person = (px: number, py: number, k: number): Shape =>
    union(
      circle(px, py - 0.55 * k, 0.42 * k),
      intersect(circle(px, py + 0.9 * k, 0.8 * k), (_x, y) => y - (py + 0.7 * k)),
    );
  c.fill(person(cx - 0.35 * s, cy, s), solid(ink), box);
  c.fill(person(cx + 0.55 * s, cy + 0.1 * s, s * 0.8), solid([ink[0], ink[1], ink[2], ink[3] * 0.7]), box);
  if (plus) {
    const px = cx + 1.35 * s;
    const py = cy - 0.65 * s;
    c.fill(
      union(
        polyline([px - 0.3 * s, py, px + 0.3 * s, py], 0.16 * s),
        polyline([px, py - 0.3 * s, px, py + 0.3 * s], 0.16 * s),
      ),
      solid(ink),
      box,
    );
  }
}

/** Faint concentric rings about (cx, cy). */
function rings(c: Canvas, cx: number, cy: number, from: number, step: number, n: number): void {
  for (let i = 0; i < n; i++)
    c.fill(ring(cx, cy, from + i * step, 1.1), solid(hex('#FFFFFF', 0.09 - i * 0.012)));
}

// ---- the invitation page ------------------------------------------------------------------------

/**
 * The invitation page's background, 375 x 780: a dark hero with cards and coins, then two white
 * panels: the counts and the records button (455 to 630), the code row (644 to 774: where the
 * copy button goes under the code, in English and Khmer, it still ends inside).
 */
function invitePage(label: string): Canvas {
  const w = 375;
  const h = 780;
  const c = new Canvas(w, h, 2);
  c.fill(
    everywhere,
    linear(0, 0, 0, h, [
      [0, hex('#0A1A52')],
      [0.42, hex('#2747C9')],
      [0.58, hex('#C9D6FF')],
      [0.7, hex('#EEF2FB')],
      [1, hex('#F5F7FC')],
    ]),
  );
  glowAt(c, 320, 120, 230, hex('#5C8BFF', 0.55));
  glowAt(c, 40, 330, 200, hex('#8A5CFF', 0.35));
  rings(c, 330, 110, 90, 44, 5);
  const wordWidth = 176 * 0.9;
  wordmark(c, (w - wordWidth) / 2, 104, 0.9, white);
  tag(c, label, w / 2, 150, 12, navy, gold);
  card(c, 70, 220, 170, 106, -12, '#4E8BFF', '#1F3FB8');
  card(c, 150, 250, 170, 106, 9, '#FFB347', '#E8503A');
  coin(c, 62, 380, 18);
  coin(c, 318, 215, 14);
  coin(c, 300, 392, 22);
  people(c, 188, 402, 22, white);
  for (const [y0, y1] of [
    [455, 630],
    [644, 774],
  ]) {
    shadowOf(c, 16, y0, w - 16, y1, 16, 10, 0.12);
    c.fill(roundRect(16, y0, w - 16, y1, 16), solid(white), [14, y0 - 2, w - 14, y1 + 2]);
  }
  // A hairline under the counts, above the records button.
  c.fill(roundRect(40, 540, w - 40, 541, 0.5), solid(hex('#E3E5EB')), [38, 538, w - 38, 543]);
  return c;
}

/** The invite button, 335 x 52: a warm pill with the two people and a share arrow. */
function inviteButton(): Canvas {
  const w = 335;
  const h = 52;
  const c = new Canvas(w, h, 3);
  shadowOf(c, 4, 4, w - 4, h - 2, 24, 4, 0.18);
  c.fill(
    roundRect(2, 2, w - 2, h - 4, 23),
    linear(0, 0, w, 0, [
      [0, hex('#FF9A3D')],
      [1, hex('#FF4D6D')],
    ]),
  );
  c.fill(roundRect(10, 6, w - 10, 20, 8), solid(hex('#FFFFFF', 0.14)));
  people(c, w / 2 - 16, h / 2 - 1, 12, white);
  // A share arrow to the right of them.
  const ax = w / 2 + 22;
  const ay = h / 2 - 1;
  c.fill(
    union(
      polyline([ax, ay + 7, ax, ay - 1, ax + 14, ay - 1], 2.6),
      polyline([ax + 9, ay - 6, ax + 14, ay - 1, ax + 9, ay + 4], 2.6),
    ),
    solid(white),
  );
  return c;
}

/**
 * The invitation poster, 226 x 397: the brand at the top, a pale field behind the code
 * (centred in 0..220 x 150..250), and a plain white band for the code line (300 to 348).
 */
function invitePoster(label: string): Canvas {
  const w = 226;
  const h = 397;
  const c = new Canvas(w, h, 3);
  c.fill(
    roundRect(0, 0, w, h, 14),
    linear(0, 0, 0, h, [
      [0, hex('#0A1A52')],
      [0.35, hex('#2747C9')],
      [0.62, hex('#DCE4FF')],
      [1, hex('#F5F7FC')],
    ]),
  );
  glowAt(c, 190, 40, 120, hex('#5C8BFF', 0.5));
  const wordWidth = 176 * 0.62;
  wordmark(c, (220 - wordWidth) / 2, 22, 0.62, white);
  tag(c, label, 110, 56, 8, navy, gold);
  card(c, 38, 70, 82, 52, -10, '#4E8BFF', '#1F3FB8');
  card(c, 100, 76, 82, 52, 8, '#FFB347', '#E8503A');
  coin(c, 24, 130, 8);
  coin(c, 202, 92, 7);
  c.fill(roundRect(48, 142, 172, 258, 18), solid(hex('#FFFFFF', 0.35)));
  people(c, 110, 282, 11, navy, false);
  c.fill(roundRect(10, 300, 216, 348, 12), solid(white));
  for (let i = 0; i < 5; i++) c.fill(circle(83 + i * 15, 372, 3), solid(hex('#2747C9', 0.25 + i * 0.12)));
  return c;
}

for (const [, n, label] of sets) {
  save(`new/bankcard/group_commission${n}.png`, invitePage(label));
  save(`new/bankcard/group_invite${n}.png`, inviteButton());
  save(`new/bankcard/group_share${n}.png`, invitePoster(label));
}

// ---- the share page -----------------------------------------------------------------------------

/** The share page's background, 375 x 800: the hero, then a white panel for the counts and the records button (620 to 780). */
function sharePage(): Canvas {
  const w = 375;
  const h = 800;
  const c = new Canvas(w, h, 2);
  c.fill(
    everywhere,
    linear(0, 0, 0, h, [
      [0, hex('#3B1C7A')],
      [0.4, hex('#6A4DFF')],
      [0.6, hex('#E4DCFF')],
      [1, hex('#F7F5FD')],
    ]),
  );
  glowAt(c, 60, 120, 220, hex('#FF7AB6', 0.35));
  glowAt(c, 330, 300, 220, hex('#5EA2FF', 0.45));
  rings(c, 60, 110, 80, 44, 5);
  const wordWidth = 176 * 0.9;
  wordmark(c, (w - wordWidth) / 2, 96, 0.9, white);
  coin(c, 110, 260, 36);
  coin(c, 188, 230, 46);
  coin(c, 270, 270, 32);
  people(c, 188, 380, 26, white);
  shadowOf(c, 16, 620, w - 16, 780, 16, 10, 0.12);
  c.fill(roundRect(16, 620, w - 16, 780, 16), solid(white), [14, 618, w - 14, 782]);
  return c;
}

/** The share page's poster button, 276 x 50. */
function shareButton(): Canvas {
  const w = 276;
  const h = 50;
  const c = new Canvas(w, h, 3);
  shadowOf(c, 4, 4, w - 4, h - 2, 22, 4, 0.2);
  c.fill(
    roundRect(2, 2, w - 2, h - 4, 22),
    linear(0, 0, w, 0, [
      [0, hex('#FFD15E')],
      [1, hex('#FF8A3D')],
    ]),
  );
  people(c, w / 2 - 14, h / 2 - 1, 11, hex('#5A2A00'));
  const ax = w / 2 + 20;
  const ay = h / 2 - 1;
  c.fill(
    union(
      polyline([ax, ay + 7, ax, ay - 1, ax + 13, ay - 1], 2.4),
      polyline([ax + 8, ay - 6, ax + 13, ay - 1, ax + 8, ay + 4], 2.4),
    ),
    solid(hex('#5A2A00')),
  );
  return c;
}

/** The share poster, 220 x 447, the same in every language: code line at 240, code area 340 to 424. */
function sharePoster(): Canvas {
  const w = 220;
  const h = 447;
  const c = new Canvas(w, h, 3);
  c.fill(
    roundRect(0, 0, w, h, 14),
    linear(0, 0, 0, h, [
      [0, hex('#3B1C7A')],
      [0.4, hex('#6A4DFF')],
      [0.62, hex('#E4DCFF')],
      [1, hex('#F7F5FD')],
    ]),
  );
  const wordWidth = 176 * 0.6;
  wordmark(c, (w - wordWidth) / 2, 26, 0.6, white);
  coin(c, 70, 120, 20);
  coin(c, 110, 104, 26);
  coin(c, 152, 124, 18);
  people(c, 110, 190, 14, white);
  c.fill(roundRect(10, 224, 210, 270, 12), solid(white));
  c.fill(roundRect(56, 326, 164, 438, 16), solid(hex('#FFFFFF', 0.45)));
  return c;
}

save('page/share.png', sharePage());
save('page/invite.png', shareButton());
save('page/share_demo.png', sharePoster());

// ---- the poster sheets' action icons, 48 x 48 ---------------------------------------------------

const iconGround = hex('#EEF4FF');
const iconInk = hex('#1F5EFF');

{
  const c = new Canvas(48, 48, 3);
  c.fill(circle(24, 24, 24), solid(iconGround));
  c.fill(union(polyline([24, 13, 24, 28], 3), polyline([17.5, 22, 24, 28.5, 30.5, 22], 3)), solid(iconInk));
  c.fill(polyline([14, 29, 14, 34, 34, 34, 34, 29], 3), solid(iconInk));
  save('page/download.png', c);
}
{
  const c = new Canvas(48, 48, 3);
  c.fill(circle(24, 24, 24), solid(iconGround));
  c.fill(outline(roundRect(19, 18, 33, 34, 3), 2.6), solid(iconInk));
  c.fill(polyline([15, 29, 15, 17, 16, 15, 27, 14], 2.6), solid(iconInk));
  save('page/copy.png', c);
}

// ---- the records ----------------------------------------------------------------------------------

/** The summary ground of the records pages, 375 x 210. */
{
  const w = 375;
  const h = 210;
  const c = new Canvas(w, h, 2);
  c.fill(
    everywhere,
    linear(0, 0, w, h, [
      [0, hex('#1F3FB8')],
      [1, hex('#4E8BFF')],
    ]),
  );
  glowAt(c, 320, 30, 160, hex('#9DB8FF', 0.45));
  rings(c, 330, 20, 60, 36, 4);
  save('record_bg.png', c);
}

/** The tab strip, 343 x 48: the chosen half raised in white, the other on a pale ground. */
function tabStrip(leftChosen: boolean): Canvas {
  const w = 343;
  const h = 48;
  const c = new Canvas(w, h, 3);
  c.fill(roundRect(0, 6, w, h, 12), solid(hex('#EEF2F8')));
  const half = w / 2;
  // The chosen half rises above the strip and leans into the other with a slanted edge.
  const slant = 14;
  const chosen: Shape = leftChosen
    ? intersect(
        roundRect(0, 0, half + slant, h + 12, 12),
        (x, y) => x - (half + slant - (slant * (h - y)) / h),
      )
    : intersect(
        roundRect(half - slant, 0, w, h + 12, 12),
        (x, y) => half - slant + (slant * (h - y)) / h - x,
      );
  c.fill(
    intersect(chosen, (_x, y) => y - h),
    solid(white),
  );
  const barX = leftChosen ? half / 2 : half + half / 2;
  c.fill(roundRect(barX - 12, h - 8, barX + 12, h - 5, 1.5), solid(hex('#1F5EFF')));
  return c;
}

save('rectangle_buy.png', tabStrip(true));
save('rectangle_sell.png', tabStrip(false));

// The arrow of a row that opens a next level.
{
  const c = new Canvas(16, 16, 3);
  c.fill(polyline([6, 3.5, 10.5, 8, 6, 12.5], 1.6), solid(hex('#A6ACBA')));
  save('new/bankcard/vetor_right.png', c);
}
