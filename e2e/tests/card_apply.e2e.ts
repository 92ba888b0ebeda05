// The card section: Carol applies (the three steps, the code behind the captcha, the document photo
// through the cropper), is rejected, applies again, is approved and pays the opening fee; Alice's
// card home; the way in and out; and every page of it in Chinese, English and Khmer.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  balances,
  closeBrowser,
  currentRoute,
  demoUsers,
  expectCount,
  expectText,
  expectValue,
  patchUser,
  qrPicture,
  routeArgs,
  routeNames,
  sandbox,
  setBalance,
  settle,
  solveCaptcha,
  until,
  waitForRequests,
  waitForRoute,
  waitForRouteUnder,
  waitForToast,
  waitUntil,
} from '../harness';
import { cardControl, codeSent, confirmPicker, last, openAs, shot, type Language } from './card_section';

const { alice, carol } = demoUsers;
/**
 * Each path serves as the key to the sandbox's record of requests. SMS and voice have separate
 * paths, so a code sent on the wrong channel would leave the expected count unreached.
 */
const paths = {
  record: '/wallet-api/etpay/selectOpenCardInfo',
  dict: '/wallet-api/system/selectDictList',
  sms: '/wallet-api/system/sms/v1/sendSmsV2',
  voice: '/wallet-api/system/sms/v1/sendSmsVoice',
  upload: '/wallet-api/user/info/uploadIdImg',
  submit: '/wallet-api/etpay/submitPersonInfo',
  fee: '/wallet-api/etpay/createOpenCardOrder',
  asset: '/wallet-api/etpay/selectCardAsset',
};

// The tests patch the same demo users and wait for absolute request counts, such as four
// dictionary requests, so none may start from what another left behind.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/**
 * Drops the two fields that belong to the single request, not to what the user entered, so the
 * rest can be compared whole with deepEqual. It returns a copy, and the recorded request stays as
 * it was.
 */
const strip = (p: Record<string, unknown>) => {
  const { timestamp: _t, sign: _s, ...rest } = p;
  return rest;
};

/** Types into a field of the form. */
async function fill(page: Page, id: string, text: string): Promise<void> {
  // The click gives the field the focus that keyboard.type writes to. Keys arrive one by one, so
  // the form's own formatting and limits run as for a real user. Nothing is cleared first: text
  // already in the field would stay, so call this on empty fields.
  await last(page, id).click();
  await page.keyboard.type(text);
}

/** Remembers the pictures the page holds in memory and lets go of, to see the crop is not kept. */
async function watchBlobs(page: Page): Promise<void> {
  // An init script runs in documents loaded after it is added, before their own scripts. The
  // caller must therefore reload the page, or the counters will not exist in it.
  await page.context().addInitScript(() => {
    const w = window as unknown as { __made: string[]; __freed: string[] };
    w.__made = [];
    w.__freed = [];
    // The originals are taken before the replacements below; looked up later, each wrapper would
    // find and call itself.
    const make = URL.createObjectURL.bind(URL);
    const free = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const url = make(o);
      w.__made.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      w.__freed.push(url);
      free(url);
    };
  });
}

/** The send button on the active channel, its captcha, and the send request of that channel. */
async function sendCode(
  page: Page,
  path: string,
  language: Language,
  name?: string,
): Promise<Record<string, unknown>> {
  // Counted before the tap, so the wait below is for a new request. When Carol applies again one
  // SMS is already on record: before is 1, and the wait is for the second.
  const before = (await sandbox.requests(path)).length;
  await last(page, 'apply-send-code').click();
  await page.getByTestId('captcha-page').waitFor();
  if (name) await shot(page, language, name);
  await solveCaptcha(page);
  // The newest request is the one this tap caused; an earlier one on the same path may stand
  // before it.
  return strip((await waitForRequests(path, before + 1)).at(-1)!.params);
}

