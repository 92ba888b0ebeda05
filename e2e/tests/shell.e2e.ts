/*
 * Checks what the app does around its pages while signed in: it polls for order and chat messages,
 * opens a sheet or dialog for them, asks for a missing trade password, and stops when the
 * credential expires. Answers are scripted in the sandbox before the app starts or acts, and the
 * test then follows the sheet to the route and arguments it leads to. Every page is opened through
 * one of two helpers that register its context, so that the hook after each test can close it and
 * end its polling.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import {
  appUrl,
  closeBrowser,
  currentRoute,
  expectCount,
  expectText,
  fakeClock,
  openSignedIn,
  patchUser,
  pictureOf,
  quiet,
  routeArgs,
  routeNames,
  sandbox,
  screenshot,
  settle,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
} from '../harness';

const orderPath = '/wallet-api/otc/main/selectOtcOrderMessage';
const chatPath = '/wallet-api/chat/selectChatMessage';

// A context left open would keep polling and eat the next test's scripted answers.
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no context is closed twice
  // and a failed test is tidied up as well.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/** Signed in, through the splash screen (which fills the user record) to the home route. */
async function openHome(phone: string) {
  // Goes the long way through the splash, for tests that depend on the loaded user record, such as
  // the missing trade password.
  const opened = await openSignedIn(phone);
  contexts.push(opened.context);
  await waitForRoute(opened.page, '/TabBarPage');
  await settle(opened.page);
  return opened;
}

/** Signed in, straight on the home route: the shell starts with the first frame. */
async function startOnHome(phone: string) {
  // Waits only for the home page to be there and not for it to settle: the scripted message may
  // open its sheet at any moment from here on.
  const opened = await openSignedIn(phone, '/TabBarPage');
  contexts.push(opened.context);
  await opened.page.getByTestId('home-page').waitFor();
  return opened;
}

/**
 * Wraps data in the envelope of a successful API answer.
 */
const ok = (data: unknown) => ({ code: 200, msg: '成功', data });

test('a batch message opens the "批量转账" sheet once, however often it is announced; it leads to the task', async () => {
  // The first three polls (at 0, 3 and 6 s) announce the same task.
  await sandbox.script({ path: orderPath, times: 3, answer: ok({ messageType: 2, orderNo: 'B1001' }) });
  const { page } = await startOnHome('12345678');
  const sheet = page.getByTestId('batch-notification');
  await sheet.waitFor();
  // `[\s\S]*` also spans line breaks, so the pattern checks the texts and their order without
  // fixing the layout between them.
  await expectText(sheet, /批量转账[\s\S]*您当前有新的批量订单，请查看详情[\s\S]*稍后查看[\s\S]*立即查看/);
  // All three announcements answered (the fourth poll has gone out after them).
  await waitForRequests(orderPath, 4, 30_000);
  // Three announcements of the same order number may leave one sheet, not three stacked ones.
  await expectCount(page.getByTestId('batch-notification'), 1);
  await screenshot(page, 'shell-batch-sheet');

  await page.getByTestId('batch-notification-right').click();
  await waitForRoute(page, '/RecordDetailsPage');
  // The order number from the scripted message has to arrive unchanged as the argument of the
  // page.
  await until(() => routeArgs(page), { orderNo: 'B1001' }, 'the arguments of the route on top');
});

test('an OTC order message opens the order sheet; "查看详情" opens the order from home', async () => {
  // Trade type 1 and transfer status 1 are what the sheet words as "已出售" and "买家已付款" below.
  await sandbox.script({
    path: orderPath,
    answer: ok({ messageType: 0, orderNo: 'O2002', tradeType: 1, transferStatus: 1 }),
  });
  const { page } = await startOnHome('12345678');
  const sheet = page.getByTestId('order-notification');
  await sheet.waitFor();
  await expectText(sheet, /温馨提示[\s\S]*您当前订单有新的更新,请查看详情[\s\S]*已出售[\s\S]*买家已付款/);
  await expectText(page.getByTestId('order-notification-left'), '取消');
  await settle(page);
  await screenshot(page, 'shell-order-sheet');
  await page.getByTestId('order-notification-right').click();
  await waitForRoute(page, '/OrderDetailPage');
  await until(() => routeArgs(page), { orderNo: 'O2002' }, 'the arguments of the route on top');
  // The sheet is gone from the stack, so going back from the order leads straight home.
  await until(() => routeNames(page), ['/TabBarPage', '/OrderDetailPage'], 'the stack');
});

