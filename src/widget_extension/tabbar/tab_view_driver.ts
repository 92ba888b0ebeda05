import { Animated } from 'react-native';

import type { TabController } from './tab_controller';
import { Curves, tween } from './tween';

const pageDuration = 300;
/** A release faster than this (points per ms) turns the page in its direction. */
const flingVelocity = 0.3;

/**
 * The page view's moving parts, kept out of the render: the page position, the page order (changed
 * for the time of a long move) and the hand-over between the pages and the tab controller.
 */
export class TabViewDriver {
  readonly translate = new Animated.Value(0);
  private page = 0;
  private width = 0;
  private count = 0;
  private order: number[] = [];
  private current = 0;
  private reported = 0;
  /** Page moves under way (a move after a tap, or a drag and its settling). */
  private moving = 0;
  private dragStart = -1;
  /** The controller was told to move while a finger held the pages. */
  private overruled = false;
  private stop: (() => void) | null = null;
  private controller: TabController | null = null;
  private onPageChanged: ((index: number) => void) | undefined;
  private readonly listeners = new Set<() => void>();

  /** The children order, for the view's render. */
  readonly getOrder = (): number[] => this.order;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  configure(count: number, onPageChanged: ((index: number) => void) | undefined): void {
    this.onPageChanged = onPageChanged;
    if (count !== this.count && this.moving === 0) {
      this.count = count;
      this.setOrder(Array.from({ length: count }, (_, i) => i));
    }
  }

  setWidth(width: number): void {
    this.width = width;
    this.translate.setValue(-this.page * width);
  }

  /** Follows `controller` from now on; returns the detach. */
  attach(controller: TabController): () => void {
    this.controller = controller;
    this.current = controller.index;
    this.reported = controller.index;
    this.setPage(controller.index);
    const off = controller.addAnimationListener(() => this.followTap());
    return () => {
      off();
      this.stop?.();
      this.stop = null;
      if (this.controller === controller) this.controller = null;
    };
  }

  canDrag(enabled: boolean): boolean {
    return enabled && this.moving === 0 && this.width > 0;
  }

  private get dragging(): boolean {
    return this.dragStart !== -1;
  }

  dragMove(distance: number): void {
    if (!this.dragging) {
      this.stopTween();
      this.dragStart = this.page;
    }
    this.setPage(Math.max(0, Math.min(this.count - 1, this.dragStart - distance / this.width)));
    this.followPage(false);
  }

  dragEnd(velocity: number): void {
    const from = this.dragStart;
    this.dragStart = -1;
    const p = this.page;
    let target = Math.round(p);
    if (Math.abs(velocity) > flingVelocity) target = velocity < 0 ? Math.ceil(p) : Math.floor(p);
    if (Math.abs(target - from) > 1) target = from + Math.sign(target - from);
    target = Math.max(0, Math.min(this.count - 1, target));
    // One tween drives the pages: whatever ran before the release stops here.
    this.stopTween();
    this.stop = tween(
      p,
      target,
      pageDuration,
      Curves.easeOut,
      (x) => {
        this.setPage(x);
        this.followPage(false);
      },
      () => {
        this.stop = null;
        this.followPage(true);
        this.cameToRest();
      },
    );
  }

  private setOrder(order: number[]): void {
    this.order = order;
    this.listeners.forEach((l) => l());
  }

  private setPage(p: number): void {
    this.page = p;
    this.translate.setValue(-p * this.width);
  }

  private stopTween(): void {
    this.stop?.();
    this.stop = null;
  }

  /**
   * The pages stand still: they follow a controller that was told to move meanwhile, or else the
   * screen hears of the page they rest on (a screen selects its tab from here, never mid-move).
   */
  private cameToRest(): void {
    const c = this.controller;
    if (c && c.index !== Math.round(this.page)) {
      this.current = c.index;
      this.warpToCurrentIndex();
      return;
    }
    const at = Math.round(this.page);
    // A move the finger overruled is told the page too, so the screen's choice follows the pages.
    if (at === this.reported && !this.overruled) return;
    this.overruled = false;
    this.reported = at;
    this.onPageChanged?.(at);
  }

  private animatePage(to: number, done: () => void): void {
    this.stopTween();
    this.stop = tween(
      this.page,
      to,
      pageDuration,
      Curves.ease,
      (x) => this.setPage(x),
      () => {
        this.stop = null;
        done();
      },
    );
  }

  /** The controller moves towards a tapped tab: slide there. */
  private followTap(): void {
    const c = this.controller;
    if (!c || this.moving > 0 || !c.indexIsChanging || c.index === this.current) return;
    this.current = c.index;
    // Under a finger the pages are the finger's: the controller takes their page when they rest.
    if (this.dragging) this.overruled = true;
    else this.warpToCurrentIndex();
  }

  /** Slides from the page shown to the current index; a far one comes in as the next page would. */
  private warpToCurrentIndex(): void {
    const target = this.current;
    if (this.page === target) return;
    const previous = Math.round(this.page);
    this.moving++;
    if (Math.abs(target - previous) <= 1) {
      this.animatePage(target, () => {
        this.moving--;
        this.cameToRest();
      });
      return;
    }
    // Put the page being left next to the target, so that one single page slides in.
    const start = target > previous ? target - 1 : target + 1;
    const swapped = this.order.slice();
    [swapped[start], swapped[previous]] = [swapped[previous], swapped[start]];
    this.setOrder(swapped);
    this.setPage(start);
    this.animatePage(target, () => {
      this.moving--;
      this.setOrder(this.order.map((_, i) => i));
      this.cameToRest();
    });
  }

  /** The pages moved under a drag (or its settling): the controller's value follows. */
  private followPage(end: boolean): void {
    const c = this.controller;
    if (!c || (c.indexIsChanging && !end)) return;
    if (end || Math.abs(this.page - c.index) > 1) {
      c.setIndex(Math.round(this.page));
      this.current = c.index;
    }
    if (!c.indexIsChanging) c.setOffset(this.page - c.index);
  }
}
