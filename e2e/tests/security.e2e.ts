/*
 * Drives the security pages in a real browser against the sandbox server: trade and login
 * passwords, the gesture pattern, account cancellation, the Google-code page and the e-mail page.
 * Most tests open home signed in, push a page and act on its topmost copy through the small
 * helpers between the tests. What a page claims is then held against the server: the recorded
 * requests, a plan committed with the new password, or a direct login call. The sandbox starts
 * afresh before each test, since several of them change passwords, switches or whole accounts.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiPost,
  closeBrowser,
  demoUsers,
  expectCount,
  expectText,
  expectValue,
  fakeClock,
  makePlan,
  openHomeIn,
  pageNow,
  patchUser,
  pushRoute,
  quiet,
  routeArgs,
  routeNames,
  runClockUntilStill,
  sandbox,
  sandboxUrl,
  scaled,
  screenshot,
  setBalance,
  settle,
  solveCaptcha,
  toastGone,
  toastText,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
} from '../harness';

const { alice, bob, carol } = demoUsers;
/**
 * Typed in every SMS-code step here; two tests then look for the same value in the request that
 * was sent.
 */
const code = '246810';
const updatePassword = '/wallet-api/user/info/updatePassword';
const enablePath = '/wallet-api/user/info/updateGestureEnable';
const logOutPath = '/wallet-api/user/info/logOutUser';

// One test cancels bob's account and later ones sign in as bob again, which works only because the
// state is put back each time.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** Signed in through the splash (which loads the user record), on the home route. */
function home(mobile: string, language?: string) {
  return openHomeIn(mobile, language);
}

/** The last element of that test id: pages under the top one keep theirs in the document. */
const top = (page: Page, id: string) => page.getByTestId(id).last();

async function typeInto(page: Page, id: string, text: string): Promise<void> {
  // The click gives the field the focus; the keys then go to whatever holds it. Text already in
  // the field is not cleared first.
  await top(page, id).click();
  await page.keyboard.type(text);
}

/** The code step of a password or code-check page: send, pass the captcha, type the code. */
async function sendAndTypeCode(page: Page, sendId: string, codeId: string): Promise<void> {
  await top(page, sendId).click();
  await solveCaptcha(page);
  // The send button turns into a countdown such as `59 s` once the code is on its way, so its
  // label tells that the captcha was accepted. The last button of that id is read, for the same
  // reason as in `top`.
  await page.waitForFunction((id) => {
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    return /\d+ s/.test(all[all.length - 1]?.textContent ?? '');
  }, sendId);
  await typeInto(page, codeId, code);
}

async function fillPasswords(page: Page, password: string): Promise<void> {
  // The code comes first, because its countdown proves the captcha sheet has done its work before
  // the password fields are used.
  await sendAndTypeCode(page, 'setting-password-send', 'setting-password-code');
  await typeInto(page, 'setting-password-new', password);
  await typeInto(page, 'setting-password-confirm', password);
}

/** Commits a kind-1 plan with that trade password; true when it went through. */
async function commitsWith(page: Page, mobile: string, tradePassword: string): Promise<boolean> {
  // Each call makes a plan of its own, so it can be repeated. The receiver is bob when alice pays
  // and alice for everyone else, so nobody pays themselves.
  const previewAuthCode = await makePlan(mobile, {
    kind: 1,
    to: alice.mobile === mobile ? bob.mobile : alice.mobile,
    amount: '1',
  });
  await pushRoute(page, '/PasswordVerifyPage', { verifyType: 1, previewAuthCode });
  await top(page, 'password-verify').waitFor();
  await settle(page);
  await top(page, 'password-input').click();
  await page.keyboard.type(tradePassword);
  // Either outcome ends the wait: the route changes after a commit, or a toast reports a refusal.
  // Waiting for the success page alone would turn a wrong password into a timeout instead of
  // `false`.
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __velmora: { Nav: { currentRoute(): string } } };
      return (
        w.__velmora.Nav.currentRoute() !== '/PasswordVerifyPage' ||
        !!document.querySelector('[data-testid="toast"]')
      );
    },
    undefined,
    { timeout: scaled(10_000) },
  );
  // A refusal leaves the verify page on top and so gives `false`; so does any other route but the
  // success page.
  return (await routeNames(page)).at(-1) === '/WithdrawSuccessfullyPage';
}

