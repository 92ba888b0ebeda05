// The geometry and the drawing of a 3 x 3 gesture pattern, apart from any view so it can be tested.
// Points are numbered 0 to 8 row by row from the top left.

/** The input is a square of this many logical pixels, whatever the screen. */
export const patternBoxSize = 300;

export interface Point {
  x: number;
  y: number;
}

/** Where a grid line runs along either axis: s/2, the middle and the far edge less s/2. */
function lineAt(step: number, pointSize: number): number {
  if (step === 0) return pointSize / 2;
  if (step === 1) return patternBoxSize / 2;
  return patternBoxSize - pointSize / 2;
}

export function pointCentre(index: number, pointSize: number): Point {
  return { x: lineAt(index % 3, pointSize), y: lineAt(Math.floor(index / 3), pointSize) };
}

/** The point a touch at (x, y) lands on, or null between points. */
export function hitPoint(x: number, y: number, pointSize: number): number | null {
  for (let i = 0; i < 9; i++) {
    const c = pointCentre(i, pointSize);
    if (Math.hypot(x - c.x, y - c.y) + 0.5 < pointSize / 2) return i;
  }
  return null;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The points lying on the segment strictly between two points, in the order of travel. */
export function pointsBetween(from: number, to: number): number[] {
  const [r0, c0] = [Math.floor(from / 3), from % 3];
  const dr = Math.floor(to / 3) - r0;
  const dc = (to % 3) - c0;
  const steps = gcd(Math.abs(dr), Math.abs(dc));
  const out: number[] = [];
  for (let k = 1; k < steps; k++) out.push((r0 + (dr / steps) * k) * 3 + c0 + (dc / steps) * k);
  return out;
}

/** The text a pattern travels as: the indices in drawing order, joined with ", ". */
export function patternText(indices: readonly number[]): string {
  return indices.join(', ');
}

export function samePattern(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** A drawing of fewer points is shown as an error and never kept as a new pattern. */
export const minPatternPoints = 3;

/** Whether a finished drawing is shown in the error colours. */
export function drawnInError(drawn: readonly number[], expected?: readonly number[]): boolean {
  if (drawn.length < minPatternPoints) return true;
  return expected !== undefined && !samePattern(drawn, expected);
}

/** One drawing in progress: the points picked up so far and where the finger is. */
export class PatternTrack {
  private picked: number[] = [];
  finger: Point | null = null;

  constructor(private readonly pointSize: number) {}

  get selected(): readonly number[] {
    return this.picked;
  }

  /**
   * The finger is at (x, y), on touch-down or on a move. Gives the points this step selected, in
   * order: a newly hit point comes with the unselected points it was reached across.
   */
  touch(x: number, y: number): number[] {
    this.finger = { x, y };
    const hit = hitPoint(x, y, this.pointSize);
    if (hit === null || this.picked.includes(hit)) return [];
    const last = this.picked[this.picked.length - 1];
    const added = last === undefined ? [] : pointsBetween(last, hit).filter((p) => !this.picked.includes(p));
    added.push(hit);
    this.picked.push(...added);
    return added;
  }

  /** The finger is gone: the drawing as it stands (a copy), or null when nothing was hit. */
  lift(): number[] | null {
    this.finger = null;
    return this.picked.length > 0 ? [...this.picked] : null;
  }

  clear(): void {
    this.picked = [];
    this.finger = null;
  }
}
