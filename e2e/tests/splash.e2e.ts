import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  currentRoute,
  expectText,
  fakeClock,
  openHome,
  patchUser,
  pushRoute,
  quiet,
  routeNames,
  sandbox,
  screenshot,
  settle,
  storeSignIn,
  until,
  waitForRoute,
  waitUntil,
  whenStill,
} from '../harness';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const userInfoPath = '/wallet-api/user/info/selectUserInfo';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const patchAlice = (fields: Record<string, unknown>) => patchUser('12345678', fields);

interface Seen {
  params: Record<string, unknown>;
  acceptLanguage: string;
  signOk: boolean;
}

const userQueries = async () => (await sandbox.requests(userInfoPath)) as unknown as Seen[];

test('a first start offers the languages at 2 s; "日本語" is kept and the next start speaks Japanese', async () => {
  const { context, page } = await openHome(null, { firstLaunch: true, arrive: null });
  const buttons = page.getByTestId('language-buttons');
  await page.getByTestId('splash').waitFor();
  // The 2 seconds count from the page's own splash, drawn before the app's scripts ran; both
  // moments on the browser's own clock (the page's is replaced below).
  const splashAt = await page.evaluate(() => performance.getEntriesByName('start-splash')[0]!.startTime);
  const chooserAt = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const now = (globalThis as unknown as { __e2eNative: { now: () => number } }).__e2eNative.now;
        const seen = () => document.querySelector('[data-testid="language-buttons"]') !== null;
        if (seen()) resolve(now());
        const watch = new MutationObserver(() => {
          if (!seen()) return;
          watch.disconnect();
          resolve(now());
        });
        watch.observe(document, { childList: true, subtree: true });
      }),
  );
  // The splash has set its 2-second timer by now; whatever the page schedules from here on runs
  // on a clock the test can move, so a chooser that moved on by itself later would show below.
  await fakeClock(page);
  await screenshot(page, 'splash');
  await buttons.waitFor();
  await until(
    async () => Boolean((await chooserAt) - splashAt >= 1990),
    true,
    'the chooser comes 2 s after the splash was drawn',
  );
  await until(
    async () => await buttons.locator('[role="button"]').allInnerTexts(),
    ['English', 'ភាសាខ្មែរ', '日本語', '简体中文'],
    'buttons.locator("[role="button"]").allInnerTexts()',
  );
  await until(() => stored(page, 'value_launch'), 'true', 'stored(page, "value_launch")');
  // The logo's motion went on through the stack taking over the page: it ends fully shown.
  const logoOpacity = () => page.getByTestId('splash-logo').evaluate((el) => getComputedStyle(el).opacity);
  await waitUntil(async () => (await logoOpacity()) === '1', 'the logo fully shown');
  await settle(page);
  await screenshot(page, 'splash-chooser');
  // The chooser waits for a choice: a minute of the page's time moves nothing.
  await page.clock.runFor(60_000);
  await quiet(page);
  await until(() => currentRoute(page), '/splashScreen', 'the route on top');

  await page.getByText('日本語').click();
  await waitForRoute(page, '/AccountLoginPage');
  await until(() => routeNames(page), ['/AccountLoginPage'], 'the stack');
  await until(() => stored(page, 'value_languageCode'), '"ja"', 'stored(page, "value_languageCode")');

  // The next start, now with a token: no chooser, and the requests speak Japanese.
  await storeSignIn(page, '12345678');
  await page.reload();
  await waitForRoute(page, '/TabBarPage');
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  const [query] = await userQueries();
  assert.equal(query.acceptLanguage, 'ja-JP');
  assert.equal(query.signOk, true);
  await context.close();
});

for (const [what, gesture, target] of [
  ['gestureEnable true', true, '/GestureLoginPage'],
  ['gestureEnable false', false, '/TabBarPage'],
  ['no gestureEnable', undefined, '/TabBarPage'],
] as const) {
  test(`with a token the user record decides the route: ${what} -> ${target}`, async () => {
    if (gesture === undefined) {
      await sandbox.script({
        path: userInfoPath,
        answer: { code: 200, msg: '成功', data: { mobile: '12345678', nation: '855' } },
      });
    } else {
      await patchAlice({ gestureEnable: gesture });
    }
    const { context, page } = await openHome('12345678', { arrive: null });
    await waitForRoute(page, target);
    await until(() => routeNames(page), [target], 'the stack');
    // The splash's query is the first; the home screen may ask again once it is up.
    const [first] = await userQueries();
    assert.equal(first.signOk, true);
    assert.deepEqual(Object.keys(first.params).sort(), ['sign', 'timestamp']);
    await context.close();
  });
}

