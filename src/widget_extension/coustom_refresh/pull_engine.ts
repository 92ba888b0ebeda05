import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { Curves, tween } from '../tabbar/tween';
import { LoadStatus, RefreshStatus, type RefreshController } from './refresh_controller';

export interface HeaderIndicator {
  /** Room the header keeps open while refreshing. */
  height: number;
  /** How long the completed or failed state shows before the header closes. */
  completeDuration: number;
}

export interface FooterIndicator {
  height: number;
  /** The footer keeps its room this long after a load has ended. */
  endLoadingDuration: number;
}

/** A pull of this much opens the header far enough to refresh on release. */
export const headerTriggerDistance = 80;
/** Pulling past the end by this much starts a load. */
export const footerTriggerDistance = 15;
/** The content follows the finger at this fraction of its movement. */
const dragFriction = 0.5;
const closeDuration = 250;

export interface PullCallbacks {
  onRefresh: () => void;
  onLoading: () => void;
  enablePullUp: () => boolean;
  /** A load has started at the end of the list: bring the footer into view. */
  revealFooter: () => void;
}

/**
 * The pull-to-refresh and load-more state machine behind `CustomSmartRefresher`, free of views:
 * it turns drags and scroll positions into the content's offset and the handlers' calls, and
 * follows what the screen reports through the controller.
 */
export class PullEngine {
  /** Content offset: positive while the header shows, negative while pulled past the end. */
  offset = 0;
  /** The footer takes room at the end of the list (from the start of a load until its end step). */
  footerRoom = false;
  /** The content is pulled down or held open: the header is on screen. */
  headerShown = false;
  atTop = true;
  atEnd = false;

  private mode: 'header' | 'footer' | null = null;
  private stopTween: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private roomTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(offset: number) => void>();

  constructor(
    readonly controller: RefreshController,
    private readonly cb: PullCallbacks,
    readonly header: HeaderIndicator,
    readonly footer: FooterIndicator,
  ) {
    makeObservable<PullEngine, 'startLoad' | 'showHeader'>(this, {
      footerRoom: observable,
      headerShown: observable,
      showHeader: action,
      dragMove: action,
      dragEnd: action,
      startLoad: action,
    });
  }

  /** Follows what the screen reports through the controller; returns the stop. */
  start(): () => void {
    const { controller, header, footer } = this;
    const disposers: IReactionDisposer[] = [
      reaction(
        () => controller.headerStatus,
        (s) => {
          if (s === RefreshStatus.completed || s === RefreshStatus.failed) {
            this.after(header.completeDuration, () => this.closeHeader());
          }
        },
      ),
      reaction(
        () => controller.footerStatus,
        (s, before) => {
          if (before === LoadStatus.loading && s !== LoadStatus.loading) {
            this.roomTimer = this.after(
              footer.endLoadingDuration,
              action(() => (this.footerRoom = false)),
            );
          }
        },
      ),
    ];
    return () => {
      disposers.forEach((d) => d());
      this.timers.forEach(clearTimeout);
      this.timers.clear();
      this.roomTimer = null;
      this.stopTween?.();
      this.stopTween = null;
    };
  }

  /** Where the list stands: at its top, at its end (both for a list shorter than its view). */
  setEdges(atTop: boolean, atEnd: boolean): void {
    this.atTop = atTop;
    this.atEnd = atEnd;
  }

  onOffset(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether a drag starting with this move (positive: downwards) is a pull of the list. */
  shouldClaim(delta: number): boolean {
    if (this.stopTween || this.offset !== 0) return false;
    const status = this.controller.headerStatus;
    if (delta > 0) return this.atTop && status === RefreshStatus.idle;
    return this.atEnd && this.cb.enablePullUp() && status === RefreshStatus.idle && !this.footerRoom;
  }

  dragMove(distance: number): void {
    this.mode ??= distance >= 0 ? 'header' : 'footer';
    if (this.mode === 'header') {
      this.setOffset(Math.max(0, distance * dragFriction));
      const ready = this.offset >= headerTriggerDistance;
      const s = this.controller.headerStatus;
      if (ready && s === RefreshStatus.idle) this.controller.setHeaderStatus(RefreshStatus.canRefresh);
      if (!ready && s === RefreshStatus.canRefresh) this.controller.setHeaderStatus(RefreshStatus.idle);
    } else {
      this.setOffset(Math.min(0, distance * dragFriction));
      if (-this.offset >= footerTriggerDistance) this.startLoad();
    }
  }

  dragEnd(): void {
    const mode = this.mode;
    this.mode = null;
    if (mode === 'header' && this.controller.headerStatus === RefreshStatus.canRefresh) {
      this.controller.setHeaderStatus(RefreshStatus.refreshing);
      this.animateTo(this.header.height);
      this.cb.onRefresh();
      return;
    }
    if (mode === 'footer' && this.footerRoom) this.cb.revealFooter();
    this.animateTo(0);
  }

  /** The list was scrolled to within the trigger distance of its end. */
  scrolledNearEnd(): void {
    if (this.mode === null) this.startLoad(true);
  }

  /** A tap on the footer while it shows the failed text. */
  retryLoad(): void {
    if (this.controller.footerStatus === LoadStatus.failed) this.startLoad(true, true);
  }

  private canLoad(duringEndStep: boolean): boolean {
    const s = this.controller.footerStatus;
    return (
      this.cb.enablePullUp() &&
      (duringEndStep || !this.footerRoom) &&
      (s === LoadStatus.idle || s === LoadStatus.failed) &&
      this.controller.headerStatus !== RefreshStatus.refreshing
    );
  }

  /** `retry`: a tap on the failed text, which may come while the footer still keeps its room. */
  private startLoad(reveal = false, retry = false): void {
    if (!this.canLoad(retry)) return;
    if (this.roomTimer !== null) this.cancel(this.roomTimer);
    this.roomTimer = null;
    this.footerRoom = true;
    this.controller.setFooterStatus(LoadStatus.loading);
    if (reveal) this.cb.revealFooter();
    this.cb.onLoading();
  }

  private closeHeader(): void {
    this.animateTo(0, () => this.controller.setHeaderStatus(RefreshStatus.idle));
  }

  private after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private cancel(t: ReturnType<typeof setTimeout>): void {
    clearTimeout(t);
    this.timers.delete(t);
  }

  private setOffset(v: number): void {
    this.offset = v;
    if (v > 0 !== this.headerShown) this.showHeader(v > 0);
    this.listeners.forEach((l) => l(v));
  }

  private showHeader(shown: boolean): void {
    this.headerShown = shown;
  }

  private animateTo(target: number, done?: () => void): void {
    this.stopTween?.();
    this.stopTween = null;
    if (this.offset === target) {
      done?.();
      return;
    }
    this.stopTween = tween(
      this.offset,
      target,
      closeDuration,
      Curves.easeOut,
      (v) => this.setOffset(v),
      () => {
        this.stopTween = null;
        done?.();
      },
    );
  }
}
