/*
 * Covers every way into the app while signed out: registration, login by password or SMS code,
 * password reset, the dial-code picker, the slider captcha and its countdown. A test starts on a
 * chosen route, fills the steps as a user would, and compares the screen with the route stack, the
 * stored token and the requests the sandbox recorded. The sandbox is reset once at the start, and
 * the tests depend on their order: the account made by the first is used by the login and reset
 * tests after it. Tests that need clean counts or a fresh state reset it themselves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  currentRoute,
  dragCaptcha,
  expectCount,
  expectText,
  expectValue,
  fakeClock,
  openHome,
  pageNow,
  quiet,
  routeNames,
  sandbox,
  screenshot,
  sentCodes,
  settle,
  storedToken,
  toastGone,
  type OpenOptions,
  until,
  waitForRequests,
  waitForRoute,
  waitForRouteUnder,
  waitForToast,
  waitUntil,
} from '../harness';

// Once only, not before each test: a reset in between would delete the registered account the
// following tests log in with.
before(() => sandbox.reset());
after(() => closeBrowser());

const smsPath = '/wallet-api/system/sms/v1/sendSmsV2';
const authCodePath = '/wallet-api/system/sms/v1/getSmsAuthCode';
const loginPath = '/wallet-api/user/login/doLogin';
const registerPath = '/wallet-api/user/login/doRegister';
const devCode = '246810';

/** The app signed out, in Chinese, started on the given route. */
const startOn = (route: string, options: OpenOptions = {}) =>
  openHome(null, { language: 'zh', startRoute: route, arrive: null, ...options });

/**
 * The digits go in key by key, so the field's own grouping runs as it would for a user; filling it
 * in one go would skip the states in between.
 */
async function typePhone(page: Page, digits: string): Promise<void> {
  const field = page.getByTestId('sign-in-phone');
  await field.click();
  await field.pressSequentially(digits);
}

/**
 * Counts everything recorded since the last reset, earlier tests included. Where no reset came
 * just before, compare with a count taken at the start of the test.
 */
async function requestCount(path: string): Promise<number> {
  return (await sandbox.requests(path)).length;
}

/** The password login page with a number typed and the password step shown. */
async function atPasswordStep(page: Page, digits: string, password: string): Promise<void> {
  // Expects the sign-in chooser on top. It ends with the password filled in but not submitted, so
  // the caller decides how the button is tapped.
  await page.getByTestId('select-password-login').click();
  await settle(page);
  await page.getByTestId('new-login').waitFor();
  await typePhone(page, digits);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-password').fill(password);
}

/**
 * Shared by the tests down to the 401 one. `grouped` is how the phone field shows the digits:
 * three, then four, then the rest.
 */
const newUser = { digits: '96655443', grouped: '966 5544 3', password: 'Velmora-2024' };

