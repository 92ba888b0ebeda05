// The OTC market as Alice uses it against the sandbox: the currency tabs and their own adverts,
// paging to the end of a long list, the single-token notice, selling into Bob's and Carol's
// adverts by quantity and by amount, the order the trade password opens, tap bursts, and the
// sandbox's refusals.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en_US } from '../../src/language/en';
import { km_KH } from '../../src/language/km';
import {
  balances,
  clippedTexts,
  demoUsers,
  expectCount,
  expectValue,
  pushRoute,
  routeArgs,
  routeNames,
  sandbox,
  sandboxUrl,
  screenshot,
  scrollUntil,
  setBalance,
  settle,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
  whenStill,
  shownIn,
} from '../harness';
import { otc, otcHomes, type Lang } from '../otc_helpers';

/**
 * The paths serve two ways: to script an answer before the page asks, and to count in the
 * sandbox's request log what the page did ask.
 */
const listPath = '/wallet-api/otc/main/selectOtcAdvList';
const userInfoPath = '/wallet-api/user/info/selectUserInfo';
const currencyPath = '/wallet-api/system/selectCurrencyList';
const submitPath = '/wallet-api/otc/main/submitOtcOrder';
const { alice } = demoUsers;

/**
 * The Chinese text is itself the key, so `zh` returns it unchanged, and a key without a
 * translation falls back to the Chinese.
 */
const tr: Record<Lang, (key: string) => string> = {
  zh: (k) => k,
  en: (k) => en_US[k] ?? k,
  km: (k) => km_KH[k] ?? k,
};

/** Alice (or another user) on the home route in `lang`. */
const home = otcHomes();

/** The market from home, its first tab's adverts shown. */
async function market(page: Page): Promise<void> {
  // The route is pushed rather than tapped open. Waiting for row 0 matters because `pricesOf`
  // reads whatever rows are there at that moment.
  await pushRoute(page, '/TardPage');
  await page.getByTestId('advert-list-1').waitFor();
  await page.locator('[data-testid="advert-list-1"] [data-testid="advert-0"]').waitFor();
}

/**
 * The list id in the selector is needed because a tab left behind keeps its rows in the page: the
 * first test reads the USD prices while the CNY tab is on top.
 */
const rowsOf = (page: Page, currencyId: number) =>
  page.locator(`[data-testid="advert-list-${currencyId}"] [data-testid$="-price"]`);

/**
 * `allInnerTexts` does not wait, so an unloaded list gives an empty array. Wait for a row before
 * calling this.
 */
async function pricesOf(page: Page, currencyId: number): Promise<string[]> {
  return rowsOf(page, currencyId).allInnerTexts();
}

/**
 * The index is the tab's position from 0, while lists are named by currency id: tab 1 shows
 * `advert-list-2` and tab 3 shows `advert-list-4`.
 */
