// An OTC order run between Alice (who sells into Bob's advert on the real sell page) and Bob (the
// advert's owner, who buys), each in a browser of his own against one sandbox: the order sheet on
// Bob's home, the order list, the payment page, the proof upload, both trade-password commits, the
// receipt, a cancel, the countdown and its reloads, the list's pages, the chat from the order, and
// the poll stopping at sign-out.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import { Decimal } from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';

import {
  apiPost,
  balances,
  closeBrowser,
  demoUsers,
  expectContent,
  expectCount,
  expectText,
  fakeClock,
  holdUntilShown,
  openHome,
  pageNow,
  pushRoute,
  qrPicture,
  quiet,
  routeArgs,
  routeNames,
  sandbox,
  sandboxUrl,
  scaled,
  screenshot,
  scrollUntil,
  settle,
  sheetRisen,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';

const { alice, bob } = demoUsers;
const MAIN = '/wallet-api/otc/main/';
const detailPath = `${MAIN}selectOtcOrderDetail`;
const listPath = `${MAIN}selectOtcOrderList`;
const messagePath = `${MAIN}selectOtcOrderMessage`;
const payPath = `${MAIN}confirmOtcOrderPayment`;
const releasePath = `${MAIN}confirmOtcOrderMakeCollections`;
const stopPath = `${MAIN}stopOtcOrder`;
const uploadPath = '/wallet-api/user/info/uploadIdImg';

const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

type Lang = 'zh' | 'en' | 'km';

/** The user on the home route, in `lang`. */
async function home(mobile: string, lang: Lang = 'zh'): Promise<Page> {
  const { context, page } = await openHome(mobile, { language: lang });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  contexts.push(context);
  return page;
}

async function otcOrders(mobile: string): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${sandboxUrl}/__sandbox/otc/orders?mobile=${mobile}`)).json()) as never;
}

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${sandboxUrl}/__sandbox/${path}`, { method: 'POST', body: JSON.stringify(body) });
  assert.equal(res.status, 200, `${path}: ${res.status}`);
  return res.json();
}

/** The trade password, typed once the page has put the caret in its field. */
async function enterTradePassword(page: Page, digits: string): Promise<void> {
  await waitForRoute(page, '/PasswordVerifyPage');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'password-input');
  await page.keyboard.type(digits);
}

/** The first five digits, then the sixth tapped five times fast. */
async function burstLastDigit(page: Page, digits: string): Promise<void> {
  await waitForRoute(page, '/PasswordVerifyPage');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'password-input');
  await page.keyboard.type(digits.slice(0, 5));
  await Promise.all(Array.from({ length: 5 }, () => page.keyboard.press(digits[5])));
}

/**
 * Alice sells `amount` USDT into Bob's CNY advert at 7.25 through the market and the sell page;
 * the commit lands her on the order's detail. Gives the order number.
 */
async function sellToBob(page: Page, amount = '20'): Promise<string> {
  await pushRoute(page, '/TardPage');
  const row = page
    .locator('[data-testid="advert-list-1"] [data-testid$="-price"]')
    .filter({ hasText: '7.25' });
  await row.first().waitFor();
  const index = (
    await page.locator('[data-testid="advert-list-1"] [data-testid$="-price"]').allInnerTexts()
  ).findIndex((t) => t.includes('7.25'));
  await page.locator(`[data-testid="advert-list-1"] [data-testid="advert-${index}-sell"]`).click();
  await waitForRoute(page, '/SellPage');
  await page.getByTestId('sell-account-0').waitFor();
  await page.getByTestId('sell-input').click();
  await page.keyboard.type(amount);
  await page.getByTestId('sell-submit').click();
  await enterTradePassword(page, alice.tradePassword);
  await waitForRoute(page, '/OrderDetailPage');
  const orderNo = (await routeArgs(page)) as { orderNo: string };
  await page.getByTestId('order-status-text').waitFor();
  return orderNo.orderNo;
}

/** The picture file Bob picks in the browser's chooser after tapping `testId`. */
async function pickFile(page: Page, testId: string, png: Buffer, name = 'proof.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

const bytesOf = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());

/** The picture the voucher viewer shows, by its address. */
async function viewerPicture(page: Page): Promise<string> {
  await page.getByTestId('voucher-viewer').waitFor();
  // The loading placeholder is a bundled picture; the proof is the one served over http.
  const img = page.locator('[data-testid="voucher-page-0"] img[src^="http"]').first();
  await img.waitFor({ state: 'attached' });
  return (await img.getAttribute('src')) ?? '';
}

