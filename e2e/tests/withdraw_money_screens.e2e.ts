// The money screens that changed their look, in Chinese, English and Khmer: the pages that could not
// load their order (the shared error view with its retry), the top-up result without its detail,
// the swap order detail with its own pictures, and the memorable-number confirm sheet.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  apiPost,
  closeBrowser,
  demoUsers,
  openSignedInWithLanguage,
  pushRoute,
  sandbox,
  screenshot,
  settle,
  waitForRoute,
  whenStill,
} from '../harness';

const { alice } = demoUsers;
/**
 * Two of the tests make this request fail: the withdrawal detail page and the top-up result page
 * both load their order through it.
 */
const detailPath = '/wallet-api/order/main/selectOrderDetail';
const taskPath = '/wallet-api/batchTransfer/selectTransferDetail';
const niceListPath = '/wallet-api/user/info/selectPrettyPage';
const listPath = '/wallet-api/order/main/selectOrderList';
/** The error view's line is the same in every language (no table holds it). */
const retry = '点击重试';

/**
 * home() adds each context it opens, and afterEach closes them even when a test has failed
 * halfway. splice(0) empties the list as it reads it, so the next test does not close the same
 * contexts again.
 */
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

async function home(lang: 'zh' | 'en' | 'km'): Promise<Page> {
  const { context, page } = await openSignedInWithLanguage(alice.mobile, lang);
  contexts.push(context);
  await waitForRoute(page, '/TabBarPage');
  // Sizes in the app follow the window width, so nothing is pushed or pictured until the page
  // reports its 375 pixels.
  await page.waitForFunction(() => window.innerWidth === 375);
  return page;
}

/** The newest order of Alice's of that type, as her record list gives it. */
async function orderNoOf(orderType: number): Promise<string> {
  const token = await sandbox.login(alice.mobile);
  const list = await apiPost(listPath, { size: 1, current: 1, directionType: 0, orderType }, token);
  // The number is cut out of the raw answer text as digits, quoted or not, and stays a string, so
  // a long order number is never rounded as a JavaScript number would be. With size 1 the list
  // holds one order at most, and an empty list fails the assert below.
  const found = /"orderNo":"?(\d+)/.exec(list.dataText ?? '');
  assert.ok(found, `an order of type ${orderType}`);
  return found[1];
}

for (const lang of ['zh', 'en', 'km'] as const) {
  test(`${lang}: pages whose order cannot be loaded show the error view, and its retry loads it`, async () => {
    const page = await home(lang);
    // With times: 1 only the first detail request gets the 503, so the retry reaches the sandbox's
    // usual answer. orderNoOf asks the list path, so it does not use up that one failure.
    await sandbox.script({ path: detailPath, status: 503, raw: '', times: 1 });
    await pushRoute(page, '/ExchangeOrderDetailPage', { orderNo: await orderNoOf(8) });
    // Pages lower in the stack can stay in the document, so last() picks the text of the page
    // pushed most recently.
    await page.getByText(retry).last().waitFor();
    await settle(page);
    await screenshot(page, `exchange-order-detail-failed-${lang}`);
    await page.getByText(retry).last().click();
    await page.getByTestId('withdraw-amount').last().waitFor();

    // No real order is needed here: the scripted 503 answers whatever number is asked for. For
    // this page and the next the test stops at the error view and does not press retry.
    await sandbox.script({ path: taskPath, status: 503, raw: '', times: 1 });
    await pushRoute(page, '/RecordDetailsPage', { orderNo: 'nothing-yet' });
    await page.getByText(retry).last().waitFor();
    await settle(page);
    await screenshot(page, `batch-record-details-failed-${lang}`);

    await sandbox.script({ path: niceListPath, status: 503, raw: '', times: 1 });
    await pushRoute(page, '/NiceNumberPage');
    await page.getByText(retry).last().waitFor();
    await settle(page);
    await screenshot(page, `nice-number-list-failed-${lang}`);
  });

  test(`${lang}: a top-up result without its detail still reads as done, with a retry`, async () => {
    const page = await home(lang);
    await sandbox.script({ path: detailPath, status: 503, raw: '', times: 1 });
    await pushRoute(page, '/PhoneBillSuccessfullyPage', { orderNo: await orderNoOf(99) });
    await page.getByTestId('phone-result-missing').waitFor();
    await settle(page);
    await screenshot(page, `phone-bill-successfully-missing-${lang}`);
    // The scripted failure is spent by now, so this second request brings the detail, and the
    // carrier row appears as proof.
    await page.getByTestId('phone-result-retry').click();
    await page.getByTestId('phone-result-carrier-value').waitFor();
  });

  test(`${lang}: the swap order detail with its copy and service pictures`, async () => {
    const page = await home(lang);
    await pushRoute(page, '/ExchangeRecordDetailPage', { orderNo: await orderNoOf(5) });
    await page.getByTestId('exchange-detail-status').last().waitFor();
    await settle(page);
    await screenshot(page, `exchange-record-detail-pictures-${lang}`);
    // The picture addresses are gathered from both buttons at once, with an empty text for an
    // image without src. The same list is the failure message of the asserts, so a failed run
    // shows which pictures were there.
    const pictures = await page
      .locator('[data-testid="exchange-detail-service"] img, [data-testid="exchange-detail-copy"] img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    assert.ok(
      pictures.some((src) => /icon_kefu/.test(src)),
      pictures.join(' '),
    );
    assert.ok(
      pictures.some((src) => /icon_copy/.test(src)),
      pictures.join(' '),
    );
  });

  test(`${lang}: the memorable-number confirm sheet with its own pictures`, async () => {
    const page = await home(lang);
    await pushRoute(page, '/NiceNumberPage');
    await page.getByTestId('nice-number-cell-0').click();
    await waitForRoute(page, '/NiceNumberDetailsPage');
    await page.getByTestId('nice-number-pay').click();
    // The sheet moves as it opens, and a screenshot taken before it rests would differ from run to
    // run.
    await whenStill(page.getByTestId('nice-number-confirm-sheet'));
    await screenshot(page, `nice-number-confirm-pictures-${lang}`);
  });
}