async function tapTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tard-tabs-${index}`).click();
}

/** The sell page of the advert of that tab whose row shows `price`. */
async function sellInto(page: Page, currencyId: number, price: string, accounts = true): Promise<void> {
  // A price's place among the rows is taken as the advert's number in its test ids. With 7.22,
  // 7.3, 7.18 and 7.25 on show, '7.25' gives index 3 and so `advert-3-sell`. The match is by
  // substring and the first hit wins, so pass a price that no earlier row contains.
  const index = (await pricesOf(page, currencyId)).findIndex((p) => p.includes(price));
  assert.ok(index >= 0, `an advert at ${price}`);
  await page
    .locator(`[data-testid="advert-list-${currencyId}"] [data-testid="advert-${index}-sell"]`)
    .click();
  await waitForRoute(page, '/SellPage');
  // Pass `accounts` as false when the account list is scripted empty; the first account would
  // never appear and this wait would time out.
  if (accounts) await page.getByTestId('sell-account-0').waitFor();
}

/**
 * The old text is cleared in one go, but the new one is typed key by key, so that the field's own
 * limits act as they do for a user: '3.75' ends as '3.7'.
 */
async function typeAmount(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('sell-input');
  await input.click();
  await input.fill('');
  await page.keyboard.type(text);
}

const resultOf = (page: Page) => page.getByTestId('sell-result').innerText();

/** The trade password, typed once the page has put the caret in its field. */
async function enterTradePassword(page: Page, digits: string = alice.tradePassword): Promise<void> {
  await waitForRoute(page, '/PasswordVerifyPage');
  // Keyboard input goes to whichever element has the focus, so digits typed before the field has
  // it would be lost.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'password-input');
  await page.keyboard.type(digits);
}

test('home "法币交易": tabs from the currency list, each with its own adverts, and no list before the flags', async () => {
  const page = await home();
  await settle(page);
  // Opening home may already have logged requests. The counts below, none at first and [1, 2] at
  // the end, must start from an empty log.
  await fetch(`${sandboxUrl}/__sandbox/requests/clear`, { method: 'POST' });
  // The flags come late: the tabs are there first, and no list is asked for meanwhile.
  await sandbox.script({
    path: userInfoPath,
    delayMs: 1500,
    answer: { code: 200, msg: '成功', data: { otcPayFlag: false, otcBuyFlag: false, otcMyFlag: true } },
  });
  await page.getByTestId('home-otc').click();
  await waitForRoute(page, '/TardPage');
  await waitForRequests(currencyPath);
  await page.getByTestId('tard-tabs-3').waitFor();
  await until(
    async () => await page.locator('[data-testid^="tard-tabs-"][role="tab"]').allInnerTexts(),
    ['CNY', 'USD', 'VND', 'THB'],
    'page.locator("[data-testid^="tard-tabs-"][role="tab"]").allIn...',
  );
  // This has to be read within the 1500 ms by which the flags are held back; the first list
  // request, awaited next, follows them.
  await until(async () => (await sandbox.requests(listPath)).length, 0, 'no list before the flags');
  const [first] = await waitForRequests(listPath);
  assert.deepEqual(
    { currencyId: first.params.currencyId, advType: first.params.advType, size: first.params.size },
    { currencyId: 1, advType: 2, size: 20 },
  );
  await page.locator('[data-testid="advert-list-1"] [data-testid="advert-3"]').waitFor();
  // Kept to compare with the rows after the trip to the USD tab and back.
  const cny = await pricesOf(page, 1);
  assert.deepEqual(cny, ['￥ 7.22', '￥ 7.3', '￥ 7.18', '￥ 7.25']);
  // Four rows: the list says it has no more.
  await page.getByTestId('advert-list-end').waitFor({ state: 'attached' });
  await page.getByTestId('tard-post').waitFor();
  await settle(page);
  await screenshot(page, 'otc-market-zh');

  await tapTab(page, 1);
  await page.locator('[data-testid="advert-list-2"] [data-testid="advert-1"]').waitFor();
  await until(() => pricesOf(page, 2), ['1.02 USD', '4.35 USD'], 'pricesOf(page, 2)');
  await tapTab(page, 0);
  await waitUntil(async () => (await pricesOf(page, 1)).length === 4, 'the CNY rows again');
  await until(() => pricesOf(page, 1), cny, 'pricesOf(page, 1)');
  // The USD rows are still readable with the CNY tab on top, which shows that switching tabs does
  // not drop a loaded list.
  await until(() => pricesOf(page, 2), ['1.02 USD', '4.35 USD'], 'pricesOf(page, 2)');
  // Each tab asked once, with its own currency.
  await until(
    async () => (await sandbox.requests(listPath)).map((r) => r.params.currencyId),
    [1, 2],
    '(await sandbox.requests(listPath)).map((r) => r.params.currencyId)',
  );
});

test('45 THB adverts load 20, 20 and 5, then the list stops', async () => {
  const page = await home();
  await market(page);
  await tapTab(page, 3);
  await page.locator('[data-testid="advert-list-4"] [data-testid="advert-0"]').waitFor();
  // Opening the market also loads the CNY list, so only requests for currency 4 are counted.
  const pagesAsked = async () =>
    (await sandbox.requests(listPath)).filter((r) => r.params.currencyId === 4).map((r) => r.params.current);
  const list = page.getByTestId('advert-list-4');
  // Adverts are numbered from 0, so 44 is the last of the 45.
  const lastAdvert = page.locator('[data-testid="advert-list-4"] [data-testid="advert-44"]');
  await scrollUntil(list, async () => (await pagesAsked()).length >= 3, 'page 3 to be asked for', 900);
  await scrollUntil(list, async () => (await lastAdvert.count()) > 0, 'the 45th advert', 900);
  await scrollUntil(list, () => shownIn(list, list.getByTestId('advert-list-end')), 'the list end', 900);
  await settle(page);
  await screenshot(page, 'otc-market-end');
  // The exact list rules out a page asked for twice as well as a fourth page after the short third
  // one.
  await until(() => pagesAsked(), [1, 2, 3], 'pagesAsked()');
});

test('the single-token notice: "取消" goes on to sell from home, "去兑换" opens the flash exchange from home', async () => {
  const page = await home();
  await market(page);
  // The second CNY advert is one that brings up the notice. A locator looks its element up at each
  // use, so this one also works on the market opened the second time.
  const jump = page.locator('[data-testid="advert-list-1"] [data-testid="advert-1-sell"]');
  await jump.click();
  await page.getByTestId('advert-notice').waitFor();
  await whenStill(page.getByTestId('advert-notice'));
  await screenshot(page, 'otc-notice-zh');
  // A tap beside it does not close it.
  await page.mouse.click(20, 60);
  await until(
    async () => await page.getByTestId('advert-notice').isVisible(),
    true,
    'page.getByTestId("advert-notice").isVisible()',
  );
  await page.getByTestId('advert-notice-cancel').click();
  await waitForRoute(page, '/SellPage');
  // The market has left the stack, so back leads to the home route and the market must be opened
  // anew for the second choice.
  await until(() => routeNames(page), ['/TabBarPage', '/SellPage'], 'the stack');

  await page.getByTestId('nav-back').click();
  await waitForRoute(page, '/TabBarPage');
  await market(page);
  await jump.click();
  await page.getByTestId('advert-notice-exchange').click();
  await waitForRoute(page, '/ExchangePage');
  await until(() => routeNames(page), ['/TabBarPage', '/ExchangePage'], 'the stack');
});

test('Alice sells into Bob\'s and Carol\'s adverts: 21.7 by quantity, "全部" gives 435.0 by amount, and the order opens', async () => {
  const page = await home();
  await market(page);
  await sellInto(page, 1, '7.25');
  await typeAmount(page, '3');
  // 3 × 7.25 is 21.75, and the page shows 21.7: the result is cut to one decimal, not rounded up
  // to 21.8.
  await until(() => resultOf(page), '21.7 CNY', 'resultOf(page)');
  await typeAmount(page, '3.75');
  await until(async () => await page.getByTestId('sell-input').inputValue(), '3.7', 'one decimal place');
  // The result follows the shortened quantity: 3.7 × 7.25 = 26.825, cut to 26.8. The full 3.75
  // would have given 27.1.
  await until(() => resultOf(page), '26.8 CNY', 'resultOf(page)');
  await settle(page);
  await screenshot(page, 'otc-sell-zh');

  await page.getByTestId('nav-back').click();
  await waitForRoute(page, '/TardPage');
  await tapTab(page, 1);
  await page.locator('[data-testid="advert-list-2"] [data-testid="advert-1"]').waitFor();
  await sellInto(page, 2, '4.35');
  // Mode 1 enters the sum in the advert's currency instead of the token quantity; it travels on as
  // `orderMethod: 1`.
  await page.getByTestId('sell-modes-1').click();
  await page.getByTestId('sell-available').filter({ hasText: 'USD' }).waitFor();
  await settle(page);
  await page.getByTestId('sell-all').click();
  // 100 USDT at 4.35 make 435.0. In binary floating point 4.35 * 100 falls just short of 435, and
  // cutting that to one decimal would show 434.9.
  await expectValue(page.getByTestId('sell-input'), '435.0');
  await until(() => resultOf(page), '100.0 USDT', 'resultOf(page)');
  await settle(page);
  await screenshot(page, 'otc-sell-by-amount-zh');

  const before = (await balances())[alice.mobile].USDT;
  // A burst of taps opens one password page.
  const box = (await page.getByTestId('sell-submit').boundingBox())!;
  for (let i = 0; i < 5; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForRoute(page, '/PasswordVerifyPage');
  await until(
    () => routeNames(page),
    ['/TabBarPage', '/TardPage', '/SellPage', '/PasswordVerifyPage'],
    'the stack',
  );
  // `orderAmount` is the typed sum in USD, still as text, because the order is by amount; by
  // quantity it would be a token count.
  await until(
    () => routeArgs(page),
    {
      advId: 1011,
      bankId: 504,
      accountType: 3,
      orderMethod: 1,
      orderAmount: '435.0',
      verifyType: 11,
    },
    'the arguments of the route on top',
  );
  await enterTradePassword(page);
  // The sixth digit again and again: still one commit.
  await page.keyboard.type('0000');
  await waitForRoute(page, '/OrderDetailPage');
  // The market, sell and password pages are all gone from the stack, so nothing leads back to a
  // form that was already submitted.
  await until(() => routeNames(page), ['/TabBarPage', '/OrderDetailPage'], 'the stack');
  // The order number has 19 digits, more than a JavaScript number holds exactly, so it must stay a
  // string all the way.
  const args = (await routeArgs(page)) as { orderNo: string; isNoBack: boolean };
  assert.equal(args.isNoBack, true);
  assert.match(args.orderNo, /^\d{19}$/);
  await until(
    async () => (await sandbox.requests(submitPath)).length,
    1,
    '(await sandbox.requests(submitPath)).length',
  );

  const [order] = await otc(`orders?mobile=${alice.mobile}`);
  assert.equal(order.orderNo, args.orderNo);
  assert.deepEqual(
    {
      amount: order.amount,
      otcTotalPrice: order.otcTotalPrice,
      buyerId: order.buyerId,
      transferStatus: order.transferStatus,
    },
    { amount: '100.0000', otcTotalPrice: '435.00', buyerId: 10003, transferStatus: 0 },
  );
  // Balances are strings with four decimals, hence `toFixed(4)` before comparing.
  await until(
    async () => (await balances())[alice.mobile].USDT,
    (Number(before) - 100).toFixed(4),
    '(await balances())[alice.mobile].USDT',
  );
  // The sale took all that the advert had left: its remaining amount is zero, while its status
  // still reads 1.
  const advert = (await otc('adverts')).find((a) => a.advId === 1011)!;
  assert.deepEqual(
    { remainAmount: advert.remainAmount, status: advert.status },
    { remainAmount: '0.0000', status: 1 },
  );
});

test('the sandbox refuses an amount under the minimum, over the maximum or over the balance; no order is left', async () => {
  // Set before home opens, so that the app never loads the earlier balance. With 50, the amount 60
  // lies within the advert's limits and fails on the balance alone.
  await setBalance(alice.mobile, 'USDT', '50.0000');
  const page = await home();
  await market(page);
  for (const [amount, message] of [
    ['9', '低于单笔最小限额'],
    ['201', '超过单笔最大限额'],
    ['60', '余额不足'],
  ] as const) {
    await sellInto(page, 1, '7.25');
    await typeAmount(page, amount);
    await page.getByTestId('sell-submit').click();
    await enterTradePassword(page);
    await waitForToast(page, message);
    // A refusal closes the password page and returns to the sell page; going back from there puts
    // the market on top for the next round.
    await waitForRoute(page, '/SellPage');
    await toastGone(page);
    await page.getByTestId('nav-back').click();
    await waitForRoute(page, '/TardPage');
  }
  // Asked without a mobile number, so the check is not narrowed to Alice's orders.
  await until(() => otc('orders'), [], 'otc("orders")');
  await until(
    async () => (await balances())[alice.mobile].USDT,
    '50.0000',
    '(await balances())[alice.mobile].USDT',
  );
});

test('"售卖" without an account asks for one and opens nothing', async () => {
  const page = await home();
  await market(page);
  // Scripted before the sell page opens, since that page asks for the accounts.
  await sandbox.script({
    path: '/wallet-api/otc/main/selectUserBankInfoList',
    answer: { code: 200, msg: '成功', data: [] },
  });
  await sellInto(page, 1, '7.25', false);
  await waitForRequests('/wallet-api/otc/main/selectUserBankInfoList');
  await page.getByTestId('sell-submit').click();
  await waitForToast(page, '请选择收款账户');
  await expectCount(page.locator('[data-testid^="sell-account-"][role="radio"]'), 0);
  // The sell page is still on top: no password page was opened.
  await until(() => routeNames(page), ['/TabBarPage', '/TardPage', '/SellPage'], 'the stack');
});

// The Chinese screens are captured by the tests above, so only the two translations run here.
for (const lang of ['en', 'km'] as const) {
  test(`the market, the notice and the sell page in ${lang}`, async () => {
    const page = await home(alice.mobile, lang);
    await market(page);
    await page.getByText(tr[lang]('售卖')).first().waitFor();
    await settle(page);
    await screenshot(page, `otc-market-${lang}`);
    // Translations can run longer than the Chinese; an empty result means that no text is cut off.
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    // `sellInto` would not do here: this advert's notice comes before the sell page and has to be
    // captured first.
    await page.locator('[data-testid="advert-list-1"] [data-testid="advert-1-sell"]').click();
    await page.getByTestId('advert-notice').waitFor();
    await whenStill(page.getByTestId('advert-notice'));
    await screenshot(page, `otc-notice-${lang}`);
    await page.getByTestId('advert-notice-cancel').click();
    await waitForRoute(page, '/SellPage');
    await page.getByTestId('sell-account-0').waitFor();
    await typeAmount(page, '20');
    await settle(page);
    await screenshot(page, `otc-sell-${lang}`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    await page.getByTestId('sell-modes-1').click();
    await settle(page);
    await screenshot(page, `otc-sell-by-amount-${lang}`);
  });
}
