import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { greyPng } from '../../assets/draw/png';
import { closeBrowser, openApp, sandbox, screenshot } from '../harness';

// The encoder that react-native-qrcode-svg draws with; here it makes the pictures to pick.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  create(text: string): { modules: { size: number; get(row: number, col: number): number | boolean } };
};

const paymentPath = '/wallet-api/order/payment/selectPaymentCode';
const loginPath = '/wallet-api/batchTransfer/scanLoginQrCode';

// A context left open would keep polling and eat the next test's scripted answers.
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

interface Hooks {
  __velmora: {
    Nav: { currentRoute(): string; arguments(): unknown; routeNames(): string[] };
    scan(text: string): void;
  };
}

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__velmora.Nav.currentRoute());
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__velmora.Nav.routeNames());
const routeArgs = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__velmora.Nav.arguments());
const scan = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as Hooks).__velmora.scan(t), text);

async function waitForRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Hooks).__velmora?.Nav.currentRoute() === n, name, {
    timeout,
  });
}

/** Alice, through the splash screen to home, then the scanner by the home screen's scan entry. */
async function openScanner() {
  const token = await sandbox.login('12345678');
  const opened = await openApp({ value_launch: 'true', 'secure:value_token': token });
  contexts.push(opened.context);
  await waitForRoute(opened.page, '/TabBarPage');
  // The splash's picture may have widened the page for a moment.
  await opened.page.waitForFunction(() => window.innerWidth === 375);
  await opened.page.getByTestId('home-nickname').filter({ hasText: 'Alice' }).waitFor();
  await opened.page.getByTestId('home-scan').click();
  await opened.page.getByTestId('scan-code-page').waitFor();
  return opened;
}

/**
 * A page's slide-in briefly widens the document in a phone-sized browser, which then lays the app
 * out twice as tall until the window next reports a resize; screenshots wait for that.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.innerWidth === 375);
  await page.waitForTimeout(300);
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  await page.waitForTimeout(300);
}

async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  return toast.innerText();
}

// Grey pixels from a function of (x, y), square.
const png = (size: number, grey: (x: number, y: number) => number): Buffer => greyPng(size, size, grey);

function qrPicture(text: string): Buffer {
  const { modules } = QRCode.create(text);
  const scale = 8;
  const quiet = 4;
  const size = (modules.size + 2 * quiet) * scale;
  return png(size, (x, y) => {
    const col = Math.floor(x / scale) - quiet;
    const row = Math.floor(y / scale) - quiet;
    const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
    return inside && modules.get(row, col) ? 0 : 255;
  });
}

/** The album button, then the picture handed to the file chooser the picker opens. */
async function pickPicture(page: Page, picture: Buffer): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('scan-album').click(),
  ]);
  await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

test('the scanner page: the flash button follows its flag; an invitation code enters the card section', async () => {
  const { page } = await openScanner();
  await settle(page);
  await screenshot(page, 'scanner');
  await page.getByTestId('scan-flash').click();
  await page.getByTestId('scan-flash-on').waitFor();
  await page.getByTestId('scan-flash').click();
  await page.getByTestId('scan-flash-off').waitFor();

  await scan(page, 'x://h?inviteCode=A');
  const overlay = page.getByTestId('overlay-loading');
  await overlay.waitFor();
  assert.equal(await overlay.innerText(), '识别中...');
  await page.getByTestId('card-entry-animation').waitFor({ timeout: 3000 });
  await page.waitForTimeout(1100);
  await screenshot(page, 'scanner-card-entry');
  assert.deepEqual(await routeNames(page), ['/TabBarPage', 'AnimationPage']);
  await waitForRoute(page, '/CardMainPage', 5000);
  assert.deepEqual(await routeNames(page), ['/CardMainPage']);
  assert.equal((await sandbox.requests(paymentPath)).length, 0);
});

test('a portal login code: the sign-in page names the portal and its confirmation signs in', async () => {
  const { page } = await openScanner();
  await scan(page, '?loginCode=L&type=1');
  await waitForRoute(page, '/AuthorizedLoginPage');
  assert.deepEqual(await routeNames(page), ['/TabBarPage', '/AuthorizedLoginPage']);
  assert.equal(await page.getByTestId('authorized-login-address').count(), 0);
  await page.getByTestId('authorized-login-apply').click();
  assert.equal(await toastText(page), '登录成功');
  await waitForRoute(page, '/TabBarPage');
  const [sent] = await sandbox.requests(loginPath);
  assert.equal(sent.signOk, true);
  assert.deepEqual(
    { loginCode: sent.params.loginCode, type: sent.params.type },
    { loginCode: 'L', type: '1' },
  );

  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await page.getByTestId('home-scan').click();
  await page.getByTestId('scan-code-page').waitFor();
  await scan(page, 'https://user@Portal.Velmora.test/login?loginCode=L2');
  await page.getByTestId('authorized-login-page').waitFor();
  assert.equal(await page.getByTestId('authorized-login-address').innerText(), 'https://portal.velmora.test');
  await settle(page);
  await screenshot(page, 'scanner-authorized-login');
  await page.getByTestId('authorized-login-cancel').click();
  await waitForRoute(page, '/TabBarPage');
  assert.equal((await sandbox.requests(loginPath)).length, 1);
});

test('a payment code is looked up once, however often it is captured, and opens the payment page', async () => {
  const { page } = await openScanner();
  await scan(page, 'PAY1');
  await scan(page, 'PAY1');
  await scan(page, 'PAY2');
  await waitForRoute(page, '/SettingMoneyPage');
  const sent = await sandbox.requests(paymentPath);
  assert.equal(sent.length, 1);
  assert.equal(sent[0].params.paymentCode, 'PAY1');
  assert.deepEqual(await routeNames(page), ['/TabBarPage', '/SettingMoneyPage']);
  const { data } = (await routeArgs(page)) as { data: Record<string, unknown> };
  assert.deepEqual(
    {
      nickname: data.nickname,
      toMobile: data.toMobile,
      countryCode: data.countryCode,
      tokenName: data.tokenName,
    },
    { nickname: 'Bob', toMobile: '87654321', countryCode: '86', tokenName: 'USDT' },
  );
});

test("an unknown payment code: the server's message, and the scanner closes", async () => {
  const { page } = await openScanner();
  await scan(page, 'NOPE');
  assert.equal(await toastText(page), '收款码无效');
  await waitForRoute(page, '/TabBarPage');
});

test('a picked picture: without a QR code "二维码错误!"; with one, its code is acted upon', async () => {
  const { page } = await openScanner();
  await pickPicture(
    page,
    png(120, (x, y) => ((x + y) % 40 < 20 ? 200 : 240)),
  );
  assert.equal(await toastText(page), '二维码错误!');
  assert.equal(await currentRoute(page), '/ScanCodePage');
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  await pickPicture(page, qrPicture('PAY1'));
  await waitForRoute(page, '/SettingMoneyPage');
  const [sent] = await sandbox.requests(paymentPath);
  assert.equal(sent.params.paymentCode, 'PAY1');
});
