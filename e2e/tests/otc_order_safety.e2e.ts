// The OTC order pages where money could go astray: a result page whose detail does not load, an
// order sheet that switches the open page to another order, the shell's first poll failing, an
// order past its deadline, figures that are no amounts, cancels that are lost, refused or left
// behind, and tap bursts that must not reach what they opened. Bob buys (he owns advert 1001);
// Alice's sales into it are opened through the sandbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiPost,
  currentRoute,
  demoUsers,
  pushRoute,
  qrPicture,
  quiet,
  routeArgs,
  routeNames,
  sandbox,
  sandboxUrl,
  scaled,
  screenshot,
  settle,
  sheetRisen,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';
import { otc, otcHomes, type Lang } from '../otc_helpers';

const { alice, bob } = demoUsers;
const MAIN = '/wallet-api/otc/main/';
const detailPath = `${MAIN}selectOtcOrderDetail`;
const messagePath = `${MAIN}selectOtcOrderMessage`;
const payPath = `${MAIN}confirmOtcOrderPayment`;
const stopPath = `${MAIN}stopOtcOrder`;
const submitPath = `${MAIN}submitOtcOrder`;
const uploadPath = '/wallet-api/user/info/uploadIdImg';

const openHome = otcHomes();

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${sandboxUrl}/__sandbox/${path}`, { method: 'POST', body: JSON.stringify(body) });
  assert.equal(res.status, 200, `${path}: ${res.status}`);
  return res.json();
}

/** Alice's sales into Bob's CNY advert at 7.25, one per token amount; their order numbers. */
async function salesToBob(...amounts: string[]): Promise<string[]> {
  const made: string[] = [];
  for (const amount of amounts) {
    const [orderNo] = (await control('otc/orders', {
      seller: alice.mobile,
      advId: 1001,
      count: 1,
      amount,
    })) as string[];
    made.push(orderNo);
  }
  return made;
}

/** An order message for Bob, as the shell's poll hands it out. */
function tellBob(orderNo: string, tradeType = 0, transferStatus = 0): Promise<unknown> {
  return control('otc/message', { mobile: bob.mobile, orderNo, messageType: 0, tradeType, transferStatus });
}

/** The order's detail answer as the sandbox gives it to `mobile`, as its JSON text (ids kept exact). */
async function detailText(orderNo: string, mobile: string = bob.mobile): Promise<string> {
  const answer = await apiPost(detailPath, { orderNo }, await sandbox.login(mobile));
  assert.equal(answer.code, 200);
  return answer.dataText!;
}

/** The next `times` detail requests answer `data` (a JSON text, so that 1e400 stays what it is). */
async function answerDetail(data: string, times = 1): Promise<void> {
  const body = `{"path":"${detailPath}","times":${times},"answer":{"code":200,"msg":"成功","data":${data}}}`;
  const res = await fetch(`${sandboxUrl}/__sandbox/script`, { method: 'POST', body });
  assert.equal(res.status, 200);
}

const withField = (json: string, key: string, value: string) => {
  const pattern = new RegExp(`"${key}":("[^"]*"|[^,}]+)`);
  assert.match(json, pattern);
  return json.replace(pattern, `"${key}":${value}`);
};

/** The trade password's first digits, typed once the page has put the caret in its field. */
async function typeDigits(page: Page, digits: string): Promise<void> {
  await waitForRoute(page, '/PasswordVerifyPage');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'password-input');
  await page.keyboard.type(digits);
}

/** The picture Bob picks in the browser's chooser. */
async function pickProof(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('proof-pick').click();
  await (
    await chooser
  ).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await qrPicture('proof', 6) });
  await waitForRequests(uploadPath);
  await page.getByTestId('proof-picture').waitFor();
}

/** The cancel sheet of the page on top: a reason, the tick, "确认". */
async function confirmCancel(page: Page, reason = '不想买了'): Promise<void> {
  await page.getByTestId('cancel-sheet').waitFor();
  await sheetRisen(page);
  await page.getByTestId('cancel-sheet-reason').fill(reason);
  await page.getByTestId('cancel-sheet-risk').click();
  await page.getByTestId('cancel-sheet-confirm').click();
}

