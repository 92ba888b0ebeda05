/*
 * Drives the home controller without rendering it: a fake client answers posts by path, fake
 * navigation and sheets record what would open, and the tests read the state, the posts and those
 * records. beforeEach rebuilds the fakes and resets the cache, the controller registry and the
 * shared user. home() then builds a controller over them and runs onInit, so settings are stored
 * before it and answers are scripted before the load that uses them. The groups cover start-up,
 * loading, page entries, skins and invitation codes.
 */
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { backHome } from '../../../../common/common';
import { Get } from '../../../../framework/get';
import { appControllers } from '../../../../framework/use_controller';
import { Toast } from '../../../../toast/toast';
import { skins } from '../../../../theme/skins';
import { parseMoney } from '../../../../utils/money';
import { fakeClient } from '../../../../../jest/fake_client';
import {
  fakeDeps,
  fakeDialogs,
  fakeSheets,
  type FakeDialogs,
  type FakeSheets,
} from '../../../../../jest/fake_deps';
import { fakeNav, installFakeNav, type FakeNav } from '../../../../../jest/fake_nav';
import { TokenList, UserAssets } from '../../../home_page/asset_models';
import { UserInfo } from '../../../my/user_info';
import { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import {
  balanceReloadGapMs,
  inviteCodeText,
  menuFlagsOf,
  NewHomePageLogic,
  type HomeSheets,
} from '../new_home_page_logic';

/**
 * The assets path serves two loads that differ only in selectType, 'INDEX' or 'C2C', so the path
 * alone does not tell which load was sent.
 */
const paths = {
  banner: '/wallet-api/system/banner/selectIndexBanner',
  user: '/wallet-api/user/info/selectUserInfo',
  common: '/wallet-api/system/selectCommonInfo',
  assets: '/wallet-api/user/asset/v1/selectUserAssetList',
  bind: '/wallet-api/user/inviteBank/bindBankInviteCode',
};

let client: ReturnType<typeof fakeClient>;
let shell: { shoTransactionPwd: jest.Mock; setContext: jest.Mock };
let shared: FakeDialogs;
let sheets: FakeSheets<HomeSheets>;
let opened: { name: string; args: unknown }[];
let stack: string[];
let toNamedResult: unknown;
let toasts: string[];
let nav: FakeNav;

beforeEach(() => {
  // These three are shared by the whole module, so a token, a controller or a user flag left by
  // one test would change the next.
  CacheTool.resetForTest();
  Get.resetForTest();
  UserInfo._instance.reset();
  client = fakeClient();
  shell = { shoTransactionPwd: jest.fn(), setContext: jest.fn() };
  shared = fakeDialogs();
  opened = [];
  stack = ['/TabBarPage'];
  toNamedResult = undefined;
  toasts = [];
  // The fake also stands in for the app's navigator: signing out moves through the settings store.
  nav = installFakeNav(fakeNav(stack));
  // The answer is read when the call is made, so a test can set toNamedResult later, even between
  // two calls.
  nav.toNamed.mockImplementation(async (name: string, args?: unknown) => {
    opened.push({ name, args });
    stack.push(name);
    return toNamedResult as never;
  });
  // Neither call moves anything here; the tests only look at how they were called.
  nav.back.mockImplementation(() => {});
  nav.offAllNamed.mockImplementation(() => {});
  jest.spyOn(Toast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  sheets = fakeSheets<HomeSheets>(['themeChooser', 'logOut', 'invite', 'declineInvite', 'cardEntry']);
  // Each stays open unless a test closes it.
  for (const open of [sheets.themeChooser, sheets.logOut, sheets.invite, sheets.declineInvite]) {
    open.mockImplementation(() => new Promise(() => {}));
  }
  // Unlike the sheets above, this one resolves at once, and it writes to the same list as named
  // routes so that one table can check both kinds of entry.
  sheets.cardEntry.mockImplementation(
    async () => void opened.push({ name: 'AnimationPage', args: undefined }),
  );
  // Clearing drops calls recorded during set-up but keeps the implementations installed above;
  // restoring here would undo the Toast spy.
  jest.clearAllMocks();
});
afterEach(() => {
  // A test that switches to fake timers does not switch back itself, so the last step here keeps
  // the next test on the real clock.
  client.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A started home controller; `settings` are stored first. */
function home(settings: Partial<Record<CacheKey, string | number | boolean>> = {}): NewHomePageLogic {
  // Object.entries widens the keys to string, hence the cast.
  for (const [key, value] of Object.entries(settings)) CacheTool.write(key as CacheKey, value);
  const logic = new NewHomePageLogic(
    fakeDeps<'/TabBarPage'>({
      api: client,
      nav,
      user: UserInfo._instance,
      controllers: appControllers,
      // Only the two methods mocked in beforeEach exist on this shell, so a path that calls
      // another TabBarLogic method throws.
      shell: () => shell as unknown as TabBarLogic,
      dialogs: shared,
    }),
    sheets,
  );
  // onReady is left to the tests because it sends the five loads, while others, such as the empty
  // invitation code, expect no request after home().
  logic.onInit();
  return logic;
}

/**
 * Going through fromJson turns the amount into the parsed money value the state holds, rather than
 * the text given.
 */
const usdt = (amount: string, networks?: unknown[]) =>
  TokenList.fromJson({ tokenName: 'USDT', tokenId: 1, amount, tokenNetwork: networks });

describe('start', () => {
  test('keeps the shell its inputs give it', () => {
    expect(home().state.tabBarLogic).toBe(shell);
  });

  test.each([
    ['en', 1],
    ['ja', 2],
    ['km', 3],
    ['zh', 0],
    ['vi', 0],
    [undefined, 0],
  ])('the stored language %s is picture language %i', (code, index) => {
    // For undefined the key is left out altogether, which is the case of nothing stored. 'vi' has
    // no picture language of its own and ends at 0, like 'zh'.
    expect(home(code === undefined ? {} : { [CacheKey.languageCode]: code }).state.languageIndex).toBe(index);
  });

  test('the stored skin and the hidden total are applied; without them level 3 and a shown total', () => {
    // isShowMoney true goes with a hidden total here, and false, the value without a record, with
    // a shown one.
    const stored = home({ [CacheKey.skinLevelOne]: 2, [CacheKey.isShowMoney]: true }).state;
    expect([stored.skinLevel, stored.selectedSkin, stored.skin, stored.isShowMoney]).toEqual([
      2,
      2,
      skins[2],
      true,
    ]);
    // The settings of the first controller are still stored at this point, since beforeEach runs
    // only between tests.
    CacheTool.resetForTest();
    const fresh = home().state;
    expect([fresh.skinLevel, fresh.skin.homeBg, fresh.isShowMoney]).toEqual([
      3,
      'assets/images/skin/home_bg3.png',
      false,
    ]);
  });
});

describe('the five loads', () => {
  test('go out together without the overlay', async () => {
    const logic = home();
    logic.onReady();
    await Promise.resolve();
    // Both sides are sorted because the order among the five is not fixed by this check; assets is
    // listed twice, once per selectType.
    expect(client.paths().sort()).toEqual(
      [paths.assets, paths.assets, paths.banner, paths.common, paths.user].sort(),
    );
    expect(client.posted.every((p) => p.options.hiddenLoading === true)).toBe(true);
    // filter keeps the posting order, so this does fix an order: 'INDEX' goes out before 'C2C'.
    expect(client.posted.filter((p) => p.path === paths.assets).map((p) => p.param.selectType)).toEqual([
      'INDEX',
      'C2C',
    ]);
  });

  test('the switches: hidden before any record, a missing key counts as on', async () => {
    const logic = home();
    // Before a user record arrives the switch is off; the missing keys turn to true only once
    // there is a record to read.
    expect(logic.state.is14).toBe(false);
    client.answer(paths.user, { data: { nickname: 'Ann', is44: false } });
    await logic.loadUserInfo();
    // menuFlagsOf gives the same result without a controller: is44 is false because the record
    // says so, is14 and is84 are true because they are absent.
    expect(menuFlagsOf({ is44: false })).toMatchObject({ is14: true, is44: false, is84: true });
    const s = logic.state;
    expect([s.is14, s.is24, s.is34, s.is44, s.is54, s.is64, s.is74, s.is84]).toEqual([
      true,
      true,
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(UserInfo._instance.nickname).toBe('Ann');
  });

  test('a new user gets the invitation sheet once per controller', async () => {
    const logic = home();
    // Both answers carry the flag, so only what the controller remembers can stop the second load
    // from opening the sheet again.
    client.answer(paths.user, { data: { isNewUser: true } }, { data: { isNewUser: true } });
    await logic.loadUserInfo();
    await logic.loadUserInfo();
    expect(sheets.invite).toHaveBeenCalledTimes(1);
    expect(logic.state.showInviteDialog).toBe(false);
  });

  test('banners: four viewer pictures each, replaced on reload, kept when the answer has no data', async () => {
    const logic = home();
    const banner = { bannerImg: 'https://x/a.png', descImg: 'https://x/d.png', kmDescImg: 'https://x/k.png' };
    client.answer(paths.banner, { data: [banner, { bannerType: 2 }] }, { data: [banner] }, { data: null });
    await logic.loadBanner();
    // Each banner fills four slots, with '' for a missing picture, so banner i starts at 4 * i.
    // The Khmer picture sits in slot 3, the same number as the picture language of 'km'.
    expect(logic.state.descImgList).toEqual(['https://x/d.png', '', '', 'https://x/k.png', '', '', '', '']);
    await logic.loadBanner();
    await logic.loadBanner();
    // The second answer replaced the two banners with one, and the third, with null data, left
    // that one in place: 1 banner and 4 pictures, not 8.
    expect(logic.state.bannerList).toHaveLength(1);
    expect(logic.state.descImgList).toHaveLength(4);
    // An empty list is a real answer, unlike null, and clears both lists.
    client.answer(paths.banner, { data: [] });
    await logic.loadBanner();
    expect([logic.state.bannerList, logic.state.descImgList]).toEqual([[], []]);
  });

  test('the "C2C" list: the last "USDT" wins, a list without one keeps the earlier token', async () => {
    const logic = home();
    // The answers are used up in order, one per call: two "USDT" entries, then a list without one,
    // then no list at all.
    client.answer(
      paths.assets,
      {
        data: {
          tokenList: [
            { tokenName: 'USDT', amount: '1' },
            { tokenName: 'TRX' },
            { tokenName: 'USDT', amount: '2' },
          ],
        },
      },
      { data: { tokenList: [{ tokenName: 'TRX' }] } },
      { data: {} },
    );
    await logic.getWritePageData();
    expect(logic.state.currencyInfo?.amount.toString()).toBe('2');
    await logic.getWritePageData();
    expect(logic.state.currencyInfo?.amount.toString()).toBe('2');
    // The token list follows the second answer while currencyInfo still holds the 2 from the
    // first; the two are updated independently.
    expect(logic.state.tokenList.map((t) => t.tokenName)).toEqual(['TRX']);
    await logic.getWritePageData();
    expect(logic.state.tokenList).toHaveLength(1);
  });

  test('the common information fills the month totals and the contacts', async () => {
    const logic = home();
    // 'x' cannot be read as money and becomes 0; '3520.50' prints as 3520.5 because the trailing
    // zero is not kept.
    client.answer(paths.common, {
      data: { monthInPrice: '3520.50', monthOutPrice: 'x', customerPhone: '+855 1', telegramCustomer: '@v' },
    });
    await logic.loadCommonInfo();
    const u = UserInfo._instance;
    expect([u.monthInPrice.toString(), u.monthOutPrice.toString(), u.customerPhone]).toEqual([
      '3520.5',
      '0',
      '+855 1',
    ]);
  });

  test('a migrated account gets one login-password page however often the summary comes', async () => {
    const logic = home();
    UserInfo._instance.isMigrationFlag = true;
    const summary = { data: { totalUSDPrice: '12.5', tokenList: [] } };
    // The first answer has no tokenList: it updates the total but opens no page, although the
    // migration flag is already set. The three after it carry an empty list, which is enough to
    // open it.
    client.answer(paths.assets, { data: { totalUSDPrice: '1' } }, summary, summary, summary);
    await logic.loadData();
    expect(opened).toEqual([]);
    expect(logic.state.userAssets.totalUSDPrice.toString()).toBe('1');
    for (let i = 0; i < 3; i++) await logic.loadData();
    expect(opened).toEqual([
      { name: '/SettingPasswordPage', args: { trade: false, isChange: true, isNoBack: true } },
    ]);
    expect(logic.state.userAssets.totalUSDPrice).toEqual(parseMoney('12.5'));
  });

  test('the summary and the "USDT" token arrive through a failover retry of the asset list', async () => {
    const logic = home();
    // Both first attempts fail, so the state below can only have been filled by the retry
    // callbacks.
    client.answer(paths.assets, { error: '网络错误' }, { error: '网络错误' });
    await Promise.all([logic.loadData(), logic.getWritePageData()]);
    const [index, c2c] = client.posted.filter((p) => p.path === paths.assets);
    expect([index.param.selectType, c2c.param.selectType]).toEqual(['INDEX', 'C2C']);
    const summary = UserAssets.fromJson({
      totalUSDPrice: '3459.41',
      tokenList: [],
    });
    // Calling onRetry by hand plays the part of a later successful attempt. It takes parsed
    // models: a UserAssets for 'INDEX', a list of TokenList for 'C2C'.
    (index.options.onRetry as (r: unknown) => void)({ ok: true, data: summary });
    (c2c.options.onRetry as (r: unknown) => void)({ ok: true, data: [usdt('7')] });
    expect(logic.state.userAssets.totalUSDPrice).toEqual(parseMoney('3459.41'));
    expect(logic.state.currencyInfo?.amount).toEqual(parseMoney('7'));
  });

  describe('coming back into view', () => {
    const reloads = () => client.posted.filter((p) => p.path === paths.assets).map((p) => p.param.selectType);

    test.each([
      {
        name: 'long after the last load, at once',
        awayMs: 5000,
        atOnce: ['INDEX', 'C2C'],
        after: ['INDEX', 'C2C'],
      },
      { name: 'soon after it, once the gap has passed', awayMs: 1000, atOnce: [], after: ['INDEX', 'C2C'] },
    ])('reloads the balances without the overlay $name', ({ awayMs, atOnce, after }) => {
      // The fake clock must be running before home() and onRefresh, so that the time of the last
      // load and any later timer are measured on it.
      jest.useFakeTimers();
      const logic = home();
      logic.onRefresh();
      // The refresh has posted its own asset requests; emptying the list leaves only those caused
      // by the return.
      client.posted.length = 0;
      jest.advanceTimersByTime(awayMs);
      logic.onBackInView();
      expect(reloads()).toEqual(atOnce);
      jest.advanceTimersByTime(balanceReloadGapMs);
      // In the first row this proves that no second pair follows the immediate one; in the second
      // row the postponed pair has come due by now.
      expect(reloads()).toEqual(after);
      expect(client.posted.every((p) => p.options.hiddenLoading === true)).toBe(true);
    });

    test('a burst of returns within the gap reloads once; a money flow home does not wait for it', () => {
      jest.useFakeTimers();
      const logic = home();
      logic.onRefresh();
      client.posted.length = 0;
      // The returns come 200, 400, 600 and 800 ms after the refresh, all inside the gap, and must
      // share one postponed reload.
      for (let i = 0; i < 4; i++) {
        jest.advanceTimersByTime(200);
        logic.onBackInView();
      }
      jest.advanceTimersByTime(balanceReloadGapMs);
      expect(reloads()).toEqual(['INDEX', 'C2C']);
      client.posted.length = 0;
      jest.advanceTimersByTime(1000);
      logic.onBackInView();
      // The return and backHome together may cost only one pair, so waiting out another gap must
      // not bring a second.
      backHome();
      jest.advanceTimersByTime(balanceReloadGapMs);
      expect(reloads()).toEqual(['INDEX', 'C2C']);
    });

    test('a money flow home that brings home back into view reloads once', async () => {
      const logic = home();
      logic.onRefresh();
      await Promise.resolve();
      client.posted.length = 0;
      // The argument is evaluated while the new spy still calls through to the real clock. From
      // then on time stands still one full gap ahead, late enough for onBackInView to load at
      // once.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + balanceReloadGapMs);
      // The pops of the way back put home on top first, then the way back tells home.
      logic.onBackInView();
      backHome();
      // Both calls ran in the same turn, so backHome joins the reload that onBackInView has just
      // started.
      expect(reloads()).toEqual(['INDEX', 'C2C']);
      // One microtask turn ends that joining. The clock has not moved, yet the next backHome loads
      // again, so the gap does not hold it back.
      await Promise.resolve();
      backHome();
      expect(reloads()).toEqual(['INDEX', 'C2C', 'INDEX', 'C2C']);
    });

    test('nothing once the home controller has closed', () => {
      jest.useFakeTimers();
      const logic = home();
      logic.onRefresh();
      jest.advanceTimersByTime(1000);
      logic.onBackInView();
      // The return one second after the refresh left a reload waiting. Closing has to drop it, and
      // the later onBackInView must not start another.
      logic.onClose();
      client.posted.length = 0;
      jest.advanceTimersByTime(balanceReloadGapMs);
      logic.onBackInView();
      expect(client.posted).toEqual([]);
    });
  });

  test('the way back home reloads the balances, until the home controller has closed', () => {
    const logic = home();
    client.posted.length = 0;
    backHome();
    expect(client.posted.map((p) => p.param.selectType)).toEqual(['INDEX', 'C2C']);
    logic.onClose();
    backHome();
    // These are still the two requests of the first backHome; the second one added nothing.
    expect(client.posted).toHaveLength(2);
  });
});

describe('entries', () => {
  // The token goes straight into the state, without a load. It has two networks so that a test can
  // tell that the first one is picked.
  const withToken = (logic: NewHomePageLogic) => {
    logic.state.currencyInfo = usdt('5', [
      { tokenNetworkId: 1, tokenName: 'USDT-TRC20' },
      { tokenNetworkId: 2 },
    ]);
  };

  // The last column tells whose prompt is expected: the shell's shoTransactionPwd, or the home's
  // own tradePasswordGate, which only the scan entry uses.
  test.each<[string, (l: NewHomePageLogic) => unknown, 'shell' | 'own']>([
    ['充值', (l) => l.menuAction(0), 'shell'],
    ['转账', (l) => l.menuAction(1), 'shell'],
    ['我的资产', (l) => l.menuAction(2), 'shell'],
    ['法币交易', (l) => l.menuAction(3), 'shell'],
    ['话费充值', (l) => l.menuAction(4), 'shell'],
    ['the receive icon', (l) => l.onReceiveMoney(), 'shell'],
    ['闪兑', (l) => l.flashExchange(), 'shell'],
    ['Card', (l) => l.toAnimationPage(), 'shell'],
    ['扫一扫', (l) => l.toScanCodePage(), 'own'],
  ])('without a trade password %s shows the prompt and opens nothing', async (_name, tap, owner) => {
    const logic = home();
    // Deposit and receive also open nothing without a token, so it is set here to leave the
    // missing trade password as the only obstacle.
    withToken(logic);
    await tap(logic);
    expect(opened).toEqual([]);
    expect(shell.shoTransactionPwd).toHaveBeenCalledTimes(owner === 'shell' ? 1 : 0);
    expect(shared.tradePasswordGate).toHaveBeenCalledTimes(owner === 'own' ? 1 : 0);
  });

  test.each([
    { name: '"去设置" leads to the trade-password page', answer: true as const, opens: true },
    { name: '"取消" leads nowhere', answer: undefined, opens: false },
  ])("the home's own prompt: $name", async ({ answer, opens }) => {
    shared.tradePasswordGate.mockResolvedValue(answer);
    home().shoTransactionPwd();
    // shoTransactionPwd is not awaited, so these turns let the dialog's answer arrive and the
    // navigation after it run before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(
      opens ? [{ name: '/SettingPasswordPage', args: { trade: true, isChange: true } }] : [],
    );
  });

  test.each<[string, string, (l: NewHomePageLogic) => unknown, unknown]>([
    ['转账', '/WithdrawPage', (l) => l.menuAction(1), undefined],
    ['我的资产', '/UserAssetsPage', (l) => l.menuAction(2), undefined],
    ['法币交易', '/TardPage', (l) => l.menuAction(3), undefined],
    ['话费充值', '/PhoneBillPage', (l) => l.menuAction(4), undefined],
    ['闪兑', '/ExchangePage', (l) => l.flashExchange(), undefined],
    ['扫一扫', '/ScanCodePage', (l) => l.toScanCodePage(), 'tabbar'],
    ['Card', 'AnimationPage', (l) => l.toAnimationPage(), undefined],
    ['the avatar', '/MyPage', (l) => l.goToUserInforPage(), undefined],
    ['the badge', '/NiceNumberPage', (l) => l.openNiceNumber(), undefined],
    ['邀请好友', '/InvitePage', (l) => l.openInvite(), undefined],
    ['安全设置', '/SecuritySettingPage', (l) => l.openSecurity(), undefined],
    ['收款账号', '/AddAccountPage', (l) => l.openAccounts(), undefined],
    ['关于Velmora', '/AboutOurPage', (l) => l.openAbout(), undefined],
  ])('with a trade password %s opens %s', async (_name, route, tap, args) => {
    // The flag goes on the shared user object that home() passes in; no token is set, as none of
    // these entries needs one.
    UserInfo._instance.isSetPayPassword = true;
    const logic = home();
    await tap(logic);
    expect(opened).toEqual([{ name: route, args }]);
  });

  test('deposit and receive open only with the "USDT" token; deposit with its first network, or none', () => {
    UserInfo._instance.isSetPayPassword = true;
    const logic = home();
    logic.menuAction(0);
    logic.onReceiveMoney();
    // The trade password is set, so it is the missing token that stops both entries.
    expect(opened).toEqual([]);
    // An empty network list does not block the deposit page; it opens with networkInfo undefined.
    const bare = usdt('5', []);
    logic.state.currencyInfo = bare;
    logic.menuAction(0);
    expect(opened).toEqual([{ name: '/RechargePage', args: { currencyInfo: bare, networkInfo: undefined } }]);
    logic.onReceiveMoney();
    withToken(logic);
    logic.menuAction(0);
    const token = logic.state.currencyInfo;
    expect(opened.map((o) => o.name)).toEqual(['/RechargePage', '/ReceiveMoneyPage', '/RechargePage']);
    expect(opened[2].args).toEqual({ currencyInfo: token, networkInfo: token?.tokenNetwork?.[0] });
    // Index 7 has no menu entry, so the count stays at 3.
    logic.menuAction(7);
    expect(opened).toHaveLength(3);
  });

  test('the message centre starts afresh; the language re-reads the picture language', async () => {
    const stale = { onClose: jest.fn() };
    // This stands for a controller left from an earlier visit; message() must remove it, which
    // runs its onClose, before the page opens.
    Get.put({ key: 'MessageLogic' } as never, stale as never);
    const logic = home();
    logic.message();
    expect(stale.onClose).toHaveBeenCalled();
    expect(Get.isRegistered('MessageLogic')).toBe(false);
    // The new code is stored behind the controller's back, as the language dialog would do it;
    // 'km' then gives 3 only if language() reads the cache again.
    CacheTool.write(CacheKey.languageCode, 'km');
    await logic.language();
    expect(logic.state.languageIndex).toBe(3);
    expect(shared.switchLanguage).toHaveBeenCalledTimes(1);
  });

  test("the customer-service entry asks for a room through the home's own client", async () => {
    const logic = home();
    // The spy sits on the very client given to home(), so a request sent through another client
    // would leave it without calls.
    const own = jest.spyOn(client.client, 'post');
    logic.customerService();
    await client.settled();
    expect(own.mock.calls.map(([api]) => api.path)).toEqual(['/wallet-api/chat/createCustomerImRoom']);
  });

  test('sign-out: "确认" closes the dialog and forgets the token, nothing else', () => {
    CacheTool.write(CacheKey.token, 'T-1');
    CacheTool.write(CacheKey.skinLevelOne, 4);
    home().logOut();
    // logOut only opens the dialog and passes it the confirm action as first argument; calling
    // that argument is the tap on "确认".
    sheets.logOut.mock.calls[0][0]();
    expect(nav.back).toHaveBeenCalled();
    expect(CacheTool.token).toBe('');
    // The skin level survives, which shows that signing out does not empty the whole cache.
    expect(CacheTool.read('int', CacheKey.skinLevelOne)).toBe(4);
    expect(nav.offAllNamed).toHaveBeenCalledWith('/AccountLoginPage');
    expect(shell.shoTransactionPwd).not.toHaveBeenCalled();
  });
});

describe('the theme chooser', () => {
  function chooser(): { logic: NewHomePageLogic; close: () => Promise<void> } {
    let close: () => void = () => {};
    // The promise's executor runs at once, so close is the real resolver before the sheet is
    // opened. The test thereby decides when the chooser closes.
    const closed = new Promise<void>((r) => (close = r));
    sheets.themeChooser.mockImplementation(() => closed);
    const logic = home();
    logic.settingSkinDialog();
    // After resolving, two waits give the controller's own continuation time to run before the
    // test reads the state.
    return { logic, close: async () => (close(), await closed, await Promise.resolve()) };
  }
  const stored = () => CacheTool.read('int', CacheKey.skinLevelOne);

  test('a tap previews at once and is stored; closing without "确认" restores level 3', async () => {
    const { logic, close } = chooser();
    logic.chooseSkin(2);
    // The preview moves selectedSkin, skin and the stored value to 2, while skinLevel stays at 3
    // until it is confirmed.
    expect([logic.state.selectedSkin, logic.state.skin, stored(), logic.state.skinLevel]).toEqual([
      2,
      skins[2],
      2,
      3,
    ]);
    await close();
    expect([logic.state.selectedSkin, logic.state.skin, stored(), logic.state.skinLevel]).toEqual([
      3,
      skins[3],
      3,
      3,
    ]);
  });

  test('"确认" keeps the level', async () => {
    const { logic, close } = chooser();
    logic.chooseSkin(2);
    logic.confirmSkin();
    await close();
    // skinLevel has moved to 2 along with the preview, so closing no longer falls back to 3.
    expect([logic.state.skinLevel, logic.state.skin, stored()]).toEqual([2, skins[2], 2]);
  });

  test('"Wave" then "Classic" ends as if nothing had been chosen; levels outside 0 to 5 change nothing', async () => {
    const { logic, close } = chooser();
    logic.chooseSkin(5);
    logic.chooseSkin(3);
    await close();
    expect([logic.state.skinLevel, stored()]).toEqual([3, 3]);
    // 6 and -1 are the nearest values outside the range on either side.
    logic.changeHomeBg(6);
    logic.changeHomeBg(-1);
    expect(logic.state.skin).toBe(skins[3]);
  });
});

describe('the invitation code', () => {
  // Letters and digits stay with their case; spaces, punctuation and Chinese characters are
  // dropped, even in the middle of the text.
  test.each([
    ['AB-12 cd!', 'AB12cd'],
    ['  x ', 'x'],
    ['邀请ABC', 'ABC'],
    ['', ''],
  ])('%j keeps %j', (text, kept) => {
    expect(inviteCodeText(text)).toBe(kept);
  });

  test('"确定" with an empty field asks for the code and sends nothing', async () => {
    await home().applyInCard(0);
    expect(toasts).toEqual(['请输入邀请码']);
    expect(client.paths()).toEqual([]);
  });

  test('a refused code empties the field and shows why; an accepted one closes the sheet itself 500 ms later', async () => {
    jest.useFakeTimers();
    const logic = home();
    // 41 identifies this sheet, and the same number must reach nav.close later, so the sheet
    // closes by its id and not as whatever is on top.
    logic.attachInviteSheet(41);
    const field = logic.state.inviteCodeController;
    field.setText('NOPE42');
    // The first attempt is refused and the second accepted; null data still counts as a success.
    client.answer(paths.bind, { error: '邀请码不存在' }, { data: null });
    await logic.applyInCard(0);
    expect([field.text, toasts]).toEqual(['', ['邀请码不存在']]);
    field.setText('ALICE8');
    await logic.applyInCard(0);
    expect(client.posted.map((p) => p.param)).toEqual([
      { inviteCode: 'NOPE42', type: 0 },
      { inviteCode: 'ALICE8', type: 0 },
    ]);
    // The option is absent here, unlike in the home's loads, so this request does not ask to go
    // without the overlay.
    expect(client.posted[1].options.hiddenLoading).toBeUndefined();
    // 499 ms and then 1 ms more pin the delay to 500 exactly.
    jest.advanceTimersByTime(499);
    expect(nav.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nav.close).toHaveBeenCalledWith(41);
    await logic.applyInCard(0);
    // Once a code has been accepted, another "确定" sends nothing.
    expect(client.posted).toHaveLength(2);
  });

  test('declining sends what the field holds with type 1; "去填写" empties the field', async () => {
    const logic = home();
    logic.state.inviteCodeController.setText('ABC');
    logic.backToInviteCode();
    expect(logic.state.inviteCodeController.text).toBe('');
    logic.state.inviteCodeController.setText('XYZ');
    logic.declineInviteCode();
    await Promise.resolve();
    // The total of two covers both backToInviteCode and declineInviteCode.
    expect(nav.back).toHaveBeenCalledTimes(2);
    // Type 1 marks a declined invitation, where applyInCard(0) sent type 0; the code is still sent
    // along.
    expect(client.last(paths.bind)?.param).toEqual({ inviteCode: 'XYZ', type: 1 });
  });

  test('a scanned code goes through the same filter; a scan without a text changes nothing', async () => {
    const logic = home();
    toNamedResult = 'VEL-88 X?';
    await logic.invitationCodeScan();
    expect(opened).toEqual([{ name: '/ScanCodePage', args: undefined }]);
    // The hyphen, the space and the question mark go, so 'VEL-88 X?' becomes 'VEL88X'.
    expect(logic.state.inviteCodeController.text).toBe('VEL88X');
    // undefined is what comes back when the scan page gives no text; the field must then keep the
    // earlier code.
    toNamedResult = undefined;
    await logic.invitationCodeScan();
    expect(logic.state.inviteCodeController.text).toBe('VEL88X');
  });
});
