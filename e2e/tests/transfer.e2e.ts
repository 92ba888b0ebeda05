// Transfers as Alice makes them against the sandbox: to Bob by phone number (lookup, confirm sheet,
// trade password, result page, home), to an outside address typed or scanned from a picture, a
// slow lookup of an old number, "提取全部", and the pages in English and Khmer.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en_US } from '../../src/language/en';
import { km_KH } from '../../src/language/km';
import {
  balances,
  closeBrowser,
  currentRoute,
  demoUsers,
  expectCount,
  expectText,
  expectValue,
  openSignedInWithLanguage,
  orders,
  pushRoute,
  qrPicture,
  routeNames,
  sandbox,
  screenshot,
  setBalance,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';

const lookupPath = '/wallet-api/user/info/selectUserInfoByPhone';
const inPreviewPath = '/wallet-api/order/inTransfer/previewOrder';
const outPreviewPath = '/wallet-api/order/outTransfer/previewOrder';
const inCommitPath = '/wallet-api/order/inTransfer/commitOrder';
const outCommitPath = '/wallet-api/order/outTransfer/commitOrder';
const { alice, bob } = demoUsers;
/** A TRON address of nobody in the sandbox. */
const outsideAddress = 'TQ9vX2kLw1mNqS8pRz4YtUe6GhJd3FbKcA';

/**
 * Holds the browser contexts opened by the running test. home adds to it, and a test may open two,
 * as the first one does for Alice and Bob.
 */
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no context is closed twice, and
  // it runs even when a test stopped halfway.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

type Lang = 'zh' | 'en' | 'km';
/**
 * The Chinese text is itself the key, so 'zh' returns it unchanged. The other tables fall back to
 * the key when an entry is absent, so a lookup yields a string in every case.
 */
const tables: Record<Lang, (key: string) => string> = {
  zh: (k) => k,
  en: (k) => en_US[k] ?? k,
  km: (k) => km_KH[k] ?? k,
};

/** Signed in through the splash (which loads the user record), on the home route, in `lang`. */
async function home(mobile: string, lang?: Lang): Promise<Page> {
  const { context, page } = await openSignedInWithLanguage(mobile, lang);
  // Registered before the waits below, so the context is closed even if one of them times out.
  contexts.push(context);
  await waitForRoute(page, '/TabBarPage');
  await page.waitForFunction(() => window.innerWidth === 375);
  return page;
}

/** The transfer page over home, its first chips shown. */
async function openTransfer(page: Page): Promise<void> {
  await pushRoute(page, '/WithdrawPage');
  await page.getByTestId('withdraw-token-0').waitFor();
}

/**
 * The keys go in one at a time, which matters for the phone field: its lookups are sent while the
 * number grows, and setting the whole value at once would not show them.
 */
async function type(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.pressSequentially(text);
}

async function chooseCountry(page: Page, code: string): Promise<void> {
  await page.getByTestId('withdraw-country').click();
  await waitForRoute(page, '/CountryInfoPage');
  // hasText matches part of the row's text, so a short code also fits longer ones that begin with
  // it; first() then takes the topmost row.
  await page
    .locator('[data-testid^="country-row-"]')
    .filter({ hasText: `+${code}` })
    .first()
    .click();
  await waitForRoute(page, '/WithdrawPage');
}

/** "提交" is drawn dark (the app's strong colour, #061237) exactly while it is enabled. */
const submitEnabled = async (page: Page) =>
  (await page.getByTestId('withdraw-submit').evaluate((el) => getComputedStyle(el).backgroundColor)) ===
  'rgb(6, 18, 55)';

/** The trade password on the trade-password page (it has the focus from the start). */
async function tradePassword(page: Page, password: string): Promise<void> {
  await waitForRoute(page, '/PasswordVerifyPage');
  await page.getByTestId('password-verify').last().waitFor();
  await page.keyboard.type(password);
}

/**
 * innerText keeps the line breaks as drawn, so a label and its value come back as two lines.
 * Callers use a pattern where the white space between them may differ.
 */
const rowText = (page: Page, id: string) => page.getByTestId(`transfer-confirm-${id}`).innerText();

test('Alice sends 12.5 USDT to Bob by phone number: lookup, sheet, trade password, result page, home; both sides see it', async () => {
  const page = await home(alice.mobile);
  await openTransfer(page);
  await settle(page);
  await screenshot(page, 'transfer-internal-empty');
  await until(() => submitEnabled(page), false, 'submitEnabled(page)');

  await chooseCountry(page, bob.nation);
  await expectText(page.getByTestId('withdraw-country'), '+86');
  await type(page, 'withdraw-phone', bob.mobile);
  // The field shows the digits in groups, while the requests checked below carry them without
  // spaces.
  await expectValue(page.getByTestId('withdraw-phone'), '876 5432 1');
  await page.getByTestId('withdraw-recipient-name').filter({ hasText: 'Bob' }).waitFor();
  await expectText(page.getByTestId('withdraw-recipient-phone'), '876 5432 1');
  // The fourth digit was the first lookup; every lookup went with the code and the digits alone.
  const lookups = await sandbox.requests(lookupPath);
  // Eight digits are typed and the first three send nothing, which leaves five lookups of four to
  // eight digits. Comparing the whole list also proves their order and that none is sent twice.
  assert.deepEqual(
    lookups.map((r) => r.params.mobile),
    ['8765', '87654', '876543', '8765432', '87654321'],
  );
  assert.ok(lookups.every((r) => r.params.nation === '86'));
  // A found recipient reloads the chips with the transfer filter.
  await waitForRequests('/wallet-api/user/asset/v1/selectUserAssetList', 2);
  // The chips count from 0, so this is the fourth one. Waiting for it lets the reloaded list be
  // drawn before the form is filled further.
  await page.getByTestId('withdraw-token-3').waitFor();

  await type(page, 'withdraw-amount', '12.5');
  await type(page, 'withdraw-remark', '午餐 AA');
  await expectText(page.getByTestId('withdraw-amount-token'), 'USDT');
  await until(() => submitEnabled(page), true, 'submitEnabled(page)');
  await settle(page);
  await screenshot(page, 'transfer-internal');

  await page.getByTestId('withdraw-submit').click();
  await page.getByTestId('transfer-confirm').waitFor();
  const [preview] = await sandbox.requests(inPreviewPath);
  // Spreading the actual parameters first makes this a partial check: fields not named below are
  // compared with themselves, and the named ones override them and must match exactly.
  assert.deepEqual(preview.params, {
    ...preview.params,
    tokenId: '1',
    toMobile: bob.mobile,
    countryCode: '86',
    orderAmount: '12.5',
    transferRemark: '午餐 AA',
  });
  await until(() => rowText(page, 'token'), '转账币种\nUSDT', 'rowText(page, "token")');
  await until(() => rowText(page, 'recipient'), /收款人\s*Bob/, 'rowText(page, "recipient")');
  await until(() => rowText(page, 'amount'), '金额\n12.5 USDT', 'rowText(page, "amount")');
  await until(() => rowText(page, 'fee'), '手续费\n0.5 USDT', 'rowText(page, "fee")');
  // An internal transfer has no network and no address, so those two rows must be absent from the
  // sheet; the on-chain test checks the reverse with the recipient row.
  await expectCount(page.getByTestId('transfer-confirm-network'), 0);
  await expectCount(page.getByTestId('transfer-confirm-address'), 0);
  await settle(page);
  await screenshot(page, 'transfer-confirm-internal');

  await page.getByTestId('transfer-confirm-ok').click();
  await tradePassword(page, alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  await until(() => routeNames(page), ['/TabBarPage', '/WithdrawSuccessfullyPage'], 'the stack');
  const commits = await sandbox.requests(inCommitPath);
  assert.equal(commits.length, 1);
  await page.getByTestId('withdraw-successfully-done').waitFor();
  await settle(page);
  await screenshot(page, 'transfer-result');
  await page.getByTestId('withdraw-successfully-done').click();
  await waitForRoute(page, '/TabBarPage');
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');

  const after = await balances();
  // Alice pays the amount and the fee: 1550.5 - 12.5 - 0.5 = 1537.5. Bob receives the amount
  // alone: 88 + 12.5 = 100.5.
  assert.equal(after[alice.mobile].USDT, '1537.5000');
  assert.equal(after[bob.mobile].USDT, '100.5000');
  // Amounts in the order list are strings with four decimal places, so the typed 12.5 has to be
  // looked for as '12.5000'.
  const bobs = (await orders(bob.mobile)).filter((o) => o.orderType === 0 && o.orderAmount === '12.5000');
  assert.equal(bobs.length, 1);
  // The direction is seen from the account whose orders are read; 1 is the incoming side, here
  // Bob's.
  assert.equal(bobs[0].directionType, 1);

  // Bob's own record list shows the money that came in, newest first.
  const bobPage = await home(bob.mobile);
  await pushRoute(bobPage, '/RecordPage');
  const first = bobPage.locator('[data-testid^="record-row-"]').first();
  await first.waitFor();
  await expectText(first, /\+12\.5/);
});

test('an on-chain transfer to a typed address: network chips, sheet without recipient, committed once', async () => {
  const page = await home(alice.mobile);
  await openTransfer(page);
  await page.getByTestId('withdraw-tab-1').click();
  await page.getByTestId('withdraw-network-2').waitFor();
  // Only letters and digits reach the field.
  await type(page, 'withdraw-address', `${outsideAddress.slice(0, 10)} -_${outsideAddress.slice(10)}`);
  await expectValue(page.getByTestId('withdraw-address'), outsideAddress);
  // A complete address is not enough to submit; the amount is still empty.
  await until(() => submitEnabled(page), false, 'submitEnabled(page)');
  await type(page, 'withdraw-amount', '20');
  await until(() => submitEnabled(page), true, 'submitEnabled(page)');
  await settle(page);
  await screenshot(page, 'transfer-on-chain');

  await page.getByTestId('withdraw-submit').click();
  await page.getByTestId('transfer-confirm').waitFor();
  const [preview] = await sandbox.requests(outPreviewPath);
  // The comparison is strict about types: the token id goes out as the string '1' but the network
  // id as the number 1.
  assert.deepEqual(
    [
      preview.params.tokenId,
      preview.params.toAddress,
      preview.params.orderAmount,
      preview.params.tokenNetworkId,
    ],
    ['1', outsideAddress, '20', 1],
  );
  await until(() => rowText(page, 'network'), /转账网络\s*TRC20/, 'rowText(page, "network")');
  await until(
    () => rowText(page, 'address'),
    new RegExp(`转账地址\\s*${outsideAddress}`),
    'rowText(page, "address")',
  );
  // The sheet shows at least one decimal place, so the typed 20 appears as 20.0.
  await until(() => rowText(page, 'amount'), '金额\n20.0 USDT', 'rowText(page, "amount")');
  // The on-chain fee is 1.0, against 0.5 for the internal transfer above, and it enters the
  // balance checked at the end.
  await until(() => rowText(page, 'fee'), '手续费\n1.0 USDT', 'rowText(page, "fee")');
  await expectCount(page.getByTestId('transfer-confirm-recipient'), 0);
  await settle(page);
  await screenshot(page, 'transfer-confirm-on-chain');

  // Closing the sheet keeps everything; a second submit previews again.
  await page.getByTestId('transfer-confirm-close').click();
  // The old sheet must have left the document before the next submit, or the later tap on its
  // confirm button could hit the one that is closing.
  await page.getByTestId('transfer-confirm').waitFor({ state: 'detached' });
  await expectValue(page.getByTestId('withdraw-amount'), '20');
  await page.getByTestId('withdraw-submit').click();
  await page.getByTestId('transfer-confirm-ok').click();
  await tradePassword(page, alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  // Two previews were made, but only the confirmed one may lead to a commit.
  await until(
    async () => (await sandbox.requests(outCommitPath)).length,
    1,
    '(await sandbox.requests(outCommitPath)).length',
  );
  // 1550.5 less the amount of 20 and the fee of 1 leaves 1529.5.
  await until(
    async () => (await balances())[alice.mobile].USDT,
    '1529.5000',
    '(await balances())[alice.mobile].USDT',
  );
  const sent = (await orders(alice.mobile)).filter(
    (o) => o.orderType === 1 && o.toAddress === outsideAddress,
  );
  assert.equal(sent.length, 1);
});

test('a scanned picture of an address code fills the address without its URI parts and the transfer goes through', async () => {
  const page = await home(alice.mobile);
  await openTransfer(page);
  await page.getByTestId('withdraw-tab-1').click();
  // The amount is typed before the scan, so the address is the last thing the form needs, and it
  // must still be there when the scan page closes.
  await type(page, 'withdraw-amount', '5');
  await until(() => submitEnabled(page), false, 'submitEnabled(page)');
  await page.getByTestId('withdraw-scan').click();
  await page.getByTestId('scan-code-page').waitFor();
  // The code holds a scheme in front of the address and a query behind it. Both must be cut off,
  // because the field is compared with the bare address.
  const picture = await qrPicture(`tron:${outsideAddress}?amount=5&memo=x`);
  // The wait for the file chooser has to be in place before the tap that opens it; started
  // afterwards, it could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('scan-album').click(),
  ]);
  // The picture is handed over from memory, so no file on disk is needed.
  await chooser.setFiles({ name: 'address.png', mimeType: 'image/png', buffer: picture });
  await waitForRoute(page, '/WithdrawPage');
  await expectValue(page.getByTestId('withdraw-address'), outsideAddress);
  await until(() => submitEnabled(page), true, 'submitEnabled(page)');
  await page.getByTestId('withdraw-submit').click();
  await page.getByTestId('transfer-confirm').waitFor();
  const [preview] = await sandbox.requests(outPreviewPath);
  assert.equal(preview.params.toAddress, outsideAddress);
  await until(
    () => rowText(page, 'address'),
    new RegExp(`转账地址\\s*${outsideAddress}`),
    'rowText(page, "address")',
  );
  await until(() => rowText(page, 'amount'), '金额\n5.0 USDT', 'rowText(page, "amount")');
  await until(() => rowText(page, 'fee'), '手续费\n1.0 USDT', 'rowText(page, "fee")');

  await page.getByTestId('transfer-confirm-ok').click();
  await tradePassword(page, alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  await page.getByTestId('withdraw-successfully-page').getByText('申请已提交').waitFor();
  await until(
    async () => (await sandbox.requests(outCommitPath)).length,
    1,
    '(await sandbox.requests(outCommitPath)).length',
  );
  await page.getByTestId('withdraw-successfully-done').click();
  await waitForRoute(page, '/TabBarPage');
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  // 1550.5 less the amount (5) and the fee (1).
  await until(
    async () => (await balances())[alice.mobile].USDT,
    '1544.5000',
    '(await balances())[alice.mobile].USDT',
  );
  const sent = (await orders(alice.mobile)).filter(
    (o) => o.orderType === 1 && o.toAddress === outsideAddress,
  );
  assert.equal(sent.length, 1);
});

test('a slow answer for an old number never replaces the recipient of the number typed now', async () => {
  const page = await home(alice.mobile);
  await openTransfer(page);
  await chooseCountry(page, bob.nation);
  // Counts the lookup answers that reach the browser, so the test can tell when the delayed one
  // has come without sleeping for a fixed time.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith(lookupPath)) answered += 1;
  });
  // Scripted before typing so that it meets the first lookup, the one for '8765'. Its answer comes
  // 1.5 seconds late and names somebody else, by which time the full number has been answered with
  // Bob.
  await sandbox.script({
    path: lookupPath,
    delayMs: 1500,
    answer: { code: 200, msg: 'ok', data: { nickname: 'Somebody Else', avatar: '', prettyMobile: '' } },
  });
  await type(page, 'withdraw-phone', bob.mobile);
  await page.getByTestId('withdraw-recipient-name').filter({ hasText: 'Bob' }).waitFor();
  // Read after Bob's name is shown, when the lookup of the complete number must already be in the
  // log, so the count to wait for is final.
  const sent = await sandbox.requests(lookupPath);
  // Every answer, the slow one last, has come; the panel still shows Bob.
  await waitUntil(async () => answered >= sent.length, 'the answers so far handled');
  await expectText(page.getByTestId('withdraw-recipient-name'), 'Bob');

  // Shortening the number drops the recipient at once: the panel never shows someone it no longer names.
  await page.getByTestId('withdraw-phone').press('Backspace');
  await page.getByTestId('withdraw-recipient').waitFor({ state: 'detached' });
});

