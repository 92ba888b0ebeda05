// Memorable numbers (list with its sheets, search, details and purchase), the store map and the
// customer-service web page, against the sandbox.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { Decimal } from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';

import {
  apiPost,
  balances,
  closeBrowser,
  demoUsers,
  expectCount,
  expectText,
  openHomeIn,
  pictureOf,
  pushRoute,
  quiet,
  routeArgs,
  routeNames,
  sandbox,
  sandboxUrl,
  screenshot,
  scrollUntil,
  settle,
  until,
  waitForRequests,
  waitForRoute,
} from '../harness';

const { alice } = demoUsers;
const pagePath = '/wallet-api/user/info/selectPrettyPage';
const orderPath = '/wallet-api/order/prettyOrder/submitPrettyOrder';
const storePath = '/wallet-api/system/store/selectStoreList';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** Signed in through the splash, on the home route, in the given language. */
function home(language?: string): Promise<{ context: BrowserContext; page: Page }> {
  return openHomeIn(alice.mobile, language);
}

/** The list page over home, with its first page shown. */
async function openList(language?: string) {
  const opened = await home(language);
  await pushRoute(opened.page, '/NiceNumberPage');
  await opened.page.getByTestId('nice-number-cell-0').waitFor();
  await settle(opened.page);
  return opened;
}

/** The parameters a request carried, without the envelope's own. */
function sent(params: Record<string, unknown>): Record<string, unknown> {
  // The timestamp and signature belong to the envelope and would spoil an exact comparison. From {
  // size: 20, current: 1, timestamp, sign } this leaves { size: 20, current: 1 }, so a parameter
  // too many fails the test as surely as a missing one.
  const { timestamp: _t, sign: _s, ...rest } = params;
  return rest;
}

async function lastSent(path: string, count: number): Promise<Record<string, unknown>> {
  // The count is both how many requests to wait for and which one to read, counted from the reset
  // before the test: 3 gives the third, at index 2, even if more have come in.
  const seen = await waitForRequests(path, count);
  return sent(seen[count - 1].params);
}

/** The texts of a test id's elements, in document order. */
function texts(page: Page, id: string): Promise<string[]> {
  return page.getByTestId(id).allInnerTexts();
}

/**
 * '100.0 USDT' becomes 100. Text of another form becomes NaN, which fails a comparison such as p
 * <= 200 and so does not slip through.
 */
const priceOf = (text: string) => Number(text.replace(' USDT', ''));

/**
 * Opens a sheet, picks a row and confirms. The picture is taken before confirming, while the
 * choice is marked and the sheet still stands. It returns once the sheet has left the page, so the
 * next one can be opened straight away.
 */
async function chooseInSheet(page: Page, opener: string, row: string, shot?: string): Promise<void> {
  await page.getByTestId(opener).click();
  await page.getByTestId(row).waitFor();
  await settle(page);
  await page.getByTestId(row).click();
  if (shot) await screenshot(page, shot);
  await page.getByTestId('nice-number-sheet-confirm').click();
  await page.getByTestId('sheet').waitFor({ state: 'detached' });
}

