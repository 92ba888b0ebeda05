// Bob's payment accounts against the sandbox: a bank card and an Alipay account with its QR
// picture added through the list and the form, both offered on the sell pages of adverts that take
// them; a row deleted by its id after a reload that reordered the list; and the form's refusals.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  closeBrowser,
  demoUsers,
  expectCount,
  expectText,
  expectValue,
  openHome,
  pushRoute,
  qrPicture,
  routeNames,
  sandbox,
  sandboxUrl,
  scaled,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';

const { bob } = demoUsers;
/**
 * These paths are the keys for the sandbox's request log. Bank cards are saved through addBankPath
 * and the Alipay kind through addThirdPath, so a test has to wait on the path that fits the kind
 * it chose.
 */
const listPath = '/wallet-api/user/info/selectUserBankInfoList';
const deletePath = '/wallet-api/user/info/deleteBank';
const addBankPath = '/wallet-api/user/info/addBank';
const addThirdPath = '/wallet-api/user/info/addThirdBank';

/**
 * Contexts opened by home() are collected here so that the teardown can close them even when a
 * test fails halfway.
 */
const contexts: BrowserContext[] = [];
// The tests rely on the seeded accounts and on absolute request counts, such as the second and
// third list request in the deletion test, so each one has to start from a fresh sandbox.
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // splice(0) empties the array while handing its contents over, so no context is closed a second
  // time after the next test.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/**
 * An account as the sandbox reports it. bankId and accountType together are what a deletion sends,
 * and accountQrCode is a URL that can be fetched for the picture.
 */
interface Account {
  bankId: number;
  accountType: number;
  accountNo: string;
  accountName: string;
  accountQrCode: string;
  currencyId: number;
}

/**
 * Asks the sandbox directly instead of reading the page, so a test can compare what was stored
 * with what is shown. The answer covers more than one currency tab, which is why callers filter on
 * currencyId 1 for CNY.
 */
async function accountsOf(mobile: string): Promise<Account[]> {
  return (await (await fetch(`${sandboxUrl}/__sandbox/otc/accounts?mobile=${mobile}`)).json()) as Account[];
}

async function home(mobile: string, lang = 'zh'): Promise<Page> {
  const { context, page } = await openHome(mobile, { language: lang });
  contexts.push(context);
  return page;
}

/** The account list on the given currency tab (0 USD, 1 CNY, 2 THB, 3 VND). */
async function accountList(page: Page, tab: number): Promise<void> {
  // Pushes the list page anew on each call. That is why the tests call this again after a save,
  // which ends on the tab bar and not on the list.
  await pushRoute(page, '/AddAccountPage');
  await waitForRequests(listPath);
  await page.getByTestId(`account-tab-${tab}`).click();
}

/**
 * Reads the titles in page order at one moment. allInnerTexts does not wait for rows to appear, so
 * callers poll it through until().
 */
const titles = (page: Page) => page.locator('[data-testid^="account-title-"]').allInnerTexts();

/** "添加收付款方式", the kind, then the form. */
async function addForm(page: Page, kind: string): Promise<void> {
  await page.getByTestId('account-add').click();
  await page.getByTestId('account-kinds').waitFor();
  await page.getByTestId(`account-kind-${kind}`).click();
  await waitForRoute(page, '/AccountQrCodePage');
}

/**
 * Sends real key presses to the focused field, so the page's own input handling sees each
 * character. It does not clear the field first: text already there stays, and a caller who wants a
 * fresh value must empty it.
 */
