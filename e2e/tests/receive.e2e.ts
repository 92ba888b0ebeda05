// The deposit address page, the receive-money code and the monthly payments list, as Alice (and
// Carol, who has no trade password) see them against the sandbox. Saved pictures are read back
// with jsQR.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  apiPost,
  closeBrowser,
  currentRoute,
  decodeQrPng,
  demoUsers,
  downloadOf,
  expectCount,
  expectText,
  openSignedInWithLanguage,
  patchUser,
  pushRoute,
  routeArgs,
  sandbox,
  sandboxUrl,
  scaled,
  screenshot,
  scrollUntil,
  settle,
  shotPath,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';

const addressPath = '/wallet-api/user/asset/selectUserAddress';
const codePath = '/wallet-api/order/payment/createPaymentCode';
const listPath = '/wallet-api/order/payment/selectPaymentOrderList';
const { alice, bob, carol } = demoUsers;

/**
 * Filled by home() and emptied after every test. splice(0) hands over the contexts and clears the
 * list in one step, so none is closed a second time, and a test that failed midway is tidied up
 * too.
 */
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/** Signed in through the splash (which loads the user record), on the home route. */
async function home(mobile: string, storage: { language?: string; skinLevel?: string } = {}): Promise<Page> {
  // Without a level the key is left out altogether, so the app starts as it would with no skin
  // stored.
  const seeded: Record<string, string> =
    storage.skinLevel === undefined ? {} : { value_skinLevelOne: storage.skinLevel };
  const { context, page } = await openSignedInWithLanguage(mobile, storage.language, { storage: seeded });
  // Registered before the first wait that can fail, so the context is closed even when the home
  // route never comes.
  contexts.push(context);
  await waitForRoute(page, '/TabBarPage');
  // The deposit test reads the clipboard back through the page, which the browser refuses without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Holds everything back until the page reports the phone width, since pictures and mouse
  // positions depend on the layout.
  await page.waitForFunction(() => window.innerWidth === 375);
  return page;
}

/**
 * The pictures are served by the sandbox itself, so the token records need no other host.
 */
const icon = (name: string) => `${sandboxUrl}/files/token-${name}.png`;
/** The tokens as the home screen holds them (its asset list's records). */
const usdt = {
  tokenId: '1',
  tokenName: 'USDT',
  tokenImg: icon('usdt'),
  amount: '1550.5',
  tokenNetwork: [
    { tokenNetworkId: 1, tokenName: 'USDT-TRC20', tokenImg: icon('usdt') },
    { tokenNetworkId: 2, tokenName: 'USDT-ERC20', tokenImg: icon('usdt') },
    { tokenNetworkId: 3, tokenName: 'USDT-BEP20', tokenImg: icon('usdt') },
  ],
};

/** Alice's deposit address, asked of the sandbox directly. */
async function addressOf(tokenId: string, tokenNetworkId: number): Promise<string> {
  // This lookup lands in the same request log the tests inspect, so callers reset the sandbox
  // afterwards, before they open the page.
  const token = await sandbox.login(alice.mobile);
  const answer = await apiPost(addressPath, { tokenId, tokenNetworkId }, token);
  // An answer without data parses as an empty object and gives undefined, which then fails the
  // caller's comparison.
  return (JSON.parse(answer.dataText ?? '{}') as { address: string }).address;
}

async function openDeposit(page: Page): Promise<void> {
  // The page takes the token and the chosen network separately; here it starts on the first,
  // USDT-TRC20 with id 1.
  await pushRoute(page, '/RechargePage', { currencyInfo: usdt, networkInfo: usdt.tokenNetwork[0] });
}

/** The token picker's entry at `cell` (the records the asset list answers, as the pickers want them). */
async function pickToken(page: Page, cell: number): Promise<void> {
  // Cells count from 0: 0 is USDT, 1 the token with id "2". The choice counts only after the
  // confirm button, and waiting for the sheet to go keeps it from covering the next click.
  await page.getByTestId('recharge-token').click();
  await page.getByTestId(`select-currency-cell-${cell}`).click();
  await page.getByTestId('select-currency-confirm').click();
  await page.getByTestId('select-currency').waitFor({ state: 'detached' });
}

