// Managing an active card: the card password, lock and unlock, top-up, the transactions and their
// detail, the reference rates; and every page of them in Chinese, English and Khmer.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiPost,
  balances,
  closeBrowser,
  currentRoute,
  demoUsers,
  expectCount,
  expectText,
  expectValue,
  orders,
  pushRoute,
  routeArgs,
  routeNames,
  sandbox,
  scrollUntil,
  settle,
  solveCaptcha,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
  shownIn,
} from '../harness';
import { cardControl, codeSent, dots, last, openAs, shot, type Language } from './card_section';

const { alice } = demoUsers;
const card = '/wallet-api/etpay/';
/**
 * The keys are also used as filters on the sandbox's request log, so a count under one key covers
 * that endpoint's requests from every page, for example the list read by the home and by the
 * records page.
 */
const paths = {
  send: '/wallet-api/system/sms/v1/sendSmsV2',
  check: '/wallet-api/system/sms/v1/checkSmsCode',
  password: `${card}setBankPassword`,
  lock: `${card}lockCard`,
  preview: `${card}previewOrder`,
  commit: `${card}commitOrder`,
  list: `${card}selectCardOrderList`,
  rates: `${card}selectExchangeRate`,
  record: `${card}selectOpenCardInfo`,
};

// The reset gives each test the same balances, card and empty request log, which the exact counts
// and amounts below depend on.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/**
 * The timestamp and the signature belong to the single request and cannot be predicted. With them
 * removed, deepEqual can compare all the other parameters, so an unexpected extra one fails the
 * test too.
 */
const strip = (p: Record<string, unknown>) => {
  const { timestamp: _t, sign: _s, ...rest } = p;
  return rest;
};

/** Alice's card home: with her card password, or without one (the home then asks for one). */
async function cardHome(language: Language = 'zh', withPassword = true) {
  // The password is cleared before the page opens, because the home decides from what it reads on
  // opening whether to show the prompt.
  if (!withPassword) await cardControl({ phone: alice.mobile, cardPassword: null });
  const opened = await openAs(alice.mobile, '/CardMainPage', language);
  await last(opened.page, 'card-home').waitFor();
  // The home's own list request is waited for, so it is already in the log when a test starts
  // counting. It is the first of the two that the password test waits for.
  await waitForRequests(paths.list);
  return opened;
}

/** The send button, the captcha, and the code typed into the six boxes. */
async function sendAndType(page: Page, code = '246810'): Promise<void> {
  // Counted afresh on every call, so the helper also works the second time in one test, as when
  // the card is locked and then unlocked.
  const before = (await sandbox.requests(paths.send)).length;
  await last(page, 'card-code-send').click();
  await solveCaptcha(page);
  // The code is typed only after the send request has reached the sandbox; before that there would
  // be no code to check it against.
  await waitForRequests(paths.send, before + 1);
  await page.getByTestId('card-code-label').last().waitFor();
  // The six digits go through the keyboard, so the input must hold the focus first.
  await last(page, 'card-code-input').focus();
  await page.keyboard.type(code);
}

/** The field of this id holds the keyboard: it takes the focus a moment after it is drawn. */
async function hasFocus(page: Page, id: string): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the id is passed in as an
  // argument. The test id may sit on a wrapper around the real input, which is why a focused
  // descendant counts as well.
  await page.waitForFunction((testId) => {
    const fields = document.querySelectorAll(`[data-testid="${testId}"]`);
    const field = fields[fields.length - 1];
    const active = document.activeElement;
    return field !== undefined && active !== null && (field === active || field.contains(active));
  }, id);
}

