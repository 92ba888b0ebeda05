// The OTC screens as their users meet them: the currency pages under taps and swipes, the named
// pictures and texts of the order pages, the result page's labels, small targets that reach a
// finger's size, and no text cut off in Chinese, English or Khmer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en_US } from '../../src/language/en';
import { km_KH } from '../../src/language/km';
import {
  apiPost,
  clippedTexts,
  demoUsers,
  holdUntilShown,
  pictureOf,
  pushRoute,
  quiet,
  sandbox,
  scaled,
  screenshot,
  settle,
  sheetRisen,
  until,
  waitForRoute,
  whenStill,
} from '../harness';
import { otcHomes, type Lang } from '../otc_helpers';

const { alice, bob } = demoUsers;
const MAIN = '/wallet-api/otc/main/';
const detailPath = `${MAIN}selectOtcOrderDetail`;
const listPath = `${MAIN}selectOtcAdvList`;

/** A user on the home route in `lang`, each in a browser of their own. */
const home = otcHomes();

const advertsOf = (page: Page, currencyId: number) =>
  page.locator(`[data-testid="advert-list-${currencyId}"] [data-testid$="-price"]`);

/** The market, its first currency's adverts in. */
async function market(page: Page): Promise<void> {
  await pushRoute(page, '/TardPage');
  await advertsOf(page, 1).first().waitFor();
  await settle(page);
}

/**
 * From now on, the index of the selected currency tab each time it changes (read with `selections`).
 */
async function watchSelection(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __selected: number[] };
    w.__selected = [];
    const tabs = () => Array.from(document.querySelectorAll('[data-testid^="tard-tabs-"][role="tab"]'));
    let last = tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
    new MutationObserver(() => {
      const now = tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
      if (now !== last && now !== -1) w.__selected.push(now);
      last = now;
    }).observe(document.querySelector('[data-testid="tard-tabs"]')!, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-selected'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { __selected: number[] }).__selected);
}

/** A mouse drag across the currency pages through `path` (fractions of the page's width), then let go. */
async function dragPages(page: Page, path: number[]): Promise<void> {
  const box = (await page.getByTestId('tard-pages').boundingBox())!;
  const x = box.x + box.width * 0.8;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  let from = 0;
  for (const to of path) {
    for (let i = 1; i <= 6; i++) await page.mouse.move(x + box.width * (from + ((to - from) * i) / 6), y);
    from = to;
  }
  await page.mouse.up();
}

/** The currency page that stands in the panel once the pages have stopped. */
async function restingPage(page: Page): Promise<number> {
  await whenStill(page.getByTestId('tard-pages-page-0'));
  const panel = (await page.getByTestId('tard-pages').boundingBox())!;
  for (let i = 0; i < 4; i++) {
    const b = await page.getByTestId(`tard-pages-page-${i}`).boundingBox();
    if (b && Math.abs(b.x - panel.x) < 1) return i;
  }
  return -1;
}

const currencyRequests = async () =>
  (await sandbox.requests(listPath)).map((r) => Number(r.params.currencyId));

test('a tap on the tab already selected, then a swipe: the next currency shows its adverts', async () => {
  const page = await home(alice.mobile);
  await market(page);
  await page.getByTestId('tard-tabs-0').click();
  await dragPages(page, [-0.6]);
  await advertsOf(page, 2).first().waitFor();
  assert.equal(await restingPage(page), 1);
  await until(
    () => page.getByTestId('tard-tabs-1').getAttribute('aria-selected'),
    'true',
    'the second tab chosen',
  );
  // And the swipe after that one: every page that comes into view is shown.
  await dragPages(page, [-0.6]);
  await advertsOf(page, 3).first().waitFor();
});

test('a drag taken back settles once where it started; one let go past half-way turns one page', async () => {
  const page = await home(alice.mobile);
  await market(page);
  const selections = await watchSelection(page);
  await dragPages(page, [-0.3, -0.7, -0.55, -0.15]);
  assert.equal(await restingPage(page), 0);
  await quiet(page);
  // No tab was selected on the way, and the page the finger only passed was never asked for.
  assert.deepEqual(await selections(), []);
  assert.deepEqual(await currencyRequests(), [1]);

  await dragPages(page, [-0.3, -0.7]);
  assert.equal(await restingPage(page), 1);
  await advertsOf(page, 2).first().waitFor();
  assert.deepEqual(await selections(), [1]);
  assert.deepEqual(await currencyRequests(), [1, 2]);
});

