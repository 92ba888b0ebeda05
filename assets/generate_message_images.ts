// Draws the pictures of the chat room's input bar and the message centre's delete action:
// `npx tsx assets/generate_message_images.ts`. Icons at three pixels per point.
import { writeFileSync } from 'fs';
import { join } from 'path';

import { supersample, type Shader, type Shape } from './draw/canvas';
import { circle, fill, hexBytes as hex, outline, polyline, roundRect } from './draw/shapes';

const images = join(__dirname, 'images');
const save = (name: string, w: number, h: number, layers: Shader[]) =>
  writeFileSync(join(images, name), supersample(w, h, 3, layers, 4, 9));

const navy = hex('#061237');
const white = hex('#FFFFFF');

// A convex polygon (points anticlockwise in screen coordinates): negative inside, enough to fill.
const polygon =
  (points: number[]): Shape =>
  (x, y) => {
    let d = -Infinity;
    for (let i = 0; i < points.length; i += 2) {
      const ax = points[i]!;
      const ay = points[i + 1]!;
      const bx = points[(i + 2) % points.length]!;
      const by = points[(i + 3) % points.length]!;
      const len = Math.hypot(bx - ax, by - ay);
      d = Math.max(d, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len);
    }
    return d;
  };

// ---- the input bar's picture button: a plus in a ring ------------------------------------------

save('chat_add.png', 28, 28, [
  fill(outline(circle(14, 14, 12), 1.8), navy),
  fill(polyline([14, 8.5, 14, 19.5], 2), navy),
  fill(polyline([8.5, 14, 19.5, 14], 2), navy),
]);

// ---- the send button: a paper plane on a dark round --------------------------------------------

save('chat_send.png', 36, 36, [
  fill(circle(18, 18, 18), navy),
  fill(polygon([10, 10.5, 27, 18, 10, 25.5, 12.5, 18]), white),
  fill(polyline([12.5, 18, 19, 18], 1.6), navy),
]);

// ---- the delete action of a chat row: a bin ------------------------------------------------------

save('message_delete.png', 20, 20, [
  fill(polyline([3.5, 5, 16.5, 5], 1.6), white),
  fill(polyline([8, 5, 8, 3, 12, 3, 12, 5], 1.4), white),
  fill(outline(roundRect(5, 5.5, 15, 17, 1.5), 0.8), white),
  fill(polyline([8.5, 8.5, 8.5, 14], 1.3), white),
  fill(polyline([11.5, 8.5, 11.5, 14], 1.3), white),
]);
