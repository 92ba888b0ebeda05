// The figures of money screens as the sandbox's answers give them: a card top-up bill or an
// opening fee whose figures are no amounts (1e400, a negative, a text, none) is never shown or
// paid; the card top-up field takes its token's places; a transfer sheet writes a huge fee in plain
// digits, and a preview for another amount than the one typed opens no sheet; so does pay by code.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en_US } from '../../src/language/en';
import { km_KH } from '../../src/language/km';
import {
  closeBrowser,
  demoUsers,
  expectValue,
  openSignedInWithLanguage,
  pickScanPicture,
  pushRoute,
  qrPicture,
  sandbox,
  sandboxUrl,
  screenshot,
  settle,
  sheetRisen,
  toastGone,
  waitForRequests,
  waitForRoute,
  waitForToast,
} from '../harness';
import { cardControl, last, openAs, shot, type Language } from './card_section';

const { alice, carol } = demoUsers;
/**
 * Each path serves both to queue an answer and to count the requests the page sent there, so it
 * has to match the address the app really calls.
 */
const paths = {
  cardRecord: '/wallet-api/etpay/selectOpenCardInfo',
  cardList: '/wallet-api/etpay/selectCardOrderList',
  cardPreview: '/wallet-api/etpay/previewOrder',
  outPreview: '/wallet-api/order/outTransfer/previewOrder',
  payPreview: '/wallet-api/order/payment/previewOrder',
};
const outsideAddress = 'TQ9vX2kLw1mNqS8pRz4YtUe6GhJd3FbKcA';

/**
 * In Chinese the key is itself the shown text, so it comes back unchanged; a key absent from the
 * English or Khmer table falls back to that Chinese text.
 */
const tables: Record<Language, (key: string) => string> = {
  zh: (k) => k,
  en: (k) => en_US[k] ?? k,
  km: (k) => km_KH[k] ?? k,
};

const contexts: BrowserContext[] = [];
// The tests count requests from one upward and rely on which scripted answer comes next, so
// leftovers of an earlier test would upset both.
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so the next test starts with none
  // and no context is closed twice.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/**
 * Queues one answer of `path` whose data is written as this JSON text: JSON.stringify has no form
 * for 1e400, which the control surface keeps as it was written.
 */
