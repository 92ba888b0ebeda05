/*
 * Drives the trade-password page in a browser against the sandbox: right, wrong and pasted digits,
 * the same-amount sheet, an unlisted kind, the Google block, and two more languages. For a
 * transfer, makePlan first yields a previewAuthCode, openVerify puts the page over an opener with
 * that code, and the sixth digit leads to the commit. Results are read from two sides: the boxes
 * and the route stack on screen, the logged requests and balances in the sandbox. The tests share
 * one sandbox and one browser, so the exact counts and balances below hold only because the
 * sandbox is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  balances,
  closeBrowser,
  demoUsers,
  expectCount,
  makePlan,
  openHomeIn,
  pushRoute,
  routeArgs,
  routeNames,
  sandbox,
  screenshot,
  settle,
  toastGone,
  toastText,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';

const { alice, bob } = demoUsers;
const inTransfer = '/wallet-api/order/inTransfer/commitOrder';
const exchange = '/wallet-api/bbExchange/commitOrder';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** Signed in through the splash (which loads the user record), on the home route. */
function home(mobile: string, language?: string) {
  return openHomeIn(mobile, language);
}

/** The trade-password page over an opener page, as a money page opens it. */
async function openVerify(page: Page, args: Record<string, unknown>): Promise<void> {
  // The opener goes first because leaving the password page must land on a page that can be
  // checked: the cancel and "3334" cases both wait for /WithdrawPage afterwards.
  await pushRoute(page, '/WithdrawPage');
  await pushRoute(page, '/PasswordVerifyPage', args);
  await page.getByTestId('password-verify').last().waitFor();
  await settle(page);
}

/** The six boxes: "●" where a digit is. */
function boxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from({ length: 6 }, (_, i) => {
      // The last match is taken because an earlier password page may still be in the document
      // under the top one. Without any match the index is -1 and the result is '?', which equals
      // neither '' nor '●', so an absent page cannot pass for empty boxes.
      const all = document.querySelectorAll(`[data-testid="password-box-${i + 1}"]`);
      return all[all.length - 1]?.textContent ?? '?';
    }),
  );
}

test('a kind-1 transfer commits once on the sixth digit, lands on the result page over home and moves the money', async () => {
  const previewAuthCode = await makePlan(alice.mobile, { kind: 1, to: bob.mobile, amount: '25.5' });
  const { context, page } = await home(alice.mobile);
  await openVerify(page, { verifyType: 1, previewAuthCode });
  await screenshot(page, 'password-verify');
  // The field has the focus from the start; the digits go in as fast as the browser types.
  await page.keyboard.type('135');
  await until(() => boxes(page), ['●', '●', '●', '', '', ''], 'boxes(page)');
  await screenshot(page, 'password-verify-typing');
  // The two halves, three digits each, must together be alice.tradePassword, because the logged
  // request is compared with it below. Stopping at three lets the half-filled boxes be seen before
  // the sixth digit sends the commit.
  await page.keyboard.type('790');
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  // Both the opener and the password page are gone from the stack, so going back from the result
  // cannot return to a plan that is already used.
  await until(() => routeNames(page), ['/TabBarPage', '/WithdrawSuccessfullyPage'], 'the stack');
  const sent = await sandbox.requests(inTransfer);
  assert.equal(sent.length, 1);
  // The timestamp and sign are taken out because they belong to the single request. What is left
  // is compared strictly, so an extra parameter, or orderAlert sent as the text 'false', fails the
  // test.
  assert.deepEqual(
    Object.fromEntries(Object.entries(sent[0].params).filter(([k]) => k !== 'timestamp' && k !== 'sign')),
    { previewAuthCode, payPasswd: alice.tradePassword, orderAlert: false },
  );
  assert.equal(sent[0].signOk, true);
  const args = (await routeArgs(page)) as { verifyType: number; data: { orderNo: string } };
  assert.equal(args.verifyType, 1);
  // Nineteen digits are more than a JavaScript number holds exactly, so the order number has to
  // stay a string all the way; assert.match also fails on a value that is not a string.
  assert.match(args.data.orderNo, /^\d{19}$/);
  // Searching the serialized arguments finds the password at any depth, so it cannot travel on to
  // the result page inside a nested field.
  assert.equal(JSON.stringify(args).includes(alice.tradePassword), false);
  const after = await balances();
  // The plan moves 25.5 with no fee on top: Alice goes from 1550.5 to 1525.0 and Bob from 88 to
  // 113.5. A second commit would show here as well as in the request count.
  assert.equal(after[alice.mobile].USDT, '1525.0000');
  assert.equal(after[bob.mobile].USDT, '113.5000');
  await context.close();
});

