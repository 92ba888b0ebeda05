// The transfer page under the hands of a hurried user and a bad connection: pasted amounts that
// are no amounts, a burst on "提交", a double tap on the sheet's "确定", and a commit the server
// booked whose answer never came (on both tabs), one it never received, and one whose result the
// page cannot find out at once.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  balances,
  closeBrowser,
  demoUsers,
  expectValue,
  openHome,
  orders,
  pushRoute,
  routeNames,
  sandbox,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  whenStill,
} from '../harness';

const inPreviewPath = '/wallet-api/order/inTransfer/previewOrder';
const inCommitPath = '/wallet-api/order/inTransfer/commitOrder';
const outCommitPath = '/wallet-api/order/outTransfer/commitOrder';
const orderListPath = '/wallet-api/order/main/selectOrderList';
const { alice, bob } = demoUsers;
const outsideAddress = 'TQ9vX2kLw1mNqS8pRz4YtUe6GhJd3FbKcA';

const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // Taking the contexts out of the list as they are closed leaves it empty for the next test, also
  // after a failure.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

type Lang = 'zh' | 'en' | 'km';

async function home(mobile: string, lang: Lang = 'zh'): Promise<Page> {
  // Unlike the home helper of the plain transfer tests, this one has no wait for a route of its
  // own; it waits for the phone width, on which the tap coordinates below depend.
  const { context, page } = await openHome(mobile, { language: lang });
  contexts.push(context);
  await page.waitForFunction(() => window.innerWidth === 375);
  return page;
}

/** The transfer page over home with Bob found as the recipient, or on its on-chain tab. */
async function filledForm(page: Page, tab: 'internal' | 'onChain', amount = '12.5'): Promise<void> {
  await pushRoute(page, '/WithdrawPage');
  await page.getByTestId('withdraw-token-0').waitFor();
  if (tab === 'internal') {
    await page.getByTestId('withdraw-country').click();
    await waitForRoute(page, '/CountryInfoPage');
    await page
      .locator('[data-testid^="country-row-"]')
      .filter({ hasText: `+${bob.nation}` })
      .first()
      .click();
    await waitForRoute(page, '/WithdrawPage');
    await page.getByTestId('withdraw-phone').click();
    await page.getByTestId('withdraw-phone').pressSequentially(bob.mobile);
    await page.getByTestId('withdraw-recipient-name').filter({ hasText: 'Bob' }).waitFor();
    // The first asset list came with the page and the second follows the found recipient. Waiting
    // for it keeps the amount from being typed before that reload has been asked for.
    await waitForRequests('/wallet-api/user/asset/v1/selectUserAssetList', 2);
  } else {
    await page.getByTestId('withdraw-tab-1').click();
    await page.getByTestId('withdraw-network-0').waitFor();
    await page.getByTestId('withdraw-address').click();
    await page.getByTestId('withdraw-address').pressSequentially(outsideAddress);
  }
  await page.getByTestId('withdraw-amount').click();
  await page.getByTestId('withdraw-amount').pressSequentially(amount);
}

/** The preview's sheet up and still, then "确定", then the trade password typed. */
async function confirmAndType(page: Page): Promise<void> {
  await page.getByTestId('withdraw-submit').click();
  // The sheet has to be still before the tap, because taps during its rise are ignored, as the
  // burst test below shows.
  await whenStill(page.getByTestId('transfer-confirm'));
  await page.getByTestId('transfer-confirm-ok').click();
  await waitForRoute(page, '/PasswordVerifyPage');
  await page.getByTestId('password-verify').last().waitFor();
  await page.keyboard.type(alice.tradePassword);
}

const amountField = (page: Page) => page.getByTestId('withdraw-amount');