test('Alice sets her card password: the code, a mismatch empties both, then "密码设置成功" and a home that asks no more', async () => {
  const { context, page } = await cardHome('zh', false);
  const prompt = page.getByTestId('card-password-prompt');
  await prompt.waitFor();
  await shot(page, 'zh', 'home-password-prompt');
  // A first setting can be left too, by the arrow and by the browser's back: to the prompt again.
  const setPassword = async () => {
    // Opens the page from the prompt and lets it settle. It is used three times: twice to leave
    // the page again, by the arrow and by the browser, and once to go through with it.
    await page.getByTestId('card-password-prompt-set').click();
    await waitForRoute(page, '/CodePasswordPage');
    await last(page, 'card-code-password').waitFor();
    await settle(page);
  };
  await setPassword();
  await last(page, 'card-code-password').getByTestId('nav-back').click();
  await prompt.waitFor();
  // The prompt belongs to the home underneath, so seeing it does not prove that the password page
  // is gone. The route is checked as well.
  await waitUntil(async () => (await currentRoute(page)) !== '/CodePasswordPage', 'back to the prompt');
  await setPassword();
  await page.goBack({ waitUntil: 'commit' });
  await prompt.waitFor();
  await waitUntil(async () => (await currentRoute(page)) !== '/CodePasswordPage', 'back to the prompt');
  await setPassword();
  await shot(page, 'zh', 'password-code');

  // The steps of sendAndType are written out here because the test looks at the send request and
  // at the notice between sending and typing.
  const before = (await sandbox.requests(paths.send)).length;
  await last(page, 'card-code-send').click();
  await solveCaptcha(page);
  // The log is in order of arrival, so the last entry is the send just made.
  const [sent] = (await waitForRequests(paths.send, before + 1)).slice(-1);
  assert.deepEqual(
    { type: sent.params.type, mobile: sent.params.mobile, nation: sent.params.nation },
    { type: 1, mobile: '12345678', nation: '855' },
  );
  await page.getByText('已向 12345678 发送了验证码').waitFor();
  await shot(page, 'zh', 'password-code-sent');
  await last(page, 'card-code-input').focus();
  await page.keyboard.type('246810');
  const [check] = await waitForRequests(paths.check);
  // The sixth digit triggers the check by itself; no button is pressed. The code is then kept,
  // since the password request below carries it again.
  assert.deepEqual(strip(check.params), { mobile: '12345678', nation: '855', smsCode: '246810' });
  // A right code moves the same page on to the password step, and the wait for focus keeps the
  // next digits from going to the code boxes.
  await hasFocus(page, 'card-password-input');
  await expectText(last(page, 'card-code-password-heading'), '请输入银行卡交易密码');
  // Typed in two parts to see the field half full: "1357" gives four dots, then "92" completes
  // 135792 and moves the focus to the confirm field.
  await page.keyboard.type('1357');
  await until(() => dots(page, 'card-password-input'), 4, 'dots(page, "card-password-input")');
  await shot(page, 'zh', 'password-new');
  await page.keyboard.type('92');
  await hasFocus(page, 'card-confirm-input');
  await shot(page, 'zh', 'password-confirm');
  // This differs from 135792 in the last digit only, so the two entries are compared in full.
  await page.keyboard.type('135791');
  await waitForToast(page, '密码不一致，请重新输入');
  await last(page, 'card-password-input').waitFor();
  // Zero dots show that the first entry was emptied as well, so both must be typed again, not just
  // the confirmation.
  await until(() => dots(page, 'card-password-input'), 0, 'dots(page, "card-password-input")');
  await toastGone(page);
  // The focus is set by hand before retyping, so the digits do not depend on where the mismatch
  // left it.
  await last(page, 'card-password-input').focus();
  await page.keyboard.type('135792');
  await hasFocus(page, 'card-confirm-input');
  await page.keyboard.type('135792');
  await waitForRoute(page, '/CardPasswordSuccessfullyPage');
  const [set] = await waitForRequests(paths.password);
  // The password, the code and the card go out in one request, so the code typed two steps earlier
  // must survive the mismatch in between.
  assert.deepEqual(strip(set.params), { epayBankId: 'EB10001', payPassword: '135792', smsCode: '246810' });
  // The password and the code were never a route's argument.
  await until(
    async () => Boolean(!JSON.stringify(await routeArgs(page)).includes('135792')),
    true,
    '!JSON.stringify(await routeArgs(page)).includes("135792")',
  );
  await expectText(last(page, 'card-password-done-title'), '密码设置成功');
  await shot(page, 'zh', 'password-done');
  await last(page, 'card-password-finish').click();
  await waitForRoute(page, '/CardMainPage');
  // Finishing leaves the home alone on the stack, so going back cannot reach the password pages.
  await until(() => routeNames(page), ['/CardMainPage'], 'the stack');
  await last(page, 'card-home').waitFor();
  // The first list request came from the home opened at the start, the second from the new one.
  // Without this wait the missing prompt could be read off a page that has not loaded yet.
  await waitUntil(async () => (await sandbox.requests(paths.list)).length >= 2, 'the new home');
  await expectCount(page.getByTestId('card-password-prompt'), 0);
  await context.close();
});