async function closeViewer(page: Page): Promise<void> {
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('voucher-viewer').waitFor({ state: 'detached' });
}

/** Back to the home route through the app's navigator (a route already on top is not pushed again). */
async function toHome(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __velmora: { Nav: { until(name: string): void } } }).__velmora.Nav.until(
      '/TabBarPage',
    ),
  );
  await waitForRoute(page, '/TabBarPage');
}

/**
 * Bob's home shows an order's sheet (the poll's news; a new order's offers "确认接单", a later
 * update's "查看详情"); he closes it beside it.
 */
async function closeOrderSheet(page: Page, right = '确认接单'): Promise<void> {
  const sheet = page.getByTestId('order-notification');
  await sheet.waitFor({ timeout: scaled(20_000) });
  await sheetRisen(page);
  await expectText(page.getByTestId('order-notification-right'), right);
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });
}

/** The way to an order: the market's "订单", the tab, its newest order (the first row). */
async function openFromList(page: Page, tab: number): Promise<void> {
  await pushRoute(page, '/TardPage');
  await page.getByTestId('tard-bar-orders').click();
  await waitForRoute(page, '/OrderPage');
  await page.getByTestId(`order-tab-${tab}`).click();
  const first = page.locator(`[data-testid="order-list-${tab}"] [data-testid="order-row-0"]`);
  await first.waitFor();
  await first.click();
}