/** Step 1 as Carol fills it; the code typed as received. */
async function stepOne(page: Page, language: Language, screenshots: boolean): Promise<void> {
  // The dial code is left as the form sets it, and no code is asked for here, although one is
  // typed. A test that goes on to submit must arrange for the code itself, as the English and
  // Khmer run does with codeSent.
  await fill(page, 'apply-first-name', 'Carol');
  await fill(page, 'apply-last-name', 'Demo');
  await last(page, 'apply-birthday').click();
  await confirmPicker(page, language, screenshots ? 'apply-birthday-picker' : undefined);
  await fill(page, 'apply-phone', '11223344');
  await fill(page, 'apply-code', '246810');
  // The leading space is part of the input: the first test types the same text and expects it
  // unchanged in the submitted record.
  await fill(page, 'apply-email', ' carol@example.com');
  await last(page, 'apply-profession').click();
  await confirmPicker(page, language, screenshots ? 'apply-profession-picker' : undefined);
  // The form takes two decimals, so the last 5 is refused and the field ends as 12000.55.
  await fill(page, 'apply-income', '12000.555');
}

/** The document photo: the source sheet, the album, the cropper at 4:3, the upload. */
async function uploadPhoto(page: Page, language: Language, screenshots: boolean): Promise<void> {
  await last(page, 'apply-photo-upload').click();
  await page.getByTestId('id-photo-source').waitFor();
  if (screenshots) await shot(page, language, 'apply-photo-source');
  // The wait begins before the tap that opens the chooser, and is awaited after it. Started later,
  // it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('id-photo-album').click();
  await (
    await chooser
  ).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: await qrPicture('ID K0123 4567', 12) });
  await last(page, 'id-crop-image-picture').waitFor();
  await last(page, 'id-crop-preset-3').click();
  if (screenshots) await shot(page, language, 'apply-crop');
  // Taken right before the crop is confirmed, so an upload made earlier in the same test cannot
  // satisfy the wait.
  const before = (await sandbox.requests(paths.upload)).length;
  await last(page, 'id-crop-done').click();
  await waitForRequests(paths.upload, before + 1);
  // A recorded request shows that the photo was sent; the picture in the form shows that the
  // answer arrived and was accepted. Callers tap "下一步" after this, which needs the photo in place.
  await last(page, 'apply-photo-picture').waitFor();
}

/**
 * Fills the second step from top to bottom and leaves the photo to uploadPhoto. It expects step 2
 * to be on its way to the screen, and ends with the uploaded picture showing but without moving
 * on.
 */
async function stepTwo(page: Page, language: Language, screenshots: boolean): Promise<void> {
  await last(page, 'apply-id-type').click();
  await confirmPicker(page, language, screenshots ? 'apply-id-type-picker' : undefined);
  await fill(page, 'apply-id-number', 'K0123 4567');
  await last(page, 'apply-id-nation').click();
  await confirmPicker(page, language);
  await last(page, 'apply-id-expire').click();
  await confirmPicker(page, language, screenshots ? 'apply-expiry-picker' : undefined);
  if (screenshots) {
    await last(page, 'apply-photo-tips').click();
    await page.getByTestId('id-photo-tips').waitFor();
    await shot(page, language, 'apply-photo-tips');
    await page.getByTestId('id-photo-tips-ok').click();
    // The sheet has to be gone before the upload button under it is tapped.
    await page.getByTestId('id-photo-tips').waitFor({ state: 'detached' });
  }
  await uploadPhoto(page, language, screenshots);
}

async function stepThree(page: Page, language: Language, screenshots: boolean): Promise<void> {
  // The two leading spaces are kept by the form and expected in the submitted record.
  await fill(page, 'apply-receiver-name', '  Carol');
  await last(page, 'apply-receiver-nation').click();
  await confirmPicker(page, language, screenshots ? 'apply-country-picker' : undefined);
  await fill(page, 'apply-receiver-area', 'Phnom Penh');
  await fill(page, 'apply-receiver-address', 'No. 12, Street 240');
  // The field keeps digits and drops the rest: from "12a0-00" remain 1, 2, 0, 0, 0, which the
  // first test reads back as 12000.
  await fill(page, 'apply-receiver-code', '12a0-00');
}

/**
 * What the fields' focus moved of what must stay put: any element scrolled sideways, any but a
 * scroll view scrolled down; the form page's box and how far its content reaches (nothing may
 * stand out of it for a focus to scroll to); whether "下一步" stands at the screen's foot.
 */
