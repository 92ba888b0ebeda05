import { action, makeObservable, observable } from 'mobx';

export type OverlayKind = 'none' | 'loading' | 'toast' | 'plain' | 'error';

/** What lies under the overlay's box: a black veil at 50% or nothing visible; both block touches. */
export type OverlayMask = 'black' | 'clear';

const toastMs = 2000;

/**
 * The app's one overlay layer: a loading mask, a centred toast or an error notice, one at a time.
 * Touches are blocked while anything shows, except under a plain toast.
 */
class OverlayStore {
  kind: OverlayKind = 'none';
  text = '';
  mask: OverlayMask = 'clear';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      kind: observable,
      text: observable,
      mask: observable,
      show: action,
      dismiss: action,
      flash: action,
    });
  }

  show(text = 'loading...', mask: OverlayMask = 'black'): void {
    this.clearTimer();
    this.kind = 'loading';
    this.text = text;
    this.mask = mask;
  }

  dismiss(): void {
    this.clearTimer();
    this.kind = 'none';
    this.text = '';
  }

  /**
   * A toast or error notice for two seconds; it takes the place of whatever is up. A toast lies on the
   * black veil, an error notice on a clear mask, a plain toast on nothing (touches pass through).
   */
  flash(kind: 'toast' | 'plain' | 'error', text: string): void {
    this.clearTimer();
    this.kind = kind;
    this.text = text;
    this.mask = kind === 'toast' ? 'black' : 'clear';
    this.timer = setTimeout(() => this.dismiss(), toastMs);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const overlayStore = new OverlayStore();
