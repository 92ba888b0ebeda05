import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { move, renderApp } from '../../../app_route/__tests__/test_app';
import { Nav } from '../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import { localeState } from '../../../language/locale';
import {
  HttpUtils,
  type CallbackOptions as PostOptions,
  type SuccessCallback,
} from '../../../network/http_utils';
import { colors } from '../../../theme/colors';
import { UserInfo } from '../../my/user_info';
import { route, SplashLogic } from '../splash_logic';

/** One outstanding request of the mocked client; finishing it runs the callbacks as the client does. */
interface Call {
  path: string;
  options: PostOptions;
  answer(data: unknown): Promise<void>;
  fail(message: string): Promise<void>;
}

let calls: Call[] = [];
let replaced: string[] = [];

function mockClient() {
  jest.spyOn(HttpUtils, 'post').mockImplementation(
    (path: string, success: SuccessCallback, options: PostOptions = {}) =>
      new Promise<void>((resolve) => {
        calls.push({
          path,
          options,
          answer: async (data) => {
            try {
              await success(data);
            } catch {
              await options.errorCallback?.('未知错误');
            }
            resolve();
          },
          fail: async (message) => {
            await options.errorCallback?.(message);
            resolve();
          },
        });
      }),
  );
}

/** Where the splash went; the target pages belong to other screens and are not built here. */
function watchReplacements() {
  jest.spyOn(Nav, 'offNamed').mockImplementation(async (name) => {
    replaced.push(name);
    return undefined;
  });
}

async function settings(values: Partial<Record<CacheKey, string | number | boolean>>) {
  await CacheTool.open();
  CacheTool.remove(); // the token lives in secure storage, which outlives the settings
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  await CacheTool.open();
  for (const [k, v] of Object.entries(values)) CacheTool.write(k as CacheKey, v);
}

function openSplash() {
  renderApp('/splashScreen');
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function finish(call: Call, outcome: { data?: unknown; error?: string }) {
  await act(async () => {
    await (outcome.error !== undefined ? call.fail(outcome.error) : call.answer(outcome.data));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  replaced = [];
  mockClient();
  watchReplacements();
  UserInfo._instance.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  localeState.set(null);
});

describe('the route decision', () => {
  test.each([
    ['', false, '/AccountLoginPage'],
    ['', true, '/AccountLoginPage'],
    ['demo-token', true, '/GestureLoginPage'],
    ['demo-token', false, '/TabBarPage'],
  ])('token %j, gesture lock %s -> %s', async (token, gesture, target) => {
    await settings(token ? { [CacheKey.token]: token } : {});
    expect(route(gesture)).toBe(target);
  });
});

describe('the skin', () => {
  const dark = colors.skinVeil;
  test.each([
    [undefined, 'home_bg3', 'transparent'],
    [0, 'home_bg6', dark],
    [1, 'home_bg1', dark],
    [2, 'home_bg2', dark],
    [3, 'home_bg3', 'transparent'],
    [4, 'home_bg4', 'transparent'],
    [5, 'home_bg5', 'transparent'],
    [6, 'home_bg3', 'transparent'],
    [-1, 'home_bg3', 'transparent'],
  ])('stored level %s shows %s under %s', async (level, picture, veil) => {
    await settings(level === undefined ? { [CacheKey.launch]: true } : { [CacheKey.skinLevelOne]: level });
    const logic = new SplashLogic();
    logic.onInit();
    expect(logic.state.bgImage).toBe(`assets/images/skin/${picture}.png`);
    expect(logic.state.bgColor).toBe(veil);
    logic.onClose();
  });

  test('the page lays the dark veil over the picture', async () => {
    await settings({ [CacheKey.skinLevelOne]: 0, [CacheKey.launch]: true });
    openSplash();
    expect(StyleSheet.flatten(screen.getByTestId('splash-veil').props.style).backgroundColor).toBe(dark);
  });
});

describe('leaving the splash', () => {
  test('without a token nothing is asked, and after 2 seconds the sign-in chooser replaces it', async () => {
    await settings({ [CacheKey.launch]: true });
    openSplash();
    await advance(1999);
    expect(replaced).toEqual([]);
    await advance(1);
    expect(replaced).toEqual(['/AccountLoginPage']);
    expect(calls).toEqual([]);
  });

  test('with a token the user record is asked at once, without the overlay', async () => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    openSplash();
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('/wallet-api/user/info/selectUserInfo');
    expect(calls[0].options).toMatchObject({ param: {}, hiddenLoading: true });
    await finish(calls[0], { data: { mobile: '12345678', nickname: 'Alice', gestureEnable: false } });
    expect(UserInfo._instance.mobile).toBe('12345678');
    expect(UserInfo._instance.nickname).toBe('Alice');
  });

  test.each([
    ['gestureEnable true', { data: { mobile: '1', gestureEnable: true } }, '/GestureLoginPage'],
    ['gestureEnable false', { data: { mobile: '1', gestureEnable: false } }, '/TabBarPage'],
    ['no gestureEnable', { data: { mobile: '1' } }, '/TabBarPage'],
    ['gestureEnable null', { data: { mobile: '1', gestureEnable: null } }, '/TabBarPage'],
    ['a record of the wrong kind', { data: { gestureEnable: true, isPhoneBind: 'yes' } }, '/TabBarPage'],
    ['a failure', { error: '网络错误' }, '/TabBarPage'],
  ])('with a token, an answer with %s leads to the route named', async (_what, outcome, target) => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    openSplash();
    await finish(calls[0], outcome);
    await advance(2000);
    expect(replaced).toEqual([target]);
  });

  test.each([
    ['a network failure', { error: '网络错误' }],
    ['a server error', { error: '服务繁忙' }],
    ['a record of the wrong kind', { data: { gestureEnable: false, isPhoneBind: 'yes' } }],
  ])('when the record cannot be loaded (%s), the lock of the last record holds', async (_what, outcome) => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    openSplash();
    await finish(calls[0], { data: { mobile: '1', gestureEnable: true } });
    await advance(2000);
    expect(replaced).toEqual(['/GestureLoginPage']);
    // The next start, with the server out of reach.
    replaced = [];
    calls = [];
    openSplash();
    await finish(calls[0], outcome);
    await advance(2000);
    expect(replaced).toEqual(['/GestureLoginPage']);
  });

  test('an answer that comes after 2 seconds keeps the splash until it arrives', async () => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    openSplash();
    await advance(4000);
    expect(replaced).toEqual([]);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await finish(calls[0], { data: { gestureEnable: true } });
    expect(replaced).toEqual(['/GestureLoginPage']);
  });

  test('a failure that comes after 2 seconds releases the splash too', async () => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    openSplash();
    await advance(3000);
    await finish(calls[0], { error: '网络错误' });
    expect(replaced).toEqual(['/TabBarPage']);
  });

  test('the step leaves alone a route that has taken the splash’s place', async () => {
    await settings({ [CacheKey.launch]: true });
    openSplash();
    move(() => Nav.offAllNamed('/__DemoA', { n: 1 }));
    await advance(2000);
    expect(replaced).toEqual([]);
    expect(Nav.routeNames()).toEqual(['/__DemoA']);
  });

  test('the step does nothing while another page lies over the splash', async () => {
    await settings({});
    openSplash();
    move(() => Nav.toNamed('/__DemoA', { n: 1 }));
    await advance(2000);
    expect(replaced).toEqual([]);
    expect(CacheTool.read('bool', CacheKey.launch)).toBeUndefined();
  });
});

