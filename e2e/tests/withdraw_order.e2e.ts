/*
 * Drives the withdrawal order page in a browser against the sandbox: its payout states, its
 * voucher viewer and the receipt confirmed with the trade password. Each test picks one of Alice's
 * orders by payout state, opens the detail page from home and compares what the screen shows with
 * the requests and orders the sandbox holds. The sandbox is shared and is reset before each test,
 * because confirming a receipt changes the order for good. Gestures go through the mouse or raw
 * touch events, and the helpers wait for the carousel or the zoom to reach its state before the
 * next step.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  currentRoute,
  demoUsers,
  expectCount,
  expectText,
  openHomeIn,
  orders,
  pushRoute,
  quiet,
  routeNames,
  sandbox,
  scaled,
  screenshot,
  settle,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';

const { alice } = demoUsers;
const detailPath = '/wallet-api/order/main/selectOrderDetail';
const receiptPath = '/wallet-api/order/withdraw/confirmWithdrawOrder';

/**
 * transferStatus decides what the page shows: 0 is 进行中, 1 is 已到账, 2 is 已完成, and both 3 and 7 are
 * 已取消. paymentImg has one entry for each voucher picture.
 */
interface Payout {
  transferStatus: number;
  receiveWay: string;
  paymentImg: string[];
}
/**
 * Only the fields these tests read. The orders are cast to this type without a check, and
 * withdrawInfo is optional because the list also holds orders of other types.
 */
type Order = {
  orderNo: string;
  orderType: number;
  orderMainStatus: number;
  extra: { withdrawInfo?: Payout };
};

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** Signed in through the splash, on the home route, in the given language. */
function home(mobile: string, language?: string) {
  return openHomeIn(mobile, language);
}

/** Alice's withdrawal order in that payout state (the first when there are several). */
async function withdrawal(status: number, vouchers?: number): Promise<Order> {
  const all = (await orders(alice.mobile)) as unknown as Order[];
  // An order without withdrawInfo gives undefined for the status, which equals no number, so the
  // voucher count is read only where the payout exists. withdrawal(1, 3) takes the first paid-out
  // order with exactly three vouchers; without a count any number of them will do.
  const hit = all.find(
    (o) =>
      o.orderType === 8 &&
      o.extra.withdrawInfo?.transferStatus === status &&
      (vouchers === undefined || o.extra.withdrawInfo.paymentImg.length === vouchers),
  );
  assert.ok(hit, `a withdrawal in state ${status}`);
  return hit;
}

/** The detail page of that order, loaded. */
async function openDetail(page: Page, orderNo: string): Promise<void> {
  // Counted before the push, because a test may open several orders one after another. With two
  // requests already made, the wait is for a third, so an older one cannot pass for this page's
  // load.
  const before = (await sandbox.requests(detailPath)).length;
  await pushRoute(page, '/ExchangeOrderDetailPage', { orderNo });
  await waitForRequests(detailPath, before + 1);
  // The number on screen must be this order's, which shows that the answer has been drawn and not
  // merely asked for.
  await page.getByTestId('withdraw-order-no').last().filter({ hasText: orderNo }).waitFor();
  await settle(page);
}

const last = (page: Page, id: string) => page.getByTestId(id).last();

/** The zoom of a voucher page: its scale from the transform on screen. */
function zoomOf(page: Page, index: number): Promise<number> {
  // The scale is read from the inline style, so "scale(1.5)" gives 1.5. A picture without a scale
  // in its transform counts as 1, and so does a page that is not in the document; callers must
  // know that the voucher is on screen.
  return page.evaluate((i) => {
    const all = document.querySelectorAll(`[data-testid="voucher-zoom-${i}"]`);
    const el = all[all.length - 1] as HTMLElement | undefined;
    const m = /scale\(([\d.]+)\)/.exec(el?.style.transform ?? '');
    return m ? Number(m[1]) : 1;
  }, index);
}

/** Waits until the zoom of a voucher page is as wanted. */
async function waitForZoom(page: Page, index: number, ok: (scale: number) => boolean): Promise<void> {
  // The timeout's own error is replaced by one that names the scale the picture was left at, which
  // tells a zoom that never began from one that stopped short.
  try {
    await waitUntil(async () => ok(await zoomOf(page, index)), `voucher ${index} zoom`, 10_000);
  } catch {
    throw new Error(`voucher ${index} zoom stays ${await zoomOf(page, index)}`);
  }
}

