import { action, makeObservable, observable } from 'mobx';

export type OverlayKind = 'none' | 'loading' | 'toast' | 'error';

const toastMs = 2000;

/**
 * The app's one overlay layer: a loading mask, a centred toast or an error notice, one at a time.
 * Touches are blocked while anything shows.
 */
class OverlayStore {
  kind: OverlayKind = 'none';
  text = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      kind: observable,
      text: observable,
      show: action,
      dismiss: action,
      flash: action,
    });
  }

  show(text = 'loading...'): void {
    this.clearTimer();
    this.kind = 'loading';
    this.text = text;
  }

  dismiss(): void {
    this.clearTimer();
    this.kind = 'none';
    this.text = '';
  }

  /** A toast or error notice for two seconds; it takes the place of whatever is up. */
  flash(kind: 'toast' | 'error', text: string): void {
    this.clearTimer();
    this.kind = kind;
    this.text = text;
    this.timer = setTimeout(() => this.dismiss(), toastMs);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const overlayStore = new OverlayStore();