async function paymentPage(page: Page, orderNo: string): Promise<void> {
  await pushRoute(page, '/TransferInfoPage', { orderNo });
  await page.getByTestId('pay-amount').waitFor();
}

const requestCount = async (path: string) => (await sandbox.requests(path)).length;

/** Every route the page shows from now on, in the order shown. */
async function noteRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __seen: string[]; __velmora: { Nav: { currentRoute(): string } } };
    w.__seen = [];
    const note = () => {
      const r = w.__velmora.Nav.currentRoute();
      if (w.__seen[w.__seen.length - 1] !== r) w.__seen.push(r);
      requestAnimationFrame(note);
    };
    note();
  });
  return () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
}

test('a payment whose result cannot be loaded still reads "支付成功" with its order number', async () => {
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  await paymentPage(b, orderNo);
  await b.getByTestId('pay-upload').click();
  await waitForRoute(b, '/UploadImgPage');
  await pickProof(b);
  await b.getByTestId('proof-submit').click();
  await typeDigits(b, bob.tradePassword.slice(0, 5));
  // The payment goes through; the result page's detail does not come.
  await sandbox.script({ path: detailPath, answer: { code: 500, msg: '系统繁忙' } });
  await b.keyboard.type(bob.tradePassword.slice(5));
  await waitForRoute(b, '/TardSuccessPage');
  assert.equal(await requestCount(payPath), 1);
  await b.getByTestId('trade-result-retry').waitFor();
  assert.equal(await b.getByTestId('trade-result-title').innerText(), '支付成功');
  assert.equal(await b.getByTestId('trade-result-order-no').innerText(), orderNo);
  assert.equal(await b.getByText('点击重试').count(), 0);
  assert.equal(await b.getByTestId('trade-result-total').count(), 0);
  // The retry brings the rest; the buttons were there all along.
  await b.getByTestId('trade-result-retry').click();
  await b.getByTestId('trade-result-total').waitFor();
  assert.equal(await b.getByTestId('trade-result-total').innerText(), '145.0');
  await b.getByTestId('trade-result-done').click();
  await waitForRoute(b, '/TabBarPage');
});

test('an order sheet switches the payment page to another order whose load fails: the cancel names the order shown', async () => {
  const [shown, other] = await salesToBob('10', '20');
  const b = await openHome(bob.mobile);
  await paymentPage(b, shown);
  assert.equal(await b.getByTestId('pay-amount').innerText(), '￥72.5');
  await tellBob(other);
  const sheet = b.getByTestId('order-notification');
  await sheet.waitFor({ timeout: scaled(20_000) });
  await sheetRisen(b);
  await sandbox.script({ path: detailPath, times: 5, answer: { code: 500, msg: '系统繁忙' } });
  const before = await requestCount(detailPath);
  await b.getByTestId('order-notification-right').click();
  await sheet.waitFor({ state: 'detached' });
  const [switched] = (await waitForRequests(detailPath, before + 1)).slice(before);
  assert.equal(switched.params.orderNo, other);
  await quiet(b);
  assert.deepEqual(await routeNames(b), ['/TabBarPage', '/TransferInfoPage']);
  assert.equal(await b.getByTestId('pay-amount').innerText(), '￥72.5');

  await b.getByTestId('pay-cancel').click();
  await confirmCancel(b);
  const [stop] = await waitForRequests(stopPath);
  assert.equal(stop.params.orderNo, shown);
  await waitForRoute(b, '/OrderDetailPage');
  const byNo = new Map((await otc(`orders?mobile=${bob.mobile}`)).map((o) => [o.orderNo, o.transferStatus]));
  assert.deepEqual([byNo.get(shown), byNo.get(other)], [3, 0]);
});

