// My assets, the transaction records and their details, and the token and network pickers, as Alice
// sees them against the sandbox's seeded orders.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en_US } from '../../src/language/en';
import { km_KH } from '../../src/language/km';
import {
  closeBrowser,
  currentRoute,
  demoUsers,
  expectCount,
  expectText,
  openSignedInWithLanguage,
  orders,
  pictureOf,
  quiet,
  routeArgs,
  sandbox,
  screenshot,
  scrollUntil,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  shownIn,
} from '../harness';

const listPath = '/wallet-api/order/main/selectOrderList';
const detailPath = '/wallet-api/order/main/selectOrderDetail';
const assetPath = '/wallet-api/user/asset/v1/selectUserAssetList';
const alice = demoUsers.alice.mobile;

/**
 * Browser contexts opened by the test now running. The open helper adds to the list and the
 * afterEach hook empties it, so a test that fails half way still has its context closed.
 */
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // splice(0) hands over the contexts and empties the array in one step, so the next test starts
  // with an empty list and no context is closed twice.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

type Lang = 'zh' | 'en' | 'km';
/**
 * Turns a text key into the text shown in a language. The keys are the Chinese texts themselves,
 * so zh returns the key unchanged, and en and km fall back to the Chinese when a key has no
 * translation.
 */
const tables: Record<Lang, (key: string) => string> = {
  zh: (k) => k,
  en: (k) => en_US[k] ?? k,
  km: (k) => km_KH[k] ?? k,
};

/** Alice signed in, the app started on `route`, in `lang`. */
async function open(route: string, lang: Lang = 'zh'): Promise<Page> {
  const { context, page } = await openSignedInWithLanguage(alice, lang, { startRoute: route });
  // Registered before the steps that can still fail, so the context gets closed even if granting
  // permissions or the width check throws.
  contexts.push(context);
  // The order number test reads the clipboard back from inside the page, which the browser refuses
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Holds the test back until the page has its 375 pixel width, since screenshots and the pointer
  // positions taken from bounding boxes depend on the layout.
  await page.waitForFunction(() => window.innerWidth === 375);
  return page;
}

const rows = (page: Page) => page.locator('[data-testid^="record-row-"]');

/** The visible record rows' texts. */
async function rowTexts(page: Page): Promise<string[]> {
  return rows(page).allInnerTexts();
}

/**
 * Reaches the records by way of My assets, as a user would, and returns once a first row is drawn.
 * By then the list request of the first tab has been logged, which matters to helpers that count
 * requests. An empty list would make it time out.
 */
async function openRecords(lang: Lang = 'zh'): Promise<Page> {
  const page = await open('/UserAssetsPage', lang);
  await page.getByTestId('user-assets-row-USDT').waitFor();
  await page.getByTestId('user-assets-records').click();
  await waitForRoute(page, '/RecordPage');
  await rows(page).first().waitFor();
  return page;
}

/**
 * Returns when the tap's list request has been logged, not when its rows are drawn, so callers
 * wait for the rows themselves. The count is taken before the click: with 1 request logged it
 * waits for 2. Counting after the click could include the new request and then wait for one that
 * never comes.
 */
async function tapTab(page: Page, index: number): Promise<void> {
  const before = (await sandbox.requests(listPath)).length;
  await page.getByTestId(`record-tab-${index}`).click();
  await waitForRequests(listPath, before + 1);
}

