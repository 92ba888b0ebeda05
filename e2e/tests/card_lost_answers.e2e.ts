// Lost answers of the card section's two commits. The opening fee whose look cannot read the card:
// every way out replaces the stack with a card root read anew, so no stale fee page is left to
// pay from; a first read that still finds the fee due is not yet "not sent". The top-up: booked,
// its result page; not booked, "not known" (never "not sent") and a fresh card root on the way out.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  apiPost,
  balances,
  closeBrowser,
  demoUsers,
  openSignedInWithLanguage,
  pushRoute,
  routeNames,
  sandbox,
  sandboxUrl,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
} from '../harness';

const { alice, bob } = demoUsers;
/**
 * The record and the list are the reads whose requests the tests count. The fee and the top-up are
 * the commits whose answers get cut, and the preview supplies the code a top-up needs.
 */
const paths = {
  record: '/wallet-api/etpay/selectOpenCardInfo',
  list: '/wallet-api/etpay/selectCardOrderList',
  fee: '/wallet-api/etpay/createOpenCardOrder',
  topUp: '/wallet-api/etpay/commitOrder',
  preview: '/wallet-api/etpay/previewOrder',
};

/**
 * Every context opened by cardRootOf lands here, so a test that fails halfway still gets its pages
 * closed. splice(0) empties the array as it hands the contexts over, so none is closed twice.
 */
const contexts: BrowserContext[] = [];
// The old pages are closed before the reset: one still open could send a request into the fresh
// log and shift the counts the next test relies on.
beforeEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  await sandbox.reset();
});
// The last test has no beforeEach after it, so its contexts are closed here, before the browser
// they belong to.
after(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
  await closeBrowser();
});

type Language = 'zh' | 'en' | 'km';

async function cardRootOf(mobile: string, language: Language = 'zh'): Promise<Page> {
  const { context, page } = await openSignedInWithLanguage(mobile, language, { startRoute: '/CardMainPage' });
  contexts.push(context);
  return page;
}

/**
 * Stacked pages can carry the same test id, so the last match in document order is taken as the
 * page on top.
 */
const last = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Keyboard typing goes to whatever element holds the focus, so digits sent before the password
 * input has it would be lost.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  await last(page, 'password-verify').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'password-input');
  await page.keyboard.type(digits);
}

/**
 * A total since the last reset. Tests take it as a baseline and then wait for baseline + 1, which
 * tells a new read from the earlier ones.
 */
const reads = async (path: string) => (await sandbox.requests(path)).length;

/** Bob's application approved: the fee page is the card root's body. */
async function feeDue(language: Language = 'zh'): Promise<Page> {
  // The status is set before the page opens, so the first read of the card already finds the fee
  // due.
  const res = await fetch(`${sandboxUrl}/__sandbox/card`, {
    method: 'POST',
    body: JSON.stringify({ phone: bob.mobile, status: 2 }),
  });
  assert.equal(res.status, 200);
  const page = await cardRootOf(bob.mobile, language);
  await last(page, 'card-fee-apply').waitFor();
  return page;
}

/** "立即申请", then the trade-password page; the fee's answer lost as `fee` says, the record as `record`. */
async function payFeeLost(
  page: Page,
  fee: Record<string, unknown>,
  record?: Record<string, unknown>,
): Promise<void> {
  // The order matters. The scripts are set once the password page is up, so they cannot hit the
  // reads that opened the card root, and before the digits are typed, since the full password
  // sends the commit.
  await last(page, 'card-fee-apply').click();
  await waitForRoute(page, '/PasswordVerifyPage');
  // `fee` is spread last, so it adds to or overrides the cut: { book: true } books the fee and
  // loses the answer, {} loses the answer with nothing booked.
  await sandbox.script({ path: paths.fee, cut: true, ...fee });
  // Without `record` the look at the card is answered normally and sees the real state of the fee.
  if (record) await sandbox.script({ path: paths.record, ...record });
  await typePassword(page, bob.tradePassword);
}

/**
 * Each way leaves the same prompt and so gets its own test. The system back waits only until the
 * navigation is committed, not for a page load.
 */