async function type(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

test(
  'Bob adds a CNY bank card and an Alipay account with its QR picture; the lists and the sell pages show them',
  { timeout: scaled(240_000) },
  async () => {
    const page = await home(bob.mobile);
    await accountList(page, 1);
    await page.getByTestId('account-row-2').waitFor();
    // The three seeded CNY rows, indexes 0 to 2. The later check for five titles builds on this
    // starting point.
    await until(() => titles(page), ['微信', '支付宝', 'Bob Li'], 'titles(page)');

    await addForm(page, 'bankcard');
    await page.getByTestId('nav-title').filter({ hasText: '填写银行卡账户' }).last().waitFor();
    // The spaces around the name are deliberate: the request must carry "Bob Li" without them,
    // while the spaces inside the card number are kept.
    await type(page, 'account-name', ' Bob Li ');
    await type(page, 'account-card', '6222 0000 1111');
    await type(page, 'account-bank', '工商银行');
    await settle(page);
    await screenshot(page, 'otc-account-form-bank-zh');
    await page.getByTestId('account-save').click();
    // Saved: the list reloads and the page goes back to its opener.
    await waitForRoute(page, '/TabBarPage');
    const [card] = await waitForRequests(addBankPath);
    const { bankName, accountNo, accountName, currencyType } = card.params;
    // Only the four fields the form decides are compared; other parameters of the request do not
    // matter here. currencyType 1 comes from the CNY tab the form was opened from.
    assert.deepEqual(
      { bankName, accountNo, accountName, currencyType },
      { bankName: '工商银行', accountNo: '6222 0000 1111', accountName: 'Bob Li', currencyType: 1 },
    );

    await accountList(page, 1);
    await addForm(page, 'alipay');
    await type(page, 'account-name', 'Bob Li');
    await type(page, 'account-number', 'bob.pay@velmora.test');
    // The bytes are kept in a variable because the stored picture is compared with them after the
    // save.
    const qr = await qrPicture('alipay bob', 6);
    // The wait is set up before the click. Set up afterwards, it could miss a chooser that had
    // already opened, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('account-qr-pick').click();
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr });
    await page.getByTestId('account-qr-picture').waitFor();
    await settle(page);
    await screenshot(page, 'otc-account-form-alipay-zh');
    // A burst of taps saves once.
    await Promise.all(
      Array.from({ length: 4 }, () => page.getByTestId('account-save').click({ force: true })),
    );
    await waitForRoute(page, '/TabBarPage');
    // The clicks are forced, so Playwright does not hold the later ones back until the button is
    // ready for them. The request count therefore depends on the form itself ignoring the repeats.
    assert.equal((await waitForRequests(addThirdPath)).length, 1);

    const accounts = (await accountsOf(bob.mobile)).filter((a) => a.currencyId === 1);
    const alipay = accounts.find((a) => a.accountNo === 'bob.pay@velmora.test')!;
    // Downloads the picture from the URL stored with the account and compares every byte, which
    // shows that the upload arrived unchanged.
    assert.deepEqual(Buffer.from(await (await fetch(alipay.accountQrCode)).arrayBuffer()), qr);
    await accountList(page, 1);
    await page.getByTestId('account-row-4').waitFor();
    // A bank card is titled with its holder's name and an Alipay account with its kind, so the two
    // new rows add "Bob Li" and then "支付宝" at the end.
    await until(() => titles(page), ['微信', '支付宝', 'Bob Li', 'Bob Li', '支付宝'], 'titles(page)');
    await settle(page);
    await screenshot(page, 'otc-account-list-zh');

    // Alice's CNY advert 2001 takes Alipay: Bob's new one is offered there; her 2003 (listed again
    // for this) takes bank cards: his new card is offered there.
    await fetch(`${sandboxUrl}/__sandbox/otc/advert`, {
      method: 'POST',
      body: JSON.stringify({ advId: 2003, status: 0, remainAmount: '60' }),
    });
    // Each pair holds the price that identifies Alice's advert and the account number that must be
    // offered when selling to it.
    for (const [price, number] of [
      ['7.4', 'bob.pay@velmora.test'],
      ['7.35', '6222 0000 1111'],
    ]) {
      await pushRoute(page, '/TardPage');
      const prices = page.locator('[data-testid="advert-list-1"] [data-testid$="-price"]');
      await prices.filter({ hasText: price }).first().waitFor();
      // The position among the price elements is also the number in the advert's test id: a match
      // at position 2 leads to "advert-2-sell". The wait above matters because allInnerTexts would
      // return an empty list, and findIndex -1, before the adverts are in.
      const index = (await prices.allInnerTexts()).findIndex(
        (t) => t.trim().endsWith(price) || t.includes(` ${price}`),
      );
      await page.locator(`[data-testid="advert-list-1"] [data-testid="advert-${index}-sell"]`).click();
      await waitForRoute(page, '/SellPage');
      await page.getByTestId('sell-account-0').waitFor();
      await waitUntil(
        async () =>
          (await page.locator('[data-testid^="sell-account-"]').allInnerTexts()).some((t) =>
            t.includes(number),
          ),
        `the account ${number} on the sell page`,
      );
      // Back home for the next advert.
      await page.evaluate(() =>
        (window as unknown as { __velmora: { Nav: { until(name: string): void } } }).__velmora.Nav.until(
          '/TabBarPage',
        ),
      );
      await waitForRoute(page, '/TabBarPage');
    }
  },
);