/** Waits until the voucher page `index` fills the carousel, its slide over. */
async function shownAtRest(page: Page, index: number): Promise<void> {
  // The page is at rest when its left edge lies within half a pixel of the carousel's. An exact
  // match could fail on fractional positions, and a page still sliding is further off.
  await page.waitForFunction((i) => {
    const swiper = document.querySelector('[data-testid="voucher-swiper"]');
    const card = document.querySelector(`[data-testid="voucher-page-${i}"]`);
    if (!swiper || !card) return false;
    return Math.abs(card.getBoundingClientRect().x - swiper.getBoundingClientRect().x) < 0.5;
  }, index);
}

/** The dot marked current. */
function currentDot(page: Page): Promise<number> {
  // The current dot is known by its width alone, more than 20 pixels. Its number is the end of its
  // test id, so "voucher-dot-2" gives 2; with no wide dot the result is -1, which no expected
  // index matches.
  return page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid^="voucher-dot-"]')) as HTMLElement[];
    const wide = dots.find((d) => d.getBoundingClientRect().width > 20);
    return wide ? Number(wide.dataset.testid?.split('-').pop()) : -1;
  });
}

/** Every picture of the viewer has arrived and decoded. */
async function picturesLoaded(page: Page, count: number): Promise<void> {
  // A broken image also reports complete, so naturalWidth must be above zero as well. Only sources
  // with /files/voucher- count, which keeps icons in the viewer out of the sum.
  await page.waitForFunction(
    (n) => {
      const imgs = Array.from(
        document.querySelectorAll('[data-testid="voucher-viewer"] img'),
      ) as HTMLImageElement[];
      const loaded = imgs.filter(
        (i) => i.src.includes('/files/voucher-') && i.complete && i.naturalWidth > 0,
      );
      return loaded.length >= n;
    },
    count,
    { timeout: scaled(10_000) },
  );
}

