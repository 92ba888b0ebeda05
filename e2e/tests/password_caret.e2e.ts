// The trade-password page keeps its caret: a click on its empty part (as a late tap of the burst
// that opened it would land) leaves the digits going into the password field, and they commit.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  demoUsers,
  makePlan,
  openHomeIn,
  pushRoute,
  sandbox,
  screenshot,
  settle,
  waitForRequests,
  waitForRoute,
} from '../harness';

const { alice, bob } = demoUsers;
const inTransfer = '/wallet-api/order/inTransfer/commitOrder';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** Waits until the password field of the page on top holds the caret. */
async function caretInPassword(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const fields = document.querySelectorAll('[data-testid="password-input"]');
    const field = fields[fields.length - 1];
    return field !== undefined && document.activeElement === field;
  });
}

for (const language of ['zh', 'en', 'km'] as const) {
  test(`a click on the empty page puts the caret back in the password field; the digits commit (${language})`, async () => {
    const previewAuthCode = await makePlan(alice.mobile, { kind: 1, to: bob.mobile, amount: '5' });
    const { context, page } = await openHomeIn(alice.mobile, language);
    await pushRoute(page, '/WithdrawPage');
    await pushRoute(page, '/PasswordVerifyPage', { verifyType: 1, previewAuthCode });
    const verify = page.getByTestId('password-verify').last();
    await verify.waitFor();
    await caretInPassword(page);
    await settle(page);
    await screenshot(page, `password-caret-${language}`);

    // Well below the boxes: nothing there but the page.
    const box = await verify.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 80);
    await caretInPassword(page);
    await page.keyboard.type(alice.tradePassword);
    const [commit] = await waitForRequests(inTransfer);
    assert.equal(commit.params.payPasswd, alice.tradePassword);
    await waitForRoute(page, '/WithdrawSuccessfullyPage');
    await context.close();
  });
}
