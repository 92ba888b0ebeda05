// The home screen when things go wrong and after money moves: a dead first server (the balances
// arrive through the list's next address), the total after a transfer, a top-up and a swap, the
// gesture lock remembered from the record home loaded after a sign-in, and a language switch.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { after, afterEach, beforeEach, test } from 'node:test';

import { Decimal } from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';

import { TOKENS } from '../../sandbox/src/tokens';
import {
  balances,
  closeBrowser,
  demoUsers,
  expectText,
  makePlan,
  openHome,
  patchUser,
  pushRoute,
  routeNames,
  sandbox,
  sandboxUrl,
  scaled,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
} from '../harness';

const { alice, bob } = demoUsers;
const assetsPath = '/wallet-api/user/asset/v1/selectUserAssetList';
const userPath = '/wallet-api/user/info/selectUserInfo';

const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/** The total the home shows for a user: the holdings at their dollar prices, grouped, cut to cents. */
async function totalOf(mobile: string): Promise<string> {
  const held = (await balances())[mobile];
  let sum = new Decimal(0);
  for (const t of TOKENS) sum = sum.plus(new Decimal(held[t.tokenName] ?? 0).times(t.uSDPrice));
  const [whole, cents] = sum.toFixed(2, Decimal.ROUND_DOWN).split('.');
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

async function homeOf(mobile: string, storage: Record<string, string> = {}): Promise<Page> {
  const opened = await openHome(mobile, { storage });
  contexts.push(opened.context);
  await opened.page.getByTestId('home-page').waitFor();
  return opened.page;
}

/** A local port where nothing listens. */
function deadAddress(): Promise<string> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

const homeTotal = (page: Page) => page.getByTestId('home-total').innerText();

async function totalBecomes(page: Page, total: string): Promise<void> {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="home-total"]')?.textContent === t,
    total,
    { timeout: scaled(60_000) },
  );
}

test('a dead first server: the balance and the token list arrive through the next address', async () => {
  await sandbox.script({ path: '/ios/json.txt', raw: `${sandboxUrl}\n`, times: 5 });
  const dead = await deadAddress();
  // The app last worked at an address that is gone; the list names the one that works.
  const page = await homeOf(alice.mobile, { pref_url: JSON.stringify(dead) });
  // The failover retries every ten seconds and moves on to the list's address.
  await totalBecomes(page, await totalOf(alice.mobile));
  const asked = (await sandbox.requests(assetsPath)).map((r) => r.params.selectType);
  assert.ok(asked.includes('INDEX') && asked.includes('C2C'), asked.join(','));
  await until(
    async () => await page.evaluate(() => JSON.parse(localStorage.getItem('pref_url') ?? 'null')),
    sandboxUrl,
    'page.evaluate(() => JSON.parse(localStorage.getItem("pref_url...',
  );
  await settle(page);
  await screenshot(page, 'home-after-failover');
});

test('the home total follows the money: after a transfer, a top-up and a swap it reads the new balances', async () => {
  const page = await homeOf(alice.mobile);
  await totalBecomes(page, await totalOf(alice.mobile));
  const first = await homeTotal(page);

  // A transfer to Bob, committed through the trade-password page.
  const transfer = await makePlan(alice.mobile, { kind: 1, amount: '100', to: bob.mobile });
  await pushRoute(page, '/WithdrawPage');
  await pushRoute(page, '/PasswordVerifyPage', { verifyType: 1, previewAuthCode: transfer });
  await page.getByTestId('password-verify').last().waitFor();
  await page.keyboard.type(alice.tradePassword);
  await waitForRoute(page, '/WithdrawSuccessfullyPage');
  await page.getByTestId('withdraw-successfully-done').click();
  await waitForRoute(page, '/TabBarPage');
  const afterTransfer = await totalOf(alice.mobile);
  assert.notEqual(afterTransfer, first);
  await totalBecomes(page, afterTransfer);

  // A top-up: its result page returns home by itself.
  const topUp = await makePlan(alice.mobile, { kind: 12, amount: '10' });
  await pushRoute(page, '/PhoneBillPage');
  await pushRoute(page, '/PasswordVerifyPage', { verifyType: 12, previewAuthCode: topUp });
  await page.getByTestId('password-verify').last().waitFor();
  await page.keyboard.type(alice.tradePassword);
  await waitForRoute(page, '/PhoneBillSuccessfullyPage');
  await page.getByTestId('phone-result-done').last().click();
  await waitForRoute(page, '/TabBarPage');
  await totalBecomes(page, await totalOf(alice.mobile));

  // A swap.
  const swap = await makePlan(alice.mobile, { kind: 8, amount: '10', toTokenName: 'TRX', toAmount: '80' });
  await pushRoute(page, '/ExchangePage');
  await pushRoute(page, '/PasswordVerifyPage', { verifyType: 8, previewAuthCode: swap });
  await page.getByTestId('password-verify').last().waitFor();
  await page.keyboard.type(alice.tradePassword);
  await waitForRoute(page, '/ExchangeWithdrawSuccessfullyPage');
  await totalBecomes(page, await totalOf(alice.mobile));
  await until(() => routeNames(page), ['/TabBarPage', '/ExchangeWithdrawSuccessfullyPage'], 'the stack');
});

test('signed in with the lock on, the next start goes by the record home loaded, when the record then fails', async () => {
  await patchUser(alice.mobile, { gestureEnable: true, gesturePassword: '0, 2, 8' });
  const { context, page } = await openHome(null, {
    language: 'zh',
    startRoute: '/AccountLoginPage',
    arrive: null,
  });
  contexts.push(context);
  await page.getByTestId('select-password-login').click();
  await page.getByTestId('new-login').waitFor();
  await page.getByTestId('sign-in-phone').click();
  await page.getByTestId('sign-in-phone').pressSequentially(alice.mobile);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-password').fill(alice.loginPassword);
  await page.getByTestId('sign-in-submit').click();
  await waitForRoute(page, '/TabBarPage');
  // Home has loaded the record after the sign-in.
  await waitForRequests(userPath, 1);
  await page.getByTestId('home-security').waitFor();

  // The next start: the record cannot be loaded, and the lock holds all the same.
  await sandbox.script({ path: userPath, drop: true, times: 3 });
  await page.evaluate(() => localStorage.removeItem('velmora.devStartRoute'));
  await page.reload();
  await page.getByTestId('gesture-login').waitFor();
  await until(() => routeNames(page), ['/GestureLoginPage'], 'the stack');
});

test('a language switch turns the six tiles and the settings heading at once', async () => {
  const page = await homeOf(alice.mobile);
  await page.getByTestId('home-security').waitFor();
  await expectText(page.getByTestId('home-topup'), '充值');
  await page.getByTestId('home-language').click();
  await page.getByTestId('switch-language').waitFor();
  await page.getByTestId('switch-language-en_US').click();
  await page.getByTestId('switch-language-confirm').click();
  await page.getByTestId('switch-language').waitFor({ state: 'detached' });
  await page.getByTestId('home-topup').getByText('Top up').waitFor();
  await page.getByText('Settings', { exact: true }).waitFor();
  for (const id of ['home-transfer', 'home-otc', 'home-assets', 'home-invite', 'home-phone']) {
    assert.doesNotMatch(await page.getByTestId(id).innerText(), /[\u4e00-\u9fff]/, id);
  }
});