test('a new user registers behind the slider captcha and lands on the home screen with a token', async () => {
  const { context, page } = await startOn('/AccountLoginPage');
  await page.getByTestId('select-login').waitFor();
  await settle(page);
  await screenshot(page, 'sign-in-chooser');
  await page.getByTestId('select-register').click();
  await settle(page);
  await page.getByTestId('new-register').waitFor();

  // The field is compared with the grouped form, so this checks the spacing put in while typing as
  // well as the digits.
  await typePhone(page, newUser.digits);
  await expectValue(page.getByTestId('sign-in-phone'), newUser.grouped);
  // The page fits the screen: nothing below it for the browser to scroll to when a field takes focus.
  await until(
    async () => await page.evaluate(() => document.documentElement.scrollHeight),
    812,
    'page.evaluate(() => document.documentElement.scrollHeight)',
  );
  await settle(page);
  await screenshot(page, 'sign-in-register-phone');
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-code').waitFor();

  // Off the target: "验证失败", the piece goes back, nothing is sent; the sheet stays for another try.
  await page.getByTestId('code-send').click();
  await page.getByTestId('captcha-page').waitFor();
  await settle(page);
  await screenshot(page, 'sign-in-captcha');
  // 11 past the hole is a miss, while 10 short of it, further down, is accepted: the two drags
  // stand just on either side of the tolerance.
  await dragCaptcha(page, { offset: 11 });
  await expectText(page.getByTestId('captcha-result'), '验证失败');
  await screenshot(page, 'sign-in-captcha-failed');
  // Zero holds because this is the first test after the reset; a failed drag must be turned down
  // without asking the server for an SMS.
  await until(() => requestCount(smsPath), 0, 'requestCount(smsPath)');
  // A tap beside the puzzle does not close the sheet.
  await page.mouse.click(20, 120);
  await quiet(page);
  // A sheet is a route of its own in the stack, named `/__sheet`, so the captcha shows up here and
  // not the register page under it.
  await until(() => currentRoute(page), '/__sheet', 'the route on top');
  await until(
    async () => await page.getByTestId('captcha-page').isVisible(),
    true,
    'page.getByTestId("captcha-page").isVisible()',
  );
  await dragCaptcha(page, { offset: -10 });
  // The sheet closes by itself once the drag is accepted.
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
  // The countdown has begun (a busy machine may show a later second by now).
  await expectText(page.getByTestId('code-send'), /^\d+ s$/);
  const [send] = await sandbox.requests(smsPath);
  // The position is sent with a decimal tail, in the form `120.0`, even though it is a whole
  // number.
  assert.match(String(send.params.xIndex), /^\d+\.0$/);
  // Exactly one code of type 0 went out by SMS; the failed drag has left none behind.
  await until(
    async () => (await sentCodes(newUser.digits)).map((c) => [c.channel, c.type]),
    [['sms', 0]],
    '(await sentCodes(newUser.digits)).map((c) => [c.channel, c.type])',
  );
  await settle(page);
  await screenshot(page, 'sign-in-register-code');

  await page.getByTestId('sign-in-code').pressSequentially(devCode);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-password').waitFor();
  // Seven characters in both fields: they match, so only the length rule can be what refuses them.
  await page.getByTestId('sign-in-password').fill('1234567');
  await page.getByTestId('sign-in-confirm').fill('1234567');
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '请输入8-16位密码');
  await page.getByTestId('sign-in-password').fill(newUser.password);
  // Long enough this time, but one digit off from the first field, so the length check passes and
  // the comparison is what fails.
  await page.getByTestId('sign-in-confirm').fill('Velmora-2025');
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '密码不一致');
  // Uncovers the confirmation, so that the picture shows one field in plain text and the other
  // hidden.
  await page.getByTestId('sign-in-confirm-eye').click();
  await screenshot(page, 'sign-in-register-password');
  await page.getByTestId('sign-in-confirm').fill(newUser.password);
  await page.getByTestId('sign-in-submit').click();

  // A new account: home asks it for the invitation code in a sheet over itself, maybe at once.
  await waitForRouteUnder(page, '/TabBarPage');
  await page.getByTestId('invite-sheet').waitFor();
  // The invitation sheet lies on home alone: the register pages are gone, so the new user cannot
  // go back into them.
  await until(() => routeNames(page), ['/TabBarPage', '/__sheet'], 'the stack');
  // Only the presence of a token matters here; its value comes from the server.
  await until(async () => Boolean(await storedToken(page)), true, 'storedToken(page)');
  await context.close();
});

