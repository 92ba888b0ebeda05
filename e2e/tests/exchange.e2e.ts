// The flash exchange as Alice uses it against the sandbox: a swap of 100 USDT from the exchange page
// to the result page, her balances, the swap in "记录" and its detail; a late rate for a pair she
// has left; the same token on both sides.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import { Decimal } from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';

import { en_US } from '../../src/language/en';
import { km_KH } from '../../src/language/km';
import {
  balances,
  closeBrowser,
  demoUsers,
  expectText,
  openSignedIn,
  openSignedInWithLanguage,
  pictureOf,
  pushRoute,
  quiet,
  routeNames,
  sandbox,
  sandboxUrl,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
} from '../harness';

/**
 * The same strings script the sandbox's answers and read back what the page sent. The zero counts
 * in the same-token test carry weight because the swap test waits for real requests on these very
 * rate and preview paths.
 */
const ratePath = '/wallet-api/bbExchange/selectBbTokenRate';
const previewPath = '/wallet-api/bbExchange/previewOrder';
const commitPath = '/wallet-api/bbExchange/commitOrder';
const assetPath = '/wallet-api/user/asset/v1/selectUserAssetList';
const { alice } = demoUsers;

type Lang = 'zh' | 'en' | 'km';
/**
 * The dictionary keys are the Chinese texts themselves, so Chinese is the identity, and a key
 * without an English or Khmer entry falls back to its Chinese text.
 */
const tr: Record<Lang, (key: string) => string> = {
  zh: (k) => k,
  en: (k) => en_US[k] ?? k,
  km: (k) => km_KH[k] ?? k,
};

/**
 * The two opening helpers put their contexts here rather than leave closing to the test body, so a
 * test that fails halfway still has its pages closed.
 */
const contexts: BrowserContext[] = [];
// The tests count requests from zero and compare balances with fixed amounts, so a swap left over
// from the test before would break them.
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents; the next test's hook then
  // doesn't close the same contexts a second time.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/** Alice on the home route in `lang`, then on the exchange page as the home screen opens it. */
async function exchangeOverHome(lang: Lang): Promise<Page> {
  const { context, page } = await openSignedInWithLanguage(alice.mobile, lang);
  contexts.push(context);
  await waitForRoute(page, '/TabBarPage');
  await pushRoute(page, '/ExchangePage');
  await page.getByTestId('exchange-rate').last().waitFor();
  return page;
}

/** Alice with the app started on the exchange page. */
async function exchangeAlone(): Promise<Page> {
  // Returns without waiting for a rate line, because one caller holds the first rate back for 2500
  // ms and the other expects no rate request. Answers must be scripted before this call, since the
  // page begins asking as it opens.
  const { context, page } = await openSignedIn(alice.mobile, '/ExchangePage');
  contexts.push(context);
  await page.waitForFunction(() => window.innerWidth === 375);
  return page;
}

/**
 * Playwright refuses to act on a locator with several matches; `last()` settles on the final one
 * in document order.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();
const rateText = (page: Page) => byId(page, 'exchange-rate').innerText();
const amountOf = (page: Page, side: 'pay' | 'buy') => byId(page, `exchange-${side}-amount`).inputValue();

/** The rate on the line "1 A : r B". */
function rateOn(line: string): Decimal {
  const m = /^1 \S+ : (\S+) \S+$/.exec(line.trim());
  assert.ok(m, `a rate line, got ${JSON.stringify(line)}`);
  return new Decimal(m[1]);
}

