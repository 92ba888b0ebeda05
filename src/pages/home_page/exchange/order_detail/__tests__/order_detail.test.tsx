/*
 * Runs the exchange order's detail page inside the app's navigation against a fake client,
 * covering payout states, the receipt deadline, the receipt sheet and the voucher viewer. A test
 * prepares the answer to the detail request, opens the page over home with open(), then presses
 * buttons or moves the fake clock and checks texts, routes, posted requests or the toast. The
 * clock and the promise queue advance separately, so a time step that starts a request has to be
 * followed by promise turns before its answer shows.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../../jest/fake_client';
import { move, renderApp } from '../../../../../app_route/__tests__/test_app';
import { appDeps } from '../../../../../framework/use_controller';
import { Nav, NavFrame } from '../../../../../app_route/nav';
import type { AppRouteName } from '../../../../../app_route/route_names';
import { overlayStore } from '../../../../../toast/overlay_store';
import { savePicture } from '../../../../../utils/platform/save_picture';
import { TabBarLogic } from '../../../../tab_bar/tab_bar_logic';
import { OrderDetailData } from '../order_detail_data';

jest.mock('../../../../../utils/platform/save_picture', () => ({ savePicture: jest.fn(async () => true) }));

const DETAIL = '/wallet-api/order/main/selectOrderDetail';
const ORDER_NO = '2026122200000031676';
/**
 * Made anew before each test, so posted requests and prepared answers don't carry over.
 */
let fake: ReturnType<typeof fakeClient>;

/**
 * An answer with a payout part. Its expireTime of 0 leaves the page without a countdown; a test
 * that wants one passes its own through more, which is spread last and so wins over the defaults.
 */
function order(transferStatus: number, more: Record<string, unknown> = {}) {
  return {
    orderType: 8,
    orderNo: ORDER_NO,
    orderAmount: 100,
    tokenSymbol: 'USDT',
    createTime: 1766380000000,
    withdrawInfo: {
      transferStatus,
      receiveWay: '汇旺',
      payTime: '2026-12-22 10:00:00',
      expireTime: 0,
      paymentImg: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'],
      ...more,
    },
  };
}

/**
 * Lets promise chains run on without moving the clock: each pass gives one more turn to whatever
 * awaits, and act applies the resulting state changes before the next check. Timers stay where
 * they are.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** The page over home, as the record list opens it, with the answer its first load gets. */
async function open(answer: unknown, args: unknown = { orderNo: ORDER_NO }): Promise<void> {
  // The answer arrives at once: the clock stands still until the count begins.
  fake.answer(DETAIL, { data: answer });
  // The cast widens toNamed so that a test can pass arguments the route's own signature may turn
  // down, such as null.
  const push = Nav.toNamed as (name: AppRouteName, args?: unknown) => Promise<unknown>;
  // Home goes underneath first, which gives the order page something to lie on and puts
  // "/TabBarPage" in the route list that a later test compares.
  move(() => push('/TabBarPage'));
  move(() => push('/ExchangeOrderDetailPage', args));
  // onReady comes after the page is built.
  await act(async () => {
    // Advancing by zero still runs a timer that is due now, and it uses up none of the time before
    // a deadline.
    jest.advanceTimersByTime(0);
  });
  await settle();
}