/** Alice sells 20 USDT into Bob's CNY advert at 7.25 (paid into her WeChat): the order's number. */
async function openOrder(): Promise<string> {
  const token = await sandbox.login(alice.mobile);
  const answer = await apiPost(
    `${MAIN}submitOtcOrder`,
    {
      advId: 1001,
      bankId: 501,
      accountType: 0,
      orderMethod: 0,
      orderAmount: '20',
      payPasswd: alice.tradePassword,
      orderAlert: false,
    },
    token,
  );
  assert.equal(answer.code, 200, String(answer.msg));
  return /"orderNo":"?(\d+)/.exec(answer.dataText ?? '')![1];
}

/** Bob, the buyer, marks the order paid with a picture the sandbox serves as his proof. */
async function bobPays(orderNo: string): Promise<void> {
  const token = await sandbox.login(bob.mobile);
  const detail = await apiPost(`${MAIN}selectOtcOrderDetail`, { orderNo }, token);
  const proof = /"tokenLogo":"([^"]+)"/.exec(detail.dataText ?? '')![1];
  const paid = await apiPost(
    `${MAIN}confirmOtcOrderPayment`,
    { orderNo, paymentImg: proof, payPasswd: bob.tradePassword },
    token,
  );
  assert.equal(paid.code, 200, String(paid.msg));
}

async function bobCancels(orderNo: string, reason: string): Promise<void> {
  const token = await sandbox.login(bob.mobile);
  const stopped = await apiPost(`${MAIN}stopOtcOrder`, { orderNo, description: reason }, token);
  assert.equal(stopped.code, 200, String(stopped.msg));
}

/** The element's box, for a tap target at least 44 by 44 points. */
async function assertReach(page: Page, id: string): Promise<void> {
  const box = (await page.getByTestId(id).last().boundingBox())!;
  assert.ok(box.width >= 44 && box.height >= 44, `${id} reaches ${box.width}x${box.height}`);
}

async function assertNothingCut(page: Page, where: string): Promise<void> {
  assert.deepEqual(await clippedTexts(page, { across: true }), [], `texts cut on ${where}`);
}

/** The order detail of `orderNo` as its page shows it, after its status text is in. */
async function orderDetail(page: Page, orderNo: string, status: string): Promise<void> {
  await pushRoute(page, '/OrderDetailPage', { orderNo });
  await page.getByTestId('order-status-text').filter({ hasText: status }).waitFor();
  await settle(page);
}

/**
 * The order's news reaches the user as the shell's sheet: closed beside it, or "查看详情" (the
 * order's detail, opened again from home) that shows `status`.
 */
async function hearOfOrder(page: Page, status?: string): Promise<void> {
  const sheet = page.getByTestId('order-notification');
  await sheet.waitFor({ timeout: scaled(20_000) });
  await sheetRisen(page);
  if (status === undefined) await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  else await page.getByTestId('order-notification-right').click();
  await sheet.waitFor({ state: 'detached' });
  if (status === undefined) return;
  await waitForRoute(page, '/OrderDetailPage');
  await page.getByTestId('order-status-text').filter({ hasText: status }).waitFor();
  await settle(page);
}

const tables: Record<Lang, (key: string) => string> = {
  zh: (k) => k,
  en: (k) => en_US[k] ?? k,
  km: (k) => km_KH[k] ?? k,
};

/** Words of the text in `target` that a line break cuts in two (a break after a hyphen cuts none). */
async function cutWords(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const node = el.firstChild!;
    const text = node.textContent ?? '';
    const cut: string[] = [];
    for (const m of text.matchAll(/[^\s-]+/g)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      if (lines.size > 1) cut.push(m[0]);
    }
    return cut;
  });
}

/** What the browser's own copy of the text in `target` puts on the clipboard. */
async function copiedSelection(target: Locator): Promise<string> {
  await target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    document.execCommand('copy');
    document.getSelection()!.removeAllRanges();
  });
  return target.page().evaluate(() => navigator.clipboard.readText());
}

