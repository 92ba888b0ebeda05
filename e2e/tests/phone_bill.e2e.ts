/*
 * Drives the phone top-up in a browser against the sandbox, from the form over the bill sheet and
 * the trade password to the result page, and compares what the page shows with the requests,
 * orders and balances the sandbox recorded. The helpers follow the order of the flow: openTopUp,
 * then bill, then pay, and pay leaves waiting for the outcome to its caller. The tests share one
 * sandbox, and the reset before each is what lets them assert absolute request counts and
 * balances. Every test opens its own browser context and closes it as its last step, while the
 * browser itself is closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiPost,
  balances,
  closeBrowser,
  demoUsers,
  expectCount,
  expectText,
  expectValue,
  openHomeIn,
  orders,
  pushRoute,
  routeNames,
  sandbox,
  scaled,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
} from '../harness';

const { alice } = demoUsers;
/**
 * These paths serve both as keys into the sandbox's request log and as the targets of scripted
 * answers, so they must match what the app calls exactly.
 */
const previewPath = '/wallet-api/phoneRecharge/previewOrder';
const commitPath = '/wallet-api/phoneRecharge/commitOrder';
const detailPath = '/wallet-api/order/main/selectOrderDetail';
const listPath = '/wallet-api/order/main/selectOrderList';
/**
 * Ten digits as typed and as sent; the form shows them grouped as "010 2345 678".
 */
const smart = '0102345678';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** Signed in through the splash, on the home route, in the given language. */
function home(mobile: string, language?: string) {
  return openHomeIn(mobile, language);
}

/**
 * Playwright refuses to click a locator that matches several elements, so taking the last match
 * keeps these steps working when an id is in the document more than once.
 */
const last = (page: Page, id: string) => page.getByTestId(id).last();

/** The top-up page with its amounts arrived. */
async function openTopUp(page: Page): Promise<void> {
  await pushRoute(page, '/PhoneBillPage');
  // Indexes start at 0, so this waits for the eighth amount; a shorter list would time out here.
  await last(page, 'phone-bill-amount-7').waitFor();
  await settle(page);
}

/**
 * Asks the card's label anew on every call, which is what lets until() poll it while the number is
 * being typed.
 */
const carrier = (page: Page) => last(page, 'phone-bill-card').getAttribute('aria-label');
const numberField = (page: Page) => last(page, 'phone-bill-number');

/** The number typed, an amount chosen, "充值": the bill sheet. */
async function bill(page: Page, number: string, preset: number): Promise<void> {
  // The click gives the field the focus; keyboard.type sends its keys to whatever element has it.
  await numberField(page).click();
  await page.keyboard.type(number);
  // The preset is a position in the list, not a sum: 2 is the third cell, $5.00.
  await last(page, `phone-bill-amount-${preset}`).click();
  // Counted before the tap because a test may bill twice. On the second bill the log already holds
  // one preview, so the wait is for two; waiting for one would be met by the old request.
  const before = (await sandbox.requests(previewPath)).length;
  await last(page, 'phone-bill-submit').click();
  await waitForRequests(previewPath, before + 1);
  await page.getByTestId('phone-bill-sheet').waitFor();
  await settle(page);
}

/** The bill's "确定" and the trade password. */
async function pay(page: Page): Promise<void> {
  await page.getByTestId('phone-bill-confirm').click();
  await waitForRoute(page, '/PasswordVerifyPage');
  await page.getByTestId('password-verify').last().waitFor();
  await settle(page);
  // No field is clicked and no button follows: the password page takes the keys as they come. The
  // helper returns after the last key, since what comes next differs: the result page, or the
  // warning about an equal amount.
  await page.keyboard.type(alice.tradePassword);
}

/**
 * The timestamp and the signature belong to a single request, so they are dropped before
 * parameters are compared with fixed values or with another request's.
 */
const strip = (p: Record<string, unknown>) => {
  const { timestamp: _t, sign: _s, ...rest } = p;
  return rest;
};