test('a wrong trade password: "密码错误", the boxes empty, the page stays; pasted digits then commit once', async () => {
  const previewAuthCode = await makePlan(alice.mobile, { kind: 1, to: bob.mobile, amount: '8' });
  const { context, page } = await home(alice.mobile);
  await openVerify(page, { verifyType: 1, previewAuthCode });
  await page.keyboard.type('000000');
  await waitForToast(page, '密码错误');
  await screenshot(page, 'password-verify-wrong');
  await until(() => boxes(page), ['', '', '', '', '', ''], 'boxes(page)');
  await until(async () => (await routeNames(page)).at(-1), '/PasswordVerifyPage', 'the route on top');
  await toastGone(page);
  // The keyboard stays closed until the boxes are tapped.
  await page.getByTestId('password-input').last().click();
  // insertText delivers the six digits in one input event without key presses, which is how a
  // paste arrives. The same previewAuthCode is used again, so a refused password must not use up
  // the plan.
  await page.keyboard.insertText(alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  // One request for the refused digits and one for the pasted ones; a paste that committed twice
  // would make three.
  await until(
    async () => (await sandbox.requests(inTransfer)).length,
    2,
    '(await sandbox.requests(inTransfer)).length',
  );
  await context.close();
});

test('the same amount again: the sheet; "确定交易" tapped five times resends once with only orderAlert changed', async () => {
  // Both plans have the same recipient and amount, so once the first is committed the second
  // counts as a repeat. The first must have reached the result page before the second is tried.
  const first = await makePlan(alice.mobile, { kind: 1, to: bob.mobile, amount: '10' });
  const second = await makePlan(alice.mobile, { kind: 1, to: bob.mobile, amount: '10' });
  const { context, page } = await home(alice.mobile);
  await openVerify(page, { verifyType: 1, previewAuthCode: first });
  await page.keyboard.type(alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');

  await openVerify(page, { verifyType: 1, previewAuthCode: second });
  await page.keyboard.type(alice.tradePassword);
  const sheet = page.getByTestId('same-amount-sheet');
  await sheet.waitFor();
  await settle(page);
  await screenshot(page, 'password-verify-same-amount');
  // Unlike after a wrong password, the digits stay in the boxes behind the sheet, and the
  // confirmed resend carries the same password without new typing.
  await until(() => boxes(page), ['●', '●', '●', '●', '●', '●'], 'boxes(page)');
  // A tap beside the sheet does not close it.
  await page.mouse.click(180, 120);
  await until(() => sheet.isVisible(), true, 'sheet.isVisible()');

  // The result page's "完成" lies where "确定交易" was: a late tap of the burst may press it.
  // Every route shown is noted, so the landing is seen whatever the last taps did.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: string[]; __velmora: { Nav: { currentRoute(): string } } };
    w.__seen = [];
    // Runs once per animation frame and adds a route only when it differs from the last one noted,
    // so the list holds the changes in order. The loop ends with the page.
    const note = () => {
      const r = w.__velmora.Nav.currentRoute();
      if (w.__seen[w.__seen.length - 1] !== r) w.__seen.push(r);
      requestAnimationFrame(note);
    };
    note();
  });
  // The position is measured once, before the burst, and the taps use the raw mouse. A locator
  // click would wait for the button to be there, and after the first tap it may be gone.
  const box = (await page.getByTestId('same-amount-confirm').boundingBox())!;
  for (let i = 0; i < 5; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
  }
  await page.waitForFunction(() =>
    (window as unknown as { __seen: string[] }).__seen.includes('/WithdrawSuccessfullyPage'),
  );
  // Three commits are logged: the first plan's, the second plan's that raised the sheet, and the
  // confirmed resend. Dropping the first leaves the question at index 0 and the resend at index 1.
  const sent = (await waitForRequests(inTransfer, 3)).slice(1);
  await settle(page);
  // The count is read again after things have settled, so a late fourth commit from the remaining
  // taps would be caught.
  await until(
    async () => (await sandbox.requests(inTransfer)).length,
    3,
    '(await sandbox.requests(inTransfer)).length',
  );
  const strip = (p: Record<string, unknown>) => {
    const { timestamp: _t, sign: _s, ...rest } = p;
    return rest;
  };
  assert.deepEqual(strip(sent[1].params), { ...strip(sent[0].params), orderAlert: true });
  assert.equal(sent[0].params.orderAlert, false);
  // 1550.5 less two transfers of 10 is 1530.5; the first try of the second plan, which only raised
  // the sheet, moved nothing.
  await until(
    async () => (await balances())[alice.mobile].USDT,
    '1530.5000',
    '(await balances())[alice.mobile].USDT',
  );
  await context.close();
});