test('my assets: every token with its unit price and value; a token opens its records', async () => {
  const page = await open('/UserAssetsPage');
  const usdt = page.getByTestId('user-assets-row-USDT');
  await usdt.waitFor();
  const seen = await waitForRequests(assetPath);
  assert.deepEqual(seen[0].params.selectType, 'INDEX');
  await expectText(usdt, (text) =>
    ['USDT', '单价', '$1.00', '1550.5', '$1,550.50'].every((part) => text.includes(part)),
  );
  // The value is amount times unit price: 0.85 ETH at $2,450 gives $2,082.50, just as 1550.5 USDT
  // at $1.00 gives $1,550.50 above.
  await expectText(
    page.getByTestId('user-assets-row-ETH'),
    (eth) => eth.includes('0.85') && eth.includes('$2,082.50'),
  );
  await settle(page);
  await screenshot(page, 'user-assets-zh');

  await usdt.click();
  await waitForRoute(page, '/RecordPage');
  await until(
    () => routeArgs(page),
    { tokenId: '1', tokenName: 'USDT' },
    'the arguments of the route on top',
  );
  await rows(page).first().waitFor();
  const list = await waitForRequests(listPath);
  assert.deepEqual(
    {
      size: list[0].params.size,
      current: list[0].params.current,
      directionType: list[0].params.directionType,
    },
    { size: 20, current: 1, directionType: 0 },
  );
  // The key has to be absent from the request: with the first tab chosen, even an orderType of
  // null would fail here.
  assert.equal('orderType' in list[0].params, false);
  await until(async () => (await rows(page).count()) > 0, true, '(await rows(page).count()) > 0');
  await settle(page);
  await screenshot(page, 'record-list-zh');
});

test('my assets: the empty and the error view, and a tap on them loads again', async () => {
  // Scripted before the page opens because the page asks for its assets on loading. A scripted
  // answer serves one request, so each failure view below needs its own.
  await sandbox.script({ path: assetPath, answer: { code: 200, msg: '成功', data: { tokenList: [] } } });
  const page = await open('/UserAssetsPage');
  await page.getByText('暂无数据').waitFor();
  await settle(page);
  await screenshot(page, 'user-assets-empty');
  // Has to be in place before the tap, since the tap on the empty view is what sends the next
  // request.
  await sandbox.script({ path: assetPath, answer: { code: 500, msg: '系统繁忙' } });
  await page.getByText('暂无数据').click();
  await page.getByText('点击重试').waitFor();
  await screenshot(page, 'user-assets-error');
  await page.getByText('点击重试').click();
  // No scripted answer is left by now, so the retry gets the seeded assets and the USDT row comes
  // back.
  await page.getByTestId('user-assets-row-USDT').waitFor();
});

test('records: the tabs narrow the list, pulling up loads to the end and says so', async () => {
  const page = await openRecords();
  const tabs = page.locator('[data-testid^="record-tab-label-"]');
  // One tab for all records plus one for each of the 12 types in tabIds.
  await expectCount(tabs, 13);
  await expectText(tabs.nth(2), '链上转账');

  await tapTab(page, 2);
  // The expected row count comes from the sandbox's own orders. It must lie between 21 and 40 so
  // that, at 20 rows a page, there are exactly two pages: 27 orders would give 20 rows and then 7.
  // Changing the seeded orders can break this.
  const chain = (await orders(alice)).filter((o) => o.orderType === 1).length;
  assert.ok(chain > 20 && chain <= 40, `${chain} on-chain orders`);
  // The request being sent does not mean the rows have changed, so this waits until they are all
  // on-chain transfers. The length check is needed because every() is true for an empty list.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="record-row-"]').length > 0 &&
      Array.from(document.querySelectorAll('[data-testid^="record-row-"]')).every((r) =>
        (r as HTMLElement).innerText.includes('链上转账'),
      ),
  );
  const sent = (await sandbox.requests(listPath)).at(-1)!;
  assert.equal(sent.params.orderType, 1);

  // Scrolling to the end of page 1 loads page 2, the last one.
  const list = page.getByTestId('record-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  // Looks for both the type and the page number, so a second page asked for under another tab
  // would not count.
  const secondPage = async () =>
    (await sandbox.requests(listPath)).some((r) => r.params.orderType === 1 && r.params.current === 2);
  await scrollUntil(list, secondPage, 'page 2 to be asked for');
  await page.getByText('没有更多数据了').waitFor({ state: 'attached' });
  // Row ids count from 0, so with 27 orders the last row is record-row-26.
  const last = page.getByTestId(`record-row-${chain - 1}`);
  await scrollUntil(list, () => shownIn(list, last), 'the last row');
  // Hold a pull past the end so the footer shows.
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  await page.mouse.down();
  // Drags upwards in 12 steps of 12 pixels, from 300 below the list's top to 156. The button stays
  // down until after the screenshot, because the footer shows only while the pull is held.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 300 - i * 12);
  await page.getByText('没有更多数据了').waitFor();
  await screenshot(page, 'record-list-end');
  await page.mouse.up();
  // No third page is asked for.
  await until(
    async () => (await sandbox.requests(listPath)).filter((r) => r.params.current === 3).length,
    0,
    '(await sandbox.requests(listPath)).filter((r) => r.params.current =...',
  );
});