test('5 USD to a Smart number: the carrier, the bill, the trade password, the result, the balance, the record', async () => {
  const { context, page } = await home(alice.mobile);
  await openTopUp(page);
  await until(() => carrier(page), 'none', 'carrier(page)');
  await screenshot(page, 'phone-bill');

  await numberField(page).click();
  await page.keyboard.type(smart);
  await expectValue(numberField(page), '010 2345 678');
  await until(() => carrier(page), 'smart', 'carrier(page)');
  // The first amount is marked as soon as the list is there; $5.00 is the third.
  await until(
    () => last(page, 'phone-bill-amount-0').getAttribute('aria-checked'),
    'true',
    'the aria-checked',
  );
  await expectText(last(page, 'phone-bill-amount-2'), '$5.00');
  await last(page, 'phone-bill-amount-2').click();
  await screenshot(page, 'phone-bill-smart');

  await last(page, 'phone-bill-submit').click();
  const [preview] = await waitForRequests(previewPath);
  // The grouping is for display only: the number goes out as bare digits. The comparison is
  // strict, so a preset must be sent as the number 5, not as "5".
  assert.deepEqual(strip(preview.params), { nation: '855', mobile: smart, rechargeAmount: 5 });
  await page.getByTestId('phone-bill-sheet').waitFor();
  await settle(page);
  await expectText(page.getByTestId('phone-bill-price'), '4.9 USDT');
  await expectText(page.getByTestId('phone-bill-number-value'), '010 2345 678');
  await expectText(page.getByTestId('phone-bill-credited-value'), '$5.0');
  await screenshot(page, 'phone-bill-sheet');

  await pay(page);
  await waitForRoute(page, '/PhoneBillSuccessfullyPage');
  // The whole stack is compared, not just its top: the bill sheet stays as "/__sheet" under the
  // password page, and the result lies above both.
  await until(
    () => routeNames(page),
    ['/TabBarPage', '/PhoneBillPage', '/__sheet', '/PasswordVerifyPage', '/PhoneBillSuccessfullyPage'],
    'the stack',
  );
  const [commit] = await waitForRequests(commitPath);
  // The commit repeats neither the number nor the amount; previewAuthCode is what ties it to the
  // preview. Sorting the keys makes the order of the parameters irrelevant.
  assert.deepEqual(Object.keys(strip(commit.params)).sort(), ['orderAlert', 'payPasswd', 'previewAuthCode']);
  assert.equal(commit.params.orderAlert, false);
  await page.getByTestId('phone-result-carrier-value').waitFor();
  await expectText(page.getByTestId('phone-result-carrier-value'), 'Smart直充');
  await expectText(page.getByTestId('phone-result-pay-value'), '余额 USDT');
  await expectText(page.getByTestId('phone-result-type-value'), '话费充值');
  // The number is kept as text, because 19 digits are beyond what a JavaScript number holds
  // exactly. It is needed again for the order list and the record's detail.
  const orderNo = await expectText(page.getByTestId('phone-result-no-value'), /^\d{19}$/);
  await settle(page);
  await screenshot(page, 'phone-bill-successfully');

  // No way back but the buttons.
  await page.goBack({ waitUntil: 'commit' });
  // Gives the back step time to take effect; polled at once, the route on top could match before
  // anything had happened.
  await settle(page);
  await until(async () => (await routeNames(page)).at(-1), '/PhoneBillSuccessfullyPage', 'the route on top');

  // The money: 5 USD cost 4.9 USDT.
  await until(
    async () => (await balances())[alice.mobile].USDT,
    '1545.6000',
    '(await balances())[alice.mobile].USDT',
  );
  // Looked up by the number the page showed, so the page and the server must mean the same order.
  // Without a match the optional chaining yields undefined and the comparison fails.
  const recorded = ((await orders(alice.mobile)) as { orderNo: string; phoneRechargeInfo?: unknown }[]).find(
    (o) => o.orderNo === orderNo,
  );
  // The amount was sent as the number 5 and is recorded as the text "5".
  assert.deepEqual(recorded?.phoneRechargeInfo, { processCode: '1001', amount: '5', rechargeUnit: 'USD' });

  await page.getByTestId('phone-result-done').click();
  await waitForRoute(page, '/TabBarPage');
  // Leaving by the button clears the form, the sheet and the password page from the stack as well,
  // so only the tab bar remains.
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');

  // The record: the top-up tab of the records lists it first; its detail shows the top-up body.
  await pushRoute(page, '/RecordPage');
  const tabs = page.locator('[data-testid^="record-tab-label-"]');
  // allInnerTexts does not wait for anything, so the tabs must be there before their labels are
  // read.
  await tabs.last().waitFor();
  const labels = await tabs.allInnerTexts();
  const before = (await sandbox.requests(listPath)).length;
  // The tab is found by its label rather than a fixed position. Were the label absent, indexOf
  // would give -1, and the click would time out on an id that no tab has.
  await page.getByTestId(`record-tab-${labels.indexOf('话费充值')}`).click();
  await waitForRequests(listPath, before + 1);
  // Row 0 may still belong to the tab shown before; the text filter holds the click back until the
  // first row is a top-up.
  await page.getByTestId('record-row-0').filter({ hasText: '话费充值' }).waitFor();
  await page.getByTestId('record-row-0').click();
  await waitForRoute(page, '/RecordDetailPage');
  await page.getByTestId('record-detail-body-phone').waitFor();
  const detailValue = (label: string) => page.getByTestId(`detail-value-${label}`).innerText();
  await until(() => detailValue('订单编号'), orderNo, 'detailValue("订单编号")');
  await until(() => detailValue('总额'), '$5', 'detailValue("总额")');
  await until(() => detailValue('交易对象'), 'Smart直充', 'detailValue("交易对象")');
  await until(() => detailValue('支付方式'), '余额 USDT', 'detailValue("支付方式")');
  await settle(page);
  await screenshot(page, 'phone-bill-record-detail');
  await context.close();
});

