/** How far a voucher can be enlarged, and what a double tap enlarges it to. */
export const maxScale = 4;
export const doubleTapScale = 2.5;

export interface ZoomValue {
  scale: number;
  /** The picture's shift from its resting place, in points. */
  x: number;
  y: number;
}

const resting: ZoomValue = { scale: 1, x: 0, y: 0 };

/**
 * The zoom of one picture in a box: the scale (1 to `maxScale`) and the shift, kept so that the
 * enlarged picture always covers the box. Points are given from the box's centre; a zoom keeps the
 * point under the fingers (or the pointer) where it is.
 */
export class ZoomModel {
  private current: ZoomValue = resting;
  private readonly listeners = new Set<(v: ZoomValue) => void>();
  /** A two-finger gesture is under way: the carousel must not take the fingers meanwhile. */
  pinching = false;

  constructor(
    private boxWidth = 0,
    private boxHeight = 0,
  ) {}

  /** The box the picture lies in. */
  get width(): number {
    return this.boxWidth;
  }

  get height(): number {
    return this.boxHeight;
  }

  get value(): ZoomValue {
    return this.current;
  }

  get zoomed(): boolean {
    return this.current.scale > 1.001;
  }

  setSize(width: number, height: number): void {
    this.boxWidth = width;
    this.boxHeight = height;
    this.set(this.current);
  }

  subscribe(listener: (v: ZoomValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scales by `factor` about the point (px, py) from the box's centre. */
  zoomAt(factor: number, px: number, py: number): void {
    if (!Number.isFinite(factor) || factor <= 0) return;
    const { scale, x, y } = this.current;
    const next = Math.min(maxScale, Math.max(1, scale * factor));
    // The picture's point under (px, py) stays under it.
    const k = next / scale;
    this.set({ scale: next, x: px - (px - x) * k, y: py - (py - y) * k });
  }

  panBy(dx: number, dy: number): void {
    const { scale, x, y } = this.current;
    this.set({ scale, x: x + dx, y: y + dy });
  }

  /** A double tap: enlarges about the tapped point, or back to rest when enlarged. */
  toggleAt(px: number, py: number): void {
    if (this.zoomed) this.reset();
    else this.zoomAt(doubleTapScale, px, py);
  }

  reset(): void {
    this.set(resting);
  }

  private set(v: ZoomValue): void {
    const scale = Math.min(maxScale, Math.max(1, v.scale));
    const rangeX = ((scale - 1) * this.boxWidth) / 2;
    const rangeY = ((scale - 1) * this.boxHeight) / 2;
    const clamp = (n: number, range: number) => Math.min(range, Math.max(-range, n));
    const next = scale <= 1.001 ? resting : { scale, x: clamp(v.x, rangeX), y: clamp(v.y, rangeY) };
    if (next.scale === this.current.scale && next.x === this.current.x && next.y === this.current.y) return;
    this.current = next;
    this.listeners.forEach((l) => l(next));
  }
}