const ways: { name: string; leave: (page: Page) => Promise<unknown> }[] = [
  { name: '"返回卡片首页"', leave: (page) => last(page, 'commit-go-home').click() },
  { name: 'the back arrow', leave: (page) => last(page, 'nav-back').click() },
  { name: 'the system back', leave: (page) => page.goBack({ waitUntil: 'commit' }) },
];

for (const way of ways) {
  test(`a fee booked whose answer and look are lost: ${way.name} leads to the card read anew, never the fee page again`, async () => {
    const page = await feeDue();
    // The fee is booked, its answer is cut, and the look that would reveal the booking gets a 503,
    // so the app has no evidence either way.
    await payFeeLost(page, { book: true }, { status: 503 });
    await last(page, 'commit-unknown').waitFor();
    const label = await last(page, 'commit-go-home').innerText();
    await last(page, 'commit-check-again').waitFor();
    // Counted before leaving: the read could otherwise already be in the baseline, and the wait
    // for one more would not end.
    const before = await reads(paths.record);
    await way.leave(page);
    await waitForRequests(paths.record, before + 1);
    await last(page, 'card-home').waitFor();
    // A dialog may lie over the new root as a route of its own. It is filtered out, since only the
    // pages matter here.
    await until(
      async () => (await routeNames(page)).filter((r) => r !== '/__dialog'),
      ['/CardMainPage'],
      'the stack under the prompt',
    );
    // No fee page remains to pay from, and the single fee request shows that leaving the prompt
    // did not pay a second time.
    assert.equal(await page.getByTestId('card-fee-apply').count(), 0);
    assert.equal((await sandbox.requests(paths.fee)).length, 1);
    // It promised no home route: the card section has none.
    assert.equal(label, '返回卡片首页');
  });
}

test('a fee not booked: the first read is not known yet; "重新查询" agrees it is due: not sent, a fee page read anew', async () => {
  const page = await feeDue();
  const balance = (await balances())[bob.mobile].USDT;
  // Nothing is booked and the record stays readable, so the look does find the fee due. That alone
  // must still show "not known", as the commit might yet arrive.
  await payFeeLost(page, {});
  await last(page, 'commit-unknown').waitFor();
  assert.equal(await page.getByTestId('commit-notSent').count(), 0);
  await settle(page);
  await screenshot(page, 'card-fee-unknown-zh');
  await last(page, 'commit-check-again').click();
  // The second read finds the fee due as well, and only this agreement turns the page into "not
  // sent".
  await last(page, 'commit-notSent').waitFor();
  await page.getByText('交易未提交成功，请重新提交').last().waitFor();
  await settle(page);
  await screenshot(page, 'card-fee-not-sent-zh');
  const before = await reads(paths.record);
  await last(page, 'commit-go-home').click();
  await waitForRequests(paths.record, before + 1);
  await last(page, 'card-fee-apply').waitFor();
  await until(() => routeNames(page), ['/CardMainPage'], 'the stack');
  assert.equal((await sandbox.requests(paths.fee)).length, 1);
  // The balance equals the one read before the payment, so "not sent" was true.
  assert.equal((await balances())[bob.mobile].USDT, balance);
});

/** Alice's card top-up page with a fresh preview, and the trade-password page over it. */
async function topUpVerify(page: Page, amount: string): Promise<void> {
  await last(page, 'card-home').waitFor();
  await pushRoute(page, '/CardRechargePage');
  // The preview is asked from the API directly, which skips the amount field and the bill sheet.
  // Its code goes to the password page as a route argument.
  const bill = await apiPost(
    paths.preview,
    { payTokenId: 1, payAmount: amount, epayBankId: 'EB10001' },
    await sandbox.login(alice.mobile),
  );
  // dataText is itself a JSON string. If it is absent, the fallback gives an undefined code
  // instead of a parse error.
  const { previewAuthCode } = JSON.parse(bill.dataText ?? '{}') as { previewAuthCode: string };
  await pushRoute(page, '/PasswordVerifyPage', { verifyType: 16, previewAuthCode });
  // What the check compares with has been read.
  await waitForRequests(paths.list, 2);
}

