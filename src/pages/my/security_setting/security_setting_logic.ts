import { action, makeObservable } from 'mobx';

import { Nav } from '../../../app_route/nav';
import { securityApi } from '../../../api/security_api';
import { userApi } from '../../../api/user_api';
import { Get } from '../../../framework/get';
import { problemMessage } from '../../../network/api_result';
import { HttpUtils } from '../../../network/http_utils';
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

  constructor() {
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
    this.state.itemBg = itemBgs[level] ?? defaultItemBg;
  }

  /** The server's record each time the page opens; only the newest answer is used. */
  async loadUserInfo(): Promise<void> {
    const ticket = this.records.begin();
    const result = await HttpUtils.call(userApi.selectUserInfo, { param: {}, hiddenLoading: true });
    if (!result.ok || !ticket.isCurrent()) return;
    let info: UserInfo;
    try {
      info = UserInfo.fromJson(result.data);
    } catch {
      return;
    }
    action(() => {
      UserInfo._instance.save(info);
      this.state.gestureEnable = result.data.gestureEnable === true;
      this.state.isSetGesturePassword = result.data.isSetGesturePassword === true;
    })();
  }

  settingPassword(): void {
    void Nav.toNamed('/SettingPasswordPage', { trade: false, isChange: UserInfo._instance.isMigrationFlag });
  }

  tradingPassword(): void {
    void Nav.toNamed('/SettingPasswordPage', { trade: true, isChange: !UserInfo._instance.isSetPayPassword });
  }

  /** The switch: the pattern page first (a fresh one), and only its success changes the lock. */
  async submit(open: boolean): Promise<void> {
    Get.delete(GesturePasswordLogic);
    const passed = await Nav.toNamed('/GesturePasswordPage', {
      isSetting: this.state.isSetGesturePassword,
      isOpen: open,
    });
    if (passed === true) await this.updateGestureEnable(open);
  }

  /** The switch moves when the reloaded record says so; a refusal shows its message. */
  async updateGestureEnable(value: boolean): Promise<void> {
    await this.updates.run(async () => {
      const result = await HttpUtils.call(securityApi.updateGestureEnable, {
        param: { gestureEnable: value },
      });
      if (result.ok) {
        await this.loadUserInfo();
        return;
      }
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
    });
  }

  cancelAccount(): void {
    void Nav.toNamed('/CancelAccountPage');
  }
}