/** 100 USDT to ETH, from the exchange page to the result page; what was bought. */
async function swapHundredToEth(page: Page, lang: Lang): Promise<string> {
  // Opening the page has already asked for rates, so those are counted first and cut off below:
  // with one earlier request, the wait is for two and `slice(1)` leaves the one for the new pair.
  const rates = (await sandbox.requests(ratePath)).length;
  await byId(page, 'exchange-buy-token').click();
  await byId(page, 'select-currency-cell-1').waitFor();
  await settle(page);
  // The picker's picture has no language in its name, so one language alone takes it.
  if (lang === 'zh') await screenshot(page, 'exchange-token-picker');
  // USDT pays, so TRX, ETH, USDC and BNB are offered: ETH is the second.
  await byId(page, 'select-currency-cell-1').click();
  await byId(page, 'select-currency-confirm').click();
  const [asked] = (await waitForRequests(ratePath, rates + 1)).slice(rates);
  assert.deepEqual(
    { buyTokenId: asked.params.buyTokenId, payTokenId: asked.params.payTokenId },
    { buyTokenId: 3, payTokenId: 1 },
  );
  // A request that has been sent says nothing about its answer being drawn. Without this wait the
  // next line could read the rate of the previous pair.
  await page.waitForFunction(() =>
    /ETH$/.test(document.querySelectorAll('[data-testid="exchange-rate"]')[0]?.textContent ?? ''),
  );
  const rate = rateOn(await rateText(page));
  await byId(page, 'exchange-pay-amount').click();
  await page.keyboard.type('100');
  // The bought amount is cut at six places, not rounded to nearest: at a rate of 0.000123456, 100
  // USDT give 0.0123456, which becomes 0.012345 and not 0.012346. `toFixed(6)` keeps trailing
  // zeros, as the input field shows them.
  const bought = new Decimal(100).times(rate).toDecimalPlaces(6, Decimal.ROUND_DOWN).toFixed(6);
  await until(() => amountOf(page, 'buy'), bought, 'amountOf(page, "buy")');
  await settle(page);
  await screenshot(page, `exchange-page-amounts-${lang}`);

  await byId(page, 'exchange-submit').click();
  await byId(page, 'confirm-swap').waitFor();
  await settle(page);
  await screenshot(page, `exchange-confirm-swap-${lang}`);
  const [preview] = await waitForRequests(previewPath);
  // The comparison is strict, so amounts must travel as numbers, not strings; `Number` also drops
  // the zeros that the field shows, "0.030000" becoming 0.03.
  assert.deepEqual(
    [
      preview.params.payTokenId,
      preview.params.payAmount,
      preview.params.buyTokenId,
      preview.params.buyAmount,
    ],
    [1, 100, 3, Number(bought)],
  );
  // The sheet shows the amount without trailing zeros, "0.030000" as "0.03 ETH". With six places
  // the smallest non-zero amount is 0.000001, which Decimal still prints without an exponent.
  await expectText(byId(page, 'confirm-buy-amount'), `${new Decimal(bought).toString()} ETH`);

  await byId(page, 'confirm-swap-submit').click();
  await waitForRoute(page, '/PasswordVerifyPage');
  await byId(page, 'password-verify').waitFor();
  // No button follows the typing: the complete trade password alone must carry the page on to the
  // result.
  await page.keyboard.type(alice.tradePassword);
  await waitForRoute(page, '/ExchangeWithdrawSuccessfullyPage');
  await until(
    async () => (await sandbox.requests(commitPath)).length,
    1,
    '(await sandbox.requests(commitPath)).length',
  );
  // The exchange page and the password page must both be gone from beneath the result.
  await until(() => routeNames(page), ['/TabBarPage', '/ExchangeWithdrawSuccessfullyPage'], 'the stack');
  // These test ids carry the Chinese key in any language, so the same lookups serve the English
  // run.
  await byId(page, 'result-value-兑换比例').waitFor();
  await settle(page);
  await screenshot(page, `exchange-result-${lang}`);
  await expectText(byId(page, 'result-value-消耗'), '100.0 USDT');
  await expectText(byId(page, 'result-value-获得'), `${new Decimal(bought).toString()} ETH`);
  await expectText(byId(page, 'result-value-兑换比例'), `1 USDT = ${rate.toString()} ETH`);
  // Handed back in its six-place form; callers that compare it with shown text strip the zeros
  // themselves.
  return bought;
}