test("records: a slow answer for the first tab arriving after the second tab's leaves the second tab's rows", async () => {
  // The first page of the first tab loads without the overlay, so the user can choose the second
  // tab while it is on its way.
  const page = await open('/UserAssetsPage');
  await page.getByTestId('user-assets-row-USDT').waitFor();
  let answered = 0;
  const bothAnswered = new Promise<void>((resolve) => {
    // The listener is attached before the records are opened so that neither answer is missed.
    // Only POST responses count, which keeps out a preflight request to the same address. The
    // promise resolves at the second one.
    page.on('response', (r) => {
      if (r.url().endsWith(listPath) && r.request().method() === 'POST' && ++answered === 2) resolve();
    });
  });
  // Only the next list request, the first tab's, gets this answer and its two second delay. Its
  // single row carries the token name SLOW, so it can be recognised if it ever reaches the screen.
  await sandbox.script({
    path: listPath,
    delayMs: 2000,
    answer: {
      code: 200,
      msg: '成功',
      data: {
        total: 1,
        size: 20,
        current: 1,
        pages: 1,
        records: [
          {
            orderNo: '9999999999999999999',
            tokenName: 'SLOW',
            createTime: 1764490000000,
            orderType: 5,
            directionType: 1,
            orderMainStatus: 1,
            orderAmount: '1',
          },
        ],
      },
    },
  });
  await page.getByTestId('user-assets-records').click();
  // The first tab's request must have reached the sandbox before the second tab is tapped.
  // Otherwise the second tab could take the delayed answer and the order under test would not
  // arise.
  await waitForRequests(listPath, 1);
  await tapTab(page, 1);
  const secondTabShown = () =>
    page.waitForFunction(() => {
      const shown = Array.from(document.querySelectorAll('[data-testid^="record-row-"]')) as HTMLElement[];
      return shown.length > 0 && shown.every((r) => r.innerText.includes('内部转账'));
    });
  await secondTabShown();
  // Confirms the race really took place: the second tab's rows are on screen while the first tab's
  // answer is still outstanding.
  assert.equal(answered, 1, "the second tab's answer came first");
  // This resolves when the late response arrives, which is before the app has necessarily dealt
  // with it, hence the wait for quiet before the rows are read again.
  await bothAnswered;
  // Once the late answer has been handled, the rows are still the second tab's.
  await quiet(page);
  await secondTabShown();
  const texts = await rowTexts(page);
  assert.ok(
    texts.every((t) => !t.includes('SLOW')),
    texts.join(' | '),
  );
  // The second tab is the one drawn as chosen.
  const weight = await page
    .getByTestId('record-tab-label-1')
    .evaluate((el) => getComputedStyle(el).fontWeight);
  assert.equal(weight, '600');
});

