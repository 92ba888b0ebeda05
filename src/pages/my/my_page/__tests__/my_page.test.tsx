/*
 * Drives the account page through a rendered app with a faked client, and also calls its logic,
 * skin lookup and language naming directly. Most page tests set the answers and cached values
 * first and then call `openMyPage`, because the page reads both while it opens. The cache and the
 * `UserInfo` instance are shared between tests, so they are reset before each one, and the client
 * and locale are put back afterwards. Results are read from the screen, from the page's `MyLogic`,
 * or from `UserInfo` where the page shows nothing.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps, fakeSheets } from '../../../../../jest/fake_deps';
import { profileApi } from '../../../../api/profile_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { localeState } from '../../../../language/locale';
import { accountSkin } from '../../../../theme/account_skins';
import { realText } from '../../../../utils/money';
import { UserInfo } from '../../user_info';
import { MyLogic, storedLanguageName, type MySheets } from '../my_logic';

const recordPath = profileApi.accountRecord.path;
const monthPath = profileApi.selectUserMonthStatistics.path;

/**
 * Has no `is44`, so a test that spreads it decides whether the field is absent, true or false in
 * the answer.
 */
const alice = { mobile: '12345678', nation: '855', nickname: 'Alice', avatar: '' };

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  CacheTool.resetForTest();
  UserInfo._instance.reset();
  client = fakeClient({ handedIn: true });
});
afterEach(() => {
  client.restore();
  localeState.set(null);
  // Comes last so that a failure here can't keep the client and the locale from being put back for
  // the next test.
  expect(client.strays()).toEqual([]);
});

/** The account page over a start page, once both of its requests have been answered. */
async function openMyPage() {
  // The start page lies underneath, so `/MyPage` is pushed on top of another route as it is in the
  // app.
  renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
  move(() => Nav.toNamed('/MyPage'));
  // An empty async `act` lets the promises of both faked requests settle and their state changes
  // render before a test looks at the screen.
  await act(async () => {});
  return Get.find(MyLogic)!;
}