test('100 USDT to ETH: the exact amount, the sheet, the trade password, the result, both balances, the record and its detail', async () => {
  const page = await exchangeOverHome('zh');
  await settle(page);
  await screenshot(page, 'exchange-page-zh');
  await until(
    () => pictureOf(page, 'exchange-swap-icon'),
    /home_exechange/,
    'pictureOf(page, "exchange-swap-icon")',
  );
  await until(
    () => pictureOf(page, 'exchange-help-icon'),
    /icon_exchang_ques/,
    'pictureOf(page, "exchange-help-icon")',
  );
  await until(
    () => pictureOf(page, 'exchange-records-icon'),
    /icon_withdraw_record/,
    'pictureOf(page, "exchange-records-icon")',
  );
  const bought = await swapHundredToEth(page, 'zh');

  // This `after` is Alice's balances and hides the hook of the same name inside the test.
  // 1450.5000 is what remains of 1550.5000 once 100 is paid; ETH starts at 0.85, so buying 0.03
  // would make "0.880000".
  const after = (await balances())[alice.mobile];
  assert.equal(after.USDT, '1450.5000');
  assert.equal(after.ETH, new Decimal('0.85').plus(bought).toFixed(6));

  // Back is refused; "完成" goes home.
  await page.goBack();
  // A check made at once could pass before a wrongly accepted "back" had taken effect, so the page
  // first comes to rest.
  await quiet(page);
  await until(
    async () => (await routeNames(page)).at(-1),
    '/ExchangeWithdrawSuccessfullyPage',
    'the route on top',
  );
  await byId(page, 'result-done').click();
  await waitForRoute(page, '/TabBarPage');

  await pushRoute(page, '/ExchangeRecordPage');
  const first = byId(page, 'exchange-record-row-0');
  await first.waitFor();
  // The new swap has to be the top row, and one predicate checks the whole row, so title, status
  // and both amounts are known to belong to the same record.
  await expectText(
    first,
    (row) =>
      /闪兑订单/.test(row) &&
      /已完成/.test(row) &&
      /消耗 USDT\s+100\.0/.test(row) &&
      row.includes(`获得 ETH\n${new Decimal(bought).toString()}`),
  );
  await settle(page);
  await screenshot(page, 'exchange-records-zh');

  await first.click();
  await waitForRoute(page, '/ExchangeRecordDetailPage');
  await byId(page, 'exchange-detail-status').waitFor();
  await expectText(byId(page, 'exchange-detail-status'), '已完成');
  await expectText(byId(page, 'exchange-detail-value-转出数币'), 'USDT');
  await expectText(byId(page, 'exchange-detail-value-转出数量'), '-100.0');
  await expectText(byId(page, 'exchange-detail-value-转入数币'), 'ETH');
  await expectText(byId(page, 'exchange-detail-value-转入数量'), `+${new Decimal(bought).toString()}`);
  // The order number can't be known beforehand, so its form is checked: 19 digits and nothing
  // else.
  await expectText(byId(page, 'exchange-detail-value-订单编号'), /^\d{19}$/);
  await settle(page);
  await screenshot(page, 'exchange-record-detail-zh');
});

test('the same swap in English: every page and sheet', async () => {
  const page = await exchangeOverHome('en');
  await settle(page);
  await screenshot(page, 'exchange-page-en');
  await expectText(byId(page, 'nav-title'), tr.en('闪兑'));
  await swapHundredToEth(page, 'en');
  // This run leaves the result by its other button, which must reach the home route too.
  await byId(page, 'result-assets').click();
  await waitForRoute(page, '/TabBarPage');
  await pushRoute(page, '/ExchangeRecordPage');
  await byId(page, 'exchange-record-row-0').waitFor();
  await settle(page);
  await screenshot(page, 'exchange-records-en');
  await byId(page, 'exchange-record-row-0').click();
  await byId(page, 'exchange-detail-status').waitFor();
  await settle(page);
  await screenshot(page, 'exchange-record-detail-en');
});

test('Khmer: the exchange page, its help sheet and the confirmation sheet', async () => {
  const page = await exchangeOverHome('km');
  await settle(page);
  await screenshot(page, 'exchange-page-km');
  await byId(page, 'exchange-help').click();
  await byId(page, 'question-sheet').waitFor();
  await settle(page);
  await screenshot(page, 'exchange-help-km');
  await byId(page, 'question-ok').click();
  // The sheet must have left the page before the amount field beneath it is clicked.
  await byId(page, 'question-sheet').waitFor({ state: 'detached' });
  await byId(page, 'exchange-pay-amount').click();
  await page.keyboard.type('25.5');
  await byId(page, 'exchange-submit').click();
  await byId(page, 'confirm-swap').waitFor();
  await settle(page);
  await screenshot(page, 'exchange-confirm-swap-km');
});