test('a user record that takes 4 s keeps the splash, without the loading overlay, until it comes', async () => {
  await patchAlice({ gestureEnable: true });
  await sandbox.script({
    path: userInfoPath,
    delayMs: 4000,
    answer: { code: 200, msg: '成功', data: { mobile: '12345678', nation: '855', gestureEnable: true } },
  });
  const { context, page } = await openHome('12345678', { arrive: null });
  await page.getByTestId('splash').waitFor();
  const shown = Date.now();
  // Every route on top and whether the loading overlay ever showed, until the gesture page.
  const watched = page.evaluate(
    () =>
      new Promise<{ routes: string[]; overlay: boolean; leftAt: number }>((resolve) => {
        const nav = (window as unknown as { __velmora: { Nav: { currentRoute(): string | undefined } } })
          .__velmora.Nav;
        const routes: string[] = [];
        let overlay = false;
        const look = () => {
          const route = nav.currentRoute();
          if (route !== undefined && routes.at(-1) !== route) routes.push(route);
          if (document.querySelector('[data-testid="overlay"]')) overlay = true;
          if (route !== '/GestureLoginPage') return;
          watch.disconnect();
          resolve({ routes, overlay, leftAt: performance.now() });
        };
        const watch = new MutationObserver(look);
        watch.observe(document, { childList: true, subtree: true, attributes: true });
        look();
      }),
  );
  await waitForRoute(page, '/GestureLoginPage');
  const { routes, overlay, leftAt } = await watched;
  assert.deepEqual(routes, ['/splashScreen', '/GestureLoginPage']);
  assert.equal(overlay, false, 'no loading overlay over the splash');
  // The splash stayed until the record had come, and that took the server's 4 seconds.
  const answeredAt = await page.evaluate(
    (path) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.includes(path),
      )!.responseEnd,
    userInfoPath,
  );
  assert.ok(leftAt >= answeredAt, 'the splash left only once the record was in');
  assert.ok(Date.now() - shown >= 3500, 'the splash waited for the answer');
  await until(() => routeNames(page), ['/GestureLoginPage'], 'the stack');
  await context.close();
});

test('the language page changes the language and returns to its opener', async () => {
  const { context, page } = await openHome(null, {
    startRoute: '/__DevWidgetsPage',
    firstLaunch: true,
    arrive: null,
  });
  await page.getByTestId('dev-open-dialog').waitFor();
  await pushRoute(page, '/SplashSwitchLanguage', { indexPage: 0 });
  await page.getByTestId('splash-switch-language').waitFor();
  await settle(page);
  await screenshot(page, 'splash-switch-language');
  await page.getByTestId('splash-switch-language').getByText('English').click();
  await page.getByTestId('splash-switch-language').waitFor({ state: 'detached' });
  await until(() => routeNames(page), ['/__DevWidgetsPage'], 'the stack');
  await until(() => stored(page, 'value_languageCode'), '"en"', 'stored(page, "value_languageCode")');
  await context.close();
});

/** A horizontal mouse drag across the middle of the screen. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320];
  await page.mouse.move(from, 400);
  await page.mouse.down();
  await page.mouse.move(to, 400, { steps: 12 });
  await page.mouse.up();
}

const activeDot = (page: Page) =>
  page
    .getByTestId('launch-dots')
    .locator('[aria-selected="true"]')
    .evaluate((el) => el.getAttribute('data-testid'));

/** Waits until slide `n` is the active one and the carousel has come to rest on it. */
async function onSlide(page: Page, n: number): Promise<void> {
  await waitUntil(async () => (await activeDot(page)) === `launch-dot-${n}`, `slide ${n}`);
  // The carousel may show a slide twice (it loops); the one in view is the one to watch.
  await whenStill(page.getByTestId(`launch-title-${n}`).last());
}

test('the onboarding page: three slides that loop, dots, and a button that ends on the sign-in chooser', async () => {
  const { context, page } = await openHome(null, { startRoute: '/launch', firstLaunch: true, arrive: null });
  const button = page.getByTestId('launch-button');
  await button.waitFor();
  await settle(page);
  await screenshot(page, 'launch');
  await expectText(button, '下一步');
  await until(() => activeDot(page), 'launch-dot-0', 'activeDot(page)');
  await until(() => stored(page, 'value_launch'), 'true', 'stored(page, "value_launch")');

  await swipe(page, 'left');
  await onSlide(page, 1);
  await button.click();
  await onSlide(page, 2);
  await expectText(button, '登录');
  await screenshot(page, 'launch-last');

  await swipe(page, 'right');
  await onSlide(page, 1);
  await expectText(button, '下一步');
  // Past the last slide the first follows.
  await swipe(page, 'left');
  await onSlide(page, 2);
  await swipe(page, 'left');
  await onSlide(page, 0);
  const title = await page.getByTestId('launch-title-0').boundingBox();
  assert.ok(title && title.x >= 0 && title.x < 375, 'the first slide is on screen');

  await button.click();
  await button.click();
  await button.click();
  await waitForRoute(page, '/AccountLoginPage');
  await until(() => routeNames(page), ['/AccountLoginPage'], 'the stack');
  await context.close();
});