test('the same top-up again: the warning sheet first, then the result', async () => {
  const { context, page } = await home(alice.mobile);
  await openTopUp(page);
  await bill(page, smart, 2);
  await pay(page);
  await waitForRoute(page, '/PhoneBillSuccessfullyPage');
  await page.getByTestId('phone-result-view').click();
  await waitForRoute(page, '/TabBarPage');

  await openTopUp(page);
  await bill(page, smart, 2);
  await pay(page);
  await page.getByTestId('same-amount-sheet').waitFor();
  await settle(page);
  await screenshot(page, 'phone-bill-same-amount');
  // One commit comes from the first top-up and one from the attempt that raised the warning, so
  // that attempt did reach the server.
  assert.equal((await waitForRequests(commitPath, 2)).length, 2);
  await page.getByTestId('same-amount-confirm').click();
  await waitForRoute(page, '/PhoneBillSuccessfullyPage');
  const sent = await waitForRequests(commitPath, 3);
  // Confirming sends the warned request again with the same previewAuthCode and password; only
  // orderAlert turns from false to true. Index 1 is the warned commit, index 2 the confirmed one.
  assert.deepEqual(strip(sent[2].params), { ...strip(sent[1].params), orderAlert: true });
  // Three commits but two payments: 1545.6 was left after one top-up, and 1545.6 − 4.9 = 1540.7.
  // The commit that met the warning took nothing.
  await until(
    async () => (await balances())[alice.mobile].USDT,
    '1540.7000',
    '(await balances())[alice.mobile].USDT',
  );
  await context.close();
});

test("the bill's close button closes it, and the filled form is there to change", async () => {
  const { context, page } = await home(alice.mobile);
  await openTopUp(page);
  await bill(page, smart, 2);
  // A click as a finger's: it must land on the button itself, not on the bill lying over it.
  await page.getByTestId('sheet-close').click({ timeout: scaled(5_000) });
  await page.getByTestId('phone-bill-sheet').waitFor({ state: 'detached' });
  await until(async () => (await routeNames(page)).at(-1), '/PhoneBillPage', 'the route on top');
  await expectValue(numberField(page), '010 2345 678');
  assert.equal((await sandbox.requests(commitPath)).length, 0);
  await context.close();
});