test(
  'an order run: Bob pays with a proof, Alice confirms; the tokens move once and both lists show it done',
  { timeout: scaled(240_000) },
  async () => {
    const [a, b] = await Promise.all([home(alice.mobile), home(bob.mobile)]);
    const before = await balances();
    const orderNo = await sellToBob(a);
    await expectText(a.getByTestId('order-status-text'), '等待买家付款');
    await until(
      async () => await a.getByTestId('order-actions').locator('[role="button"]').allInnerTexts(),
      ['联系买家'],
      'a.getByTestId("order-actions").locator("[role="button"]").all...',
    );
    await settle(a);
    await screenshot(a, 'otc-order-detail-seller-waiting-zh');

    // Bob's home: the sheet of the new order, once, while the poll keeps bringing it.
    const sheet = b.getByTestId('order-notification');
    await sheet.waitFor({ timeout: scaled(20_000) });
    const seen = (await sandbox.requests(messagePath)).length;
    await waitForRequests(messagePath, seen + 4, 20_000);
    await expectCount(b.getByTestId('order-notification'), 1);
    await expectText(sheet, /卖家已售买[\s\S]*买家已付款[\s\S]*取消订单[\s\S]*确认接单/);
    // The buyer's strip: the step reached, then the one still open, each its own picture.
    await b.waitForFunction(
      () => document.querySelectorAll('[data-testid="order-notification"] img[src]').length >= 2,
    );
    const marks = await sheet
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    assert.match(marks[0], /order_success/);
    assert.match(marks[marks.length - 1], /order_unsuccess/);
    await settle(b);
    await screenshot(b, 'otc-order-sheet-zh');
    // Closed beside it; the same news does not open it again.
    await sheetRisen(b);
    await b.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    await waitForRequests(messagePath, (await sandbox.requests(messagePath)).length + 2, 20_000);
    await expectCount(b.getByTestId('order-notification'), 0);

    // "订单" -> "进行中" -> the order: the payment page.
    await openFromList(b, 1);
    await waitForRoute(b, '/TransferInfoPage');
    await until(() => routeArgs(b), { orderNo }, 'the arguments of the route on top');
    await b.getByTestId('pay-amount').waitFor();
    await expectText(b.getByTestId('pay-amount'), '￥145.0');
    await b.getByTestId('pay-copy-姓名').click();
    await waitForToast(b, '复制成功');
    await until(() => b.evaluate(() => navigator.clipboard.readText()), 'Alice Chen', 'the clipboard');
    await toastGone(b);
    await settle(b);
    await screenshot(b, 'otc-transfer-info-zh');

    // The proof: picked, uploaded at once, then "我已转账,通知卖家" five times.
    await b.getByTestId('pay-upload').click();
    await waitForRoute(b, '/UploadImgPage');
    const proof = await qrPicture(`proof ${orderNo}`, 6);
    await pickFile(b, 'proof-pick', proof);
    const [upload] = await waitForRequests(uploadPath);
    assert.equal(upload.signOk, null);
    await b.getByTestId('proof-picture').waitFor();
    await settle(b);
    await screenshot(b, 'otc-upload-proof-zh');
    // Alice sits on the order's detail: her reads wait until its news is up.
    const alicesNews = await holdUntilShown(a, detailPath, a.getByTestId('order-notification'));
    await Promise.all(Array.from({ length: 5 }, () => b.getByTestId('proof-submit').click({ force: true })));
    await burstLastDigit(b, bob.tradePassword);
    await waitForRoute(b, '/TardSuccessPage');
    const paid = await sandbox.requests(payPath);
    assert.equal(paid.length, 1);
    assert.equal(paid[0].params.orderNo, orderNo);
    await until(() => routeNames(b), ['/TabBarPage', '/TardSuccessPage'], 'the stack');
    await b.getByTestId('trade-result-title').waitFor();
    await expectText(b.getByTestId('trade-result-title'), '支付成功');
    await settle(b);
    await screenshot(b, 'otc-trade-result-paid-zh');
    // The proof shown on Bob's detail is the picture he chose.
    await b.getByTestId('trade-result-orders').click();
    await waitForRoute(b, '/OrderPage');
    await b.getByTestId('order-row-0').waitFor();
    await b.getByTestId('order-row-0').click();
    await waitForRoute(b, '/OrderDetailPage');
    await b.getByTestId('row-支付凭证').click();
    await until(async () => await bytesOf(await viewerPicture(b)), proof, 'bytesOf(await viewerPicture(b))');
    await closeViewer(b);

    // Alice hears of the payment over her detail: "查看详情" reloads it in place, with the proof.
    const told = a.getByTestId('order-notification');
    await alicesNews.shown;
    await settle(a);
    await screenshot(a, 'otc-order-sheet-paid-zh');
    await a.getByTestId('order-notification-right').click();
    await told.waitFor({ state: 'detached' });
    await until(() => routeNames(a), ['/TabBarPage', '/OrderDetailPage'], 'the stack');
    await a.getByTestId('row-支付凭证').waitFor({ timeout: scaled(20_000) });
    await expectText(a.getByTestId('order-status-text'), '买家已付款');
    await settle(a);
    await screenshot(a, 'otc-order-detail-seller-paid-zh');
    // A burst of taps opens one sheet; taps that land once it stands hit its barrier, which may close
    // it again: then one more tap opens it.
    const confirmBox = (await a.getByTestId('order-confirm').boundingBox())!;
    for (let i = 0; i < 5; i++) {
      await a.mouse.click(confirmBox.x + confirmBox.width / 2, confirmBox.y + confirmBox.height / 2);
    }
    await settle(a);
    await until(
      async () => Boolean((await a.getByTestId('receipt-sheet').count()) <= 1),
      true,
      '(await a.getByTestId("receipt-sheet").count()) <= 1',
    );
    if ((await a.getByTestId('receipt-sheet').count()) === 0) await a.getByTestId('order-confirm').click();
    await a.getByTestId('receipt-sheet').waitFor();
    await settle(a);
    await expectCount(a.getByTestId('receipt-sheet'), 1);
    await settle(a);
    await screenshot(a, 'otc-receipt-sheet-zh');
    // "确认" does nothing until ticked (it says it is disabled, so the tap is forced).
    await a.getByTestId('receipt-sheet-confirm').click({ force: true });
    await until(() => currentRouteOf(a), '/__sheet', 'currentRouteOf(a)');
    await a.getByTestId('receipt-sheet-tick').click();
    // Bob sits on the order's detail: his reads wait until its news is up.
    const bobsNews = await holdUntilShown(b, detailPath, b.getByTestId('order-notification'));
    await a.getByTestId('receipt-sheet-confirm').click();
    await burstLastDigit(a, alice.tradePassword);
    await waitForRoute(a, '/TardSuccessPage');
    await until(
      async () => (await sandbox.requests(releasePath)).length,
      1,
      '(await sandbox.requests(releasePath)).length',
    );
    await a.getByTestId('trade-result-title').waitFor();
    await expectText(a.getByTestId('trade-result-title'), '交易成功');

    const after_ = await balances();
    assert.equal(diff(before, after_, alice.mobile), '-20');
    assert.equal(diff(before, after_, bob.mobile), '20');
    const [order] = await otcOrders(alice.mobile);
    assert.equal(order.transferStatus, 2);

    // The release is news for Bob: its sheet comes over his detail, and he closes it first.
    await bobsNews.shown;
    await closeOrderSheet(b, '查看详情');
    // Both "已完成" tabs list it.
    for (const page of [a, b]) {
      // Bob's stack holds the list he opened from the result page already: the new one is on top.
      await pushRoute(page, '/OrderPage');
      await page.getByTestId('order-tab-2').last().click();
      await page.locator('[data-testid="order-list-2"] [data-testid="order-row-0"]').last().waitFor();
      await expectText(
        page.locator('[data-testid="order-list-2"] [data-testid="order-row-0-status"]').last(),
        '已完成',
      );
    }
    await settle(b);
    await screenshot(b, 'otc-order-list-done-zh');
  },
);

const currentRouteOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __velmora: { Nav: { currentRoute(): string } } }).__velmora.Nav.currentRoute(),
  );

/** The change of a user's USDT, as a decimal text. */
function diff(
  before: Record<string, Record<string, string>>,
  after_: Record<string, Record<string, string>>,
  mobile: string,
): string {
  return new Decimal(after_[mobile].USDT).minus(before[mobile].USDT).toFixed();
}

test(
  'the proof shown is the proof sent, also after a failed second upload',
  { timeout: scaled(240_000) },
  async () => {
    const [a, b] = await Promise.all([home(alice.mobile), home(bob.mobile)]);
    const orderNo = await sellToBob(a);
    await closeOrderSheet(b);
    await pushRoute(b, '/TransferInfoPage', { orderNo });
    await b.getByTestId('pay-amount').waitFor();
    await b.getByTestId('pay-upload').click();
    await waitForRoute(b, '/UploadImgPage');
    const first = await qrPicture('first proof', 6);
    await pickFile(b, 'proof-pick', first);
    await waitForRequests(uploadPath, 1);
    await b.getByTestId('proof-picture').waitFor();
    const shownFirst = await b.getByTestId('proof-picture').locator('img').first().getAttribute('src');
    // The second picture's upload fails.
    await sandbox.script({ path: uploadPath, answer: { code: 500, msg: '上传失败' }, encrypt: false });
    await pickFile(b, 'proof-pick', await qrPicture('second proof', 6), 'second.png');
    await waitForToast(b, '上传失败，请重新上传');
    await toastGone(b);
    await until(
      () => b.getByTestId('proof-picture').locator('img').first().getAttribute('src'),
      shownFirst,
      'the src',
    );
    await b.getByTestId('proof-submit').click();
    await enterTradePassword(b, bob.tradePassword);
    await waitForRoute(b, '/TardSuccessPage');
    const [paid] = await sandbox.requests(payPath);
    await until(
      async () => await bytesOf(String(paid.params.paymentImg)),
      first,
      'bytesOf(String(paid.params.paymentImg))',
    );
    await pushRoute(b, '/OrderDetailPage', { orderNo });
    await b.getByTestId('row-支付凭证').click();
    await until(async () => await bytesOf(await viewerPicture(b)), first, 'bytesOf(await viewerPicture(b))');
  },
);

test(
  'a cancelled order: the reason reaches the sandbox, the tokens return, "已取消" lists it with its remark',
  { timeout: scaled(240_000) },
  async () => {
    const [a, b] = await Promise.all([home(alice.mobile), home(bob.mobile)]);
    const before = await balances();
    const orderNo = await sellToBob(a);
    await closeOrderSheet(b);
    await pushRoute(b, '/TransferInfoPage', { orderNo });
    await b.getByTestId('pay-amount').waitFor();
    await b.getByTestId('pay-cancel').click();
    await b.getByTestId('cancel-sheet').waitFor();
    await settle(b);
    await screenshot(b, 'otc-cancel-sheet-zh');
    // Without the tick "确认" does nothing (it says it is disabled, so the tap is forced).
    await b.getByTestId('cancel-sheet-confirm').click({ force: true });
    await expectCount(b.getByTestId('cancel-sheet'), 1);
    await b.getByTestId('cancel-sheet-reason').fill('卖家联系不上');
    await b.getByTestId('cancel-sheet-risk').click();
    // Alice sits on the order's detail: her reads wait until its news is up.
    const alicesNews = await holdUntilShown(a, detailPath, a.getByTestId('order-notification'));
    await b.getByTestId('cancel-sheet-confirm').click();
    await waitForRoute(b, '/OrderDetailPage');
    await until(() => routeNames(b), ['/TabBarPage', '/OrderDetailPage'], 'the stack');
    const [stop] = await sandbox.requests(stopPath);
    assert.deepEqual(stop.params.description, '卖家联系不上');
    await b.getByTestId('row-备注').waitFor();
    await expectText(b.getByTestId('order-status-text'), '交易已取消');
    await expectText(b.getByTestId('row-value-备注'), '卖家联系不上');
    await expectCount(b.getByTestId('order-actions'), 0);
    await settle(b);
    await screenshot(b, 'otc-order-detail-cancelled-zh');
    await until(
      async () => await balances().then((x) => x[alice.mobile].USDT),
      before[alice.mobile].USDT,
      'balances().then((x) => x[alice.mobile].USDT)',
    );
    await until(
      async () => (await otcOrders(alice.mobile))[0].description,
      '卖家联系不上',
      '(await otcOrders(alice.mobile))[0].description',
    );
    // Bob's cancel is news for Alice: its sheet is closed first.
    await alicesNews.shown;
    await closeOrderSheet(a, '查看详情');
    await openFromList(a, 3);
    await waitForRoute(a, '/OrderDetailPage');
    await until(() => routeArgs(a), { orderNo }, 'the arguments of the route on top');
  },
);