test('the list: the sort and price sheets choose on a tap and load on "确定"; pull-up pages on', async () => {
  const { context, page } = await openList();
  await until(() => lastSent(pagePath, 1), { size: 20, current: 1 }, 'lastSent(pagePath, 1)');
  await until(
    async () => await page.getByTestId('nice-number-cell-0').isVisible(),
    true,
    'page.getByTestId("nice-number-cell-0").isVisible()',
  );
  await screenshot(page, 'nice-number-list');
  await until(
    () => pictureOf(page, 'nice-number-filter-icon'),
    /sky_filter/,
    'pictureOf(page, "nice-number-filter-icon")',
  );

  // A row only chooses: no request until "确定", and the check mark moves at once.
  await page.getByTestId('nice-number-sort').click();
  await page.getByTestId('nice-number-sort-2').waitFor();
  await settle(page);
  await page.getByTestId('nice-number-sort-2').click();
  await until(
    () => pictureOf(page, 'nice-number-sort-check'),
    /sky_select/,
    'pictureOf(page, "nice-number-sort-check")',
  );
  await until(
    () => pictureOf(page, 'nice-number-sort-1-up'),
    /sky_up/,
    'pictureOf(page, "nice-number-sort-1-up")',
  );
  // Row 2 carries the down arrow, which agrees with the falling prices checked further down.
  await until(
    () => pictureOf(page, 'nice-number-sort-2-down'),
    /sky_down/,
    'pictureOf(page, "nice-number-sort-2-down")',
  );
  await screenshot(page, 'nice-number-sort-sheet');
  // The 1 is the list's first load; tapping a row must not have added to it.
  await until(
    async () => (await sandbox.requests(pagePath)).length,
    1,
    '(await sandbox.requests(pagePath)).length',
  );
  await page.getByTestId('nice-number-sheet-confirm').click();
  // The confirmed sort starts again at page 1. No price bounds are sent, as none have been chosen
  // yet.
  await until(() => lastSent(pagePath, 2), { size: 20, current: 1, sortType: 2 }, 'lastSent(pagePath, 2)');

  await chooseInSheet(page, 'nice-number-filter', 'nice-number-price-1', 'nice-number-price-sheet');
  // Price row 1 stands for 0 to 200, and the sort chosen before goes along with it: one sheet does
  // not reset the other.
  await until(
    () => lastSent(pagePath, 3),
    {
      size: 20,
      current: 1,
      sortType: 2,
      priceStart: 0,
      priceEnd: 200,
    },
    'lastSent(pagePath, 3)',
  );
  // Reading texts does not wait for elements, and every() is true for an empty list, so at least
  // one price must be there before the checks mean anything.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="nice-number-price"]').length > 0);
  const prices = (await texts(page, 'nice-number-price')).map(priceOf);
  assert.ok(
    prices.every((p) => p <= 200),
    `prices ${prices}`,
  );
  // Compared with a sorted copy: sort() works in place, and without the copy the list would be
  // compared with itself.
  assert.deepEqual(
    prices,
    [...prices].sort((a, b) => b - a),
  );
  // The bar keeps its label whatever the order.
  await expectText(page.getByTestId('nice-number-sort'), '综合推荐');

  // Scrolling to the end asks for the next page with the same choices.
  // Step by step, as a finger would: one long jump can land before the grid has laid its rows out.
  const asked = async () => (await sandbox.requests(pagePath)).length;
  // Three loads have been made so far, so the fourth is the one the scrolling brings.
  await scrollUntil(
    page.getByTestId('nice-number-list'),
    async () => (await asked()) >= 4,
    'the next page',
    600,
  );
  await until(
    () => lastSent(pagePath, 4),
    {
      size: 20,
      current: 2,
      sortType: 2,
      priceStart: 0,
      priceEnd: 200,
    },
    'lastSent(pagePath, 4)',
  );
  // Cells are numbered on across pages: the first 20 are 0 to 19, so cell 20 can only come from
  // the second page.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="nice-number-cell-20"]').length > 0,
  );

  // Closing a sheet by its cross sends nothing; the choice waits for the next load.
  await page.getByTestId('nice-number-filter').click();
  await page.getByTestId('nice-number-price-4').click();
  await page.getByTestId('nice-number-sheet-close').click();
  await page.getByTestId('sheet').waitFor({ state: 'detached' });
  await until(
    async () => (await sandbox.requests(pagePath)).length,
    4,
    '(await sandbox.requests(pagePath)).length',
  );
  await page.getByTestId('nice-number-filter').click();
  // The mark shows the choice made last, although it was never confirmed.
  await page.getByTestId('nice-number-price-check').waitFor();
  // Looked for inside row 4, since a mark anywhere in the sheet would not show which row holds it.
  await expectCount(page.getByTestId('nice-number-price-4').getByTestId('nice-number-price-check'), 1);
  await page.getByTestId('nice-number-sheet-confirm').click();
  // Row 4 has no upper bound, so priceEnd is gone and not left at 200. The page number falls back
  // from 2 to 1 with the new filter.
  await until(
    () => lastSent(pagePath, 5),
    { size: 20, current: 1, sortType: 2, priceStart: 1000 },
    'lastSent(pagePath, 5)',
  );
  await context.close();
});

test('km: both sheets with their arrows and marks', async () => {
  const { context, page } = await openList('km');
  await chooseInSheet(page, 'nice-number-sort', 'nice-number-sort-3', 'nice-number-sort-sheet-km');
  await chooseInSheet(page, 'nice-number-filter', 'nice-number-price-2', 'nice-number-price-sheet-km');
  await context.close();
});