async function moved(page: Page) {
  // Everything is measured in one pass inside the browser and returned as plain data, so the
  // caller can compare the whole state with a single deepEqual and see in the failure which
  // element moved.
  return page.evaluate(() => {
    const scrolled = Array.from(document.querySelectorAll('*'))
      .filter((e) => {
        // Looking at scrollTop alone would not do: a browser may scroll even an element with
        // hidden overflow to bring a focused field into view, while a real scroll view is allowed
        // to move down.
        const y = getComputedStyle(e).overflowY;
        return e.scrollLeft !== 0 || (e.scrollTop !== 0 && y !== 'auto' && y !== 'scroll');
      })
      .map(
        (e) =>
          `${e.tagName} ${e.getAttribute('data-testid') ?? e.className} at ${e.scrollLeft},${e.scrollTop}`,
      );
    // Takes the last match in document order, as several pages of the stack can be in the document
    // together. With no match it gives undefined, and the measuring below throws.
    const top = (id: string) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      return all[all.length - 1];
    };
    const form = top('apply-page');
    const box = form.getBoundingClientRect();
    // The button counts as standing at the foot when its lower edge is within the last 100 points:
    // on a screen 812 high, above 712 and at most 812.
    const button = top('apply-next').getBoundingClientRect();
    return {
      scrolled,
      page: [box.x, box.y, box.width, box.height],
      reach: [form.scrollWidth, form.scrollHeight],
      buttonInView: button.bottom <= innerHeight && button.bottom > innerHeight - 100,
    };
  });
}

/** Into the card section again through the home's entry, as the user would after a while. */
async function reenter(page: Page): Promise<void> {
  // Leaving for the wallet and coming back opens the card page anew, which is how a status changed
  // through cardControl comes into view. The entry on the home needs a trade password, so the user
  // must have one before this is called.
  await last(page, 'card-header-wallet').click();
  await waitForRoute(page, '/TabBarPage');
  await last(page, 'home-card').click();
  await waitForRoute(page, '/CardMainPage');
}

