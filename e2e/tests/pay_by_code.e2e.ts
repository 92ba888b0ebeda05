// Paying by a scanned payment code: the amount page, the confirm sheet, the trade password and the
// money moved; the payment record detail.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import { Decimal } from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';

import {
  balances,
  closeBrowser,
  demoUsers,
  expectCount,
  expectText,
  expectValue,
  openSignedIn,
  openSignedInWithLanguage,
  pickScanPicture,
  pushRoute,
  qrPicture,
  routeNames,
  sandbox,
  screenshot,
  settle,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  whenStill,
} from '../harness';

const { alice, bob } = demoUsers;
const previewPath = '/wallet-api/order/payment/previewOrder';
const commitPath = '/wallet-api/order/payment/commitOrder';

/**
 * Contexts opened by the current test. Each is added as soon as it is open, so the hook below
 * closes it even when a later step of the test throws.
 */
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // splice(0) hands over the contexts and empties the array in one step, so the next test starts
  // with an empty list and no context is closed twice.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/**
 * Takes the last match in document order, so if pages lower in the stack still hold an element
 * with the same test id, the later one is used.
 */
const last = (page: Page, id: string) => page.getByTestId(id).last();

/** Alice on the home screen, then its scan entry and Bob's payment code picked as a picture. */
async function payBobFromHome(language?: string): Promise<Page> {
  const opened = language
    ? await openSignedInWithLanguage(alice.mobile, language)
    : await openSignedIn(alice.mobile);
  // Registered before the first wait, so a timeout on the way to the amount page still leaves the
  // context to be closed.
  contexts.push(opened.context);
  const { page } = opened;
  await waitForRoute(page, '/TabBarPage');
  await page.waitForFunction(() => window.innerWidth === 375);
  await page.getByTestId('home-scan').click();
  await page.getByTestId('scan-code-page').waitFor();
  await pickScanPicture(page, await qrPicture('PAY1'));
  await waitForRoute(page, '/SettingMoneyPage');
  // The token chips come with the "TRANSFER" list.
  await last(page, 'setting-money-token-0').waitFor();
  return page;
}

