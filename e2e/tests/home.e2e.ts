import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import { closeBrowser, openSignedIn, sandbox, screenshot, settle, waitForRequests } from '../harness';

const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

test('look', async () => {
  const opened = await openSignedIn('12345678');
  contexts.push(opened.context);
  const { page } = opened;
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await waitForRequests('/wallet-api/system/banner/selectIndexBanner');
  await page.getByTestId('home-activity').waitFor();
  await page.waitForTimeout(1500);
  await settle(page);
  await screenshot(page, 'home-look');
  assert.ok(true);
});
