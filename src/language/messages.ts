import { createInstance } from 'i18next';

import { zh_CN } from './cn';
import { en_US } from './en';
import { ja_JP } from './ja';
import { km_KH } from './km';
import { CacheKey, CacheTool } from '../cache/cache_tool';
import { fallbackLocale, localeState, supportedLocales, type LocaleCode } from './locale';
import { vi_VN } from './vi';

/** The registry of translation tables, keyed by the Chinese source text. */
export class Messages {
  get keys(): Record<LocaleCode, Record<string, string>> {
    return { zh_CN, km_KH, en_US, ja_JP, vi_VN };
  }
}

// Texts contain "." and ":", so they are looked up as whole resource keys, never parsed as paths.
const i18n = createInstance();
void i18n.init({
  initAsync: false,
  resources: Object.fromEntries(
    Object.entries(new Messages().keys).map(([code, table]) => [code, { translation: table }]),
  ),
  lng: fallbackLocale,
  fallbackLng: fallbackLocale,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
});

function lookup(locale: string, key: string): string | undefined {
  const v = i18n.getResource(locale, 'translation', key) as unknown;
  return typeof v === 'string' ? v : undefined;
}

/** The current locale's text for a key, else the zh_CN text, else the key itself. */
export function tr(key: string): string {
  const locale = localeState.locale ?? fallbackLocale;
  return lookup(locale, key) ?? lookup(fallbackLocale, key) ?? key;
}

/** The start locale: the stored bare language code among the four choosable ones, else zh_CN. */
export function languageLocale(): LocaleCode {
  let stored = '';
  try {
    stored = CacheTool.read('string', CacheKey.languageCode) ?? '';
  } catch {
    // A value of another kind counts as no choice.
  }
  return supportedLocales.find((l) => l.split('_')[0] === stored) ?? fallbackLocale;
}

/** The locales a chooser offers, under their own names. */
export const languageChoices: readonly { label: string; locale: LocaleCode }[] = [
  { label: '简体中文', locale: 'zh_CN' },
  { label: 'English', locale: 'en_US' },
  { label: 'ភាសាខ្មែរ', locale: 'km_KH' },
  { label: '日本語', locale: 'ja_JP' },
];

/** A language choice: apply the locale (every observer re-renders), then keep its bare code. */
export function chooseLocale(locale: LocaleCode): void {
  if (!(supportedLocales as readonly string[]).includes(locale)) return;
  localeState.set(locale);
  CacheTool.write(CacheKey.languageCode, locale.split('_')[0]);
}
