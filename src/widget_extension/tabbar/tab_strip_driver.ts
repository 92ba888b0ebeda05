/*
 * Holds a tab strip's measurements and turns the controller's moves into scroll positions. The
 * first placing of the selected tab waits for the viewport and the tab layouts. After `attach`, an
 * index change starts a tween from the present scroll position, while a value change outside such
 * a move sets the scroll directly. Components read the layouts through `subscribe` and
 * `getLayouts`.
 */
import { Animated, type ScrollView } from 'react-native';

import type { TabController } from './tab_controller';
import { Curves, tween } from './tween';

export interface TabLayout {
  x: number;
  width: number;
  contentWidth: number;
}

const scrollDuration = 300;

/**
 * The tab strip's scrolling, kept out of the render: the tab layouts it has measured, and the
 * scroll position that keeps the selected tab in the middle of the visible strip.
 */
export class TabStripDriver {
  /** The controller's value, for the underline. */
  readonly value = new Animated.Value(0);
  /**
   * Replaced on a change, never edited in place, so that subscribers can compare it by identity.
   */
  private layouts: (TabLayout | undefined)[] = [];
  private count = 0;
  private viewport = 0;
  private rowWidth = 0;
  private scrollX = 0;
  /**
   * Once set it stays set, so later measurements do not pull the strip away from where it was
   * scrolled.
   */
  private placed = false;
  private scrollView: ScrollView | null = null;
  private stop: (() => void) | null = null;
  private current = 0;
  private readonly listeners = new Set<() => void>();

  readonly getLayouts = (): (TabLayout | undefined)[] => this.layouts;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly setScrollView = (v: ScrollView | null): void => {
    this.scrollView = v;
  };

  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.layouts = this.layouts.slice(0, count);
    this.changed();
  }

  setTabLayout(i: number, patch: Partial<TabLayout>): void {
    // A tab's place and its content width come from separate layout events; the part not yet
    // reported stays 0.
    const before = this.layouts[i] ?? { x: 0, width: 0, contentWidth: 0 };
    const merged = { ...before, ...patch };
    // An unchanged layout must not notify, or each layout event would cause another render.
    if (before.x === merged.x && before.width === merged.width && before.contentWidth === merged.contentWidth)
      return;
    const next = this.layouts.slice(0, this.count);
    next[i] = merged;
    this.layouts = next;
    this.changed();
    this.placeInitially();
  }

  setViewport(width: number): void {
    this.viewport = width;
    this.placeInitially();
  }

  setRowWidth(width: number): void {
    this.rowWidth = width;
    this.placeInitially();
  }

  onScroll(x: number): void {
    // Keeps the user's own scrolling, so the next tween starts where the strip really is.
    this.scrollX = x;
  }

  attach(controller: TabController): () => void {
    this.current = controller.index;
    this.value.setValue(controller.value);
    const offIndex = controller.addListener(() => {
      // The controller also notifies at the end of a move, when the index is the same.
      if (controller.index === this.current) return;
      this.current = controller.index;
      this.stop?.();
      this.stop = tween(
        this.scrollX,
        this.centredOffset(this.current),
        scrollDuration,
        Curves.ease,
        this.jumpTo,
        () => {
          this.stop = null;
        },
      );
    });
    const offValue = controller.addAnimationListener(() => {
      this.value.setValue(controller.value);
      // During a move to a tapped tab the tween above does the scrolling; following the value too
      // would fight it.
      if (controller.indexIsChanging) return;
      // A swipe of the pages: follow it between the neighbours' centred offsets.
      const x = controller.index;
      const v = controller.value;
      // `setIndex` reports a changed value before the index, so recording the index here keeps the
      // listener above from starting a tween as well.
      this.current = x;
      const m = this.centredOffset(x);
      let target = m;
      // With centred offsets of 120 and 200 for tabs 1 and 2, index 2 and value 1.75 give 200 - 80
      // * 0.25 = 180.
      if (v < x && x > 0) target = m + (this.centredOffset(x - 1) - m) * (x - v);
      if (v > x && x < this.count - 1) target = m + (this.centredOffset(x + 1) - m) * (v - x);
      this.stop?.();
      this.stop = null;
      this.jumpTo(target);
    });
    return () => {
      offIndex();
      offValue();
      this.stop?.();
      this.stop = null;
    };
  }

  private measured(): boolean {
    return this.layouts.length === this.count && this.layouts.every(Boolean);
  }

  private centredOffset(i: number): number {
    const l = this.layouts[i];
    const centre = l ? l.x + l.width / 2 : 0;
    const max = Math.max(0, this.rowWidth - this.viewport);
    // In a row of 600 with a viewport of 300, a tab at 400 that is 80 wide has its centre at 440
    // and scrolls to 290. Tabs near the ends stop at 0 or 300, and a row that fits stays at 0.
    return Math.max(0, Math.min(max, centre - this.viewport / 2));
  }

  private readonly jumpTo = (x: number): void => {
    // Recorded at once, without waiting for the scroll event, so a tween started next begins from
    // here.
    this.scrollX = x;
    this.scrollView?.scrollTo({ x, animated: false });
  };

  /** Until the strip has been laid out, every new measurement puts the selected tab in the middle. */
  private placeInitially(): void {
    if (this.placed || this.viewport === 0 || !this.measured()) return;
    this.placed = true;
    this.jumpTo(this.centredOffset(this.current));
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}
