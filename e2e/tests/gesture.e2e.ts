import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, sandbox, sandboxUrl, screenshot } from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

const alice = '12345678';
const pattern = '0, 1, 2, 5, 8';
const checkPath = '/wallet-api/user/info/checkGesturePassword';
const updatePath = '/wallet-api/user/info/updateGesturePassword';

async function patchAlice(fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__sandbox/user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: alice, ...fields }),
  });
  assert.equal(res.status, 200);
}

beforeEach(async () => {
  await sandbox.reset();
  await patchAlice({ gestureEnable: true, gesturePassword: pattern });
});

function signedIn(startRoute: string): Record<string, string> {
  return {
    value_launch: 'true',
    value_languageCode: '"zh"',
    'secure:value_token': 'demo-token-alice',
    'velmora.devStartRoute': startRoute,
  };
}

/** Centres of the nine points on screen, for an input whose points are `pointSize` apart from the edge. */
async function pointCentres(page: Page, pointSize: number): Promise<{ x: number; y: number }[]> {
  const box = await page.getByTestId('gesture-pattern').last().boundingBox();
  assert.ok(box);
  const lines = [pointSize / 2, 150, 300 - pointSize / 2];
  return Array.from({ length: 9 }, (_, i) => ({
    x: box.x + lines[i % 3],
    y: box.y + lines[Math.floor(i / 3)],
  }));
}

/** Draws with the mouse: press on the first point, glide over the others, release on the last. */
async function drawWithMouse(page: Page, points: number[], pointSize: number): Promise<void> {
  const at = await pointCentres(page, pointSize);
  await page.mouse.move(at[points[0]].x, at[points[0]].y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(at[p].x, at[p].y, { steps: 8 });
  await page.mouse.up();
}

/** The colour of the drawn line, or null when no line is drawn. */
async function lineColour(page: Page): Promise<string | null> {
  return page
    .getByTestId('gesture-pattern')
    .last()
    .evaluate((el) => el.querySelector('polyline')?.getAttribute('stroke') ?? null);
}

async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as never as { __velmora: { Nav: { routeNames(): string[] } } }).__velmora.Nav.routeNames(),
  );
}

async function routeArgs(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    (window as never as { __velmora: { Nav: { arguments(): unknown } } }).__velmora.Nav.arguments(),
  );
}

/** The toast of a failure blocks touches for two seconds; waits it out. */
async function toastGone(page: Page): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5_000 });
}

async function sentPatterns(path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((r) => r.params.gesturePassword);
}

test('gesture login: four wrong patterns cost an attempt each, the fifth hands over to the code login', async () => {
  const { context, page } = await openApp(signedIn('/GestureLoginPage'));
  await page.getByTestId('gesture-login').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'gesture-login');
  assert.equal(await page.getByTestId('gesture-error').innerText(), '');

  // A short drawing is wrong and is shown in red while it stays on show.
  await drawWithMouse(page, [0, 1], 100);
  assert.equal(await lineColour(page), '#FF5252');
  await screenshot(page, 'gesture-login-wrong');
  await page.getByTestId('toast').waitFor();
  assert.equal(await page.getByTestId('toast').innerText(), '手势密码错误');
  assert.equal(await page.getByTestId('gesture-error').innerText(), '手势密码错误');
  await toastGone(page);

  for (const wrong of [
    [6, 7, 8],
    [0, 3, 6, 7],
    [2, 4, 6],
  ]) {
    await drawWithMouse(page, wrong, 100);
    await page.getByTestId('toast').waitFor();
    await toastGone(page);
  }
  assert.deepEqual(await routeNames(page), ['/GestureLoginPage']);

  await drawWithMouse(page, [8, 7, 6], 100);
  await page.waitForFunction(
    () =>
      (window as never as { __velmora: { Nav: { currentRoute(): string } } }).__velmora.Nav.currentRoute() ===
      '/GuestureCodeLoginPage',
  );
  assert.deepEqual(await routeNames(page), ['/GuestureCodeLoginPage']);
  assert.deepEqual(await routeArgs(page), { isBack: false });
  assert.equal(await page.getByTestId('toast').count(), 0);
  assert.deepEqual(await sentPatterns(checkPath), ['0, 1', '6, 7, 8', '0, 3, 6, 7', '2, 4, 6', '8, 7, 6']);
  await context.close();
});