test('Carol applies, is refused, applies again, is approved and pays the opening fee once', async () => {
  // The trade password serves twice: the home's card entry, used by reenter, stops a user without
  // one, and the opening fee is paid with it.
  await patchUser(carol.mobile, { tradePassword: '112233', isNewUser: false });
  // Enough for one fee: 30 less 10 leaves the 20.0000 checked at the end, so a second charge would
  // show.
  await setBalance(carol.mobile, 'USDT', '30');
  const { context, page, token } = await openAs(carol.mobile, '/CardMainPage');
  await watchBlobs(page);
  // The page was loaded before watchBlobs added its script; this reload is what puts the counters
  // in place.
  await page.reload();
  await last(page, 'card-intro').waitFor();
  await shot(page, 'zh', 'intro');
  // Tab ids count from 0, while a tutorial's id is a language digit followed by the tab's number
  // from 1. Tab 3 in Chinese, digit 0, is therefore tutorial 04.
  await last(page, 'card-intro-tab-3').click();
  await last(page, 'card-intro-tutorial-04').waitFor();
  await last(page, 'card-intro-tutorial-04').scrollIntoViewIfNeeded();
  await shot(page, 'zh', 'intro-tutorial');
  await last(page, 'card-intro-apply').click();
  await waitForRoute(page, '/ApplyNewPage');
  // The flag tells a first application from a repeated one: false here, true when the form is
  // opened from the rejection.
  await until(() => routeArgs(page), { isUpData: false }, 'the arguments of the route on top');
  // Sent together, in that order (they reach the server in any order).
  const dicts = await waitForRequests(paths.dict, 4);
  assert.deepEqual(dicts.map((d) => d.params.typeCode).sort(), [
    'EXPRESS_NATION',
    'ID_CARD_NATION',
    'ID_CARD_TYPE',
    'PROFESSION',
  ]);
  await until(() => last(page, 'apply-next').getAttribute('aria-disabled'), 'true', 'the aria-disabled');
  await shot(page, 'zh', 'apply-step-1');

  // Step 1: the dial code from the country list, the number grouped, a code by SMS and by voice.
  await fill(page, 'apply-first-name', 'Carol');
  await fill(page, 'apply-last-name', 'Demo');
  await last(page, 'apply-birthday').click();
  await confirmPicker(page, 'zh', 'apply-birthday-picker');
  // The chosen date is read back, not fixed in the test, and compared later with what is
  // submitted. Month and day carry no leading zero: 1990-1-5 fits the pattern, 1990-01-05 does
  // not.
  const birthday = await expectText(last(page, 'apply-birthday'), /^\d{4}-[1-9]\d?-[1-9]\d?$/);
  await last(page, 'apply-nation').click();
  await waitForRoute(page, '/CountryInfoPage');
  await last(page, 'country-search').click();
  await page.keyboard.type('柬埔寨');
  await last(page, 'country-row-0').click();
  await waitForRoute(page, '/ApplyNewPage');
  await expectText(last(page, 'apply-nation'), '+855');
  await fill(page, 'apply-phone', '11223344');
  // The grouping is for the eye: three digits, four, then the remainder. The request below must
  // carry the bare 11223344, and the dial code without its plus sign.
  await expectValue(last(page, 'apply-phone'), '112 2334 4');
  const sms = await sendCode(page, paths.sms, 'zh', 'apply-captcha');
  assert.deepEqual(
    { type: sms.type, mobile: sms.mobile, nation: sms.nation, createIp: sms.createIp },
    { type: 0, mobile: '11223344', nation: '855', createIp: '127.0.0.1' },
  );
  // A label ending in " s" means the countdown runs, so the form has taken the send as done before
  // the channel is changed.
  await waitUntil(
    async () => / s$/.test(await last(page, 'apply-send-code').innerText()),
    'the SMS countdown',
  );
  await last(page, 'apply-code-channel').click();
  // Each channel has its own countdown: with the SMS one just started, the voice channel still
  // offers its button, which sendCode needs to tap.
  await expectText(last(page, 'apply-send-code'), '发送验证码');
  await sendCode(page, paths.voice, 'zh');
  await waitUntil(
    async () => / s$/.test(await last(page, 'apply-send-code').innerText()),
    'the voice countdown',
  );
  await last(page, 'apply-code-channel').click();
  await fill(page, 'apply-code', '246810');
  await fill(page, 'apply-email', ' carol@example.com');
  await last(page, 'apply-profession').click();
  await confirmPicker(page, 'zh', 'apply-profession-picker');
  // A third decimal is refused and what was typed stays.
  await fill(page, 'apply-income', '12000.555');
  await expectValue(last(page, 'apply-income'), '12000.55');
  await shot(page, 'zh', 'apply-step-1-filled');
  await last(page, 'apply-next').click();
  await last(page, 'apply-step-2').waitFor();
  await shot(page, 'zh', 'apply-step-2');

  // Step 2, its photo through the cropper; the crop and the picked picture are let go once sent.
  await stepTwo(page, 'zh', true);
  // The upload must go out under the sign-in of the session that openAs made. The cast is there to
  // reach the recorded authorization beside the parameters.
  const upload = (await sandbox.requests(paths.upload)).at(-1)! as unknown as { authorization: string };
  assert.equal(upload.authorization, token);
  await waitUntil(
    async () =>
      page.evaluate(() => {
        // A URL is still held when it was made and never freed. If three were made and two freed,
        // one is left, which passes. The check is repeated because the release may come after the
        // new picture shows.
        const w = window as unknown as { __made: string[]; __freed: string[] };
        // The photo on show is the one picture still held.
        return w.__made.filter((u) => !w.__freed.includes(u)).length === 1;
      }),
    'the crop let go',
  );
  await shot(page, 'zh', 'apply-step-2-filled');
  // Back to step 1 and on again: every value kept.
  await last(page, 'apply-back').click();
  await last(page, 'apply-step-1').waitFor();
  await expectValue(last(page, 'apply-income'), '12000.55');
  // Moving on without touching a field also proves that the restored step still counts as
  // complete; the photo then has to show again without a new upload.
  await last(page, 'apply-next').click();
  await last(page, 'apply-photo-picture').waitFor();
  await last(page, 'apply-next').click();
  await last(page, 'apply-step-3').waitFor();
  await stepThree(page, 'zh', true);
  await expectValue(last(page, 'apply-receiver-code'), '12000');
  await expectText(last(page, 'apply-next'), '提交');
  await shot(page, 'zh', 'apply-step-3');
  await last(page, 'apply-next').click();
  await waitForRoute(page, '/CardMainPage');
  const [submitted] = await waitForRequests(paths.submit);
  const sent = strip(submitted.params);
  // Pins the size of the record, so a field added to the form's request fails here even before the
  // values are compared.
  assert.equal(Object.keys(sent).length, 20);
  assert.match(String(sent.idCardImgUrl), /\/files\/[0-9a-f]+\.jpg$/);
  // Two values are not known beforehand. The image address is blanked on both sides and matched by
  // pattern above; the expiry date is compared with itself here and matched by pattern below.
  assert.deepEqual(
    { ...sent, idCardImgUrl: undefined },
    {
      epayBankId: 'EB10003',
      firstName: 'Carol',
      lastName: 'Demo',
      birthday,
      nation: '855',
      phone: '11223344',
      smsCode: '246810',
      email: ' carol@example.com',
      profession: '11',
      income: '12000.55',
      idCardType: '1',
      idCardNumber: 'K0123 4567',
      idCardNation: 'KH',
      idCardExpire: sent.idCardExpire,
      idCardImgUrl: undefined,
      receiverName: '  Carol',
      receiverNation: 'KH',
      receiverArea: 'Phnom Penh',
      receiverAddress: 'No. 12, Street 240',
      receiverCode: '12000',
    },
  );
  assert.match(String(sent.idCardExpire), /^\d{4}-[1-9]\d?-[1-9]\d?$/);
  await last(page, 'card-under-review').waitFor();
  await shot(page, 'zh', 'under-review');

  // Rejected: the reasons; "再次申请" opens the form filled in from the record.
  await cardControl(
    {
      phone: carol.mobile,
      reject: true,
      reasons: [
        { failType: '证件照片不清晰', failDesc: '请在光线充足处重新拍摄证件正面' },
        { failType: '地址信息不完整', failDesc: '请填写门牌号' },
      ],
    },
    'card/advance',
  );
  await reenter(page);
  await last(page, 'card-audit-failure').waitFor();
  // The id counts from 0 and the number shown from 1, so card-reason-1 is the second reason and
  // must carry a 2 with both its texts.
  await expectText(
    last(page, 'card-reason-1'),
    (reason) => reason.includes('2') && reason.includes('地址信息不完整') && reason.includes('请填写门牌号'),
  );
  await shot(page, 'zh', 'audit-failure');
  await last(page, 'card-reapply').click();
  await waitForRoute(page, '/ApplyNewPage');
  await until(() => routeArgs(page), { isUpData: true }, 'the arguments of the route on top');
  // Four requests from the first opening of the form and four from this one: the lists are loaded
  // again each time.
  await waitForRequests(paths.dict, 8);
  await expectValue(last(page, 'apply-first-name'), 'Carol');
  await expectValue(last(page, 'apply-phone'), '112 2334 4');
  // The record fills in everything but the code, which belongs to one submission, so a new one is
  // requested below.
  await expectValue(last(page, 'apply-code'), '');
  await expectText(last(page, 'apply-profession'), '企业职员');
  await shot(page, 'zh', 'reapply-step-1');
  await sendCode(page, paths.sms, 'zh');
  await fill(page, 'apply-code', '246810');
  await last(page, 'apply-next').click();
  // The kept photo is fetched with Carol's sign-in and shown from memory.
  await last(page, 'apply-photo-picture').waitFor();
  await until(
    async () => String(await last(page, 'apply-photo-picture').locator('img').first().getAttribute('src')),
    /^blob:/,
    'String(await last(page, "apply-photo-picture").locator("img").first...',
  );
  await shot(page, 'zh', 'reapply-step-2');
  await last(page, 'apply-next').click();
  await last(page, 'apply-step-3').waitFor();
  // Nothing is typed in step 3: the values from the record are enough to submit again.
  await last(page, 'apply-next').click();
  await waitForRoute(page, '/CardMainPage');
  await waitForRequests(paths.submit, 2);
  await last(page, 'card-under-review').waitFor();

  // Approved: the opening fee; a burst of taps opens one trade-password page, sends one commit.
  await cardControl({ phone: carol.mobile }, 'card/advance');
  await reenter(page);
  await last(page, 'card-pay-fee').waitFor();
  await expectText(last(page, 'card-fee-headline'), '10.0000 USDT');
  await expectText(last(page, 'card-fee-value-扣款账户'), '+855 11223344');
  await shot(page, 'zh', 'fee');
  // The position is read once and clicked by coordinates. A locator's click would look for the
  // button again each time and wait when the page changes, which would break up the burst.
  const apply = (await last(page, 'card-fee-apply').boundingBox())!;
  for (let i = 0; i < 5; i++) await page.mouse.click(apply.x + apply.width / 2, apply.y + apply.height / 2);
  await waitForRoute(page, '/PasswordVerifyPage');
  // The exact stack is compared, so a second password page opened by a later tap would fail here.
  await until(() => routeNames(page), ['/CardMainPage', '/PasswordVerifyPage'], 'the stack');
  await until(
    () => routeArgs(page),
    { verifyType: 15, epayBankId: 'EB10003' },
    'the arguments of the route on top',
  );
  await page.getByTestId('password-verify').last().waitFor();
  await page.keyboard.type('11223');
  // The password is 112233. Five digits are typed above, and the sixth is pressed five times
  // without waiting, so the surplus presses arrive while the first complete entry is being sent.
  for (let i = 0; i < 5; i++) void page.keyboard.press('3');
  // The card home, maybe already under the card-password prompt it opens over itself.
  await waitForRouteUnder(page, '/CardMainPage');
  // The card home alone, under the card-password prompt it may already show.
  await until(
    async () => (await routeNames(page)).filter((n) => n !== '/__dialog'),
    ['/CardMainPage'],
    'the stack under the prompt',
  );
  const fees = await sandbox.requests(paths.fee);
  // The card home is already back at this point, so the payment has been answered; a commit sent
  // by a surplus key press would make this 2.
  assert.equal(fees.length, 1);
  assert.deepEqual(strip(fees[0].params), { epayBankId: 'EB10003', payPasswd: '112233', orderAlert: false });
  await last(page, 'card-home').waitFor();
  await page.getByTestId('card-password-prompt').waitFor();
  await until(
    async () => (await balances())[carol.mobile].USDT,
    '20.0000',
    '(await balances())[carol.mobile].USDT',
  );
  await shot(page, 'zh', 'new-card-home');
  await context.close();
});

