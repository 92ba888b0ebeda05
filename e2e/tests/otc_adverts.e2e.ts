// Alice's own adverts against the sandbox: posting one from the market (seen in Bob's market in
// his own browser), the sale amount, a change of currency on the form, the edit mode with a slow
// advert answer, taking off and re-listing, the price page and its editor, the buyer page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiPost,
  clippedTexts,
  demoUsers,
  expectCount,
  expectText,
  pushRoute,
  routeArgs,
  routeNames,
  sandbox,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
  whenStill,
} from '../harness';
import { otc, otcHomes } from '../otc_helpers';

/**
 * Posting uses addPath, while a price change and a re-listing both go through updatePath. Taking
 * an advert off has its own statusPath. The tests tell these actions apart by the path that was
 * called.
 */
const addPath = '/wallet-api/otc/main/addOtcAdv';
const accountsPath = '/wallet-api/user/info/selectUserBankInfoList';
const advertPath = '/wallet-api/otc/main/selectOtcAdvById';
const updatePath = '/wallet-api/otc/main/updateOtcAdv';
const statusPath = '/wallet-api/otc/main/updateOtcAdvStatus';
const listPath = '/wallet-api/otc/main/selectOtcAdvList';
const { alice, bob } = demoUsers;

/**
 * Called without arguments, this opens Alice's page; Bob's is opened by passing his mobile number.
 */
const home = otcHomes();

/**
 * Pages lower in the stack can hold the same test ids, so the last match is read, which is the
 * page on top. Each call reads once, and until() repeats it while the page catches up.
 */
const text = (page: Page, id: string) => page.getByTestId(id).last().innerText();
const value = (page: Page, id: string) => page.getByTestId(id).last().inputValue();

/**
 * Clears the field before typing, so a test can enter one value after another in the same field.
 * The text goes in as key presses and not through fill(), because the limits on decimals are
 * checked as the characters arrive.
 */
async function type(page: Page, id: string, typed: string): Promise<void> {
  const field = page.getByTestId(id).last();
  await field.click();
  await field.fill('');
  await page.keyboard.type(typed);
}

