/*
 * Drives the account pages in a real browser against the sandbox and checks both sides: what the
 * page shows and which requests the sandbox recorded. The tests start from `openAccountPage`, act
 * through test ids, then read the recorded requests by position, so the order of actions in a test
 * decides which index holds what. Pages that were covered stay in the document, which is why many
 * lookups take the last match. Four tests each follow one feature through its failures; the loop
 * at the end walks the same pages once per language for screenshots.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  closeBrowser,
  currentRoute,
  demoUsers,
  expectText,
  expectValue,
  openHome,
  pictureOf,
  pushRoute,
  sandbox,
  sandboxUrl,
  scaled,
  screenshot,
  settle,
  solveCaptcha,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
} from '../harness';

// The tests read recorded requests from index 0 and change the demo user's own nickname, avatar
// and number, so they depend on this reset and not on what an earlier test left.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const info = '/wallet-api/user/info/';
const uploadPath = `${info}uploadIdImg`;
const updatePath = `${info}updateUserInfo`;
const smsPath = '/wallet-api/system/sms/v1/sendSmsV2';
/**
 * Typed as the code for both the old and the new number, so the change request is expected to
 * carry it twice, as `originalSmsCode` and `smsCode`.
 */
const devCode = '246810';
/** A real photo for the picker: larger than the picker's limit, so it is scaled down first. */
const photo = join(__dirname, '..', '..', 'assets', 'images', 'skin', 'home_bg3.png');

const alice = demoUsers.alice;

/** Signed in, through the splash to the home route, then the account page as its menu opens it. */
async function openAccountPage(language = 'zh'): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openHome(alice.mobile, { language });
  await pushRoute(opened.page, '/MyPage');
  await opened.page.getByTestId('my-page').waitFor();
  return opened;
}

/** The top page's element of that test id (pages below stay in the document). */
const top = (page: Page, id: string) => page.getByTestId(id).last();

/** The address the picture of that avatar box shows, or "" for the placeholder. */
async function avatarShown(page: Page, id: string): Promise<string> {
  // The placeholder is looked for first and without waiting: with no picture there is no `img`,
  // and waiting for one would run until it timed out. Callers poll this through `until`, so a
  // single early answer does no harm.
  const box = top(page, id);
  if ((await box.getByTestId(`${id}-empty`).count()) > 0) return '';
  const img = box.locator('img').first();
  await img.waitFor();
  return (await img.getAttribute('src')) ?? '';
}

async function waitForAvatar(page: Page, id: string, url: string): Promise<void> {
  await until(() => avatarShown(page, id), url, `the avatar of ${id}`, 10_000);
}

/** Picks the photo in the file chooser the gallery row opens, and waits for the crop page. */
async function pickPhoto(page: Page): Promise<void> {
  await top(page, 'profile-avatar').click();
  await page.getByTestId('avatar-source').waitFor();
  // The listener is set up before the tap that opens the chooser; set up after it, the event could
  // already have passed and the wait would hang. The promise is awaited only once the tap is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-gallery').click();
  await (await chooser).setFiles(photo);
  await waitForRoute(page, '/CropImagePage');
  await page.getByTestId('crop-image-picture').waitFor();
}

/**
 * Taps until `done` holds: some buttons share the app's 2-second tap lock, and a tap inside it is
 * ignored by design.
 */
async function tapUntil(page: Page, id: string, done: () => Promise<unknown>): Promise<void> {
  // `done` must reject by itself, and soon, while its condition does not hold; the callers give it
  // about 400 ms. Fifteen such waits come to some 6 seconds, well past the 2-second lock.
  for (let i = 0; i < 15; i++) {
    await page.getByTestId(id).click();
    try {
      await done();
      return;
    } catch {
      // Still locked: tap again.
    }
  }
  // One last check outside the `try`, so that a condition never met fails the test with its own
  // error instead of being swallowed.
  await done();
}

