import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far a press moves before it counts as a drag along one axis. */
export const dragSlop = 6;

export interface DragAreaProps {
  axis: 'x' | 'y';
  /**
   * Asked on each move along the axis while the gesture is not claimed, with that move's distance
   * (positive: right or down). True makes the gesture a drag of this area.
   */
  shouldClaim: (delta: number) => boolean;
  /** Distance along the axis since the drag was claimed. */
  onDragMove: (distance: number) => void;
  /** The drag ended; velocity along the axis in points per millisecond. */
  onDragEnd: (velocity: number) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One press followed from start to end: decides its direction once it has moved `dragSlop`, asks
 * for the claim while it moves along the axis, and measures the release velocity.
 */
export class DragTrack {
  private start: { x: number; y: number };
  private last: number;
  private direction: 'axis' | 'cross' | null = null;
  private origin = 0;
  private samples: { t: number; p: number }[] = [];
  claimed = false;

  constructor(
    private readonly props: () => DragAreaProps,
    x: number,
    y: number,
  ) {
    this.start = { x, y };
    this.last = this.along(x, y);
  }

  private along(x: number, y: number): number {
    return this.props().axis === 'x' ? x : y;
  }

  /** True while the move belongs to this area (the caller then keeps the platform from scrolling). */
  move(x: number, y: number, time: number): boolean {
    const p = this.along(x, y);
    const delta = p - this.last;
    this.last = p;
    if (this.direction === null) {
      const dx = x - this.start.x;
      const dy = y - this.start.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return false;
      const [a, c] = this.props().axis === 'x' ? [dx, dy] : [dy, dx];
      this.direction = Math.abs(a) >= Math.abs(c) ? 'axis' : 'cross';
    }
    if (this.direction === 'cross') return false;
    if (!this.claimed) {
      if (delta === 0 || !this.props().shouldClaim(delta)) return false;
      this.claimed = true;
      this.origin = p - delta;
    }
    this.samples.push({ t: time, p });
    if (this.samples.length > 5) this.samples.shift();
    this.props().onDragMove(p - this.origin);
    return true;
  }

  end(time: number): void {
    if (!this.claimed) return;
    const recent = this.samples.filter((s) => time - s.t < 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    const v = first && last && last.t > first.t ? (last.p - first.p) / (last.t - first.t) : 0;
    this.props().onDragEnd(v);
  }
}