test('Alice’s card home: the number masked, the eye shows it grouped with the balance, a copy only while shown', async () => {
  // With a card password set, the prompt that would otherwise rise over the card home stays away
  // and the controls below can be tapped.
  await cardControl({ phone: alice.mobile, cardPassword: '112233' });
  const { context, page } = await openAs(alice.mobile, '/CardMainPage');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await last(page, 'card-home').waitFor();
  const number = last(page, 'card-home-number');
  await expectText(number, '**** **** **** 3456');
  // A known text goes into the clipboard first, so a copy made by tapping the masked number would
  // show as a change.
  await page.evaluate(() => navigator.clipboard.writeText('nothing'));
  await number.click();
  await until(() => page.evaluate(() => navigator.clipboard.readText()), 'nothing', 'the clipboard');

  await last(page, 'card-home-eye').click();
  await waitForRequests(paths.asset);
  await last(page, 'card-home-asset').waitFor();
  await expectText(number, '5489 2301 0001 3456');
  await expectText(last(page, 'card-home-asset'), '$2580.50');
  await shot(page, 'zh', 'home-shown');
  await number.click();
  await waitForToast(page, '复制成功');
  // The number is shown in groups of four but copied without the spaces.
  await until(() => page.evaluate(() => navigator.clipboard.readText()), '5489230100013456', 'the clipboard');
  await last(page, 'card-home-eye').click();
  await expectText(number, '**** **** **** 3456');
  // Hiding asks nothing; showing again asks anew.
  await until(
    async () => (await sandbox.requests(paths.asset)).length,
    1,
    '(await sandbox.requests(paths.asset)).length',
  );

  // The courier, the card's explanation and its FAQ.
  await expectText(last(page, 'card-home-express-number'), '快递单号：JD0012345678');
  await last(page, 'card-home-about').click();
  await page.getByTestId('card-explanation-sheet').waitFor();
  await shot(page, 'zh', 'explanation');
  await page.getByTestId('card-explanation-ok').click();
  await page.getByTestId('card-explanation-sheet').waitFor({ state: 'detached' });
  await last(page, 'card-home-faq').click();
  await last(page, 'card-faq').waitFor();
  // The FAQ shares ids with the introduction, but someone who already holds a card must not be
  // offered the application there.
  await expectCount(last(page, 'card-faq').getByTestId('card-intro-apply'), 0);
  await shot(page, 'zh', 'faq');
  await last(page, 'card-faq-back').click();
  await waitForRoute(page, '/CardMainPage');

  // The browser's back does nothing on the root; "钱包" leads back to the wallet's home.
  await page.goBack({ waitUntil: 'commit' });
  await last(page, 'card-home').waitFor();
  await until(() => currentRoute(page), '/CardMainPage', 'the route on top');
  await last(page, 'card-header-wallet').click();
  await last(page, 'card-exit-animation').waitFor();
  await waitForRoute(page, '/TabBarPage');
  // The wallet's home replaces the card section on the stack and does not lie on top of it.
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  await context.close();
});

