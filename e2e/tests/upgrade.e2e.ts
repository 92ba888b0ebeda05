/*
 * Drives the version check end to end: a scripted sandbox answer goes in, and the tests read the
 * dialog, the route stack, the stored value_isUpdata and the number of requests that come out.
 * Script the answer before opening a page, since the check starts as soon as the page shows. The
 * demo page serves for the detailed cases, and the signed-in home screen for the last one. Sandbox
 * and browser are shared: the sandbox is reset before each test so that answers and request counts
 * do not carry over, while each test closes its own context.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  expectCount,
  expectText,
  openHome,
  openSignedIn,
  quiet,
  routeNames,
  sandbox,
  scaled,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
} from '../harness';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const versionsPath = '/wallet-api/system/getVersions';
const updateUrl = 'https://dl.velmora.example/velmora-1.0.1.apk';

async function serverOffers(data: Record<string, unknown>): Promise<void> {
  // Five answers are more than the one request the tests expect, so an unwanted second check would
  // meet the same offer.
  await sandbox.script({ path: versionsPath, times: 5, answer: { code: 200, msg: '成功', data } });
}

// The demo page runs the check once when shown, as the home screen will.
async function onUpgradePage() {
  // value_isUpdata starts as 'true', so a test can tell a flag that was turned to 'false' from one
  // left alone.
  const opened = await openHome(null, {
    startRoute: '/__DevUpgradePage',
    firstLaunch: true,
    arrive: null,
    storage: { value_isUpdata: 'true' },
  });
  await opened.page.getByTestId('dev-upgrade-again').waitFor({ timeout: scaled(15_000) });
  return opened;
}

/** Waits until the check has been answered and its answer handled (a dialog it opens is up by then). */
async function answered(page: Page): Promise<void> {
  // The request comes first: a page that is quiet before the check was sent would prove nothing
  // about a missing dialog.
  await waitForRequests(versionsPath, 1, 30_000);
  await quiet(page);
}

test('a newer version: the optional dialog, which only "暂不更新" closes, once per run', async () => {
  // The address has blanks on both sides, yet the tab opened below must be at the bare updateUrl.
  await serverOffers({
    version: '1.0.1',
    title: '',
    content: '修复已知问题;优化交易体验',
    isUpdate: 0,
    updateUrl: `  ${updateUrl} `,
  });
  const { context, page } = await onUpgradePage();
  const dialog = page.getByTestId('upgrade-dialog');
  await dialog.waitFor();
  await settle(page);
  await screenshot(page, 'upgrade-dialog');
  await expectCount(dialog.getByText('发现新版本'), 1);
  await expectText(page.getByTestId('upgrade-version'), '版本号:V1.0.1');
  // The content is split at its semicolon into rows: the first ends in " ;" and the last in " 。".
  await expectCount(dialog.getByText('修复已知问题 ;'), 1);
  await expectCount(dialog.getByText('优化交易体验 。'), 1);
  // Showing the dialog is enough to turn the flag to 'false'; no button has been pressed yet.
  await until(
    () => page.evaluate(() => localStorage.getItem('value_isUpdata')),
    'false',
    'the stored value_isUpdata',
  );

  // The tap in the corner tries to dismiss the dialog from outside, and also gives the page the
  // user activation that going back needs.
  await page.mouse.click(8, 8);
  await page.goBack({ waitUntil: 'commit' });
  await quiet(page);
  await until(() => routeNames(page), ['/__DevUpgradePage', '/__dialog'], 'the stack');
  await until(() => dialog.isVisible(), true, 'dialog.isVisible()');

  // The update address opens in a tab of its own; the app stays where it was.
  await context.route(`${updateUrl}*`, (r) => r.fulfill({ body: 'apk', contentType: 'text/plain' }));
  // The wait for the tab starts before the click, or a tab opening at once would be missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByText('立即更新').click()]);
  assert.equal(tab.url(), updateUrl);
  await tab.close();
  await until(() => dialog.isVisible(), true, 'dialog.isVisible()');

  await page.getByText('暂不更新').click();
  await dialog.waitFor({ state: 'detached' });
  // Asking again in the same run must neither reopen the dialog nor send a request: the count
  // stays at 1.
  await page.getByTestId('dev-upgrade-again').click();
  await quiet(page);
  await until(() => routeNames(page), ['/__DevUpgradePage'], 'the stack');
  await expectCount(dialog, 0);
  await until(
    async () => (await sandbox.requests(versionsPath)).length,
    1,
    '(await sandbox.requests(versionsPath)).length',
  );
  await context.close();
});

