/*
 * Drives the scanner page and checks where a scanned text leads: an invitation to the card
 * section, a portal login code to the sign-in page, anything else to a payment code lookup.
 * openScanner brings Alice from the splash screen to the scanner, after which a test hands in text
 * through the scan hook or picks a picture. Results are read from the route stack, the page's
 * texts and the requests the sandbox has logged. The sandbox is reset before each test, so request
 * counts start from zero.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { greyPng } from '../../assets/draw/png';
import { km_KH } from '../../src/language/km';
import {
  closeBrowser,
  currentRoute,
  expectText,
  openHome,
  pickScanPicture,
  pictureOf,
  qrPicture,
  routeArgs,
  routeNames,
  sandbox,
  screenshot,
  settle,
  toastGone,
  until,
  waitForRoute,
  waitForToast,
} from '../harness';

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
  /**
   * Put on the window by the app itself. The type is declared here only so that scan can call it,
   * and the call throws if the running build lacks the hook.
   */
  __velmora: { scan(text: string): void };
}

/** Hands a text to the scanner as a capture of the camera would (development builds only). */
const scan = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as Hooks).__velmora.scan(t), text);

/** Alice, through the splash screen to home, then the scanner by the home screen's scan entry. */
async function openScanner(language?: string) {
  const opened = await openHome('12345678', { language });
  contexts.push(opened.context);
  await settle(opened.page);
  // The nickname shows that Alice's account data has arrived, so the scanner is not opened on a
  // half loaded home screen.
  await opened.page.getByTestId('home-nickname').filter({ hasText: 'Alice' }).waitFor();
  await opened.page.getByTestId('home-scan').click();
  await opened.page.getByTestId('scan-code-page').waitFor();
  return opened;
}

// Grey pixels from a function of (x, y), square.
const png = (size: number, grey: (x: number, y: number) => number): Buffer => greyPng(size, size, grey);

test('the scanner page: the flash button follows its flag; an invitation code enters the card section', async () => {
  const { page } = await openScanner();
  await settle(page);
  await screenshot(page, 'scanner');
  await until(() => pictureOf(page, 'scan-flash-off'), /scan_close/, 'pictureOf(page, "scan-flash-off")');
  await until(() => pictureOf(page, 'scan-album-icon'), /scan_photos/, 'pictureOf(page, "scan-album-icon")');
  await page.getByTestId('scan-flash').click();
  // The test id changes with the flag, scan-flash-off to scan-flash-on, so waiting for the id is
  // the check that the tap took effect.
  await page.getByTestId('scan-flash-on').waitFor();
  await until(() => pictureOf(page, 'scan-flash-on'), /scan_open/, 'pictureOf(page, "scan-flash-on")');
  await page.getByTestId('scan-flash').click();
  await page.getByTestId('scan-flash-off').waitFor();

  // The inviteCode parameter is what counts; the scheme and host of the text are meaningless here.
  await scan(page, 'x://h?inviteCode=A');
  const overlay = page.getByTestId('overlay-loading');
  await overlay.waitFor();
  await expectText(overlay, '识别中...');
  await page.getByTestId('card-entry-animation').waitFor();
  await settle(page);
  await screenshot(page, 'scanner-card-entry');
  // The scanner has already left the stack while the animation plays. Once the card page opens,
  // home is gone too and the card page stands alone.
  await until(() => routeNames(page), ['/TabBarPage', 'AnimationPage'], 'the stack');
  await waitForRoute(page, '/CardMainPage');
  await until(() => routeNames(page), ['/CardMainPage'], 'the stack');
  await until(
    async () => (await sandbox.requests(paymentPath)).length,
    0,
    '(await sandbox.requests(paymentPath)).length',
  );
});

