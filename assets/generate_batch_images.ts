// Draws the pictures of the pay-by-code and batch payout pages: `npx tsx assets/generate_batch_images.ts`.
// Sizes are design points; every picture is painted at three pixels per point (the tutorial pages at
// two). The tutorial pictures carry no words, so each language's set is the same drawing.
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, type Paint, type Shape } from './draw/canvas';
import { circle, hex, intersect, mix, outline, polyline, roundRect, union } from './draw/shapes';

const root = join(__dirname, 'images');

function save(relative: string, canvas: Canvas): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
}

const solid =
  (color: string, alpha = 1): Paint =>
  () =>
    hex(color, alpha);

const vertical =
  (top: string, bottom: string, y0: number, y1: number): Paint =>
  (_x, y) =>
    mix(hex(top), hex(bottom), Math.min(1, Math.max(0, (y - y0) / (y1 - y0))));

const polygon =
  (points: number[]): Shape =>
  (x, y) => {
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

const navy = '#061237';
const blue = '#1F5EFF';
const sky = '#9DB8FF';
const pale = '#E8EEFF';
const green = '#0AB27D';
const amber = '#F4BC41';
const red = '#E8503A';
const grey = '#C9CEDA';
const light = '#F5F6FA';
const white = '#FFFFFF';

/** A person: head over shoulders, centred at (cx, cy) with head radius r. */
function person(c: Canvas, cx: number, cy: number, r: number, color: string): void {
  c.fill(circle(cx, cy, r), solid(color), [cx - r, cy - r, cx + r, cy + r]);
  const base = cy + 3.4 * r;
  const body = intersect(circle(cx, base, 2 * r), (_x, y) => y - base);
  c.fill(body, solid(color), [cx - 2 * r, cy + r, cx + 2 * r, base]);
}

/** A sheet with lines of text, the top-left corner at (x, y). */
function sheet(c: Canvas, x: number, y: number, w: number, h: number, ground: string, lines: string): void {
  c.fill(roundRect(x, y, x + w, y + h, 6), solid(ground), [x, y, x + w, y + h]);
  for (let i = 0; i < 4; i++) {
    const ly = y + 14 + i * 12;
    if (ly + 4 > y + h - 8) break;
    const lw = i === 0 ? w * 0.45 : w * (0.75 - (i % 2) * 0.2);
    c.fill(roundRect(x + 10, ly, x + 10 + lw, ly + 4, 2), solid(lines), [x, ly, x + w, ly + 4]);
  }
}

// The batch tab of a user with batch payouts: papers going out to several people.
{
  const c = new Canvas(220, 140, 3);
  c.fill(roundRect(10, 24, 210, 132, 18), solid(pale));
  sheet(c, 34, 40, 70, 84, white, sky);
  sheet(c, 44, 32, 70, 84, white, grey);
  c.fill(polyline([120, 78, 150, 78], 4), solid(blue));
  c.fill(polygon([150, 70, 162, 78, 150, 86]), solid(blue));
  for (const [x, y, color] of [
    [182, 38, blue],
    [182, 72, green],
    [182, 106, amber],
  ] as const)
    person(c, x, y, 6, color);
  c.fill(circle(44, 30, 12), solid(green));
  c.fill(polyline([38, 30, 42.5, 34.5, 50, 26], 3), solid(white));
  save('new/home/group_transfer.png', c);
}

// The batch tab of a user without batch payouts: a group of people under a cloud.
{
  const c = new Canvas(220, 140, 3);
  c.fill(roundRect(10, 24, 210, 132, 18), vertical('#EEF3FF', '#FFFFFF', 24, 132));
  const cloud = union(
    circle(90, 46, 16),
    circle(112, 38, 20),
    circle(134, 48, 14),
    roundRect(76, 44, 148, 62, 9),
  );
  c.fill(cloud, solid(white));
  c.fill(outline(cloud, 1.5), solid(sky));
  person(c, 74, 80, 8, sky);
  person(c, 146, 80, 8, sky);
  person(c, 110, 74, 10, blue);
  c.fill(roundRect(50, 112, 170, 116, 2), solid(grey));
  save('page/sky_group.png', c);
}

// The portal sign-in confirmation: a desktop screen showing a sign-in form.
{
  const c = new Canvas(160, 120, 3);
  c.fill(circle(80, 58, 56), solid(pale));
  c.fill(roundRect(22, 14, 138, 88, 8), solid(navy));
  c.fill(roundRect(27, 19, 133, 80, 4), vertical(blue, '#5C88FF', 19, 80));
  c.fill(roundRect(56, 28, 104, 74, 6), solid(white));
  person(c, 80, 38, 4.5, blue);
  c.fill(roundRect(63, 56, 97, 60, 2), solid(grey));
  c.fill(roundRect(63, 64, 97, 70, 3), solid(green));
  c.fill(polygon([72, 88, 88, 88, 92, 102, 68, 102]), solid('#2A3A66'));
  c.fill(roundRect(54, 100, 106, 106, 3), solid(navy));
  save('new/home/group_computer.png', c);
}

// The small customer-service mark before "联系客服": a headset.
{
  const c = new Canvas(14, 14, 3);
  const band = intersect(outline(circle(7, 7.5, 5), 1.4), (_x, y) => y - 8);
  c.fill(band, solid(blue));
  c.fill(roundRect(1.2, 7, 4, 11.5, 1.2), solid(blue));
  c.fill(roundRect(10, 7, 12.8, 11.5, 1.2), solid(blue));
  c.fill(polyline([11.4, 11.5, 11.4, 12.6, 8.4, 12.6], 1), solid(blue));
  save('new/home/group_service.png', c);
}

// The results page: search, download and the two sort orders.
{
  const c = new Canvas(16, 16, 3);
  c.fill(outline(circle(7, 7, 4.8), 1.6), solid('#88969D'));
  c.fill(polyline([10.6, 10.6, 14, 14], 1.8), solid('#88969D'));
  save('new/home/group_search.png', c);
}
{
  const c = new Canvas(20, 20, 3);
  c.fill(polyline([10, 2.5, 10, 12.5], 2), solid(navy));
  c.fill(polyline([5.5, 8.5, 10, 13, 14.5, 8.5], 2), solid(navy));
  c.fill(polyline([3, 13, 3, 17, 17, 17, 17, 13], 2), solid(navy));
  save('new/home/group_download.png', c);
}
/** Two carets, the active one dark: down for largest first, up for smallest first. */
function sortIcon(downActive: boolean): Canvas {
  const c = new Canvas(10, 10, 3);
  c.fill(polygon([2, 4, 8, 4, 5, 0.8]), solid(downActive ? grey : navy));
  c.fill(polygon([2, 6, 8, 6, 5, 9.2]), solid(downActive ? navy : grey));
  return c;
}
save('new/home/positive_sequence.png', sortIcon(true));
save('new/home/reverse_order.png', sortIcon(false));

// The decision result page: an abolished task, a payout being executed, and the back arrow.
{
  const c = new Canvas(100, 100, 3);
  c.fill(circle(50, 50, 46), solid(red, 0.12));
  c.fill(circle(50, 50, 32), solid(red));
  c.fill(polyline([39, 39, 61, 61], 6), solid(white));
  c.fill(polyline([61, 39, 39, 61], 6), solid(white));
  save('new/home/group_result_icon.png', c);
}
{
  const c = new Canvas(100, 100, 3);
  c.fill(circle(50, 50, 46), solid(amber, 0.15));
  c.fill(circle(50, 50, 32), solid(amber));
  c.fill(polyline([50, 32, 50, 52, 63, 60], 6), solid(white));
  save('icon_my_changeprocess.png', c);
}
{
  const c = new Canvas(24, 24, 3);
  c.fill(polyline([15, 5, 8, 12, 15, 19], 2.4), solid(navy));
  save('new/home/group_result_back.png', c);
}

// Tutorial pages: a phone screen of the step, the part to tap ringed, a numbered badge.
const tutorialW = 335;
const tutorialH = 640;

/** A digit 1 to 4 as strokes, centred at (cx, cy), `s` high. */
function digit(n: number, cx: number, cy: number, s: number): Shape {
  const h = s / 2;
  const w = s * 0.32;
  const strokes: Record<number, number[]> = {
    1: [cx - w * 0.6, cy - h * 0.6, cx, cy - h, cx, cy + h],
    2: [
      cx - w,
      cy - h * 0.55,
      cx - w * 0.5,
      cy - h,
      cx + w * 0.5,
      cy - h,
      cx + w,
      cy - h * 0.5,
      cx - w,
      cy + h,
      cx + w,
      cy + h,
    ],
    3: [
      cx - w,
      cy - h,
      cx + w,
      cy - h,
      cx,
      cy - h * 0.1,
      cx + w,
      cy + h * 0.3,
      cx + w * 0.4,
      cy + h,
      cx - w,
      cy + h * 0.8,
    ],
    4: [cx + w * 0.5, cy + h, cx + w * 0.5, cy - h, cx - w, cy + h * 0.35, cx + w * 1.1, cy + h * 0.35],
  };
  return polyline(strokes[n], s * 0.16);
}

function badge(c: Canvas, n: number, cx: number, cy: number): void {
  c.fill(circle(cx, cy, 17), solid(blue), [cx - 18, cy - 18, cx + 18, cy + 18]);
  c.fill(digit(n, cx, cy, 16), solid(white), [cx - 12, cy - 12, cx + 12, cy + 12]);
}

/** The phone frame with its screen; returns the screen's box. */
function phone(c: Canvas): [number, number, number, number] {
  const [x0, y0, x1, y1] = [52, 70, 283, 560];
  c.fill(roundRect(x0, y0, x1, y1, 30), solid(navy), [x0, y0, x1, y1]);
  c.fill(roundRect(x0 + 8, y0 + 8, x1 - 8, y1 - 8, 24), solid(white), [x0, y0, x1, y1]);
  c.fill(roundRect(143, y0 + 14, 192, y0 + 20, 3), solid(navy), [140, y0 + 12, 195, y0 + 22]);
  return [x0 + 8, y0 + 30, x1 - 8, y1 - 8];
}

function bar(c: Canvas, x0: number, y0: number, x1: number, h: number, color: string): void {
  c.fill(roundRect(x0, y0, x1, y0 + h, h / 2), solid(color), [x0, y0, x1, y0 + h]);
}

function ring(c: Canvas, x0: number, y0: number, x1: number, y1: number): void {
  c.fill(outline(roundRect(x0, y0, x1, y1, 10), 3), solid(amber), [x0 - 3, y0 - 3, x1 + 3, y1 + 3]);
}

function tutorialPage(
  step: number,
  draw: (c: Canvas, box: [number, number, number, number]) => void,
): Canvas {
  const c = new Canvas(tutorialW, tutorialH, 2);
  c.fill(roundRect(0, 0, tutorialW, tutorialH, 0), vertical('#EEF3FF', '#FFFFFF', 0, tutorialH));
  badge(c, step, 40, 38);
  bar(c, 70, 30, 230, 8, sky);
  bar(c, 70, 44, 180, 6, grey);
  const box = phone(c);
  draw(c, box);
  bar(c, 60, 590, 275, 8, grey);
  bar(c, 100, 606, 235, 8, grey);
  return c;
}

const appPages = [
  // The transfer page's batch tab: the portal's address and sign-in with the two buttons below.
  tutorialPage(1, (c, [x0, y0, x1]) => {
    bar(c, x0 + 16, y0 + 10, x1 - 16, 26, light);
    c.fill(roundRect(x0 + 82, y0 + 13, x0 + 134, y0 + 33, 10), solid(white), [x0, y0, x1, y0 + 40]);
    sheet(c, x0 + 24, y0 + 56, x1 - x0 - 48, 90, pale, sky);
    for (let i = 0; i < 3; i++) {
      const y = y0 + 170 + i * 48;
      bar(c, x0 + 16, y, x0 + 60, 6, grey);
      c.fill(roundRect(x0 + 16, y + 12, x1 - 16, y + 36, 8), solid(light), [x0, y, x1, y + 40]);
      bar(c, x0 + 26, y + 21, x0 + 130, 6, navy);
    }
    c.fill(roundRect(x0 + 16, y0 + 330, x0 + 104, y0 + 360, 15), solid(white), [x0, y0 + 328, x1, y0 + 362]);
    c.fill(outline(roundRect(x0 + 16, y0 + 330, x0 + 104, y0 + 360, 15), 1.5), solid(navy), [
      x0,
      y0 + 328,
      x1,
      y0 + 362,
    ]);
    c.fill(roundRect(x1 - 104, y0 + 330, x1 - 16, y0 + 360, 15), solid(navy), [x0, y0 + 328, x1, y0 + 362]);
    ring(c, x0 + 10, y0 + 164, x1 - 10, y0 + 312);
  }),
  // The task list: rows of tasks with their status chips, the first one ringed.
  tutorialPage(2, (c, [x0, y0, x1]) => {
    for (let i = 0; i < 6; i++) {
      const y = y0 + 12 + i * 66;
      bar(c, x0 + 16, y + 10, x0 + 90, 8, navy);
      const chip = [amber, amber, green, red, green, amber][i];
      c.fill(roundRect(x0 + 98, y + 8, x0 + 138, y + 20, 6), solid(chip, 0.25), [x0, y, x1, y + 24]);
      bar(c, x1 - 70, y + 10, x1 - 16, 8, red);
      bar(c, x0 + 16, y + 28, x0 + 60, 6, grey);
      bar(c, x0 + 16, y + 42, x0 + 130, 6, grey);
      c.fill(roundRect(x0 + 16, y + 58, x1 - 16, y + 59, 0.5), solid(light), [x0, y + 56, x1, y + 60]);
    }
    ring(c, x0 + 8, y0 + 14, x1 - 8, y0 + 72);
  }),
  // The task detail: the status, the rows, and the decision buttons at the bottom ringed.
  tutorialPage(3, (c, [x0, y0, x1, y1]) => {
    bar(c, x0 + 16, y0 + 12, x0 + 90, 12, amber);
    c.fill(circle(x0 + 26, y0 + 50, 10), solid(green), [x0, y0 + 38, x0 + 40, y0 + 62]);
    bar(c, x0 + 42, y0 + 46, x0 + 90, 8, navy);
    for (let i = 0; i < 9; i++) {
      const y = y0 + 76 + i * 30;
      bar(c, x0 + 16, y, x0 + 70, 6, grey);
      bar(c, x1 - 80, y, x1 - 16, 6, i === 6 ? blue : navy);
    }
    const by = y1 - 48;
    c.fill(outline(roundRect(x0 + 16, by, x0 + 104, by + 32, 16), 1.5), solid(navy), [
      x0,
      by - 2,
      x1,
      by + 34,
    ]);
    c.fill(roundRect(x1 - 104, by, x1 - 16, by + 32, 16), solid(navy), [x0, by - 2, x1, by + 34]);
    ring(c, x0 + 8, by - 8, x1 - 8, by + 40);
  }),
];

// The portal in a browser: the list of recipients to pay, with the upload and submit buttons.
const webPage = (() => {
  const c = new Canvas(tutorialW, tutorialH, 2);
  c.fill(roundRect(0, 0, tutorialW, tutorialH, 0), vertical('#EEF3FF', '#FFFFFF', 0, tutorialH));
  badge(c, 4, 40, 38);
  bar(c, 70, 30, 230, 8, sky);
  bar(c, 70, 44, 180, 6, grey);
  const [x0, y0, x1, y1] = [18, 80, 317, 420];
  c.fill(roundRect(x0, y0, x1, y1, 12), solid(navy), [x0, y0, x1, y1]);
  c.fill(roundRect(x0 + 6, y0 + 26, x1 - 6, y1 - 6, 8), solid(white), [x0, y0, x1, y1]);
  for (const [i, color] of [red, amber, green].entries())
    c.fill(circle(x0 + 16 + i * 12, y0 + 13, 4), solid(color), [x0, y0, x0 + 60, y0 + 26]);
  bar(c, x0 + 60, y0 + 8, x1 - 20, 10, '#2B3F8F');
  c.fill(roundRect(x0 + 6, y0 + 26, x0 + 70, y1 - 6, 8), solid(light), [x0, y0 + 26, x0 + 72, y1]);
  for (let i = 0; i < 5; i++) bar(c, x0 + 16, y0 + 46 + i * 24, x0 + 60, 6, i === 1 ? blue : grey);
  for (let i = 0; i < 8; i++) {
    const y = y0 + 46 + i * 30;
    bar(c, x0 + 84, y, x0 + 130, 6, navy);
    bar(c, x0 + 140, y, x0 + 200, 6, grey);
    bar(c, x0 + 210, y, x0 + 250, 6, navy);
    c.fill(circle(x1 - 24, y + 3, 4), solid(i === 5 ? red : green), [x1 - 30, y - 3, x1 - 18, y + 9]);
  }
  c.fill(roundRect(x1 - 120, y1 - 40, x1 - 70, y1 - 18, 11), solid(sky), [x0, y1 - 42, x1, y1 - 16]);
  c.fill(roundRect(x1 - 62, y1 - 40, x1 - 16, y1 - 18, 11), solid(blue), [x0, y1 - 42, x1, y1 - 16]);
  ring(c, x1 - 128, y1 - 48, x1 - 8, y1 - 10);
  for (let i = 0; i < 4; i++) bar(c, 40, 450 + i * 22, 295 - (i % 2) * 60, 8, grey);
  return c;
})();

for (const language of [1, 2, 3, 4]) {
  appPages.forEach((page, i) => save(`skin/tutorial_app${i}${language}.png`, page));
  save(`skin/tutorial_web0${language}.png`, webPage);
}
