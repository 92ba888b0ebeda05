// Draws the pictures of the asset and record pages and the pickers:
// `npx tsx assets/generate_record_images.ts`. Shapes are signed distance fields in design points,
// painted at three pixels per point.
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { Canvas, type Paint, type Rgba } from './draw/canvas';
import { circle, halfPlane, hex, intersect, outline, polyline, roundRect, union } from './draw/shapes';

const scale = 3;
const root = join(__dirname, 'images');

const solid =
  (color: Rgba): Paint =>
  () =>
    color;

function save(relative: string, canvas: Canvas): void {
  const file = join(root, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
}

const green = hex('#1BA27A');
const red = hex('#E8503A');
const navy = hex('#061237');
const white = hex('#FFFFFF');

/** A round badge of a direction: a pale disc of the colour with an arrow of it. */
function direction(color: Rgba, inbound: boolean): Canvas {
  const size = 32;
  const c = new Canvas(size, size, scale);
  c.fill(circle(16, 16, 16), solid([color[0], color[1], color[2], 0.14]));
  // In: an arrow pointing down-left into a tray; out: up-right out of it.
  const [tipX, tipY, tailX, tailY] = inbound ? [11, 21, 21, 11] : [21, 11, 11, 21];
  const head = inbound ? [11, 14, 11, 21, 18, 21] : [14, 11, 21, 11, 21, 18];
  c.fill(union(polyline([tailX, tailY, tipX, tipY], 2.4), polyline(head, 2.4)), solid(color));
  return c;
}

save('new/bankcard/transfer_in.png', direction(green, true));
save('new/bankcard/transfer_out.png', direction(red, false));

// The mark of the chosen cell: a dark corner with a white tick, for the top-right corner.
{
  const size = 24;
  const c = new Canvas(size, size, scale);
  const corner = intersect(roundRect(0, 0, size, size, 6), halfPlane(-1, 1, 0));
  c.fill(corner, solid(navy));
  c.fill(polyline([12.5, 7, 15.5, 10, 20.5, 4.5], 1.8), solid(white));
  save('selected.png', c);
}

// Phone top-up: a phone on a blue disc.
{
  const size = 32;
  const c = new Canvas(size, size, scale);
  c.fill(circle(16, 16, 16), solid(hex('#1F5EFF')));
  const body = roundRect(11, 7, 21, 25, 2.5);
  c.fill(body, solid(white));
  c.fill(roundRect(12.6, 9.6, 19.4, 20.6, 1), solid(hex('#1F5EFF')));
  c.fill(circle(16, 22.8, 1), solid(hex('#1F5EFF')));
  save('pb_type_icon.png', c);
}

// Card top-up in dollars: a dollar sign on a green coin.
{
  const size = 32;
  const c = new Canvas(size, size, scale);
  c.fill(circle(16, 16, 16), solid(green));
  c.fill(outline(circle(16, 16, 13), 1), solid([1, 1, 1, 0.35]));
  // The S: over the top of the upper bowl and round the bottom of the lower one.
  const r = 3.4;
  const arc = (cy: number, from: number, to: number): number[] => {
    const points: number[] = [];
    for (let i = 0; i <= 24; i++) {
      const a = ((from + ((to - from) * i) / 24) * Math.PI) / 180;
      points.push(16 + r * Math.cos(a), cy + r * Math.sin(a));
    }
    return points;
  };
  c.fill(polyline([...arc(12.6, -30, -270), ...arc(12.6 + 2 * r, -90, 150)], 2.2), solid(white));
  c.fill(polyline([16, 6.5, 16, 25.5], 1.8), solid(white));
  save('new/bankcard/group_meiyuan.png', c);
}

// The network sheet's close: a plain slate cross.
{
  const c = new Canvas(24, 24, scale);
  c.fill(
    union(polyline([6.5, 6.5, 17.5, 17.5], 1.9), polyline([17.5, 6.5, 6.5, 17.5], 1.9)),
    solid(hex('#5C6378')),
  );
  save('ic_close.png', c);
}
