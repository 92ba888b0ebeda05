// Answers that never came, against the sandbox: an advert post that was booked or not (one advert
// either way), one whose look-up fails until "重新查询", one left while it ran; a sale into an advert
// repriced meanwhile; a chat text, an account added and an account deleted whose answers were lost;
// and an account whose id is beyond 2^53, deleted by that very id.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { en_US } from '../../src/language/en';
import { km_KH } from '../../src/language/km';
import {
  apiPost,
  demoUsers,
  expectText,
  expectValue,
  pushRoute,
  quiet,
  routeArgs,
  routeNames,
  sandbox,
  sandboxUrl,
  screenshot,
  settle,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
  whenStill,
} from '../harness';
import { otc, otcHomes, type Lang } from '../otc_helpers';

const addPath = '/wallet-api/otc/main/addOtcAdv';
/**
 * The market's lists, the own adverts and the look after a lost post share this path, so a test
 * tells its reads apart by a count taken beforehand or by the request's params.
 */
const listPath = '/wallet-api/otc/main/selectOtcAdvList';
const advertPath = '/wallet-api/otc/main/selectOtcAdvById';
const salePath = '/wallet-api/otc/main/submitOtcOrder';
const sendPath = '/wallet-api/chat/sendChat';
const roomPath = '/wallet-api/chat/selectChatDetail';
const roomsPath = '/wallet-api/chat/selectChatList';
const accountsPath = '/wallet-api/user/info/selectUserBankInfoList';
const addThirdPath = '/wallet-api/user/info/addThirdBank';
const deletePath = '/wallet-api/user/info/deleteBank';
const { alice } = demoUsers;
/**
 * Needs more than the 53 bits a JavaScript number holds exactly: as a number it would print as
 * 1234567890123456800. It therefore stays a string here, and becomes a BigInt where a route
 * argument is compared.
 */
const longId = '1234567890123456789';

const home = otcHomes();

/**
 * The Chinese text is itself the key, so zh returns it unchanged, and a key missing from the
 * English or Khmer table falls back to the Chinese.
 */
const tr: Record<Lang, (k: string) => string> = {
  zh: (k) => k,
  en: (k) => en_US[k] ?? k,
  km: (k) => km_KH[k] ?? k,
};

/**
 * Sets up sandbox state through its control endpoint, outside the app's own API. A refused request
 * fails the test here, with its path and status, rather than later as a puzzling page state.
 */
async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `${path}: ${res.status}`);
}

/**
 * Clears the field in one go, then sends real key presses to whatever has the focus, so the click
 * must come first. The field handles the text key by key, which the test of the refused fifth
 * decimal depends on. With several elements of one id, the last is taken.
 */
async function type(page: Page, id: string, typed: string): Promise<void> {
  const field = page.getByTestId(id).last();
  await field.click();
  await field.fill('');
  await page.keyboard.type(typed);
}

const currentTop = async (page: Page) => (await routeNames(page)).at(-1);

/** The number of requests the sandbox has seen to `path`. */
const seen = async (path: string) => (await sandbox.requests(path)).length;

// ---- the advert form ------------------------------------------------------------------------

/** Alice's adverts in the sandbox that were posted since the reset (the seeded ones are 2001-2003). */
async function postedAdverts(): Promise<Record<string, unknown>[]> {
  // Ids are compared as strings because one may arrive as a number or, when long, as a string of
  // digits. A new seeded advert must be added to this list, or the counts of posted adverts will
  // be off.
  return (await otc(`adverts?mobile=${alice.mobile}`)).filter(
    (a) => !['2001', '2002', '2003'].includes(String(a.advId)),
  );
}

