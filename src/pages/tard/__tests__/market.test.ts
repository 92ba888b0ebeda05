// The market's controllers with fakes: the advert type the flags give, the lists that wait for
// them, each tab's own list and its end, the own-advert list, the notice and the sell button.
import { fakeDeps, fakeSheets } from '../../../../jest/fake_deps';
import { CacheKey } from '../../../cache/cache_tool';
import { ClickUtil } from '../../../utils/ClickUtil';
import { LoadStatus } from '../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../widget_extension/load_view';
import { TabBarNotificationLogic } from '../tard_list/tab_bar_notification/tab_bar_notification_logic';
import { Records } from '../tard_list/otc_data';
import { TardListLogic, type TardListSheets } from '../tard_list/tard_list_logic';
import { TardListPendingOrderLogic } from '../tard_list_pending_order/tard_list_pending_order_logic';
import { TardLogic, advTypeOf, marketBackground } from '../tard_logic';

const listPath = '/wallet-api/otc/main/selectOtcAdvList';
const flagsPath = '/wallet-api/user/info/selectUserInfo';
const currencyPath = '/wallet-api/system/selectCurrencyList';

/** Lets answers and what they start settle. */
const flush = async () => {
  // Each turn lets one round of promise callbacks run, and six cover the chains started here. No
  // timer is involved, so it also works under fake timers; a longer chain of awaits in a
  // controller would need more turns.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * A row the parser accepts; "payWay" cannot be dropped, as the error test below shows. The
 * overrides are spread last, so they win over the defaults.
 */
const advert = (advId: number, over: Record<string, unknown> = {}) => ({
  advId,
  payWay: ['微信'],
  price: 7.25,
  remainAmount: 100,
  status: 0,
  ...over,
});

const noticeSheets = () => fakeSheets<TardListSheets>(['advertNotice']);

/**
 * Ids count up from the first argument, so page(21, 20, 45) holds adverts 21 to 40. The total is
 * given apart from the count, which lets a page say that more rows follow.
 */
const page = (from: number, count: number, total: number) => ({
  data: { records: Array.from({ length: count }, (_, i) => advert(from + i)), total, size: 20 },
});

afterEach(() => jest.restoreAllMocks());

describe('the market page', () => {
  it.each([
    { name: 'the pay flag', flags: { otcPayFlag: true, otcBuyFlag: false, otcMyFlag: false }, advType: 0 },
    {
      name: 'the buy flag alone',
      flags: { otcPayFlag: false, otcBuyFlag: true, otcMyFlag: false },
      advType: 1,
    },
    { name: 'neither flag', flags: { otcPayFlag: false, otcBuyFlag: false, otcMyFlag: true }, advType: 2 },
  ])('gives advert type $advType with $name', ({ flags, advType }) => {
    // The third row has "otcMyFlag" on and gives 2, and the page test below gets 2 with all three
    // off, so that flag does not change the type when the other two are off.
    expect(advTypeOf(flags, 0)).toBe(advType);
  });

  it.each([
    { name: 'level 0', level: 0, picture: 'assets/images/skin/home_bg6.png' },
    { name: 'level 1', level: 1, picture: 'assets/images/skin/home_bg1.png' },
    { name: 'level 7', level: 7, picture: 'assets/images/skin/home_bg3.png' },
    { name: 'no level', level: undefined, picture: 'assets/images/skin/home_bg3.png' },
  ])('shows the skin picture of $name', ({ level, picture }) => {
    // Level 7 and a missing level share one picture, while 0 and 1 have their own.
    expect(marketBackground(level)).toBe(picture);
  });

  it('builds its lists only once the flags are in, with the type they give; a failure builds them with 0', async () => {
    const deps = fakeDeps<'/TardPage'>();
    // One id comes as a number and one as text; the state has to hold both as numbers.
    deps.api.answer(currencyPath, {
      data: [
        { id: 1, currencyName: 'CNY' },
        { id: '2', currencyName: 'USD' },
      ],
    });
    // Holding the flags back while the currencies are answered makes the moment between the two
    // visible: tabs and background are known, but the lists must not be built yet.
    const flags = deps.api.holdNext(flagsPath);
    const logic = new TardLogic(deps);
    // Only the skin level gets a value, 0; every other setting reads as undefined.
    jest
      .spyOn(deps.settings, 'read')
      .mockImplementation((_kind, key) => (key === CacheKey.skinLevelOne ? 0 : undefined) as never);
    logic.onInit();
    await flush();
    expect(logic.state.currencies.map((c) => c.id)).toEqual([1, 2]);
    expect(logic.state.background).toBe('assets/images/skin/home_bg6.png');
    expect(logic.state.flagsSettled).toBe(false);
    flags.release({ data: { otcPayFlag: false, otcBuyFlag: false, otcMyFlag: false } });
    await flush();
    expect([logic.state.flagsSettled, logic.state.advType]).toEqual([true, 2]);

    const failing = fakeDeps<'/TardPage'>();
    // Two of the three flags are missing, which counts as a failure. The pay flag stays false, so
    // the type 0 is the fallback and not the result of that flag, and the flags still count as
    // settled so that the lists are not left waiting.
    failing.api.answer(flagsPath, { data: { otcPayFlag: false } });
    const other = new TardLogic(failing);
    other.onInit();
    await flush();
    expect([other.state.flagsSettled, other.state.advType, other.state.payFlag]).toEqual([true, 0, false]);
  });

  it('a tab tap selects once; a page that comes to rest is selected, after any tap; a tab is kept once shown', () => {
    const logic = new TardLogic(fakeDeps<'/TardPage'>());
    const select = jest.spyOn(logic, 'tabSelect');
    logic.onTabTap(2);
    // Tapping a tab also brings its page to rest, so one gesture reports twice. The second report
    // must not select again, or the tab would be handled twice.
    logic.onPageChanged(2);
    expect(select).toHaveBeenCalledTimes(1);
    // A tap on the tab already selected moves no page; the swipe after it still selects.
    logic.onTabTap(2);
    logic.onPageChanged(3);
    expect(logic.state.selectedTab).toBe(3);
    // Tab 0 is in the set although nothing here selected it, so it counts as shown from the start.
    // The spread sorts a copy and leaves the state as it was.
    expect([...logic.state.shownTabs].sort()).toEqual([0, 2, 3]);
  });

  it('reloads the own adverts only when the form returns true; "消息" opens once in two seconds', async () => {
    jest.useFakeTimers();
    try {
      // The click times are kept outside the controller and would carry over between tests, so
      // they are cleared here and again in the finally block.
      ClickUtil.resetForTest();
      const deps = fakeDeps<'/TardPage'>();
      const logic = new TardLogic(deps);
      // The reload is replaced by an empty function, so only the call is counted and no list
      // request goes out.
      const reload = jest.spyOn(logic.pendingOrders, 'onRefresh').mockImplementation(() => {});
      // An undefined result stands for a form left without a change; only the later true may
      // trigger the reload, which makes one call out of two visits.
      deps.nav.resolveNext('/PendingOrderPage', undefined);
      await logic.onGoPage();
      deps.nav.resolveNext('/PendingOrderPage', true);
      await logic.onGoPage();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(deps.nav.moves().filter((m) => m.name === '/PendingOrderPage')[0].args).toEqual({
        update: false,
      });
      // The own-advert controller is also registered, so a lookup by class finds the very instance
      // this page reloads.
      expect(deps.controllers.find(TardListPendingOrderLogic)).toBe(logic.pendingOrders);

      logic.toMessages();
      logic.toMessages();
      // The second call falls inside the two seconds and is dropped, and the third comes once they
      // have passed: three calls, two moves.
      jest.advanceTimersByTime(2000);
      logic.toMessages();
      expect(deps.nav.moves().filter((m) => m.name === '/MessagePage')).toHaveLength(2);
    } finally {
      ClickUtil.resetForTest();
      jest.useRealTimers();
    }
  });
});

describe('the advert lists', () => {
  it('end with a short page or the total: 45 adverts load 20, 20, 5 and ask no more', async () => {
    const deps = fakeDeps();
    // The first argument is the currency and the second the advert type, as the posted parameters
    // below confirm.
    const list = new TardListLogic(deps, noticeSheets()).listFor(4, 2);
    // The answers are queued and used up one per request, in this order.
    deps.api.answer(listPath, page(1, 20, 45), page(21, 20, 45), page(41, 5, 45));
    await list.onRefresh();
    // After the first page 20 of 45 rows are in and the page was full, so the list has to stay
    // open for more. The third page brings 5 rows and reaches the total, which closes it.
    expect(list.state.refreshController.footerStatus).not.toBe(LoadStatus.noMore);
    await list.onLoading();
    await list.onLoading();
    expect(list.state.records).toHaveLength(45);
    expect(list.state.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(deps.api.posted.map((p) => p.param)).toEqual(
      [1, 2, 3].map((current) => ({ size: 20, current, currencyId: 4, advType: 2 })),
    );
  });

  it('keep each tab its own rows: a late answer for one tab never lands in another', async () => {
    const deps = fakeDeps();
    const logic = new TardListLogic(deps, noticeSheets());
    const cny = logic.listFor(1, 0);
    const usd = logic.listFor(2, 0);
    // Asking again for the same currency and type returns the existing list, so its rows survive a
    // change of tabs.
    expect(logic.listFor(1, 0)).toBe(cny);
    // The hold applies to the next request, so the first list has to start its refresh before the
    // second; otherwise the second would be the one kept waiting.
    const slow = deps.api.holdNext(listPath);
    deps.api.answer(listPath, page(200, 2, 2));
    const first = cny.onRefresh();
    await usd.onRefresh();
    // The held answer arrives after the other list has finished, the order in which shared rows
    // would be overwritten. Ids sent as numbers are kept as text, so 100 is compared as "100".
    slow.release(page(100, 3, 3));
    await first;
    expect(cny.state.records.map((r) => r.advId)).toEqual(['100', '101', '102']);
    expect(usd.state.records.map((r) => r.advId)).toEqual(['200', '201']);
  });

  it.each([
    { name: 'a row without "payWay"', answer: { data: { records: [{ advId: 1 }], total: 1 } } },
    { name: 'a first page without a list', answer: { data: { total: 0 } } },
    { name: 'a failure', answer: { error: '网络错误' } },
  ])('show the error view for $name', async ({ answer }) => {
    const deps = fakeDeps();
    const list = new TardListLogic(deps, noticeSheets()).listFor(1, 0);
    deps.api.answer(listPath, answer);
    await list.onRefresh();
    // A row that cannot be parsed, a missing list and a failed request all end in the same view; a
    // bad row does not merely drop out of the page.
    expect(list.state.loadState).toBe(LoadState.error);
  });

  it('"售卖" opens the notice for a single-token advert and the sell page with the advert itself otherwise', () => {
    const deps = fakeDeps();
    const sheets = noticeSheets();
    // This promise never settles, so the notice counts as still open and the second press on the
    // same advert must not open another.
    sheets.advertNotice.mockImplementation(() => new Promise(() => {}));
    const logic = new TardListLogic(deps, sheets);
    const plain = Records.fromJson(advert(1));
    const single = Records.fromJson(advert(2, { isJumpBB: true }));
    logic.isBbJump(single);
    logic.isBbJump(single);
    logic.isBbJump(plain);
    expect(sheets.advertNotice.mock.calls).toEqual([[single]]);
    // Exactly one move is recorded: the single-token advert opens the notice and does not navigate
    // by itself.
    expect(deps.nav.moves()).toEqual([{ kind: 'push', name: '/SellPage', args: plain }]);
  });

  it('the notice goes home first, then on to sell or to the flash exchange', () => {
    const single = Records.fromJson(advert(2, { isJumpBB: true }));
    for (const [act, name] of [
      [(l: TabBarNotificationLogic) => l.cancel(single), '/SellPage'],
      [(l: TabBarNotificationLogic) => l.exchange(), '/ExchangePage'],
    ] as const) {
      const deps = fakeDeps();
      // The stack starts with the market page and the open notice on top of it.
      deps.nav.stack.push('/TardPage', 'dialog');
      const logic = new TabBarNotificationLogic(deps);
      act(logic);
      // The action runs twice, like a double tap. The stack must still hold just the home page and
      // one target, with the market and the notice gone.
      act(logic);
      expect(deps.nav.stack).toEqual(['/TabBarPage', name]);
    }
  });
});

describe('the own-advert list', () => {
  it.each([
    { name: '20 rows of 20', rows: 20, total: 20, end: LoadStatus.noMore },
    { name: '20 rows of 35', rows: 20, total: 35, end: LoadStatus.idle },
    { name: '7 rows', rows: 7, total: 7, end: LoadStatus.noMore },
  ])('ends after $name as it should', async ({ rows, total, end }) => {
    // A full page does not decide the end by itself: 20 rows of 20 close the list because the
    // total is reached, while 20 of 35 leave it idle.
    const deps = fakeDeps();
    const logic = new TardListPendingOrderLogic(deps);
    deps.api.answer(listPath, page(1, rows, total));
    // The refresh is not awaited, so the flush after it is what lets the answer arrive.
    logic.onRefresh();
    await flush();
    expect(logic.state.records).toHaveLength(rows);
    expect(logic.state.refreshController.footerStatus).toBe(end);
    // The own adverts come from the same path as the market's lists; the owner and status fields
    // set this request apart, and no currency is sent.
    expect(deps.api.posted[0].param).toEqual({ size: 20, current: 1, advType: 1, advOwner: 1, status: 0 });
  });

  it('replaces its rows on each answer and keeps them when an answer has no list', async () => {
    const deps = fakeDeps();
    const logic = new TardListPendingOrderLogic(deps);
    deps.api.answer(listPath, page(1, 3, 3), page(10, 2, 2), { data: { total: 0 } });
    // The first answer gives adverts 1 to 3, the second replaces them with 10 and 11 and does not
    // append, and the third has no list and leaves those two in place.
    for (let i = 0; i < 3; i++) {
      logic.onRefresh();
      await flush();
    }
    expect(logic.state.records.map((r) => r.advId)).toEqual(['10', '11']);
  });
});
