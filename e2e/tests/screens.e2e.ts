/*
 * Captures every page in the table below once per language, signed in as the demo user alice. The
 * table drives one test for each language: the test signs in once, then pushes each page over the
 * home route in turn, waits for an element that shows it has arrived, takes the picture and puts
 * the stack back to home. The sandbox is reset once before the first test, so both languages run
 * on the same server state.
 */
import { after, before, test } from 'node:test';

import {
  closeBrowser,
  demoUsers,
  openSignedInWithLanguage,
  pushRoute,
  sandbox,
  screenshot,
  settle,
  waitForRoute,
} from '../harness';

// The pages whose buttons, rows and headings come from the widget kit, each as it opens, in Chinese
// and in Khmer (whose signs stack above and below the line): their screenshots show the kit in both
// scripts, and the harness checks each with axe.

before(() => sandbox.reset());
after(() => closeBrowser());

/**
 * `shown` is the test id awaited before the picture is taken. `args` goes to the route as it
 * stands and is undefined where the page is opened without arguments.
 */
const pages: { name: string; route: string; args?: unknown; shown: string }[] = [
  { name: 'transfer', route: '/WithdrawPage', shown: 'withdraw-submit' },
  { name: 'exchange', route: '/ExchangePage', shown: 'exchange-submit' },
  { name: 'phone-bill', route: '/PhoneBillPage', shown: 'phone-bill-submit' },
  { name: 'user-assets', route: '/UserAssetsPage', shown: 'user-assets-records' },
  { name: 'cancel-account', route: '/CancelAccountPage', shown: 'cancel-account-submit' },
  {
    name: 'setting-password',
    route: '/SettingPasswordPage',
    args: { trade: true, isChange: false },
    shown: 'setting-password-confirm',
  },
  {
    name: 'successfully',
    route: '/SuccessfullyPage',
    args: { trade: true, isChange: false },
    shown: 'successfully-home',
  },
  { name: 'edit-name', route: '/EditNamePage', shown: 'edit-name-save' },
  { name: 'edit-email', route: '/EditEmailPage', shown: 'edit-email-save' },
  { name: 'edit-phone', route: '/EditPhonePage', shown: 'edit-phone-save' },
  {
    name: 'mobile-captcha',
    route: '/MobileCaptchaPage',
    args: { verifyType: 1 },
    shown: 'mobile-captcha-submit',
  },
  { name: 'individual-details', route: '/IndividualDetailsPage', shown: 'individual-service' },
  {
    name: 'transaction-results',
    route: '/TransactionResultsPage',
    args: { operationType: 1 },
    shown: 'transaction-results-home',
  },
  { name: 'switch-language', route: '/SwitchLanguagePage', shown: 'switch-language-confirm' },
];

for (const language of ['zh', 'km']) {
  test(`the kit's pages in ${language}`, async () => {
    const { context, page } = await openSignedInWithLanguage(demoUsers.alice.mobile, language);
    await waitForRoute(page, '/TabBarPage');
    for (const { name, route, args, shown } of pages) {
      await pushRoute(page, route, args);
      await page.getByTestId(shown).last().waitFor();
      await settle(page);
      // Page and language together keep the picture names apart, as in `screens-transfer-zh` and
      // `screens-transfer-km`.
      await screenshot(page, `screens-${name}-${language}`);
      // The app's own navigator drops the whole stack for home. Without it the pages would pile
      // up, and the next one would open over all those before it.
      await page.evaluate(() =>
        (
          window as unknown as { __velmora: { Nav: { offAllNamed(n: string): void } } }
        ).__velmora.Nav.offAllNamed('/TabBarPage'),
      );
      await waitForRoute(page, '/TabBarPage');
    }
    await context.close();
  });
}