test('"取消交易" leaves the page; a kind without the warning shows "3334" and leaves', async () => {
  const first = await makePlan(alice.mobile, { kind: 1, to: bob.mobile, amount: '5' });
  const second = await makePlan(alice.mobile, { kind: 1, to: bob.mobile, amount: '5' });
  const { context, page } = await home(alice.mobile);
  await openVerify(page, { verifyType: 1, previewAuthCode: first });
  await page.keyboard.type(alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  await openVerify(page, { verifyType: 1, previewAuthCode: second });
  await page.keyboard.type(alice.tradePassword);
  await page.getByTestId('same-amount-sheet').waitFor();
  await settle(page);
  await page.getByTestId('same-amount-cancel').click();
  await waitForRoute(page, '/WithdrawPage');
  // The second openVerify pushed its pages over the first transfer's result page, which is why
  // that page is still in the middle. Cancelling removes the password page alone.
  await until(
    () => routeNames(page),
    ['/TabBarPage', '/WithdrawSuccessfullyPage', '/WithdrawPage'],
    'the stack',
  );
  await until(
    async () => (await sandbox.requests(inTransfer)).length,
    2,
    '(await sandbox.requests(inTransfer)).length',
  );

  await sandbox.script({ path: exchange, answer: { code: 3334, msg: '存在相同金额的订单' } });
  // The page is pushed directly because /WithdrawPage is already on top to act as the opener. Kind
  // 8 commits to the exchange path, where the scripted answer is waiting, so the code need not
  // belong to a real plan.
  await pushRoute(page, '/PasswordVerifyPage', { verifyType: 8, previewAuthCode: 'PV-none' });
  await page.getByTestId('password-verify').last().waitFor();
  await settle(page);
  await page.keyboard.type(alice.tradePassword);
  // The toast carries the bare code, not the message that came with the answer.
  await waitForToast(page, '3334');
  await waitForRoute(page, '/WithdrawPage');
  await expectCount(page.getByTestId('same-amount-sheet'), 0);
  await context.close();
});

test('an unlisted kind sends nothing, says nothing and keeps the six boxes', async () => {
  const { context, page } = await home(alice.mobile);
  await openVerify(page, { verifyType: 13 });
  await page.keyboard.type(alice.tradePassword);
  // The six filled boxes prove that the digits arrived; without this wait the checks for no toast
  // and no commit could pass before anything was typed.
  await waitUntil(async () => (await boxes(page)).join('') === '●●●●●●', 'six filled boxes');
  await expectCount(page.getByTestId('toast'), 0);
  await until(async () => (await routeNames(page)).at(-1), '/PasswordVerifyPage', 'the route on top');
  // All logged requests are searched, whatever their path, for one that carries a trade password,
  // so a commit sent to an unexpected address is found too.
  const commits = (await sandbox.requests()).filter((r) => r.params?.payPasswd !== undefined);
  assert.deepEqual(commits, []);
  await context.close();
});

test('a Google-bound account sees the Google block; "粘贴" takes the digits on the clipboard', async () => {
  const { context, page } = await home(bob.mobile);
  // The grant has to come before the clipboard is written in the next step and read by the paste
  // button later.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The text mixes words, a colon and a space with the digits, so the field may show 482913 only
  // if the rest is dropped.
  await page.evaluate(() => navigator.clipboard.writeText('Google code: 482 913'));
  await openVerify(page, { verifyType: 1, previewAuthCode: 'PV-x' });
  await screenshot(page, 'password-verify-google');
  await page.getByTestId('google-paste').last().click();
  await page.waitForFunction(() => {
    const inputs = document.querySelectorAll('[data-testid="google-input"]');
    return (inputs[inputs.length - 1] as HTMLInputElement | undefined)?.value === '482913';
  });
  await expectCount(page.getByTestId('google-paste'), 0);
  await screenshot(page, 'password-verify-google-pasted');
  await context.close();
});

for (const language of ['en', 'km']) {
  test(`the page, the Google block and the sheet in ${language}`, async () => {
    const first = await makePlan(bob.mobile, { kind: 1, to: alice.mobile, amount: '3' });
    const second = await makePlan(bob.mobile, { kind: 1, to: alice.mobile, amount: '3' });
    const { context, page } = await home(bob.mobile, language);
    await openVerify(page, { verifyType: 1, previewAuthCode: first });
    await screenshot(page, `password-verify-${language}`);
    // Bob's account shows the Google block, yet its field is left empty here and this kind of
    // transfer still goes through on the trade password alone.
    await page.keyboard.type(bob.tradePassword);
    await waitForRoute(page, '/WithdrawSuccessfullyPage');
    await openVerify(page, { verifyType: 1, previewAuthCode: second });
    await page.keyboard.type('1');
    await screenshot(page, `password-verify-typing-${language}`);
    await page.keyboard.type('23456');
    // Waits for a toast without naming its words, so the same step serves both languages.
    await toastText(page);
    await screenshot(page, `password-verify-wrong-${language}`);
    await toastGone(page);
    await page.getByTestId('password-input').last().click();
    await page.keyboard.type(bob.tradePassword);
    await page.getByTestId('same-amount-sheet').waitFor();
    await settle(page);
    await screenshot(page, `password-verify-same-amount-${language}`);
    await context.close();
  });
}