test('locking: the home shows "银行卡已锁定", top-up opens the lock dialog, and the card is unlocked again', async () => {
  const { context, page } = await cardHome();
  await shot(page, 'zh', 'home');
  await last(page, 'card-menu-lock').click();
  await waitForRoute(page, '/LockingCardPage');
  await expectText(last(page, 'card-lock-submit'), '立即锁定');
  // Only the last four digits of the card number are shown.
  await expectText(last(page, 'card-lock-number'), '**** **** **** 3456');
  await expectText(last(page, 'card-lock-holder'), 'Alice Demo');
  await shot(page, 'zh', 'lock-page');
  await last(page, 'card-lock-submit').click();
  await waitForRoute(page, '/CodeVerificationPage');
  await shot(page, 'zh', 'lock-code');
  await sendAndType(page);
  await waitForRoute(page, '/LockingCardSuccessfullyPage');
  const [locked] = await waitForRequests(paths.lock);
  // A bankStatus of 1 locks the card; the unlocking further down sends 0 to the same endpoint.
  assert.deepEqual(strip(locked.params), { epayBankId: 'EB10001', bankStatus: 1, smsCode: '246810' });
  await expectText(last(page, 'card-lock-done-title'), '锁定成功');
  await shot(page, 'zh', 'lock-done');
  await last(page, 'card-lock-home').click();
  await waitForRoute(page, '/CardMainPage');
  await last(page, 'card-home-locked').waitFor();
  await shot(page, 'zh', 'home-locked');

  // While the card is locked the top-up entry opens the dialog instead of the top-up page, and the
  // dialog leads to the page that unlocks.
  await last(page, 'card-menu-recharge').click();
  await page.getByTestId('card-lock-dialog').waitFor();
  await shot(page, 'zh', 'lock-dialog');
  await page.getByTestId('card-lock-dialog-unlock').click();
  await waitForRoute(page, '/LockingCardPage');
  // The lock page serves both directions; for a locked card its button reads "立即解锁".
  await expectText(last(page, 'card-lock-submit'), '立即解锁');
  await shot(page, 'zh', 'unlock-page');
  await last(page, 'card-lock-submit').click();
  await waitForRoute(page, '/CodeVerificationPage');
  await sendAndType(page);
  await waitForRoute(page, '/LockingCardSuccessfullyPage');
  // The second request in the log is the unlocking, as the first was the locking above.
  assert.equal((await waitForRequests(paths.lock, 2))[1].params.bankStatus, 0);
  await expectText(last(page, 'card-lock-done-title'), '解锁成功');
  await last(page, 'card-lock-home').click();
  await last(page, 'card-home').waitFor();
  // Three reads of the card: the home at the start, after locking and after unlocking. Only after
  // the third does the absence of the locked mark say something about the new state.
  await waitUntil(async () => (await sandbox.requests(paths.record)).length >= 3, 'the card record again');
  await expectCount(page.getByTestId('card-home-locked'), 0);

  // Two quick taps on the lock page's arrow go back one page only.
  await pushRoute(page, '/BankcardRechargeRecordPage');
  // Two pages are put over the home so that a double step back would show: one pop leaves the home
  // and the records, two would leave only the home.
  await pushRoute(page, '/LockingCardPage', { lockingCardState: false });
  await last(page, 'card-lock-back').dblclick();
  await waitForRoute(page, '/BankcardRechargeRecordPage');
  await until(() => routeNames(page), ['/CardMainPage', '/BankcardRechargeRecordPage'], 'the stack');
  await context.close();
});

