import { action, makeObservable } from 'mobx';

import { profileApi } from '../../../api/profile_api';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import type { Deps, PickDeps } from '../../../framework/deps';
import { accountSkin } from '../../../theme/account_skins';
import { storedSkinLevel } from '../../../theme/skins';
import { WithToast } from '../../../toast/toast';
import { LatestOnly } from '../../../utils/async_guards';
import { MyState } from './my_state';

/** The name of the stored language, as written in that language; 中文 for anything else. */
export function storedLanguageName(settings: Deps['settings'] = CacheTool): string {
  let code: string | undefined;
  try {
    code = settings.read('string', CacheKey.languageCode);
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

/** What the page opens over itself; the view makes it. */
export interface MySheets {
  /** The language sheet: done once it has closed, however it closed. */
  switchLanguage(): Promise<void>;
}

export type MyDeps = PickDeps<'user' | 'client' | 'nav' | 'settings'>;

/** The account page: the user block, the entries to the account's pages and the language sheet. */
export class MyLogic extends WithToast {
  static readonly key = 'MyLogic';

  readonly state = new MyState();
  /** Reloads overlap (the page's first frame, a return from the profile): the newest answer wins. */
  private readonly records = new LatestOnly();

  constructor(
    private readonly deps: MyDeps,
    private readonly sheets: MySheets,
  ) {
    super();
    makeObservable(this, { changeItemBg: action, readLanguageName: action });
  }

  onInit(): void {
    this.changeItemBg(storedSkinLevel());
    this.readLanguageName();
  }

  readLanguageName(): void {
    this.state.languageName = storedLanguageName(this.deps.settings);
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

  /**
   * A failure leaves the shared record and `is44` as they are; an answer overtaken by a later
   * request is dropped, so an older record never replaces a newer one.
   */
  async loadUserInfo(): Promise<void> {
    const ticket = this.records.begin();
    const result = await this.deps.client.post(profileApi.accountRecord, { param: {}, hiddenLoading: true });
    if (!result.ok || !ticket.isCurrent()) return;
    action(() => {
      this.deps.user.save(result.data.user);
      this.state.is44 = result.data.is44;
    })();
  }

  /** Kept for the screens that show them; this page does not. */
  async loadMonthTotals(): Promise<void> {
    const result = await this.deps.client.post(profileApi.selectUserMonthStatistics, {
      param: {},
      hiddenLoading: true,
    });
    if (result.ok) this.deps.user.setMonthTotals(result.data);
  }

  /** The profile; once it has closed, the record is read again so the page shows the server's. */
  async userInfo(): Promise<void> {
    await this.deps.nav.toNamed('/SystemInfoPage');
    await this.loadUserInfo();
  }

  niceNumber(): void {
    void this.deps.nav.toNamed('/NiceNumberPage');
  }

  securitySetting(): void {
    void this.deps.nav.toNamed('/SecuritySettingPage');
  }

  collectionAccount(): void {
    void this.deps.nav.toNamed('/AddAccountPage');
  }

  aboutUs(): void {
    void this.deps.nav.toNamed('/AboutOurPage');
  }

  async language(): Promise<void> {
    await this.sheets.switchLanguage();
    this.readLanguageName();
  }
}