test(
  'deleting the second of three rows after a reload that reordered the list deletes that account alone',
  { timeout: scaled(240_000) },
  async () => {
    const page = await home(bob.mobile);
    await accountList(page, 1);
    await page.getByTestId('account-row-2').waitFor();
    const before = (await accountsOf(bob.mobile)).filter((a) => a.currencyId === 1);
    const second = before[1];
    // Ties the sandbox's order to the page's order. Without this, "second" might not be the
    // account in the row that is swiped.
    await expectText(page.getByTestId('account-no-1'), second.accountNo);

    // Swipe the second row open.
    const box = (await page.getByTestId('account-row-1').boundingBox())!;
    // The drag runs along the middle of the row, starting 40 pixels inside its right edge and
    // moving left in ten steps of 20, 200 pixels in all. The steps give the page a series of moves
    // to follow, as a finger would.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - i * 20, y);
    await page.mouse.up();
    // boundingBox gives null while the pane is not rendered, which counts as not open yet.
    await waitUntil(async () => {
      const b = await page.getByTestId('account-delete-1').boundingBox();
      return b !== null && b.x + b.width <= 375.5;
    }, 'the delete pane to open');
    await settle(page);
    await screenshot(page, 'otc-account-swipe-zh');

    // Meanwhile the list comes again, in another order: a pull below the rows reloads it, and the
    // open pane stays with its account, now the third row.
    const reordered = [before[2], before[0], before[1]].map((a) => ({
      ...a,
      currencyType: 'CNY',
      bankName: '',
      accountMobile: '',
    }));
    // With accounts A, B, C the scripted answer is C, A, B, so B moves from index 1 to index 2. A
    // page that remembered the row number would now delete the wrong account.
    await sandbox.script({ path: listPath, answer: { code: 200, msg: '成功', data: reordered } });
    const rows = (await page.getByTestId('account-row-2').boundingBox())!;
    const x = rows.x + 60;
    // The pull starts 40 pixels under the last row, so it cannot be taken for a swipe on a row,
    // and goes down 260 pixels in 13 steps.
    const y0 = rows.y + rows.height + 40;
    await page.mouse.move(x, y0);
    await page.mouse.down();
    for (let i = 1; i <= 13; i++) await page.mouse.move(x, y0 + i * 20);
    await page.mouse.up();
    // The first list request came from opening the page, the second from the pull. The request
    // alone does not mean the rows are redrawn, hence the wait for the account number next.
    await waitForRequests(listPath, 2);
    await waitUntil(
      async () => (await page.getByTestId('account-no-2').innerText()) === second.accountNo,
      'the reordered list',
    );
    await page.getByTestId('account-delete-2').click();
    await page.getByTestId('account-delete-dialog').waitFor();
    await settle(page);
    await screenshot(page, 'otc-account-delete-dialog-zh');
    await page.getByTestId('account-delete-confirm').click();
    const [deleted] = await waitForRequests(deletePath);
    assert.deepEqual(
      [deleted.params.bankId, deleted.params.accountType],
      [second.bankId, second.accountType],
    );
    await waitForRequests(listPath, 3);
    // The trailing underscore keeps the name apart from the after hook imported from node:test.
    const after_ = (await accountsOf(bob.mobile)).filter((a) => a.currencyId === 1);
    // Comparing the remaining ids in their old order shows that exactly one account went and that
    // the others were left alone.
    assert.deepEqual(
      after_.map((a) => a.bankId),
      before.filter((a) => a.bankId !== second.bankId).map((a) => a.bankId),
    );
    await until(() => routeNames(page), ['/TabBarPage', '/AddAccountPage'], 'the stack');
  },
);