test('top-up "12,5": the bill agrees with the preview, one commit for a burst of taps, the balances and the record', async () => {
  const { context, page } = await cardHome();
  const before = await balances();
  await last(page, 'card-menu-recharge').click();
  await waitForRoute(page, '/CardRechargePage');
  // With no amount typed the submit button is disabled.
  await until(
    () => last(page, 'card-recharge-submit').getAttribute('aria-disabled'),
    'true',
    'the aria-disabled',
  );
  await shot(page, 'zh', 'recharge');
  await last(page, 'card-recharge-amount').click();
  // A comma is taken as the decimal separator: "12,5" becomes "12.5" in the field, and the preview
  // request carries the same "12.5".
  await page.keyboard.type('12,5');
  await expectValue(last(page, 'card-recharge-amount'), '12.5');
  await last(page, 'card-recharge-submit').click();
  const [preview] = await waitForRequests(paths.preview);
  assert.deepEqual(strip(preview.params), { payTokenId: 1, payAmount: '12.5', epayBankId: 'EB10001' });
  // The same preview is asked again from the API, so the sheet is compared with the sandbox's own
  // fee, rate and amounts, not with numbers copied into the test. The page's request was taken
  // from the log first, so the two cannot be confused.
  const bill = await apiPost(
    paths.preview,
    { payTokenId: 1, payAmount: '12.5', epayBankId: 'EB10001' },
    await sandbox.login(alice.mobile),
  );
  const expected = JSON.parse(bill.dataText ?? '{}') as Record<string, string>;
  await page.getByTestId('card-bill-sheet').waitFor();
  await expectText(page.getByTestId('card-bill-value-手续费'), `${expected.feeAmount}USDT`);
  await expectText(page.getByTestId('card-bill-value-汇率'), `1 USDT = ${expected.exchangeRate} USD`);
  await expectText(page.getByTestId('card-bill-value-实际到账'), `${expected.currencyRealAmount} USD`);
  await expectText(page.getByTestId('card-bill-amount'), `${expected.payAmount}USDT`);
  await shot(page, 'zh', 'recharge-bill');

  // Five quick taps on "确定": one trade-password page.
  const box = (await page.getByTestId('card-bill-confirm').boundingBox())!;
  for (let i = 0; i < 5; i++)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 0 });
  await waitForRoute(page, '/PasswordVerifyPage');
  // Had more than one tap counted, the password page would be on the stack more than once.
  await until(
    () => routeNames(page),
    ['/CardMainPage', '/CardRechargePage', '/PasswordVerifyPage'],
    'the stack',
  );
  await page.getByTestId('password-verify').last().waitFor();
  // Five digits do not submit yet. The sixth is then pressed five times without waiting in
  // between, so the presses crowd around the moment the commit starts.
  await page.keyboard.type(alice.tradePassword.slice(0, 5));
  for (let i = 0; i < 5; i++) void page.keyboard.press(alice.tradePassword[5]);
  await waitForRoute(page, '/CardRechargeSuccessfullyPage');
  const commits = await sandbox.requests(paths.commit);
  // However many presses got through, the top-up was committed once.
  assert.equal(commits.length, 1);
  assert.equal(commits[0].params.orderAlert, false);
  await shot(page, 'zh', 'recharge-done');
  const afterwards = await balances();
  // The exact balance after one top-up of 12.5; a second commit would have lowered it further. The
  // comparison below adds that the balance did move during the test.
  assert.equal(afterwards[alice.mobile].USDT, '1538.0000');
  assert.notEqual(before[alice.mobile].USDT, afterwards[alice.mobile].USDT);
  const asset = await apiPost(
    `${card}selectCardAsset`,
    { epayBankId: 'EB10001' },
    await sandbox.login(alice.mobile),
  );
  // The card's side of the same top-up, in USD, read from the API and not from the page.
  assert.equal(JSON.parse(asset.dataText ?? '{}').epayBankCardAsset, '2591.98');

  // "查看订单": the wallet's order, and its back lands on the card section's root.
  await last(page, 'card-recharge-order').click();
  await waitForRoute(page, '/RecordDetailPage');
  // The wallet's own order list supplies the number, and the last top-up in it is taken. The
  // detail page must have been opened with this order and no other.
  const topUp = (await orders(alice.mobile)).filter((o) => o.orderType === 88).at(-1)!;
  await until(
    () => routeArgs(page),
    {
      orderNo: topUp.orderNo,
      orderType: 'Velmora卡充值',
      indexPage: 6,
    },
    'the arguments of the route on top',
  );
  await page.getByText('Velmora卡充值').last().waitFor();
  await shot(page, 'zh', 'recharge-order');
  await last(page, 'nav-back').click();
  await waitForRoute(page, '/CardMainPage');
  await until(() => routeNames(page), ['/CardMainPage'], 'the stack');

  // The top-up heads the card's records and its detail.
  await last(page, 'card-home-record-0').waitFor();
  await last(page, 'card-home-records').click();
  await waitForRoute(page, '/BankcardRechargeRecordPage');
  const first = last(page, 'card-record-0');
  await first.waitFor();
  // The list shows what reached the card, 11.48 USD. The detail below shows both sides of it,
  // 12.5000 USDT paid and 11.48 USD received.
  await expectText(last(page, 'card-record-0-amount'), '+11.48');
  await shot(page, 'zh', 'records');
  await first.click();
  await last(page, 'card-record-detail').waitFor();
  await expectText(last(page, 'card-record-value-交易金额'), '+12.5000');
  await expectText(last(page, 'card-record-value-交易货币'), 'USDT');
  await expectText(last(page, 'card-record-value-美元金额'), '11.48');
  await expectText(last(page, 'card-record-type'), 'Velmora卡充值');
  await shot(page, 'zh', 'record-detail');
  await context.close();
});

