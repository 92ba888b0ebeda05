import { action } from 'mobx';

import { Nav } from '../../../../app_route/nav';
import { setOnLoginPage } from '../../../../cache/cache_tool';
import { HttpUtils } from '../../../../network/http_utils';
import { WithToast } from '../../../../toast/toast';
import { patternText } from '../gesture_pattern/pattern_track';
import { GestureLoginState } from './gesture_login_state';
import { userApi } from '../../../../api/user_api';

/** Shown as received; a missing message reads "null" like everywhere else in the app. */
const messageText = (m: unknown) => (m === undefined || m === null ? 'null' : String(m));

export class GestureLoginLogic extends WithToast {
  static readonly key = 'GestureLoginLogic';
  readonly state = new GestureLoginState();

  /** Every reported drawing is checked, however short. */
  onPattern(indices: readonly number[]): void {
    void this.checkGesturePassword(patternText(indices));
  }

  checkGesturePassword(gesturePassword: string): Promise<void> {
    return HttpUtils.post(userApi.checkGesturePassword.path, () => this.submit(), {
      param: { gesturePassword },
      errorCallback: (m) => this.failed(messageText(m)),
    });
  }

  submit(): void {
    setOnLoginPage(false);
    Nav.offAllNamed('/TabBarPage');
  }

  /** Any failure costs an attempt, the client's own texts ("网络错误") included. */
  readonly failed = action((message: string) => {
    const s = this.state;
    if (s.attemptsLeft === 1) {
      // An expired credential has already sent the user to sign in again; that page stays.
      if (Nav.currentRoute() === '/GestureLoginPage')
        void Nav.offNamed('/GuestureCodeLoginPage', { isBack: false });
    } else {
      s.attemptsLeft--;
      this.showToast(message);
    }
    s.errorText = message;
  });

  openCodeLogin(): void {
    void Nav.toNamed('/GuestureCodeLoginPage', { isBack: true });
  }
}
