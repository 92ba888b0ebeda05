/*
 * Drives the controllers of the card section, and its entry animation, against fake dependencies:
 * answers are queued on a fake API, a controller is run, and then its state, the recorded moves
 * and the messages shown are compared. The home, rejection and fee cases start from `section`,
 * which stores a CardMainLogic with a ready record among the fake controllers, where the
 * controller under test finds it through the same deps. Messages land in the shared `toasts` list,
 * and the cache is reset before each test, so a token or skin level written by one case does not
 * reach the next.
 */
import { act, render } from '@testing-library/react-native';

import { fakeDeps, fakeSheets, type FakeDeps } from '../../../../../jest/fake_deps';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import * as common from '../../../../common/common';
import { DepsProvider } from '../../../../framework/use_controller';
import { Toast } from '../../../../toast/toast';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { LoadState } from '../../../../widget_extension/load_view';
import { AnimationPage } from '../animation_page/animation_page';
import { AuditFailureLogic } from '../audit_failure/audit_failure_logic';
import { BankCardHomeLogic, menu, type BankCardHomeSheets } from '../bank_card_home/bank_card_home_logic';
import { ExChangeRateLogic } from '../exchange_rate/exchange_rate_logic';
import { LockingCardPageLogic } from '../locking_card_page/locking_card_page_logic';
import { CardMainLogic } from '../main/card_main_logic';
import { PayImmediatelyLogic } from '../pay_immediately/pay_immediately_logic';

const paths = {
  record: '/wallet-api/etpay/selectOpenCardInfo',
  latest: '/wallet-api/etpay/selectCardOrderList',
  asset: '/wallet-api/etpay/selectCardAsset',
};

/**
 * In the order shown. A new array for each test, so an expected `[]` means that this test showed
 * no message.
 */
let toasts: string[];

// The open is awaited after the reset, so a test that writes a token or a skin level starts on a
// cache that has finished opening.
beforeEach(async () => {
  toasts = [];
  // `void` drops the number that `push` returns, so the replacement gives back undefined; `String`
  // lets the list be compared with plain texts.
  jest.spyOn(Toast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  CacheTool.resetForTest();
  await CacheTool.open();
});
// Done here and not at the end of a test, so the real Toast, copy function and clock come back
// also after a test that failed halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The card controller of a fresh section with `record` already fetched. */
function section(record: Record<string, unknown>): FakeDeps<'/CardMainPage'> {
  const deps = fakeDeps<'/CardMainPage'>();
  // `put` hands back the controller it stores, so the record is taken in without a request. A test
  // can therefore compare the whole list of requested paths with just those its own steps caused.
  deps.controllers.put(CardMainLogic, () => new CardMainLogic(deps)).state.take(record);
  return deps;
}

describe('the card record', () => {
  test('is fetched with the overlay; a failure keeps the status it had and shows nothing', async () => {
    const deps = fakeDeps();
    const card = new CardMainLogic(deps);
    // Two answers for one path, used in order: the first fetch gets the record, the second the
    // error.
    deps.api.answer(paths.record, { data: { epayBankStatus: 6, epayBankId: 'EB1' } }, { error: '网络错误' });
    await card.referBankCardInfo();
    // `hiddenLoading` left undefined means that the request did not ask to hide the loading
    // overlay.
    expect([card.state.epayBankStatus, deps.api.last(paths.record)?.options.hiddenLoading]).toEqual([
      6,
      undefined,
    ]);
    // Takes the queued error. Status 6 and 'EB1' must outlive it, and `toasts` stays empty
    // although the answer carried a message.
    await card.referBankCardInfo();
    expect([card.state.epayBankStatus, card.state.data.epayBankId, toasts]).toEqual([6, 'EB1', []]);
  });
});

describe('the entry animation', () => {
  function animate() {
    const deps = fakeDeps();
    const page = render(
      <DepsProvider value={deps}>
        <AnimationPage />
      </DepsProvider>,
    );
    return { nav: deps.nav, page };
  }

  test('replaces the stack with the card section after 2 seconds, also when left early', () => {
    jest.useFakeTimers();
    // A token has to be stored: without one `switchAfterAnimation` returns before it replaces the
    // stack, and no move would be recorded.
    CacheTool.write(CacheKey.token, 'demo-token');
    const { nav, page } = animate();
    // The effect that sets the timer has no cleanup, so the switch is still due after the page has
    // gone.
    page.unmount();
    // 1999 ms and then 1 ms more add up to the animation's 2000, which pins the switch to that
    // very moment.
    act(() => jest.advanceTimersByTime(1999));
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.moves()).toEqual([{ kind: 'all', name: '/CardMainPage', args: undefined }]);
  });

  test('never overrides the move to sign-in of a login that expired meanwhile', () => {
    jest.useFakeTimers();
    CacheTool.write(CacheKey.token, 'demo-token');
    const { nav } = animate();
    // What the client does on a 401: the token is forgotten and sign-in replaces the stack.
    CacheTool.remove();
    nav.offAllNamed('/AccountLoginPage');
    act(() => jest.advanceTimersByTime(2000));
    // The one name is the move made by hand above. A '/CardMainPage' behind it would mean that the
    // timer had replaced the sign-in page.
    expect(nav.moves().map((m) => m.name)).toEqual(['/AccountLoginPage']);
  });
});