test('on both tabs an amount is pasted whole or refused whole, a comma standing for the point', async () => {
  const page = await home(alice.mobile);
  await pushRoute(page, '/WithdrawPage');
  await page.getByTestId('withdraw-token-0').waitFor();
  for (const tab of ['withdraw-tab-0', 'withdraw-tab-1']) {
    await page.getByTestId(tab).click();
    await amountField(page).click();
    // The order matters: the first paste puts 12.5 in the field, and the refused ones must leave
    // exactly that. In '1,234.5' the comma would become a second point, so the whole text is
    // refused rather than cut to a shorter number.
    for (const [pasted, shown] of [
      ['12,5', '12.5'],
      ['1e5', '12.5'],
      ['-1', '12.5'],
      ['1,234.5', '12.5'],
    ] as const) {
      await amountField(page).selectText();
      await page.keyboard.insertText(pasted);
      await until(async () => await amountField(page).inputValue(), shown, `${tab}: "${pasted}"`);
    }
    // A token of four places takes no fifth.
    await amountField(page).selectText();
    // Five decimals are refused outright and not shortened to 1.2345, so a pasted amount is not
    // silently changed.
    await page.keyboard.insertText('1.23456');
    await expectValue(amountField(page), '12.5');
  }
});

test('a burst on "提交" sends one preview, and its late taps leave the rising sheet open', async () => {
  const page = await home(alice.mobile);
  await filledForm(page, 'internal');
  // The preview is made at once and answered a little later, as over a slow line.
  await sandbox.script({ path: inPreviewPath, book: true, delayMs: 400 });
  // Measured before the first tap; the later taps go to the same spot even when the sheet has
  // covered the button.
  const box = (await page.getByTestId('withdraw-submit').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Resolves as soon as a sheet enters the page: its rise has just begun.
  const sheetEnters = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="sheet"]')) return;
          seen.disconnect();
          resolve();
        });
        seen.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.mouse.click(x, y);
  // The first preview is known to be under way here, and its answer is held back for 400 ms, so
  // the next two taps fall while the page is still waiting.
  await waitForRequests(inPreviewPath, 1);
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  // The rest of the burst lands while the sheet rises, on its barrier and on its rising body.
  await sheetEnters;
  // At height 120 the tap meets the barrier above the sheet, which would normally close it; at y
  // it meets the sheet's own body.
  await page.mouse.click(x, 120);
  await page.mouse.click(x, y);
  await page.mouse.click(x, 120);
  await whenStill(page.getByTestId('transfer-confirm'));
  await until(
    async () => (await sandbox.requests(inPreviewPath)).length,
    1,
    '(await sandbox.requests(inPreviewPath)).length',
  );
  // An open sheet is a route of its own on the stack, so this shows both that one is open and that
  // no second one lies over it.
  await until(() => routeNames(page), ['/TabBarPage', '/WithdrawPage', '/__sheet'], 'the stack');
  // Once up, the sheet answers taps as ever: the barrier closes it.
  await page.mouse.click(x, 120);
  await page.getByTestId('transfer-confirm').waitFor({ state: 'detached' });
  await until(() => routeNames(page), ['/TabBarPage', '/WithdrawPage'], 'the stack');
});

