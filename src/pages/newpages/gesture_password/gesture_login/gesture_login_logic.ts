/*
 * Sends each drawn pattern to the server and either opens the tab bar page or charges the user one
 * attempt. `onPattern` turns the drawing into text and runs the check, which ends in `submit` or
 * `failed`. The count of attempts lives in the page's state and is also written to the cache, so a
 * new lock page goes on from it.
 */
import { action } from 'mobx';

import { setOnLoginPage } from '../../../../cache/cache_tool';
import type { PickDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { clearFailedPatterns, keepAttemptsLeft } from '../gesture_lock';
import { patternText } from '../gesture_pattern/pattern_track';
import { GestureLoginState } from './gesture_login_state';
import { userApi } from '../../../../api/user_api';

export class GestureLoginLogic extends WithToast {
  static readonly key = 'GestureLoginLogic';
  readonly state = new GestureLoginState();
  private readonly checking = new OneAtATime();
  /**
   * Set when the page closes. `submit` and `failed` read it because the server may answer after
   * that, and a late answer must neither navigate nor cost an attempt.
   */
  private closed = false;

  constructor(private readonly deps: PickDeps<'client' | 'nav'>) {
    super();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Every reported drawing is checked, however short; one check at a time. */
  onPattern(indices: readonly number[]): Promise<void> {
    // Points 0, 1 and 2 travel as the text "0, 1, 2". The empty `then` drops what `run` resolves
    // to.
    return this.checking.run(() => this.checkGesturePassword(patternText(indices))).then(() => {});
  }

  async checkGesturePassword(gesturePassword: string): Promise<void> {
    const result = await this.deps.client.post(userApi.checkGesturePassword, { param: { gesturePassword } });
    if (result.ok) {
      this.submit();
      return;
    }
    const message = problemMessage(result.problem);
    // A problem with a null message ends here without costing an attempt.
    if (message !== null) this.failed(message);
  }

  submit(): void {
    if (this.closed) return;
    // Resets the stored failures before leaving, so the next lock page starts from five attempts.
    clearFailedPatterns();
    setOnLoginPage(false);
    this.deps.nav.offAllNamed('/TabBarPage');
  }

  /** Any failure costs an attempt, the client's own texts ("网络错误") included. */
  readonly failed = action((message: string) => {
    if (this.closed) return;
    const s = this.state;
    // The failure that finds 1 neither lowers nor stores the count. From 5, four failures bring it
    // to 1 and the fifth leads to the code login.
    if (s.attemptsLeft === 1) {
      // An expired credential has already sent the user to sign in again; that page stays.
      if (this.deps.nav.currentRoute() === '/GestureLoginPage')
        void this.deps.nav.offNamed('/GuestureCodeLoginPage', { isBack: false });
    } else {
      s.attemptsLeft--;
      // Stored as failures rather than attempts: going from 5 to 4 writes 1.
      keepAttemptsLeft(s.attemptsLeft);
      this.showToast(message);
    }
    s.errorText = message;
  });

  openCodeLogin(): void {
    void this.deps.nav.toNamed('/GuestureCodeLoginPage', { isBack: true });
  }
}