describe('the card home', () => {
  // The base record of a usable card. Cases override one field of it: `bankStatus: 1` makes the
  // card locked, `isSetPayPassword: false` leaves it without a card password.
  const active = { epayBankStatus: 5, epayBankId: 'EB10001', bankStatus: 0, isSetPayPassword: true };

  // The skin level is written before the controller is built and started, so that its start can
  // read it. `onReady` is left to the test that needs it, because there it opens the password
  // prompt.
  function home(record: Record<string, unknown> = active, skin?: number) {
    if (skin !== undefined) CacheTool.write(CacheKey.skinLevelOne, skin);
    const deps = section(record);
    // The sheets are mock functions, so a test can count their openings, take the callbacks handed
    // to them or decide how they close.
    const sheets = fakeSheets<BankCardHomeSheets>([
      'lockNotice',
      'passwordPrompt',
      'explanation',
      'rates',
      'faq',
      'recordDetail',
      'leaveSection',
    ]);
    const logic = new BankCardHomeLogic(deps, sheets);
    logic.onInit();
    return { logic, deps, sheets };
  }

  test('the eye fetches the balance with the overlay each time; hiding asks nothing; a failure shows its message', async () => {
    const { logic, deps } = home();
    // One success and one failure for three taps: show takes the first, hide takes none, the next
    // show takes the error. Hence two requests in the end, one message, and a balance that stays
    // hidden.
    deps.api.answer(paths.asset, { data: { epayBankCardAsset: '2580.50' } }, { error: '网络错误' });
    await logic.showCardNo();
    expect([logic.state.isShowAsset, logic.state.cardAsset]).toEqual([true, '2580.50']);
    expect(deps.api.last(paths.asset)?.param).toEqual({ epayBankId: 'EB10001' });
    await logic.showCardNo();
    expect(logic.state.isShowAsset).toBe(false);
    await logic.showCardNo();
    expect([logic.state.isShowAsset, toasts, deps.api.paths().length]).toEqual([false, ['网络错误'], 2]);
  });

  // `blocked` means that the notice comes instead of the page. The lock entry must stay reachable
  // on a locked card, since its page is also where the dialog's "去解封" leads.
  test.each([
    { name: 'recharge', type: menu.recharge, open: '/CardRechargePage', blocked: true },
    { name: 'security', type: menu.security, open: '/CodePasswordPage', blocked: true },
    { name: 'lock', type: menu.lock, open: '/LockingCardPage', blocked: false },
  ])('"$name" while locked opens the lock dialog: $blocked', ({ type, open, blocked }) => {
    const { logic, deps, sheets } = home({ ...active, bankStatus: 1 });
    logic.menuAction(type);
    expect(sheets.lockNotice).toHaveBeenCalledTimes(blocked ? 1 : 0);
    expect(deps.nav.moves().map((m) => m.name)).toEqual(blocked ? [] : [open]);
  });

  // Only `true` opens the lock page. `undefined` is a sheet closed without a choice and counts
  // like "取消"; an answer that arrives after `onClose` is ignored.
  test.each([
    { name: '"去解封"', answer: true, closed: false, opens: ['/LockingCardPage'] },
    { name: '"取消"', answer: false, closed: false, opens: [] },
    { name: 'a tap beside it', answer: undefined, closed: false, opens: [] },
    { name: '"去解封" after the home closed', answer: true, closed: true, opens: [] },
  ])('the lock dialog closed by $name opens $opens', async ({ answer, closed, opens }) => {
    const { logic, deps, sheets } = home({ ...active, bankStatus: 1 });
    let close: (unlock: boolean | undefined) => void = () => {};
    // A promise runs its executor at once, so `close` is the real resolver as soon as `menuAction`
    // has opened the dialog.
    sheets.lockNotice.mockImplementation(() => new Promise((r) => (close = r)));
    logic.menuAction(menu.recharge);
    if (closed) logic.onClose();
    close(answer);
    // Gives the controller's code behind the dialog's promise a turn to run before the moves are
    // read.
    await Promise.resolve();
    expect(deps.nav.moves()).toEqual(
      opens.map((name) => ({ kind: 'push', name, args: { lockingCardState: true } })),
    );
  });

  test('the card-password prompt: "去设置" opens the first setting, "返回首页" leaves the section', () => {
    const { logic, deps, sheets } = home({ ...active, isSetPayPassword: false });
    logic.settingPasswordDialog();
    // The prompt gets its two actions as arguments, setting first and leaving second; calling them
    // stands for the taps.
    const [onSet, onLeave] = sheets.passwordPrompt.mock.calls[0];
    void onSet();
    expect(deps.nav.moves()).toEqual([
      { kind: 'push', name: '/CodePasswordPage', args: { transactionPassword: false } },
    ]);
    expect(sheets.leaveSection).not.toHaveBeenCalled();
    onLeave();
    expect(sheets.leaveSection).toHaveBeenCalledTimes(1);
  });

  test('"汇率" registers the rates with the card section before the page is pushed', () => {
    const { logic, deps, sheets } = home();
    // The check sits inside the replaced sheet, so it runs at the moment the page is opened. Made
    // after `menuAction`, it would also accept a registration that came too late.
    sheets.rates.mockImplementation(async () => {
      expect(deps.controllers.find(ExChangeRateLogic)).toBeDefined();
    });
    logic.menuAction(menu.rate);
    const rates = deps.controllers.find(ExChangeRateLogic);
    logic.menuAction(menu.rate);
    // `toBe` compares identity: the second tap opens the page again but must reuse the registered
    // controller and not build another.
    expect(deps.controllers.find(ExChangeRateLogic)).toBe(rates);
    expect(sheets.rates).toHaveBeenCalledTimes(2);
  });

  test('the number is copied only while shown, as stored', async () => {
    const copy = jest.spyOn(common, 'copyText').mockResolvedValue(true);
    const { logic, deps } = home({ ...active, epayBankCardNo: '5489230100013456' });
    // The number starts hidden, so this call copies nothing. After `showCardNo` has succeeded the
    // same call copies the 16 digits without grouping spaces.
    logic.copyCardNumber();
    expect(copy).not.toHaveBeenCalled();
    deps.api.answer(paths.asset, { data: { epayBankCardAsset: '1' } });
    await logic.showCardNo();
    logic.copyCardNumber();
    expect(copy).toHaveBeenCalledWith('5489230100013456');
  });

  // An empty list and missing data differ: `[]` gives the empty state, `null` counts as a success
  // with 0 rows. A failure shows in the load state alone, without a message.
  test.each([
    {
      name: 'rows',
      answer: { data: { records: [{ orderAmount: '1' }] } },
      state: LoadState.success,
      rows: 1,
    },
    { name: 'no rows', answer: { data: { records: [] } }, state: LoadState.empty, rows: 0 },
    { name: 'no data', answer: { data: null }, state: LoadState.success, rows: 0 },
    { name: 'a failure', answer: { error: '网络错误' }, state: LoadState.error, rows: 0 },
  ])('the latest records with $name: $state', async ({ answer, state, rows }) => {
    const { logic, deps } = home();
    deps.api.answer(paths.latest, answer);
    await logic.getNetData();
    expect(deps.api.last(paths.latest)?.param).toEqual({ size: 4, current: 1, epayBankId: 'EB10001' });
    expect([logic.state.loadState, logic.state.cardRecords.length, toasts]).toEqual([state, rows, []]);
  });

  test('a card without a card password asks for one first; the skin is read once', () => {
    const { logic, sheets } = home({ ...active, isSetPayPassword: false }, 4);
    logic.onReady();
    expect(sheets.passwordPrompt).toHaveBeenCalledTimes(1);
    // The two pictures are numbered differently: with 4 stored the background is number 4, but the
    // recharge icon is number 5.
    expect([logic.state.skin.cardBg, logic.state.skin.rechargeIcon]).toEqual([
      'assets/images/skin/card_bg4.png',
      'assets/images/skin/card_cz5.png',
    ]);
  });
});