test('a new user sets the trade password from the home prompt, and it then commits', async () => {
  // The test ends by committing a plan for an amount of 1 from carol's account, so she needs a
  // balance beforehand.
  await setBalance(carol.mobile, 'USDT', '50');
  // Carol is also new: without that mark home asks for no invitation code first.
  await patchUser(carol.mobile, { isNewUser: false });
  const { context, page } = await home(carol.mobile);
  await top(page, 'home-scan').click();
  await top(page, 'trade-password-set').click();
  await waitForRoute(page, '/SettingPasswordPage');
  // `isChange: true` goes with the title for setting a password, here and in the login-password
  // test below; `false` goes with the title for changing one. Read the flag by these pairs, not by
  // its name.
  await until(() => routeArgs(page), { trade: true, isChange: true }, 'the arguments of the route on top');
  await settle(page);
  await expectText(top(page, 'setting-password-title'), '设置交易密码');
  await screenshot(page, 'setting-password-trade');
  // Letters do not go into a trade password.
  await typeInto(page, 'setting-password-new', 'ab12');
  await expectValue(top(page, 'setting-password-new'), '12');
  // `typeInto` adds to what is there: without this tap the field would start from `12` when
  // `112233` is typed.
  await top(page, 'setting-password-new-clear').click();
  await fillPasswords(page, '112233');
  await screenshot(page, 'setting-password-trade-filled');
  await top(page, 'setting-password-save').click();
  await waitForRoute(page, '/SuccessfullyPage');
  await settle(page);
  await expectText(top(page, 'successfully-title'), '交易密码设置成功');
  await screenshot(page, 'successfully');
  // The sandbox was reset before this test, so the first recorded request is the one this save
  // sent. Both passwords and the SMS code must arrive as typed, with operator type 1.
  const [sent] = await sandbox.requests(updatePassword);
  assert.deepEqual(
    [sent.params.newPassword, sent.params.confirmPassword, sent.params.smsCode, sent.params.operatorType],
    ['112233', '112233', code, 1],
  );
  // The browser's back button does not leave the result page.
  await page.goBack({ waitUntil: 'commit' });
  await settle(page);
  await until(async () => (await routeNames(page)).at(-1), '/SuccessfullyPage', 'the route on top');
  await top(page, 'successfully-home').click();
  await waitForRoute(page, '/TabBarPage');
  // Only home may be left: neither the password page nor the result page can be reached by going
  // back.
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  // The result page only says that the password was set; a commit that goes through with it shows
  // that the server took it.
  await until(
    () => commitsWith(page, carol.mobile, '112233'),
    true,
    'commitsWith(page, carol.mobile, "112233")',
  );
  await context.close();
});