test('a failed load shows the error view; its tap loads page 1 again', async () => {
  // One failure only: the first load gets the 500 and the retry the sandbox's usual answer.
  await sandbox.script({ path: pagePath, status: 500, times: 1 });
  const { context, page } = await home();
  // Pushed here without openList, which waits for a first cell that a failed load does not bring.
  await pushRoute(page, '/NiceNumberPage');
  await page.getByText('点击重试').waitFor();
  await settle(page);
  await screenshot(page, 'nice-number-list-failed');
  await page.getByText('点击重试').click();
  await page.getByTestId('nice-number-cell-0').waitFor();
  await until(() => lastSent(pagePath, 2), { size: 20, current: 1 }, 'lastSent(pagePath, 2)');
  await context.close();
});

test('search: the field has the focus, the trimmed text is sent, clearing hides the results', async () => {
  const { context, page } = await openList();
  await page.getByTestId('nice-number-search').click();
  await waitForRoute(page, '/NiceNumberSearchPage');
  const field = page.getByTestId('nice-number-search-field');
  // Nothing has been clicked on this page yet, so the focus must come from the page itself.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'nice-number-search-field',
  );
  await settle(page);
  await screenshot(page, 'nice-number-search');

  // Three spaces trim to nothing, so neither the button nor Enter may send a search. The one
  // request counted is the load of the list page underneath.
  await field.fill('   ');
  await page.getByTestId('nice-number-search-go').click();
  await field.press('Enter');
  await until(
    async () => (await sandbox.requests(pagePath)).length,
    1,
    '(await sandbox.requests(pagePath)).length',
  );
  await expectCount(page.getByTestId('nice-number-results'), 0);

  await field.fill('  888 ');
  await page.getByTestId('nice-number-search-go').click();
  // '  888 ' goes out as '888'. The search sends its own paging and neither sort nor price.
  await until(
    () => lastSent(pagePath, 2),
    { prettyMobile: '888', size: 20, current: 1 },
    'lastSent(pagePath, 2)',
  );
  await page.getByText('搜索结果').waitFor();
  // The list page below on the stack uses the same test ids; the last match in the document
  // belongs to the page on top. The numbers are read within the results for the same reason.
  await page.getByTestId('nice-number-cell-0').last().waitFor();
  const numbers = await page
    .getByTestId('nice-number-results')
    .getByTestId('nice-number-mobile')
    .allInnerTexts();
  // At least one number must be there, or the check that each contains 888 would hold for an empty
  // list. The upper limit of 20 is the page size asked for.
  assert.ok(numbers.length > 0 && numbers.length <= 20);
  assert.ok(
    numbers.every((n) => n.includes('888')),
    `numbers ${numbers}`,
  );
  await screenshot(page, 'nice-number-search-results');

  // No match: the heading and the empty view, whose tap does nothing.
  await field.fill('0000000000');
  await field.press('Enter');
  await waitForRequests(pagePath, 3);
  await page.getByTestId('nice-number-results').getByText('暂无数据').waitFor();
  await page.getByTestId('nice-number-results').getByText('暂无数据').click();
  // Still 3 after the tap: the empty view does not load again, unlike the error view of a failed
  // load.
  await until(
    async () => (await sandbox.requests(pagePath)).length,
    3,
    '(await sandbox.requests(pagePath)).length',
  );

  await field.fill('');
  await page.getByTestId('nice-number-results').waitFor({ state: 'detached' });
  // New text alone brings no results back; they need a search to be sent.
  await field.fill('66');
  await expectCount(page.getByTestId('nice-number-results'), 0);
  await context.close();
});