test(
  'the form says what is missing and sends nothing; a HuiWang account takes digits only',
  { timeout: scaled(240_000) },
  async () => {
    const page = await home(bob.mobile);
    await accountList(page, 0);
    await addForm(page, 'huiwang');
    // This kind has no QR picture, so the form must not offer the picker.
    await expectCount(page.getByTestId('account-qr-pick'), 0);
    await page.getByTestId('account-save').click();
    await waitForToast(page, '请输入真实姓名');
    await type(page, 'account-name', 'Bob');
    // The letter, the hyphen and the space are dropped as they are typed: "85a5-1 2" leaves
    // "85512".
    await type(page, 'account-number', '85a5-1 2');
    await expectValue(page.getByTestId('account-number'), '85512');
    // Emptied first because type() adds to what is there. Three spaces must count as no name at
    // all.
    await page.getByTestId('account-name').fill('');
    await type(page, 'account-name', '   ');
    await page.getByTestId('account-save').click();
    await waitForToast(page, '请输入真实姓名');
    await until(
      async () => (await sandbox.requests(addThirdPath)).length,
      0,
      '(await sandbox.requests(addThirdPath)).length',
    );
    await settle(page);
    await screenshot(page, 'otc-account-form-huiwang-zh');
  },
);

for (const lang of ['en', 'km'] as const) {
  test(`every account page and sheet in ${lang}`, { timeout: scaled(240_000) }, async () => {
    const page = await home(bob.mobile, lang);
    // Settles before each picture and puts the language into the file name, so the two runs do not
    // overwrite each other.
    const shot = async (name: string) => {
      await settle(page);
      await screenshot(page, `otc-account-${name}-${lang}`);
    };
    await accountList(page, 1);
    await page.getByTestId('account-row-2').waitFor();
    await shot('list');
    await page.getByTestId('account-add').click();
    await page.getByTestId('account-kinds').waitFor();
    await shot('add-sheet');
    await page.getByTestId('account-kind-alipay').click();
    await waitForRoute(page, '/AccountQrCodePage');
    await shot('form-alipay');
    // More than one page in the stack can hold a back button; the last visible one belongs to the
    // page on top.
    await page.getByTestId('nav-back').filter({ visible: true }).last().click();
    await waitForRoute(page, '/AddAccountPage');
    await page.getByTestId('account-add').click();
    await page.getByTestId('account-kind-bankcard').click();
    await waitForRoute(page, '/AccountQrCodePage');
    await shot('form-bank');
    await page.getByTestId('nav-back').filter({ visible: true }).last().click();
    await waitForRoute(page, '/AddAccountPage');
    await page.getByTestId('account-row-0').click();
    await waitForRoute(page, '/AccountQrCodePage');
    await shot('shown');
    await page.getByTestId('nav-back').filter({ visible: true }).last().click();
    await waitForRoute(page, '/AddAccountPage');
    // Without a swipe: the delete button stays in the focus order.
    await page.getByTestId('account-delete-1').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('account-delete-dialog').waitFor();
    await shot('delete-dialog');
    // Cancelling keeps the account and returns to the list, so the walk can go on to the USD tab.
    await page.getByTestId('account-delete-cancel').click();
    // The kinds sheet is pictured again here because the HuiWang form is reached from the USD tab.
    await page.getByTestId('account-tab-0').click();
    await page.getByTestId('account-row-0').waitFor();
    await page.getByTestId('account-add').click();
    await page.getByTestId('account-kinds').waitFor();
    await shot('add-sheet-usd');
    await page.getByTestId('account-kind-huiwang').click();
    await waitForRoute(page, '/AccountQrCodePage');
    await shot('form-huiwang');
  });
}