test('the security settings change the trade and the login password; the new ones work', async () => {
  const { context, page } = await home(alice.mobile);
  await pushRoute(page, '/SecuritySettingPage');
  await settle(page);
  await screenshot(page, 'security-setting');
  await until(
    async () => await top(page, 'security-cancel-account').isVisible(),
    true,
    'top(page, "security-cancel-account").isVisible()',
  );

  await top(page, 'security-trade').click();
  await waitForRoute(page, '/SettingPasswordPage');
  // Alice already has a trade password, so the same page now opens with `isChange: false` and the
  // title for changing it.
  await until(() => routeArgs(page), { trade: true, isChange: false }, 'the arguments of the route on top');
  await settle(page);
  await expectText(top(page, 'setting-password-title'), '修改交易密码');
  await fillPasswords(page, '654321');
  await top(page, 'setting-password-save').click();
  await waitForRoute(page, '/SuccessfullyPage');
  await expectText(top(page, 'successfully-title'), '交易密码修改成功');
  await top(page, 'successfully-home').click();
  await waitForRoute(page, '/TabBarPage');
  // The commit leaves the transfer's success page on top, which is why the settings page is pushed
  // anew for the second half.
  await until(
    () => commitsWith(page, alice.mobile, '654321'),
    true,
    'commitsWith(page, alice.mobile, "654321")',
  );

  await pushRoute(page, '/SecuritySettingPage');
  await settle(page);
  await top(page, 'security-login').click();
  await waitForRoute(page, '/SettingPasswordPage');
  await until(() => routeArgs(page), { trade: false, isChange: false }, 'the arguments of the route on top');
  await settle(page);
  await expectText(top(page, 'setting-password-title'), '修改登录密码');
  // Sent exactly as typed, the blank at the end included.
  const password = 'Alice-2026 new ';
  // The password is 15 characters long with its final blank, within the 8 to 16 the page accepts.
  await fillPasswords(page, password);
  await screenshot(page, 'setting-password-login');
  await top(page, 'setting-password-save').click();
  await waitForRoute(page, '/SuccessfullyPage');
  await expectText(top(page, 'successfully-title'), '登录密码修改成功');
  // The login below is posted straight to the API and not through the app, so the test supplies
  // the device fields itself.
  const device = {
    deviceId: 'd',
    appType: 'web',
    deviceName: 'e2e',
    deviceModel: 'e2e',
    loginIp: '127.0.0.1',
  };
  // Only the password varies between the two calls, so a different answer can come only from it.
  const login = (pw: string) =>
    apiPost('/wallet-api/user/login/doLogin', {
      loginType: 1,
      mobile: alice.mobile,
      nation: alice.nation,
      password: pw,
      ...device,
    });
  await until(async () => (await login(password)).code, 200, '(await login(password)).code');
  // The old password has to fail as well; otherwise a server that accepted both would pass.
  await until(
    async () => (await login(alice.loginPassword)).code,
    500,
    '(await login(alice.loginPassword)).code',
  );
  await context.close();
});

test('a login password is set without a way back, and a short one is refused', async () => {
  const { context, page } = await home(bob.mobile);
  // `isNoBack` is what takes the back button away; `trade: false` with `isChange: true` makes this
  // the page for setting a login password.
  await pushRoute(page, '/SettingPasswordPage', { trade: false, isChange: true, isNoBack: true });
  await settle(page);
  await expectText(top(page, 'setting-password-title'), '设置登录密码');
  // The search stays inside the password page, because pages below it remain in the document and
  // may hold a back button of their own.
  await expectCount(page.locator('[data-testid="setting-password"] [data-testid="nav-back"]'), 0);
  await screenshot(page, 'setting-password-no-back');
  // The browser's back is the app's own once the user has touched the page.
  await top(page, 'setting-password-title').click();
  await page.goBack({ waitUntil: 'commit' });
  await settle(page);
  await until(async () => (await routeNames(page)).at(-1), '/SettingPasswordPage', 'the route on top');
  // `Short-7` has 7 characters, one under the lower limit of 8, and both fields match, so only the
  // length can be refused.
  await fillPasswords(page, 'Short-7');
  await top(page, 'setting-password-save').click();
  await waitForToast(page, '请输入8-16位密码');
  // The old toast has to go first, so that it cannot be taken for an answer to the next save.
  await toastGone(page);
  // Both fields are emptied because typing would append to the refused password. The SMS code
  // stays in its field, so no second captcha is needed.
  await top(page, 'setting-password-new').fill('');
  await top(page, 'setting-password-confirm').fill('');
  await typeInto(page, 'setting-password-new', 'Bob-longer-9');
  await typeInto(page, 'setting-password-confirm', 'Bob-longer-9');
  await top(page, 'setting-password-save').click();
  await waitForRoute(page, '/SuccessfullyPage');
  await expectText(top(page, 'successfully-title'), '登录密码设置成功');
  await context.close();
});