/** The pixel size of a PNG. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The first chunk follows,
  // with 4 bytes of length and 4 of type, so its width starts at 8 + 4 + 4 = 16 and its height at
  // 20, both big-endian.
  assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('nickname and avatar: trimmed, uploaded, cropped to 256 x 256 and shown; a failed upload keeps the old one', async () => {
  const { context, page } = await openAccountPage();
  await expectText(page.getByTestId('my-nickname'), 'Alice');
  await expectText(page.getByTestId('my-account'), `Velmora账号: ${alice.mobile}`);
  // Kept for the nickname update below, which must send the present avatar along unchanged.
  const before = await until(
    () => avatarShown(page, 'my-avatar'),
    /\/files\/avatar-alice\.png$/,
    'the avatar of my-avatar',
  );

  await page.getByTestId('my-user').click();
  await waitForRoute(page, '/SystemInfoPage');
  await expectText(top(page, 'profile-phone-value'), `+855 ${alice.mobile}`);

  // The nickname, sent without its surrounding blanks.
  await top(page, 'profile-nickname').click();
  await waitForRoute(page, '/EditNamePage');
  const field = page.getByTestId('edit-name-field');
  await expectValue(field, 'Alice');
  await page.getByTestId('edit-name-clear').click();
  await expectValue(field, '');
  await field.pressSequentially('  Bob ');
  await page.getByTestId('edit-name-save').click();
  await waitForRoute(page, '/SystemInfoPage');
  const named = await waitForRequests(updatePath);
  assert.equal(named[0].params.nickname, 'Bob');
  assert.equal(named[0].params.avatar, before);
  // Reads the last match in the document, since an older copy of the row may still lie in a page
  // underneath.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="profile-nickname-value"]')).at(-1)?.textContent ===
      'Bob',
  );

  // A picture file, cropped and saved: a 256 x 256 PNG goes up as "file", then the profile update.
  await pickPhoto(page);
  await page.getByTestId('crop-save').click();
  const [upload] = await waitForRequests(uploadPath);
  const sent = upload.params.file as { fileName: string; contentType: string };
  assert.equal(sent.contentType, 'image/png');
  assert.match(sent.fileName, /\.png$/);
  // The second update overall: the first was the nickname's. It has to carry the new avatar
  // together with the nickname saved before, so neither change undoes the other.
  const updates = await waitForRequests(updatePath, 2);
  const avatar = updates[1].params.avatar as string;
  assert.ok(avatar.startsWith(`${sandboxUrl}/files/`), avatar);
  assert.equal(updates[1].params.nickname, 'Bob');
  await until(() => currentRoute(page), '/SystemInfoPage', 'the route on top');
  await waitForAvatar(page, 'profile-avatar-picture', avatar);
  // Fetches the stored file back from the sandbox, so the size is measured on the bytes that were
  // uploaded and not on what the page draws.
  const served = await fetch(avatar);
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.deepEqual(pngSize(Buffer.from(await served.arrayBuffer())), [256, 256]);
  await settle(page);
  await screenshot(page, 'account-profile-new-avatar');

  // Failures: no answer worth the name, then an answer without "imgUrl". The old avatar stays.
  for (const rule of [
    { path: uploadPath, answer: { code: 500, msg: '服务器繁忙' }, encrypt: false },
    { path: uploadPath, answer: { code: 200, msg: '成功', data: {} }, encrypt: false },
  ]) {
    await sandbox.script(rule);
    await pickPhoto(page);
    await page.getByTestId('crop-save').click();
    await waitForToast(page, '上传失败，请重新上传');
    // The next pass expects the same text, so this toast has to be gone first; otherwise the old
    // one would satisfy that wait.
    await toastGone(page);
    // Still two, one for the nickname and one for the good avatar: a failed upload must not be
    // followed by a profile update.
    await until(
      async () => (await sandbox.requests(updatePath)).length,
      2,
      '(await sandbox.requests(updatePath)).length',
    );
    await until(
      () => avatarShown(page, 'profile-avatar-picture'),
      avatar,
      'avatarShown(page, "profile-avatar-picture")',
    );
  }

  // The account page shows what the profile set.
  await top(page, 'nav-back').click();
  await waitForRoute(page, '/MyPage');
  await waitForAvatar(page, 'my-avatar', avatar);
  await expectText(page.getByTestId('my-nickname'), 'Bob');
  await context.close();
});

test('the phone number changes with a code to each number, and the new number then signs in', async () => {
  const newDigits = '96600112';
  const { context, page } = await openAccountPage();
  await page.getByTestId('my-user').click();
  await waitForRoute(page, '/SystemInfoPage');
  await top(page, 'profile-phone').click();
  await page.getByTestId('phone-change-dialog').waitFor();
  // Cancelling must leave the user on the profile page; the dialog is then opened a second time to
  // go on.
  await page.getByTestId('phone-change-cancel').click();
  await until(() => currentRoute(page), '/SystemInfoPage', 'the route on top');
  await top(page, 'profile-phone').click();
  await page.getByTestId('phone-change-confirm').click();
  await waitForRoute(page, '/EditPhonePage');

  // Incomplete: "保存" sends nothing.
  await page.getByTestId('edit-phone-save').click();

  // The old number's code, asked for at once.
  await page.getByTestId('edit-phone-code-send').click();
  await solveCaptcha(page);
  const [oldSent] = await waitForRequests(smsPath);
  assert.deepEqual(
    [oldSent.params.mobile, oldSent.params.nation, oldSent.params.type],
    [alice.mobile, '855', 2],
  );
  // The send button's label turns into a countdown such as "59 s", which shows that the request
  // was accepted.
  await page.waitForFunction(() =>
    /^\d+ s$/.test(document.querySelector('[data-testid="edit-phone-code-send"]')?.textContent ?? ''),
  );
  await page.getByTestId('edit-phone-code').pressSequentially(devCode);

  // The new number: too short first, then whole; both countdowns run side by side.
  await page.getByTestId('edit-phone-new').pressSequentially('96600');
  // The save tap above holds the app's tap lock for two seconds.
  await tapUntil(page, 'edit-phone-new-code-send', () =>
    page.getByTestId('toast').waitFor({ timeout: scaled(400) }),
  );
  await waitForToast(page, '请输入正确的手机号码');
  await toastGone(page);
  // The field regroups digits while they are typed, so the caret is put at the end before the rest
  // goes in: "96600" and then "112" give 96600112, shown as "966 0011 2". The request further down
  // must carry the digits without the blanks.
  await page.getByTestId('edit-phone-new').press('End');
  await page.getByTestId('edit-phone-new').pressSequentially('112');
  await expectValue(page.getByTestId('edit-phone-new'), '966 0011 2');
  await tapUntil(page, 'edit-phone-new-code-send', () =>
    page.getByTestId('captcha-page').waitFor({ timeout: scaled(400) }),
  );
  await solveCaptcha(page);
  const sends = await waitForRequests(smsPath, 2);
  assert.deepEqual([sends[1].params.mobile, sends[1].params.nation], [newDigits, '855']);
  await page.getByTestId('edit-phone-new-code').pressSequentially(devCode);
  await settle(page);
  await screenshot(page, 'account-edit-phone-filled');
  // Covers the early tap on save as well: with both codes now filled in but not yet saved, no
  // change request may have gone out.
  await until(
    async () => (await sandbox.requests(`${info}updateUserMobileV2`)).length,
    0,
    '(await sandbox.requests(`${info}updateUserMobileV2`)).length',
  );

  await tapUntil(page, 'edit-phone-save', () => waitForRoute(page, '/SystemInfoPage', 400));
  const [change] = await waitForRequests(`${info}updateUserMobileV2`);
  // Spreading the actual parameters into the expected object lets fields not listed here pass, so
  // only these four are compared.
  assert.deepEqual(change.params, {
    ...change.params,
    mobile: newDigits,
    nation: '855',
    smsCode: devCode,
    originalSmsCode: devCode,
  });
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[data-testid="profile-phone-value"]')).at(-1)?.textContent === n,
    `+855 ${newDigits}`,
  );
  await context.close();

  // Signed out, the new number signs in with the account's password.
  const fresh = await openHome(null, { language: 'zh', arrive: '/AccountLoginPage' });
  await fresh.page.getByTestId('select-password-login').click();
  await fresh.page.getByTestId('new-login').waitFor();
  await fresh.page.getByTestId('sign-in-phone').pressSequentially(newDigits);
  await fresh.page.getByTestId('sign-in-submit').click();
  await fresh.page.getByTestId('sign-in-password').fill(alice.loginPassword);
  await fresh.page.getByTestId('sign-in-submit').click();
  await waitForRoute(fresh.page, '/TabBarPage');
  const login = (await sandbox.requests('/wallet-api/user/login/doLogin')).at(-1)!;
  assert.equal(login.params.mobile, newDigits);
  await fresh.context.close();
});

test('the language sheet previews a language, drops it when closed, keeps a confirmed one after a reload', async () => {
  const { context, page } = await openAccountPage();
  await expectText(page.getByTestId('my-language-value'), '中文');
  await page.getByTestId('my-language').click();
  await page.getByTestId('switch-language').waitFor();
  await page.getByTestId('switch-language-selected').waitFor();
  await expectText(page.getByTestId('switch-language-chosen'), '已选: 简体中文');

  await page.getByTestId('switch-language-ja_JP').click();
  await expectText(page.getByTestId('switch-language-chosen'), '選択中: 日本語');
  await settle(page);
  await screenshot(page, 'account-language-sheet-preview-ja');
  await expectText(page.getByTestId('my-security'), 'セキュリティ設定');
  // Taps near the top left corner, because Playwright would otherwise click the middle of the
  // barrier, where the sheet may lie.
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('switch-language').waitFor({ state: 'detached' });
  await expectText(page.getByTestId('my-security'), '安全设置');
  // The preview changed the texts on screen but must not reach storage. The stored value is JSON,
  // hence the quotes inside the expected string.
  await until(
    () => page.evaluate(() => localStorage.getItem('value_languageCode')),
    '"zh"',
    'the stored value_languageCode',
  );

  await page.getByTestId('my-language').click();
  await page.getByTestId('switch-language-en_US').click();
  await page.getByTestId('switch-language-confirm').click();
  await page.getByTestId('switch-language').waitFor({ state: 'detached' });
  await expectText(page.getByTestId('my-security'), 'Security Settings');
  await expectText(page.getByTestId('my-language-value'), 'English');
  await until(
    () => page.evaluate(() => localStorage.getItem('value_languageCode')),
    '"en"',
    'the stored value_languageCode',
  );
  // Requests follow the language at once: the profile's reload asks in English.
  assert.equal(await lastLanguageAfter(page, () => pushRoute(page, '/SystemInfoPage')), 'en-US');

  // The reload is part of the action, so the request counted is one made after the app has started
  // again and has had to take the language from what it kept.
  const language = await lastLanguageAfter(page, async () => {
    await page.reload();
    await waitForRoute(page, '/TabBarPage');
    await pushRoute(page, '/MyPage');
  });
  await expectText(page.getByTestId('my-security'), 'Security Settings');
  assert.equal(language, 'en-US');
  await context.close();
});

test('the about page: version and build, the dialler with dial characters only, Telegram app then web, a refusal told', async () => {
  const { context, page } = await openAccountPage();
  // The browser's window.open, recorded; "refuse" makes it fail as a blocked pop-up does.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[]; refuse: boolean };
    w.opened = [];
    w.refuse = false;
    window.open = (url?: string | URL) => {
      if (w.refuse) return null;
      w.opened.push(String(url));
      return {} as Window;
    };
  });
  await page.getByTestId('my-about').click();
  await waitForRoute(page, '/AboutOurPage');
  await expectText(page.getByTestId('about-version'), /^V: \d+\.\d+\.\d+_\d+$/);
  const phone = await expectText(page.getByTestId('about-phone'), /\S/);
  const telegram = await expectText(page.getByTestId('about-telegram'), /\S/);
  await settle(page);
  await screenshot(page, 'account-about-zh');

  // Each tap opens its link once the launcher has answered.
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await page.getByTestId('about-phone').click();
  // Waits for the first link before the second tap, which fixes the order of the list compared
  // below.
  await until(opened, (o) => o.length === 1, 'the dialler opened');
  await page.getByTestId('about-telegram').click();
  const name = encodeURIComponent(telegram.trim().replace(/^@/, ''));
  // The expected links are derived from the texts shown: the number keeps only digits, "+", "*"
  // and "#", so "+855 12-345" would give "tel:+85512345", and the name loses a leading "@".
  await until(opened, [`tel:${phone.replace(/[^0-9+*#]/g, '')}`, `https://t.me/${name}`], 'the links opened');

  await page.evaluate(() => ((window as unknown as { refuse: boolean }).refuse = true));
  await page.getByTestId('about-phone').click();
  await waitForToast(page, '无法打开链接');
  await context.close();
});

/** The "Accept-Language" of the newest user-record request that `act` brings about. */
async function lastLanguageAfter(page: Page, act: () => Promise<unknown>): Promise<string> {
  const path = `${info}selectUserInfo`;
  // Counts first, then asks for one more: with 3 requests seen before, it waits for a fourth.
  // `act` must therefore cause at least one such request, and if it causes several, the last to
  // have arrived is read.
  const before = (await sandbox.requests(path)).length;
  await act();
  const seen = (await waitForRequests(path, before + 1)) as unknown as { acceptLanguage: string }[];
  return seen[seen.length - 1].acceptLanguage;
}