test('"提取全部" cuts the balance to four places, never more than it', async () => {
  // Set before signing in, so the page loads this balance from the start. The fifth decimal is 6
  // on purpose: rounding would give 1.2346, more than there is, while cutting gives 1.2345.
  await setBalance(alice.mobile, 'ETH', '1.23456');
  const page = await home(alice.mobile);
  await openTransfer(page);
  await chooseCountry(page, bob.nation);
  await type(page, 'withdraw-phone', bob.mobile);
  await page.getByTestId('withdraw-recipient-name').filter({ hasText: 'Bob' }).waitFor();
  // A found recipient reloads the chips, so the test waits for the fourth before tapping one;
  // otherwise the tap could land on a list about to be replaced.
  await page.getByTestId('withdraw-token-3').waitFor();
  // Found by its text, since the position of the ETH chip may depend on the filter.
  const eth = page.locator('[data-testid^="withdraw-token-"]').filter({ hasText: 'ETH' });
  await eth.click();
  await expectText(page.getByTestId('withdraw-amount-token'), 'ETH');
  await page.getByTestId('withdraw-all').click();
  await expectValue(page.getByTestId('withdraw-amount'), '1.2345');
  await until(() => submitEnabled(page), true, 'submitEnabled(page)');
});

test('a refused preview is shown and changes nothing; the internal tab tap empties the form', async () => {
  const page = await home(alice.mobile);
  await openTransfer(page);
  // No account has this number, so no recipient panel appears. Submitting is possible all the
  // same, and the refusal comes with the preview's answer.
  await type(page, 'withdraw-phone', '99887766');
  await type(page, 'withdraw-amount', '3');
  await type(page, 'withdraw-remark', 'keep');
  await expectCount(page.getByTestId('withdraw-recipient'), 0);
  await page.getByTestId('withdraw-submit').click();
  await waitForToast(page, '用户不存在');
  await until(() => currentRoute(page), '/WithdrawPage', 'the route on top');
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  // This tab is already the open one; tapping it again clears the phone and the amount but leaves
  // the remark.
  await page.getByTestId('withdraw-tab-0').click();
  await expectValue(page.getByTestId('withdraw-phone'), '');
  await expectValue(page.getByTestId('withdraw-amount'), '');
  await expectValue(page.getByTestId('withdraw-remark'), 'keep');
  await until(() => submitEnabled(page), false, 'submitEnabled(page)');
  // The third tab has its own content and no submit button.
  await page.getByTestId('withdraw-tab-2').click();
  await page.getByTestId('batch-tab-portal').waitFor();
  await expectCount(page.getByTestId('withdraw-submit'), 0);
});