test('"isUpdate" "1" forces the update: no "暂不更新"', async () => {
  // isUpdate is a string here and the number 0 in the optional case, so both types have to be
  // understood.
  await serverOffers({ version: '1.0.1', content: '重要安全更新', isUpdate: '1', updateUrl });
  const { context, page } = await onUpgradePage();
  const dialog = page.getByTestId('upgrade-dialog');
  await dialog.waitFor();
  await settle(page);
  await screenshot(page, 'upgrade-dialog-forced');
  await expectCount(page.getByText('暂不更新'), 0);
  await expectCount(page.getByText('立即更新'), 1);
  // A tap first: the browser skips history entries of a page the user has not touched.
  await page.mouse.click(8, 8);
  await page.goBack({ waitUntil: 'commit' });
  await quiet(page);
  await until(() => routeNames(page), ['/__DevUpgradePage', '/__dialog'], 'the stack');
  await until(() => dialog.isVisible(), true, 'dialog.isVisible()');
  await context.close();
});

test('an address that cannot be opened is a toast, and the dialog stays', async () => {
  await serverOffers({
    version: '1.0.1',
    content: '内容',
    isUpdate: 0,
    updateUrl: 'http://dl.velmora.example/a.apk',
  });
  const { context, page } = await onUpgradePage();
  await page.getByTestId('upgrade-dialog').waitFor();
  let tabs = 0;
  // Listening starts after the app's own page exists, so the counter holds just the tabs opened
  // from here on.
  context.on('page', () => tabs++);
  await page.getByText('立即更新').click();
  await waitForToast(page, '下载失败');
  await screenshot(page, 'upgrade-toast');
  assert.equal(tabs, 0);
  await until(
    async () => await page.getByTestId('upgrade-dialog').isVisible(),
    true,
    'page.getByTestId("upgrade-dialog").isVisible()',
  );
  await context.close();
});

test('the installed version already: no dialog, and one request in the run', async () => {
  const { context, page } = await onUpgradePage(); // the sandbox names "1.0.0"
  // Without this wait the missing dialog could simply mean that the answer had not arrived yet.
  await answered(page);
  await expectCount(page.getByTestId('upgrade-dialog'), 0);
  await page.getByTestId('dev-upgrade-again').click();
  await quiet(page);
  await until(
    async () => (await sandbox.requests(versionsPath)).length,
    1,
    '(await sandbox.requests(versionsPath)).length',
  );
  await until(() => routeNames(page), ['/__DevUpgradePage'], 'the stack');
  await until(
    () => page.evaluate(() => localStorage.getItem('value_isUpdata')),
    'true',
    'the stored value_isUpdata',
  );
  await context.close();
});

test('signed in, the home screen offers the newer version, once in the run', async () => {
  await serverOffers({ version: '1.0.1', title: '', content: '修复已知问题', isUpdate: 0, updateUrl });
  const { context, page } = await openSignedIn('12345678');
  await waitForRoute(page, '/TabBarPage');
  const dialog = page.getByTestId('upgrade-dialog');
  await dialog.waitFor();
  await settle(page);
  await screenshot(page, 'upgrade-dialog-home');
  await page.getByText('暂不更新').click();
  await dialog.waitFor({ state: 'detached' });
  // Counted after the dialog has gone, so a check repeated on closing it would show up here.
  await until(
    async () => (await sandbox.requests(versionsPath)).length,
    1,
    '(await sandbox.requests(versionsPath)).length',
  );
  await context.close();
});