test('a failed photo upload says only "上传失败，请重新上传" and keeps the photo as it was', async () => {
  const { context, page } = await openAs(carol.mobile, '/CardMainPage');
  await last(page, 'card-intro-apply').click();
  await waitForRoute(page, '/ApplyNewPage');
  await stepOne(page, 'zh', false);
  await last(page, 'apply-next').click();
  await last(page, 'apply-step-2').waitFor();
  // An answer that cannot be read: the client's own notice would announce a retry that never comes.
  await sandbox.script({ path: paths.upload, raw: 'not an answer' });
  // The upload is walked through here, not with uploadPhoto, because that helper ends by waiting
  // for the picture in the form, which a failed upload never brings.
  await last(page, 'apply-photo-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('id-photo-album').click();
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: await qrPicture('ID', 8) });
  await last(page, 'id-crop-image-picture').waitFor();
  await last(page, 'id-crop-done').click();
  await waitForToast(page, '上传失败，请重新上传');
  await expectCount(page.getByText('图片上传错误重试中...'), 0);
  // The upload button is still there in place of a picture, so the user can try again.
  await last(page, 'apply-photo-upload').waitFor();
  await until(() => last(page, 'apply-next').getAttribute('aria-disabled'), 'true', 'the aria-disabled');
  await context.close();
});

