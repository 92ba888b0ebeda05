import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  appUrl,
  closeBrowser,
  openSignedIn,
  patchUser,
  sandbox,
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

test('the web server of the suite answers a malformed address and goes on serving', async () => {
  const bad = await fetch(`${appUrl}/%E0%A4%A`);
  assert.equal(bad.status, 400);
  const page = await fetch(`${appUrl}/`);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<html/i);
});