describe('the first launch', () => {
  const labels = () =>
    within(screen.getByTestId('language-buttons'))
      .getAllByText(/./)
      .map((t) => t.props.children as string);

  test('offers the four languages at 2 seconds and marks the launch as seen before any choice', async () => {
    await settings({});
    openSplash();
    await advance(1999);
    expect(screen.queryByTestId('language-buttons')).toBeNull();
    await advance(1);
    expect(labels()).toEqual(['English', 'ភាសាខ្មែរ', '日本語', '简体中文']);
    expect(CacheTool.read('bool', CacheKey.launch)).toBe(true);
    await advance(60_000);
    expect(replaced).toEqual([]);
  });

  test('"日本語" switches the app to Japanese once its table is ready, stores "ja" and moves on', async () => {
    await settings({});
    openSplash();
    await advance(2000);
    fireEvent.press(screen.getByText('日本語'));
    await advance(0);
    expect(localeState.locale).toBe('ja_JP');
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe('ja');
    expect(replaced).toEqual(['/AccountLoginPage']);
    // The labels read the same in the new language.
    expect(labels()).toEqual(['English', 'ភាសាខ្មែរ', '日本語', '简体中文']);
  });

  test.each([
    ['English', 'en_US', 'en'],
    ['ភាសាខ្មែរ', 'km_KH', 'km'],
    ['简体中文', 'zh_CN', 'zh'],
  ])('"%s" applies %s and stores "%s"', async (label, locale, code) => {
    await settings({});
    openSplash();
    await advance(2000);
    fireEvent.press(screen.getByText(label));
    await advance(0);
    expect(localeState.locale).toBe(locale);
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe(code);
  });

  test('a choice made while the user record is outstanding waits for it', async () => {
    await settings({ [CacheKey.token]: 'demo-token' });
    openSplash();
    await advance(2000);
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(screen.getByText('日本語'));
    await advance(5000);
    expect(replaced).toEqual([]);
    await finish(calls[0], { data: { gestureEnable: true } });
    expect(replaced).toEqual(['/GestureLoginPage']);
    expect(localeState.locale).toBe('ja_JP');
  });
});

describe('the language page', () => {
  async function openOverDemo() {
    await settings({});
    renderApp();
    move(() => Nav.toNamed('/SplashSwitchLanguage', { indexPage: 1, pwdlogin: true }));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/SplashSwitchLanguage']);
  }

  test('a choice changes the language and returns to the opener, once for two quick taps', async () => {
    await settings({});
    renderApp();
    move(() => Nav.toNamed('/__DevLockedPage'));
    move(() => Nav.toNamed('/SplashSwitchLanguage', { indexPage: 1, pwdlogin: true }));
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(screen.getByText('English'));
    await act(async () => {});
    expect(localeState.locale).toBe('en_US');
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe('en');
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/__DevLockedPage']);
  });

  test('the back arrow and the back key return to the opener and change nothing', async () => {
    await openOverDemo();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
    move(() => Nav.toNamed('/SplashSwitchLanguage', { indexPage: 0 }));
    act(() => {
      Nav.systemBack();
    });
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
    expect(localeState.locale).toBeNull();
    expect(CacheTool.read('string', CacheKey.languageCode)).toBeUndefined();
  });
});
