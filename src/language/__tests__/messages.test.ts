import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { acceptLanguage, localeState } from '../locale';
import { chooseLocale, languageLocale, tr } from '../messages';

beforeEach(async () => {
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  await CacheTool.open();
  localeState.set(null);
});

describe('start locale', () => {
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
    expect(tr('请输入正确的手机号码')).not.toBe('请输入正确的手机号码');
  });

  it('shows keys missing from zh_CN as themselves under zh_CN', () => {
    localeState.set('zh_CN');
    expect(tr('支付时间')).toBe('支付时间');
    localeState.set('en_US');
    expect(tr('支付时间')).not.toBe('支付时间');
  });

  it('matches whole texts exactly, nothing trimmed', () => {
    localeState.set('en_US');
    expect(tr(' 请输入正确的手机号码')).toBe(' 请输入正确的手机号码');
  });
});

describe('a language choice', () => {
  it('applies the locale, then keeps the bare code for the next start', () => {
    chooseLocale('km_KH');
    expect(localeState.locale).toBe('km_KH');
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe('km');
    localeState.set(null);
    expect(languageLocale()).toBe('km_KH');
  });

  it('never applies or stores Vietnamese', () => {
    chooseLocale('vi_VN');
    expect(localeState.locale).toBeNull();
    expect(CacheTool.read('string', CacheKey.languageCode)).toBeUndefined();
  });
});
