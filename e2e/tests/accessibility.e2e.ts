import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  axeFindings,
  closeBrowser,
  demoUsers,
  expectAccessible,
  openSignedInWithLanguage,
  pushRoute,
  sandbox,
  until,
  waitForRoute,
} from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

test('the check fails a screen with a nameless icon button or an unexplained picture, and names them', async () => {
  const { context, page } = await openSignedInWithLanguage(demoUsers.alice.mobile, 'zh');
  await waitForRoute(page, '/TabBarPage');
  // The home as it is passes; landmark rules do not apply to a phone screen.
  assert.deepEqual(await axeFindings(page), []);
  await page.evaluate(() => {
    const holder = document.createElement('div');
    holder.innerHTML = '<button data-testid="bare-icon"><svg width="10" height="10"></svg></button>';
    holder.innerHTML += '<img data-testid="bare-picture" src="/favicon.ico">';
    document.body.appendChild(holder);
  });
  const found = await axeFindings(page);
  assert.deepEqual(found.map((f) => f.rule).sort(), ['button-name', 'image-alt']);
  // (A run that only lists its findings, E2E_AXE_LOG, never fails on them.)
  if (!process.env.E2E_AXE_LOG) {
    await assert.rejects(
      expectAccessible(page, 'the home'),
      /accessibility faults on the home[\s\S]*bare-icon/,
    );
  }
  await context.close();
});

test('the check reads a prompt that fades in once it stands, not half-faded', async () => {
  const { context, page } = await openSignedInWithLanguage(demoUsers.alice.mobile, 'zh');
  await waitForRoute(page, '/TabBarPage');
  await page.evaluate(() => {
    // A plain white ground, and over it the prompt: black text that fades in.
    const ground = document.createElement('div');
    ground.style.cssText = 'position:fixed;inset:0;z-index:9998;background:#fff';
    const prompt = document.createElement('div');
    prompt.style.cssText = 'position:fixed;inset:0;z-index:9999;color:#000;font-size:16px';
    prompt.textContent = '交易密码用于交易等操作';
    document.body.append(ground, prompt);
    // Faded in a third of the way, the text is a pale grey on white.
    prompt.animate([{ opacity: 0.3 }, { opacity: 1 }], { duration: 3000 });
  });
  await expectAccessible(page, 'the prompt');
  await context.close();
});

const languages = [
  { name: 'Chinese', code: 'zh', back: '返回', show: '显示余额', hide: '隐藏余额' },
  { name: 'Khmer', code: 'km', back: 'ត្រឡប់ក្រោយ', show: 'បង្ហាញសមតុល្យ', hide: 'លាក់សមតុល្យ' },
];

for (const { name, code, back, show, hide } of languages) {
  test(`${name}: icon buttons are named in the language shown, and a covered page is out of reach`, async () => {
    const { context, page } = await openSignedInWithLanguage(demoUsers.alice.mobile, code);
    await waitForRoute(page, '/TabBarPage');
    const eye = page.getByTestId('home-eye').last();
    // The eye says what a tap will do, and follows the balance it hides or shows.
    await until(() => eye.getAttribute('aria-label'), show, 'the aria-label');
    await eye.click();
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="home-eye"]')?.getAttribute('aria-label') === name,
      hide,
    );
    await pushRoute(page, '/AboutOurPage');
    await until(() => page.getByTestId('nav-back').last().getAttribute('aria-label'), back, 'the aria-label');
    // The home under the new page keeps its buttons, but neither the keyboard nor a screen reader
    // reaches them.
    await until(
      async () => await eye.evaluate((el) => el.closest('[inert]') !== null),
      true,
      'eye.evaluate((el) => el.closest("[inert]") !== null)',
    );
    await page.getByTestId('nav-back').last().click();
    await waitForRoute(page, '/TabBarPage');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-eye"]')?.closest('[inert]') === null,
    );
    await context.close();
  });
}