test("the shell's first order poll fails: it polls on, and a new order's sheet appears", async () => {
  await sandbox.script({ path: messagePath, answer: { code: 500, msg: '系统繁忙' } });
  const b = await openHome(bob.mobile);
  await waitForRequests(messagePath, 1, 20_000);
  const [orderNo] = await salesToBob('20');
  await tellBob(orderNo);
  await b.getByTestId('order-notification').waitFor({ timeout: scaled(20_000) });
  assert.ok((await requestCount(messagePath)) >= 2);
  await b.getByTestId('order-notification-right').click();
  await waitForRoute(b, '/TransferInfoPage');
  assert.deepEqual(await routeArgs(b), { orderNo });
});

test('past its deadline an order is reloaded until it moves and is no longer offered for payment', async () => {
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  await b.clock.install();
  await paymentPage(b, orderNo);
  await b.clock.pauseAt((await b.evaluate(() => Date.now())) + 100);
  assert.equal(await b.getByTestId('pay-upload').count(), 1);
  // The page's clock passes the deadline; the server cancels the order a little later.
  const deadline = Number(/"expireTime":(\d+)/.exec(await detailText(orderNo))![1]);
  await b.clock.setSystemTime(deadline + 1_000);
  // The countdown's next reload (at most ten ticks on) finds the order past its deadline.
  await b.clock.runFor(10_000);
  await b.getByTestId('pay-note').waitFor();
  assert.equal(await b.getByTestId('pay-note').innerText(), '付款时间已过，订单即将自动取消');
  assert.equal(await b.getByTestId('pay-upload').count(), 0);
  // Still waiting for payment: asked again every few seconds, never offered.
  for (let i = 0; i < 2; i++) {
    const asked = await requestCount(detailPath);
    await b.clock.runFor(5_000);
    await waitForRequests(detailPath, asked + 1);
    assert.equal(await b.getByTestId('pay-upload').count(), 0);
  }
  // The server has cancelled it: the next reload shows so, and the reloads stop.
  await control('otc/deadline', { orderNo, secondsLeft: -1 });
  await b.clock.runFor(5_000);
  await b.getByTestId('pay-note').filter({ hasText: '交易已取消' }).waitFor();
  const settled = await requestCount(detailPath);
  await b.clock.runFor(60_000);
  await b.clock.resume();
  await quiet(b);
  assert.equal(await requestCount(detailPath), settled);
  assert.equal(await b.getByTestId('pay-upload').count(), 0);
});

test('figures that are no amounts: the error view, nothing to pay; the retry shows the order', async () => {
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  const real = await detailText(orderNo);
  for (const { name, bad, route } of [
    {
      name: 'a total beyond any number',
      bad: withField(real, 'otcTotalPrice', '1e400'),
      route: '/TransferInfoPage',
    },
    { name: 'a negative total', bad: withField(real, 'otcTotalPrice', '-145'), route: '/TransferInfoPage' },
    { name: 'a negative price', bad: withField(real, 'tokenUnitPrice', '-7.25'), route: '/OrderDetailPage' },
  ]) {
    await answerDetail(bad);
    await pushRoute(b, route, { orderNo });
    const retry = b.getByText('点击重试');
    await retry.waitFor();
    for (const id of ['pay-amount', 'pay-upload', 'pay-cancel', 'order-status-text', 'order-cancel']) {
      assert.equal(await b.getByTestId(id).count(), 0, `${name}: ${id}`);
    }
    await retry.click();
    if (route === '/TransferInfoPage') {
      await b.getByTestId('pay-amount').waitFor();
      assert.equal(await b.getByTestId('pay-amount').innerText(), '￥145.0');
    } else {
      await b.getByTestId('order-status-text').waitFor();
    }
    await b.getByTestId('nav-back').filter({ visible: true }).last().click();
    await waitForRoute(b, '/TabBarPage');
  }
});

test('a cancel whose answer is lost: the order is read again and shown cancelled, no "网络错误"', async () => {
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  await paymentPage(b, orderNo);
  await sandbox.script({ path: stopPath, book: true, cut: true });
  await b.getByTestId('pay-cancel').click();
  await confirmCancel(b);
  await waitForRoute(b, '/OrderDetailPage');
  await b.getByTestId('order-status-text').filter({ hasText: '交易已取消' }).waitFor();
  assert.deepEqual(await routeArgs(b), { orderNo });
  assert.equal(await b.getByText('网络错误').count(), 0);
});

