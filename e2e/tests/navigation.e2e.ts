import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  closeBrowser,
  openApp,
  openSignedIn,
  quiet,
  routeNames,
  sandbox,
  screenshot,
  settle,
  waitForRequests,
  waitForRoute,
} from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

const startOnWidgets = { 'velmora.devStartRoute': '/__DevWidgetsPage' };

/** The browser's back button (a same-document history step). */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

async function result(page: Page): Promise<string> {
  return page.getByTestId('dev-result').innerText();
}

test('a dialog opens over the page and closes by a barrier tap and by the back button', async () => {
  const { context, page } = await openApp(startOnWidgets);
  const dialog = page.getByTestId('dev-dialog');

  await page.getByTestId('dev-open-dialog').click();
  await dialog.waitFor();
  await settle(page);
  await screenshot(page, 'navigation-dialog');
  await page.mouse.click(30, 100);
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await result(page), 'dialog: none');

  await page.getByTestId('dev-open-dialog').click();
  await dialog.waitFor();
  await browserBack(page);
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dev-open-dialog').isVisible(), true);

  await page.getByTestId('dev-open-dialog').click();
  await page.getByTestId('dev-dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await result(page), 'dialog: ok');

  // Routes never reach the address bar.
  assert.equal(page.url(), `${appUrl}/`);
  await context.close();
});

test('a dialog without outside taps stays on a barrier tap and closes by back', async () => {
  const { context, page } = await openApp(startOnWidgets);
  const dialog = page.getByTestId('dev-dialog');
  await page.getByTestId('dev-open-dialog-locked').click();
  await dialog.waitFor();
  await page.mouse.click(30, 100);
  await quiet(page);
  assert.deepEqual(await routeNames(page), ['/__DevWidgetsPage', '/__dialog']);
  assert.equal(await dialog.isVisible(), true);
  await browserBack(page);
  await dialog.waitFor({ state: 'detached' });
  await context.close();
});

test('a sheet rises over the page and closes by a barrier tap, by a choice and by back', async () => {
  const { context, page } = await openApp(startOnWidgets);
  const sheet = page.getByTestId('dev-sheet');

  await page.getByTestId('dev-open-sheet').click();
  await sheet.waitFor();
  await settle(page);
  await screenshot(page, 'navigation-sheet');
  await page.mouse.click(30, 100);
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await result(page), 'sheet: none');

  // A burst of taps on the barrier closes the sheet, and only the sheet.
  await page.getByTestId('dev-open-sheet').click();
  await sheet.waitFor();
  await settle(page);
  for (let i = 0; i < 4; i++) await page.mouse.click(30, 100);
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(await routeNames(page), ['/__DevWidgetsPage']);
  assert.equal(await page.getByTestId('dev-open-sheet').isVisible(), true);

  await page.getByTestId('dev-open-sheet').click();
  await page.getByTestId('dev-sheet-TRX').click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await result(page), 'sheet: TRX');

  await page.getByTestId('dev-open-sheet').click();
  await sheet.waitFor();
  await browserBack(page);
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dev-open-sheet').isVisible(), true);
  await context.close();
});

test("a locked page refuses the browser's back until it lifts its lock", async () => {
  const { context, page } = await openApp(startOnWidgets);
  await page.getByTestId('dev-open-locked').click();
  const state = page.getByTestId('dev-locked');
  await state.waitFor();
  await browserBack(page);
  await quiet(page);
  assert.deepEqual(await routeNames(page), ['/__DevWidgetsPage', '/__DevLockedPage']);
  assert.equal(await state.innerText(), 'locked');
  await page.getByTestId('dev-unlock').click();
  await browserBack(page);
  await state.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dev-open-locked').isVisible(), true);
  await context.close();
});

test('the customer-service entry opens the service room with the room id exactly as the server sent it', async () => {
  const { context, page } = await openSignedIn('12345678', '/__DevWidgetsPage');
  await page.getByTestId('dev-service').click();
  await waitForRoute(page, '/OrderChatPage');
  const [seen] = await sandbox.requests('/wallet-api/chat/createCustomerImRoom');
  assert.equal(seen.signOk, true);
  // The room's first load names the room by the id the server gave, beyond 2^53 and unrounded.
  const [detail] = await waitForRequests('/wallet-api/chat/selectChatDetail');
  const room = String(detail.params.chatRoomId);
  assert.match(room, /^\d+$/);
  assert.ok(BigInt(room) > 2n ** 53n, room);
  assert.equal(page.url(), `${appUrl}/`);
  await settle(page);
  await screenshot(page, 'navigation-service-chat');
  await context.close();
});
