import { drawnInError, PatternTrack, type Point } from './pattern_track';

/** A finished drawing stays on show this long, and touches wait meanwhile. */
export const shownMs = 300;
/** A point just picked up shows the just-hit picture this long. */
export const justHitMs = 40;

/** What the input shows at a moment. */
export interface PatternView {
  picked: readonly number[];
  /** The finger while drawing; the line runs on to it. */
  finger: Point | null;
  /** True from the lift until the drawing is cleared. */
  shown: boolean;
  inError: boolean;
  justHit: readonly number[];
}

export const emptyPatternView: PatternView = {
  picked: [],
  finger: null,
  shown: false,
  inError: false,
  justHit: [],
};

export interface PatternPageHooks {
  expected?: readonly number[];
  onComplete: (indices: number[]) => void;
}

/** The input's behaviour over time: drawing, the report at the lift, the 300 ms on show, clearing. */
export class PatternSession {
  private readonly track: PatternTrack;
  private shown = false;
  private inError = false;
  private readonly justHit = new Set<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private hooks: PatternPageHooks = { onComplete: () => {} };

  constructor(
    pointSize: number,
    private publish: (view: PatternView) => void,
  ) {
    this.track = new PatternTrack(pointSize);
  }

  /** The page's current wishes, read at each lift. */
  configure(hooks: PatternPageHooks): void {
    this.hooks = hooks;
  }

  touch(x: number, y: number): void {
    if (this.shown) return;
    const added = this.track.touch(x, y);
    if (added.length > 0) {
      added.forEach((p) => this.justHit.add(p));
      this.later(justHitMs, () => {
        added.forEach((p) => this.justHit.delete(p));
        this.emit();
      });
    }
    this.emit();
  }

  /** The finger lifted or the gesture was cancelled. */
  lift(): void {
    if (this.shown) return;
    const drawn = this.track.lift();
    if (drawn === null) {
      this.emit();
      return;
    }
    this.shown = true;
    this.inError = drawnInError(drawn, this.hooks.expected);
    this.justHit.clear();
    // The report comes first; the page may act on it (and even leave) before the drawing clears.
    this.hooks.onComplete(drawn);
    this.emit();
    this.later(shownMs, () => {
      this.track.clear();
      this.shown = false;
      this.inError = false;
      this.emit();
    });
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.publish = () => {};
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private emit(): void {
    this.publish({
      picked: [...this.track.selected],
      finger: this.track.finger,
      shown: this.shown,
      inError: this.inError,
      justHit: [...this.justHit],
    });
  }
}