test('gesture login: the right pattern, drawn across points 1 and 5, lands on the home route alone', async () => {
  const { context, page } = await openApp(signedIn('/GestureLoginPage'));
  await page.getByTestId('gesture-login').waitFor({ timeout: 15_000 });
  // From 0 straight to 2, then down to 8; the finger is held over 8 for a look first.
  const at = await pointCentres(page, 100);
  await page.mouse.move(at[0].x, at[0].y);
  await page.mouse.down();
  await page.mouse.move(at[2].x, at[2].y, { steps: 8 });
  await page.mouse.move(at[8].x - 20, at[8].y - 40, { steps: 8 });
  await page.waitForTimeout(100);
  await screenshot(page, 'gesture-login-drawing');
  await page.mouse.move(at[8].x, at[8].y, { steps: 4 });
  await page.mouse.up();
  assert.equal(await lineColour(page), '#FFFFFF');
  await page.waitForFunction(
    () =>
      (window as never as { __velmora: { Nav: { currentRoute(): string } } }).__velmora.Nav.currentRoute() ===
      '/TabBarPage',
  );
  assert.deepEqual(await routeNames(page), ['/TabBarPage']);
  assert.deepEqual(await sentPatterns(checkPath), [pattern]);
  await context.close();
});

/** Opens the pattern page over a start page and keeps the value it closes with in `window.__gesture`. */
async function openPatternPage(page: Page, args: object): Promise<void> {
  await page.evaluate((a) => {
    const w = window as never as {
      __velmora: { Nav: { toNamed(n: string, a: object): Promise<unknown> } };
      __gesture?: unknown;
    };
    w.__gesture = 'open';
    void w.__velmora.Nav.toNamed('/GesturePasswordPage', a).then((r) => (w.__gesture = r ?? 'none'));
  }, args);
  await page.getByTestId('gesture-password').waitFor();
  await page.waitForTimeout(500);
}

async function closedWith(page: Page): Promise<unknown> {
  await page.waitForFunction(() => (window as never as { __gesture?: unknown }).__gesture !== 'open');
  return page.evaluate(() => (window as never as { __gesture?: unknown }).__gesture);
}

const title = (page: Page) => page.getByTestId('gesture-password-title').innerText();

test('pattern setting: a differing confirmation starts over; the same drawing twice is stored', async () => {
  await patchAlice({ gestureEnable: false, gesturePassword: null });
  const { context, page } = await openApp(signedIn('/__DevWidgetsPage'));
  await page.getByTestId('dev-open-dialog').waitFor({ timeout: 15_000 });
  await openPatternPage(page, { isSetting: false, isOpen: true });
  assert.equal(await title(page), '设置手势密码');
  await screenshot(page, 'gesture-setting');

  await drawWithMouse(page, [0, 2, 8], 80);
  await page.waitForTimeout(400);
  assert.equal(await title(page), '请确认手势密码');
  await screenshot(page, 'gesture-setting-confirm');

  await drawWithMouse(page, [0, 1, 2], 80);
  assert.equal(await lineColour(page), '#FF5252');
  await page.getByTestId('toast').waitFor();
  assert.equal(await page.getByTestId('toast').innerText(), '密码不一致，请重新输入');
  await screenshot(page, 'gesture-setting-mismatch');
  assert.equal(await title(page), '设置手势密码');
  await toastGone(page);

  await drawWithMouse(page, [6, 4, 2], 80);
  await page.waitForTimeout(400);
  await drawWithMouse(page, [6, 4, 2], 80);
  assert.equal(await closedWith(page), true);
  const [sent] = await sandbox.requests(updatePath);
  assert.deepEqual([sent.params.gesturePassword, sent.params.gesturePasswordConfirm], ['6, 4, 2', '6, 4, 2']);
  await context.close();
});

test('pattern verification: a wrong pattern is a toast and the page stays; the right one closes it with true', async () => {
  const { context, page } = await openApp(signedIn('/__DevWidgetsPage'));
  await page.getByTestId('dev-open-dialog').waitFor({ timeout: 15_000 });
  await openPatternPage(page, { isSetting: true, isOpen: false });
  assert.equal(await title(page), '手势密码验证');
  await page.getByTestId('gesture-forgot').waitFor();
  await screenshot(page, 'gesture-verify');

  await drawWithMouse(page, [6, 7, 8], 80);
  await page.getByTestId('toast').waitFor();
  assert.equal(await page.getByTestId('toast').innerText(), '手势密码错误');
  await toastGone(page);
  await drawWithMouse(page, [0, 2, 8], 80);
  assert.equal(await closedWith(page), true);
  assert.deepEqual(await sentPatterns(checkPath), ['6, 7, 8', pattern]);
  await context.close();
});

// Where each captcha picture wants its piece on the 375-wide test screen (left edge).
const captchaTargets = [207, 120, 139, 175, 215, 131.5];