/** The first row of each type's tab, opened: its body (or its own page for swaps and withdrawals). */
const bodyOf: Record<number, string> = {
  0: 'normal',
  1: 'normal',
  2: 'normal',
  3: 'normal',
  4: 'normal',
  9: 'invite',
  13: 'niceNumber',
  88: 'recharge',
  98: 'createCard',
  99: 'phone',
};
/**
 * Order types in the order of their tabs. Tab 0 shows all types, so the type at index i belongs to
 * tab i + 1: type 88 is at index 9 and therefore on tab 10. Types 5 and 8 have no entry in bodyOf
 * because they open pages of their own.
 */
const tabIds = [0, 1, 2, 3, 4, 5, 8, 9, 13, 88, 98, 99];

test('records: a detail of every type opens with its body; copy puts the order number on the clipboard', async () => {
  const page = await openRecords();
  const ownPageOrders = new Set<string>();
  for (const [i, type] of tabIds.entries()) {
    await tapTab(page, i + 1);
    // Row 0 may still belong to the previous tab after tapTab returns. Waiting for the tab's own
    // label in the row keeps the click below from opening an order of the wrong type.
    await page.waitForFunction(
      (label) => {
        const r = document.querySelector('[data-testid="record-row-0"]') as HTMLElement | null;
        return r !== null && r.innerText.includes(label);
      },
      await page.getByTestId(`record-tab-label-${i + 1}`).innerText(),
    );
    await page.getByTestId('record-row-0').click();
    if (type === 5 || type === 8) {
      const route = type === 5 ? '/ExchangeRecordDetailPage' : '/ExchangeOrderDetailPage';
      await waitForRoute(page, route);
      const args = (await routeArgs(page)) as { orderNo: string };
      // The order number has to stay a string: 19 digits exceed what a JavaScript number holds
      // exactly, so a conversion would alter the last digits.
      assert.match(args.orderNo, /^\d{19}$/);
      // The swap's and the withdrawal order's own pages load the order too.
      ownPageOrders.add(args.orderNo);
      await page.goBack();
      await waitForRoute(page, '/RecordPage');
      continue;
    }
    await waitForRoute(page, '/RecordDetailPage');
    await page.getByTestId(`record-detail-body-${bodyOf[type]}`).waitFor();
    await settle(page);
    await screenshot(page, `record-detail-${type}-zh`);
    if (type === 1) {
      const no = await expectText(page.getByTestId('detail-value-订单编号'), /^\d{19}$/);
      await page.getByTestId('detail-copy-订单编号').click();
      await waitForToast(page, '复制成功');
      // Polled because writing to the clipboard is asynchronous and may finish after the toast
      // appears.
      await until(() => page.evaluate(() => navigator.clipboard.readText()), no, 'the clipboard');
      assert.match(no, /^\d{19}$/);
    }
    await page.getByTestId('record-detail-page').getByTestId('nav-back').click();
    await waitForRoute(page, '/RecordPage');
  }
  // Leaves out the requests for orders opened on the swap and withdrawal pages, so what remains
  // belongs to the shared detail page.
  const details = (await sandbox.requests(detailPath)).filter(
    (d) => !ownPageOrders.has(d.params.orderNo as string),
  );
  // One request per type in bodyOf, ten in all. A detail page that loaded its order twice would
  // fail here.
  assert.equal(details.length, Object.keys(bodyOf).length);
  assert.ok(details.every((d) => typeof d.params.orderNo === 'string'));
});

for (const lang of ['en', 'km'] as const) {
  test(`records in ${lang}: the list, a transfer and a card top-up`, async () => {
    const t = tables[lang];
    const page = await openRecords(lang);
    await page
      .getByTestId('nav-title')
      .filter({ hasText: t('交易记录') })
      .waitFor();
    await settle(page);
    await screenshot(page, `record-list-${lang}`);
    // Pairs of tab index and order type, with the tab one past the type's place in tabIds. They
    // are an internal transfer, a card top-up and a nice number payment.
    for (const [i, type] of [
      [1, 0],
      [10, 88],
      [9, 13],
    ] as const) {
      await tapTab(page, i);
      await page.waitForFunction(
        (label) =>
          (document.querySelector('[data-testid="record-row-0"]') as HTMLElement | null)?.innerText.includes(
            label,
          ),
        t(type === 0 ? '内部转账' : type === 88 ? 'Velmora卡充值' : '靓号支付'),
      );
      await page.getByTestId('record-row-0').click();
      await page.getByTestId(`record-detail-body-${bodyOf[type]}`).waitFor();
      await settle(page);
      await screenshot(page, `record-detail-${type}-${lang}`);
      await page.getByTestId('record-detail-page').getByTestId('nav-back').click();
      await waitForRoute(page, '/RecordPage');
    }
  });
}

