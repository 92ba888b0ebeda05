import { action, makeObservable } from 'mobx';

import { CacheKey } from '../../../cache/cache_tool';
import type { Deps } from '../../../framework/deps';
import { localeState } from '../../../language/locale';
import { loadLocale } from '../../../language/messages';
import { LatestOnly } from '../../../utils/async_guards';
import { SwitchLanguageState } from './switch_language_state';

/** The stored bare code ("zh", "en", "km", "ja"), or "" when none or unreadable. */
function storedCode(settings: Deps['settings']): string {
  try {
    return settings.read('string', CacheKey.languageCode) ?? '';
  } catch {
    return '';
  }
}

/**
 * The language sheet: a row tap previews its language (the whole app, requests included), "确认"
 * stores it; whoever opened the sheet re-applies the stored language once it has closed.
 */
export class SwitchLanguageLogic {
  static readonly key = 'SwitchLanguageLogic';

  readonly state = new SwitchLanguageState();
  /** A table that arrives for an earlier tap never replaces the language tapped since. */
  private readonly applying = new LatestOnly();

  constructor(private readonly deps: Pick<Deps, 'nav' | 'settings'>) {
    makeObservable(this, { defaultLocale: action, tabSelect: action });
  }

  onInit(): void {
    this.defaultLocale();
  }

  /** Leaving the route form of the sheet drops a preview that was not confirmed. */
  onClose(): void {
    this.defaultLocale();
    void this.changeLanguage();
  }

  /**
   * Selects the stored language. A stored code that matches no row (or none at all) selects
   * 简体中文, the language the app starts in for such a code, so a close always restores what the
   * next start would show.
   */
  defaultLocale(): void {
    const stored = storedCode(this.deps.settings);
    const index = this.state.localeList.findIndex((l) => l.split('_')[0] === stored);
    this.state.selectedIndex = index < 0 ? 0 : index;
  }

  tabSelect(index: number): void {
    if (index >= 0 && index < this.state.localeList.length) this.state.selectedIndex = index;
  }

  /**
   * Makes the selected row's locale the app's once its table is ready: every text and the requests'
   * language follow. False when it was not applied (the table could not be fetched, or another row
   * was chosen meanwhile).
   */
  async changeLanguage(): Promise<boolean> {
    const locale = this.state.localeList[this.state.selectedIndex];
    const ticket = this.applying.begin();
    try {
      await loadLocale(locale);
    } catch {
      return false;
    }
    if (!ticket.isCurrent()) return false;
    if (localeState.locale !== locale) localeState.set(locale);
    return true;
  }

  saveLanguage(): void {
    const locale = this.state.localeList[this.state.selectedIndex];
    this.deps.settings.write(CacheKey.languageCode, locale.split('_')[0]);
  }

  /** A row tap: the preview. */
  choose(index: number): Promise<boolean> {
    this.tabSelect(index);
    return this.changeLanguage();
  }

  /** "确认": apply, store what was applied, close the sheet (or the route) unless it has gone. */
  async confirm(): Promise<void> {
    const sheet = this.deps.nav.currentRoute();
    if (await this.changeLanguage()) this.saveLanguage();
    if (this.deps.nav.currentRoute() === sheet) this.deps.nav.back();
  }
}
