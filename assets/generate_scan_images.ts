// Draws the scanner's bar icons (the torch on and off, the album): `npx tsx assets/generate_scan_images.ts`.
// White marks for the dark bar, in design points at three pixels per point.
import { writeFileSync } from 'fs';
import { join } from 'path';

import { Canvas, type Paint } from './draw/canvas';
import { circle, hex, intersect, outline, polyline, roundRect, union, polygon } from './draw/shapes';

const images = join(__dirname, 'images');
const white: Paint = () => hex('#FFFFFF');

/** The torch, 28 x 28: a head over a handle with its button; lit with rays, or struck through. */
function torch(on: boolean): Canvas {
  const c = new Canvas(28, 28, 3);
  const head = polygon([8.5, 9, 19.5, 9, 17, 14, 11, 14]);
  const body = union(
    outline(head, 1.6),
    outline(roundRect(11, 14, 17, 25, 1.2), 1.6),
    roundRect(13.2, 16.6, 14.8, 19.4, 0.8),
  );
  if (on) {
    c.fill(body, white);
    c.fill(
      union(
        polyline([14, 2.5, 14, 5.5], 1.6),
        polyline([6.5, 4.5, 8.3, 6.8], 1.6),
        polyline([21.5, 4.5, 19.7, 6.8], 1.6),
      ),
      white,
    );
  } else {
    // A clear gap either side of the stroke so it reads over the torch.
    const gap = polyline([6, 5, 22, 25], 4.4);
    c.fill((x, y) => Math.max(body(x, y), -gap(x, y)), white);
    c.fill(polyline([6, 5, 22, 25], 1.6), white);
  }
  return c;
}

writeFileSync(join(images, 'scan_open.png'), torch(true).png());
writeFileSync(join(images, 'scan_close.png'), torch(false).png());

// The album, 38 x 38 (the mark fills the middle 22): a photo with a hill and the sun.
{
  const c = new Canvas(38, 38, 3);
  const frame = roundRect(8, 10, 30, 28, 3);
  c.fill(outline(frame, 1.7), white);
  const hills = polygon([9, 26.5, 16, 18.5, 21, 23.5, 24, 20.5, 29, 26.5]);
  c.fill(intersect(hills, roundRect(9, 11, 29, 27, 2.2)), white);
  c.fill(circle(23.5, 15.5, 2), white);
  writeFileSync(join(images, 'scan_photos.png'), c.png());
}
