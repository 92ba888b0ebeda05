/*
 * Checks which locale the app starts in, how a text is looked up, and what a language choice
 * applies and stores. The first three groups share the module instances imported here, so the hook
 * below puts the store and the current locale back before each test. The last group loads a
 * private copy of the modules and swaps the table loaders for promises it settles by hand, which
 * lets it look at the state while a table is still on its way. Choices are checked on two sides:
 * the locale in memory, and the bare code that the next start reads back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { acceptLanguage, localeState } from '../locale';
import { chooseLocale, languageLocale, tr } from '../messages';

// The storage is emptied before the cache is opened, so that no language code left by an earlier
// test is read. The null locale puts the requests' language back to its default.
beforeEach(async () => {
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  await CacheTool.open();
  localeState.set(null);
});

describe('start locale', () => {
  // Each row is a stored code, the locale it starts in and the language header. "vi" gives zh_CN
  // although a vi_VN table exists, because only the choosable locales are searched.
  it.each<[string | undefined, string, string]>([
    ['ja', 'ja_JP', 'ja-JP'],
    ['km', 'km_KH', 'km-KH'],
    ['en', 'en_US', 'en-US'],
    ['zh', 'zh_CN', 'zh-CN'],
    ['vi', 'zh_CN', 'zh-CN'],
    ['fr', 'zh_CN', 'zh-CN'],
    ['', 'zh_CN', 'zh-CN'],
    [undefined, 'zh_CN', 'zh-CN'],
  ])('stored %p starts in %s and requests say %s', (stored, locale, header) => {
    // The undefined row writes nothing, so it covers a store without the key, while the
    // empty-string row covers a stored value that matches no locale.
    if (stored !== undefined) CacheTool.write(CacheKey.languageCode, stored);
    expect(languageLocale()).toBe(locale);
    localeState.set(languageLocale());
    expect(acceptLanguage()).toBe(header);
  });

  it('sends zh-CN before any locale is set', () => {
    expect(acceptLanguage()).toBe('zh-CN');
  });
});

describe('lookup', () => {
  // With no table holding the key, the lookup in the current locale gives undefined and the zh_CN
  // lookup then returns the key itself. The second text differs from a real key only by its final
  // "!".
  it('shows a key no table holds, under every locale', () => {
    for (const l of ['zh_CN', 'en_US', 'km_KH', 'ja_JP'] as const) {
      localeState.set(l);
      expect(tr('登录凭证失效，请重新登录')).toBe('登录凭证失效，请重新登录');
      expect(tr('请输入正确的手机号码!')).toBe('请输入正确的手机号码!');
    }
  });

  it('falls back to the zh_CN value for a key only zh_CN holds', () => {
    localeState.set('en_US');
    expect(tr('轻松管理您的财务')).toBe('轻松管理您的财务');
    // This contrast needs the en_US table to be loaded already: tr() reads loaded tables and
    // fetches nothing. Without the table the key would come back and the expectation would fail.
    expect(tr('请输入正确的手机号码')).not.toBe('请输入正确的手机号码');
  });

  // This key is in the en_US table but not in zh_CN, so the same call gives the key under one
  // locale and a translation under the other.
  it('shows keys missing from zh_CN as themselves under zh_CN', () => {
    localeState.set('zh_CN');
    expect(tr('支付时间')).toBe('支付时间');
    localeState.set('en_US');
    expect(tr('支付时间')).not.toBe('支付时间');
  });

  it('matches whole texts exactly, nothing trimmed', () => {
    localeState.set('en_US');
    // The leading space makes this a different key from the one translated above, so it comes back
    // unchanged, space included.
    expect(tr(' 请输入正确的手机号码')).toBe(' 请输入正确的手机号码');
  });
});

describe('a language choice', () => {
  it('applies the locale, then keeps the bare code for the next start', async () => {
    await expect(chooseLocale('km_KH')).resolves.toBe(true);
    expect(localeState.locale).toBe('km_KH');
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe('km');
    // Clearing the locale in memory shows that the answer comes from the store: "km" is matched
    // against the part of each locale before the underscore.
    localeState.set(null);
    expect(languageLocale()).toBe('km_KH');
  });

  // vi_VN is not among the supported locales, so the choice is refused before anything is fetched,
  // set or written.
  it('never applies or stores Vietnamese', async () => {
    await expect(chooseLocale('vi_VN')).resolves.toBe(false);
    expect(localeState.locale).toBeNull();
    expect(CacheTool.read('string', CacheKey.languageCode)).toBeUndefined();
  });
});

// A fresh copy of the language modules, with no table but zh_CN loaded yet and loaders the test
// resolves by hand.
describe('tables loaded on demand', () => {
  type Table = Record<string, string>;
  // A promise with its two settling functions exposed, so that a test decides when and how a table
  // fetch ends.
  type Deferred = { promise: Promise<Table>; resolve(t: Table): void; reject(e: Error): void };
  let m: typeof import('../messages');
  let locale: typeof import('../locale');
  let cache: typeof import('../../cache/cache_tool');
  // The fetches made so far for each locale code, oldest first. A locale never fetched has no
  // entry, which is why an empty object means no fetch at all.
  let fetches: Record<string, Deferred[]>;

  const deferred = (): Deferred => {
    let resolve!: (t: Table) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<Table>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
  const fetchOf = (code: string) => fetches[code]?.at(-1);
  // setImmediate fires after the promise callbacks already queued have run, so a choice that
  // applied too early would show by then.
  const settle = () => new Promise((r) => setImmediate(r));

  beforeEach(async () => {
    // The three modules are required in one isolated registry so that they share one locale state
    // and one cache, while the loaded tables, pending fetches and choice counter start fresh for
    // each test.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      m = require('../messages');
      locale = require('../locale');
      cache = require('../../cache/cache_tool');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    fetches = {};
    // The real loaders are read before the getter is replaced; read afterwards, they would already
    // be the fakes. The spy sits on the prototype because loadLocale() makes a new Messages for
    // each fetch.
    const real = new m.Messages().keys;
    jest.spyOn(m.Messages.prototype, 'keys', 'get').mockReturnValue(
      Object.fromEntries(
        Object.entries(real).map(([code, load]) => [
          code,
          code === 'zh_CN'
            ? load
            : () => {
                const d = deferred();
                (fetches[code] ??= []).push(d);
                return d.promise;
              },
        ]),
      ) as typeof real,
    );
    await AsyncStorage.clear();
    await cache.CacheTool.open();
  });

  // Puts the real getter back on the prototype.
  afterEach(() => jest.restoreAllMocks());

  it('a locale set before its table is there shows the zh_CN texts; nothing is fetched unasked', () => {
    locale.localeState.set('en_US');
    expect(m.tr('确定')).toBe('确定');
    expect(fetches).toEqual({});
  });

  // Before the table arrives neither the locale nor the stored code may change; after it, both do.
  it('applies a choice only once its table has arrived', async () => {
    const choice = m.chooseLocale('km_KH');
    await settle();
    expect(locale.localeState.locale).toBeNull();
    expect(cache.CacheTool.read('string', cache.CacheKey.languageCode)).toBeUndefined();
    fetchOf('km_KH')!.resolve({ 确定: 'យល់ព្រម' });
    await expect(choice).resolves.toBe(true);
    expect(locale.localeState.locale).toBe('km_KH');
    expect(m.tr('确定')).toBe('យល់ព្រម');
    expect(cache.CacheTool.read('string', cache.CacheKey.languageCode)).toBe('km');
  });

  // The choices are numbered 1 and 2. When the km_KH table arrives last, its number 1 no longer
  // equals the latest, 2, so it resolves false and leaves both the locale and the stored "en"
  // alone.
  it('a slow table for an earlier choice never replaces a later one', async () => {
    const first = m.chooseLocale('km_KH');
    const second = m.chooseLocale('en_US');
    await settle();
    fetchOf('en_US')!.resolve({ 确定: 'OK' });
    await expect(second).resolves.toBe(true);
    fetchOf('km_KH')!.resolve({ 确定: 'យល់ព្រម' });
    await expect(first).resolves.toBe(false);
    expect(locale.localeState.locale).toBe('en_US');
    expect(cache.CacheTool.read('string', cache.CacheKey.languageCode)).toBe('en');
  });

  it('a table that fails to arrive changes nothing, and the next choice fetches it again', async () => {
    const failed = m.chooseLocale('ja_JP');
    await settle();
    fetchOf('ja_JP')!.reject(new Error('offline'));
    await expect(failed).resolves.toBe(false);
    expect(locale.localeState.locale).toBeNull();
    expect(cache.CacheTool.read('string', cache.CacheKey.languageCode)).toBeUndefined();

    const retry = m.chooseLocale('ja_JP');
    await settle();
    // Two entries prove that the rejected promise was dropped from the pending fetches; had it
    // been kept, the retry would have received the same rejection and made no second fetch.
    expect(fetches.ja_JP).toHaveLength(2);
    fetchOf('ja_JP')!.resolve({ 确定: '確認' });
    await expect(retry).resolves.toBe(true);
    expect(m.tr('确定')).toBe('確認');
  });

  it('start-up sets the stored locale only with its table ready, and zh_CN when it cannot load', async () => {
    cache.CacheTool.write(cache.CacheKey.languageCode, 'ja');
    const start = m.applyStartLocale();
    await settle();
    expect(locale.localeState.locale).toBeNull();
    fetchOf('ja_JP')!.resolve({ 确定: '確認' });
    await start;
    expect(locale.localeState.locale).toBe('ja_JP');
    expect(m.tr('确定')).toBe('確認');

    cache.CacheTool.write(cache.CacheKey.languageCode, 'km');
    const offline = m.applyStartLocale();
    await settle();
    fetchOf('km_KH')!.reject(new Error('offline'));
    await offline;
    // ja_JP was in force from the first half, so this shows that a failed start load sets zh_CN
    // outright and does not keep the previous locale.
    expect(locale.localeState.locale).toBe('zh_CN');
  });
});