test('a committed top-up whose detail cannot be loaded still reads as done; a retry of the detail shows it', async () => {
  // A committed top-up, straight through the API.
  const token = await sandbox.login(alice.mobile);
  const preview = await apiPost(previewPath, { nation: '855', mobile: smart, rechargeAmount: '2' }, token);
  // Read out of the raw answer text. Should the preview be refused, exec gives null and the test
  // stops here with a TypeError.
  const previewAuthCode = /"previewAuthCode":"([^"]+)"/.exec(preview.dataText!)![1];
  const commit = await apiPost(
    commitPath,
    { previewAuthCode, payPasswd: alice.tradePassword, orderAlert: false },
    token,
  );
  // Taken as digits by a pattern instead of through JSON.parse, which would turn the long unquoted
  // number into a rounded one.
  const orderNo = /"orderNo":(\d+)/.exec(commit.dataText!)![1];

  const { context, page } = await home(alice.mobile);
  // Two failures cover the two visits below, one lookup each. The retry on the second visit is the
  // third lookup and gets the sandbox's own answer.
  await sandbox.script({ path: detailPath, answer: { code: 500, msg: '系统繁忙' }, times: 2 });
  await pushRoute(page, '/PhoneBillSuccessfullyPage', { orderNo });
  await page.getByTestId('phone-result-missing').waitFor();
  await until(
    async () => Boolean(await page.getByText('充值成功').isVisible()),
    true,
    'page.getByText("充值成功").isVisible()',
  );
  // With the detail refused, the number can only come from the route's arguments.
  await expectText(page.getByTestId('phone-result-no-value'), orderNo);
  await settle(page);
  await screenshot(page, 'phone-bill-successfully-failed');
  // A touch first, as any user's: the browser's back then stays in the app, and is refused.
  await page.mouse.click(187, 60);
  await page.goBack({ waitUntil: 'commit' });
  await settle(page);
  await until(async () => (await routeNames(page)).at(-1), '/PhoneBillSuccessfullyPage', 'the route on top');
  await last(page, 'phone-result-done').click();
  await waitForRoute(page, '/TabBarPage');

  // Again: this time the retry gets through.
  await pushRoute(page, '/PhoneBillSuccessfullyPage', { orderNo });
  await page.getByTestId('phone-result-missing').waitFor();
  await page.getByTestId('phone-result-retry').click();
  await page.getByTestId('phone-result-carrier-value').waitFor();
  await expectText(page.getByTestId('phone-result-no-value'), orderNo);
  await page.getByTestId('phone-result-done').click();
  await waitForRoute(page, '/TabBarPage');
  await context.close();
});

test('the carrier follows the number; the own amount keeps to its pattern; a refused preview toasts', async () => {
  const { context, page } = await home(alice.mobile);
  await openTopUp(page);
  const field = numberField(page);
  for (const [number, name, shown] of [
    ['0123456789', 'cellcard', '012 3456 789'],
    ['0311234567', 'metfone', '031 1234 567'],
    ['0181234567', 'seatel', '018 1234 567'],
    // Once every "0" and 8 digits was taken for Smart.
    ['002345678', 'none', '002 3456 78'],
  ]) {
    // The field still holds the previous case, so it is emptied first; typing key by key then runs
    // the grouping and the carrier lookup on every digit.
    await field.fill('');
    await field.click();
    await page.keyboard.type(number);
    await expectValue(field, shown);
    await until(() => carrier(page), name, 'carrier(page)');
    if (name !== 'none') await screenshot(page, `phone-bill-${name}`);
  }
  // Eleven digits at most.
  await field.fill('');
  await field.click();
  // Twelve digits are typed and the last one, the 0, is dropped: 3 + 4 + 4 digits remain.
  await page.keyboard.type('010234567890');
  await expectValue(field, '010 2345 6789');

  const own = last(page, 'phone-bill-own-amount');
  // A key that would break the pattern is ignored and the rest stays: a fifth whole digit, a third
  // decimal, a point with nothing before it.
  for (const [typed, kept] of [
    ['56789', '5678'],
    ['0.123', '0.12'],
    ['.', ''],
  ]) {
    await own.fill('');
    await own.click();
    await page.keyboard.type(typed);
    await expectValue(own, kept);
  }
  // The last case left the field empty, yet its cell stays the chosen one. The next step needs
  // exactly this state.
  await until(
    () => last(page, 'phone-bill-own-cell').getAttribute('data-selected'),
    'true',
    'the data-selected',
  );
  // Selected but empty: "请输入充值金额", nothing sent.
  await last(page, 'phone-bill-submit').click();
  await page.getByTestId('toast').filter({ hasText: '请输入充值金额' }).waitFor();
  await until(
    async () => (await sandbox.requests(previewPath)).length,
    0,
    '(await sandbox.requests(previewPath)).length',
  );
  // The old toast has to be gone before the next submit, so that the message awaited there is a
  // new one.
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  await own.click();
  await page.keyboard.type('25.5');
  await screenshot(page, 'phone-bill-own-amount');
  // A number no carrier serves: the server's message.
  await field.fill('');
  await field.click();
  await page.keyboard.type('0501234567');
  await until(() => carrier(page), 'none', 'carrier(page)');
  await last(page, 'phone-bill-submit').click();
  await page.getByTestId('toast').filter({ hasText: '暂不支持该运营商号码' }).waitFor();
  // The empty submit sent nothing, so the first logged preview is the refused one. An own amount
  // goes out as the typed text, unlike a preset's number.
  const [sent] = await waitForRequests(previewPath);
  assert.equal(sent.params.rechargeAmount, '25.5');
  await expectCount(page.getByTestId('phone-bill-sheet'), 0);
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  // A preset after an own amount empties the own field.
  await last(page, 'phone-bill-amount-4').click();
  await expectValue(own, '');
  await until(
    () => last(page, 'phone-bill-amount-4').getAttribute('aria-checked'),
    'true',
    'the aria-checked',
  );
  await context.close();
});

