/*
 * Drives the app's own route stack through a development page whose buttons open dialogs, sheets,
 * a locked page and the service chat. Each way of closing is tried: a tap on the barrier, a
 * choice, and the browser's back button. The outcome is read from the page's result text, from the
 * stack's route names, or from what is still visible. The address bar stays the same throughout,
 * since routes live in the app and not in the URL. Tests share one sandbox reset and one browser,
 * but each opens and closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  appUrl,
  closeBrowser,
  expectText,
  openHome,
  openSignedIn,
  quiet,
  routeNames,
  sandbox,
  screenshot,
  settle,
  stackReady,
  until,
  waitForRequests,
  waitForRoute,
} from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

/** Nobody signed in, the app started on the widgets page, drawn by the stack. */
async function onWidgets(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openHome(null, { startRoute: '/__DevWidgetsPage', firstLaunch: true, arrive: null });
  // Buttons pressed before the stack has drawn the page would have nothing to act on.
  await stackReady(opened.page);
  return opened;
}

/** The browser's back button (a same-document history step). */
async function browserBack(page: Page): Promise<void> {
  // Such a step loads no new document, so the call waits just for the commit and leaves it to the
  // test to wait for the visible effect.
  await page.goBack({ waitUntil: 'commit' });
}

async function result(page: Page): Promise<string> {
  return page.getByTestId('dev-result').innerText();
}

