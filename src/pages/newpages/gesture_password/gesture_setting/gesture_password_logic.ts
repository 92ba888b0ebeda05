import { action } from 'mobx';
import { createElement } from 'react';

import { Nav } from '../../../../app_route/nav';
import { Get } from '../../../../framework/get';
import { HttpUtils } from '../../../../network/http_utils';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { GestureCodeVerificationLogic } from '../gesture_code_verification/gesture_code_verification_logic';
import { GestureCodeVerificationPage } from '../gesture_code_verification/gesture_code_verification_view';
import { minPatternPoints, patternText, samePattern } from '../gesture_pattern/pattern_track';
import { GesturePasswordState } from './gesture_password_state';
import { userApi } from '../../../../api/user_api';

export interface GesturePasswordArgs {
  isSetting?: boolean;
  isOpen?: boolean;
}

export class GesturePasswordLogic extends WithToast {
  static readonly key = 'GesturePasswordLogic';
  readonly state = new GesturePasswordState();
  /** One check or update in flight. */
  private readonly sending = new OneAtATime();

  readonly onInit = action(() => {
    const args = Nav.arguments('/GesturePasswordPage');
    this.state.isSetting = args?.isSetting === true;
    this.state.isOpen = args?.isOpen === true;
  });

  /** What a reported drawing means depends on the mode and step at that moment. */
  readonly onPattern = action((indices: readonly number[]): Promise<void> => {
    const s = this.state;
    if (s.isSetting) return this.checkGesturePassword(patternText(indices));
    if (s.step === 1) {
      if (samePattern(indices, s.firstPattern)) return this.submit(patternText(indices));
      this.showToast('密码不一致，请重新输入');
      s.step = 0;
      s.firstPattern = [];
    } else if (indices.length < minPatternPoints) {
      // The input shows such a drawing in red: it is no pattern, and it is not kept.
      this.showToast('请至少连接3个点');
    } else {
      s.step = 1;
      s.firstPattern = [...indices];
    }
    return Promise.resolve();
  });

  async checkGesturePassword(gesturePassword: string): Promise<void> {
    await this.sending.run(() =>
      HttpUtils.post(userApi.checkGesturePassword.path, () => Nav.back<'/GesturePasswordPage'>(true), {
        param: { gesturePassword },
        errorCallback: (m) => this.showToast(m),
      }),
    );
  }

  /** Both keys carry the same text: the page has compared the two drawings itself. */
  async submit(gesturePassword: string): Promise<void> {
    await this.sending.run(() =>
      HttpUtils.post(userApi.updateGesturePassword.path, () => Nav.back<'/GesturePasswordPage'>(true), {
        param: { gesturePassword, gesturePasswordConfirm: gesturePassword },
        // The confirmation step stays, so the same drawing can be sent again.
        errorCallback: (m) => this.showToast(m),
      }),
    );
  }

  /** Verify mode: an SMS code stands in for the forgotten pattern. */
  async forgotPassword(): Promise<void> {
    Get.delete(GestureCodeVerificationLogic);
    const passed = await Nav.to<boolean>(createElement(GestureCodeVerificationPage), {
      name: '/GestureCodeVerificationPage',
    });
    if (passed !== true) return;
    if (this.state.isOpen) {
      action(() => {
        this.state.isSetting = false;
        this.state.step = 0;
        this.state.firstPattern = [];
      })();
    } else {
      Nav.back<'/GesturePasswordPage'>(true);
    }
  }
}