// The two blocks use separate browser contexts, so the second login starts signed out and cannot
// live on the first one's token.
test('the new user logs in with the password, and with an SMS code sent after a touch drag', async () => {
  {
    const { context, page } = await startOn('/AccountLoginPage');
    await page.getByTestId('select-password-login').click();
    await settle(page);
    await page.getByTestId('new-login').waitFor();
    await typePhone(page, newUser.digits);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('sign-in-password').fill(newUser.password);
    await settle(page);
    await screenshot(page, 'sign-in-login-password');
    await page.getByTestId('sign-in-submit').click();
    // Home, with the invitation-code sheet this new account is asked first.
    await page.getByTestId('invite-sheet').waitFor();
    await until(async () => Boolean(await storedToken(page)), true, 'storedToken(page)');
    // The last entry is taken, because the log still holds the login that followed the
    // registration.
    const login = (await sandbox.requests(loginPath)).at(-1)!;
    assert.equal(login.params.loginType, 1);
    assert.equal(login.params.registrationId, '');
    await context.close();
  }
  {
    const { context, page } = await startOn('/AccountLoginPage');
    await page.getByTestId('select-code-login').click();
    await settle(page);
    await page.getByTestId('new-login').waitFor();
    await typePhone(page, newUser.digits);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('sign-in-code').waitFor();
    // Registering has already asked for challenges, so the test counts from here and expects
    // exactly one more.
    const challenges = await requestCount(authCodePath);
    await page.getByTestId('code-send').click();
    await dragCaptcha(page, { how: 'touch' });
    await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
    // The whole label must be the countdown. A tap made before it starts would be a real request
    // for a code and would spoil the count.
    await page.waitForFunction(() =>
      /^\d+ s$/.test(document.querySelector('[data-testid="code-send"]')?.textContent ?? ''),
    );
    // A tap while it counts asks for nothing.
    await page.getByTestId('code-send').click();
    await quiet(page);
    // One more than before is the challenge of the solved captcha; the tap during the countdown
    // has added none.
    await until(() => requestCount(authCodePath), challenges + 1, 'requestCount(authCodePath)');
    await expectCount(page.getByTestId('captcha-page'), 0);
    await page.getByTestId('sign-in-code').pressSequentially(devCode);
    await screenshot(page, 'sign-in-login-code');
    await page.getByTestId('sign-in-submit').click();
    // Home, with the invitation-code sheet this new account is asked first.
    await page.getByTestId('invite-sheet').waitFor();
    await until(async () => Boolean(await storedToken(page)), true, 'storedToken(page)');
    await context.close();
  }
});

test('the countdown reads 59 s to 0 s, one a second, then offers a new code (fake clock)', async () => {
  const { context, page } = await startOn('/NewRegisterPage');
  await fakeClock(page);
  // Loads the app again under the fake clock, so its timers belong to the clock that the test
  // steps.
  await page.reload();
  // The page is drawn first (React reveals a loaded screen on a timer); then time moves only when the test says so.
  await page.getByTestId('new-register').waitFor();
  // Jumps a minute ahead and stops there. The target must lie in the future, and a wide margin
  // keeps it so on a slow machine.
  await page.clock.pauseAt((await pageNow(page)) + 60_000);
  await typePhone(page, '96655442');
  await page.getByTestId('sign-in-submit').click();
  // The step change and the sheet's slide run on the page's clock too. With time stopped they
  // would never end, so each gets 800 ms by hand.
  await page.clock.runFor(800);
  await page.getByTestId('code-send').click();
  await page.getByTestId('captcha-page').waitFor();
  await page.clock.runFor(800);
  await dragCaptcha(page, { offset: 3 });
  await page.clock.runFor(800);
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
  const codeSend = page.getByTestId('code-send');
  await codeSend.waitFor();
  // Both counts are taken after the captcha, so whatever is added later can only come from the tap
  // during the countdown.
  const sends = await requestCount(smsPath);
  const challenges = await requestCount(authCodePath);
  const seen: string[] = [];
  let shown = await codeSend.innerText();
  // 60 readings from `59 s` down to `0 s`, and one more step for the label that offers a new code.
  for (let i = 0; i < 61; i++) {
    await page.clock.runFor(1000);
    // The page draws the new second once its timer has run.
    shown = await expectText(codeSend, (t) => t !== shown);
    seen.push(shown);
    // At i = 30 the label reads `29 s`, halfway down, which is a moment when a tap must do
    // nothing.
    if (i === 30) {
      await page.getByTestId('code-send').click();
      // Handled at once if at all: what it would send is out by the next second.
      await quiet(page);
    }
  }
  // Start and end are compared one by one. In between, the loop only asks that the label changes
  // with every second, so a countdown that stood still would fail there.
  assert.deepEqual(seen.slice(0, 3), ['59 s', '58 s', '57 s'], seen.join(','));
  assert.deepEqual(seen.slice(-2), ['0 s', '发送验证码']);
  assert.equal(seen.length, 61);
  await quiet(page);
  // Neither an SMS nor a captcha challenge has been added by the tap halfway.
  await until(
    async () => [await requestCount(smsPath), await requestCount(authCodePath)],
    [sends, challenges],
    '[await requestCount(smsPath), await requestCount(authCodePath)]',
  );
  await context.close();
});