describe('the user record and the month totals', () => {
  // An absent field counts as true once a record has arrived. `MyState` itself starts at false, so
  // a visible row also proves that the answer was applied.
  test.each([
    { name: 'absent', is44: undefined, shown: true },
    { name: 'true', is44: true, shown: true },
    { name: 'false', is44: false, shown: false },
  ])('"is44" $name shows the payment accounts: $shown', async ({ is44, shown }) => {
    client.answer(recordPath, { data: { ...alice, is44 } });
    await openMyPage();
    expect(screen.queryByTestId('my-accounts') !== null).toBe(shown);
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('Alice');
    expect(screen.getByTestId('my-account')).toHaveTextContent('Velmora账号: 12345678');
    // The record loads without the loading overlay, so the page stays usable while it waits.
    expect(client.last(recordPath)?.options.hiddenLoading).toBe(true);
  });

  test('each row shows its own icon', async () => {
    client.answer(recordPath, { data: { ...alice, is44: true } });
    await openMyPage();
    const rows = {
      'my-security': require('../../../../../assets/images/icon_my_security.png'),
      'my-accounts': require('../../../../../assets/images/icon_my_account.png'),
      'my-language': require('../../../../../assets/images/icon_my_language.png'),
      'my-about': require('../../../../../assets/images/icon_my_about.png'),
    };
    for (const [row, picture] of Object.entries(rows)) {
      // The `source` prop may be one picture or an array of them; wrapping and flattening gives a
      // one-element array in both cases.
      expect([screen.getByTestId(`${row}-icon`).props.source].flat()).toEqual([picture]);
    }
  });

  test('a memorable number shows the badge instead of the account line', async () => {
    client.answer(recordPath, { data: { ...alice, isPrettyUser: true, prettyMobile: '88888888' } });
    await openMyPage();
    expect(screen.getByTestId('my-pretty')).toHaveTextContent('Velmora靓号: 88888888');
    expect(screen.queryByTestId('my-account')).toBeNull();
  });

  // `loadUserInfo` returns before saving when the result is not ok. The nickname saved beforehand
  // therefore stays, and `is44` keeps its starting false, which hides the row.
  test('a failed record keeps the shared record and hides the payment accounts', async () => {
    UserInfo._instance.save(UserInfo.fromJson({ ...alice, nickname: 'Before' }));
    client.answer(recordPath, { error: '网络错误' });
    client.answer(monthPath, { error: '网络错误' });
    await openMyPage();
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('Before');
    expect(screen.queryByTestId('my-accounts')).toBeNull();
    expect(screen.getByTestId('my-avatar-empty')).toBeTruthy();
  });

  test.each([
    {
      name: 'a text and a number',
      answer: { monthInPrice: '3520.5', monthOutPrice: 12 },
      moneyIn: '3520.5',
      moneyOut: '12.0',
    },
    { name: 'no number and nothing', answer: { monthInPrice: 'abc' }, moneyIn: '0.0', moneyOut: '0.0' },
  ])('month totals of $name are kept as money', async ({ answer, moneyIn, moneyOut }) => {
    // This page doesn't show the totals, so they are read from the shared record. Unreadable or
    // absent amounts become zero: 'abc' and a missing `monthOutPrice` both read '0.0', while the
    // number 12 reads '12.0'.
    client.answer(monthPath, { data: answer });
    await openMyPage();
    expect(realText(UserInfo._instance.monthInPrice)).toBe(moneyIn);
    expect(realText(UserInfo._instance.monthOutPrice)).toBe(moneyOut);
  });

  test('the profile is read again once it has closed', async () => {
    const logic = await openMyPage();
    fireEvent.press(screen.getByTestId('my-user'));
    expect(Nav.currentRoute()).toBe('/SystemInfoPage');
    // The profile reads the record once it is on screen.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Counted after the profile has made its own read, so the one extra request expected below can
    // only be the reload that `userInfo` makes after the profile closes.
    const asked = client.paths().filter((p) => p === recordPath).length;
    // Set while the profile is open, so 'Bob' can reach the shared record only through a later
    // read.
    client.answer(recordPath, { data: { ...alice, nickname: 'Bob' } });
    act(() => Nav.back());
    await act(async () => {});
    expect(client.paths().filter((p) => p === recordPath).length).toBe(asked + 1);
    // The page stayed alive under the profile, so the same logic instance does the reload.
    expect(logic).toBe(Get.find(MyLogic));
    expect(UserInfo._instance.nickname).toBe('Bob');
  });

  test('of two reloads that overlap the newer one wins, whichever answers last', async () => {
    // Built without a page, so no opening requests take the held answers; only the two calls below
    // do.
    const logic = new MyLogic(fakeDeps({ api: client }), fakeSheets<MySheets>(['switchLanguage']));
    const older = client.holdNext(recordPath);
    const newer = client.holdNext(recordPath);
    const first = logic.loadUserInfo();
    const second = logic.loadUserInfo();
    // Answers arrive in reverse order. The second request holds the current ticket, so its record
    // is saved; when the first is released, its ticket has been overtaken and both its nickname
    // and its `is44` are dropped.
    newer.release({ data: { ...alice, nickname: 'Newer', is44: false } });
    await second;
    older.release({ data: { ...alice, nickname: 'Older', is44: true } });
    await first;
    expect(UserInfo._instance.nickname).toBe('Newer');
    expect(logic.state.is44).toBe(false);
  });
});