test('a portal login code: the sign-in page with its picture names the portal; its confirmation signs in, cancel and back do not', async () => {
  const { page } = await openScanner();
  // A bare query string is enough to be taken as a login code, without any address in front of it.
  await scan(page, '?loginCode=L&type=1');
  await waitForRoute(page, '/AuthorizedLoginPage');
  await until(() => routeNames(page), ['/TabBarPage', '/AuthorizedLoginPage'], 'the stack');
  // The code names no portal: the page shows the one Alice's account uses.
  await expectText(page.getByTestId('authorized-login-address'), 'https://portal.velmora.test');
  await expectText(page.getByTestId('nav-title').last(), '登录确认');
  // The computer picture is the page's own drawing, and it has loaded.
  await page.waitForFunction(() => {
    // An image whose loading failed also reports complete, so the natural width tells a drawn
    // picture from a broken one.
    const img = document.querySelector('[data-testid="authorized-login-picture"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  await page.getByTestId('authorized-login-apply').click();
  await waitForToast(page, '登录成功');
  await waitForRoute(page, '/TabBarPage');
  const [sent] = await sandbox.requests(loginPath);
  assert.equal(sent.signOk, true);
  assert.deepEqual(
    { loginCode: sent.params.loginCode, type: sent.params.type },
    { loginCode: 'L', type: '1' },
  );

  // The success toast has to disappear first, or it could still lie over the screens that follow.
  await toastGone(page);
  await page.getByTestId('home-scan').click();
  await page.getByTestId('scan-code-page').waitFor();
  // The expected address is just scheme and host in lower case: the user part, the path and the
  // query do not appear.
  await scan(page, 'https://user@Portal.Velmora.test/login?loginCode=L2');
  await page.getByTestId('authorized-login-page').waitFor();
  await expectText(page.getByTestId('authorized-login-address'), 'https://portal.velmora.test');
  await settle(page);
  await screenshot(page, 'scanner-authorized-login');
  await page.getByTestId('authorized-login-cancel').click();
  await waitForRoute(page, '/TabBarPage');

  // The back arrow cancels as "取消登录" does.
  await page.getByTestId('home-scan').click();
  await page.getByTestId('scan-code-page').waitFor();
  await scan(page, '?loginCode=L3');
  await page.getByTestId('authorized-login-page').waitFor();
  // Pages lower in the stack may keep their own back arrow in the document, so the last one is
  // taken, that of the page on top.
  await page.getByTestId('nav-back').last().click();
  await waitForRoute(page, '/TabBarPage');
  // Still the one request from the confirmed sign-in, so neither the cancel button nor the back
  // arrow sent anything.
  await until(
    async () => (await sandbox.requests(loginPath)).length,
    1,
    '(await sandbox.requests(loginPath)).length',
  );
});

for (const lang of ['en', 'km'] as const) {
  test(`the scanner's bar in ${lang}`, async () => {
    const { page } = await openScanner(lang);
    await until(
      () => pictureOf(page, 'scan-album-icon'),
      /scan_photos/,
      'pictureOf(page, "scan-album-icon")',
    );
    await settle(page);
    await screenshot(page, `scanner-${lang}`);
  });
}

test('the sign-in page in Khmer', async () => {
  const { page } = await openScanner('km');
  await scan(page, 'https://portal.velmora.test/login?loginCode=K&type=1');
  await page.getByTestId('authorized-login-page').waitFor();
  // Exact matching keeps a key from being satisfied by a longer text that contains it, and first()
  // allows for a text that appears more than once on the page.
  for (const key of ['登录确认', '登录电脑端', '登录地址', '取消登录'])
    await page.getByTestId('authorized-login-page').getByText(km_KH[key], { exact: true }).first().waitFor();
  await settle(page);
  await screenshot(page, 'scanner-authorized-login-km');
});

test('a payment code is looked up once, however often it is captured, and opens the payment page', async () => {
  const { page } = await openScanner();
  await scan(page, 'PAY1');
  await scan(page, 'PAY1');
  // A different code is ignored as well: after the first capture the scanner takes no more, so
  // only PAY1 reaches the server.
  await scan(page, 'PAY2');
  await waitForRoute(page, '/SettingMoneyPage');
  const sent = await sandbox.requests(paymentPath);
  assert.equal(sent.length, 1);
  assert.equal(sent[0].params.paymentCode, 'PAY1');
  await until(() => routeNames(page), ['/TabBarPage', '/SettingMoneyPage'], 'the stack');
  // The looked up payee travels to the payment page in the route's arguments, so they are checked
  // there and not on screen.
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
  await waitForToast(page, '收款码无效');
  await waitForRoute(page, '/TabBarPage');
});

test('a picked picture: without a QR code "二维码错误!"; with one, its code is acted upon', async () => {
  const { page } = await openScanner();
  // Draws diagonal stripes 20 pixels wide in two light greys, a valid picture with no code in it.
  // At (10, 5) the sum is 15, giving 200; at (30, 0) it is 30, giving 240.
  await pickScanPicture(
    page,
    png(120, (x, y) => ((x + y) % 40 < 20 ? 200 : 240)),
  );
  await waitForToast(page, '二维码错误!');
  // Unlike an unknown payment code, a picture without a code leaves the scanner open, and the
  // second pick below relies on that.
  await until(() => currentRoute(page), '/ScanCodePage', 'the route on top');
  await toastGone(page);

  await pickScanPicture(page, await qrPicture('PAY1'));
  await waitForRoute(page, '/SettingMoneyPage');
  const [sent] = await sandbox.requests(paymentPath);
  assert.equal(sent.params.paymentCode, 'PAY1');
});