describe('rejection and the opening fee', () => {
  test('the reasons come in the server’s order; "再次申请" opens the form prefilled', () => {
    // Three entries give two reasons: the bare 3 is dropped, while an object with just one of the
    // two fields is kept and its other field stays undefined.
    const deps = section({
      epayBankStatus: 1,
      epayBankFailReason: [{ failType: 'A' }, { failDesc: 'b' }, 3],
    });
    const logic = new AuditFailureLogic(deps);
    logic.onInit();
    expect(logic.state.epayBankFailReason.map((r) => [r.failType, r.failDesc])).toEqual([
      ['A', undefined],
      [undefined, 'b'],
    ]);
    logic.submit();
    // `isUpData: true` asks for the prefilled form; the card introduction opens the same page with
    // false for an empty one.
    expect(deps.nav.moves()).toEqual([{ kind: 'push', name: '/ApplyNewPage', args: { isUpData: true } }]);
  });

  // The fee of '10.0000' is payable in both rows, so it is the lacking card account alone that
  // stops the submit.
  test.each([
    { name: 'absent', record: { epayBankStatus: 2, openCardAmount: '10.0000' } },
    { name: 'empty', record: { epayBankStatus: 2, epayBankId: '', openCardAmount: '10.0000' } },
  ])('with the card account $name, "立即申请" commits nothing and says so', async ({ record }) => {
    const deps = section(record);
    await new PayImmediatelyLogic(deps).submit();
    expect([deps.nav.moves(), toasts]).toEqual([[], ['网络繁忙，请稍后再试']]);
  });

  const fee = { epayBankStatus: 2, epayBankId: 'EB10003', openCardAmount: '10.0000' };

  // A fee is readable as text or number when it is finite and not negative; zero passes. The card
  // price and the yearly part are held to the same rule, so '-5' in one part blocks a good total.
  // 1e400 is beyond a JavaScript number and becomes Infinity.
  test.each([
    { name: 'a text fee', figures: {}, readable: true },
    { name: 'a number fee', figures: { openCardAmount: 10 }, readable: true },
    {
      name: 'a zero fee with its parts',
      figures: { openCardAmount: 0, openCardYearAmount: '0.0' },
      readable: true,
    },
    { name: 'a fee of 1e400', figures: { openCardAmount: Infinity }, readable: false },
    { name: 'a negative fee', figures: { openCardAmount: -145 }, readable: false },
    { name: 'a fee that is no number', figures: { openCardAmount: 'abc' }, readable: false },
    { name: 'a fee of null', figures: { openCardAmount: null }, readable: false },
    { name: 'no fee', figures: { openCardAmount: undefined }, readable: false },
    { name: 'a negative card price', figures: { openCardInfoAmount: '-5' }, readable: false },
    { name: 'a yearly part of 1e400', figures: { openCardYearAmount: Infinity }, readable: false },
  ])('$name: readable $readable, and payable only then', async ({ figures, readable }) => {
    // The later spread wins, also with undefined: the "no fee" row really removes the '10.0000' of
    // the base record.
    const deps = section({ ...fee, ...figures });
    const logic = new PayImmediatelyLogic(deps);
    expect(logic.feeReadable).toBe(readable);
    await logic.submit();
    expect(deps.nav.toNamed.mock.calls.length).toBe(readable ? 1 : 0);
  });

  test('the error view’s retry fetches the card record anew, once for a burst, and a readable fee shows', async () => {
    const deps = section({ ...fee, openCardAmount: -145 });
    const logic = new PayImmediatelyLogic(deps);
    deps.api.answer(paths.record, { data: fee });
    // Three retries start before the first has its answer, yet one path is recorded: they share a
    // single fetch. The new record turns the fee from -145 to '10.0000', and `feeReadable`
    // follows.
    await Promise.all([logic.retry(), logic.retry(), logic.retry()]);
    expect([deps.api.paths(), logic.feeReadable]).toEqual([[paths.record], true]);
  });

  test('a burst of taps opens one trade-password page, with kind 15 and the card account', async () => {
    const deps = section(fee);
    const logic = new PayImmediatelyLogic(deps);
    let close: (v: unknown) => void = () => {};
    // The password page stays open until `close` is called, so all five taps fall while the first
    // is still waiting. `submit` has to reach `toNamed` before its first pause, or `close` would
    // not yet be the resolver.
    deps.nav.toNamed.mockImplementation(() => new Promise((r) => (close = r)));
    const taps = [logic.submit(), logic.submit(), logic.submit(), logic.submit(), logic.submit()];
    close(undefined);
    await Promise.all(taps);
    expect(deps.nav.toNamed.mock.calls).toEqual([
      ['/PasswordVerifyPage', { verifyType: 15, epayBankId: 'EB10003' }],
    ]);
  });
});

test('the lock page’s back arrow goes back once for a burst of taps', () => {
  // The click guard keeps its memory outside the controller. It is cleared before, so an earlier
  // tap cannot swallow the first one here, and again after for the tests that follow. The fake
  // clock stands still, so both taps fall in the same instant.
  ClickUtil.resetForTest();
  jest.useFakeTimers();
  const deps = fakeDeps<'/LockingCardPage'>({ args: { lockingCardState: false } });
  const logic = new LockingCardPageLogic(deps);
  logic.back();
  logic.back();
  expect(deps.nav.back).toHaveBeenCalledTimes(1);
  ClickUtil.resetForTest();
});