describe('skins and the language row', () => {
  // Levels 9 and -1 have no skin of their own and get the look of level 3. Level 5 has its own
  // background, but shares the icon and badge colours of level 3.
  test.each([
    { name: '0', level: 0, bg: 'home_bg6', icon: 'nice_number_one', border: '#4A3423', fill: '#CD9A53' },
    { name: '1', level: 1, bg: 'home_bg1', icon: 'nice_number_two', border: '#FFDF5C', fill: '#E77339' },
    { name: '2', level: 2, bg: 'home_bg2', icon: 'nice_number_three', border: '#FFF0C3', fill: '#303030' },
    { name: '3', level: 3, bg: 'home_bg3', icon: 'nice_number_four', border: '#01BED3', fill: '#04394F' },
    { name: '5', level: 5, bg: 'home_bg5', icon: 'nice_number_four', border: '#01BED3', fill: '#04394F' },
    {
      name: 'past the last',
      level: 9,
      bg: 'home_bg3',
      icon: 'nice_number_four',
      border: '#01BED3',
      fill: '#04394F',
    },
    {
      name: 'negative',
      level: -1,
      bg: 'home_bg3',
      icon: 'nice_number_four',
      border: '#01BED3',
      fill: '#04394F',
    },
  ])('level $name: $bg, $icon, border $border on $fill', ({ level, bg, icon, border, fill }) => {
    const skin = accountSkin(level);
    expect(skin.itemBg).toBe(`assets/images/skin/${bg}.png`);
    expect(skin.niceNumberIcon).toBe(`assets/images/skin/${icon}.png`);
    expect([skin.badgeBorderColor, skin.badgeColor]).toEqual([border, fill]);
  });

  test('the stored skin level is applied when the page opens', async () => {
    // Must be written before the page opens, since `onInit` reads the level then. `MyState` starts
    // with the skin of level 3, so seeing `home_bg6` proves that the stored 0 was used and not
    // mistaken for a missing value.
    CacheTool.write(CacheKey.skinLevelOne, 0);
    const logic = await openMyPage();
    expect(logic.state.itemBg).toBe('assets/images/skin/home_bg6.png');
    expect(logic.state.badgeTextColor).toBe('#4A3423');
  });

  test.each([
    { name: 'Khmer', code: 'km', shown: 'ភាសាខ្មែរ' },
    { name: 'English', code: 'en', shown: 'English' },
    { name: 'Japanese', code: 'ja', shown: '日本語' },
    { name: 'Chinese', code: 'zh', shown: '中文' },
    { name: 'a language without a row', code: 'vi', shown: '中文' },
    { name: 'nothing', code: undefined, shown: '中文' },
  ])('stored $name is named $shown, whatever the display language', ({ code, shown }) => {
    // Left unwritten in the 'nothing' case; the reset before each test guarantees that no earlier
    // code remains.
    if (code !== undefined) CacheTool.write(CacheKey.languageCode, code);
    // The display language is set to Japanese in each case, so a name taken from the locale
    // instead of the cache would fail every row but 'ja'.
    localeState.set('ja_JP');
    expect(storedLanguageName()).toBe(shown);
  });

  test('the row follows a language confirmed in the sheet', async () => {
    CacheTool.write(CacheKey.languageCode, 'zh');
    await openMyPage();
    expect(screen.getByTestId('my-language-value')).toHaveTextContent('中文');
    fireEvent.press(screen.getByTestId('my-language'));
    // Each press gets its own async `act`: the choice must be rendered before confirming, and
    // after confirming the sheet's promise must settle so that `language` goes on to read the
    // stored code again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('switch-language-en_US'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('switch-language-confirm'));
    });
    expect(screen.getByTestId('my-language-value')).toHaveTextContent('English');
    // The row title changes too, which shows that the confirmed language reached the translated
    // texts and not just the stored code.
    expect(screen.getByTestId('my-security')).toHaveTextContent('Security Settings');
  });

  test.each([
    ['my-nice-number', '/NiceNumberPage'],
    ['my-security', '/SecuritySettingPage'],
    ['my-accounts', '/AddAccountPage'],
    ['my-about', '/AboutOurPage'],
  ])('%s opens %s', async (id, route) => {
    // This record has no `is44`, which counts as true; without that the `my-accounts` row would
    // not be there to press.
    client.answer(recordPath, { data: alice });
    await openMyPage();
    fireEvent.press(screen.getByTestId(id));
    expect(Nav.currentRoute()).toBe(route);
  });
});