/**
 * Gives an empty text while no address is known, which the tests use as the sign that an old one
 * is gone.
 */
const addressShown = (page: Page) => page.getByTestId('recharge-address').innerText();

async function pickNetwork(page: Page, row: number): Promise<void> {
  await page.getByTestId('recharge-network').click();
  // Tapping a row is the choice itself, with no confirm button as in the token picker. Rows count
  // from 0, so row 1 is ERC20 (id 2) and row 2 is BEP20 (id 3).
  await page.getByTestId(`select-network-row-${row}`).click();
  await page.getByTestId('select-network').waitFor({ state: 'detached' });
}

test('the deposit address: its code saved and read back, copied, and a token of one network', async () => {
  const tron = await addressOf('1', 1);
  // The address was asked for by the test: the request log starts again.
  await sandbox.reset();
  const page = await home(alice.mobile);
  await openDeposit(page);
  await page.getByTestId('recharge-code').waitFor();
  await until(() => addressShown(page), tron, 'addressShown(page)');
  const [asked] = await sandbox.requests(addressPath);
  // The comparison is strict about types: the token's id travels as text, the network's as a
  // number.
  assert.deepEqual([asked.params.tokenId, asked.params.tokenNetworkId], ['1', 1]);
  await settle(page);
  await screenshot(page, 'recharge');

  // The click is passed as a function so that the helper can run it while it is already watching
  // for the download.
  const saved = await downloadOf(page, () => page.getByTestId('recharge-save').click());
  assert.equal(saved.name, 'erweima.png');
  await waitForToast(page, '保存成功');
  writeFileSync(shotPath('recharge-poster'), saved.bytes);
  // The code is read from the saved file, not from the screen, so this checks the picture a user
  // would share.
  await until(() => decodeQrPng(page, saved.bytes), tron, 'decodeQrPng(page, saved.bytes)');
  // Copying raises a toast as well, and this one must not be mistaken for it.
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  await page.getByTestId('recharge-copy').click();
  await waitForToast(page, '复制成功');
  await until(() => page.evaluate(() => navigator.clipboard.readText()), tron, 'the clipboard');
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  // Another token: its first network, its own address; one network shows no picker.
  await pickToken(page, 1);
  // The first request came from opening the page and the second from the pick, hence index 1
  // below.
  await waitForRequests(addressPath, 2);
  const trx = (await sandbox.requests(addressPath))[1].params;
  assert.deepEqual([trx.tokenId, trx.tokenNetworkId], ['2', 1]);
  await page.getByTestId('recharge-code').waitFor();
  await expectText(page.getByTestId('recharge-notes'), /1 TRX/);
  await settle(page);
  await screenshot(page, 'recharge-trx');
});