/**
 * Gives the raw children of the element with this testID. undefined means it isn't on screen,
 * while an empty string means it is drawn but blank; the tests rely on that difference.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children;

beforeEach(() => {
  // Modern fake timers replace Date too, so a deadline built from Date.now() and the page's
  // countdown share one clock, which moves only when a test advances it.
  jest.useFakeTimers({ now: new Date('2026-12-22T03:00:00Z') });
  // Home is mounted beneath the page, so its onReady is emptied to keep its start-up work out of
  // these tests.
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  fake = fakeClient({ handedIn: true });
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
});

afterEach(() => {
  expect(fake.strays()).toEqual([]);
  // The overlay store is one shared object that outlives a test, so a toast left in it would still
  // be there for the next one.
  act(() => overlayStore.dismiss());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the payout states', () => {
  // The columns are transferStatus, label, hint, whether the bottom bar shows and whether the
  // payout rows show. State 0 has the bar although nothing can be confirmed yet, its button being
  // grey; 7 checks that a further state reads like 3.
  it.each([
    [0, '进行中', '等待打款中，请耐心等待一下', true, false],
    [1, '已到账', '到账成功，请在规定时间内确认收款', true, true],
    [2, '已完成', '', false, true],
    [3, '已取消', '', false, false],
    [7, '已取消', '', false, false],
  ])('state %i: %s, hint %j, bottom bar %s, payout rows %s', async (status, label, hint, bar, paid) => {
    await open(order(status));
    expect(text('withdraw-status-text')).toBe(label);
    if (hint !== '') expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByTestId('withdraw-bottom-bar') !== null).toBe(bar);
    expect(screen.queryByTestId('withdraw-row-paid') !== null).toBe(paid);
    expect(screen.queryByTestId('withdraw-row-voucher') !== null).toBe(paid);
    expect(text('withdraw-amount')).toBe('$ 100.0');
    expect(screen.queryByTestId('withdraw-countdown')).toBeNull();
  });

  it('an order without a payout part shows its rows but no state and no bottom bar', async () => {
    await open({ orderType: 8, orderNo: ORDER_NO, orderAmount: '5' });
    expect(screen.queryByTestId('withdraw-status')).toBeNull();
    expect(screen.queryByTestId('withdraw-bottom-bar')).toBeNull();
    expect(text('withdraw-amount')).toBe('$ 5.0');
  });

  it('opened without arguments sends nothing and shows the empty page', async () => {
    // null has to be passed outright: undefined would bring in open()'s default arguments, and the
    // page would load the order.
    await open(order(1), null);
    expect(fake.paths()).not.toContain(DETAIL);
    expect(text('withdraw-amount')).toBe('');
    expect(screen.getByTestId('nav-title').props.children).toBe('提现');
  });

  it('a first load that fails shows the error view, whose retry loads the order', async () => {
    // Prepared before open() adds the good answer, so the first load meets the error and the retry
    // gets the order.
    fake.answer(DETAIL, { error: '网络错误' });
    await open(order(1));
    expect(screen.getByText('点击重试')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-amount')).toBeNull();
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(text('withdraw-amount')).toBe('$ 100.0');
    expect(screen.queryByText('点击重试')).toBeNull();
  });

  it('a failed reload keeps what the page showed, its count running', async () => {
    // With eleven seconds to go, the first tick reaches 10 and starts the reload, and the second
    // reaches 9. The failed answer therefore falls inside the two seconds advanced below, and the
    // 9 shows that the count went on.
    await open(order(1, { expireTime: Date.now() + 11_000 }));
    fake.answer(DETAIL, { error: '网络错误' });
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(fake.posted.filter((p) => p.path === DETAIL)).toHaveLength(2);
    expect(text('withdraw-status-text')).toBe('已到账');
    expect(text('withdraw-countdown')).toBe('00:00:09S');
    expect(overlayStore.kind).not.toBe('toast');
  });
});

describe('the receipt deadline', () => {
  it('counts down from the answer, reloads at every tenth second, and stops one tick after zero', async () => {
    const t0 = Date.now();
    const tick = (ms: number) =>
      act(async () => {
        // Time moves first and the promises follow, because the reload that a tick starts needs
        // those turns to deliver its answer before the next step.
        jest.advanceTimersByTime(ms);
        for (let i = 0; i < 6; i++) await Promise.resolve();
      });
    const reloads = () => fake.posted.filter((p) => p.path === DETAIL).length;
    // Ninety is itself a multiple of ten, yet nothing reloads at the start: the first tick takes
    // one off before it shows, so 80 is the first tenth second reached. The first load is one of
    // the two requests counted then.
    await open(order(1, { expireTime: t0 + 90_000 }));
    await tick(1000);
    expect(text('withdraw-countdown')).toBe('00:01:29S');
    // 89 ... 80: the tenth tick reloads; still paid out, with a deadline 9 seconds on: a new count.
    fake.answer(DETAIL, { data: order(1, { expireTime: t0 + 19_000 }) });
    await tick(9000);
    expect(reloads()).toBe(2);
    await tick(1000);
    expect(text('withdraw-countdown')).toBe('00:00:08S');
    // At zero it reloads once more and "00:00:00" reads empty; the deadline has passed, so the
    // count that follows stops at its first tick and nothing reloads any more.
    fake.answer(DETAIL, { data: order(1, { expireTime: t0 + 19_000 }) });
    await tick(8000);
    expect(reloads()).toBe(3);
    expect(screen.queryByTestId('withdraw-countdown')).toBeNull();
    // Long enough for a count still running to show itself by another request or a visible text.
    await tick(30_000);
    expect(reloads()).toBe(3);
    expect(screen.queryByTestId('withdraw-countdown')).toBeNull();
  });

  it('a deadline two days ahead reads with its day count', async () => {
    // Six seconds and not five, since the first tick takes one off before the text is read.
    await open(order(1, { expireTime: Date.now() + (2 * 86400 + 3 * 3600 + 4 * 60 + 6) * 1000 }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(text('withdraw-countdown')).toBe('2:03:04:05S');
  });

  it('an answer with another state cancels the count', async () => {
    // From 95 the fifth tick reaches 90, where the reload brings state 2. Had the count gone on,
    // the minute advanced afterwards would pass 80, 70 and further tenth seconds, each adding a
    // request.
    await open(order(1, { expireTime: Date.now() + 95_000 }));
    fake.answer(DETAIL, { data: order(2) });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await settle();
    expect(text('withdraw-status-text')).toBe('已完成');
    const count = fake.posted.length;
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(fake.posted.length).toBe(count);
  });
});

describe('the receipt sheet', () => {
  it('"确认" acts only once ticked, then the trade password takes the order (kind 10)', async () => {
    await open(order(1));
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await settle();
    expect(text('payment-confirm-amount')).toBe('$ 100.0');
    // This first press comes without the tick and must leave the sheet on top. Only the same press
    // after ticking may lead on to the password page.
    fireEvent.press(screen.getByTestId('payment-confirm-ok'));
    await settle();
    expect(Nav.currentRoute()).toBe('/__sheet');
    fireEvent.press(screen.getByTestId('payment-confirm-tick'));
    fireEvent.press(screen.getByTestId('payment-confirm-ok'));
    await settle();
    expect(Nav.currentRoute()).toBe('/PasswordVerifyPage');
    const args = NavFrame.currentArgs() as { orderNo: string; data: OrderDetailData; verifyType: number };
    expect(args.verifyType).toBe(10);
    expect(args.orderNo).toBe(ORDER_NO);
    // The password page must receive the order as a class instance and not as the plain answer,
    // which a check of the number alone would miss.
    expect(args.data).toBeInstanceOf(OrderDetailData);
  });

  it.each(['payment-confirm-not-yet', 'payment-confirm-close'])(
    '%s closes the sheet and nothing follows',
    async (id) => {
      await open(order(1));
      fireEvent.press(screen.getByTestId('withdraw-confirm'));
      await settle();
      // Ticked first, so that it is the way out, and not a missing tick, that keeps the password
      // page from opening.
      fireEvent.press(screen.getByTestId('payment-confirm-tick'));
      fireEvent.press(screen.getByTestId(id));
      await settle();
      expect(Nav.currentRoute()).toBe('/ExchangeOrderDetailPage');
    },
  );

  it('"确定收款" tapped three times opens one receipt sheet', async () => {
    await open(order(1));
    const confirm = screen.getByTestId('withdraw-confirm');
    // There is no settle between the presses, so the second and third arrive before the promises
    // started by the first have been given time to run.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    expect(Nav.routeNames().filter((n) => n === '/__sheet')).toHaveLength(1);
  });

  it('"确认" tapped twice closes the sheet once and opens one trade-password page over the order', async () => {
    await open(order(1));
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('payment-confirm-tick'));
    // The element is looked up once and kept, because the first press may already take the sheet
    // away and a second lookup would then fail.
    const ok = screen.getByTestId('payment-confirm-ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await settle();
    // The last three routes settle several things at once: no sheet is left, the order page was
    // not closed along with it, and the password page was opened a single time.
    expect(Nav.routeNames().slice(-3)).toEqual([
      '/TabBarPage',
      '/ExchangeOrderDetailPage',
      '/PasswordVerifyPage',
    ]);
  });

  it('a grey "确定收款" opens nothing', async () => {
    await open(order(0));
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await settle();
    expect(Nav.currentRoute()).toBe('/ExchangeOrderDetailPage');
  });
});

describe('the voucher viewer', () => {
  it('three pictures with three dots; back is refused; the save says how it went', async () => {
    await open(order(2));
    fireEvent.press(screen.getByTestId('withdraw-row-voucher'));
    await settle();
    expect(screen.getByTestId('voucher-viewer')).toBeTruthy();
    expect(screen.getAllByTestId(/^voucher-dot-/)).toHaveLength(3);
    // true says the back press was dealt with; the route checked next shows that dealing with it
    // meant keeping the viewer open.
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.currentRoute()).toBe('/__dialog');
    fireEvent.press(screen.getByTestId('voucher-download'));
    await settle();
    expect(savePicture).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://x/1.png' }));
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '保存成功' });
    // Holds for the next call only, so the second download alone is told that saving failed.
    jest.mocked(savePicture).mockResolvedValueOnce(false);
    act(() => overlayStore.dismiss());
    fireEvent.press(screen.getByTestId('voucher-download'));
    await settle();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '保存失败' });
  });

  it('one picture: no dots', async () => {
    await open(order(1, { paymentImg: ['https://x/1.png'] }));
    fireEvent.press(screen.getByTestId('withdraw-row-voucher'));
    await settle();
    expect(screen.queryAllByTestId(/^voucher-dot-/)).toHaveLength(0);
    expect(screen.getByTestId('voucher-download')).toBeTruthy();
  });
});