/** Centres of the nine points of the pattern on screen (points 80 wide in a 300 box). */
async function drawPattern(page: Page, points: number[]): Promise<void> {
  // The box is measured for every drawing, as the points are placed relative to its corner on the
  // screen.
  const box = (await top(page, 'gesture-pattern').boundingBox())!;
  // A point 80 wide at the edge has its centre at 40, one in the middle of the 300 box at 150, and
  // one at the far edge at 300 - 40 = 260.
  const lines = [40, 150, 260];
  // Points are numbered row by row from 0. Point 5 has column 5 % 3 = 2 and row floor(5 / 3) = 1,
  // which puts it 260 across and 150 down.
  const at = (i: number) => ({ x: box.x + lines[i % 3], y: box.y + lines[Math.floor(i / 3)] });
  await page.mouse.move(at(points[0]).x, at(points[0]).y);
  await page.mouse.down();
  // Eight steps per stretch make the pointer travel: between neighbours 110 apart it moves about
  // 14 at a time, as a finger would, instead of jumping from centre to centre.
  for (const p of points.slice(1)) await page.mouse.move(at(p).x, at(p).y, { steps: 8 });
  await page.mouse.up();
}

/** The pattern has shown the last drawing for its moment (taking no touch meanwhile) and is empty again. */
const patternCleared = (page: Page) =>
  page.waitForFunction(() => {
    // The drawn line is a `polyline`, so its absence means an empty pattern. The length check
    // keeps a page without any pattern from counting as cleared.
    const all = document.querySelectorAll('[data-testid="gesture-pattern"]');
    return all.length > 0 && all[all.length - 1].querySelector('polyline') === null;
  });

/** The first drawing of a new pattern is in: the page asks for it again, ready for it. */
async function confirmAsked(page: Page): Promise<void> {
  // The title changes as soon as the first drawing is accepted, while that drawing is still on
  // show.
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-testid="gesture-password-title"]');
    return all[all.length - 1]?.textContent?.includes('请确认手势密码') === true;
  });
  // Both waits are needed: a second drawing begun before the first has cleared would be ignored.
  await patternCleared(page);
}

/**
 * A switch without the attribute reads as off.
 */
const switchIsOn = (page: Page) =>
  top(page, 'security-gesture-switch').evaluate((el) => el.getAttribute('aria-checked') === 'true');

test('the gesture switch goes on through a new pattern and off through the pattern', async () => {
  const { context, page } = await home(alice.mobile);
  await pushRoute(page, '/SecuritySettingPage');
  await settle(page);
  await until(() => switchIsOn(page), false, 'switchIsOn(page)');
  await top(page, 'security-gesture-switch').click();
  await waitForRoute(page, '/GesturePasswordPage');
  // Turning the switch on opens the pattern page with `isOpen: true` and `isSetting: false`;
  // turning it off, further down, swaps both.
  await until(() => routeArgs(page), { isSetting: false, isOpen: true }, 'the arguments of the route on top');
  await settle(page);
  // The top row from left to right, then down the right-hand side.
  await drawPattern(page, [0, 1, 2, 5, 8]);
  await confirmAsked(page);
  await settle(page);
  // The confirmation has to repeat the same points for the page to close and return to the
  // settings.
  await drawPattern(page, [0, 1, 2, 5, 8]);
  await waitForRoute(page, '/SecuritySettingPage');
  // The switch is waited for, not read once: the route can be back before the new state is drawn.
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-testid="security-gesture-switch"]');
    return all[all.length - 1]?.getAttribute('aria-checked') === 'true';
  });
  // The list of requests is read after the switch has turned, so the first entry is the update
  // that turned it on.
  const [on] = await sandbox.requests(enablePath);
  assert.equal(on.params.gestureEnable, true);
  await settle(page);
  await screenshot(page, 'security-setting-gesture-on');

  // Backing out of the pattern page changes nothing.
  await top(page, 'security-gesture-switch').click();
  await waitForRoute(page, '/GesturePasswordPage');
  await until(() => routeArgs(page), { isSetting: true, isOpen: false }, 'the arguments of the route on top');
  await settle(page);
  await page.goBack({ waitUntil: 'commit' });
  await waitForRoute(page, '/SecuritySettingPage');
  // The one request is still the one that turned the switch on; leaving the pattern page has sent
  // no second.
  await until(
    async () => (await sandbox.requests(enablePath)).length,
    1,
    '(await sandbox.requests(enablePath)).length',
  );

  await top(page, 'security-gesture-switch').click();
  await waitForRoute(page, '/GesturePasswordPage');
  await settle(page);
  // Turning the switch off asks for the known pattern once, with no confirmation round.
  await drawPattern(page, [0, 1, 2, 5, 8]);
  await waitForRoute(page, '/SecuritySettingPage');
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-testid="security-gesture-switch"]');
    return all[all.length - 1]?.getAttribute('aria-checked') === 'false';
  });
  // Entry 0 is the request that turned the switch on, entry 1 the one that turns it off.
  assert.equal((await waitForRequests(enablePath, 2))[1].params.gestureEnable, false);
  await context.close();
});