test('filling the form moves neither its page nor the app: the page fills the screen, "下一步" stays at its foot', async () => {
  const { context, page } = await openAs(carol.mobile, '/CardMainPage');
  await last(page, 'card-intro-apply').click();
  await waitForRoute(page, '/ApplyNewPage');
  // One expected state serves all three steps. The page covers the 375 by 812 screen from its
  // corner, and its content reaches exactly as far, so there is nothing to scroll to.
  const still = { scrolled: [], page: [0, 0, 375, 812], reach: [375, 812], buttonInView: true };
  await stepOne(page, 'zh', false);
  await settle(page);
  assert.deepEqual(await moved(page), still, 'step 1 filled');
  await last(page, 'apply-next').click();
  await last(page, 'apply-step-2').waitFor();
  await stepTwo(page, 'zh', false);
  await settle(page);
  assert.deepEqual(await moved(page), still, 'step 2 filled');
  await last(page, 'apply-next').click();
  await last(page, 'apply-step-3').waitFor();
  await stepThree(page, 'zh', false);
  await settle(page);
  assert.deepEqual(await moved(page), still, 'step 3 filled');
  await context.close();
});

test('the home’s card entry asks a user without a trade password to set one first', async () => {
  // Unlike the other tests that start by patching Carol, this one gives her no trade password,
  // which is the condition under test.
  await patchUser(carol.mobile, { isNewUser: false });
  const { context, page } = await openAs(carol.mobile, '/TabBarPage');
  await last(page, 'home-card').click();
  await page.getByTestId('trade-password-dialog').waitFor();
  await page.getByText('未设置交易密码').waitFor();
  // A dialog is a route of its own, so the one on top proves that the card page was not opened
  // behind it.
  await until(() => currentRoute(page), '/__dialog', 'the route on top');
  await context.close();
});

