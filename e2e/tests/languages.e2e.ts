import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { en_US } from '../../src/language/en';
import { ja_JP } from '../../src/language/ja';
import { km_KH } from '../../src/language/km';
import { closeBrowser, openApp, sandbox, screenshot } from '../harness';

before(() => sandbox.reset());
after(() => closeBrowser());

const identity = new Proxy({} as Record<string, string>, { get: (_t, k) => String(k) });

const languages: [code: string, table: Record<string, string>][] = [
  ['zh', identity],
  ['en', en_US],
  ['km', km_KH],
  ['ja', ja_JP],
];

for (const [code, table] of languages) {
  test(`the sign-in chooser and the login page speak ${code}`, async () => {
    const { context, page } = await openApp({
      value_launch: 'true',
      value_languageCode: JSON.stringify(code),
    });
    await page.getByTestId('select-login').waitFor({ timeout: 15_000 });
    const card = page.getByTestId('select-password-login');
    assert.ok((await card.innerText()).includes(table['密码登录Velmora手机银行']));
    await page.waitForTimeout(800); // let the page finish sliding in
    await screenshot(page, `language-${code}-chooser`);

    await card.click();
    await page.getByTestId('new-login').waitFor();
    await page.getByText(table['输入您的电话号码']).first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, `language-${code}-login`);
    await context.close();
  });
}
