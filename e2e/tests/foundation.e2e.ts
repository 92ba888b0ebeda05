import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, openApp, sandbox, screenshot } from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

test('the web app sends a signed request and shows the decrypted answer', async () => {
  const { context, page } = await openApp();
  const info = page.getByTestId('common-info');
  await info.waitFor({ timeout: 15_000 });
  assert.match(await info.innerText(), /\d/);
  const seen = await sandbox.requests('/wallet-api/system/selectCommonInfo');
  assert.equal(seen.length, 1);
  assert.equal(seen[0].signOk, true);
  assert.equal(typeof seen[0].params.timestamp, 'number');
  await screenshot(page, 'foundation-start');
  await context.close();
});