test('login checks the dial code and the number; a wrong password shows the server message and keeps the fields', async () => {
  // Scripted for two answers because the picker is opened twice and loads the list each time. The
  // first row has an empty code, which is the case to be refused.
  await sandbox.script({
    path: '/wallet-api/system/selectCountryList',
    times: 2,
    answer: {
      code: 200,
      msg: '成功',
      data: [
        { countryCode: '', countryName: '无代码' },
        { countryCode: '855', countryName: '柬埔寨' },
      ],
    },
  });
  const { context, page } = await startOn('/AccountLoginPage');
  await page.getByTestId('select-password-login').click();
  await settle(page);
  await page.getByTestId('new-login').waitFor();
  await screenshot(page, 'sign-in-login-phone');
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '请输入您的手机号');
  // Five digits are too few. They stay in the field and become the start of the valid number later
  // on.
  await typePhone(page, '12345');
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '请输入正确的手机号码!');

  await page.getByTestId('sign-in-nation').click();
  await settle(page);
  await page.getByTestId('country-row-0').click();
  await waitForRoute(page, '/NewLoginPage');
  await settle(page);
  // A country without a code shows as `--`.
  await expectText(page.getByTestId('sign-in-nation-text'), '--');
  // The field still holds the short `12345`, yet the message is about the country: the dial code
  // is checked before the number.
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '请选择国家码');
  await page.getByTestId('sign-in-nation').click();
  await settle(page);
  await page.getByTestId('country-row-1').click();
  await waitForRoute(page, '/NewLoginPage');
  await settle(page);
  await expectText(page.getByTestId('sign-in-nation-text'), '+855');

  // `End` puts the caret behind the grouped digits, so that `678` completes `12345` to `12345678`
  // and does not land in the middle.
  await page.getByTestId('sign-in-phone').press('End');
  await page.getByTestId('sign-in-phone').pressSequentially('678');
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-password').fill('not-the-password');
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '账号或密码错误');
  await until(() => currentRoute(page), '/NewLoginPage', 'the route on top');
  // The typed password must survive the refusal, so that the user can correct it instead of
  // starting over.
  await expectValue(page.getByTestId('sign-in-password'), 'not-the-password');
  // Back to the number step: the number is still there.
  await page.getByTestId('sign-in-back').click();
  await expectValue(page.getByTestId('sign-in-phone'), '123 4567 8');
  // A refused login may leave no token behind.
  await until(() => storedToken(page), null, 'storedToken(page)');
  await context.close();
});

test('a reset from "忘记密码" returns to the chooser without a token, and the new password then logs in', async () => {
  const { context, page } = await startOn('/AccountLoginPage');
  await page.getByTestId('select-password-login').click();
  await settle(page);
  await typePhone(page, newUser.digits);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-forget').click();
  await settle(page);
  // The login page stays below the reset page: look inside the reset page only.
  const reset = page.getByTestId('forget-password');
  await reset.waitFor();
  // Switches the code from SMS to a voice call, which the sandbox's record confirms after the
  // captcha.
  await reset.getByTestId('code-channel').click();
  await settle(page);
  await screenshot(page, 'sign-in-reset-code');
  await reset.getByTestId('code-send').click();
  await dragCaptcha(page);
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
  // Searched inside the reset page only, as the login page below could show a countdown of its
  // own.
  await reset.getByText(/^\d+ s$/).waitFor();
  // The last code is looked at, since registration and login have already sent codes to this
  // number.
  await until(
    async () => (await sentCodes(newUser.digits)).at(-1)?.channel,
    'voice',
    '(await sentCodes(newUser.digits)).at(-1)?.channel',
  );
  await reset.getByTestId('sign-in-code').pressSequentially(devCode);
  await reset.getByTestId('sign-in-submit').click();
  await reset.getByTestId('sign-in-password').fill('Fresh-pass-1');
  await reset.getByTestId('sign-in-confirm').fill('Fresh-pass-1');
  await screenshot(page, 'sign-in-reset-password');
  await reset.getByTestId('sign-in-submit').click();
  await waitForRoute(page, '/AccountLoginPage');
  // The reset clears the stack down to the chooser and signs nobody in, so the user has to log in
  // with the new password.
  await until(() => routeNames(page), ['/AccountLoginPage'], 'the stack');
  await until(() => storedToken(page), null, 'storedToken(page)');

  await page.getByTestId('select-password-login').click();
  await settle(page);
  await typePhone(page, newUser.digits);
  await page.getByTestId('sign-in-submit').click();
  // Logging in with the new password proves that the server stored it. It stays this account's
  // password for the tests that follow.
  await page.getByTestId('sign-in-password').fill('Fresh-pass-1');
  await page.getByTestId('sign-in-submit').click();
  // Home, with the invitation-code sheet this new account is asked first.
  await page.getByTestId('invite-sheet').waitFor();
  await until(async () => Boolean(await storedToken(page)), true, 'storedToken(page)');
  await context.close();
});