test('45 transactions load as 20, 20 and 5, then "没有更多数据了"', async () => {
  const { context, page } = await cardHome();
  await last(page, 'card-home-records').click();
  await waitForRoute(page, '/BankcardRechargeRecordPage');
  await last(page, 'card-record-0').waitFor();
  const box = (await last(page, 'card-records-page').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  // The home reads the same endpoint, so the log is narrowed to requests with a page size of 20;
  // the page numbers left are those of the records page, in order.
  const pages = async () =>
    (await sandbox.requests(paths.list)).filter((r) => r.params.size === 20).map((r) => r.params.current);
  const list = last(page, 'card-records-page');
  await scrollUntil(list, async () => (await pages()).length >= 3, 'page 3 to be asked for');
  // The exact list proves that no page was skipped or asked for twice: 20 + 20 + 5 rows need three
  // requests.
  await until(() => pages(), [1, 2, 3], 'pages()');
  // The list holds all 45: its last row comes into view at the end, and none after it.
  await scrollUntil(list, () => shownIn(list, last(page, 'card-record-44')), 'the 45th record');
  await expectCount(page.getByTestId('card-record-45'), 0);
  await page.mouse.move(box.x + box.width / 2, box.y + 400);
  // The button stays down while the pointer moves up in 12 steps of 12 pixels, 144 in all, pulling
  // the list beyond its end. The notice is awaited and captured during the pull, and the mouse is
  // released only afterwards.
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 400 - i * 12);
  await page.getByText('没有更多数据了').waitFor();
  await shot(page, 'zh', 'records-end');
  await page.mouse.up();
  // Pulling at the end asked for no fourth page, as the last one was short.
  await until(() => pages(), [1, 2, 3], 'pages()');
  await context.close();
});

