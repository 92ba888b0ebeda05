import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, openApp, sandbox, sandboxUrl, screenshot } from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

interface Seen {
  path: string;
  params: Record<string, unknown>;
  signOk: boolean;
  authorization: string;
}

test('the web app sends a signed request and acts on the decrypted answer', async () => {
  const token = await sandbox.login('12345678');
  // Only the decrypted answer can tell the splash that this user has the gesture lock on.
  const patch = await fetch(`${sandboxUrl}/__sandbox/user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '12345678', gestureEnable: true }),
  });
  assert.equal(patch.status, 200);

  const { context, page } = await openApp({ value_launch: 'true', 'secure:value_token': token });
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __velmora: { Nav: { currentRoute(): string } } }
      ).__velmora.Nav.currentRoute() === '/GestureLoginPage',
    null,
    { timeout: 15_000 },
  );
  const seen = (await sandbox.requests('/wallet-api/user/info/selectUserInfo')) as unknown as Seen[];
  assert.equal(seen.length, 1);
  assert.equal(seen[0].signOk, true);
  assert.equal(seen[0].authorization, token);
  assert.equal(typeof seen[0].params.timestamp, 'number');
  await page.waitForTimeout(500);
  await screenshot(page, 'foundation-start');
  await context.close();
});