test('a double tap on the sheet\'s "确定" opens one trade-password page and no second preview', async () => {
  const page = await home(alice.mobile);
  await filledForm(page, 'internal');
  await page.getByTestId('withdraw-submit').click();
  await whenStill(page.getByTestId('transfer-confirm'));
  const box = (await page.getByTestId('transfer-confirm-ok').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // A raw click does not wait for the button, so it lands while the first tap is already opening
  // the next page.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForRoute(page, '/PasswordVerifyPage');
  await whenStill(page.getByTestId('password-verify').last());
  // The sheet's route is gone and the password page is there once; a second push would show as a
  // repeated last entry.
  await until(() => routeNames(page), ['/TabBarPage', '/WithdrawPage', '/PasswordVerifyPage'], 'the stack');
  await until(
    async () => (await sandbox.requests(inPreviewPath)).length,
    1,
    '(await sandbox.requests(inPreviewPath)).length',
  );
});

for (const { name, tab, path } of [
  { name: 'internal', tab: 'internal', path: inCommitPath },
  { name: 'on-chain', tab: 'onChain', path: outCommitPath },
] as const) {
  test(`${name}: the server booked the transfer but its answer was lost: the result page, the money moved once`, async () => {
    const page = await home(alice.mobile);
    const before = await balances();
    // Direction 2 is the outgoing side. The orders are counted and compared with the count before,
    // so earlier ones of the same amount do no harm.
    const outgoing = async () =>
      (await orders(alice.mobile)).filter((o) => o.orderAmount === '20.0000' && o.directionType === 2).length;
    const ordersBefore = await outgoing();
    await filledForm(page, tab, '20');
    // With book and cut together the sandbox carries out the commit and then drops the connection,
    // so the page gets no answer although the money has moved.
    await sandbox.script({ path, book: true, cut: true });
    await confirmAndType(page);
    await waitForRoute(page, '/WithdrawSuccessfullyPage');
    await until(() => routeNames(page), ['/TabBarPage', '/WithdrawSuccessfullyPage'], 'the stack');
    // One request means that the page found out the result without sending the commit again, which
    // could have paid twice.
    await until(
      async () => (await sandbox.requests(path)).length,
      1,
      '(await sandbox.requests(path)).length',
    );
    const after = await balances();
    // Checks only that the balance changed, because the two tabs take different fees; the order
    // count below shows that it was one transfer.
    assert.notEqual(after[alice.mobile].USDT, before[alice.mobile].USDT);
    await until(() => outgoing(), ordersBefore + 1, 'outgoing()');
  });
}

test('a commit that never reached the server: "not sent", back on the filled form, nothing moved', async () => {
  const page = await home(alice.mobile);
  const before = await balances();
  await filledForm(page, 'internal');
  // Without book the commit is dropped before anything is carried out, the opposite of the case
  // above, though the page sees the same broken connection.
  await sandbox.script({ path: inCommitPath, cut: true });
  await confirmAndType(page);
  await waitForToast(page, '交易未提交成功，请重新提交');
  await waitForRoute(page, '/WithdrawPage');
  await expectValue(amountField(page), '12.5');
  // The balances of all accounts are compared with those read at the start, so neither the amount
  // nor a fee may have been taken.
  await until(() => balances(), before, 'balances()');
});

for (const lang of ['zh', 'en', 'km'] as const) {
  test(`${lang}: when the result cannot be found out at once the page says so, and "重新查询" finds it`, async () => {
    const page = await home(alice.mobile, lang);
    await filledForm(page, 'internal');
    await sandbox.script({ path: inCommitPath, book: true, cut: true });
    // The steps of confirmAndType are written out because the failing order list has to be
    // scripted between the opening of the password page and the typing.
    await page.getByTestId('withdraw-submit').click();
    await whenStill(page.getByTestId('transfer-confirm'));
    await page.getByTestId('transfer-confirm-ok').click();
    await waitForRoute(page, '/PasswordVerifyPage');
    // The page has read the orders it compares with; the next read fails.
    await waitForRequests(orderListPath, 1);
    // Scripted any earlier, the cut would hit the first read, made when the page opens, and not
    // the one that looks for the lost commit's result.
    await sandbox.script({ path: orderListPath, cut: true });
    await page.getByTestId('password-verify').last().waitFor();
    await page.keyboard.type(alice.tradePassword);
    await page.getByTestId('commit-unknown').waitFor();
    await settle(page);
    await screenshot(page, `commit-unknown-${lang}`);
    // The scripted failure is used up by now, so this read of the orders succeeds and finds the
    // booked transfer.
    await page.getByTestId('commit-check-again').click();
    await waitForRoute(page, '/WithdrawSuccessfullyPage');
    // Checking again reads orders and does not resend, so the count of commits stays at one.
    await until(
      async () => (await sandbox.requests(inCommitPath)).length,
      1,
      '(await sandbox.requests(inCommitPath)).length',
    );
  });
}