const languages = ['zh', 'en', 'km', 'ja'] as const;

for (const lang of languages) {
  test(`every account page looked at in ${lang}`, async () => {
    const { context, page } = await openAccountPage(lang);
    // Lets the page settle before each picture and puts the language in its name, as in
    // "account-about-km", so the runs do not overwrite one another.
    const shot = async (name: string) => {
      await settle(page);
      await screenshot(page, `account-${name}-${lang}`);
    };
    await shot('my-page');
    for (const [row, file] of [
      ['my-security', /icon_my_security/],
      ['my-language', /icon_my_language/],
      ['my-about', /icon_my_about/],
    ] as const) {
      // Matches the icon's file and not its look, so a row that shows another row's picture fails.
      await until(() => pictureOf(page, `${row}-icon`), file, 'pictureOf(page, `${row}-icon`)');
    }
    await page.getByTestId('my-language').click();
    await page.getByTestId('switch-language').waitFor();
    await shot('language-sheet');
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    // The sheet must have left the document before the next row is tapped, or its barrier could
    // take the tap.
    await page.getByTestId('switch-language').waitFor({ state: 'detached' });

    await page.getByTestId('my-about').click();
    await waitForRoute(page, '/AboutOurPage');
    await shot('about');
    await top(page, 'nav-back').click();
    await waitForRoute(page, '/MyPage');

    await page.getByTestId('my-user').click();
    await waitForRoute(page, '/SystemInfoPage');
    await shot('profile');
    await top(page, 'profile-avatar').click();
    await page.getByTestId('avatar-source').waitFor();
    await shot('avatar-source');
    // The steps of `pickPhoto` are written out here because the source sheet is photographed
    // between opening it and choosing the gallery.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-gallery').click();
    await (await chooser).setFiles(photo);
    await waitForRoute(page, '/CropImagePage');
    await page.getByTestId('crop-image-picture').waitFor();
    await shot('crop');
    // Leaves the crop page by going back, without saving, so the walk continues with the avatar
    // unchanged.
    await top(page, 'nav-back').click();
    await waitForRoute(page, '/SystemInfoPage');

    await top(page, 'profile-nickname').click();
    await waitForRoute(page, '/EditNamePage');
    await shot('edit-name');
    await top(page, 'nav-back').click();
    await waitForRoute(page, '/SystemInfoPage');

    await top(page, 'profile-phone').click();
    await page.getByTestId('phone-change-dialog').waitFor();
    await shot('phone-dialog');
    // Confirming only opens the edit page; the walk ends there without asking for a code, so the
    // number stays as it was.
    await page.getByTestId('phone-change-confirm').click();
    await waitForRoute(page, '/EditPhonePage');
    await shot('edit-phone');
    await context.close();
  });
}