test('a network change shows no old address while a slow answer comes, and a late answer never wins', async () => {
  const tron = await addressOf('1', 1);
  const bsc = await addressOf('1', 3);
  // Clears the two lookups made above, so that the counts below start with the page's own
  // requests.
  await sandbox.reset();
  const page = await home(alice.mobile);
  await openDeposit(page);
  await page.getByTestId('recharge-code').waitFor();
  await until(() => addressShown(page), tron, 'addressShown(page)');
  // The token as the picker hands it over, with its networks.
  await pickToken(page, 0);
  await waitForRequests(addressPath, 2);
  await page.getByTestId('recharge-code').waitFor();
  // Counting starts only now, after two lookups have been answered; the subtraction of 2 further
  // down makes up for them.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith(addressPath)) answered += 1;
  });

  // An address made up for the test, so it can be told apart from the ones the sandbox gives.
  const slowEth = '0x1111111111111111111111111111111111111111';
  await sandbox.script({
    path: addressPath,
    delayMs: 1500,
    answer: { code: 200, msg: 'ok', data: { address: slowEth, tokenName: 'USDT', tokenNetwork: 'ERC20' } },
  });
  // The answer is held back for 1.5 seconds, which leaves time to look at the page in between.
  await pickNetwork(page, 1);
  // Meanwhile: no code, no address, nothing to copy or save.
  await page.getByTestId('recharge-code-empty').waitFor();
  await until(() => addressShown(page), '', 'addressShown(page)');
  await expectCount(page.getByTestId('recharge-save'), 0);
  await settle(page);
  await screenshot(page, 'recharge-waiting');
  await page.getByTestId('recharge-code').waitFor({ timeout: scaled(10_000) });
  await until(() => addressShown(page), slowEth, 'addressShown(page)');

  // A slow answer for ERC20 overtaken by BEP20: BEP20 stays.
  await sandbox.script({
    path: addressPath,
    delayMs: 1500,
    answer: { code: 200, msg: 'ok', data: { address: slowEth, tokenName: 'USDT', tokenNetwork: 'ERC20' } },
  });
  await pickNetwork(page, 1);
  // The script was meant for the ERC20 lookup, so this one gets the sandbox's own answer without
  // the delay and overtakes it.
  await pickNetwork(page, 2);
  // The expected number of answers is taken from the log, less the two that came before counting
  // began. With five requests logged, for example, 5 − 2 = 3 answers are due.
  const sent = (await sandbox.requests(addressPath)).length - 2;
  await page.getByTestId('recharge-code').waitFor();
  // The delayed answer must have arrived before the address is checked; otherwise the check could
  // pass simply because the late answer was still under way.
  await waitUntil(async () => answered >= sent, 'the answers so far handled');
  await until(() => addressShown(page), bsc, 'addressShown(page)');
  await expectText(page.getByTestId('recharge-network'), /USDT-BEP20/);

  // A failed lookup leaves the card empty and says nothing.
  await sandbox.script({ path: addressPath, answer: { code: 500, msg: '服务繁忙' } });
  await pickNetwork(page, 0);
  // A refused lookup counts too, because the listener looks only at the URL. Waiting for it gives
  // the two checks below their meaning: the address was cleared after the failure, and no toast
  // came of it.
  await waitUntil(async () => answered >= sent + 1, 'the answers so far handled');
  await until(() => addressShown(page), '', 'addressShown(page)');
  await expectCount(page.getByTestId('toast'), 0);
  await until(() => currentRoute(page), '/RechargePage', 'the route on top');
});

test('a token without networks asks with the token alone; the page stays empty and quiet when refused', async () => {
  const page = await home(alice.mobile);
  // An empty network list and no networkInfo leave the page without any network to name.
  await pushRoute(page, '/RechargePage', { currencyInfo: { ...usdt, tokenNetwork: [] } });
  await page.getByTestId('recharge-code-empty').waitFor();
  const [sent] = await waitForRequests(addressPath, 1);
  assert.equal(sent.params.tokenId, usdt.tokenId);
  // The parameter has to be missing, not sent as a zero or an empty text.
  assert.equal(sent.params.tokenNetworkId, undefined);
  await expectCount(page.getByTestId('toast'), 0);
});

test('the receive code: asked for once, saved poster read back as a code that pays Alice', async () => {
  const page = await home(alice.mobile);
  // This page takes the token itself as its argument, where the deposit page takes an object with
  // the token inside.
  await pushRoute(page, '/ReceiveMoneyPage', usdt);
  await page.getByTestId('receive-money-code').waitFor();
  // The country code and the number are shown together with nothing between them.
  await expectText(page.getByTestId('receive-money-account'), `${alice.nation}${alice.mobile}`);
  const asked = await sandbox.requests(codePath);
  assert.equal(asked.length, 1);
  assert.equal(asked[0].params.tokenId, '1');
  await settle(page);
  await screenshot(page, 'receive-money');

  const saved = await downloadOf(page, () => page.getByTestId('receive-money-save').click());
  assert.equal(saved.name, 'erweima.png');
  await waitForToast(page, '保存成功');
  writeFileSync(shotPath('receive-money-poster'), saved.bytes);
  // The saved poster is decoded once, and the code found is then used as a payer's app would use
  // it.
  const code = await decodeQrPng(page, saved.bytes);
  assert.ok(code, 'the poster holds a code');
  // Whoever scans it is sent to Alice.
  const payee = await apiPost(
    '/wallet-api/order/payment/selectPaymentCode',
    { paymentCode: code },
    await sandbox.login(bob.mobile),
  );
  assert.match(payee.dataText ?? '', /"nickname":"Alice"/);
  // Counted again after saving: making the poster must use the code already on the page, not ask
  // for a new one.
  await until(
    async () => (await sandbox.requests(codePath)).length,
    1,
    '(await sandbox.requests(codePath)).length',
  );

  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await page.getByTestId('receive-money-scan').click();
  await waitForRoute(page, '/ScanCodePage');
  // The argument goes along with the route, so the scan page can tell where it was opened from.
  await until(() => routeArgs(page), 'tabbar', 'the arguments of the route on top');
});