for (const lang of ['zh', 'en', 'km'] as const) {
  test(`the OTC screens in ${lang}: pictures, texts, targets, nothing cut`, async () => {
    const t = tables[lang];
    const alicePage = await home(alice.mobile, lang);
    const bobPage = await home(bob.mobile, lang);
    await alicePage.context().grantPermissions(['clipboard-read', 'clipboard-write']);

    // The market and its rows.
    await market(alicePage);
    await screenshot(alicePage, `otc-fidelity-market-${lang}`);
    await assertNothingCut(alicePage, `the market in ${lang}`);

    // The sell page: its "全部" reaches a finger's size.
    const rows = await advertsOf(alicePage, 1).allInnerTexts();
    const index = rows.findIndex((t) => t.includes('7.25'));
    await alicePage.locator(`[data-testid="advert-list-1"] [data-testid="advert-${index}-sell"]`).click();
    await waitForRoute(alicePage, '/SellPage');
    await alicePage.getByTestId('sell-account-0').waitFor();
    await settle(alicePage);
    await screenshot(alicePage, `otc-fidelity-sell-${lang}`);
    await assertNothingCut(alicePage, `the sell page in ${lang}`);
    await assertReach(alicePage, 'sell-all');

    // The transfer page: "提取全部" and the calling code.
    await pushRoute(alicePage, '/WithdrawPage');
    await alicePage.getByTestId('withdraw-all').waitFor();
    await settle(alicePage);
    await screenshot(alicePage, `otc-fidelity-transfer-${lang}`);
    await assertReach(alicePage, 'withdraw-all');
    await assertReach(alicePage, 'withdraw-country');

    // The advert result page: each label followed by ":".
    await pushRoute(alicePage, '/PendingOrderSuccessfullyPage', { advId: 2001 });
    await alicePage.getByTestId('advert-result-value-单价').filter({ hasText: '7.4' }).waitFor();
    await settle(alicePage);
    await screenshot(alicePage, `otc-fidelity-advert-result-${lang}`);
    for (const label of ['单价', '数量', '总金额', '收款方式', '卖家信息', '挂单时间']) {
      const row = await alicePage.getByTestId(`advert-result-${label}`).innerText();
      assert.match(row, /^[^\n]+:/, `the label of ${label} ends in ":"`);
    }
    await alicePage.getByTestId('advert-result-done').click();
    await waitForRoute(alicePage, '/TabBarPage');

    // An order: Bob's list and his payment page.
    const orderNo = await openOrder();
    await hearOfOrder(bobPage);
    await pushRoute(bobPage, '/OrderPage');
    await bobPage.getByTestId('order-row-0').waitFor();
    await settle(bobPage);
    await screenshot(bobPage, `otc-fidelity-order-list-${lang}`);
    await assertNothingCut(bobPage, `the order list in ${lang}`);
    assert.match(await pictureOf(bobPage, 'order-service-icon'), /icon_kefu/);

    await pushRoute(bobPage, '/TransferInfoPage', { orderNo });
    await bobPage.getByTestId('pay-account').waitFor();
    await settle(bobPage);
    await screenshot(bobPage, `otc-fidelity-payment-${lang}`);
    assert.match(await pictureOf(bobPage, 'pay-chat-icon'), /icon_kefu/);
    const copies = bobPage.locator('[data-testid^="pay-copy-"]');
    assert.deepEqual(await copies.allInnerTexts(), [t('复制'), t('复制')]);
    // The way comes in Chinese and reads in the page's language, as on every other OTC page.
    assert.equal(
      await bobPage.getByTestId('pay-heading').innerText(),
      `${t('请使用')}${t('微信')}${t('转账')}`,
    );

    // Alice's detail of the same order as it runs: unpaid, paid (its receipt sheet), cancelled.
    await orderDetail(alicePage, orderNo, t('等待买家付款'));
    await screenshot(alicePage, `otc-fidelity-order-detail-${lang}`);
    assert.match(await pictureOf(alicePage, 'order-copy-icon'), /icon_copy/);
    assert.equal(await alicePage.getByTestId('row-备注').count(), 0);

    // Alice sits on the order's detail: her reads wait until its news is up.
    let news = await holdUntilShown(alicePage, detailPath, alicePage.getByTestId('order-notification'));
    await bobPays(orderNo);
    await news.shown;
    await hearOfOrder(alicePage, t('买家已付款'));
    assert.equal(await alicePage.getByTestId('row-备注').count(), 0);
    await alicePage.getByTestId('order-confirm').click();
    await sheetRisen(alicePage);
    await screenshot(alicePage, `otc-fidelity-receipt-sheet-${lang}`);
    const warning = t('买家向您支付的资金不会进入平台,请去第三方平台仔细核对以下信息');
    const caution = alicePage.getByTestId('receipt-sheet-caution');
    // English words stay whole; Chinese and Khmer may break anywhere, but the copy holds no hints.
    if (lang === 'en') assert.deepEqual(await cutWords(caution), [], 'no word broken across lines');
    assert.equal(await copiedSelection(caution), warning.replaceAll('\u200B', ''));
    await alicePage.getByTestId('receipt-sheet-not-yet').click();
    await alicePage.getByTestId('receipt-sheet').waitFor({ state: 'detached' });

    news = await holdUntilShown(alicePage, detailPath, alicePage.getByTestId('order-notification'));
    await bobCancels(orderNo, '不想买了');
    await news.shown;
    await hearOfOrder(alicePage, t('交易已取消'));
    await alicePage.getByTestId('row-备注').filter({ hasText: '不想买了' }).waitFor();
    await screenshot(alicePage, `otc-fidelity-order-cancelled-${lang}`);
  });
}
