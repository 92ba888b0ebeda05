/*
 * Checks where the splash leads and when, how the stored skin and language are applied, and how
 * the separate language page returns. Some tests drive a SplashLogic alone on a fake navigator,
 * while others render the app and look at the real route stack. Both kinds run on fake timers and
 * a fake client, so a test decides when the 2 seconds pass and, where it holds the request, when
 * the user record answers. Stored settings have to be prepared before a splash is created, because
 * it reads them as it starts. The cache, the user record and the locale are shared by all tests
 * and are therefore reset between them.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeClient, type Answer } from '../../../../jest/fake_client';
import { fakeDeps, type FakeDeps } from '../../../../jest/fake_deps';
import { fakeNav } from '../../../../jest/fake_nav';
import { userApi } from '../../../api/user_api';
import { move, renderApp } from '../../../app_route/__tests__/test_app';
import { Nav } from '../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import { appDeps } from '../../../framework/use_controller';
import { localeState } from '../../../language/locale';
import { colors } from '../../../theme/colors';
import { UserInfo } from '../../my/user_info';
import { route, SplashLogic } from '../splash_logic';

const infoPath = userApi.selectUserInfo.path;
/**
 * Made anew for each test, so held answers and recorded requests do not carry over.
 */
let fake: ReturnType<typeof fakeClient>;

/**
 * Leaves just the given values in the cache. It is opened once so that the old token can be
 * removed, and again after the storage has been emptied and the tool reset. Passing an empty
 * object gives the state of a first launch, with no launch mark.
 */
async function settings(values: Partial<Record<CacheKey, string | number | boolean>>) {
  await CacheTool.open();
  CacheTool.remove(); // the token lives in secure storage, which outlives the settings
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  await CacheTool.open();
  for (const [k, v] of Object.entries(values)) CacheTool.write(k as CacheKey, v);
}

/** A splash as its page builds it, on a stack of its own; its user record answers when told. */
function splash(stack: string[] = ['/splashScreen']) {
  // The hold has to be in place before `onInit`, which sends the request at once when there is a
  // token. Without a token it goes unused.
  const record = fake.holdNext(infoPath);
  const deps: FakeDeps<'/splashScreen'> = fakeDeps({ api: fake, nav: fakeNav(stack) });
  const logic = new SplashLogic(deps);
  logic.onInit();
  return {
    logic,
    deps,
    /** Where the splash went. */
    replaced: () => deps.nav.offNamed.mock.calls.map((c) => c[0]),
    /** The user record's answer arrives and is handled. */
    answer: async (outcome: Answer) => {
      // Releasing only lets the answer go; waiting for the client inside `act` makes sure it has
      // been handled before the test looks at the result.
      record.release(outcome);
      await act(() => fake.settled());
    },
  };
}

function openSplash() {
  renderApp('/splashScreen', [], appDeps({ client: fake.client }));
}