test('a double tap on the sheet\'s "确定" opens one trade-password page; a commit booked but unanswered lands on the result', async () => {
  const page = await payBobFromHome();
  const before = await balances();
  await last(page, 'setting-money-amount').click();
  await page.keyboard.type('3');
  await last(page, 'setting-money-submit').click();
  // The box is measured once and then clicked by coordinates, so the sheet has to stop moving
  // first or both clicks could miss the button.
  await whenStill(page.getByTestId('pay-confirm-sheet'));
  const box = (await page.getByTestId('pay-confirm-ok').boundingBox())!;
  // Raw mouse clicks go out at once. A locator click would first wait for the button to be visible
  // and uncovered, and the second tap would no longer follow directly on the first.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForRoute(page, '/PasswordVerifyPage');
  await whenStill(page.getByTestId('password-verify').last());
  // The last two routes are compared, not just the top one: a password page opened twice would
  // give two '/PasswordVerifyPage' entries here.
  await until(
    async () => (await routeNames(page)).slice(-2),
    ['/SettingMoneyPage', '/PasswordVerifyPage'],
    '(await routeNames(page)).slice(-2)',
  );
  await until(
    async () => (await sandbox.requests(previewPath)).length,
    1,
    '(await sandbox.requests(previewPath)).length',
  );

  // Scripted before the digits are typed, because completing the password sends the commit with no
  // further button. The order is booked but its answer is cut off, so the page has to reach the
  // result without a reply.
  await sandbox.script({ path: commitPath, book: true, cut: true });
  await page.keyboard.type(alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  const after = await balances();
  // Balances are strings with four decimals, so the sum is formatted the same way: 88.0000 plus 3
  // gives "91.0000". Decimal keeps the addition free of binary rounding.
  assert.equal(new Decimal(before[bob.mobile].USDT).plus(3).toFixed(4), after[bob.mobile].USDT);
  await until(
    async () => (await sandbox.requests(commitPath)).length,
    1,
    '(await sandbox.requests(commitPath)).length',
  );
});

test('a scanned code from the home: amount, confirm sheet, trade password, result; both balances move', async () => {
  const page = await payBobFromHome();
  await expectText(last(page, 'setting-money-nickname'), 'B**');
  await expectText(last(page, 'setting-money-phone'), '+86 87 **** 21');
  // Hidden until the eye: as many asterisks as the balance has characters.
  await expectText(last(page, 'setting-money-balance'), '*'.repeat('1550.5'.length));
  await last(page, 'setting-money-eye').click();
  await expectText(last(page, 'setting-money-balance'), '1550.5');

  // Nothing typed: no request.
  await last(page, 'setting-money-submit').click();
  await waitForToast(page, '请输入金额');
  await toastGone(page);
  await until(
    async () => (await sandbox.requests(previewPath)).length,
    0,
    '(await sandbox.requests(previewPath)).length',
  );

  const amount = last(page, 'setting-money-amount');
  await amount.click();
  // The comma is taken as the decimal point and the fifth decimal is dropped, so "12,50001"
  // becomes "12.5000". Three backspaces then leave "12.5", the amount expected in the request.
  await page.keyboard.type('12,50001');
  await expectValue(amount, '12.5000');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  // The outer spaces are there to be trimmed: the request below must carry "lunch".
  await last(page, 'setting-money-remark').fill('  lunch  ');
  await settle(page);
  await screenshot(page, 'setting-money');

  await last(page, 'setting-money-submit').click();
  await page.getByTestId('pay-confirm-sheet').waitFor();
  const [sent] = await waitForRequests(previewPath);
  assert.equal(sent.signOk, true);
  // timestamp and sign differ on each run, so they are copied from the request itself and only
  // their presence is compared; the signature is covered by signOk. deepEqual also fails on any
  // extra parameter.
  assert.deepEqual(sent.params, {
    tokenId: '1',
    toMobile: bob.mobile,
    countryCode: bob.nation,
    orderAmount: '12.5',
    transferRemark: 'lunch',
    timestamp: sent.params.timestamp,
    sign: sent.params.sign,
  });
  await expectText(page.getByTestId('pay-confirm-payee'), '付款给 +86 87 **** 21');
  await expectText(page.getByTestId('pay-confirm-amount'), '12.5USDT');
  await expectText(page.getByTestId('pay-confirm-value-手机号'), `+${alice.nation} ${alice.mobile}`);
  await expectText(page.getByTestId('pay-confirm-value-手续费'), '0.0 USDT');
  await expectCount(page.getByTestId('pay-confirm-row-转账网络'), 0);
  await settle(page);
  await screenshot(page, 'pay-confirm-sheet');

  // The close icon: nothing follows, and a new submit asks for a new preview.
  await page.getByTestId('pay-confirm-close').click();
  // The next submit opens a new sheet under the same test ids. Waiting until the old one has left
  // the DOM keeps the following click on "ok" from hitting it.
  await page.getByTestId('pay-confirm-sheet').waitFor({ state: 'detached' });
  await until(async () => (await routeNames(page)).at(-1), '/SettingMoneyPage', 'the route on top');
  await last(page, 'setting-money-submit').click();
  await page.getByTestId('pay-confirm-ok').click();
  await waitForRoute(page, '/PasswordVerifyPage');
  await until(
    async () => (await sandbox.requests(previewPath)).length,
    2,
    '(await sandbox.requests(previewPath)).length',
  );

  await last(page, 'password-input').click();
  // insertText delivers the whole password as one input event without key presses, unlike the
  // key-by-key typing in the double-tap test, so the field must also accept its digits all at
  // once.
  await page.keyboard.insertText(alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  // The full stack is compared: the amount and password pages must be gone, so that going back
  // from the result leads home and not to a paid form.
  await until(() => routeNames(page), ['/TabBarPage', '/WithdrawSuccessfullyPage'], 'the stack');
  const commits = await sandbox.requests(commitPath);
  assert.equal(commits.length, 1);
  assert.equal(commits[0].params.orderAlert, false);
  const after = await balances();
  // 1550.5 less 12.5 is 1538 with no fee taken, and Bob's 88 plus 12.5 is 100.5.
  assert.equal(after[alice.mobile].USDT, '1538.0000');
  assert.equal(after[bob.mobile].USDT, '100.5000');
});

test('the preview refused: its message, and the page stays for another try', async () => {
  const page = await payBobFromHome();
  await last(page, 'setting-money-amount').click();
  // Far above Alice's 1550.5 USDT, so the preview itself is refused.
  await page.keyboard.type('99999');
  await last(page, 'setting-money-submit').click();
  await waitForToast(page, '余额不足');
  // Looked at only after the toast, when the refusal has already been handled; earlier, a count of
  // 0 would prove nothing.
  await expectCount(page.getByTestId('pay-confirm-sheet'), 0);
  await until(async () => (await routeNames(page)).at(-1), '/SettingMoneyPage', 'the route on top');
});

test('another token chip: its balance in the current mode; the typed amount stays', async () => {
  const page = await payBobFromHome();
  await last(page, 'setting-money-amount').click();
  await page.keyboard.type('3');
  await last(page, 'setting-money-token-1').click();
  // TRX 5000.0000 shows as 5000.0: six asterisks while hidden.
  await expectText(last(page, 'setting-money-balance'), '******');
  // The hidden USDT balance "1550.5" is also six characters long, so only the revealed figure
  // shows that the balance followed the chip.
  await last(page, 'setting-money-eye').click();
  await expectText(last(page, 'setting-money-balance'), '5000.0');
  await expectValue(last(page, 'setting-money-amount'), '3');
});

// These runs stop at the confirm sheet and serve for the screenshots; no password is entered and
// no money moves.
for (const language of ['en', 'km']) {
  test(`the amount page and the sheet in ${language}`, async () => {
    const page = await payBobFromHome(language);
    await last(page, 'setting-money-amount').click();
    await page.keyboard.type('8');
    await last(page, 'setting-money-remark').fill('Velmora');
    await settle(page);
    await screenshot(page, `setting-money-${language}`);
    await last(page, 'setting-money-submit').click();
    await page.getByTestId('pay-confirm-sheet').waitFor();
    await settle(page);
    await screenshot(page, `pay-confirm-sheet-${language}`);
  });
}

test('the payment record detail: the record handed over, no request, the order number copied', async () => {
  const opened = await openSignedIn(alice.mobile, '/TabBarPage');
  contexts.push(opened.context);
  const { page, context } = opened;
  // Needed for the clipboard read further down, which the browser may otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Signing in has already sent requests, so their number is kept and cut off the list at the end.
  const before = (await sandbox.requests()).length;
  // Date.UTC counts months from 0, so 10 is November. The creation time 01:02:03 UTC is expected
  // on the page as 08:02:03, seven hours ahead.
  const record = {
    avatar: '',
    nickname: 'Bob',
    directionType: 2,
    createTime: Date.UTC(2026, 10, 3, 1, 2, 3),
    completeTime: Date.UTC(2026, 10, 3, 1, 2, 9),
    tokenName: 'USDT',
    orderAmount: 12,
    orderNo: '2026110312345678901',
    fromNation: '855',
    fromMobile: '12345678',
    toNation: '86',
    toMobile: '87654321',
  };
  await pushRoute(page, '/ReceiveRecordDetailPage', record);
  await last(page, 'receive-record-detail-page').waitFor();
  // directionType 2 is shown as outgoing: 12 gets a minus sign and one decimal, and the payee
  // account comes from the toNation and toMobile fields.
  await expectText(last(page, 'receive-detail-value-付款数量'), '-12.0');
  await expectText(last(page, 'receive-detail-value-交易类型'), '转出');
  await expectText(last(page, 'receive-detail-value-收款账户'), '+86 87654321');
  await expectText(last(page, 'receive-detail-value-创建时间'), '2026-11-03 08:02:03');
  await settle(page);
  await screenshot(page, 'receive-record-detail');
  await last(page, 'receive-detail-copy').click();
  await waitForToast(page, '复制订单号成功');
  await until(() => page.evaluate(() => navigator.clipboard.readText()), record.orderNo, 'the clipboard');
  const requests = (await sandbox.requests()).slice(before);
  // Only order paths are counted, so requests the app makes for other reasons do not fail the
  // test.
  assert.equal(
    requests.filter((r) => r.path.startsWith('/wallet-api/order/')).length,
    0,
    'the detail sends nothing of its own',
  );
});