test(
  'the countdown: 95 s left shows as 00:01:3x, reloads when its seconds reach a multiple of ten, and stops with the page',
  { timeout: scaled(240_000) },
  async () => {
    const a = await home(alice.mobile);
    const orderNo = await sellToBob(a);
    // Home first: the sale's own detail page runs on the real clock.
    await toHome(a);
    await control('otc/deadline', { orderNo, secondsLeft: 95 });
    // The fake clock runs on until the page is drawn (its screen is revealed on a timer), then stops.
    await fakeClock(a);
    await pushRoute(a, '/OrderDetailPage', { orderNo });
    await a.getByTestId('order-countdown').last().waitFor();
    await a.clock.pauseAt((await pageNow(a)) + 100);
    const detailCount = async () => (await sandbox.requests(detailPath)).length;
    const first = await detailCount();
    // Each tick: the countdown's text, and, when its seconds are a multiple of ten, the reload.
    const texts: string[] = [];
    let due = 0;
    const countdown = a.getByTestId('order-countdown').last();
    let before = await countdown.innerText();
    for (let i = 0; i < 14; i++) {
      await a.clock.runFor(1000);
      // The page draws the new second once its timer has run.
      const text = await expectText(countdown, (t) => t !== before);
      before = text;
      texts.push(text);
      if (text.endsWith('0')) {
        due += 1;
        await waitForRequests(detailPath, first + due);
      }
    }
    assert.match(texts[0], /^00:01:3\d$/);
    assert.ok(due >= 1, texts.join(' '));
    // No reload at any other second.
    await until(() => detailCount(), first + due, texts.join(' '));
    // Frames are on the paused clock too: it runs again for the picture.
    await a.clock.resume();
    await settle(a);
    await screenshot(a, 'otc-order-detail-countdown-zh');
    // Leaving the page stops its requests.
    await a.getByTestId('nav-back').filter({ visible: true }).last().click();
    await waitForRoute(a, '/TabBarPage');
    const left = await detailCount();
    await a.clock.runFor(30_000);
    await until(() => detailCount(), left, 'detailCount()');
  },
);

test(
  'the tabs ask by "mainStatus"; 25 orders load pages of 10, 10 and 5 after a failed page and "点击重试", then the list stops',
  { timeout: scaled(240_000) },
  async () => {
    await control('otc/orders', { seller: alice.mobile, advId: 1001, count: 25 });
    const b = await home(bob.mobile);
    await pushRoute(b, '/OrderPage');
    await b.locator('[data-testid="order-list-0"] [data-testid="order-row-0"]').waitFor();
    // Each tab asks for its own orders; the 25 are all under way.
    for (const tab of [1, 2, 3]) {
      const asked = (await sandbox.requests(listPath)).length;
      await b.getByTestId(`order-tab-${tab}`).click();
      const [request] = (await waitForRequests(listPath, asked + 1)).slice(asked);
      assert.deepEqual([request.params.mainStatus, request.params.current], [tab, 1]);
    }
    await b.getByTestId('order-tab-0').click();
    const list = b.getByTestId('order-list-0');
    await list.locator('[data-testid="order-row-0"]').waitFor();
    const allTab = async () =>
      (await sandbox.requests(listPath))
        .filter((r) => r.params.mainStatus === 0)
        .map((r) => r.params.current);
    const shown = await allTab();

    // The second page fails: the error view offers "点击重试", which loads from page 1 again.
    await sandbox.script({ path: listPath, answer: { code: 500, msg: '网络错误' } });
    const retry = b.getByText('点击重试');
    await scrollUntil(list, async () => (await retry.count()) > 0, '"点击重试"', 900);
    await retry.last().waitFor();
    await until(
      async () => (await allTab()).slice(shown.length),
      [2],
      '(await allTab()).slice(shown.length)',
    );
    await settle(b);
    await screenshot(b, 'otc-order-list-retry-zh');
    await retry.last().click();
    const rows = b.locator('[data-testid="order-list-0"] [data-testid="order-row-0"]');
    await rows.waitFor();
    await scrollUntil(list, async () => (await allTab()).length >= shown.length + 4, 'pages 2 and 3', 900);
    const lastRow = b.locator('[data-testid="order-list-0"] [data-testid="order-row-24"]');
    await scrollUntil(list, async () => (await lastRow.count()) > 0, 'the 25th order', 900);
    for (let i = 0; i < 10; i++) await b.mouse.wheel(0, 900);
    await settle(b);
    await screenshot(b, 'otc-order-list-end-zh');
    // The failed page 2, the retry's page 1, then 2 and 3 (the failure did not move the counter on).
    await until(
      async () => (await allTab()).slice(shown.length),
      [2, 1, 2, 3],
      '(await allTab()).slice(shown.length)',
    );
    await until(
      async () => Boolean((await sandbox.requests(listPath)).every((r) => r.params.size === 10)),
      true,
      'pages of 10',
    );
  },
);