/**
 * The async form also lets promises continue between timers, so `advance(0)` runs pending work
 * without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fake = fakeClient({ handedIn: true });
  // The record is a single shared instance, and a lock left on by one test would change the route
  // in the next.
  UserInfo._instance.reset();
});

afterEach(() => {
  expect(fake.strays()).toEqual([]);
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The language tests set this shared locale, and the back arrow test relies on finding it null.
  localeState.set(null);
});

// A missing token outranks the lock: with the lock on and no token the target is still the sign-in
// page.
describe('the route decision', () => {
  test.each([
    { name: 'no token, no lock', token: '', gesture: false, target: '/AccountLoginPage' },
    { name: 'no token, the lock on', token: '', gesture: true, target: '/AccountLoginPage' },
    { name: 'a token, the lock on', token: 'demo-token', gesture: true, target: '/GestureLoginPage' },
    { name: 'a token, no lock', token: 'demo-token', gesture: false, target: '/TabBarPage' },
  ])('$name -> $target', async ({ token, gesture, target }) => {
    await settings(token ? { [CacheKey.token]: token } : {});
    // Only the lock is passed in; the token is read from the cache, which is why the settings come
    // first.
    expect(route(gesture)).toBe(target);
  });
});

// Level 0 maps to home_bg6, while 1 to 5 map to the picture of the same number. Levels 0 to 2 get
// the dark veil. The values just outside the range, -1 and 6, give the same result as no stored
// level.
describe('the skin', () => {
  const dark = colors.skinVeil;
  test.each([
    { name: 'none', level: undefined, picture: 'home_bg3', veil: 'transparent' },
    { name: '0', level: 0, picture: 'home_bg6', veil: dark },
    { name: '1', level: 1, picture: 'home_bg1', veil: dark },
    { name: '2', level: 2, picture: 'home_bg2', veil: dark },
    { name: '3', level: 3, picture: 'home_bg3', veil: 'transparent' },
    { name: '4', level: 4, picture: 'home_bg4', veil: 'transparent' },
    { name: '5', level: 5, picture: 'home_bg5', veil: 'transparent' },
    { name: 'one past the last', level: 6, picture: 'home_bg3', veil: 'transparent' },
    { name: 'a negative one', level: -1, picture: 'home_bg3', veil: 'transparent' },
  ])('stored level $name shows $picture under $veil', async ({ level, picture, veil }) => {
    // The row without a level stores an unrelated key, so the skin key is really absent.
    await settings(level === undefined ? { [CacheKey.launch]: true } : { [CacheKey.skinLevelOne]: level });
    const { logic } = splash();
    expect(logic.state.bgImage).toBe(`assets/images/skin/${picture}.png`);
    expect(logic.state.bgColor).toBe(veil);
    // The test ends before the 2 seconds are over, so it closes the logic itself.
    logic.onClose();
  });

  test('the page lays the dark veil over the picture', async () => {
    await settings({ [CacheKey.skinLevelOne]: 0, [CacheKey.launch]: true });
    openSplash();
    // The style may be a nested list, and flattening gives the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByTestId('splash-veil').props.style).backgroundColor).toBe(dark);
  });
});

// Two things must both have happened before the splash leaves: the 2 seconds are over and, if
// there is a token, the record's request has ended, well or badly. Most of these tests store the
// launch mark to skip the language choice.
describe('leaving the splash', () => {
  test('without a token nothing is asked, and after 2 seconds the sign-in chooser replaces it', async () => {
    await settings({ [CacheKey.launch]: true });
    const page = splash();
    // 1999 ms and then 1 ms more pin the step to exactly 2000.
    await advance(1999);
    expect(page.replaced()).toEqual([]);
    await advance(1);
    expect(page.replaced()).toEqual(['/AccountLoginPage']);
    expect(fake.paths()).toEqual([]);
  });

  test('with a token the user record is asked at once, without the overlay', async () => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    const page = splash();
    expect(fake.paths()).toEqual([infoPath]);
    expect(fake.last(infoPath)!.options).toMatchObject({ param: {}, hiddenLoading: true });
    await page.answer({ data: { mobile: '12345678', nickname: 'Alice', gestureEnable: false } });
    expect(UserInfo._instance.mobile).toBe('12345678');
    expect(UserInfo._instance.nickname).toBe('Alice');
  });

  test('the page asks for the record as it opens', async () => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    // Nothing is awaited before the check, so the request has to go out while the page mounts.
    openSplash();
    expect(fake.paths()).toEqual([infoPath]);
  });

  // Only a true `gestureEnable` in a valid record leads to the lock page. In the row of the wrong
  // kind the flag is true, but the bad `isPhoneBind` discards the whole record, so the lock stays
  // off.
  test.each([
    {
      name: 'gestureEnable true',
      outcome: { data: { mobile: '1', gestureEnable: true } },
      target: '/GestureLoginPage',
    },
    {
      name: 'gestureEnable false',
      outcome: { data: { mobile: '1', gestureEnable: false } },
      target: '/TabBarPage',
    },
    { name: 'no gestureEnable', outcome: { data: { mobile: '1' } }, target: '/TabBarPage' },
    {
      name: 'gestureEnable null',
      outcome: { data: { mobile: '1', gestureEnable: null } },
      target: '/TabBarPage',
    },
    {
      name: 'a record of the wrong kind',
      outcome: { data: { gestureEnable: true, isPhoneBind: 'yes' } },
      target: '/TabBarPage',
    },
    { name: 'a failure', outcome: { error: '网络错误' }, target: '/TabBarPage' },
  ])('with a token, an answer with $name leads to $target', async ({ outcome, target }) => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    const page = splash();
    await page.answer(outcome);
    // The answer is already in by now, so this also shows that an early answer does not shorten
    // the 2 seconds.
    await advance(2000);
    expect(page.replaced()).toEqual([target]);
  });

  // The last row carries `gestureEnable: false` in an invalid record; were it partly applied, the
  // second start would go to the tab page.
  test.each([
    { name: 'a network failure', outcome: { error: '网络错误' } },
    { name: 'a server error', outcome: { error: '服务繁忙' } },
    { name: 'a record of the wrong kind', outcome: { data: { gestureEnable: false, isPhoneBind: 'yes' } } },
  ])('when the record cannot be loaded ($name), the lock of the last record holds', async ({ outcome }) => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    // This start leaves the lock on in the shared user record, which is not reset before the
    // second one.
    const first = splash();
    await first.answer({ data: { mobile: '1', gestureEnable: true } });
    await advance(2000);
    expect(first.replaced()).toEqual(['/GestureLoginPage']);
    // The next start, with the server out of reach.
    const next = splash();
    await next.answer(outcome);
    await advance(2000);
    expect(next.replaced()).toEqual(['/GestureLoginPage']);
  });

  test('an answer that comes after 2 seconds keeps the splash until it arrives', async () => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    const page = splash();
    await advance(4000);
    expect(page.replaced()).toEqual([]);
    await page.answer({ data: { gestureEnable: true } });
    // No time is advanced after the answer: with the 2 seconds long past, its arrival alone
    // releases the splash.
    expect(page.replaced()).toEqual(['/GestureLoginPage']);
  });

  test('an answer that has not come keeps the page on screen', async () => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    fake.hold(infoPath);
    openSplash();
    await advance(4000);
    expect(Nav.currentRoute()).toBe('/splashScreen');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  test('a failure that comes after 2 seconds releases the splash too', async () => {
    await settings({ [CacheKey.launch]: true, [CacheKey.token]: 'demo-token' });
    const page = splash();
    await advance(3000);
    await page.answer({ error: '网络错误' });
    expect(page.replaced()).toEqual(['/TabBarPage']);
  });

  test('the step leaves alone a route that has taken the splash’s place', async () => {
    await settings({ [CacheKey.launch]: true });
    const page = splash();
    // Replaces the whole stack, so when the step comes due the splash is no longer there to be
    // replaced.
    page.deps.nav.offAllNamed('/__DemoA', { n: 1 });
    await advance(2000);
    expect(page.replaced()).toEqual([]);
    expect(page.deps.nav.routeNames()).toEqual(['/__DemoA']);
  });

  test('the step does nothing while another page lies over the splash', async () => {
    await settings({});
    const page = splash();
    // Not awaited, because the page stays open for the rest of the test.
    void page.deps.nav.toNamed('/__DemoA', { n: 1 });
    await advance(2000);
    expect(page.replaced()).toEqual([]);
    // With no launch mark stored, a step that ran would have written one; its absence shows that
    // the step did nothing at all.
    expect(CacheTool.read('bool', CacheKey.launch)).toBeUndefined();
  });

  test('the page moves on to the route its controller chose', async () => {
    await settings({ [CacheKey.launch]: true });
    openSplash();
    await advance(2000);
    expect(Nav.routeNames()).toEqual(['/AccountLoginPage']);
  });
});

describe('the first launch', () => {
  // The pattern matches any text that is not empty, so this gives every label inside the button
  // column in screen order.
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
    // The mark is written as the buttons appear, so leaving without choosing still counts as a
    // launch seen.
    expect(CacheTool.read('bool', CacheKey.launch)).toBe(true);
    // A whole minute without a tap shows that no language is picked by default.
    await advance(60_000);
    expect(Nav.routeNames()).toEqual(['/splashScreen']);
  });

  test('"日本語" switches the app to Japanese once its table is ready, stores "ja" and moves on', async () => {
    await settings({});
    openSplash();
    await advance(2000);
    fireEvent.press(screen.getByText('日本語'));
    // Lets the language table and the storage finish loading without moving the clock.
    await advance(0);
    expect(localeState.locale).toBe('ja_JP');
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe('ja');
    expect(Nav.routeNames()).toEqual(['/AccountLoginPage']);
  });

  test('the labels read the same in any language', async () => {
    await settings({});
    // Set before rendering, so the labels would come out translated if they went through the
    // language table.
    localeState.set('ja_JP');
    openSplash();
    await advance(2000);
    expect(labels()).toEqual(['English', 'ភាសាខ្មែរ', '日本語', '简体中文']);
  });

  // Covers the other three buttons; Japanese has its own test above.
  test.each([
    { name: 'English', label: 'English', locale: 'en_US', code: 'en' },
    { name: 'Khmer', label: 'ភាសាខ្មែរ', locale: 'km_KH', code: 'km' },
    { name: 'Chinese', label: '简体中文', locale: 'zh_CN', code: 'zh' },
  ])('"$label" applies $locale and stores "$code"', async ({ label, locale, code }) => {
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
    const page = splash();
    await advance(2000);
    expect(page.logic.state.showLanguage).toBe(true);
    // Neither call is awaited, as the record both depend on is released only further down.
    void page.logic.choose('en_US');
    void page.logic.choose('ja_JP');
    await advance(5000);
    expect(page.replaced()).toEqual([]);
    await page.answer({ data: { gestureEnable: true } });
    // Two choices lead to one replacement, and the later choice decides the language.
    expect(page.replaced()).toEqual(['/GestureLoginPage']);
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
    // This page between the root and the language page makes a second return visible: it would
    // leave only '/__DevWidgetsPage'.
    move(() => Nav.toNamed('/__DevLockedPage'));
    move(() => Nav.toNamed('/SplashSwitchLanguage', { indexPage: 1, pwdlogin: true }));
    fireEvent.press(screen.getByText('English'));
    // Pressed again with nothing awaited in between, so the first choice may still be under way.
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
    // Opened a second time because the arrow has already closed it; the key is tried on a fresh
    // page.
    move(() => Nav.toNamed('/SplashSwitchLanguage', { indexPage: 0 }));
    act(() => {
      Nav.systemBack();
    });
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
    expect(localeState.locale).toBeNull();
    expect(CacheTool.read('string', CacheKey.languageCode)).toBeUndefined();
  });
});