// "as const" keeps the two values as literal types, which lets them index tables and be passed to
// home as a Lang.
for (const lang of ['en', 'km'] as const) {
  test(`the transfer page and its sheets in ${lang === 'en' ? 'English' : 'Khmer'}`, async () => {
    const t = tables[lang];
    const page = await home(alice.mobile, lang);
    await openTransfer(page);
    await expectText(page.getByTestId('withdraw-tab-0'), t('内部转账'));
    await chooseCountry(page, bob.nation);
    await type(page, 'withdraw-phone', bob.mobile);
    await page.getByTestId('withdraw-recipient-name').filter({ hasText: 'Bob' }).waitFor();
    await type(page, 'withdraw-amount', '8');
    await settle(page);
    await screenshot(page, `transfer-internal-${lang}`);
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('transfer-confirm').waitFor();
    // Just the translated label is matched, so the fee's amount does not matter here.
    await until(() => rowText(page, 'fee'), new RegExp(t('手续费')), 'rowText(page, "fee")');
    await settle(page);
    await screenshot(page, `transfer-confirm-${lang}`);
    // The internal transfer stops at its sheet; the on-chain one further down is the one that is
    // committed.
    await page.getByTestId('transfer-confirm-close').click();
    await page.getByTestId('transfer-confirm').waitFor({ state: 'detached' });

    await page.getByTestId('withdraw-tab-1').click();
    await type(page, 'withdraw-address', outsideAddress);
    await type(page, 'withdraw-amount', '8');
    // The second network is chosen for the picture alone, and the first is chosen again before
    // submitting, so the transfer goes out on that one.
    await page.getByTestId('withdraw-network-1').click();
    await settle(page);
    await screenshot(page, `transfer-on-chain-${lang}`);
    await page.getByTestId('withdraw-network-0').click();
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('transfer-confirm').waitFor();
    await settle(page);
    await screenshot(page, `transfer-confirm-on-chain-${lang}`);
    await page.getByTestId('transfer-confirm-ok').click();
    await tradePassword(page, alice.tradePassword);
    await waitForRoute(page, '/WithdrawSuccessfullyPage');
    await page.getByTestId('withdraw-successfully-done').waitFor();
    await settle(page);
    await screenshot(page, `transfer-result-${lang}`);
  });
}