test('buying a number from the home badge: confirm, trade password, "支付成功", "完成" back home with the number and the balance lowered', async () => {
  // Read before the purchase, to be set against the balance at the end.
  const before = (await balances())[alice.mobile].USDT;
  const { context, page } = await home();
  const badge = page.getByTestId('home-badge');
  await badge.filter({ hasText: '购买靓号' }).waitFor();
  await badge.click();
  await waitForRoute(page, '/NiceNumberPage');
  await page.getByTestId('nice-number-cell-0').waitFor();
  await settle(page);
  // Number and price are taken from the list before the cell is tapped, as the details, the sheet,
  // the order and the balance are all measured against them.
  const number = (await texts(page, 'nice-number-mobile'))[0];
  const priceText = (await texts(page, 'nice-number-price'))[0].replace(' USDT', '');
  await page.getByTestId('nice-number-cell-0').click();
  await waitForRoute(page, '/NiceNumberDetailsPage');
  const args = (await routeArgs(page)) as Record<string, string>;
  // Exactly these four arguments are passed on, no more. The keys are sorted because their order
  // in the object does not matter.
  assert.deepEqual(Object.keys(args).sort(), ['id', 'prettyExpire', 'prettyMobile', 'prettyPrice']);
  assert.equal(args.prettyMobile, number);
  // Compared as text, so a price such as '100.0' must arrive with its decimals and not shortened
  // to '100'.
  assert.equal(args.prettyPrice, priceText);
  assert.match(args.id, /^\d+$/);
  await page.getByTestId('nice-number-details-mobile').waitFor();
  await settle(page);
  await expectText(page.getByTestId('nice-number-banner-price'), `$ ${priceText}/年`);
  await screenshot(page, 'nice-number-details');

  // The sheet's cross opens nothing.
  await page.getByTestId('nice-number-pay').click();
  await page.getByTestId('nice-number-confirm-sheet').waitFor();
  await page.getByTestId('nice-number-confirm-close').click();
  await page.getByTestId('sheet').waitFor({ state: 'detached' });
  // Checked after the sheet has gone: closing it by the cross must not lead on to the password
  // page.
  await until(async () => (await routeNames(page)).at(-1), '/NiceNumberDetailsPage', 'the route on top');

  await page.getByTestId('nice-number-pay').click();
  await page.getByTestId('nice-number-confirm-sheet').waitFor();
  await settle(page);
  await expectText(page.getByTestId('nice-number-confirm-price'), priceText);
  await screenshot(page, 'nice-number-confirm');
  await page.getByTestId('nice-number-confirm-ok').click();
  await waitForRoute(page, '/PasswordVerifyPage');
  // The id from the details page travels on as prettyId; the order below must carry the same one.
  await until(
    () => routeArgs(page),
    { verifyType: 18, prettyId: args.id },
    'the arguments of the route on top',
  );
  // The password page lies on top of the whole path walked so far, with nothing replaced in
  // between.
  await until(
    () => routeNames(page),
    ['/TabBarPage', '/NiceNumberPage', '/NiceNumberDetailsPage', '/PasswordVerifyPage'],
    'the stack',
  );
  await page.getByTestId('password-verify').last().waitFor();
  await settle(page);
  // Typed at the keyboard without choosing a field first. No button follows: the last digit alone
  // sends the order.
  await page.keyboard.type(alice.tradePassword);
  await waitForRoute(page, '/RechargeNumberSuccessfullyPage');
  await until(
    () => lastSent(orderPath, 1),
    { prettyId: args.id, payPasswd: alice.tradePassword },
    'lastSent(orderPath, 1)',
  );
  // Counted separately, because the check above reads the first order and would not notice a
  // second. One password entry must buy once.
  await until(
    async () => (await sandbox.requests(orderPath)).length,
    1,
    '(await sandbox.requests(orderPath)).length',
  );
  await page.getByTestId('nice-number-success-page').waitFor();
  await settle(page);
  await screenshot(page, 'nice-number-success');

  // The browser's back leaves the page in place.
  await page.goBack();
  await quiet(page);
  await until(
    async () => (await routeNames(page)).at(-1),
    '/RechargeNumberSuccessfullyPage',
    'the route on top',
  );

  await page.getByTestId('nice-number-success-done').click();
  await waitForRoute(page, '/TabBarPage');
  // The button clears the whole path in one go, so no back step can return to the details or the
  // password page of a finished purchase.
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  const user = await sandbox.requests('/wallet-api/user/info/selectUserInfo');
  assert.ok(user.length >= 1);
  // The reloaded user record puts the bought number on the home header's badge.
  await badge.filter({ hasText: number }).waitFor();
  await expectText(badge, number);
  await settle(page);
  await screenshot(page, 'nice-number-home-bought');
  const after = (await balances())[alice.mobile].USDT;
  // Decimal subtraction keeps the cents exact, where plain numbers give 0.19999999999999998 for
  // 0.3 - 0.1. Both sides pass through toFixed, so '100.0' and '100' come out alike.
  assert.equal(new Decimal(before).minus(after).toFixed(), new Decimal(priceText).toFixed());
  // Asked from the server with a new login: the number must be stored with the user and not merely
  // shown by the page.
  const record = await apiPost('/wallet-api/user/info/selectUserInfo', {}, await sandbox.login(alice.mobile));
  assert.match(record.dataText ?? '', new RegExp(`"prettyMobile":"${number}"`));
  await context.close();
});

