// Signed-distance shapes and colour helpers shared by the picture scripts.
import type { Rgba, Shader, Shape } from './canvas';

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A rectangle from corner (x0, y0) to corner (x1, y1) with corners rounded by r. */
export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const cx = (x0 + x1) / 2,
      cy = (y0 + y1) / 2;
    const hx = (x1 - x0) / 2 - r,
      hy = (y1 - y0) / 2 - r;
    const qx = Math.abs(x - cx) - hx,
      qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

export function segmentDistance(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax,
    dy = by - ay;
  // A zero-length segment measures to its point rather than giving NaN.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Round-capped strokes along a polyline given as x, y pairs. */
export const polyline =
  (points: number[], width: number): Shape =>
  (x, y) => {
    let d = Infinity;
    for (let i = 0; i + 3 < points.length; i += 2) {
      d = Math.min(d, segmentDistance(x, y, points[i], points[i + 1], points[i + 2], points[i + 3]));
    }
    return d - width / 2;
  };

/** A closed polygon given as x, y pairs (any winding). */
export const polygon =
  (points: number[]): Shape =>
  (x, y) => {
    const n = points.length / 2;
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [xi, yi, xj, yj] = [points[2 * i], points[2 * i + 1], points[2 * j], points[2 * j + 1]];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

/**
 * A round-capped arc of radius r from angle `from` to `to` (degrees, clockwise on screen from the
 * right; `to` may exceed 360).
 */
export const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Shape =>
  (x, y) => {
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    while (a < from) a += 360;
    if (a <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    const end = (deg: number) => {
      const t = (deg * Math.PI) / 180;
      return Math.hypot(x - (cx + r * Math.cos(t)), y - (cy + r * Math.sin(t)));
    };
    return Math.min(end(from), end(to)) - width / 2;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

export const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    let d = -Infinity;
    for (const s of shapes) d = Math.max(d, s(x, y));
    return d;
  };

/** The outline of a shape, `width` wide, centred on its edge. */
export const outline =
  (s: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(s(x, y)) - width / 2;

/** A circle's outline, `width` wide. */
export const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  outline(circle(cx, cy, r), width);

/** Everything on the side of the line `x * nx + y * ny = c` that the normal points away from. */
export const halfPlane =
  (nx: number, ny: number, c: number): Shape =>
  (x, y) =>
    x * nx + y * ny - c;

/** `#rrggbb` as channels 0..1. */
export function hex(color: string, alpha = 1): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/** `#rrggbb` as channels 0..255, for the supersampled renderer. */
export function hexBytes(color: string, alpha = 1): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/** A hard-edged shader for the supersampled renderer: `color` inside the shape. */
export const fill =
  (s: Shape, color: Rgba): Shader =>
  (x, y) =>
    s(x, y) <= 0 ? color : null;