test('a paid-out order: the vouchers swipe and zoom, the receipt is confirmed with the trade password', async () => {
  // Three vouchers are needed: with pages 0, 1 and 2, a step back from 0 lands on 2 and can be
  // told from a step forward to 1.
  const order = await withdrawal(1, 3);
  const { context, page } = await home(alice.mobile);
  await openDetail(page, order.orderNo);
  await expectText(last(page, 'withdraw-status-text'), '已到账');
  // The countdown runs: two days and two or three hours ahead, with the "S" after it.
  await last(page, 'withdraw-countdown').waitFor();
  await expectText(last(page, 'withdraw-countdown'), /^2:0[23]:\d\d:\d\dS$/);
  await expectText(last(page, 'withdraw-amount'), '$ 100.0');
  await screenshot(page, 'exchange-order-detail-paid');

  // The vouchers: three pictures, three dots, the first current.
  await last(page, 'withdraw-row-voucher').click();
  await page.getByTestId('voucher-viewer').waitFor();
  await picturesLoaded(page, 3);
  await settle(page);
  await expectCount(page.locator('[data-testid^="voucher-dot-"]'), 3);
  await until(() => currentDot(page), 0, 'currentDot(page)');
  await screenshot(page, 'voucher-viewer');

  // A mouse drag to the left shows the second picture; a touch swipe from the first back wraps round.
  const box = (await page.getByTestId('voucher-swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight small moves carry the pointer from 0.8 to 0.16 of the width, so the carousel sees a drag
  // that goes on and not a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.08), y);
  await page.mouse.up();
  await shownAtRest(page, 1);
  await until(() => currentDot(page), 1, 'currentDot(page)');

  // Playwright's mouse sends no finger moves, so touches go to the browser through a DevTools
  // session, which needs a Chromium browser.
  const cdp = await context.newCDPSession(page);
  // Each point's place in the list becomes its id, so in a pinch the first finger stays the first
  // through all the moves. An empty list at touchEnd means that no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  // Two swipes to the right, from 0.2 to 0.84 of the width: the first goes from page 1 to 0, the
  // second from 0 round to 2. Each slide must end before the next touch starts.
  for (const from of [1, 0]) {
    await touch('touchStart', [{ x: box.x + box.width * 0.2, y }]);
    for (let i = 1; i <= 8; i++) await touch('touchMove', [{ x: box.x + box.width * (0.2 + i * 0.08), y }]);
    await touch('touchEnd', []);
    await shownAtRest(page, from === 1 ? 0 : 2);
  }
  await until(() => currentDot(page), 2, 'currentDot(page)');

  // Zoom: the wheel enlarges, a double click rests it again; two fingers pinch it open.
  const cx = box.x + box.width / 2;
  // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the
  // picture first. The swipes left page 2 there, which is why the zoom is read at index 2 from
  // here on.
  await page.mouse.move(cx, y);
  await page.mouse.wheel(0, -400);
  await waitForZoom(page, 2, (scale) => scale > 1.3);
  const wheeled = await zoomOf(page, 2);
  assert.ok(wheeled > 1.3, `the wheel zooms in (scale ${wheeled})`);
  // Enlarged, a drag moves the picture and the carousel stays where it is.
  await page.mouse.down();
  await page.mouse.move(cx - 120, y, { steps: 6 });
  await page.mouse.up();
  await until(() => currentDot(page), 2, 'currentDot(page)');
  await screenshot(page, 'voucher-viewer-zoomed');
  // The double click must bring the scale back to exactly 1, so that the pinch below starts from
  // an unzoomed picture.
  await page.mouse.dblclick(cx, y);
  await waitForZoom(page, 2, (scale) => scale === 1);
  await touch('touchStart', [
    { x: cx - 30, y },
    { x: cx + 30, y },
  ]);
  // The fingers start 60 pixels apart and end 240 apart (120 on each side of the middle), four
  // times the distance. The check asks only for a scale above 2, which leaves room for a gesture
  // recognised late or a limit on the zoom.
  for (let i = 1; i <= 6; i++) {
    await touch('touchMove', [
      { x: cx - 30 - i * 15, y },
      { x: cx + 30 + i * 15, y },
    ]);
  }
  await touch('touchEnd', []);
  const pinched = await zoomOf(page, 2);
  assert.ok(pinched > 2, `a pinch zooms in (scale ${pinched})`);
  await until(() => currentDot(page), 2, 'currentDot(page)');

  // The browser's back leaves the viewer open; a tap beside the pictures closes it.
  await page.goBack({ waitUntil: 'commit' });
  await settle(page);
  await expectCount(page.getByTestId('voucher-viewer'), 1);
  await page.mouse.click(8, 400);
  await page.getByTestId('voucher-viewer').waitFor({ state: 'detached' });

  // The receipt sheet: "确认" does nothing until the statement is ticked.
  await last(page, 'withdraw-confirm').click();
  await page.getByTestId('payment-confirm-sheet').waitFor();
  await settle(page);
  await expectText(page.getByTestId('payment-confirm-amount'), '$ 100.0');
  await screenshot(page, 'payment-confirm-sheet');
  await page.getByTestId('payment-confirm-ok').click();
  // A tap that does nothing gives no event to wait for, so the page gets time to react before the
  // sheet and the stack are found unchanged.
  await quiet(page);
  await expectCount(page.getByTestId('payment-confirm-sheet'), 1);
  // The open sheet is a route of its own on top of the order page, so it counts in the stack.
  await until(() => routeNames(page), ['/TabBarPage', '/ExchangeOrderDetailPage', '/__sheet'], 'the stack');
  await page.getByTestId('payment-confirm-tick').click();
  await screenshot(page, 'payment-confirm-sheet-ticked');
  await page.getByTestId('payment-confirm-ok').click();
  await waitForRoute(page, '/PasswordVerifyPage');
  await page.getByTestId('password-verify').last().waitFor();
  await settle(page);
  // No button follows: entering the password is what sends the request.
  await page.keyboard.type(alice.tradePassword);

  // Home, then the order again, now completed.
  await waitForRoute(page, '/ExchangeOrderDetailPage');
  await until(() => routeNames(page), ['/TabBarPage', '/ExchangeOrderDetailPage'], 'the stack');
  // Exactly one receipt request may have gone out, which also proves that the tap before the tick
  // sent none. timestamp and sign are set aside as they belong to the single request; what remains
  // must be the order number and the password and nothing more.
  const sent = await waitForRequests(receiptPath);
  assert.equal(sent.length, 1);
  const { timestamp: _t, sign: _s, ...params } = sent[0].params;
  assert.deepEqual(params, { orderNo: order.orderNo, payPasswd: alice.tradePassword });
  await page.getByTestId('withdraw-status-text').last().filter({ hasText: '已完成' }).waitFor();
  await expectCount(page.getByTestId('withdraw-bottom-bar'), 0);
  await expectCount(page.getByTestId('withdraw-countdown'), 0);
  // The orders are read again from the sandbox, so the change from state 1 to 2 is proved there
  // and not only in the page's text.
  const after = (await orders(alice.mobile)) as unknown as Order[];
  const changed = after.find((o) => o.orderNo === order.orderNo)!;
  assert.equal(changed.orderMainStatus, 1);
  assert.equal(changed.extra.withdrawInfo?.transferStatus, 2);
  await settle(page);
  await screenshot(page, 'exchange-order-detail-confirmed');
  await context.close();
});

test('a refused receipt is shown for what it is, and the order stays paid out', async () => {
  const order = await withdrawal(1, 1);
  const { context, page } = await home(alice.mobile);
  await openDetail(page, order.orderNo);
  // A wrong password first: the page stays for another try.
  await last(page, 'withdraw-confirm').click();
  await page.getByTestId('payment-confirm-tick').click();
  await page.getByTestId('payment-confirm-ok').click();
  await page.getByTestId('password-verify').last().waitFor();
  await settle(page);
  await page.keyboard.type('000000');
  await waitForToast(page, '密码错误');
  // The first toast must be gone before the next attempt, so that the two messages are not on
  // screen together.
  await toastGone(page);
  // Then the server refuses the order itself: its message, and back on the order, unchanged.
  await sandbox.script({ path: receiptPath, answer: { code: 500, msg: '该订单当前不能确认收款' } });
  // Typed keys go to whatever has the focus, so the field is tapped again before the second
  // attempt.
  await page.getByTestId('password-input').last().click();
  await page.keyboard.type(alice.tradePassword);
  await waitForToast(page, '该订单当前不能确认收款');
  await waitForRoute(page, '/ExchangeOrderDetailPage');
  await until(() => routeNames(page), ['/TabBarPage', '/ExchangeOrderDetailPage'], 'the stack');
  await toastGone(page);
  await expectText(last(page, 'withdraw-status-text'), '已到账');
  // A fresh read shows that neither attempt moved the order on: its payout is still in state 1.
  const still = ((await orders(alice.mobile)) as unknown as Order[]).find(
    (o) => o.orderNo === order.orderNo,
  )!;
  assert.equal(still.extra.withdrawInfo?.transferStatus, 1);
  await context.close();
});

test('every payout state as the user sees it', async () => {
  const { context, page } = await home(alice.mobile);
  // State 1 is missing here because the tests above cover it. A row reads as state, text, bottom
  // bar, voucher row and picture name: state 2 expects 已完成, no bar and one voucher row. State 7
  // has to look the same as the cancelled state 3.
  const cases: [status: number, text: string, bar: boolean, vouchers: boolean, shot: string][] = [
    [0, '进行中', true, false, 'exchange-order-detail-under-way'],
    [2, '已完成', false, true, 'exchange-order-detail-completed'],
    [3, '已取消', false, false, 'exchange-order-detail-cancelled'],
    [7, '已取消', false, false, 'exchange-order-detail-other'],
  ];
  for (const [status, text, bar, vouchers, shot] of cases) {
    const order = await withdrawal(status);
    await openDetail(page, order.orderNo);
    await expectText(last(page, 'withdraw-status-text'), text);
    await expectCount(page.getByTestId('withdraw-bottom-bar'), bar ? 1 : 0);
    await expectCount(page.getByTestId('withdraw-row-voucher'), vouchers ? 1 : 0);
    // The countdown belongs to the paid-out state, so none of these four may show it.
    await expectCount(page.getByTestId('withdraw-countdown'), 0);
    await screenshot(page, shot);
    if (status === 0) {
      // The grey "确定收款" is disabled: a tap on it does nothing.
      await last(page, 'withdraw-confirm').click({ force: true });
      await quiet(page);
      await expectCount(page.getByTestId('payment-confirm-sheet'), 0);
      await until(() => currentRoute(page), '/ExchangeOrderDetailPage', 'the route on top');
    }
    // Each round goes back to home, so the next order is opened from there and the counts of 0 and
    // 1 above meet a single detail page.
    await last(page, 'nav-back').click();
    await waitForRoute(page, '/TabBarPage');
  }
  await context.close();
});

// The first test already walks through this order in the default language. Here the sheet is
// opened and ticked for its picture but never confirmed, so no password is asked for.
for (const language of ['en', 'km']) {
  test(`the paid-out order, its vouchers and its receipt sheet in ${language}`, async () => {
    const order = await withdrawal(1, 3);
    const { context, page } = await home(alice.mobile, language);
    await openDetail(page, order.orderNo);
    await last(page, 'withdraw-countdown').waitFor();
    await screenshot(page, `exchange-order-detail-paid-${language}`);
    await last(page, 'withdraw-confirm').click();
    await page.getByTestId('payment-confirm-sheet').waitFor();
    await page.getByTestId('payment-confirm-tick').click();
    await settle(page);
    await screenshot(page, `payment-confirm-sheet-${language}`);
    await context.close();
  });
}

test('opened without an order number: the empty page, nothing sent', async () => {
  const { context, page } = await home(alice.mobile);
  const before = (await sandbox.requests(detailPath)).length;
  await pushRoute(page, '/ExchangeOrderDetailPage');
  await settle(page);
  await expectText(last(page, 'nav-title'), '提现');
  // The count must still equal the one taken before the push. It is compared after the page has
  // settled, so a request made while opening would already have raised it.
  await until(
    async () => (await sandbox.requests(detailPath)).length,
    before,
    '(await sandbox.requests(detailPath)).length',
  );
  await expectCount(page.getByTestId('withdraw-status'), 0);
  await screenshot(page, 'exchange-order-detail-empty');
  await context.close();
});