test('a number listed without an id shows its details but cannot be bought', async () => {
  const { context, page } = await home();
  await pushRoute(page, '/NiceNumberDetailsPage', {
    id: 'null',
    prettyMobile: '66668888',
    prettyExpire: '365',
    prettyPrice: '100.0',
  });
  await page.getByTestId('nice-number-details-mobile').waitFor();
  // A normal click would wait for the button to become enabled and time out if it never does. The
  // forced one goes ahead, so the test sees what a tap really brings.
  await page.getByTestId('nice-number-pay').click({ force: true });
  await quiet(page);
  await expectCount(page.getByTestId('nice-number-confirm-sheet'), 0);
  await until(async () => (await routeNames(page)).at(-1), '/NiceNumberDetailsPage', 'the route on top');
  await context.close();
});

test('the store map: a marker per later store with a readable position; a marker opens its sheet', async () => {
  const { context, page } = await home();
  // The directions link opens Google Maps in a new tab: answered here, nothing leaves the machine.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
  );
  await pushRoute(page, '/MapPage');
  await until(() => lastSent(storePath, 1), { jsonParamString: '' }, 'lastSent(storePath, 1)');
  await page.getByTestId('map-marker-0').waitFor();
  await settle(page);
  // Six stores: the first is the centre, one has no position and one an unreadable one.
  await expectCount(page.locator('[data-testid^="map-marker-"]'), 3);
  await until(
    () => page.getByTestId('map-marker-0').getAttribute('aria-label'),
    'custom_marker_0',
    'the aria-label',
  );
  await screenshot(page, 'map');

  await page.getByTestId('map-marker-1').click();
  await page.getByTestId('store-sheet').waitFor();
  await settle(page);
  await expectText(page.getByTestId('store-name'), 'Velmora 棉芷店');
  await screenshot(page, 'map-store-sheet');
  // The wait for the new tab is started together with the click. Started afterwards, it could miss
  // a tab that had already opened.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('store-directions').click(),
  ]);
  // The whole address is compared, so the store's latitude and longitude must arrive in that order
  // and undamaged.
  assert.equal(
    tab.url(),
    'https://www.google.com/maps/dir/?api=1&destination=11.5556,104.9244&travelmode=driving',
  );
  await tab.close();
  await context.close();
});

test('the customer-service page loads an https page in a frame and refuses a "javascript:" address', async () => {
  const { context, page } = await home();
  // An https address of the help site, answered with the sandbox's help pages.
  await context.route('https://help.velmora.test/**', async (route) => {
    // '/help/customer-service.html' loses its leading slash, so that joining it to the sandbox
    // address below gives a single one.
    const name = new URL(route.request().url()).pathname.slice(1);
    const response = await route.fetch({ url: `${sandboxUrl}/${name}` });
    // The sandbox's page is handed back under the https address that was asked for, so the app and
    // its frame deal with an https page throughout.
    await route.fulfill({ response });
  });
  await pushRoute(page, '/CustomServicePage', {
    data: { url: 'https://help.velmora.test/help/customer-service.html' },
  });
  const frame = page.frameLocator('[data-testid="customer-web"]');
  await frame.locator('#title').waitFor();
  await expectText(frame.locator('#title'), 'Velmora 客服中心');
  await expectText(page.getByTestId('nav-title').last(), '客服');
  await settle(page);
  await screenshot(page, 'customer-service');
  // A link inside the page opens inside the same frame.
  await frame.locator('#faq').click();
  await frame.locator('#title', { hasText: '常见问题' }).waitFor();
  // The frame's title has changed while the app's stack has not: the link moved the frame and
  // opened no route.
  await until(async () => (await routeNames(page)).at(-1), '/CustomServicePage', 'the route on top');
  await page.getByTestId('nav-back').last().click();
  await waitForRoute(page, '/TabBarPage');

  let dialogs = 0;
  // Registered before the page is pushed, so that an early dialog is counted too. With a listener
  // in place Playwright no longer closes dialogs itself, and one left open would block the page;
  // hence the dismiss.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await pushRoute(page, '/CustomServicePage', { data: { url: 'javascript:alert(1)' } });
  await page.getByTestId('customer-empty').waitFor();
  // The refusal has three signs: the empty view, no frame at all, and no dialog even after a
  // pause.
  await expectCount(page.locator('iframe'), 0);
  await quiet(page);
  assert.equal(dialogs, 0);
  await context.close();
});