test('the help sheet in Chinese and English', async () => {
  // Both rounds open a context of their own, and the hook after the test closes the two together.
  for (const lang of ['zh', 'en'] as const) {
    const page = await exchangeOverHome(lang);
    await byId(page, 'exchange-help').click();
    await byId(page, 'question-sheet').waitFor();
    await settle(page);
    await screenshot(page, `exchange-help-${lang}`);
    await expectText(byId(page, 'question-sheet'), new RegExp(tr[lang]('知识课堂')));
  }
});

test('a slow rate for the previous pair arriving after the new pair’s: the new pair’s rate stays', async () => {
  // The first rate request (USDT to TRX, on opening) answers late, and with a rate of its own.
  await sandbox.script({
    path: ratePath,
    delayMs: 2500,
    answer: { code: 200, msg: '成功', data: { rate: '99' } },
  });
  const page = await exchangeAlone();
  let answered = 0;
  // Counts rate answers in whatever order they come and resolves at the second. The listener is
  // attached after opening, which the 2500 ms delay of the first answer leaves time for.
  const bothAnswered = new Promise<void>((resolve) =>
    page.on('response', (r) => {
      if (r.url().endsWith(ratePath) && ++answered === 2) resolve();
    }),
  );
  await waitForRequests(ratePath, 1);
  await byId(page, 'exchange-swap').click();
  const [, second] = await waitForRequests(ratePath, 2);
  // Swapping the sides makes TRX (2) pay for USDT (1), so the second request is for another pair
  // than the one still waiting.
  assert.deepEqual([second.params.payTokenId, second.params.buyTokenId], [2, 1]);
  await page.waitForFunction(() =>
    /^1 TRX : /.test(document.querySelectorAll('[data-testid="exchange-rate"]')[0]?.textContent ?? ''),
  );
  const fresh = await rateText(page);
  // The first pair's answer comes only now.
  await bothAnswered;
  // The late answer has reached the browser, but the page needs time to act on it; comparing
  // earlier would prove nothing.
  await settle(page);
  await until(() => rateText(page), fresh, 'rateText(page)');
  // Guards the comparison above: had the late 99 been on the line already when `fresh` was read,
  // the two texts would still agree.
  assert.notEqual(rateOn(fresh).toString(), '99');
  await byId(page, 'exchange-pay-amount').click();
  await page.keyboard.type('10');
  await until(
    () => amountOf(page, 'buy'),
    new Decimal(10).times(rateOn(fresh)).toDecimalPlaces(6, Decimal.ROUND_DOWN).toFixed(6),
    'amountOf(page, "buy")',
  );
});

test('the same token on both sides: "同一数币无法闪兑", and nothing is sent', async () => {
  const usdt = {
    tokenId: 1,
    tokenName: 'USDT',
    amount: '1550.5000',
    tokenImg: `${sandboxUrl}/files/token-usdt.png`,
  };
  // With USDT listed twice and no other token, both sides can hold nothing else.
  await sandbox.script({
    path: assetPath,
    answer: { code: 200, msg: '成功', data: { tokenList: [usdt, usdt] } },
  });
  const page = await exchangeAlone();
  await byId(page, 'exchange-same-token').waitFor();
  await expectText(byId(page, 'exchange-same-token'), '同一数币无法闪兑');
  await byId(page, 'exchange-pay-amount').click();
  await page.keyboard.type('5');
  await byId(page, 'exchange-submit').click();
  await waitForToast(page, '同一数币无法闪兑');
  // A count of zero is true from the start, so the page is given time to send something before the
  // two counts are read.
  await settle(page);
  await screenshot(page, 'exchange-same-token');
  await until(
    async () => (await sandbox.requests(ratePath)).length,
    0,
    '(await sandbox.requests(ratePath)).length',
  );
  await until(
    async () => (await sandbox.requests(previewPath)).length,
    0,
    '(await sandbox.requests(previewPath)).length',
  );
});