test(
  'an order not paid by its deadline expires: the tokens return, "已取消" lists it, the detail says why',
  { timeout: scaled(240_000) },
  async () => {
    const [a, b] = await Promise.all([home(alice.mobile), home(bob.mobile)]);
    const before = await balances();
    const orderNo = await sellToBob(a);
    await until(
      async () => diff(before, await balances(), alice.mobile),
      '-20',
      'diff(before, await balances(), alice.mobile)',
    );
    // The new order's news first, then the expiry's: each order status is told once.
    await closeOrderSheet(b);
    await control('otc/deadline', { orderNo, secondsLeft: -1 });
    await closeOrderSheet(b, '查看详情');
    await openFromList(b, 3);
    await waitForRoute(b, '/OrderDetailPage');
    await until(() => routeArgs(b), { orderNo }, 'the arguments of the route on top');
    await b.getByTestId('row-备注').waitFor();
    await expectText(b.getByTestId('order-status-text'), '交易已取消');
    await expectText(b.getByTestId('row-value-备注'), '买家超时未付款，订单已自动取消');
    await until(
      async () => diff(before, await balances(), alice.mobile),
      '0',
      'diff(before, await balances(), alice.mobile)',
    );
    const [order] = await otcOrders(alice.mobile);
    assert.equal(order.transferStatus, 3);
  },
);

test(
  'the order sheet: "确认接单" opens that order\'s payment page; over its detail, "查看详情" reloads it in place',
  { timeout: scaled(240_000) },
  async () => {
    const [a, b] = await Promise.all([home(alice.mobile), home(bob.mobile)]);
    const orderNo = await sellToBob(a);
    await b.getByTestId('order-notification').waitFor({ timeout: scaled(20_000) });
    await b.getByTestId('order-notification-right').click();
    await waitForRoute(b, '/TransferInfoPage');
    await until(() => routeArgs(b), { orderNo }, 'the arguments of the route on top');
    await until(() => routeNames(b), ['/TabBarPage', '/TransferInfoPage'], 'the stack');

    // Bob pays (through the sandbox), and opens the order's detail.
    const token = await sandbox.login(bob.mobile);
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(await qrPicture('api proof', 4))], { type: 'image/png' }),
      'p.png',
    );
    const uploaded = (await (
      await fetch(`${sandboxUrl}${uploadPath}`, { method: 'POST', body: form })
    ).json()) as {
      data: { imgUrl: string };
    };
    const paid = await apiPost(
      payPath,
      { orderNo, paymentImg: uploaded.data.imgUrl, payPasswd: bob.tradePassword },
      token,
    );
    assert.equal(paid.code, 200);
    await b.getByTestId('nav-back').filter({ visible: true }).last().click();
    await waitForRoute(b, '/TabBarPage');
    await pushRoute(b, '/OrderDetailPage', { orderNo });
    await b.getByTestId('order-status-text').waitFor();
    await expectText(b.getByTestId('order-status-text'), '等待卖家确认中');

    // Alice confirms (through the sandbox): Bob's sheet comes over his detail.
    const bobsNews = await holdUntilShown(b, detailPath, b.getByTestId('order-notification'));
    const released = await apiPost(
      releasePath,
      { orderNo, payPasswd: alice.tradePassword },
      await sandbox.login(alice.mobile),
    );
    assert.equal(released.code, 200);
    const sheet = b.getByTestId('order-notification');
    await bobsNews.shown;
    await expectText(sheet, /取消[\s\S]*查看详情/);
    const reloads = (await sandbox.requests(detailPath)).length;
    await b.getByTestId('order-notification-right').click();
    await sheet.waitFor({ state: 'detached' });
    await waitForRequests(detailPath, reloads + 1);
    await until(() => routeNames(b), ['/TabBarPage', '/OrderDetailPage'], 'the stack');
    await waitUntil(
      async () => (await b.getByTestId('order-status-text').innerText()) === '交易已完成',
      'the order done',
    );
  },
);