async function scriptData(path: string, dataJson: string): Promise<void> {
  // The body is put together by hand because dataJson must go in unparsed: as a JavaScript number
  // 1e400 becomes Infinity, which JSON.stringify writes as null.
  const res = await fetch(`${sandboxUrl}/__sandbox/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: `{"path":${JSON.stringify(path)},"answer":{"code":200,"msg":"成功","data":${dataJson}}}`,
  });
  // A refused script stops the test here, instead of letting it run on with an answer it did not
  // choose and fail far from the cause.
  assert.ok(res.ok, `script ${path}: ${res.status}`);
}

/** A JSON object text from entries whose values are JSON texts already. */
const objectText = (entries: Record<string, string>) =>
  `{${Object.entries(entries)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
    .join(',')}}`;

/** Alice's card home, then the top-up page over it. */
async function cardTopUp(language: Language = 'zh'): Promise<Page> {
  const { context, page } = await openAs(alice.mobile, '/CardMainPage', language);
  // Registered before the waits below, so that the context is closed even when one of them times
  // out.
  contexts.push(context);
  await last(page, 'card-home').waitFor();
  await waitForRequests(paths.cardList);
  await last(page, 'card-menu-recharge').click();
  await waitForRoute(page, '/CardRechargePage');
  return page;
}

/**
 * Keys go in one at a time, so the field's own handling sees every character, which the decimal
 * places test depends on. Nothing is cleared first: the text is added to what the field holds.
 */
async function typeAmount(page: Page, id: string, text: string): Promise<void> {
  const field = last(page, id);
  await field.click();
  await field.pressSequentially(text);
}

/**
 * The values are JSON texts: inner quotes make a string, and a bare number stays a number. The sum
 * "12.5000" equals the typed 12.5, so the bill is sound until a case overrides one entry.
 */
const goodBill = {
  payAmount: '"12.5000"',
  payTokenName: '"USDT"',
  payUserNo: '"+855 12345678"',
  feeAmount: '"1.0000"',
  exchangeRate: '"0.9985"',
  currencyRealAmount: '"11.48"',
  previewAuthCode: '"PV-SCRIPTED"',
};

test('card top-up: a bill whose figures are no amounts, or for another amount, opens no bill; a sound one does', async () => {
  const page = await cardTopUp();
  await typeAmount(page, 'card-recharge-amount', '12.5');
  // Each case spoils a single field of the good bill, so a failure, labelled with the case's name,
  // points at the check for that field.
  const bad = [
    { name: 'a fee of 1e400', over: { feeAmount: '1e400' } },
    { name: 'a negative amount', over: { payAmount: '-12.5' } },
    { name: 'a rate that is no number', over: { exchangeRate: '"abc"' } },
    { name: 'no credited amount', over: { currencyRealAmount: 'null' } },
    { name: 'another amount than typed', over: { payAmount: '"125.0000"' } },
  ];
  for (const [i, { name, over }] of bad.entries()) {
    // The spread of over comes last and so replaces the good entry. One answer is queued per pass
    // and used up by the submit that follows.
    await scriptData(paths.cardPreview, objectText({ ...goodBill, ...over }));
    await last(page, 'card-recharge-submit').click();
    // The count runs on through the loop: the first pass waits for one preview request, the fifth
    // for five.
    await waitForRequests(paths.cardPreview, i + 1);
    // The toast shows that the answer has been dealt with. count() below does not wait, so without
    // this step it could find no sheet simply because the answer was still on its way.
    await waitForToast(page, '未知错误');
    assert.equal(await page.getByTestId('card-bill-sheet').count(), 0, name);
    // The refused bill must leave the typed amount alone; the next pass submits the same field
    // without typing again.
    assert.equal(await last(page, 'card-recharge-amount').inputValue(), '12.5', name);
    // A toast still on screen would satisfy the next pass's wait before its own answer had
    // arrived.
    await toastGone(page);
  }
  // A huge fee is still an amount: written in plain digits as it came, inside the sheet.
  await scriptData(paths.cardPreview, objectText({ ...goodBill, feeAmount: '1.2345e40' }));
  await last(page, 'card-recharge-submit').click();
  await page.getByTestId('card-bill-sheet').waitFor();
  // 1.2345e40 is 12345 followed by 36 zeros, 41 digits in all, which is what padEnd(41, '0')
  // builds.
  assert.equal(
    await page.getByTestId('card-bill-value-手续费').innerText(),
    `${'12345'.padEnd(41, '0')}USDT`,
  );
  await sheetRisen(page);
  await shot(page, 'zh', 'recharge-bill-huge-fee');
  await page.getByTestId('sheet-close').click();
  // The old sheet has to leave the document first, or the wait for the next one could be met by
  // this one.
  await page.getByTestId('card-bill-sheet').waitFor({ state: 'detached' });

  // The sandbox's own bill for the same amount opens.
  await last(page, 'card-recharge-submit').click();
  await page.getByTestId('card-bill-sheet').waitFor();
  assert.equal(await page.getByTestId('card-bill-amount').innerText(), '12.5000USDT');
  assert.equal(await page.getByTestId('card-bill-value-手续费').innerText(), '1.0000USDT');
});

for (const language of ['zh', 'en', 'km'] as const) {
  test(`card top-up (${language}): the field of a 4-place token refuses a fifth and a sixth place; the bill is for what it holds`, async () => {
    const page = await cardTopUp(language);
    // The expected 12.1234 also tells cutting from rounding: 12.123456 rounded to four places
    // would be 12.1235.
    await typeAmount(page, 'card-recharge-amount', '12.123456');
    await expectValue(last(page, 'card-recharge-amount'), '12.1234');
    await shot(page, language, 'recharge-places');
    await last(page, 'card-recharge-submit').click();
    const [preview] = await waitForRequests(paths.cardPreview);
    // The request must carry the text left in the field, not the keys that were pressed, so the
    // bill and the field agree.
    assert.equal(preview.params.payAmount, '12.1234');
    await page.getByTestId('card-bill-sheet').waitFor();
    assert.equal(await page.getByTestId('card-bill-amount').innerText(), '12.1234USDT');
    await sheetRisen(page);
    await shot(page, language, 'recharge-bill-places');
  });
}

for (const language of ['zh', 'en', 'km'] as const) {
  test(`card opening fee (${language}): unreadable fee figures show the error view, never "立即申请"; its retry reads the record anew`, async () => {
    await cardControl({ phone: carol.mobile, status: 2 });
    // openCardAmount is left out on purpose: each script below adds its own unreadable value to
    // otherwise readable entries.
    const fee = {
      epayBankStatus: '2',
      epayBankId: '"EB10003"',
      openCardTokenName: '"USDT"',
      accountName: '"+855 11223344"',
      openCardInfoAmount: '"5.0000"',
      openCardYearAmount: '"5.0000"',
      openCardExpire: '"3年"',
    };
    // Queued before the page opens, because opening the card home already reads the record and
    // would otherwise get the sandbox's own answer.
    await scriptData(paths.cardRecord, objectText({ ...fee, openCardAmount: '1e400' }));
    const { context, page } = await openAs(carol.mobile, '/CardMainPage', language);
    contexts.push(context);
    const error = last(page, 'card-fee-error');
    await error.waitFor();
    assert.equal(await page.getByTestId('card-fee-apply').count(), 0);
    assert.equal(await page.getByTestId('card-fee-headline').count(), 0);
    await shot(page, language, 'fee-unreadable');

    // A negative fee is no fee either; the next answer is the sandbox's own.
    await scriptData(paths.cardRecord, objectText({ ...fee, openCardAmount: '-145' }));
    await error.getByText('点击重试').click();
    // The second read is the retry's; the first came with the opening of the page.
    await waitForRequests(paths.cardRecord, 2);
    await error.waitFor();
    assert.equal(await page.getByTestId('card-fee-apply').count(), 0);
    await error.getByText('点击重试').click();
    await last(page, 'card-fee-headline').waitFor();
    assert.equal(await last(page, 'card-fee-headline').innerText(), '10.0000 USDT');
    // One read on opening and one for each of the two retries. The exact count also catches a
    // retry that sends twice.
    assert.equal((await sandbox.requests(paths.cardRecord)).length, 3);
    await last(page, 'card-fee-apply').waitFor();
  });
}

for (const language of ['zh', 'en', 'km'] as const) {
  test(`transfer (${language}): a preview for another amount opens no sheet; a huge amount and fee show in plain digits`, async () => {
    const t = tables[language];
    const { context, page } = await openSignedInWithLanguage(alice.mobile, language);
    contexts.push(context);
    await waitForRoute(page, '/TabBarPage');
    await pushRoute(page, '/WithdrawPage');
    await page.getByTestId('withdraw-token-0').waitFor();
    await page.getByTestId('withdraw-tab-1').click();
    await page.getByTestId('withdraw-network-0').waitFor();
    await typeAmount(page, 'withdraw-address', outsideAddress);
    await typeAmount(page, 'withdraw-amount', '9999999999999');
    // Both figures are passed as JSON texts, so a caller chooses between a quoted string and a
    // bare number such as 1.2345e40.
    const preview = (orderAmount: string, feeAmount: string) =>
      objectText({
        tokenName: '"USDT"',
        tokenNetwork: '"TRC20"',
        toAddress: JSON.stringify(outsideAddress),
        previewAuthCode: '"PV-HUGE"',
        orderAmount,
        feeAmount,
      });

    // One nine fewer than the amount typed, with a sound fee, so the mismatch alone must keep the
    // sheet shut.
    await scriptData(paths.outPreview, preview('"999999999999.0000"', '"1.0000"'));
    await page.getByTestId('withdraw-submit').click();
    await waitForRequests(paths.outPreview);
    await waitForToast(page, t('未知错误'));
    assert.equal(await page.getByTestId('transfer-confirm').count(), 0);
    await toastGone(page);

    await scriptData(paths.outPreview, preview('"9999999999999.0000"', '1.2345e40'));
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('transfer-confirm').waitFor();
    const amount = await page.getByTestId('transfer-confirm-amount').innerText();
    const fee = await page.getByTestId('transfer-confirm-fee').innerText();
    // Label and value stand on separate lines of one element. Whole figures carry ".0" on this
    // sheet, unlike the huge fee on the card bill.
    assert.equal(amount, `${t('金额')}\n9999999999999.0 USDT`);
    assert.equal(fee, `${t('手续费')}\n${'12345'.padEnd(41, '0')}.0 USDT`);
    // Matches exponent forms such as 1.2345e+40 or 1e-7, while an "e" inside a translated label
    // passes.
    assert.doesNotMatch(amount + fee, /e\+|e-\d/);
    await sheetRisen(page);
    await settle(page);
    await screenshot(page, `amounts-${language}-transfer-huge-fee`);
  });
}

for (const language of ['zh', 'en', 'km'] as const) {
  test(`pay by code (${language}): a preview for another amount opens no sheet; a huge fee shows in plain digits`, async () => {
    const t = tables[language];
    const { context, page } = await openSignedInWithLanguage(alice.mobile, language);
    contexts.push(context);
    await waitForRoute(page, '/TabBarPage');
    await page.waitForFunction(() => window.innerWidth === 375);
    await page.getByTestId('home-scan').click();
    await page.getByTestId('scan-code-page').waitFor();
    await pickScanPicture(page, await qrPicture('PAY1'));
    await waitForRoute(page, '/SettingMoneyPage');
    await last(page, 'setting-money-token-0').waitFor();
    await typeAmount(page, 'setting-money-amount', '12.5');
    const preview = (orderAmount: string, feeAmount: string) =>
      objectText({
        tokenName: '"USDT"',
        toMobile: '"87654321"',
        countryCode: '"86"',
        previewAuthCode: '"PV-PAY"',
        orderAmount,
        feeAmount,
      });

    // A tenth of the 12.5 typed, as if the decimal point had slipped; the fee of 0 is a valid
    // figure and cannot be the cause of the refusal.
    await scriptData(paths.payPreview, preview('"1.2500"', '"0"'));
    await last(page, 'setting-money-submit').click();
    await waitForRequests(paths.payPreview);
    await waitForToast(page, t('未知错误'));
    assert.equal(await page.getByTestId('pay-confirm-sheet').count(), 0);
    await toastGone(page);

    await scriptData(paths.payPreview, preview('"12.5000"', '1.2345e40'));
    await last(page, 'setting-money-submit').click();
    await page.getByTestId('pay-confirm-sheet').waitFor();
    // The answer's "12.5000" loses its trailing zeros here, whereas the card bill shows them as
    // they came.
    assert.equal(await page.getByTestId('pay-confirm-amount').innerText(), '12.5USDT');
    assert.equal(
      await page.getByTestId('pay-confirm-value-手续费').innerText(),
      `${'12345'.padEnd(41, '0')}.0 USDT`,
    );
    await sheetRisen(page);
    await settle(page);
    await screenshot(page, `amounts-${language}-pay-huge-fee`);
  });
}
