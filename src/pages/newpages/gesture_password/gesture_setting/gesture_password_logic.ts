import { action } from 'mobx';

import type { PickRouteDeps } from '../../../../framework/deps';
import type { ApiResult } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { GestureCodeVerificationLogic } from '../gesture_code_verification/gesture_code_verification_logic';
import { minPatternPoints, patternText, samePattern } from '../gesture_pattern/pattern_track';
import { GesturePasswordState } from './gesture_password_state';
import { userApi } from '../../../../api/user_api';

export interface GesturePasswordArgs {
  isSetting?: boolean;
  isOpen?: boolean;
}

/** What the page opens over itself; the view makes the pages. */
export interface GesturePasswordSheets {
  /** The SMS-code check that stands in for a forgotten pattern: true once it passed. */
  codeVerification(): Promise<boolean | undefined>;
}

export type GesturePasswordDeps = PickRouteDeps<
  '/GesturePasswordPage',
  'args' | 'client' | 'nav' | 'controllers'
>;

export class GesturePasswordLogic extends WithToast {
  static readonly key = 'GesturePasswordLogic';
  readonly state = new GesturePasswordState();
  /** One check or update in flight. */
  private readonly sending = new OneAtATime();

  constructor(
    private readonly deps: GesturePasswordDeps,
    private readonly sheets: GesturePasswordSheets,
  ) {
    super();
  }

  readonly onInit = action(() => {
    const args = this.deps.args;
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
    await this.sending.run(async () =>
      this.passedOrShown(
        await this.deps.client.post(userApi.checkGesturePassword, { param: { gesturePassword } }),
      ),
    );
  }

  /** Both keys carry the same text: the page has compared the two drawings itself. */
  async submit(gesturePassword: string): Promise<void> {
    await this.sending.run(async () =>
      this.passedOrShown(
        await this.deps.client.post(userApi.updateGesturePassword, {
          param: { gesturePassword, gesturePasswordConfirm: gesturePassword },
        }),
      ),
    );
  }

  /** A success closes the page with true; a refusal shows its message and the step stays. */
  private passedOrShown(result: ApiResult<unknown>): void {
    if (result.ok) this.deps.nav.back<'/GesturePasswordPage'>(true);
    else this.showProblem(result.problem);
  }

  /** Verify mode: an SMS code stands in for the forgotten pattern. */
  async forgotPassword(): Promise<void> {
    this.deps.controllers.remove(GestureCodeVerificationLogic);
    const passed = await this.sheets.codeVerification();
    if (passed !== true) return;
    if (this.state.isOpen) {
      action(() => {
        this.state.isSetting = false;
        this.state.step = 0;
        this.state.firstPattern = [];
      })();
    } else {
      this.deps.nav.back<'/GesturePasswordPage'>(true);
    }
  }
}