test('a top-up booked whose answer is lost: the card result page, then "完成" reads the card anew', async () => {
  const page = await cardRootOf(alice.mobile);
  const before = (await balances())[alice.mobile].USDT;
  await topUpVerify(page, '12.5');
  await sandbox.script({ path: paths.topUp, book: true, cut: true });
  await typePassword(page, alice.tradePassword);
  await waitForRoute(page, '/CardRechargeSuccessfullyPage');
  // The result page is pushed over the password page, so the whole path is still on the stack
  // here; "完成" later reduces it to the root.
  assert.deepEqual(await routeNames(page), [
    '/CardMainPage',
    '/CardRechargePage',
    '/PasswordVerifyPage',
    '/CardRechargeSuccessfullyPage',
  ]);
  // Found without its order number: no order to open.
  await last(page, 'card-recharge-finish').waitFor();
  assert.equal(await page.getByTestId('card-recharge-order').count(), 0);
  await settle(page);
  await screenshot(page, 'card-recharge-found-zh');
  // One commit only: the booking was found by reading, not by sending the top-up again.
  assert.equal((await sandbox.requests(paths.topUp)).length, 1);
  assert.notEqual((await balances())[alice.mobile].USDT, before);
  const records = await reads(paths.record);
  await last(page, 'card-recharge-finish').click();
  await waitForRequests(paths.record, records + 1);
  await until(() => routeNames(page), ['/CardMainPage'], 'the stack');
});

test('a top-up not booked whose answer is lost: not known, also at "重新查询"; the way out reads the card anew', async () => {
  const page = await cardRootOf(alice.mobile);
  const before = (await balances())[alice.mobile].USDT;
  await topUpVerify(page, '12.5');
  await sandbox.script({ path: paths.topUp, cut: true });
  await typePassword(page, alice.tradePassword);
  await last(page, 'commit-unknown').waitFor();
  // The baseline for "重新查询": the next wait proves that the button really read the list again
  // before the page is judged.
  const lists = await reads(paths.list);
  await last(page, 'commit-check-again').click();
  await waitForRequests(paths.list, lists + 1);
  // Unlike the fee, a second look that finds nothing does not make a top-up "not sent"; the page
  // stays at "not known".
  await last(page, 'commit-unknown').waitFor();
  assert.equal(await page.getByTestId('toast').count(), 0);
  assert.equal(await last(page, 'commit-go-home').innerText(), '返回卡片首页');
  const records = await reads(paths.record);
  await last(page, 'commit-go-home').click();
  await waitForRequests(paths.record, records + 1);
  await last(page, 'card-home').waitFor();
  await until(() => routeNames(page), ['/CardMainPage'], 'the stack');
  assert.equal((await sandbox.requests(paths.topUp)).length, 1);
  // Nothing was booked, so the balance must be untouched, although the page could not say so.
  assert.equal((await balances())[alice.mobile].USDT, before);
});

for (const language of ['en', 'km'] as const) {
  // The same two looks as in the Chinese test, walked through for the screenshots; requests and
  // balances are not checked again.
  test(`the fee's "not known" and "not sent" pages in ${language}`, async () => {
    const page = await feeDue(language);
    await payFeeLost(page, {});
    await last(page, 'commit-unknown').waitFor();
    await settle(page);
    await screenshot(page, `card-fee-unknown-${language}`);
    await last(page, 'commit-check-again').click();
    await last(page, 'commit-notSent').waitFor();
    await settle(page);
    await screenshot(page, `card-fee-not-sent-${language}`);
  });

  test(`the card's "not known" page and the result found without its order, in ${language}`, async () => {
    const page = await cardRootOf(alice.mobile, language);
    await topUpVerify(page, '12.5');
    await sandbox.script({ path: paths.topUp, cut: true });
    await typePassword(page, alice.tradePassword);
    await last(page, 'commit-unknown').waitFor();
    await settle(page);
    await screenshot(page, `card-recharge-unknown-${language}`);
    // The result page is pushed directly over the "not known" page, so its screenshot needs no
    // booked top-up.
    await pushRoute(page, '/CardRechargeSuccessfullyPage', { orderNo: '' });
    await settle(page);
    await screenshot(page, `card-recharge-found-${language}`);
  });
}