test(
  'from an open order Alice writes "hi " to Bob; his message centre shows the room with one unread',
  { timeout: scaled(240_000) },
  async () => {
    const [a, b] = await Promise.all([home(alice.mobile), home(bob.mobile)]);
    await sellToBob(a);
    await a.getByTestId('order-contact').click();
    await waitForRoute(a, '/OrderChatPage');
    await until(
      async () => ((await routeArgs(a)) as { isOpenOrder: boolean }).isOpenOrder,
      true,
      '((await routeArgs(a)) as { isOpenOrder: boolean }).isOpenOrder',
    );
    const input = a.getByTestId('chat-input').last();
    await input.fill('hi ');
    await a.getByTestId('chat-send').last().click();
    await waitForRequests('/wallet-api/chat/sendChat');
    await closeOrderSheet(b);
    await b.getByTestId('home-message').click();
    await waitForRoute(b, '/MessagePage');
    await b.getByTestId('message-chat-badge-0').filter({ hasText: '1' }).last().waitFor();
    await expectContent(b.getByTestId('message-chat-last-0').last(), 'hi ');
    // Back from the chat, the order page loads the order again.
    const before = (await sandbox.requests(detailPath)).length;
    await a.getByTestId('nav-back').filter({ visible: true }).last().click();
    await waitForRoute(a, '/OrderDetailPage');
    await waitForRequests(detailPath, before + 1);
  },
);

test(
  'signing out stops the order poll: no message request goes out afterwards',
  { timeout: scaled(240_000) },
  async () => {
    const b = await home(bob.mobile);
    await waitForRequests(messagePath, 2, 20_000);
    await b.getByTestId('home-logout').click();
    await b.getByTestId('logout-confirm').click();
    await waitForRoute(b, '/AccountLoginPage');
    const polls: string[] = [];
    b.on('request', (r) => {
      if (new URL(r.url()).pathname === messagePath) polls.push(r.url());
    });
    await fakeClock(b);
    await b.clock.runFor(20_000);
    await quiet(b);
    assert.deepEqual(polls, []);
  },
);

/** A picture uploaded as the sandbox keeps it; gives its address. */
async function uploadPicture(png: Buffer): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'p.png');
  const answer = (await (
    await fetch(`${sandboxUrl}${uploadPath}`, { method: 'POST', body: form })
  ).json()) as {
    data: { imgUrl: string };
  };
  return answer.data.imgUrl;
}