test('a system notice: a link is copied, never opened; "查看详情" opens the notice', async () => {
  await sandbox.script({
    path: chatPath,
    answer: ok({
      noticeData: {
        id: 7,
        title: '系统维护通知',
        content: '系统将于今晚 23:00 升级;详情请访问 www.velmora.com/help/notice;;感谢您的支持',
        imgList: [],
      },
      notReadCount: 2,
      itemData: [],
    }),
  });
  const { context, page } = await startOnHome('12345678');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  const dialog = page.getByTestId('notice-dialog');
  await dialog.waitFor();
  await expectText(page.getByTestId('notice-title'), '系统维护通知');
  // Collects plain lines and links in document order. The content is cut at each semicolon, so
  // `;;` gives one empty line, and an address is split from the words before it: five entries from
  // the one string.
  const lines = await page.getByTestId(/^notice-(line|link)$/).allInnerTexts();
  assert.deepEqual(
    lines.map((l) => l.trim()),
    ['系统将于今晚 23:00 升级', '详情请访问', 'www.velmora.com/help/notice', '', '感谢您的支持'],
  );
  await until(() => pictureOf(page, 'notice-header'), /tip_bg/, 'pictureOf(page, "notice-header")');
  await until(() => pictureOf(page, 'notice-bell'), /tip_noti/, 'pictureOf(page, "notice-bell")');
  await settle(page);
  await screenshot(page, 'shell-notice');

  // Counted before the tap, so that a link opened in a new tab would show as one page more.
  const pages = context.pages().length;
  await page.getByTestId('notice-link').click();
  await page.getByTestId('toast').filter({ hasText: '复制成功' }).waitFor();
  await until(
    () => page.evaluate(() => navigator.clipboard.readText()),
    'www.velmora.com/help/notice',
    'the clipboard',
  );
  assert.equal(context.pages().length, pages);
  // An unchanged address rules out that the link was opened in the same tab. The dialog must also
  // still be there, since copying is not meant to close it.
  assert.equal(page.url(), `${appUrl}/`);
  await until(() => dialog.isVisible(), true, 'dialog.isVisible()');

  await toastGone(page);
  await page.getByTestId('notice-detail').click();
  await waitForRoute(page, '/NoticeDetailPage');
  await until(() => routeArgs(page), { id: 7 }, 'the arguments of the route on top');
});

test('without a trade password the scan entry shows the prompt; "去设置" opens the trade-password page', async () => {
  // Carol is also a new user: without that mark home asks for no invitation code first.
  await patchUser('11223344', { isNewUser: false });
  const { page } = await openHome('11223344');
  const dialog = page.getByTestId('trade-password-dialog');
  await page.getByTestId('home-scan').click();
  await dialog.waitFor();
  // Zero-width spaces are taken out before matching; they are invisible on the screen but would
  // break up the words for the pattern.
  await until(
    async () => (await dialog.innerText()).replace(/\u200B/g, ''),
    /未设置交易密码\s*交易密码用于交易等操作\s*取消\s*去设置/,
    'the texts of the dialog',
  );
  await settle(page);
  await screenshot(page, 'shell-trade-password');
  await page.getByTestId('trade-password-cancel').click();
  // Cancelling must take the dialog away and leave home on top; the second tap on the scan entry
  // then shows that the prompt comes back.
  await dialog.waitFor({ state: 'detached' });
  await until(() => currentRoute(page), '/TabBarPage', 'the route on top');

  await page.getByTestId('home-scan').click();
  await page.getByTestId('trade-password-set').click();
  await waitForRoute(page, '/SettingPasswordPage');
  await until(() => routeArgs(page), { trade: true, isChange: true }, 'the arguments of the route on top');
});

test('an expired credential leads to sign-in and no poll goes on', async () => {
  const { page } = await openHome('12345678');
  // The polls' timers run on the page's clock, which the test moves past every poll's period.
  await fakeClock(page);
  // The reload starts the app again under the fake clock, so that its poll timers are set on the
  // clock the test moves.
  await page.reload();
  await waitForRoute(page, '/TabBarPage');
  await page.getByTestId('home-scan').click();
  await page.getByTestId('scan-code-page').waitFor();
  // Half a second more than the 3-second period, enough for one round. The chat request that
  // follows proves that polling was alive before the credential expired.
  await page.clock.fastForward(3_500);
  await waitForRequests(chatPath, 1);
  // A signed request other than the polls meets the expired credential.
  await sandbox.script({
    path: '/wallet-api/order/payment/selectPaymentCode',
    answer: { code: 401, msg: '登录失效' },
  });
  // Hands a scanned text to the app without a camera. This sets off the payment-code request that
  // gets the 401.
  await page.evaluate(() =>
    (window as unknown as { __velmora: { scan(t: string): void } }).__velmora.scan('PAY1'),
  );
  await waitForRoute(page, '/AccountLoginPage');
  await until(() => routeNames(page), ['/AccountLoginPage'], 'the stack');
  // Polls the page sends from now on, seen as the browser sends them; six periods go by.
  const polls: string[] = [];
  // Listens in the browser from this point on, so the polls sent before the sign-in page do not
  // count.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === orderPath || path === chatPath) polls.push(path);
  });
  // A jump of the clock fires each due timer at most once, so one leap of 21 seconds could hide
  // repeated polls. Six jumps of 3.5 seconds give each period its own chance.
  for (let i = 0; i < 6; i++) await page.clock.fastForward(3_500);
  await quiet(page);
  // At most the one chat request that was already on its way.
  assert.ok(polls.length <= 1, polls.join(', '));
});
