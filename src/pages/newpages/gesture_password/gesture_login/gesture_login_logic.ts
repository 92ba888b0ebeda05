import { action } from 'mobx';

import { Nav } from '../../../../app_route/nav';
import { setOnLoginPage } from '../../../../cache/cache_tool';
import { HttpUtils } from '../../../../network/http_utils';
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
  private closed = false;

  onClose(): void {
    this.closed = true;
  }

  /** Every reported drawing is checked, however short; one check at a time. */
  onPattern(indices: readonly number[]): Promise<void> {
    return this.checking.run(() => this.checkGesturePassword(patternText(indices))).then(() => {});
  }

  checkGesturePassword(gesturePassword: string): Promise<void> {
    return HttpUtils.post(userApi.checkGesturePassword.path, () => this.submit(), {
      param: { gesturePassword },
      errorCallback: (m) => this.failed(String(m)),
    });
  }

  submit(): void {
    if (this.closed) return;
    clearFailedPatterns();
    setOnLoginPage(false);
    Nav.offAllNamed('/TabBarPage');
  }

  /** Any failure costs an attempt, the client's own texts ("网络错误") included. */
  readonly failed = action((message: string) => {
    if (this.closed) return;
    const s = this.state;
    if (s.attemptsLeft === 1) {
      // An expired credential has already sent the user to sign in again; that page stays.
      if (Nav.currentRoute() === '/GestureLoginPage')
        void Nav.offNamed('/GuestureCodeLoginPage', { isBack: false });
    } else {
      s.attemptsLeft--;
      keepAttemptsLeft(s.attemptsLeft);
      this.showToast(message);
    }
    s.errorText = message;
  });

  openCodeLogin(): void {
    void Nav.toNamed('/GuestureCodeLoginPage', { isBack: true });
  }
}
