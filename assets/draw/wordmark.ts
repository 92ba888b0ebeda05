// The VELMORA wordmark's letters, drawn in strokes: the logo and the receive poster share them.
import type { Shape } from './canvas';
import { halfPlane, intersect, polyline, ring, union } from './shapes';

/** The space between two letters. */
export const wordmarkGap = 9.5;

/**
 * Each letter as its width and its shape between x = a and x = b, 20 points high from `top0`
 * (the strokes' outer edge) down.
 */
export function wordmarkLetters(top0: number): [number, (a: number, b: number) => Shape][] {
  const sw = 3.4;
  const r = sw / 2;
  const top = top0 + r;
  const bottom = top0 + 20 - r;
  const mid = (top + bottom) / 2;
  return [
    [18, (a, b) => polyline([a + r, top, (a + b) / 2, bottom, b - r, top], sw)],
    [
      14,
      (a, b) =>
        union(
          polyline([b - r, top, a + r, top, a + r, bottom, b - r, bottom], sw),
          polyline([a + r, mid, b - r - 1.5, mid], sw),
        ),
    ],
    [13, (a, b) => polyline([a + r, top, a + r, bottom, b - r, bottom], sw)],
    [
      20,
      (a, b) => polyline([a + r, bottom, a + r, top, (a + b) / 2, mid + 3, b - r, top, b - r, bottom], sw),
    ],
    [20, (a, b) => ring((a + b) / 2, top0 + 10, 10 - r, sw)],
    [
      16,
      (a, b) => {
        const bowl = (mid - top) / 2;
        const xb = b - r - bowl;
        return union(
          polyline([a + r, bottom, a + r, top, xb, top], sw),
          polyline([a + r, mid, xb, mid, b - r, bottom], sw),
          intersect(ring(xb, top + bowl, bowl, sw), halfPlane(-1, 0, -xb)),
        );
      },
    ],
    [
      18,
      (a, b) =>
        union(
          polyline([a + r, bottom, (a + b) / 2, top, b - r, bottom], sw),
          polyline([a + r + 3.6, mid + 3, b - r - 3.6, mid + 3], sw),
        ),
    ],
  ];
}
