import { CacheKey, CacheTool } from '../cache/cache_tool';
import { zh_CN_fixes } from './cn_fixes';
import { fallbackLocale, localeState, supportedLocales, type LocaleCode } from './locale';

type Table = Record<string, string>;

/**
 * The registry of translation tables, keyed by the Chinese source text. zh_CN, the fallback of every
 * lookup, needs no table at start (see cn_fixes); each other table is a chunk of its own, fetched
 * when it is needed.
 */
export class Messages {
  get keys(): Record<LocaleCode, () => Promise<Table>> {
    return {
      zh_CN: () => import('./cn').then((m) => m.zh_CN),
      km_KH: () => import('./km').then((m) => m.km_KH),
      en_US: () => import('./en').then((m) => m.en_US),
      ja_JP: () => import('./ja').then((m) => m.ja_JP),
      vi_VN: () => import('./vi').then((m) => m.vi_VN),
    };
  }
}

// The loaded tables. A text is looked up as one whole key (texts hold "." and ":"), with no
// interpolation, plurals or namespaces: a map is all the lookup needs.
const tables = new Map<string, Table>([[fallbackLocale, zh_CN_fixes]]);

const loading = new Map<LocaleCode, Promise<void>>();

const isLoaded = (locale: LocaleCode) => tables.has(locale);

/** Makes a locale's table ready for `tr()`. A failed fetch is forgotten, so a later call tries again. */
export function loadLocale(locale: LocaleCode): Promise<void> {
  if (isLoaded(locale)) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = Promise.resolve(new Messages().keys[locale]()).then(
      (table) => {
        loading.delete(locale);
        tables.set(locale, table);
      },
      (e: unknown) => {
        loading.delete(locale);
        throw e;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}

function lookup(locale: string, key: string): string | undefined {
  const table = tables.get(locale);
  const v = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (typeof v === 'string') return v;
  return locale === fallbackLocale ? key : undefined;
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

/** Start-up: the start locale, its table ready before the first text is drawn (zh_CN if it cannot load). */
export async function applyStartLocale(): Promise<void> {
  const locale = languageLocale();
  try {
    await loadLocale(locale);
    localeState.set(locale);
  } catch {
    localeState.set(fallbackLocale);
  }
}

let latestChoice = 0;

/**
 * A language choice: once its table is ready (at once when it is loaded already), apply the locale
 * (every observer re-renders), then keep its bare code. Resolves false when the choice was not
 * applied: its table could not be fetched, or a later choice came first.
 */
export function chooseLocale(locale: LocaleCode): Promise<boolean> {
  if (!(supportedLocales as readonly string[]).includes(locale)) return Promise.resolve(false);
  const choice = ++latestChoice;
  const apply = (): boolean => {
    if (choice !== latestChoice) return false;
    localeState.set(locale);
    CacheTool.write(CacheKey.languageCode, locale.split('_')[0]);
    return true;
  };
  if (isLoaded(locale)) return Promise.resolve(apply());
  return loadLocale(locale).then(apply, () => false);
}
