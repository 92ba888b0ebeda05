import { action, makeObservable } from 'mobx';

import { profileApi } from '../../../api/profile_api';
import { Nav } from '../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import { HttpUtils } from '../../../network/http_utils';
import { accountSkin } from '../../../theme/account_skins';
import { storedSkinLevel } from '../../../theme/skins';
import { WithToast } from '../../../toast/toast';
import { showSwitchLanguageSheet } from '../switch_language/switch_language_sheet';
import { UserInfo } from '../user_info';
import { MyState } from './my_state';

/** The name of the stored language, as written in that language; 中文 for anything else. */
export function storedLanguageName(): string {
  let code: string | undefined;
  try {
    code = CacheTool.read('string', CacheKey.languageCode);
  } catch {
    code = undefined;
  }
  switch (code) {
    case 'km':
      return 'ភាសាខ្មែរ';
    case 'en':
      return 'English';
    case 'ja':
      return '日本語';
    default:
      return '中文';
  }
}

/** The account page: the user block, the entries to the account's pages and the language sheet. */
export class MyLogic extends WithToast {
  static readonly key = 'MyLogic';

  readonly state = new MyState();

  constructor() {
    super();
    makeObservable(this, { changeItemBg: action, readLanguageName: action });
  }

  onInit(): void {
    this.changeItemBg(storedSkinLevel());
    this.readLanguageName();
  }

  readLanguageName(): void {
    this.state.languageName = storedLanguageName();
  }

  changeItemBg(level: number): void {
    const skin = accountSkin(level);
    const s = this.state;
    s.itemBg = skin.itemBg;
    s.niceNumberIcon = skin.niceNumberIcon;
    s.badgeBorderColor = skin.badgeBorderColor;
    s.badgeColor = skin.badgeColor;
    s.badgeTextColor = skin.badgeTextColor;
    s.nameColor = skin.nameColor;
  }

  /** Both requests at once, without the overlay; the page follows as the answers arrive. */
  loadData(): Promise<unknown> {
    return Promise.all([this.loadUserInfo(), this.loadMonthTotals()]);
  }

  /** A failure leaves the shared record and `is44` as they are. */
  async loadUserInfo(): Promise<void> {
    const result = await HttpUtils.call(profileApi.accountRecord, { param: {}, hiddenLoading: true });
    if (!result.ok) return;
    action(() => {
      UserInfo._instance.save(result.data.user);
      this.state.is44 = result.data.is44;
    })();
  }

  /** Kept for the screens that show them; this page does not. */
  async loadMonthTotals(): Promise<void> {
    const result = await HttpUtils.call(profileApi.selectUserMonthStatistics, {
      param: {},
      hiddenLoading: true,
    });
    if (result.ok) UserInfo._instance.setMonthTotals(result.data);
  }

  /** The profile; once it has closed, the record is read again so the page shows the server's. */
  async userInfo(): Promise<void> {
    await Nav.toNamed('/SystemInfoPage');
    await this.loadUserInfo();
  }

  niceNumber(): void {
    void Nav.toNamed('/NiceNumberPage');
  }

  securitySetting(): void {
    void Nav.toNamed('/SecuritySettingPage');
  }

  collectionAccount(): void {
    void Nav.toNamed('/AddAccountPage');
  }

  aboutUs(): void {
    void Nav.toNamed('/AboutOurPage');
  }

  async language(): Promise<void> {
    await showSwitchLanguageSheet();
    this.readLanguageName();
  }
}