/** Taps a control `times` times as fast as a finger can, whatever lies over it by then. */
async function tapBurst(page: Page, id: string, times: number): Promise<void> {
  // The position is measured once, before the first tap, and the taps go to bare coordinates. A
  // locator click would wait for the button to be ready again, and the burst would no longer test
  // repeated taps.
  const box = (await page.getByTestId(id).last().boundingBox())!;
  for (let i = 0; i < times; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The form's accounts: which of them show the chosen circle. */
async function chosenAccounts(page: Page): Promise<string[]> {
  // Only chosen accounts carry a mark, so the result is empty when none is chosen. The suffix is
  // cut off: "advert-form-account-0-chosen" becomes "advert-form-account-0". It does not wait, so
  // callers poll it.
  return page
    .locator('[data-testid^="advert-form-account-"][data-testid$="-chosen"]')
    .evaluateAll((marks) => marks.map((m) => (m.getAttribute('data-testid') ?? '').replace(/-chosen$/, '')));
}

/**
 * The index is the position in the sheet, not the currency id: index 0 leads to currencyId 1 (CNY)
 * and index 1 to currencyId 2.
 */
async function chooseCurrency(page: Page, index: number, shot?: string): Promise<void> {
  await page.getByTestId('advert-form-currency').click();
  const sheet = page.getByTestId('local-currency-sheet');
  await whenStill(sheet);
  if (shot) await screenshot(page, shot);
  await page.getByTestId(`local-currency-${index}`).click();
  await page.getByTestId('local-currency-confirm').click();
  // Waits until the sheet is gone, as it would otherwise lie over the form and catch the next
  // click.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Takes the first token in the picker and waits until the form itself shows USDT, since closing
 * the picker does not yet prove that the choice arrived.
 */
async function chooseToken(page: Page): Promise<void> {
  await page.getByTestId('advert-form-token').click();
  await page.getByTestId('select-currency-cell-0').click();
  await page.getByTestId('select-currency-confirm').click();
  await page.getByTestId('select-currency').waitFor({ state: 'detached' });
  await page.getByTestId('advert-form-token-text').filter({ hasText: 'USDT' }).waitFor();
}

/** The form from the market's "挂单", its currencies in. */
async function formFromMarket(page: Page): Promise<void> {
  await pushRoute(page, '/TardPage');
  await page.getByTestId('tard-post').click();
  await waitForRoute(page, '/PendingOrderPage');
  await page.getByTestId('advert-form-currency').waitFor();
  // The currency and the accounts are waited for separately. The first account appearing means the
  // form has loaded its initial list, so later account requests belong to a currency choice.
  await page.getByTestId('advert-form-account-0').waitFor();
}

test("Alice posts an advert from the market; the result page shows it and Bob's CNY tab lists it", async () => {
  const page = await home();
  await formFromMarket(page);
  await settle(page);
  await screenshot(page, 'otc-advert-form-empty-zh');
  await chooseCurrency(page, 0, 'otc-currency-sheet-zh');
  // Looks for any request with currencyId 1 instead of counting, because the form has already
  // loaded accounts by the time the currency is chosen.
  await waitUntil(
    async () => (await sandbox.requests(accountsPath)).some((r) => r.params.currencyId === 1),
    'the CNY accounts',
  );
  await chooseToken(page);
  // The reference price needs both the currency and the token, so it is checked only after both
  // are chosen.
  await until(
    () => text(page, 'advert-form-reference'),
    /^仅供参考：1USDT～7\.2 CNY$/,
    'text(page, "advert-form-reference")',
  );
  await type(page, 'advert-form-price', '7.5');
  await type(page, 'advert-form-quantity', '100');
  // The sale amount is price times quantity: 7.5 × 100 = 750, shown with two decimals.
  await until(
    () => text(page, 'advert-form-sale-amount'),
    '750.00 ￥',
    'text(page, "advert-form-sale-amount")',
  );
  await page.getByTestId('advert-form-split').last().click();
  await type(page, 'advert-form-min', '10');
  await type(page, 'advert-form-max', '50');
  // More than one account can be chosen; the second tap must add to the first, not replace it.
  await page.getByTestId('advert-form-account-0').click();
  await page.getByTestId('advert-form-account-1').click();
  await until(
    () => chosenAccounts(page),
    ['advert-form-account-0', 'advert-form-account-1'],
    'chosenAccounts(page)',
  );
  await settle(page);
  await screenshot(page, 'otc-advert-form-zh');

  await tapBurst(page, 'advert-form-submit', 5);
  await waitForRoute(page, '/PendingOrderSuccessfullyPage');
  await page.getByTestId('advert-result-value-总金额').filter({ hasText: '750' }).waitFor();
  // The request log is read after the result page has its data, so the whole burst has been
  // handled by the form before the requests are counted.
  const sent = await sandbox.requests(addPath);
  assert.equal(sent.length, 1, 'one advert for five taps');
  // The timestamp and the signature differ on each run and are taken out before the comparison.
  // The accounts in buyWay are reduced to their ids, so the check does not depend on their other
  // fields.
  const { timestamp: _t, sign: _s, ...params } = sent[0].params;
  assert.deepEqual(
    { ...params, buyWay: (params.buyWay as { bankId: number }[]).map((a) => a.bankId) },
    {
      type: 1,
      tokenId: '1',
      price: '7.5',
      minValue: '10',
      maxValue: '50',
      totalAmount: '100',
      isSplitBill: true,
      buyWay: [501, 502],
      currencyId: 1,
    },
  );
  // The signature cannot be compared with a fixed value, so the sandbox's own verdict on it is
  // checked instead.
  assert.equal(sent[0].signOk, true);
  // The result page is handed the new advert's id, and the values checked below must belong to
  // that advert.
  await until(() => routeArgs(page), { advId: 3001 }, 'the arguments of the route on top');
  await until(() => text(page, 'advert-result-value-单价'), '7.5', 'text(page, "advert-result-value-单价")');
  // The quantity was typed as "100" but is shown as "100.0", and the total as "750.0", unlike the
  // form's own "750.00".
  await until(
    () => text(page, 'advert-result-value-数量'),
    '100.0',
    'text(page, "advert-result-value-数量")',
  );
  await until(
    () => text(page, 'advert-result-value-总金额'),
    '￥ 750.0',
    'text(page, "advert-result-value-总金额")',
  );
  await until(
    () => text(page, 'advert-result-value-卖家信息'),
    'Alice',
    'text(page, "advert-result-value-卖家信息")',
  );
  await expectText(page.getByTestId('advert-result-methods').last(), '微信\n支付宝');
  await settle(page);
  await screenshot(page, 'otc-advert-result-zh');
  // Back is refused; "完成" goes home.
  await page.goBack();
  await page.getByTestId('advert-result-done').waitFor();
  await until(
    async () =>
      await page.evaluate(() =>
        (window as never as { __velmora: { Nav: { currentRoute(): string } } }).__velmora.Nav.currentRoute(),
      ),
    '/PendingOrderSuccessfullyPage',
    'page.evaluate(() => (window as never as { __velmora: { Nav: {...',
  );
  await page.getByTestId('advert-result-done').click();
  await waitForRoute(page, '/TabBarPage');
  // Neither the form nor the result page may remain in the stack, or going back would lead to an
  // advert that is already posted.
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');

  const bobs = await home(bob.mobile);
  await pushRoute(bobs, '/TardPage');
  // The market page keeps a list for each currency and the ids inside repeat, so the lookup is
  // limited to list 1, the CNY one. The new advert is expected at its top.
  const first = bobs.locator('[data-testid="advert-list-1"] [data-testid="advert-0-price"]');
  await first.waitFor();
  await expectText(first, '￥ 7.5');
  await expectText(bobs.getByTestId('advert-0').first(), /Alice/);
});

test('the sale amount is grouped, and another currency clears the chosen accounts and loads its own', async () => {
  const page = await home();
  await formFromMarket(page);
  await chooseCurrency(page, 0);
  await chooseToken(page);
  await type(page, 'advert-form-price', '1234.5');
  await type(page, 'advert-form-quantity', '1000');
  // 1234.5 × 1000 = 1,234,500, which is large enough to show both grouping commas.
  await until(
    () => text(page, 'advert-form-sale-amount'),
    '1,234,500.00 ￥',
    'text(page, "advert-form-sale-amount")',
  );
  // The fifth decimal is refused, not rounded: "7.12345" stays at 7.1234, where rounding up would
  // give 7.1235.
  await type(page, 'advert-form-price', '7.12345');
  await until(() => value(page, 'advert-form-price'), '7.1234', 'value(page, "advert-form-price")');

  await page.getByTestId('advert-form-account-0').click();
  await until(async () => (await chosenAccounts(page)).length, 1, '(await chosenAccounts(page)).length');
  // Confirming the currency that is already set must not count as a change, so the chosen account
  // survives.
  await chooseCurrency(page, 0);
  await until(async () => (await chosenAccounts(page)).length, 1, 'the same currency keeps them');
  // Counted before the switch, so that one more request can only be the one the new currency
  // causes.
  const before = (await sandbox.requests(accountsPath)).length;
  await chooseCurrency(page, 1);
  // The newest request is the last in the list; earlier ones asked for other choices and would
  // carry the wrong currencyId.
  const asked = (await waitForRequests(accountsPath, before + 1)).at(-1)!;
  assert.equal(asked.params.currencyId, 2);
  await until(() => chosenAccounts(page), [], 'chosenAccounts(page)');
  // A text from each currency's accounts is checked: the new one must be there and the old one
  // gone, so the two lists are not mixed.
  await page.getByText('ALICE CHEN 000 123 456').waitFor();
  await expectCount(page.getByText('Alice Chen wxid_alice88'), 0);
});

test('edit mode: a slow advert answer still fills the form; "下架" takes it off, and it is listed again', async () => {
  const page = await home();
  const token = await sandbox.login(alice.mobile);
  // The real answer is fetched first and then replayed with a delay of 1200 ms. The form thus gets
  // true data, only later than its currency, token and account lists.
  const real = await apiPost(advertPath, { advId: 2001 }, token);
  await sandbox.script({
    path: advertPath,
    delayMs: 1200,
    answer: { code: 200, msg: '成功', data: JSON.parse(real.dataText!) },
  });
  await pushRoute(page, '/PendingOrderPage', { update: true, advId: 2001, status: 0 });
  // The lists are in long before the advert.
  await page.getByTestId('advert-form-account-1').waitFor();
  await page.getByTestId('advert-form-currency-text').filter({ hasText: 'CNY' }).waitFor();
  // These fields start out without the advert's data and must be filled when the late answer
  // comes, even though the lists were handled long before. until() polls through the delay.
  await until(() => text(page, 'advert-form-token-text'), 'USDT', 'text(page, "advert-form-token-text")');
  await until(() => value(page, 'advert-form-price'), '7.4', 'value(page, "advert-form-price")');
  await until(() => value(page, 'advert-form-quantity'), '100.0', 'value(page, "advert-form-quantity")');
  await until(() => value(page, 'advert-form-min'), '10.0', 'value(page, "advert-form-min")');
  await until(() => value(page, 'advert-form-max'), '50.0', 'value(page, "advert-form-max")');
  // The amount must also be worked out for filled-in values and not just for typed ones: 7.4 × 100
  // = 740.00.
  await until(
    () => text(page, 'advert-form-sale-amount'),
    '740.00 ￥',
    'text(page, "advert-form-sale-amount")',
  );
  await until(
    () => chosenAccounts(page),
    ['advert-form-account-0', 'advert-form-account-1'],
    'chosenAccounts(page)',
  );
  await until(() => text(page, 'advert-form-submit'), '下架', 'text(page, "advert-form-submit")');
  await settle(page);
  await screenshot(page, 'otc-advert-edit-zh');

  await page.getByTestId('advert-form-submit').last().click();
  await page.getByTestId('take-off-dialog').waitFor();
  await whenStill(page.getByTestId('take-off-dialog'));
  await screenshot(page, 'otc-take-off-dialog-zh');
  await page.getByTestId('take-off-confirm').click();
  await waitForRequests(statusPath);
  await waitForToast(page, '下架成功');
  await waitForRoute(page, '/TabBarPage');
  // Status 0 is a listed advert and 2 one that has been taken off. The sandbox is asked, so the
  // check does not rest on the toast alone.
  await until(
    async () => (await otc('adverts')).find((a) => a.advId === 2001)?.status,
    2,
    '(await otc("adverts")).find((a) => a.advId === 2001)?.status',
  );
  const bobs = await home(bob.mobile);
  await pushRoute(bobs, '/TardPage');
  // Waits for some advert to show first. On a list that is still empty, the check that 7.4 is
  // missing would pass without proving anything.
  await bobs.locator('[data-testid="advert-list-1"] [data-testid="advert-0"]').waitFor();
  // This searches the text of the whole list, and "7.45" also contains "7.4", so it has to run
  // before the advert is listed again at the new price.
  await until(
    async () => Boolean(!(await bobs.getByTestId('advert-list-1').innerText()).includes('7.4')),
    true,
    'Bob no longer sees it',
  );

  // The status in the route arguments is now 2, and the same button reads "上架" where it read "下架"
  // before.
  await pushRoute(page, '/PendingOrderPage', { update: true, advId: 2001, status: 2 });
  await page.getByTestId('advert-form-submit').filter({ hasText: '上架' }).waitFor();
  // Both accounts being marked shows that the advert's data is in. A price typed before that could
  // be overwritten when the answer arrives.
  await waitUntil(async () => (await chosenAccounts(page)).length === 2, 'the advert filled in');
  await type(page, 'advert-form-price', '7.45');
  await page.getByTestId('advert-form-submit').last().click();
  await waitForRoute(page, '/PendingOrderSuccessfullyPage');
  // Re-listing sends an update for the same advId with the new price, so advert 2001 comes back
  // instead of a new one being created.
  const [relist] = await sandbox.requests(updatePath);
  assert.equal(relist.params.price, '7.45');
  assert.equal(relist.params.advId, 2001);
  await page.getByTestId('advert-result-value-单价').filter({ hasText: '7.45' }).waitFor();
  await page.getByTestId('advert-result-done').click();
  await waitForRoute(page, '/TabBarPage');
  await until(
    async () => (await otc('adverts')).find((a) => a.advId === 2001)?.status,
    0,
    '(await otc("adverts")).find((a) => a.advId === 2001)?.status',
  );
});

test('the price page: "7.12345" stops at 7.1234, "0" sends nothing, "7.5" changes the price and reloads page 1', async () => {
  const page = await home();
  await pushRoute(page, '/ExchangeRatePage');
  // The number in this test id is the row's position, not the advert's id: row 1 of the CNY list
  // is advert 2001, as the request further down confirms.
  const row = page.locator('[data-testid="own-advert-list-1"] [data-testid="own-advert-1"]');
  await row.waitFor();
  await until(() => text(page, 'own-advert-1-price'), '￥ 7.4', 'text(page, "own-advert-1-price")');
  await settle(page);
  await screenshot(page, 'otc-rate-page-zh');
  await page.getByTestId('own-advert-1-change').click();
  const editor = page.getByTestId('price-editor');
  await whenStill(editor);
  await type(page, 'price-editor-input', '7.12345');
  await until(() => value(page, 'price-editor-input'), '7.1234', 'value(page, "price-editor-input")');
  await screenshot(page, 'otc-rate-editor-zh');
  await type(page, 'price-editor-input', '0');
  await page.getByTestId('price-editor-confirm').click();
  // Typing here also needs the editor to be still open, so it shows that confirming "0" did not
  // close it.
  await type(page, 'price-editor-input', '7.5');
  // Taken before the confirm that succeeds, so the reload can be told from the lists loaded when
  // the page opened.
  const listsBefore = (await sandbox.requests(listPath)).length;
  await until(async () => (await sandbox.requests(updatePath)).length, 0, '0 sends nothing');
  await page.getByTestId('price-editor-confirm').click();
  await waitForToast(page, '修改成功');
  await editor.waitFor({ state: 'detached' });
  const [sent] = await sandbox.requests(updatePath);
  assert.deepEqual({ advId: sent.params.advId, price: sent.params.price }, { advId: 2001, price: '7.5' });
  // After a change the list starts over from page 1 and stays on the same currency.
  const reload = (await waitForRequests(listPath, listsBefore + 1)).at(-1)!;
  assert.deepEqual(
    { current: reload.params.current, currencyId: reload.params.currencyId },
    { current: 1, currencyId: 1 },
  );
  // The row keeps its position after the reload and shows the new price.
  await page.getByTestId('own-advert-1-price').filter({ hasText: '7.5' }).waitFor();
});

for (const lang of ['zh', 'en', 'km'] as const) {
  test(`the advert pages, the sheet and the dialogs in ${lang}`, async () => {
    const page = await home(alice.mobile, lang);
    await formFromMarket(page);
    await chooseCurrency(page, 0, `otc-currency-sheet-${lang}`);
    await chooseToken(page);
    await type(page, 'advert-form-price', '7.5');
    await type(page, 'advert-form-quantity', '100');
    await page.getByTestId('advert-form-split').last().click();
    await page.getByTestId('advert-form-account-0').click();
    await settle(page);
    await screenshot(page, `otc-advert-form-${lang}`);
    // An empty result means that no text is cut off. The check is repeated on the pages below
    // because the length of the labels changes with the language.
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');

    await pushRoute(page, '/PendingOrderSuccessfullyPage', { advId: 2001 });
    // The test ids contain the Chinese label in all three languages, so the same lookup works
    // whatever the page displays.
    await page.getByTestId('advert-result-value-单价').filter({ hasText: '7.4' }).waitFor();
    await settle(page);
    await screenshot(page, `otc-advert-result-${lang}`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    await page.getByTestId('advert-result-done').click();
    await waitForRoute(page, '/TabBarPage');

    // Opens advert 2001 in edit mode; the pictures are taken only when its two accounts are
    // marked, so they show the filled form.
    await pushRoute(page, '/PendingOrderPage', { update: true, advId: 2001, status: 0 });
    await waitUntil(async () => (await chosenAccounts(page)).length === 2, 'the advert filled in');
    await settle(page);
    await screenshot(page, `otc-advert-edit-${lang}`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    await page.getByTestId('advert-form-submit').last().click();
    await whenStill(page.getByTestId('take-off-dialog'));
    await screenshot(page, `otc-take-off-dialog-${lang}`);
    // Cancelled on purpose: the advert stays listed, and the dialog has to be gone before the back
    // button can be reached.
    await page.getByTestId('take-off-cancel').click();
    await page.getByTestId('take-off-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('nav-back').last().click();
    await waitForRoute(page, '/TabBarPage');

    await pushRoute(page, '/ExchangeRatePage');
    await page.locator('[data-testid="own-advert-list-1"] [data-testid="own-advert-1"]').waitFor();
    await settle(page);
    await screenshot(page, `otc-rate-page-${lang}`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    await page.getByTestId('own-advert-0-change').click();
    await whenStill(page.getByTestId('price-editor'));
    await type(page, 'price-editor-input', '7.5');
    await screenshot(page, `otc-rate-editor-${lang}`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    // The typed price is only for the picture. Cancelling drops it.
    await page.getByTestId('price-editor-cancel').click();
    await page.getByTestId('price-editor').waitFor({ state: 'detached' });
    await page.getByTestId('nav-back').last().click();
    await waitForRoute(page, '/TabBarPage');

    await pushRoute(page, '/BuyerPage');
    await page.getByTestId('buyer-input').waitFor();
    // This field takes six decimals where the price fields take four, and again cuts instead of
    // rounding: "1.1234567" becomes 1.123456, not 1.123457.
    await type(page, 'buyer-input', '1.1234567');
    await until(() => value(page, 'buyer-input'), '1.123456', 'value(page, "buyer-input")');
    await settle(page);
    await screenshot(page, `otc-buyer-${lang}`);
  });
}