test('my assets in English', async () => {
  const page = await open('/UserAssetsPage', 'en');
  await page.getByTestId('user-assets-row-USDT').waitFor();
  await page.getByText(en_US['查看交易记录']).waitFor();
  await settle(page);
  await screenshot(page, 'user-assets-en');
});

for (const lang of ['zh', 'en', 'km'] as const) {
  test(`the token and network pickers (${lang})`, async () => {
    const t = tables[lang];
    const page = await open('/__DevPickersPage', lang);
    await page.getByTestId('dev-pick-token').click();
    await page.getByTestId('select-currency-cell-0').waitFor();
    // The last asset request shows which list the picker asked for: RECHARGE here, BB for the
    // other side of a swap further down.
    await until(
      async () => (await sandbox.requests(assetPath)).at(-1)!.params.selectType,
      'RECHARGE',
      '(await sandbox.requests(assetPath)).at(-1)!.params.selectType',
    );
    await page.getByText(t('选择货币')).waitFor();
    await settle(page);
    await screenshot(page, `picker-currency-${lang}`);
    // USDT is first; take ETH, the third.
    await page.getByTestId('select-currency-cell-2').click();
    await page.getByTestId('select-currency-confirm').click();
    await page.getByTestId('dev-pick-result').filter({ hasText: 'token: ETH' }).waitFor();

    // The other side of a swap leaves ETH out.
    await page.getByTestId('dev-pick-other').click();
    await page.getByTestId('select-currency-cell-0').waitFor();
    await until(
      async () => (await sandbox.requests(assetPath)).at(-1)!.params.selectType,
      'BB',
      '(await sandbox.requests(assetPath)).at(-1)!.params.selectType',
    );
    const names = await page.locator('[data-testid^="select-currency-cell-"]').allInnerTexts();
    assert.ok(
      names.every((n) => !n.includes('ETH')),
      names.join(','),
    );
    // Closing without confirming reports no token, so the ETH chosen earlier must not remain in
    // the result.
    await page.getByTestId('select-currency-close').click();
    await page.getByTestId('dev-pick-result').filter({ hasText: 'token: none' }).waitFor();

    // Back to USDT, then its networks.
    await page.getByTestId('dev-pick-token').click();
    await page.getByTestId('select-currency-cell-0').click();
    await page.getByTestId('select-currency-confirm').click();
    // The networks offered depend on the chosen token, so the result has to read USDT before the
    // network picker is opened.
    await page.getByTestId('dev-pick-result').filter({ hasText: 'token: USDT' }).waitFor();
    await page.getByTestId('dev-pick-network').click();
    // Rows count from 0, so this waits for at least three networks.
    await page.getByTestId('select-network-row-2').waitFor();
    await page.getByText(t('选择网络')).waitFor();
    await until(
      () => pictureOf(page, 'select-network-close'),
      /ic_close/,
      'pictureOf(page, "select-network-close")',
    );
    await settle(page);
    await screenshot(page, `picker-network-${lang}`);
    await page.getByTestId('select-network-row-1').click();
    await page.getByTestId('dev-pick-result').filter({ hasText: 'network: USDT-ERC20' }).waitFor();
    await until(() => currentRoute(page), '/__DevPickersPage', 'the route on top');
  });
}