for (const lang of ['en', 'km'] as const) {
  test(`every order page and sheet in ${lang}`, { timeout: scaled(300_000) }, async () => {
    // Alice's Alipay account with a QR picture, sold into Bob's advert through the sandbox.
    const aliceToken = await sandbox.login(alice.mobile);
    const qr = await uploadPicture(await qrPicture('alice alipay', 6));
    const added = await apiPost(
      '/wallet-api/user/info/addThirdBank',
      { accountType: 1, account: 'alice.qr@velmora.test', accountName: 'Alice Chen', accountQrCode: qr },
      aliceToken,
    );
    assert.equal(added.code, 200);
    const accounts = (await (
      await fetch(`${sandboxUrl}/__sandbox/otc/accounts?mobile=${alice.mobile}`)
    ).json()) as {
      bankId: number;
      accountNo: string;
    }[];
    const bankId = accounts.find((x) => x.accountNo === 'alice.qr@velmora.test')!.bankId;
    const sold = await apiPost(
      `${MAIN}submitOtcOrder`,
      {
        advId: 1001,
        bankId,
        accountType: 1,
        orderMethod: 0,
        orderAmount: '20',
        payPasswd: alice.tradePassword,
        orderAlert: false,
      },
      aliceToken,
    );
    const orderNo = /"orderNo":(\d+)/.exec(sold.dataText ?? '')![1];
    const shot = async (page: Page, name: string) => {
      await settle(page);
      await screenshot(page, `otc-${name}-${lang}`);
    };

    const b = await home(bob.mobile, lang);
    await b.getByTestId('order-notification').waitFor({ timeout: scaled(20_000) });
    await shot(b, 'order-sheet');
    await sheetRisen(b);
    await b.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await pushRoute(b, '/TransferInfoPage', { orderNo });
    await b.getByTestId('pay-see-qr').waitFor();
    await shot(b, 'transfer-info');
    await b.getByTestId('pay-see-qr').click();
    await viewerPicture(b);
    await shot(b, 'qr-viewer');
    await closeViewer(b);
    await b.getByTestId('pay-cancel').click();
    await b.getByTestId('cancel-sheet').waitFor();
    await shot(b, 'cancel-sheet');
    await b.getByTestId('cancel-sheet-not-yet').click();
    await b.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
    await b.getByTestId('pay-upload').click();
    await waitForRoute(b, '/UploadImgPage');
    await shot(b, 'upload-empty');
    await pickFile(b, 'proof-pick', await qrPicture('proof', 6));
    await b.getByTestId('proof-picture').waitFor();
    await shot(b, 'upload-proof');

    const proof = await uploadPicture(await qrPicture('proof', 6));
    const bobToken = await sandbox.login(bob.mobile);
    assert.equal(
      (await apiPost(payPath, { orderNo, paymentImg: proof, payPasswd: bob.tradePassword }, bobToken)).code,
      200,
    );
    await pushRoute(b, '/OrderDetailPage', { orderNo });
    await b.getByTestId('row-支付凭证').waitFor();
    await shot(b, 'order-detail-buyer-paid');

    const a = await home(alice.mobile, lang);
    await a.getByTestId('order-notification').waitFor({ timeout: scaled(20_000) });
    await shot(a, 'order-sheet-paid');
    await a.getByTestId('order-notification-right').click();
    await waitForRoute(a, '/OrderDetailPage');
    await a.getByTestId('order-confirm').waitFor();
    await shot(a, 'order-detail-seller-paid');
    await a.getByTestId('order-confirm').click();
    await a.getByTestId('receipt-sheet').waitFor();
    await a.getByTestId('receipt-sheet-tick').click();
    await shot(a, 'receipt-sheet');
    await a.getByTestId('receipt-sheet-close').click();
    await a.getByTestId('row-支付凭证').click();
    await viewerPicture(a);
    await shot(a, 'proof-viewer');
    await closeViewer(a);

    assert.equal(
      (await apiPost(releasePath, { orderNo, payPasswd: alice.tradePassword }, aliceToken)).code,
      200,
    );
    await pushRoute(a, '/TardSuccessPage', { orderNo, tardType: 1 });
    await a.getByTestId('trade-result-title').waitFor();
    await shot(a, 'trade-result');
    await a.getByTestId('trade-result-orders').click();
    await waitForRoute(a, '/OrderPage');
    await a.getByTestId('order-row-0').waitFor();
    await shot(a, 'order-list');
    await a.getByTestId('order-row-0').click();
    await waitForRoute(a, '/OrderDetailPage');
    await a.getByTestId('order-status-text').waitFor();
    await shot(a, 'order-detail-done');

    // A cancelled order's detail, and a batch task's sheet.
    const second = await apiPost(
      `${MAIN}submitOtcOrder`,
      {
        advId: 1001,
        bankId,
        accountType: 1,
        orderMethod: 0,
        orderAmount: '21',
        payPasswd: alice.tradePassword,
        orderAlert: false,
      },
      aliceToken,
    );
    const cancelled = /"orderNo":(\d+)/.exec(second.dataText ?? '')![1];
    await apiPost(stopPath, { orderNo: cancelled, description: 'Buyer did not pay' }, bobToken);
    // Bob's cancel is news for Alice: its sheet is closed first.
    await a.getByTestId('order-notification').waitFor({ timeout: scaled(20_000) });
    await a.getByTestId('order-notification-left').click();
    await a.getByTestId('order-notification').waitFor({ state: 'detached' });
    await toHome(a);
    await pushRoute(a, '/OrderDetailPage', { orderNo: cancelled });
    await a.getByTestId('row-备注').waitFor();
    await shot(a, 'order-detail-cancelled');
    await control('otc/message', { mobile: alice.mobile, orderNo: 'B20261228001', messageType: 2 });
    await a.getByTestId('batch-notification').waitFor({ timeout: scaled(20_000) });
    await shot(a, 'batch-sheet');
  });
}