test('the skin of the stored level; scanning without a trade password asks for one', async () => {
  // Carol is also a new user: without that mark home would first ask for an invitation code.
  await patchUser(carol.mobile, { isNewUser: false });
  const page = await home(carol.mobile, { skinLevel: '0' });
  await pushRoute(page, '/ReceiveMoneyPage', usdt);
  await page.getByTestId('receive-money-code').waitFor();
  // document.images lists only img elements, so the skin's pictures must be drawn as such to be
  // found. Joining the addresses lets one pattern search them all.
  const pictures = await page.evaluate(() =>
    Array.from(document.images)
      .map((i) => i.src)
      .join(' '),
  );
  assert.match(pictures, /home_bg6/);
  assert.match(pictures, /withdraw_one_s1/);
  await settle(page);
  await screenshot(page, 'receive-money-skin0');
  await page.getByTestId('receive-money-scan').click();
  await page.getByText('未设置交易密码').waitFor();
  // Checked after the message has appeared, so the tap has been handled and still has not led to
  // the scanner.
  await until(
    async () => (await currentRoute(page)) === '/ScanCodePage',
    false,
    '(await currentRoute(page)) === "/ScanCodePage"',
  );
});

test('the monthly list: this month in two pages, its totals, a row opens its detail, another month', async () => {
  const page = await home(alice.mobile);
  await pushRoute(page, '/ReceiveMoneyPage', usdt);
  await page.getByTestId('receive-money-records').click();
  await waitForRoute(page, '/ReceiveRecordPage');
  const rows = page.locator('[data-testid^="receive-record-row-"]');
  await rows.first().waitFor();
  // This month on the page's clock (the sandbox's), in the page's zone, as a date of this process.
  const [year, monthIndex] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth()]);
  // The day is arbitrary within the month; only the year and the month are used, and the 15th
  // keeps clear of both ends.
  const now = new Date(year, monthIndex, 15);
  // getMonth counts from 0, so April is 3 and becomes "04".
  const month = String(now.getMonth() + 1).padStart(2, '0');
  await expectText(page.getByTestId('receive-record-month-figure'), month);
  const [first] = await sandbox.requests(listPath);
  // Spreading the real parameters into the expected ones compares any further fields with
  // themselves, so only size, current and date are really tested.
  assert.deepEqual(first.params, {
    ...first.params,
    size: 20,
    current: 1,
    date: `${now.getFullYear()}-${month}`,
  });
  await expectText(page.getByTestId('receive-record-out'), /^支出 \$ \d+(\.\d+)?$/);
  // The row's text has four lines: from whom, in or out, the time, and the signed amount with its
  // token.
  await expectText(
    rows.first(),
    /来自 .+\n(转入|转出)\n\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\n[+-]\d+(\.\d+)?(USDT|TRX)/,
  );
  await settle(page);
  await screenshot(page, 'receive-record');

  // The end of page 1 loads page 2, the month's last three.
  const list = page.getByTestId('receive-record-list');
  const secondPage = async () => (await sandbox.requests(listPath)).some((r) => r.params.current === 2);
  await scrollUntil(list, secondPage, 'page 2 to be asked for');
  // Rows count from 0 across both pages: 20 on the first and three more make 22 the last. Being
  // attached is enough here, as it may still lie below the visible part.
  await page.getByTestId('receive-record-row-22').waitFor({ state: 'attached' });
  await page.getByText('没有更多数据了').waitFor({ state: 'attached' });

  await page.getByTestId('receive-record-row-22').scrollIntoViewIfNeeded();
  await page.getByTestId('receive-record-row-22').click();
  await waitForRoute(page, '/ReceiveRecordDetailPage');
  const detail = (await routeArgs(page)) as Record<string, unknown>;
  assert.match(String(detail.orderNo), /^\d{19}$/);
  await page.goBack();
  await waitForRoute(page, '/ReceiveRecordPage');

  // The previous month: page 1 of it, the figure without a leading zero.
  await page.getByTestId('receive-record-month').click();
  await page.getByTestId('date-picker').waitFor();
  // The sheet has risen before its wheel is turned.
  await settle(page);
  // One month back; in January that is January of the year before.
  const prev =
    now.getMonth() > 0
      ? new Date(now.getFullYear(), now.getMonth() - 1, 1)
      : new Date(now.getFullYear() - 1, 0, 1);
  const turned = now.getMonth() > 0 ? 'date-wheel-Month' : 'date-wheel-Year';
  const wheel = (await page.getByTestId(turned).boundingBox())!;
  // Wheel events go to the element under the pointer, so the mouse is first put on the middle of
  // the wheel.
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  // A negative distance scrolls up, towards the earlier entry.
  await page.mouse.wheel(0, -40);
  // The wheel's labels carry no leading zero, so May is "5月", unlike the padded month in the
  // request.
  const want = now.getMonth() > 0 ? `${prev.getMonth() + 1}月` : `${prev.getFullYear()}年`;
  await page.waitForFunction(
    ([id, text]) => {
      // This function runs inside the page and cannot see the test's variables; the id and the
      // label reach it as arguments. The part that scrolls is found by its computed overflow,
      // since it has no id of its own here.
      const root = document.querySelector(`[data-testid="${id}"]`);
      const scroller =
        root &&
        Array.from(root.querySelectorAll('div')).find((d) =>
          ['scroll', 'auto'].includes(getComputedStyle(d).overflowY),
        );
      // False makes waitForFunction try again, so a wheel that is not laid out yet is waited for.
      if (!scroller || !scroller.firstElementChild) return false;
      const mid = scroller.getBoundingClientRect().top + scroller.clientHeight / 2;
      const centred = Array.from(scroller.firstElementChild.children).find((r) => {
        const b = r.getBoundingClientRect();
        // One edge counts and the other does not, so a row border on the middle line cannot match
        // two rows. With the middle at 200, a row from 160 to 200 is out and one from 200 to 240
        // is in.
        return b.top <= mid && b.bottom > mid;
      });
      return centred?.textContent === text;
    },
    [turned, want] as const,
  );
  await settle(page);
  await screenshot(page, 'receive-record-picker');
  // The log already holds the pages of the current month, so the wait is for one request more than
  // now.
  const before = (await sandbox.requests(listPath)).length;
  await page.getByTestId('picker-confirm').click();
  await waitForRequests(listPath, before + 1);
  const picked = (await sandbox.requests(listPath)).at(-1)!;
  assert.equal(picked.params.date, `${prev.getFullYear()}-${String(prev.getMonth() + 1).padStart(2, '0')}`);
  // A new month starts at its first page, although the list before had reached page 2.
  assert.equal(picked.params.current, 1);
  // hasText also accepts a part of the text, so "1" would be found in "11"; this step only waits
  // for the change, and the figure is checked after it.
  await page
    .getByTestId('receive-record-month-figure')
    .filter({ hasText: String(prev.getMonth() + 1) })
    .waitFor();
  await expectText(page.getByTestId('receive-record-month-figure'), String(prev.getMonth() + 1));
});

test('the receive page and the monthly list in English and Khmer', async () => {
  for (const lang of ['en', 'km']) {
    // Both languages run within one test, each in a context of its own, and the contexts stay open
    // until the test ends.
    const page = await home(alice.mobile, { language: lang });
    await pushRoute(page, '/ReceiveMoneyPage', usdt);
    await page.getByTestId('receive-money-code').waitFor();
    await settle(page);
    await screenshot(page, `receive-money-${lang}`);
    await page.getByTestId('receive-money-records').click();
    await page.locator('[data-testid^="receive-record-row-"]').first().waitFor();
    await settle(page);
    await screenshot(page, `receive-record-${lang}`);
    // Pushed on top of the records list without going back first; the page needs nothing from the
    // routes below it.
    await pushRoute(page, '/RechargePage', { currencyInfo: usdt, networkInfo: usdt.tokenNetwork[0] });
    await page.getByTestId('recharge-code').waitFor();
    await settle(page);
    await screenshot(page, `recharge-${lang}`);
  }
});
