import type { RouteName } from '../../app_route/route_names';
import { CacheKey, CacheTool } from '../../cache/cache_tool';
import type { Deps, PickDeps } from '../../framework/deps';
import type { LocaleCode } from '../../language/locale';
import { chooseLocale, languageChoices } from '../../language/messages';
import { WithToast } from '../../toast/toast';
import { UserInfo } from '../my/user_info';
import { splashSkins, storedSkinLevel } from './splash_pictures';
import { LogoMotion } from './logo_motion';
import { SplashState } from './splash_state';
import { userApi } from '../../api/user_api';
import { lastGestureEnable, rememberGestureEnable } from '../newpages/gesture_password/gesture_lock';
import { startSplashShownAt } from '../../utils/platform/start_splash';

export const splashRouteName = '/splashScreen';

/** How long the splash shows before it moves on (or offers the languages). */
export const splashDelayMs = 2000;

/**
 * What is left of the 2 seconds: the web export's page draws the splash itself before the app
 * has loaded, and the splash shows from that frame on. `now` and the mark share the page's clock.
 */
export function splashDelayLeft(shownAt: number | undefined, now: number): number {
  if (shownAt === undefined) return splashDelayMs;
  return Math.min(splashDelayMs, Math.max(0, splashDelayMs - (now - shownAt)));
}

/** The chooser's buttons, top to bottom. Their labels are never translated. */
export const splashLanguages: readonly { label: string; locale: LocaleCode }[] = (
  ['en_US', 'km_KH', 'ja_JP', 'zh_CN'] as const
).map((locale) => languageChoices.find((c) => c.locale === locale)!);

export type SplashTarget = Extract<RouteName, '/AccountLoginPage' | '/GestureLoginPage' | '/TabBarPage'>;

/** Where the splash leads; the token is read at each call. */
export function route(gestureEnable: boolean, settings: Deps['settings'] = CacheTool): SplashTarget {
  if (settings.token === '') return '/AccountLoginPage';
  return gestureEnable ? '/GestureLoginPage' : '/TabBarPage';
}

// A setting of another kind than expected counts as absent.
function readSetting<K extends 'int' | 'bool'>(settings: Deps['settings'], kind: K, key: CacheKey) {
  try {
    return settings.read(kind, key);
  } catch {
    return undefined;
  }
}

export class SplashLogic extends WithToast {
  static readonly key = 'SplashLogic';

  readonly state = new SplashState();
  readonly logo = new LogoMotion();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Settles once the user-record request has completed, either way; null when none was sent. */
  private userQuery: Promise<void> | null = null;
  private leaving = false;

  constructor(private readonly deps: PickDeps<'user' | 'client' | 'nav' | 'settings'>) {
    super();
  }

  onInit(): void {
    this.changeItemBg(storedSkinLevel());
    if (this.deps.settings.token !== '') this.userQuery = this.loadUserInfo();
    const left = splashDelayLeft(startSplashShownAt(), performance.now());
    this.timer = setTimeout(() => void this.step(), left);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  changeItemBg(level: number): void {
    const skin = splashSkins[level];
    if (skin) this.state.setSkin(level, skin[0], skin[1]);
  }

  /**
   * Refreshes the signed-in user's record. When it cannot be loaded, the previous record stays and
   * the gesture lock goes by the last record that arrived, so an outage never skips the pattern.
   */
  async loadUserInfo(): Promise<void> {
    const unknown = () => this.state.setGestureEnable(lastGestureEnable());
    try {
      const result = await this.deps.client.post(userApi.selectUserInfo, { param: {}, hiddenLoading: true });
      if (!result.ok) {
        unknown();
        return;
      }
      this.deps.user.save(UserInfo.fromJson(result.data));
      this.state.setGestureEnable(rememberGestureEnable(result.data));
    } catch {
      unknown();
    }
  }

  /** The 2-second step: move on, or on the very first launch offer the languages. */
  private async step(): Promise<void> {
    // Whatever has replaced the splash by now (an expired token's sign-in page) is left alone.
    if (!this.onTop()) return;
    if (readSetting(this.deps.settings, 'bool', CacheKey.launch) === true) {
      await this.leave();
      return;
    }
    // Written before any choice: a launch that ends on the chooser is not offered it again.
    this.deps.settings.write(CacheKey.launch, true);
    this.state.setShowLanguage(true);
  }

  /** A chooser button: the app switches language as soon as its table is ready, then the splash moves on. */
  async choose(locale: LocaleCode): Promise<void> {
    await chooseLocale(locale);
    await this.leave();
  }

  private async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    // The gesture flag decides the route, so an outstanding user record is waited for.
    if (this.userQuery) await this.userQuery;
    if (!this.onTop()) return;
    void this.deps.nav.offNamed(route(this.state.gestureEnable, this.deps.settings));
  }

  private onTop(): boolean {
    return this.deps.nav.currentRoute() === splashRouteName;
  }
}