test('the dial-code picker filters by code or name and returns the chosen code; an empty list shows "暂无数据"', async () => {
  const { context, page } = await startOn('/NewRegisterPage');
  await page.getByTestId('sign-in-nation').click();
  await settle(page);
  await page.getByTestId('country-row-0').waitFor();
  await settle(page);
  await screenshot(page, 'sign-in-country-picker');
  // A row's text is the name and the code on two lines, as in `泰国` and `+66`.
  const names = () => page.locator('[data-testid^="country-row-"]').allInnerTexts();
  // Keeps the last line of each row, the code, and joins them in the order shown; the comparison
  // below therefore checks the sorting too.
  const codesShown = async () => (await names()).map((t) => t.split('\n').at(-1)).join(' ');
  await page.getByTestId('country-search').pressSequentially('85');
  // The digits match inside the code, so `85` finds `+855` as well as `+852`. The wait is for the
  // full list, as the rows change with each key typed.
  await waitUntil(async () => (await codesShown()) === '+855 +852 +853 +856', 'the codes holding 85');
  await page.getByTestId('country-search-clear').click();
  await page.getByTestId('country-search').pressSequentially('泰');
  await waitUntil(async () => (await codesShown()) === '+66', 'the one name holding 泰');
  await until(() => names(), ['泰国\n+66'], 'names()');
  await page.getByTestId('country-row-0').click();
  await waitForRoute(page, '/NewRegisterPage');
  await settle(page);
  await expectText(page.getByTestId('sign-in-nation-text'), '+66');

  // Scripted only now, so that the first visit to the picker had the sandbox's own list and the
  // second gets an empty one.
  await sandbox.script({
    path: '/wallet-api/system/selectCountryList',
    answer: { code: 200, msg: '成功', data: [] },
  });
  await page.getByTestId('sign-in-nation').click();
  await settle(page);
  await page.getByText('暂无数据').waitFor();
  await settle(page);
  await screenshot(page, 'sign-in-country-empty');
  await page.getByTestId('nav-back').click();
  await waitForRoute(page, '/NewRegisterPage');
  await settle(page);
  // Leaving the picker without a choice keeps the code picked before.
  await expectText(page.getByTestId('sign-in-nation-text'), '+66');
  await context.close();
});

test('while the chooser is the way in, a 401 shows only the server message and restarts nothing', async () => {
  // The 401 is scripted for the login call itself, so the answer does not depend on the password
  // typed below.
  await sandbox.script({ path: loginPath, answer: { code: 401, msg: '登录失效' } });
  const { context, page } = await startOn('/AccountLoginPage');
  await page.getByTestId('select-password-login').click();
  await settle(page);
  await typePhone(page, newUser.digits);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-password').fill('Fresh-pass-1');
  // Every toast text from here on, however briefly shown.
  await page.evaluate(() => {
    // The list is kept on `window`, so that the later call into the page can read what the
    // observer has gathered.
    const w = window as unknown as { toasts: string[] };
    w.toasts = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent;
      // One toast can cause several changes in the document. A text equal to the last one noted is
      // left out, so each toast counts once.
      if (text && w.toasts.at(-1) !== text) w.toasts.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '登录失效');
  await quiet(page);
  // A single entry means that no second message, such as one about an expired session, came before
  // or after the server's.
  await until(
    async () => await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts),
    ['登录失效'],
    'page.evaluate(() => (window as unknown as { toasts: string[] ...',
  );
  // The login page is still where it was, over the chooser; a restart of the sign-in would have
  // rebuilt the stack.
  await until(() => routeNames(page), ['/AccountLoginPage', '/NewLoginPage'], 'the stack');
  await context.close();
});

