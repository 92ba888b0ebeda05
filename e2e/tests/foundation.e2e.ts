import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  appUrl,
  closeBrowser,
  expectAccessible,
  fakeClock,
  openHome,
  openSignedIn,
  pageNow,
  patchUser,
  quiet,
  sandbox,
  scaled,
  screenshot,
  settle,
  waitForRoute,
} from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

interface Seen {
  path: string;
  params: Record<string, unknown>;
  signOk: boolean;
  authorization: string;
}

test('the web app sends a signed request and acts on the decrypted answer', async () => {
  // Only the decrypted answer can tell the splash that this user has the gesture lock on.
  await patchUser('12345678', { gestureEnable: true });
  const { context, page } = await openSignedIn('12345678');
  await waitForRoute(page, '/GestureLoginPage');
  const token = await page.evaluate(() => localStorage.getItem('secure:value_token'));
  const seen = (await sandbox.requests('/wallet-api/user/info/selectUserInfo')) as unknown as Seen[];
  assert.equal(seen.length, 1);
  assert.equal(seen[0].signOk, true);
  assert.equal(seen[0].authorization, token);
  assert.equal(typeof seen[0].params.timestamp, 'number');
  await settle(page);
  await screenshot(page, 'foundation-start');
  await context.close();
});

test(
  'a page that stops drawing frames: the wait for rest gives up in time instead of hanging',
  { timeout: scaled(60_000) },
  async () => {
    const { context, page } = await openSignedIn('12345678');
    await quiet(page);
    // A headless page on a busy machine has been seen to leave its frame callbacks waiting.
    await page.evaluate(() => {
      (window as unknown as { __e2eNative: { frame: () => number } }).__e2eNative.frame = () => 0;
    });
    await assert.rejects(quiet(page, 3_000), /gave up waiting/);
    await context.close();
  },
);

test(
  "on a page clock the test holds, the accessibility check runs, and the page's timers stay put",
  { timeout: scaled(60_000) },
  async () => {
    const { context, page } = await openSignedIn('12345678');
    await quiet(page);
    await fakeClock(page);
    await page.clock.pauseAt((await pageNow(page)) + 100);
    const fired = () => page.evaluate(() => (window as unknown as { __fired?: boolean }).__fired === true);
    await page.evaluate(() => {
      setTimeout(() => ((window as unknown as { __fired?: boolean }).__fired = true), 10);
    });
    // axe queues its work on timers; on the held clock it would wait for ever.
    await expectAccessible(page, 'a page on a held clock');
    assert.equal(await fired(), false);
    await page.clock.runFor(10);
    assert.equal(await fired(), true);
    await context.close();
  },
);

test('the web server of the suite answers a malformed address and goes on serving', async () => {
  const bad = await fetch(`${appUrl}/%E0%A4%A`);
  assert.equal(bad.status, 400);
  const page = await fetch(`${appUrl}/`);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<html/i);
});

test('a shared chunk slower than the first screen: the screen waits for it, and loading ahead breaks nothing', async () => {
  const { context, page } = await openHome(null, { startRoute: '/AccountLoginPage', arrive: null });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The shared chunk is held back until the screen's chunk has arrived and the page has had its
  // idle moments, in which it loads the chooser's likely next screens (the same chunk) ahead.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const screenChunk = page.waitForEvent('requestfinished', (r) =>
    /\/sign_in_pages-[0-9a-f]+\.js$/.test(r.url()),
  );
  await page.reload();
  await screenChunk;
  // The app has drawn its first frame in the place of the page's own splash.
  await page.waitForFunction(() => document.getElementById('start-splash') === null);
  for (let i = 0; i < 3; i++) {
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2_000 })),
    );
  }
  release();
  await page.getByTestId('select-password-login').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