test('a refused cancel: the order is read again and its new state shown', async () => {
  // No order sheet comes over the page meanwhile.
  await sandbox.script({ path: messagePath, times: 40, answer: { code: 500, msg: '系统繁忙' } });
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  await paymentPage(b, orderNo);
  await b.getByTestId('pay-cancel').click();
  await b.getByTestId('cancel-sheet').waitFor();
  await sheetRisen(b);
  await b.getByTestId('cancel-sheet-risk').click();
  // Alice cancels first, while Bob's sheet is open.
  const stopped = await apiPost(stopPath, { orderNo, description: '' }, await sandbox.login(alice.mobile));
  assert.equal(stopped.code, 200);
  await b.getByTestId('cancel-sheet-confirm').click();
  await waitForToast(b, '订单状态已变更，请刷新');
  await waitForRoute(b, '/OrderDetailPage');
  await b.getByTestId('order-status-text').filter({ hasText: '交易已取消' }).waitFor();
  assert.deepEqual(await routeArgs(b), { orderNo });
});

test('back during a slow cancel: the result is still told, and the list shows it', async () => {
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  await pushRoute(b, '/OrderPage');
  const row = b.locator('[data-testid="order-list-0"] [data-testid="order-row-0"]');
  await row.waitFor();
  assert.equal(
    await b.locator('[data-testid="order-list-0"] [data-testid="order-row-0-status"]').innerText(),
    '等待买家付款',
  );
  await row.click();
  await waitForRoute(b, '/TransferInfoPage');
  assert.deepEqual(await routeArgs(b), { orderNo });
  await b.getByTestId('pay-amount').waitFor();
  await sandbox.hold(stopPath);
  await b.getByTestId('pay-cancel').click();
  await confirmCancel(b);
  await waitForRequests(stopPath);
  await b.goBack();
  await waitForRoute(b, '/OrderPage');
  await sandbox.release(stopPath);
  await waitForToast(b, '交易已取消');
  await b
    .locator('[data-testid="order-list-0"] [data-testid="order-row-0-status"]')
    .filter({ hasText: '已取消' })
    .waitFor();
  assert.equal((await otc(`orders?mobile=${bob.mobile}`))[0].transferStatus, 3);
});

test('a double tap on the sheet\'s "取消订单" opens one cancel sheet', async () => {
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  await tellBob(orderNo);
  await b.getByTestId('order-notification').waitFor({ timeout: scaled(20_000) });
  await sheetRisen(b);
  // Both taps before the cancel sheet's code has even arrived.
  await tapTwiceAtOnce(b.getByTestId('order-notification-left'));
  await b.getByTestId('cancel-sheet').waitFor();
  await quiet(b);
  assert.equal(await b.getByTestId('cancel-sheet').count(), 1);
});

/**
 * A burst on `testId`: the first tap, then, once `opened` says what it opened is on its way, four
 * more at the same place while the page's clock holds its transition still.
 */
async function burstOver(
  page: Page,
  testId: string,
  opened: () => Promise<void>,
  lateAt?: () => Promise<readonly [number, number]>,
): Promise<void> {
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  const at = [box.x + box.width / 2, box.y + box.height / 2] as const;
  await page.mouse.click(...at);
  await opened();
  await pauseClock(page);
  const late = (await lateAt?.()) ?? at;
  for (let i = 0; i < 4; i++) await page.mouse.click(...late);
  await page.clock.resume();
}

/** Holds the page's clock (a few milliseconds on from where it stands). */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      return;
    } catch (e) {
      // The running clock passed that moment before it was asked: once more.
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

/** Two taps on the element within one turn of the page, as a quick double tap can land. */
async function tapTwiceAtOnce(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const at = {
      clientX: box.x + box.width / 2,
      clientY: box.y + box.height / 2,
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType: 'mouse',
      isPrimary: true,
      button: 0,
    };
    for (let i = 0; i < 2; i++) {
      el.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
      el.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
      el.dispatchEvent(new PointerEvent('pointerup', at));
      el.dispatchEvent(new MouseEvent('mouseup', at));
      el.dispatchEvent(new MouseEvent('click', at));
    }
  });
}