test('a refused gesture update shows its message and the switch stays', async () => {
  const { context, page } = await home(alice.mobile);
  // The refusal is queued before the page opens, so it is waiting when the confirmed pattern is
  // sent.
  await sandbox.script({ path: enablePath, answer: { code: 500, msg: '服务繁忙' } });
  await pushRoute(page, '/SecuritySettingPage');
  await settle(page);
  await top(page, 'security-gesture-switch').click();
  await waitForRoute(page, '/GesturePasswordPage');
  await settle(page);
  await drawPattern(page, [3, 4, 5]);
  await confirmAsked(page);
  await drawPattern(page, [3, 4, 5]);
  // The toast is watched for from the start: a first arrival's checks can outlast it.
  await Promise.all([waitForRoute(page, '/SecuritySettingPage'), waitForToast(page, '服务繁忙')]);
  // The pattern page has closed in spite of the refusal, so the switch itself must be checked: it
  // has to show what the server holds.
  await until(() => switchIsOn(page), false, 'switchIsOn(page)');
  await context.close();
});

test('cancellation: the warning unlocks after 10 seconds, the code check cancels, only the sign-in chooser is left', async () => {
  const { context, page } = await home(bob.mobile);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The Google key for the paste button near the end. It goes into the clipboard now and has the 6
  // digits the page asks for.
  await page.evaluate(() => navigator.clipboard.writeText('482913'));
  await pushRoute(page, '/SecuritySettingPage');
  await settle(page);
  // The countdown starts with the page; on a busy machine its first checks can outlast ten
  // seconds, so the page's time stands still and moves only as the test says.
  await fakeClock(page);
  // The clock can only be paused at a time still to come. The 100 ms leave room for the time that
  // runs on while the call is under way.
  await page.clock.pauseAt((await pageNow(page)) + 100);
  await top(page, 'security-cancel-account').click();
  const submit = top(page, 'cancel-account-submit');
  // Revealed on a timer, then the slide: well under the countdown's first second.
  const used = await runClockUntilStill(page, submit);
  // Less than a second may be used up here, or the first number on the button would no longer be
  // 10.
  assert.ok(used < 1_000, `the page took ${used} ms of its time to come`);
  await waitForRoute(page, '/CancelAccountPage');
  await settle(page);
  await expectText(submit, '注销 (10)');
  await screenshot(page, 'cancel-account');
  // Locked: the button is disabled, and a tap on it does nothing.
  await submit.click({ force: true });
  // A tap that did open something would need a moment to show, so the route is checked only after
  // the page has gone quiet.
  await quiet(page);
  await until(async () => (await routeNames(page)).at(-1), '/CancelAccountPage', 'the route on top');
  // At most 999 ms were used on the way in, so between 9 and just under 10 seconds of the
  // countdown have now passed: nine ticks, which leaves 1.
  await page.clock.runFor(9_000);
  await expectText(submit, '注销 (1)');
  // The tenth second takes the number off the label and unlocks the button.
  await page.clock.runFor(1_000);
  await expectText(submit, '注销');
  // From here toasts, slides and the code's countdown need a clock that runs by itself.
  await page.clock.resume();
  await screenshot(page, 'cancel-account-ready');
  await submit.click();
  await waitForRoute(page, '/MobileCaptchaPage');
  await until(() => routeArgs(page), { verifyType: 1 }, 'the arguments of the route on top');
  await settle(page);
  await screenshot(page, 'mobile-captcha');

  // Submitting with both fields empty names the SMS code first. The Google key is asked for only
  // once that code is in, so the two submits show the order of the checks.
  await top(page, 'mobile-captcha-submit').click();
  await waitForToast(page, '请输入6位验证码');
  await toastGone(page);
  await sendAndTypeCode(page, 'mobile-captcha-send', 'mobile-captcha-code');
  await top(page, 'mobile-captcha-submit').click();
  await waitForToast(page, '请输入6位Google密钥');
  await toastGone(page);
  await top(page, 'mobile-captcha-paste').click();
  // The paste button leaves the page once the field is filled, which shows that the clipboard was
  // read.
  await page.waitForFunction(() => !document.querySelector('[data-testid="mobile-captcha-paste"]'));
  await screenshot(page, 'mobile-captcha-filled');
  await top(page, 'mobile-captcha-submit').click();
  // Both are awaited from the same moment, as the toast may be gone by the time the route has
  // arrived.
  await Promise.all([waitForRoute(page, '/AccountLoginPage'), waitForToast(page, '注销成功')]);
  await until(() => routeNames(page), ['/AccountLoginPage'], 'the stack');
  // The cancel request carries the SMS code in its `password` field.
  const [sent] = await sandbox.requests(logOutPath);
  assert.equal(sent.params.password, code);
  // The stored credential has to go too, or the next start of the app would still find one.
  await until(
    () => page.evaluate(() => localStorage.getItem('secure:value_token')),
    null,
    'the stored secure:value_token',
  );
  // A look from the server's side: the sandbox's own sign-in answers 404 when it finds no account
  // for the number.
  const gone = await fetch(`${sandboxUrl}/__sandbox/login`, {
    method: 'POST',
    body: JSON.stringify({ phone: bob.mobile }),
  });
  assert.equal(gone.status, 404);
  await context.close();
});