test('a dialog opens over the page and closes by a barrier tap and by the back button', async () => {
  const { context, page } = await onWidgets();
  const dialog = page.getByTestId('dev-dialog');

  await page.getByTestId('dev-open-dialog').click();
  await dialog.waitFor();
  await settle(page);
  await screenshot(page, 'navigation-dialog');
  // The point (30, 100) lies outside the dialog and the sheets, so the tap lands on the barrier.
  await page.mouse.click(30, 100);
  await dialog.waitFor({ state: 'detached' });
  // Closing without a choice still reports a result, 'none'; the OK button further down gives
  // 'ok'. The text tells the two ways apart, where the vanished dialog alone would not.
  await until(() => result(page), 'dialog: none', 'result(page)');

  await page.getByTestId('dev-open-dialog').click();
  await dialog.waitFor();
  await browserBack(page);
  await dialog.waitFor({ state: 'detached' });
  await until(
    async () => await page.getByTestId('dev-open-dialog').isVisible(),
    true,
    'page.getByTestId("dev-open-dialog").isVisible()',
  );

  await page.getByTestId('dev-open-dialog').click();
  await page.getByTestId('dev-dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
  await until(() => result(page), 'dialog: ok', 'result(page)');

  // Routes never reach the address bar.
  assert.equal(page.url(), `${appUrl}/`);
  await context.close();
});

test('a dialog without outside taps stays on a barrier tap and closes by back', async () => {
  const { context, page } = await onWidgets();
  const dialog = page.getByTestId('dev-dialog');
  await page.getByTestId('dev-open-dialog-locked').click();
  await dialog.waitFor();
  await page.mouse.click(30, 100);
  await quiet(page);
  // A dialog is a route of its own on the stack, '/__dialog', which is why back can close it.
  // Checked after a pause, so that a close that comes late would still be noticed.
  await until(() => routeNames(page), ['/__DevWidgetsPage', '/__dialog'], 'the stack');
  await until(() => dialog.isVisible(), true, 'dialog.isVisible()');
  await browserBack(page);
  await dialog.waitFor({ state: 'detached' });
  await context.close();
});

test('a sheet rises over the page and closes by a barrier tap, by a choice and by back', async () => {
  const { context, page } = await onWidgets();
  const sheet = page.getByTestId('dev-sheet');

  await page.getByTestId('dev-open-sheet').click();
  await sheet.waitFor();
  await settle(page);
  await screenshot(page, 'navigation-sheet');
  await page.mouse.click(30, 100);
  await sheet.waitFor({ state: 'detached' });
  await until(() => result(page), 'sheet: none', 'result(page)');

  // A burst of taps on the barrier closes the sheet, and only the sheet.
  await page.getByTestId('dev-open-sheet').click();
  await sheet.waitFor();
  await settle(page);
  // The taps come without waiting for the sheet to go, so the later ones hit it while it is
  // closing. If each tap took a route off, the second would remove the widgets page, so the stack
  // must still hold that page.
  for (let i = 0; i < 4; i++) await page.mouse.click(30, 100);
  await sheet.waitFor({ state: 'detached' });
  await until(() => routeNames(page), ['/__DevWidgetsPage'], 'the stack');
  await until(
    async () => await page.getByTestId('dev-open-sheet').isVisible(),
    true,
    'page.getByTestId("dev-open-sheet").isVisible()',
  );

  await page.getByTestId('dev-open-sheet').click();
  await page.getByTestId('dev-sheet-TRX').click();
  await sheet.waitFor({ state: 'detached' });
  await until(() => result(page), 'sheet: TRX', 'result(page)');

  await page.getByTestId('dev-open-sheet').click();
  await sheet.waitFor();
  await browserBack(page);
  await sheet.waitFor({ state: 'detached' });
  await until(
    async () => await page.getByTestId('dev-open-sheet').isVisible(),
    true,
    'page.getByTestId("dev-open-sheet").isVisible()',
  );
  await context.close();
});

test("a locked page refuses the browser's back until it lifts its lock", async () => {
  const { context, page } = await onWidgets();
  await page.getByTestId('dev-open-locked').click();
  const state = page.getByTestId('dev-locked');
  await state.waitFor();
  // Tried twice, before and after the unlock: the first back must leave both routes in place, the
  // second must remove the locked page.
  await browserBack(page);
  await quiet(page);
  await until(() => routeNames(page), ['/__DevWidgetsPage', '/__DevLockedPage'], 'the stack');
  await expectText(state, 'locked');
  await page.getByTestId('dev-unlock').click();
  await browserBack(page);
  await state.waitFor({ state: 'detached' });
  await until(
    async () => await page.getByTestId('dev-open-locked').isVisible(),
    true,
    'page.getByTestId("dev-open-locked").isVisible()',
  );
  await context.close();
});

test('the customer-service entry opens the service room with the room id exactly as the server sent it', async () => {
  const { context, page } = await openSignedIn('12345678', '/__DevWidgetsPage');
  await page.getByTestId('dev-service').click();
  await waitForRoute(page, '/OrderChatPage');
  const [seen] = await sandbox.requests('/wallet-api/chat/createCustomerImRoom');
  // The sandbox's verdict on the request's signature.
  assert.equal(seen.signOk, true);
  // The room's first load names the room by the id the server gave, beyond 2^53 and unrounded.
  const [detail] = await waitForRequests('/wallet-api/chat/selectChatDetail');
  const room = String(detail.params.chatRoomId);
  // Digits alone are let through before the conversion below, because BigInt throws on other text.
  // The bound 2^53 is 9007199254740992, above which an ordinary number can no longer hold every
  // integer.
  assert.match(room, /^\d+$/);
  assert.ok(BigInt(room) > 2n ** 53n, room);
  assert.equal(page.url(), `${appUrl}/`);
  await settle(page);
  await screenshot(page, 'navigation-service-chat');
  await context.close();
});

test('content standing out of the screen never lets a focus scroll the app: the page stays where it is', async () => {
  const { context, page } = await onWidgets();
  const button = page.getByTestId('dev-open-dialog');
  await button.waitFor();
  await settle(page);
  // Measured before the layer is added, to compare with the same button afterwards.
  const before = await button.boundingBox();
  // A layer far wider and taller than the screen, as an oversized picture is, with a field in its
  // far corner: the browser's focus scrolls whatever can scroll to bring the field into view.
  const scrolled = await page.evaluate(() => {
    // The layer goes into the button's own parent, so it stands inside the app's containers, the
    // ones that must not scroll.
    const host = document.querySelector('[data-testid="dev-open-dialog"]')!.parentElement!;
    const layer = document.createElement('div');
    layer.style.cssText = 'position:absolute;left:0;top:0;width:1500px;height:3000px;pointer-events:none';
    const field = document.createElement('input');
    field.style.cssText = 'position:absolute;right:0;bottom:0';
    layer.appendChild(field);
    host.appendChild(layer);
    field.focus();
    // Focus alone already asks the browser to reveal the field; this asks a second time outright.
    field.scrollIntoView();
    // Looks at every element and not just the document, since a container that clips its content
    // can still be scrolled by a script or a focus. Each hit is written with its tag, class and
    // offsets, so a failure names the one that moved.
    return Array.from(document.querySelectorAll('*'))
      .filter((e) => e.scrollLeft !== 0 || e.scrollTop !== 0)
      .map((e) => `${e.tagName} ${e.className} at ${e.scrollLeft},${e.scrollTop}`);
  });
  assert.deepEqual(scrolled, []);
  assert.deepEqual(await button.boundingBox(), before);
  await context.close();
});