/** The form from the market's "挂单", filled: CNY, USDT at 7.5, 100 of it, the first account. */
async function filledForm(page: Page): Promise<void> {
  await pushRoute(page, '/TardPage');
  await page.getByTestId('tard-post').click();
  await waitForRoute(page, '/PendingOrderPage');
  await page.getByTestId('advert-form-currency').click();
  const sheet = page.getByTestId('local-currency-sheet');
  // The sheet has to stop moving before its rows are tapped, and has to be gone from the page
  // before the next field is tapped.
  await whenStill(sheet);
  await page.getByTestId('local-currency-0').click();
  await page.getByTestId('local-currency-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  // Choosing the currency makes the form ask for that currency's accounts. The strict comparison
  // expects currencyId as the number 1; the account tapped at the end comes from this read.
  await waitUntil(
    async () => (await sandbox.requests(accountsPath)).some((r) => r.params.currencyId === 1),
    'the CNY accounts',
  );
  await page.getByTestId('advert-form-token').click();
  await page.getByTestId('select-currency-cell-0').click();
  await page.getByTestId('select-currency-confirm').click();
  await page.getByTestId('select-currency').waitFor({ state: 'detached' });
  await page.getByTestId('advert-form-token-text').filter({ hasText: 'USDT' }).waitFor();
  await type(page, 'advert-form-price', '7.5');
  await type(page, 'advert-form-quantity', '100');
  await page.getByTestId('advert-form-account-0').click();
  // The chosen mark shows that the form has taken the account, so a caller may submit as soon as
  // this returns.
  await page.getByTestId('advert-form-account-0-chosen').waitFor();
}

test('a post booked but answered never: the look finds the advert (its id beyond 2^53) and shows it; one advert', async () => {
  // Has to be set before the post, since it fixes the id the sandbox gives to the next advert it
  // books.
  await control('otc/next-ids', { advId: longId });
  const page = await home();
  await filledForm(page);
  // With book the sandbox carries the request out, and with cut its answer is dropped: the advert
  // exists but the page is not told. Scripted after the form is filled, so it is in place for the
  // submit.
  await sandbox.script({ path: addPath, book: true, cut: true });
  await page.getByTestId('advert-form-submit').click();
  await waitForRoute(page, '/PendingOrderSuccessfullyPage');
  // The strict comparison fails for a plain number, so this also proves the id reached the route
  // as a BigInt, with no digit rounded.
  assert.deepEqual(await routeArgs(page), { advId: BigInt(longId) });
  // 100 USDT at 7.5 comes to 750, so the result page shows the advert that was just posted.
  await page.getByTestId('advert-result-value-总金额').filter({ hasText: '750' }).waitFor();
  const [shown] = await waitForRequests(advertPath);
  assert.equal(shown.params.advId, longId);
  // One request shows that the page found the advert by looking, not by posting it a second time.
  assert.equal(await seen(addPath), 1);
  assert.deepEqual(
    (await postedAdverts()).map((a) => a.advId),
    [longId],
  );
});

test('a post not booked and answered never: "not posted", the next tap posts it; one advert', async () => {
  const page = await home();
  await filledForm(page);
  // Without book the request leaves nothing behind in the sandbox. The script is used up by this
  // one post, so the second tap below gets an ordinary answer.
  await sandbox.script({ path: addPath, cut: true });
  await page.getByTestId('advert-form-submit').click();
  await waitForToast(page, '挂单未成功，请重新提交');
  assert.equal(await currentTop(page), '/PendingOrderPage');
  assert.deepEqual(await postedAdverts(), []);
  await toastGone(page);
  await page.getByTestId('advert-form-submit').click();
  await waitForRoute(page, '/PendingOrderSuccessfullyPage');
  // Two requests but one advert: the first booked nothing, so posting again made no duplicate.
  assert.equal(await seen(addPath), 2);
  assert.equal((await postedAdverts()).length, 1);
});

for (const lang of ['zh', 'en', 'km'] as const) {
  test(`a lost post whose look fails too: no second post until "重新查询" finds it (${lang})`, async () => {
    const page = await home(alice.mobile, lang);
    await filledForm(page);
    await sandbox.script({ path: addPath, book: true, cut: true });
    // Holding the post gives the test time to count the list reads and to script the failing look.
    // Otherwise the look could go out before its failure was in place.
    await sandbox.hold(addPath);
    await page.getByTestId('advert-form-submit').click();
    await waitForRequests(addPath);
    // The market behind the form has already read this path, so the look is recognised by the
    // count going one above this.
    const lists = await seen(listPath);
    // The look that follows the lost answer fails as well.
    await sandbox.script({ path: listPath, cut: true });
    await sandbox.release(addPath);
    await page.getByTestId('advert-form-unknown').waitFor();
    await waitForRequests(listPath, lists + 1);
    await page.getByText(tr[lang]('暂时无法确认挂单是否成功，请勿重复提交')).waitFor();
    await settle(page);
    await screenshot(page, `otc-advert-form-unknown-${lang}`);
    // The button posts nothing while the first post's fate is not known.
    await page.getByTestId('advert-form-submit').click();
    // Waits for the page to go quiet, so that a second post, had the tap caused one, would already
    // be in the count below.
    await quiet(page);
    assert.equal(await seen(addPath), 1);
    assert.equal((await postedAdverts()).length, 1);
    // The scripted list failure was spent on the first look, so this one gets through and finds
    // the booked advert.
    await page.getByTestId('advert-form-recheck').click();
    await waitForRoute(page, '/PendingOrderSuccessfullyPage');
    assert.deepEqual(await routeArgs(page), { advId: (await postedAdverts())[0]!.advId });
    assert.equal(await seen(addPath), 1);
  });
}

test('leaving while a slow post runs: its result is still told, and the own adverts are read again', async () => {
  const page = await home();
  await filledForm(page);
  // Keeps the post unanswered while the user goes back, so that its result arrives when the form
  // is no longer on top.
  await sandbox.hold(addPath);
  await page.getByTestId('advert-form-submit').click();
  await waitForRequests(addPath);
  await page.goBack({ waitUntil: 'commit' });
  await waitForRoute(page, '/TardPage');
  // The market reads other users' adverts from the same path; advOwner 1 picks out the reads of
  // the user's own.
  const own = async () => (await sandbox.requests(listPath)).filter((r) => r.params.advOwner === 1).length;
  // Counted before the release, so a read made on returning to the market cannot pass for the one
  // that the result causes.
  const before = await own();
  await sandbox.release(addPath);
  await waitForToast(page, '您的广告已上架');
  await waitUntil(async () => (await own()) > before, 'the own adverts read again');
  assert.equal((await postedAdverts()).length, 1);
  // The late result is told by the toast alone: no result page is pushed over the market the user
  // has gone back to.
  assert.deepEqual(await routeNames(page), ['/TabBarPage', '/TardPage']);
});

test('the quantity takes the places USDT keeps: a fifth is refused, and the post is of what the field holds', async () => {
  const page = await home();
  await filledForm(page);
  // Replaces the 100 typed by filledForm. The keys up to 12.1234 are taken and the final 5 is
  // refused, leaving four decimals.
  await type(page, 'advert-form-quantity', '12.12345');
  await expectValue(page.getByTestId('advert-form-quantity').last(), '12.1234');
  await page.getByTestId('advert-form-submit').click();
  await waitForRoute(page, '/PendingOrderSuccessfullyPage');
  const [post] = await waitForRequests(addPath);
  assert.equal(post.params.totalAmount, '12.1234');
  assert.deepEqual(
    (await postedAdverts()).map((a) => a.amount),
    ['12.1234'],
  );
});

// ---- the sale -------------------------------------------------------------------------------

/** The sell page of Bob's CNY advert at 7.25, 20 USDT typed, the first account chosen. */
async function sellAt725(page: Page): Promise<void> {
  await pushRoute(page, '/TardPage');
  const list = page.getByTestId('advert-list-1');
  await list.locator('[data-testid="advert-0"]').waitFor();
  const prices = await list.locator('[data-testid$="-price"]').allInnerTexts();
  // The row is found by its price, so the test does not depend on the order of the adverts. A
  // missing advert gives -1, which the next line reports by name.
  const index = prices.findIndex((p) => p.includes('7.25'));
  assert.ok(index >= 0, 'the advert at 7.25');
  await list.locator(`[data-testid="advert-${index}-sell"]`).click();
  await waitForRoute(page, '/SellPage');
  await page.getByTestId('sell-account-0').waitFor();
  await type(page, 'sell-input', '20');
  // 20 USDT at 7.25 comes to 145. Waiting for it proves that the page has worked out the sale at
  // the old price before a caller changes it.
  await page.getByTestId('sell-result').filter({ hasText: '145.0' }).waitFor();
}

test('an advert repriced from 7.25 to 1.00 while the seller stood on the sell page is shown and asked again', async () => {
  for (const lang of ['zh', 'en', 'km'] as const) {
    // The rounds share one sandbox and each leaves the advert at 1, so the old price is put back
    // before the page opens.
    await control('otc/advert', { advId: 1001, price: '7.25' });
    const page = await home(alice.mobile, lang);
    await sellAt725(page);
    // The page has read 7.25 by now and is not told of the change; the difference comes to light
    // on submitting.
    await control('otc/advert', { advId: 1001, price: '1' });
    await page.getByTestId('sell-submit').click();
    const dialog = page.getByTestId('sell-terms-dialog');
    await whenStill(dialog);
    assert.equal(await page.getByTestId('sell-terms-price-before').innerText(), '￥7.25');
    assert.equal(await page.getByTestId('sell-terms-price').innerText(), '￥1.0');
    // 20 USDT at the new price of 1 comes to 20 CNY, where the page had shown 145.
    assert.equal(await page.getByTestId('sell-terms-result').innerText(), '20.0 CNY');
    await settle(page);
    await screenshot(page, `otc-sell-new-price-${lang}`);
    // The dialog is a route of its own on top of the sell page, which stays beneath it for the
    // user who chooses to edit.
    assert.deepEqual((await routeNames(page)).slice(-2), ['/SellPage', '/__dialog']);
    if (lang === 'en') {
      // Editing instead: the page now shows the advert's new price and what 20 comes to at it.
      await page.getByTestId('sell-terms-edit').click();
      await dialog.waitFor({ state: 'detached' });
      await expectText(page.getByTestId('sell-price'), '￥1.0');
      await expectText(page.getByTestId('sell-result'), '20.0 CNY');
      await until(() => currentTop(page), '/SellPage', 'the route on top');
    } else {
      await page.getByTestId('sell-terms-confirm').click();
      // Agreeing to the new price leads on to the password page, and the test stops there.
      await waitForRoute(page, '/PasswordVerifyPage');
    }
  }
  // Counted over all three rounds: neither submitting, editing nor agreeing to the new price sends
  // a sale by itself.
  assert.equal(await seen(salePath), 0);
});

// ---- small sends ----------------------------------------------------------------------------

/** Alice's room of a seeded order, by its last message, its id exact. */
async function roomOf(lastMessage: string): Promise<string> {
  const token = await sandbox.login(alice.mobile);
  const { dataText } = await apiPost(roomsPath, { size: 20, current: 1 }, token);
  // Works on the raw answer text, since JSON.parse would round a long id. The pattern takes the
  // innermost pairs of braces, so a record is matched whole only if it holds no nested object and
  // no brace in its texts.
  for (const record of (dataText ?? '').match(/\{[^{}]*\}/g) ?? []) {
    if (record.includes(lastMessage)) return /"chatRoomId":(\d+)/.exec(record)![1]!;
  }
  // Fails here with the message looked for, rather than opening a chat page without a room.
  throw new Error(`no room ending with ${lastMessage}`);
}

/** How many of Alice's own texts in the room read `text`, as the sandbox holds them. */
async function ownTexts(roomId: string, text: string): Promise<number> {
  const token = await sandbox.login(alice.mobile);
  const { dataText } = await apiPost(roomPath, { chatRoomId: roomId }, token);
  const mine = (dataText ?? '').match(/\{[^{}]*"messageDirection":0[^{}]*\}/g) ?? [];
  // JSON.stringify adds the quotes and escapes as they stand in the raw answer, so the whole
  // content has to match: "on my way" would not count "on my way home".
  return mine.filter((m) => m.includes(`"messageContent":${JSON.stringify(text)}`)).length;
}

test('a chat text whose answer was lost is looked for before it is sent again: never twice', async () => {
  const page = await home();
  const roomId = await roomOf('好的，我马上转账。');
  await pushRoute(page, '/OrderChatPage', { chatRoomId: roomId });
  await waitForRequests(roomPath);
  const input = page.getByTestId('chat-input').filter({ visible: true }).last();
  const sendButton = page.getByTestId('chat-send').filter({ visible: true }).last();

  // Booked: the room shows it, so it has gone.
  await sandbox.script({ path: sendPath, book: true, cut: true });
  await input.fill('on my way');
  await sendButton.click();
  // The field empties once the page takes the text as sent, here after finding it in the room.
  await waitUntil(async () => (await input.inputValue()) === '', 'the text to leave the field');
  assert.equal(await seen(sendPath), 1);
  assert.equal(await ownTexts(roomId, 'on my way'), 1);

  // Not booked: the room lacks it, so the text stays for another send, which goes once.
  await sandbox.script({ path: sendPath, cut: true });
  await input.fill('second try');
  await sendButton.click();
  await waitForToast(page, '网络错误');
  assert.equal(await input.inputValue(), 'second try');
  await toastGone(page);
  await sendButton.click();
  await waitUntil(async () => (await input.inputValue()) === '', 'the second send');
  // Three requests for two texts: one for "on my way" and two for "second try", of which the first
  // booked nothing.
  assert.equal(await seen(sendPath), 3);
  assert.equal(await ownTexts(roomId, 'second try'), 1);
  assert.equal(await ownTexts(roomId, 'on my way'), 1);
});

interface Account {
  /**
   * A long id comes as a string so that its digits survive.
   */
  bankId: number | string;
  accountType: number;
  accountNo: string;
}

const accountsOf = async () => (await otc(`accounts?mobile=${alice.mobile}`)) as unknown as Account[];

/** The account list on the USD tab. */
async function usdAccounts(page: Page): Promise<void> {
  // Taken before the page opens, so that the wait below is for this page's own read and not for an
  // earlier one.
  const before = await seen(accountsPath);
  await pushRoute(page, '/AddAccountPage');
  await waitForRequests(accountsPath, before + 1);
  await page.getByTestId('account-tab-0').click();
  await page.getByTestId('account-row-0').waitFor();
}

test('an account whose save lost its answer is taken as saved once the list has it: one account', async () => {
  const page = await home();
  await usdAccounts(page);
  await page.getByTestId('account-add').click();
  await page.getByTestId('account-kinds').waitFor();
  await page.getByTestId('account-kind-aba').click();
  await waitForRoute(page, '/AccountQrCodePage');
  await type(page, 'account-name', 'Alice Tan');
  await type(page, 'account-number', '00998877');
  // The save is booked and its answer dropped, so the form can learn of the new account from the
  // list alone.
  await sandbox.script({ path: addThirdPath, book: true, cut: true });
  await page.getByTestId('account-save').click();
  // Saved: the form and then the list close with true.
  await waitForRoute(page, '/TabBarPage');
  assert.equal(await seen(addThirdPath), 1);
  assert.equal((await accountsOf()).filter((a) => a.accountNo === '00998877').length, 1);
});

test('an account with an id beyond 2^53 is deleted by that very id, though the answer was lost', async () => {
  // Has to come before the account is made, as it fixes the id the sandbox gives to the next one.
  await control('otc/next-ids', { bankId: longId });
  const token = await sandbox.login(alice.mobile);
  const made = await apiPost(
    addThirdPath,
    { accountType: 3, account: '55443322', accountName: 'Alice Tan', accountQrCode: '' },
    token,
  );
  assert.equal(made.code, 200);
  assert.ok((await accountsOf()).some((a) => a.bankId === longId));

  const page = await home();
  await usdAccounts(page);
  const numbers = await page.locator('[data-testid^="account-no-"]').allInnerTexts();
  // The numbers are read in the order of the rows, so a number's place in this list is also the
  // index in the test ids of its row and its delete button.
  const index = numbers.indexOf('55443322');
  assert.ok(index >= 0, 'the account listed');
  const box = (await page.getByTestId(`account-row-${index}`).boundingBox())!;
  const y = box.y + box.height / 2;
  // The swipe starts 40 pixels inside the row's right edge and goes 200 to the left, in ten moves
  // of 20, so the page sees a drag rather than one jump.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - i * 20, y);
  await page.mouse.up();
  await waitUntil(async () => {
    const b = await page.getByTestId(`account-delete-${index}`).boundingBox();
    // The pane slides in from the right and counts as open once its right edge is at 375.5 or
    // less. The box is null while the button is not visible, so that case keeps waiting.
    return b !== null && b.x + b.width <= 375.5;
  }, 'the delete pane to open');
  await page.getByTestId(`account-delete-${index}`).click();
  await page.getByTestId('account-delete-dialog').waitFor();
  await sandbox.script({ path: deletePath, book: true, cut: true });
  // The page has read the list already, so the read that follows the lost answer is known by a
  // count one higher than this.
  const lists = await seen(accountsPath);
  await page.getByTestId('account-delete-confirm').click();
  const [deleted] = await waitForRequests(deletePath);
  // The id has to arrive as the exact string of digits, with the account's type beside it and a
  // signature the sandbox accepts.
  assert.deepEqual([deleted.params.bankId, deleted.params.accountType, deleted.signOk], [longId, 3, true]);
  // The lost answer: the list is read again, and the account is gone from it.
  await waitForRequests(accountsPath, lists + 1);
  // The request being seen does not mean its answer is drawn yet, so the rows are read again until
  // the number is gone.
  await waitUntil(
    async () => !(await page.locator('[data-testid^="account-no-"]').allInnerTexts()).includes('55443322'),
    'the deleted account to leave the list',
  );
  assert.ok(!(await accountsOf()).some((a) => a.accountNo === '55443322'));
  // Deleting leaves the user on the account list, with the dialog closed and no further page
  // opened.
  assert.deepEqual(await routeNames(page), ['/TabBarPage', '/AddAccountPage']);
});