/** Solves the slider captcha with the mouse, reading the target from the picture the sheet shows. */
async function solveCaptcha(page: Page): Promise<void> {
  await page.getByTestId('captcha-page').waitFor();
  await page.waitForTimeout(700);
  const src = await page
    .locator('[data-testid="captcha-background"] img, img[data-testid="captcha-background"]')
    .first()
    .getAttribute('src');
  const picture = /slider_bgs?(\d)/.exec(src ?? '');
  assert.ok(picture, `captcha picture ${src}`);
  const value = Math.round(captchaTargets[Number(picture[1]) - 1]);
  const box = (await page.getByTestId('captcha-thumb').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (value * i) / 10, y);
  await page.mouse.up();
  await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
}

async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (window as never as { __velmora: { Nav: { currentRoute(): string } } }).__velmora.Nav.currentRoute() ===
      n,
    name,
  );
}

async function sentCodes(): Promise<{ nation: string; channel: string; type: number }[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/sms?mobile=${alice}`);
  return (await res.json()) as never;
}

/** Signed in with the lock on, through the splash, which fills the user record first. */
async function openAtTheLock(): Promise<Page> {
  const { page } = await openApp({
    value_launch: 'true',
    value_languageCode: '"zh"',
    'secure:value_token': 'demo-token-alice',
  });
  await page.getByTestId('gesture-login').waitFor({ timeout: 20_000 });
  return page;
}

test('code login: from the lock page, a code sent to the record number signs in and leaves home alone', async () => {
  const page = await openAtTheLock();
  await page.getByTestId('gesture-code-login').click();
  await waitForRoute(page, '/GuestureCodeLoginPage');
  assert.deepEqual(await routeArgs(page), { isBack: true });
  await page.waitForTimeout(700);
  await screenshot(page, 'gesture-code-login');

  await page.getByTestId('code-send').click();
  await solveCaptcha(page);
  await page.getByText('59 s').waitFor({ timeout: 3_000 });
  assert.deepEqual(
    (await sentCodes()).map((c) => [c.nation, c.type, c.channel]),
    [['855', 0, 'sms']],
  );
  const field = page.getByTestId('sign-in-code');
  await field.click();
  await field.pressSequentially('24681');
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('toast').waitFor();
  assert.equal(await page.getByTestId('toast').innerText(), '请输入6位验证码');
  await toastGone(page);
  await field.click();
  await field.press('End');
  await field.pressSequentially('0');
  await screenshot(page, 'gesture-code-login-filled');
  await page.getByTestId('sign-in-submit').click();
  await waitForRoute(page, '/TabBarPage');
  assert.deepEqual(await routeNames(page), ['/TabBarPage']);
  const [login] = await sandbox.requests('/wallet-api/user/login/doLogin');
  assert.deepEqual(
    [login.params.loginType, login.params.mobile, login.params.nation, login.params.password],
    [0, alice, '855', '246810'],
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('secure:value_token')), 'demo-token-alice');
  await page.context().close();
});

test('forgotten pattern: a code check turns verification into setting a new pattern', async () => {
  const page = await openAtTheLock();
  await openPatternPage(page, { isSetting: true, isOpen: true });
  await page.getByTestId('gesture-forgot').click();
  await page.getByTestId('gesture-code-verification').waitFor();
  await page.waitForTimeout(700);
  assert.equal(await page.getByTestId('gesture-code-line').innerText(), '验证码');
  await screenshot(page, 'gesture-forgot-code');

  await page.getByTestId('code-send').click();
  await solveCaptcha(page);
  await page.getByText('59 s').waitFor({ timeout: 3_000 });
  assert.equal(await page.getByTestId('gesture-code-line').innerText(), `已向 ${alice} 发送了验证码`);
  assert.deepEqual(
    (await sentCodes()).map((c) => [c.type, c.channel]),
    [[1, 'sms']],
  );
  // The hidden field over the boxes takes the digits; a wrong code empties it again.
  const box = (await page.getByTestId('gesture-code-box-1').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.type('13579');
  await screenshot(page, 'gesture-forgot-code-typing');
  await page.keyboard.type('1');
  await page.getByTestId('toast').waitFor();
  assert.equal(await page.getByTestId('toast').innerText(), '验证码错误或已过期');
  assert.equal(await page.getByTestId('gesture-code-input').inputValue(), '');
  await toastGone(page);
  await page.keyboard.type('246810');
  await page.getByTestId('gesture-code-verification').waitFor({ state: 'detached' });

  assert.equal(await title(page), '设置手势密码');
  assert.equal(await page.getByTestId('gesture-forgot').count(), 0);
  await page.waitForTimeout(500);
  await screenshot(page, 'gesture-setting-after-code');
  await drawWithMouse(page, [2, 4, 6, 7], 80);
  await page.waitForTimeout(400);
  await drawWithMouse(page, [2, 4, 6, 7], 80);
  assert.equal(await closedWith(page), true);
  assert.deepEqual(await sentPatterns(updatePath), ['2, 4, 6, 7']);
  await page.context().close();
});
