import { action, makeObservable, observable } from 'mobx';

export type LocaleCode = 'zh_CN' | 'en_US' | 'km_KH' | 'ja_JP' | 'vi_VN';

/** The locales a user can choose, in their fixed order; zh_CN is also the fallback. */
export const supportedLocales: readonly LocaleCode[] = ['zh_CN', 'en_US', 'km_KH', 'ja_JP'];
export const fallbackLocale: LocaleCode = 'zh_CN';

class LocaleState {
  locale: LocaleCode | null = null;
  constructor() {
    makeObservable(this, { locale: observable, set: action });
  }
  set(locale: LocaleCode | null): void {
    this.locale = locale;
  }
}

/** The app's current locale; observers re-render when it changes. */
export const localeState = new LocaleState();

// Deprecated subtags and their current forms.
const languageAliases: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const regionAliases: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** "Accept-Language" of a locale: language-COUNTRY in canonical form; "zh-CN" when none is set. */
export function acceptLanguage(locale: string | null = localeState.locale): string {
  if (!locale) return 'zh-CN';
  const [lang, country] = locale.split('_');
  const l = languageAliases[lang] ?? lang;
  if (!country) return l;
  return `${l}-${regionAliases[country] ?? country}`;
}
