import { createInstance } from 'i18next';

import { zh_CN } from './cn';
import { en_US } from './en';
import { ja_JP } from './ja';
import { km_KH } from './km';
import { fallbackLocale, localeState, type LocaleCode } from './locale';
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
