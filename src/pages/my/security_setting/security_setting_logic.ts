/*
 * Runs the security settings page: it picks the header picture, loads the user's record and opens
 * the pages behind the rows. onInit() sets the picture from the stored skin level, and onReady()
 * requests the record, which fills both the shared user and the page's own flags. The gesture
 * switch goes from submit() through the pattern page to updateGestureEnable(), which reloads the
 * record, so the flag comes from the server's answer.
 */
import { action, makeObservable } from 'mobx';

import { securityApi } from '../../../api/security_api';
import { userApi } from '../../../api/user_api';
import type { PickDeps } from '../../../framework/deps';
import { storedSkinLevel } from '../../../theme';
import { WithToast } from '../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../utils/async_guards';
import { GesturePasswordLogic } from '../../newpages/gesture_password/gesture_setting/gesture_password_logic';
import { UserInfo } from '../user_info';
import { defaultItemBg, SecuritySettingState } from './security_setting_state';

/** The header picture of each skin level. */
const itemBgs: Readonly<Record<number, string>> = {
  0: 'assets/images/skin/sky_setting_s1.png',
  1: 'assets/images/skin/sky_setting_s2.png',
  2: 'assets/images/skin/sky_setting_s3.png',
  3: 'assets/images/skin/sky_setting_s4.png',
  4: 'assets/images/skin/sky_setting_s5.png',
  5: 'assets/images/skin/sky_setting_s6.png',
};

export class SecuritySettingLogic extends WithToast {
  static readonly key = 'SecuritySettingLogic';

  readonly state = new SecuritySettingState();
  private readonly records = new LatestOnly();
  private readonly updates = new OneAtATime();

  constructor(private readonly deps: PickDeps<'user' | 'client' | 'nav' | 'controllers'>) {
    super();
    makeObservable(this, { changeItemBg: action });
  }

  onInit(): void {
    this.changeItemBg(storedSkinLevel());
  }

  onReady(): void {
    void this.loadUserInfo();
  }

  onClose(): void {
    this.records.cancel();
  }

  changeItemBg(level: number): void {
    // A level outside 0 to 5 finds no entry and gets the default: 6 gives s4, while 5 gives s6.
    this.state.itemBg = itemBgs[level] ?? defaultItemBg;
  }

  /** The server's record each time the page opens; only the newest answer is used. */
  async loadUserInfo(): Promise<void> {
    const ticket = this.records.begin();
    const result = await this.deps.client.post(userApi.selectUserInfo, { param: {}, hiddenLoading: true });
    // A failed or outdated load ends silently and leaves the earlier values in place.
    if (!result.ok || !ticket.isCurrent()) return;
    let info: UserInfo;
    try {
      // Parsing comes before any write, so a record that cannot be read changes neither the user
      // nor the flags.
      info = UserInfo.fromJson(result.data);
    } catch {
      return;
    }
    // One action lets observers see the user and both flags change together.
    action(() => {
      this.deps.user.save(info);
      this.state.gestureEnable = result.data.gestureEnable === true;
      this.state.isSetGesturePassword = result.data.isSetGesturePassword === true;
    })();
  }

  settingPassword(): void {
    void this.deps.nav.toNamed('/SettingPasswordPage', {
      trade: false,
      isChange: this.deps.user.isMigrationFlag,
    });
  }

  tradingPassword(): void {
    void this.deps.nav.toNamed('/SettingPasswordPage', {
      trade: true,
      isChange: !this.deps.user.isSetPayPassword,
    });
  }

  /** The switch: the pattern page first (a fresh one), and only its success changes the lock. */
  async submit(open: boolean): Promise<void> {
    // Removed before navigating, so the pattern page cannot pick up a controller left from an
    // earlier visit.
    this.deps.controllers.remove(GesturePasswordLogic);
    const passed = await this.deps.nav.toNamed('/GesturePasswordPage', {
      isSetting: this.state.isSetGesturePassword,
      isOpen: open,
    });
    if (passed === true) await this.updateGestureEnable(open);
  }

  /** The switch moves when the reloaded record says so; a refusal shows its message. */
  async updateGestureEnable(value: boolean): Promise<void> {
    await this.updates.run(async () => {
      const result = await this.deps.client.post(securityApi.updateGestureEnable, {
        param: { gestureEnable: value },
      });
      if (result.ok) {
        // Awaited inside run(), so the update counts as unfinished until the reload has ended.
        await this.loadUserInfo();
        return;
      }
      this.showProblem(result.problem);
    });
  }

  cancelAccount(): void {
    void this.deps.nav.toNamed('/CancelAccountPage');
  }
}