/** Taps a control `times` times as fast as a finger can, whatever lies over it by then. */
async function tapBurst(page: Page, testId: string, times: number): Promise<void> {
  // The place is measured once, before the first tap. Clicking by position skips Playwright's wait
  // for a visible, uncovered element, so later taps hit whatever has come to lie there.
  const box = (await page.getByTestId(testId).boundingBox())!;
  for (let i = 0; i < times; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('five quick taps on "登录" send one login, and the home screen opens once', async () => {
  // The log is not reset here, so earlier logins are taken off at the end.
  const before = await requestCount(loginPath);
  const { context, page } = await startOn('/AccountLoginPage');
  await atPasswordStep(page, '12345678', 'Alice123456');
  await tapBurst(page, 'sign-in-submit', 5);
  await waitForRoute(page, '/TabBarPage');
  // Home may appear only once; a second login going through could have put another copy on the
  // stack.
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  // Whatever the taps could still reach after the answer has gone nowhere.
  await page.getByTestId('home-page').waitFor();
  await until(
    async () => (await requestCount(loginPath)) - before,
    1,
    '(await requestCount(loginPath)) - before',
  );
  await context.close();
});

test('during an outage five taps on "登录" make one retry chain, which signs in once the server is back', async () => {
  await sandbox.reset();
  // A gateway failure (a dropped connection the browser would try again on its own).
  await sandbox.script({ path: loginPath, status: 502, raw: '', times: 2 });
  const { context, page } = await startOn('/AccountLoginPage');
  // The retry waits 10 seconds on the page's clock, which the test moves.
  await fakeClock(page);
  // The fake clock is installed first and the app loaded again, so that the retry's timer will run
  // on it.
  await page.reload();
  await atPasswordStep(page, '12345678', 'Alice123456');
  // From the first tap the page's time moves only as the test says: a busy machine never lets
  // the retry run before its turn.
  await page.clock.pauseAt((await pageNow(page)) + 100);
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '网络错误');
  // The first attempt has to have reached the server before time is moved, as the retry's ten
  // seconds begin only with its failure.
  await waitForRequests(loginPath, 1);
  for (let i = 0; i < 4; i++) {
    // A toast stands for two seconds; four of them stay short of the retry's ten.
    await page.clock.runFor(2_000);
    await toastGone(page);
    await page.getByTestId('sign-in-submit').click();
  }
  // Four rounds of 2 seconds make 8, so the retry is not due yet. Any further request would have
  // come from one of the extra taps.
  await until(() => requestCount(loginPath), 1, 'requestCount(loginPath)');
  // One retry for all five taps; it fails too and waits again.
  await page.clock.fastForward(10_000);
  // 8 seconds plus the jump of 10 carry the clock past the retry's ten. Had each tap started a
  // chain of its own, more than one request would follow.
  await waitForRequests(loginPath, 2);
  await waitForToast(page, '网络错误');
  await until(() => requestCount(loginPath), 2, 'requestCount(loginPath)');
  // The next one reaches the server; home is drawn on the running clock.
  await page.clock.fastForward(10_000);
  await page.clock.resume();
  await waitForRoute(page, '/TabBarPage');
  // Three in all: the first tap, the retry that failed and the retry that signed in.
  await until(() => requestCount(loginPath), 3, 'requestCount(loginPath)');
  await until(async () => Boolean(await storedToken(page)), true, 'storedToken(page)');
  await context.close();
});

test('when the account was made but its sign-in failed, "注册" again retries only the sign-in', async () => {
  // The counts at the end are absolute, so the log has to start empty.
  await sandbox.reset();
  const digits = '96655400';
  const { context, page } = await startOn('/NewRegisterPage');
  await page.getByTestId('new-register').waitFor();
  await typePhone(page, digits);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('code-send').click();
  await page.getByTestId('captcha-page').waitFor();
  await dragCaptcha(page);
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
  await page.getByTestId('sign-in-code').pressSequentially(devCode);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-password').fill(newUser.password);
  await page.getByTestId('sign-in-confirm').fill(newUser.password);
  // Queued just before the submit, and for the login call only: the registration goes through, and
  // the sign-in after it is refused once.
  await sandbox.script({ path: loginPath, answer: { code: 500, msg: '服务繁忙' } });
  await page.getByTestId('sign-in-submit').click();
  await waitForToast(page, '服务繁忙');
  // The password has to stay in place, because the second tap submits it again without any
  // retyping.
  await expectValue(page.getByTestId('sign-in-password'), newUser.password);
  await toastGone(page);
  await page.getByTestId('sign-in-submit').click();
  // Home, under the invitation sheet it may open for the new account at once.
  await waitForRouteUnder(page, '/TabBarPage');
  // Two taps but one registration. A second one would be sent for a number that now has an
  // account, so the app must remember that this step is done.
  await until(() => requestCount(registerPath), 1, 'requestCount(registerPath)');
  // The refused sign-in and the repeated one.
  await until(() => requestCount(loginPath), 2, 'requestCount(loginPath)');
  await until(async () => Boolean(await storedToken(page)), true, 'storedToken(page)');
  await context.close();
});

test('a burst of taps on the code button opens one captcha and leaves the login page where it is', async () => {
  // Puts the demo account and the request log back, so that the count of challenges starts at
  // zero.
  await sandbox.reset();
  const { context, page } = await startOn('/AccountLoginPage');
  await page.getByTestId('select-code-login').click();
  await settle(page);
  await typePhone(page, '12345678');
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-code').waitFor();
  // The button must have come to rest, since the burst measures its place once and keeps tapping
  // there.
  await settle(page);
  await tapBurst(page, 'code-send', 6);
  await page.getByTestId('captcha-page').waitFor();
  await settle(page);
  // Taps go on landing on the rising sheet and its barrier: none of them closes anything.
  await tapBurst(page, 'captcha-page', 3);
  // Six taps on the button fetched one captcha challenge.
  await until(() => requestCount(authCodePath), 1, 'requestCount(authCodePath)');
  // One sheet over the login page: neither a second sheet nor a page closed by a stray tap.
  await until(() => routeNames(page), ['/AccountLoginPage', '/NewLoginPage', '/__sheet'], 'the stack');
  await dragCaptcha(page);
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
  await page.getByText(/^\d+ s$/).waitFor();
  await until(() => routeNames(page), ['/AccountLoginPage', '/NewLoginPage'], 'the stack');
  await context.close();
});

// Wider screens than the phone view, where the captcha may be drawn at another size. The drag is
// aimed at the hole as shown, so a position worked out for the wrong width would miss.
for (const width of [600, 768]) {
  test(`on a ${width}-wide screen the captcha is solved by putting the piece on its hole`, async () => {
    const { context, page } = await startOn('/NewRegisterPage', {
      viewport: { width, height: 1024 },
    });
    await page.getByTestId('new-register').waitFor();
    await typePhone(page, '96655441');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('code-send').click();
    await page.getByTestId('captcha-page').waitFor();
    // 12 points short of the hole is a miss, wherever the target is reckoned.
    await dragCaptcha(page, { offset: -12 });
    // The sheet stays open after the miss, so the second drag is made on it directly.
    await expectText(page.getByTestId('captcha-result'), '验证失败');
    await dragCaptcha(page, {
      offset: 6,
      // Takes the picture while the piece is still held over the hole, since the sheet closes soon
      // after the release. `void` drops the screenshot's result.
      beforeRelease: async () => void (await screenshot(page, `sign-in-captcha-${width}`)),
    });
    await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
    // The countdown shows that the code was really sent, not just that the sheet went away.
    await page.getByText(/^\d+ s$/).waitFor();
    await context.close();
  });
}