// Chinese is covered by the tests above. The const assertion keeps the two values as literal
// types, which openAs and shot take as a language.
for (const language of ['en', 'km'] as const) {
  test(`every page of the card application and review in ${language}`, async () => {
    await patchUser(carol.mobile, { tradePassword: '112233', isNewUser: false });
    const { context, page } = await openAs(carol.mobile, '/CardMainPage', language);
    await last(page, 'card-intro').waitFor();
    await shot(page, language, 'intro');
    await last(page, 'card-intro-tab-6').click();
    // The second digit is the tab's number from 1, the first the language: tab 6 is 17 in English
    // and 27 in Khmer.
    await last(
      page,
      language === 'en' ? 'card-intro-tutorial-17' : 'card-intro-tutorial-27',
    ).scrollIntoViewIfNeeded();
    await shot(page, language, 'intro-tutorial');
    await last(page, 'card-intro-apply').click();
    await waitForRoute(page, '/ApplyNewPage');
    await waitForRequests(paths.dict, 4);
    await shot(page, language, 'apply-step-1');
    await stepOne(page, language, true);
    // stepOne typed a code without requesting one. This supplies it for Carol's number, with the
    // same type 0 that the form's own SMS request carries, and has to come before the form is
    // submitted.
    await codeSent(carol.mobile, carol.nation, 0);
    await shot(page, language, 'apply-step-1-filled');
    await last(page, 'apply-next').click();
    await last(page, 'apply-step-2').waitFor();
    await shot(page, language, 'apply-step-2');
    await stepTwo(page, language, true);
    await shot(page, language, 'apply-step-2-filled');
    await last(page, 'apply-next').click();
    // No wait for step 3 is needed before this: the first click inside waits for its field to
    // appear.
    await stepThree(page, language, true);
    await shot(page, language, 'apply-step-3');
    await last(page, 'apply-next').click();
    await last(page, 'card-under-review').waitFor();
    await shot(page, language, 'under-review');
    await cardControl(
      {
        phone: carol.mobile,
        reject: true,
        reasons: [{ failType: 'Photo unclear', failDesc: 'Retake it in daylight' }],
      },
      'card/advance',
    );
    // A reload is enough to read the new status here; the way out and in through the wallet is
    // walked in the first test.
    await page.reload();
    await last(page, 'card-audit-failure').waitFor();
    await shot(page, language, 'audit-failure');
    // Sets the status directly, so the fee page is reached from the rejection without filling in
    // the form a second time.
    await cardControl({ phone: carol.mobile, status: 2 });
    await page.reload();
    await last(page, 'card-pay-fee').waitFor();
    await shot(page, language, 'fee');
    await context.close();

    // The bank status 1 puts the locked face on the card, and the card password keeps the prompt
    // from covering the pages to be pictured.
    await cardControl({ phone: alice.mobile, cardPassword: '112233', bankStatus: 1 });
    const opened = await openAs(alice.mobile, '/CardMainPage', language);
    const home = opened.page;
    await last(home, 'card-home').waitFor();
    await shot(home, language, 'home-locked');
    await last(home, 'card-menu-security').click();
    await home.getByTestId('card-lock-dialog').waitFor();
    await shot(home, language, 'lock-dialog');
    // Cancelling leaves the card locked and clears the dialog away, so the controls beneath it can
    // be tapped.
    await home.getByTestId('card-lock-dialog-cancel').click();
    await last(home, 'card-home-about').click();
    await home.getByTestId('card-explanation-sheet').waitFor();
    await shot(home, language, 'explanation');
    await home.getByTestId('card-explanation-ok').click();
    await last(home, 'card-home-faq').click();
    await last(home, 'card-faq').waitFor();
    await shot(home, language, 'faq');
    await opened.context.close();
  });
}
