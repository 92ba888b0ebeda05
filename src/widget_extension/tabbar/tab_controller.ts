import { Curves, tween, type Curve } from './tween';

/** How long a move to a tapped tab takes. */
export const tabMoveDuration = 300;

/**
 * The state a tab strip and its page view share: the selected index and a continuous value that
 * equals the index at rest and lies between two indices while the pages move.
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _indexIsChanging = false;
  private stop: (() => void) | null = null;
  private readonly indexListeners = new Set<() => void>();
  private readonly valueListeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this._index = length === 0 ? 0 : Math.max(0, Math.min(length - 1, initialIndex));
    this._previousIndex = this._index;
    this._value = this._index;
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab at once, without the move. */
  setIndex(i: number): void {
    this.changeIndex(i, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** The continuous position: the index at rest, between two indices while moving. */
  get value(): number {
    return this._value;
  }

  /** True while moving towards an index it was told to move to. */
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  get offset(): number {
    return this._value - this._index;
  }

  /** Moves the value off the index (a swipe between pages), by -1 to 1. */
  setOffset(o: number): void {
    const clamped = Math.max(-1, Math.min(1, o));
    if (clamped === this.offset) return;
    this.stop?.();
    this.stop = null;
    this.setValue(this._index + clamped);
  }

  /** Selects a tab and moves the value there: the index changes at once, the value follows. */
  animateTo(i: number, duration = tabMoveDuration, curve: Curve = Curves.ease): void {
    this.changeIndex(i, duration, curve);
  }

  /** Index changes (and the end of a move). */
  addListener(l: () => void): () => void {
    this.indexListeners.add(l);
    return () => this.indexListeners.delete(l);
  }

  /** Changes of the continuous value. */
  addAnimationListener(l: () => void): () => void {
    this.valueListeners.add(l);
    return () => this.valueListeners.delete(l);
  }

  dispose(): void {
    this.stop?.();
    this.indexListeners.clear();
    this.valueListeners.clear();
  }

  private changeIndex(i: number, duration: number, curve: Curve = Curves.ease): void {
    if (i === this._index || this.length < 2) return;
    this._previousIndex = this._index;
    this._index = i;
    this.stop?.();
    this.stop = null;
    if (duration > 0) {
      this._indexIsChanging = true;
      this.notifyIndex();
      this.stop = tween(
        this._value,
        i,
        duration,
        curve,
        (v) => this.setValue(v),
        () => {
          this.stop = null;
          this._indexIsChanging = false;
          this.notifyIndex();
        },
      );
    } else {
      this._indexIsChanging = false;
      this.setValue(i);
      this.notifyIndex();
    }
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.valueListeners.forEach((l) => l());
  }

  private notifyIndex(): void {
    this.indexListeners.forEach((l) => l());
  }
}