test('pasted into the own amount, a text is taken whole or refused whole', async () => {
  const { context, page } = await home(alice.mobile);
  await openTopUp(page);
  const own = last(page, 'phone-bill-own-amount');
  // A single comma counts as the decimal point, so "12,5" gives 12.5. The other texts are refused,
  // and the 12.5 from the first case must survive them, which makes the order of the cases matter.
  for (const [pasted, kept] of [
    ['12,5', '12.5'],
    ['1,234.5', '12.5'],
    ['99999', '12.5'],
    ['1e5', '12.5'],
  ]) {
    await own.click();
    await own.selectText();
    // insertText delivers the text in one input event over the selection, as a paste does;
    // keyboard.type would offer it character by character and test the other rule.
    await page.keyboard.insertText(pasted);
    await until(() => own.inputValue(), kept, pasted);
  }
  await context.close();
});

test('a top-up the server booked whose answer was lost: its result page, paid once', async () => {
  const { context, page } = await home(alice.mobile);
  const before = await balances();
  // Compared as a difference below, so top-ups the account already has do not matter.
  const topUps = async () => (await orders(alice.mobile)).filter((o) => o.orderType === 99).length;
  const ordersBefore = await topUps();
  await openTopUp(page);
  await bill(page, smart, 2);
  // Scripted after the bill is open and for the commit path alone, so the preview is answered
  // normally.
  await sandbox.script({ path: commitPath, book: true, cut: true });
  await pay(page);
  await waitForRoute(page, '/PhoneBillSuccessfullyPage');
  await page.getByText('充值成功').waitFor();
  // One commit in the log means the page reached its result without sending the payment again.
  await until(
    async () => (await sandbox.requests(commitPath)).length,
    1,
    '(await sandbox.requests(commitPath)).length',
  );
  // Hides the imported after() hook within this test.
  const after = await balances();
  // This shows only that money was taken; that it was taken once follows from the single commit
  // and the single added order.
  assert.notEqual(after[alice.mobile].USDT, before[alice.mobile].USDT);
  await until(() => topUps(), ordersBefore + 1, 'topUps()');
  await context.close();
});

for (const language of ['en', 'km']) {
  // Registers a separate test for each language, so one can fail without stopping the other. The
  // steps go by test ids alone, because the wording changes with the language.
  test(`the top-up page, its bill and its result in ${language}`, async () => {
    const { context, page } = await home(alice.mobile, language);
    await openTopUp(page);
    await numberField(page).click();
    await page.keyboard.type(smart);
    await last(page, 'phone-bill-amount-3').click();
    await screenshot(page, `phone-bill-${language}`);
    await last(page, 'phone-bill-submit').click();
    await page.getByTestId('phone-bill-sheet').waitFor();
    await settle(page);
    await screenshot(page, `phone-bill-sheet-${language}`);
    await pay(page);
    await waitForRoute(page, '/PhoneBillSuccessfullyPage');
    await page.getByTestId('phone-result-carrier-value').waitFor();
    await settle(page);
    await screenshot(page, `phone-bill-successfully-${language}`);
    await context.close();
  });
}
