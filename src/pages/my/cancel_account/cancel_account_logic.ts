/*
 * Runs the wait before an account cancellation and opens the captcha page once it is over. onReady
 * starts an interval that lowers state.count each second, onClose ends it, and submit ignores
 * presses while the count is above 0.
 */
import { action, makeObservable } from 'mobx';

import type { PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { CancelAccountState } from './cancel_account_state';

/** The warning before a cancellation: its button unlocks 10 seconds after the page is shown. */
export class CancelAccountLogic extends WithToast {
  static readonly key = 'CancelAccountLogic';

  readonly state = new CancelAccountState();
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: PickDeps<'nav'>) {
    super();
    makeObservable(this, { tick: action });
  }

  onReady(): void {
    this.countDown();
  }

  /** The countdown goes with the page. */
  onClose(): void {
    this.stop();
  }

  countDown(): void {
    // Without this, a second call would leave two intervals running and the count would fall twice
    // as fast.
    this.stop();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * Ten ticks take the count from 10 to 0. The eleventh finds it below 1 and ends the interval, so
   * it never turns negative.
   */
  tick(): void {
    if (this.state.count < 1) this.stop();
    else this.state.count -= 1;
  }

  submit(): void {
    if (this.state.count > 0) return;
    void this.deps.nav.toNamed('/MobileCaptchaPage', { verifyType: 1 });
  }

  private stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }
}