for (const language of ['en', 'km']) {
  test(`the security pages in ${language}`, async () => {
    const { context, page } = await home(bob.mobile, language);
    await pushRoute(page, '/SecuritySettingPage');
    await settle(page);
    await screenshot(page, `security-setting-${language}`);
    await top(page, 'security-trade').click();
    await waitForRoute(page, '/SettingPasswordPage');
    await settle(page);
    // Two digits leave the password half typed, so the picture shows filled and empty places
    // together.
    await typeInto(page, 'setting-password-new', '12');
    await screenshot(page, `setting-password-trade-${language}`);
    // The remaining pages are pushed one over the other without going back. `top` and the pictures
    // deal only with the uppermost, and closing the context drops the stack.
    await pushRoute(page, '/SuccessfullyPage', { trade: true, isChange: false });
    await settle(page);
    await screenshot(page, `successfully-${language}`);
    await pushRoute(page, '/CancelAccountPage');
    await settle(page);
    await screenshot(page, `cancel-account-${language}`);
    await pushRoute(page, '/MobileCaptchaPage', { verifyType: 1 });
    await settle(page);
    await screenshot(page, `mobile-captcha-${language}`);
    await pushRoute(page, '/GoogleCodePage');
    await settle(page);
    await screenshot(page, `google-code-${language}`);
    await pushRoute(page, '/EditEmailPage');
    await settle(page);
    await typeInto(page, 'edit-email-input', 'bob@example');
    await top(page, 'edit-email-save').click();
    // The refusal is worded in the language under test, so the toast is awaited without naming its
    // text.
    await toastText(page);
    await screenshot(page, `edit-email-${language}`);
    await context.close();
  });
}

test('the Google-code and e-mail pages in Chinese', async () => {
  const { context, page } = await home(alice.mobile);
  await pushRoute(page, '/GoogleCodePage');
  await settle(page);
  await expectText(top(page, 'google-code-method'), 'Gooogle');
  await screenshot(page, 'google-code');
  await pushRoute(page, '/EditEmailPage');
  await settle(page);
  await screenshot(page, 'edit-email');
  await typeInto(page, 'edit-email-input', 'alice@example');
  // `alice@example` has no dot after the at sign and is refused as an address; the picture is
  // taken while the message is up.
  await top(page, 'edit-email-save').click();
  await waitForToast(page, '请输入正确的邮箱号码!');
  await screenshot(page, 'edit-email-wrong');
  await context.close();
});
