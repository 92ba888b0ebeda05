/*
 * Opens the app in several languages and checks on each screen it visits that no text is cut off,
 * keeping a screenshot of each for the eye. The first loop covers the sign-in chooser and the
 * login page in four languages. The second walks the longer registration path in two of them,
 * where each step needs the one before it: phone, code, captcha, password. Tests share one
 * sandbox, reset once at the start, and one browser, closed at the end.
 */
import { after, before, test } from 'node:test';

import { en_US } from '../../src/language/en';
import { ja_JP } from '../../src/language/ja';
import { km_KH } from '../../src/language/km';
import {
  clippedTexts,
  closeBrowser,
  dragCaptcha,
  openHome,
  sandbox,
  screenshot,
  settle,
  until,
  whenStill,
} from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

/**
 * The Chinese text is itself the lookup key, so Chinese needs no table: any key answers with
 * itself, and table['输入您的电话号码'] gives '输入您的电话号码'.
 */
const identity = new Proxy({} as Record<string, string>, { get: (_t, k) => String(k) });

const languages: [code: string, table: Record<string, string>][] = [
  ['zh', identity],
  ['en', en_US],
  ['km', km_KH],
  ['ja', ja_JP],
];

for (const [code, table] of languages) {
  test(`the sign-in chooser and the login page speak ${code}, with no text cut off`, async () => {
    const { context, page } = await openHome(null, { language: code, arrive: null });
    await page.getByTestId('select-login').waitFor();
    const card = page.getByTestId('select-password-login');
    await until(
      async () => Boolean((await card.innerText()).includes(table['密码登录Velmora手机银行'])),
      true,
      '(await card.innerText()).includes(table["密码登录Velmora手机银行"])',
    );
    await settle(page);
    await screenshot(page, `language-${code}-chooser`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');

    await card.click();
    await page.getByTestId('new-login').waitFor();
    await page.getByText(table['输入您的电话号码']).first().waitFor();
    await settle(page);
    await screenshot(page, `language-${code}-login`);
    await until(() => clippedTexts(page), [], 'clippedTexts(page)');
    await context.close();
  });
}

for (const code of ['zh', 'km'] as const) {
  test(`registration, its captcha and the password login in ${code}: every text and hint has its room`, async () => {
    const { context, page } = await openHome(null, {
      language: code,
      startRoute: '/NewRegisterPage',
      arrive: null,
    });
    // The name serves twice, in the screenshot's file name and as the label of the check, so a
    // failure names its step.
    const shot = async (name: string) => {
      await settle(page);
      await screenshot(page, `language-${code}-${name}`);
      await until(() => clippedTexts(page), [], name);
    };
    await page.getByTestId('new-register').waitFor();
    await shot('register-phone');
    await page.getByTestId('sign-in-phone').pressSequentially('96655432');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('sign-in-code').waitFor();
    await shot('register-code');
    await page.getByTestId('code-send').click();
    await whenStill(page.getByTestId('captcha-page'));
    // Released 30 off the mark, the drag fails: the result shows and the captcha stays for its
    // picture. The exact drag further down closes it.
    await dragCaptcha(page, { offset: 30 });
    await page.getByTestId('captcha-result').waitFor();
    await shot('captcha');
    await dragCaptcha(page);
    await page.getByTestId('captcha-page').waitFor({ state: 'detached' });
    await page.getByTestId('sign-in-code').pressSequentially('246810');
    await shot('register-code-sent');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('sign-in-password').waitFor();
    await shot('register-password');
    // Two steps back, from the password over the code to the phone step, which holds the country
    // control.
    await page.getByTestId('sign-in-back').click();
    await page.getByTestId('sign-in-back').click();
    await page.getByTestId('sign-in-nation').click();
    await page.getByTestId('country-row-0').waitFor();
    await shot('country-picker');
    await context.close();
  });
}