test('rates: the list shows, and reopening the page sends no second request', async () => {
  const { context, page } = await cardHome();
  await last(page, 'card-menu-rate').click();
  // Rows count from 0, so this waits for the fifth rate before the first one is read.
  await last(page, 'card-rate-4').waitFor();
  await expectText(last(page, 'card-rate-0-value'), '4100.0 KHR');
  await shot(page, 'zh', 'rates');
  await last(page, 'nav-back').click();
  await waitForRoute(page, '/CardMainPage');
  await last(page, 'card-menu-rate').click();
  await last(page, 'card-rate-4').waitFor();
  // The count runs from the reset and covers both openings. The rows were visible the second time
  // as well, so they came from what the first request had brought.
  await until(
    async () => (await sandbox.requests(paths.rates)).length,
    1,
    '(await sandbox.requests(paths.rates)).length',
  );
  await context.close();
});

for (const language of ['en', 'km'] as const) {
  test(`every card management page in ${language}`, async () => {
    // Opened without a card password first, because the prompt is one of the pages to capture.
    const { context, page } = await cardHome(language, false);
    await page.getByTestId('card-password-prompt').waitFor();
    await shot(page, language, 'home-password-prompt');
    // The password is set behind the page's back, so the reload is needed for the home to read the
    // card again and come up without the prompt.
    await cardControl({ phone: alice.mobile, cardPassword: '112233' });
    await page.reload();
    await last(page, 'card-home').waitFor();
    // The balance is hidden until the eye is tapped; waiting for the asset makes sure the
    // screenshot shows the figure.
    await last(page, 'card-home-eye').click();
    await last(page, 'card-home-asset').waitFor();
    await shot(page, language, 'home');

    // From here most pages are pushed directly with the arguments they need instead of being
    // reached by taps, so the stack keeps growing and `last` picks the newest page.
    await pushRoute(page, '/CodePasswordPage', { transactionPassword: true });
    await shot(page, language, 'password-code');
    // The page's send button and captcha are not used here. The code is arranged through codeSent
    // with a mobile, a nation and type 1, the fields the Chinese test finds in the send request.
    await codeSent(alice.mobile, alice.nation, 1);
    await last(page, 'card-code-input').focus();
    await page.keyboard.type('246810');
    await last(page, 'card-password-input').waitFor();
    await shot(page, language, 'password-new');
    // The entry is never confirmed, so this test sets no password through the page; the result
    // page is pushed by hand.
    await page.keyboard.type('135792');
    await last(page, 'card-confirm-input').waitFor();
    await shot(page, language, 'password-confirm');
    await pushRoute(page, '/CardPasswordSuccessfullyPage', { transactionPassword: true });
    await shot(page, language, 'password-changed');

    // The argument is the card's present state, so true shows the pages for unlocking and false
    // those for locking.
    for (const locked of [false, true]) {
      await pushRoute(page, '/LockingCardPage', { lockingCardState: locked });
      await shot(page, language, locked ? 'unlock-page' : 'lock-page');
      await pushRoute(page, '/LockingCardSuccessfullyPage', { lockingCardState: locked });
      await shot(page, language, locked ? 'unlock-done' : 'lock-done');
    }
    await pushRoute(page, '/CodeVerificationPage', { lockingCardState: false });
    await shot(page, language, 'lock-code');

    await pushRoute(page, '/CardRechargePage');
    await last(page, 'card-recharge-amount').click();
    // An amount is needed to enable the submit button, which then opens the bill sheet. The flow
    // stops at the sheet, and no top-up is committed.
    await page.keyboard.type('20');
    await shot(page, language, 'recharge');
    await last(page, 'card-recharge-submit').click();
    await page.getByTestId('card-bill-sheet').waitFor();
    await shot(page, language, 'recharge-bill');
    // The result page is captured on its own, with a made-up order number, since no order was
    // created in this test.
    await pushRoute(page, '/CardRechargeSuccessfullyPage', { orderNo: '1' });
    await shot(page, language, 'recharge-done');

    await pushRoute(page, '/BankcardRechargeRecordPage');
    await last(page, 'card-record-0').waitFor();
    await shot(page, language, 'records');
    // The second row is opened, which for this test is one of the records the sandbox starts with.
    await last(page, 'card-record-1').click();
    await last(page, 'card-record-detail').waitFor();
    await shot(page, language, 'record-detail');
    await context.close();
  });
}