const caretIn = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test('a burst on "下架" opens the take-off dialog, and its later taps leave it open', async () => {
  const a = await openHome(alice.mobile);
  await a.clock.install();
  await pushRoute(a, '/PendingOrderPage', { update: true, advId: 2001, status: 0 });
  await a.getByTestId('advert-form-submit').filter({ hasText: '下架' }).waitFor();
  // The advert has filled the form in: the button takes taps.
  await waitUntil(
    async () => (await a.getByTestId('advert-form-price').last().inputValue()) === '7.4',
    'the advert',
  );
  await burstOver(a, 'advert-form-submit', () => a.getByTestId('take-off-dialog').waitFor());
  await quiet(a);
  assert.equal(await a.getByTestId('take-off-dialog').count(), 1);
  // Once it stands, a tap beside it closes it.
  await a.mouse.click(20, 100);
  await a.getByTestId('take-off-dialog').waitFor({ state: 'detached' });
  assert.equal(await requestCount(`${MAIN}updateOtcAdvStatus`), 0);
});

test('a burst on "确定交易" lands on the new order, never in its chat', async () => {
  const a = await openHome(alice.mobile);
  const sale = { advId: 1001, bankId: 501, accountType: 0, orderMethod: 0, orderAmount: '20' };
  const first = await apiPost(
    submitPath,
    { ...sale, payPasswd: alice.tradePassword, orderAlert: false },
    await sandbox.login(alice.mobile),
  );
  assert.equal(first.code, 200);
  await a.clock.install();
  await pushRoute(a, '/PasswordVerifyPage', { ...sale, verifyType: 11 });
  await typeDigits(a, alice.tradePassword);
  await a.getByTestId('same-amount-sheet').waitFor();
  await sheetRisen(a);
  const seen = await noteRoutes(a);
  // The later taps land on "联系买家" as soon as the order is there, while the page still slides in.
  await burstOver(
    a,
    'same-amount-confirm',
    async () => {
      // Not waitForRoute: its first check of the screen waits for the slide to end.
      await until(() => currentRoute(a), '/OrderDetailPage', 'the route on top');
      await pauseClock(a);
      const contact = a.getByTestId('order-contact');
      for (let i = 0; i < 60 && (await contact.count()) === 0; i++) await a.clock.runFor(16);
      assert.equal(await contact.count(), 1);
    },
    async () => {
      const box = (await a.getByTestId('order-contact').boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    },
  );
  await a.getByTestId('order-contact').waitFor();
  await quiet(a);
  assert.ok(!(await seen()).includes('/OrderChatPage'), (await seen()).join(' '));
  assert.equal(await requestCount(submitPath), 3);
});

test('a burst on the proof\'s "我已转账,通知卖家": one trade-password page, and its field keeps the caret', async () => {
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  await paymentPage(b, orderNo);
  await b.getByTestId('pay-upload').click();
  await waitForRoute(b, '/UploadImgPage');
  await pickProof(b);
  await b.clock.install();
  await burstOver(b, 'proof-submit', async () => {
    // Not waitForRoute: its first check of the screen waits for the slide to end.
    await until(() => currentRoute(b), '/PasswordVerifyPage', 'the route on top');
    // The page puts the caret in its field as soon as it is up, while it still slides in.
    await pauseClock(b);
    for (let i = 0; i < 60 && (await caretIn(b)) !== 'password-input'; i++) await b.clock.runFor(16);
    assert.equal(await caretIn(b), 'password-input');
  });
  await settle(b);
  assert.equal(await caretIn(b), 'password-input');
  assert.deepEqual(await routeNames(b), [
    '/TabBarPage',
    '/TransferInfoPage',
    '/UploadImgPage',
    '/PasswordVerifyPage',
  ]);
  await b.keyboard.type(bob.tradePassword);
  await waitForRoute(b, '/TardSuccessPage');
  assert.equal(await requestCount(payPath), 1);
});

test("the order sheet's steps follow the order's status, one sheet per order and status", async () => {
  const [orderNo] = await salesToBob('20');
  const b = await openHome(bob.mobile);
  const sheet = b.getByTestId('order-notification');
  // The second step's mark: reached (order_success) or not (order_unsuccess).
  const paidMark = async () => {
    await b.waitForFunction(
      () => document.querySelectorAll('[data-testid="order-notification"] img[src]').length >= 2,
    );
    const marks = await sheet
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    return /order_success/.test(marks[marks.length - 1]) ? 'true' : 'false';
  };
  for (const { status, tradeType, paid } of [
    { status: 1, tradeType: 1, paid: 'true' },
    { status: 3, tradeType: 1, paid: 'false' },
  ]) {
    await tellBob(orderNo, tradeType, status);
    await sheet.waitFor({ timeout: scaled(20_000) });
    await sheetRisen(b);
    assert.equal(await paidMark(), paid, `status ${status}`);
    // The poll brings the same news again: still one sheet.
    await waitForRequests(messagePath, (await requestCount(messagePath)) + 2, 20_000);
    assert.equal(await sheet.count(), 1);
    await settle(b);
    await screenshot(b, `otc-safety-sheet-${status}-zh`);
    await b.getByTestId('order-notification-left').click();
    await sheet.waitFor({ state: 'detached' });
  }
});

for (const lang of ['zh', 'en', 'km'] as Lang[]) {
  test(`the changed screens in ${lang}`, async () => {
    const [orderNo] = await salesToBob('20');
    const b = await openHome(bob.mobile, lang);
    const shot = async (name: string) => {
      await settle(b);
      await screenshot(b, `otc-safety-${name}-${lang}`);
    };
    const backHome = async () => {
      await b.getByTestId('nav-back').filter({ visible: true }).last().click();
      await waitForRoute(b, '/TabBarPage');
    };
    const real = await detailText(orderNo);
    // The result page without its detail.
    await sandbox.script({ path: detailPath, answer: { code: 500, msg: '系统繁忙' } });
    await pushRoute(b, '/TardSuccessPage', { orderNo, tardType: 1 });
    await b.getByTestId('trade-result-retry').waitFor();
    await shot('result-unloaded');
    await b.getByTestId('trade-result-done').click();
    await waitForRoute(b, '/TabBarPage');
    // Figures that are no amounts.
    await answerDetail(withField(real, 'otcTotalPrice', '1e400'));
    await pushRoute(b, '/OrderDetailPage', { orderNo });
    await b.getByText('点击重试').waitFor();
    await shot('bad-figures');
    await backHome();
    // The seller's sheet of a paid order.
    await tellBob(orderNo, 1, 1);
    const sheet = b.getByTestId('order-notification');
    await sheet.waitFor({ timeout: scaled(20_000) });
    await sheetRisen(b);
    await shot('sheet-paid');
    await b.getByTestId('order-notification-left').click();
    await sheet.waitFor({ state: 'detached' });
    // An order past its deadline that the server has not cancelled yet.
    const pastDeadline = withField(real, 'expireTime', String((await b.evaluate(() => Date.now())) - 60_000));
    await answerDetail(pastDeadline);
    await pushRoute(b, '/TransferInfoPage', { orderNo });
    await b.getByTestId('pay-note').waitFor();
    await shot('overdue');
    await backHome();
    // The proof page, when the time runs out on it.
    await b.clock.install();
    await paymentPage(b, orderNo);
    await b.getByTestId('pay-upload').click();
    await waitForRoute(b, '/UploadImgPage');
    await b.getByTestId('proof-submit').waitFor();
    const deadline = Number(/"expireTime":(\d+)/.exec(real)![1]);
    await b.clock.setSystemTime(deadline + 1_000);
    await b.clock.runFor(10_000);
    await b.getByTestId('proof-note').waitFor();
    assert.equal(await b.getByTestId('proof-submit').count(), 0);
    await shot('proof-overdue');
  });
}