for (const language of ['en', 'km']) {
  test(`the number list and details in ${language}`, async () => {
    const { context, page } = await openList(language);
    await screenshot(page, `nice-number-list-${language}`);
    // The sheets, the confirmation, the search and the success page are walked in English alone;
    // the Khmer sheets have a test of their own above.
    if (language === 'en') {
      await page.getByTestId('nice-number-sort').click();
      await page.getByTestId('nice-number-sort-1').click();
      await settle(page);
      await screenshot(page, 'nice-number-sort-sheet-en');
      // Both sheets are left by the cross, so the list keeps its first load and cell 1 below comes
      // from the unfiltered list.
      await page.getByTestId('nice-number-sheet-close').click();
      await page.getByTestId('nice-number-filter').click();
      await page.getByTestId('nice-number-price-2').click();
      await settle(page);
      await screenshot(page, 'nice-number-price-sheet-en');
      await page.getByTestId('nice-number-sheet-close').click();
      await page.getByTestId('sheet').waitFor({ state: 'detached' });
    }
    await page.getByTestId('nice-number-cell-1').click();
    await page.getByTestId('nice-number-details-mobile').waitFor();
    await settle(page);
    await screenshot(page, `nice-number-details-${language}`);
    if (language === 'en') {
      await page.getByTestId('nice-number-pay').click();
      await page.getByTestId('nice-number-confirm-sheet').waitFor();
      await settle(page);
      await screenshot(page, 'nice-number-confirm-en');
      await page.getByTestId('nice-number-confirm-close').click();
      await page.getByTestId('sheet').waitFor({ state: 'detached' });
      // Back from the details to the list, where the search entry is. The last match is the button
      // of the page on top.
      await page.getByTestId('nav-back').last().click();
      await page.getByTestId('nice-number-search').click();
      const field = page.getByTestId('nice-number-search-field');
      await field.fill('888');
      await field.press('Enter');
      await page.getByTestId('nice-number-results').waitFor();
      await settle(page);
      await screenshot(page, 'nice-number-search-results-en');
      // Pushed directly, so the picture needs no purchase and alice's balance stays as it is.
      await pushRoute(page, '/RechargeNumberSuccessfullyPage');
      await settle(page);
      await screenshot(page, 'nice-number-success-en');
    }
    await context.close();
  });
}

test('the store map and the customer-service page in English', async () => {
  const { context, page } = await home('en');
  await pushRoute(page, '/MapPage');
  await page.getByTestId('map-marker-0').waitFor();
  await page.getByTestId('map-marker-0').click();
  await page.getByTestId('store-sheet').waitFor();
  await settle(page);
  // The first marker this time, where the Chinese test opens the second, so the two names belong
  // to different stores.
  await expectText(page.getByTestId('store-name'), 'Velmora Koh Pich');
  await screenshot(page, 'map-store-sheet-en');
  // Tapped near its top left corner: a click goes to the middle of an element by default, where
  // the sheet may lie over the barrier.
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('store-sheet').waitFor({ state: 'detached' });
  await screenshot(page, 'map-en');
  await page.getByTestId('nav-back').last().click();
  // Loaded from the sandbox's own address, with no answering route in between as in the Chinese
  // test.
  await pushRoute(page, '/CustomServicePage', { data: { url: `${sandboxUrl}/help/customer-service.html` } });
  await page.frameLocator('[data-testid="customer-web"]').locator('#title').waitFor();
  await settle(page);
  await screenshot(page, 'customer-service-en');
  await context.close();
});
