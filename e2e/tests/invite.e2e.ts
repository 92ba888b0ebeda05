// Card-opening invitations as Alice, Carol and the others see them against the sandbox: the
// invitation page and its poster, the invitation records two levels deep, the share page and its
// poster, and the commission records; screenshots of each in Chinese, English and Khmer.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  apiPost,
  clippedTexts,
  closeBrowser,
  currentRoute,
  decodeQrPng,
  demoUsers,
  downloadOf,
  expectCount,
  expectText,
  openHome,
  pushRoute,
  quiet,
  routeArgs,
  routeNames,
  sandbox,
  screenshot,
  settle,
  shotPath,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
  whenStill,
} from '../harness';

/**
 * The three request paths, shared by the waits that hold until the app has asked and by the checks
 * on what it asked for (page size, page number, status filter). One test also matches responses by
 * the end of their URL against the list path.
 */
const infoPath = '/wallet-api/user/inviteBank/selectUserInviteBankInfo';
const listPath = '/wallet-api/user/inviteBank/selectUserInviteBankList';
const commissionPath = '/wallet-api/order/commission/selectCommissionOrderList';
const alice = demoUsers.alice.mobile;
const carol = demoUsers.carol.mobile;

/**
 * Browser contexts opened by the running test. The open helper adds to the array and afterEach
 * drains it, so a test does not close its own context.
 */
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // splice(0) hands over the contexts and empties the array in one step, so the next test does not
  // try to close them a second time.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/**
 * The languages the app is started in here; open falls back to Chinese, so the Chinese texts
 * asserted below hold for tests that pass no language.
 */
type Lang = 'zh' | 'en' | 'km';

/** Signed in as `mobile`, the app started on `route` (or on home), in `lang`. */
async function open(mobile: string, route?: string, lang: Lang = 'zh'): Promise<Page> {
  const { context, page } = await openHome(mobile, { language: lang, startRoute: route });
  // Registered before the steps below, which can fail: a context whose permission grant or width
  // wait throws is still closed by afterEach.
  contexts.push(context);
  // The copy tests read the clipboard back through navigator.clipboard, and one writes a marker
  // into it first; without the grant those calls can be refused or wait on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Boxes and posters are measured in CSS pixels later, so no test goes on before the window has
  // its 375-pixel width.
  await page.waitForFunction(() => window.innerWidth === 375);
  return page;
}

/** The invitation record as the sandbox gives it to that user. */
async function record(mobile: string): Promise<Record<string, unknown>> {
  // Asks the API directly under a login of its own, so the expected links come from the server's
  // answer and not from the screen being tested. An answer without data becomes an empty object,
  // whose link fields read as undefined.
  const answer = await apiPost(infoPath, {}, await sandbox.login(mobile));
  return JSON.parse(answer.dataText ?? '{}') as Record<string, unknown>;
}

const text = (page: Page, id: string) => page.getByTestId(id).innerText();
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/** A row of the records page or of the details page (both stay in the document, one over the other). */
const row = (page: Page, screen: string, index: number) =>
  page.getByTestId(screen).getByTestId(`invitee-row-${index}`);
/** Waits until that page shows `n` rows (all of them laid out: fewer than a screenful). */
const rowsShown = (page: Page, screen: string, n: number) =>
  page.waitForFunction(
    ([id, count]) =>
      document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('[data-testid^="invitee-row-"]')
        .length === count,
    [screen, n] as const,
  );
/**
 * Test ids of the two screens that list invitees. Rows carry the same ids on both, and the records
 * page stays in the document beneath the details page, so row lookups are scoped by one of these.
 */
const records = 'invite-record-page';
const details = 'invite-details-page';

/**
 * The picture is taken before the check for cut-off text, so a failing check still leaves a
 * screenshot to look at.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await screenshot(page, name);
  await until(() => clippedTexts(page), [], `${name}: no text is cut off`);
}

/** How many pixels of the picture's box are not white paper (the poster's code band is white). */
async function inkIn(page: Page, png: Buffer, box: { x: number; y: number; w: number; h: number }) {
  // The work is done inside the page, where the browser can decode the PNG and expose its pixels.
  // The buffer crosses over as base64 because page.evaluate takes serialisable arguments. The box
  // is in the picture's own pixels, so the caller must scale CSS coordinates first.
  return page.evaluate(
    async ({ base64, box: b }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      // The canvas starts out transparent black. Painting it white first makes see-through parts
      // of the picture count as paper; otherwise they would read as 0, 0, 0 and be counted as ink.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(Math.round(b.x), Math.round(b.y), Math.round(b.w), Math.round(b.h)).data;
      let ink = 0;
      // Four bytes make a pixel, and the fourth, alpha, is ignored. A pixel is ink when red, green
      // and blue sum to less than 705: 235, 235, 235 gives exactly 705 and is paper, while 234,
      // 235, 235 gives 704 and is ink. The margin keeps slightly off-white pixels from counting.
      for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] < 3 * 235) ink++;
      return ink;
    },
    { base64: png.toString('base64'), box },
  );
}

/** The element is drawn within the window (a list lays out rows beyond it too). */
async function inView(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  // The whole element must fit between the top edge and 812. A row at y 760 with height 60 ends at
  // 820 and is not in view yet; at y 752 it ends at 812 and is. An element without a box counts as
  // out of view.
  return box !== null && box.y >= 0 && box.y + box.height <= 812;
}

/** Scrolls the list until `done` holds (a further page arrived, the last row is in view). */
async function scrollList(page: Page, listId: string, done: () => Promise<boolean>, what: string) {
  const list = page.getByTestId(listId);
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer is put in the middle of the
  // list first. The list must already be laid out, since its box is read once and assumed to
  // exist.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is tested before each turn of the wheel, so a list that already satisfies it is
  // not moved. A false result makes waitUntil try again, 600 pixels further down.
  await waitUntil(async () => {
    if (await done()) return true;
    await page.mouse.wheel(0, 600);
    return false;
  }, what);
}

async function openPosterSheet(page: Page): Promise<void> {
  await page.getByTestId('invite-open-poster').click();
  await page.getByTestId('invite-poster-code').waitFor();
  // Waiting for the code alone is not enough: the caller reads the boxes of the poster and its
  // icon next, and a panel still moving would give positions that no longer match.
  await whenStill(page.getByTestId('invite-dialog-panel'));
}

test('home: "邀请好友" opens the invitation page with Alice\'s counts and code', async () => {
  const page = await open(alice);
  await page.getByTestId('home-invite').click();
  await waitForRoute(page, '/InvitePage');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="invite-code"]')?.textContent === 'ALICE8',
  );
  // The two counts are polled as a pair, as text, because they may be filled in after the page
  // itself appears.
  await until(
    async () => [await text(page, 'invite-opened-count'), await text(page, 'invite-unopened-count')],
    ['25', '6'],
    '[await text(page, "invite-opened-count"), await text(page, "invite-...',
  );
  const asked = await waitForRequests(infoPath);
  // Starting on home and going on to the invitation page costs one request for the record in
  // total; a second load on the way would fail here.
  assert.equal(asked.length, 1);
});

test('Alice: "复制邀请码" copies her code; the saved poster holds her "inviteUrl" and no copy icon; "复制链接" copies the other link', async () => {
  const mine = await record(alice);
  const page = await open(alice, '/InvitePage');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="invite-code"]')?.textContent === 'ALICE8',
  );
  await shot(page, 'invite-page-zh');

  await page.getByTestId('invite-copy-code').click();
  await waitForToast(page, '复制成功');
  await until(() => clipboard(page), 'ALICE8', 'clipboard(page)');

  await openPosterSheet(page);
  await shot(page, 'invite-poster-zh');
  const poster = (await page.getByTestId('invite-poster').boundingBox())!;
  const icon = (await page.getByTestId('invite-poster-copy').boundingBox())!;
  // The poster as the screen shows it carries the icon: the check below can see one.
  const onScreen = await page.getByTestId('invite-poster').screenshot();
  // Turns the icon's place on the poster into pixels of a picture taken at the given scale, pulled
  // in by one pixel on each side so that a blurred edge does not count. An icon 10 pixels from the
  // poster's left and 16 wide gives x 21 and w 30 at scale 2, and x 31 and w 46 at scale 3.
  const at = (scale: number) => ({
    x: (icon.x - poster.x) * scale + 1,
    y: (icon.y - poster.y) * scale + 1,
    w: icon.width * scale - 2,
    h: icon.height * scale - 2,
  });
  // The control for the zero-ink check further down. If the computed box missed the icon, the
  // saved poster would pass for the wrong reason; more than 20 dark pixels here show that the box
  // really covers it.
  await until(
    async () => Boolean((await inkIn(page, onScreen, at(2))) > 20),
    true,
    'the icon shows on screen',
  );

  const saved = await downloadOf(page, () => page.getByTestId('invite-dialog-save').click());
  // Written to disk before the name and the code are checked, so the picture is there to inspect
  // when one of them fails.
  writeFileSync(shotPath('invite-poster-saved'), saved.bytes);
  assert.equal(saved.name, 'erweima.png');
  await until(() => decodeQrPng(page, saved.bytes), mine.inviteUrl, 'decodeQrPng(page, saved.bytes)');
  // The saved picture is measured at three pixels to one CSS pixel, against two for the screenshot
  // above, hence the other scale for the same box. Not a single ink pixel is allowed.
  await until(async () => await inkIn(page, saved.bytes, at(3)), 0, 'no copy icon on the saved poster');
  await waitForToast(page, '保存相册成功');
  await page.getByTestId('invite-dialog').waitFor({ state: 'detached' });

  // The icon is back on the poster, and "复制链接" closes the sheet and copies the page link.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await openPosterSheet(page);
  await page.getByTestId('invite-poster-copy').waitFor();
  await page.getByTestId('invite-dialog-copy-link').click();
  await page.getByTestId('invite-dialog').waitFor({ state: 'detached' });
  // The toast about saving had gone before the sheet was reopened, so this one comes from the
  // copied link.
  await waitForToast(page, '复制成功');
  await until(() => clipboard(page), mine.inviteH5Url, 'clipboard(page)');
  // Were the two links equal, the checks on the poster's code and on the clipboard could not tell
  // which link went where.
  assert.notEqual(mine.inviteH5Url, mine.inviteUrl);
});

test('Carol has no code yet: "复制邀请码" and "复制链接" copy nothing and show no toast', async () => {
  const page = await open(carol, '/InvitePage');
  await waitForRequests(infoPath);
  await page.getByTestId('invite-opened-count').waitFor();
  // A known marker goes in first: finding it unchanged afterwards shows that the button wrote
  // nothing, not even an empty string.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await page.getByTestId('invite-copy-code').click();
  // Right after the click a toast may simply not have appeared yet, so its absence is checked once
  // the page has gone quiet.
  await quiet(page);
  await expectCount(page.getByTestId('toast'), 0);
  await until(() => clipboard(page), 'before', 'clipboard(page)');

  await page.getByTestId('invite-open-poster').click();
  // Opened by hand instead of through openPosterSheet, which would also wait for the code on the
  // poster.
  await whenStill(page.getByTestId('invite-dialog-panel'));
  await expectCount(page.getByTestId('invite-poster-copy'), 0);
  await shot(page, 'invite-poster-empty');
  await page.getByTestId('invite-dialog-copy-link').click();
  await page.getByTestId('invite-dialog').waitFor({ state: 'detached' });
  await quiet(page);
  await expectCount(page.getByTestId('toast'), 0);
  await until(() => clipboard(page), 'before', 'clipboard(page)');
});

test('records: 25 opened cards in two pages, a drill-down two levels deep and back to the records', async () => {
  const page = await open(alice, '/InvitePage');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="invite-code"]')?.textContent === 'ALICE8',
  );
  await page.getByTestId('invite-records').click();
  await waitForRoute(page, '/InviteRecordPage');
  // The counts travel with the route as arguments. The total asserted below, 31, is the 25 opened
  // cards plus the 6 unopened ones.
  await until(
    () => routeArgs(page),
    {
      invitePeopleCount: 6,
      sucInvitePeopleCount: 25,
      sucTodayInvitePeople: 2,
    },
    'the arguments of the route on top',
  );
  await row(page, records, 0).waitFor();
  await until(() => text(page, 'invite-record-total'), '31', 'text(page, "invite-record-total")');
  const first = await waitForRequests(listPath);
  // The first list request asks for page 1 of 20 rows with status 5, the value that goes with the
  // tab of opened cards. With 25 such rows, the second page brings the remaining 5.
  assert.deepEqual(
    [first[0].params.size, first[0].params.current, first[0].params.epayBankStatus],
    [20, 1, 5],
  );
  await shot(page, 'invite-records-zh');

  const secondPage = async () =>
    (await sandbox.requests(listPath)).some((r) => r.params.current === 2 && r.params.epayBankStatus === 5);
  // Two scrolls in a row: this one stops as soon as page 2 has been requested, when its rows may
  // not be there yet, and the next goes on until row index 24, the 25th, is fully in the window.
  await scrollList(page, 'invitee-list', secondPage, 'page 2 of the opened cards');
  // The 25th row is the last: nothing follows it.
  await scrollList(page, 'invitee-list', () => inView(row(page, records, 24)), 'the last row');
  await page.getByText('没有更多数据了').waitFor();
  await expectCount(row(page, records, 25), 0);
  await shot(page, 'invite-records-end');
  // The short second page ends the list; scrolling to the bottom must not send a request for page
  // 3.
  await until(
    async () => (await sandbox.requests(listPath)).filter((r) => r.params.current === 3).length,
    0,
    '(await sandbox.requests(listPath)).filter((r) => r.params.current =...',
  );

  await page.getByTestId('invitee-tab-unopened').click();
  await rowsShown(page, records, 6);
  // The tab of unopened cards sends no status at all. The test is for a missing key, so a request
  // carrying the key with some other value would fail too.
  await until(
    async () => 'epayBankStatus' in (await sandbox.requests(listPath)).at(-1)!.params,
    false,
    '"epayBankStatus" in (await sandbox.requests(listPath)).at(-1)!.params',
  );
  await shot(page, 'invite-records-unopened');

  // Back to the opened cards; the second row has invitees of its own.
  const shownBefore = (await sandbox.requests(listPath)).length;
  // The number of list requests was taken just before this click, so the wait that follows is for
  // the request this click causes and not for one of the earlier ones.
  await page.getByTestId('invitee-tab-opened').click();
  await waitForRequests(listPath, shownBefore + 1);
  await page.getByTestId(records).getByTestId('invitee-arrow-1').waitFor();
  // The first line of the row's text is the person's name. It is kept now to be compared with the
  // heading of the details page after the tap.
  const firstLevel = (await row(page, records, 1).innerText()).split('\n')[0];
  await expectCount(page.getByTestId(records).getByTestId('invitee-arrow-0'), 0);
  // Row 0 has no arrow, and tapping it must lead nowhere. The route is read after the page has
  // gone quiet, so a late navigation would be noticed.
  await row(page, records, 0).click();
  await quiet(page);
  await until(() => currentRoute(page), '/InviteRecordPage', 'the route on top');
  await row(page, records, 1).click();
  await waitForRoute(page, '/InviteRecordDetailsPage');
  // Three rows, although this person has 3 opened and 2 unopened invitees: the details page starts
  // on the opened ones, as the status 5 in its request confirms below.
  await rowsShown(page, details, 3);
  await until(
    () => text(page, 'invite-details-nickname'),
    firstLevel,
    'text(page, "invite-details-nickname")',
  );
  await until(
    async () => [
      await text(page, 'invite-details-count-opened'),
      await text(page, 'invite-details-count-unopened'),
    ],
    ['3', '2'],
    '[await text(page, "invite-details-count-opened"), await text(page, ...',
  );
  const drilled = (await sandbox.requests(listPath)).at(-1)!.params;
  assert.equal(drilled.epayBankStatus, 5);
  assert.match(String(drilled.inviteId), /^\d+$/);
  await shot(page, 'invite-details-zh');

  // The second level: the same page takes the invitee's place.
  const secondLevel = (await row(page, details, 1).innerText()).split('\n')[0];
  await row(page, details, 1).click();
  // The route name is the same before and after this tap, so waiting for a route would prove
  // nothing; the changed name in the heading is the sign that the second person is shown.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="invite-details-nickname"]')?.textContent === name,
    secondLevel,
  );
  await rowsShown(page, details, 2);
  // The new person's list starts at its top, the header whole under the app bar.
  const headerBox = (await page.getByTestId(details).getByTestId('invite-details-header').boundingBox())!;
  const barBox = (await page.getByTestId(details).getByTestId('nav-bar').boundingBox())!;
  // A scroll offset carried over from the previous person would shift the header away from the
  // bar's lower edge. Both sides are rounded because layout positions can be fractions of a pixel.
  assert.equal(Math.round(headerBox.y), Math.round(barBox.y + barBox.height));
  // The second level replaces the first in the stack instead of being pushed over it. That is why
  // a single press of Back, below, lands on the records and not on the first person.
  await until(
    async () => (await routeNames(page)).filter((n) => n === '/InviteRecordDetailsPage').length,
    1,
    '(await routeNames(page)).filter((n) => n === "/InviteRecordDetailsP...',
  );
  await shot(page, 'invite-details-second-level');

  await page.getByTestId(details).getByTestId('nav-back').click();
  await waitForRoute(page, '/InviteRecordPage');
});

test("records: a slow answer for the first tab arriving after the second tab's is not shown", async () => {
  const page = await open(alice, '/InviteRecordPage');
  await row(page, records, 0).waitFor();
  // Set up after the first rows are shown, so that the page's opening request is not the one held
  // back. The next list request is caught instead.
  await sandbox.hold(listPath);
  const before = (await sandbox.requests(listPath)).length;
  const slowAnswer = page.waitForResponse(
    (r) => r.url().endsWith(listPath) && r.request().method() === 'POST',
  );
  await page.getByTestId('invitee-tab-opened').click();
  // The held request must have reached the sandbox before the other tab is pressed; otherwise the
  // hold could catch the second tab's request and the order would be reversed.
  await waitForRequests(listPath, before + 1);
  await page.getByTestId('invitee-tab-unopened').click();
  // The second tab's answer comes first (only one request was held).
  await rowsShown(page, records, 6);
  // Released once the six unopened rows are on screen, which makes the first tab's answer the
  // later of the two.
  await sandbox.release(listPath);
  const late = await slowAnswer;
  assert.equal(late.request().postData() !== null, true);
  await quiet(page);
  // Checked again after the late answer has had time to arrive: had it been applied, rows of the
  // opened cards would have replaced these six, whose indices run from 0 to 5.
  await rowsShown(page, records, 6);
  await expectCount(row(page, records, 6), 0);
  await until(
    () => page.getByTestId('invitee-tab-unopened').getAttribute('aria-selected'),
    'true',
    'the aria-selected',
  );
});

test('share page and commission records: "7 人", "12.5 元", the poster\'s code, "+ 8.8" for "8.80" and two pages for 25 rows', async () => {
  const mine = await record(alice);
  const page = await open(alice);
  await pushRoute(page, '/ShareNewPage');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="share-people"]')?.textContent === '7',
  );
  await until(() => text(page, 'share-income'), '12.5', 'text(page, "share-income")');
  // The pattern between the two figures also matches line breaks, since the people and the income
  // may stand on separate lines of the page's text.
  await expectText(page.getByTestId('share-page'), /7 人[\s\S]*12\.5 元/);
  await shot(page, 'share-page-zh');

  await page.getByTestId('share-open-poster').click();
  await page.getByTestId('share-poster-code').waitFor();
  await whenStill(page.getByTestId('share-dialog-panel'));
  await shot(page, 'share-poster-zh');
  const saved = await downloadOf(page, () => page.getByTestId('share-dialog-save').click());
  writeFileSync(shotPath('share-poster-saved'), saved.bytes);
  // The share poster carries the same link as the invitation poster, so the expected value again
  // comes from the record the server gave.
  await until(() => decodeQrPng(page, saved.bytes), mine.inviteUrl, 'decodeQrPng(page, saved.bytes)');
  await waitForToast(page, '保存相册成功');
  await page.getByTestId('share-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  await page.getByTestId('share-records').click();
  await waitForRoute(page, '/ShareRecordPage');
  await page.getByTestId('commission-row-0').waitFor();
  await until(() => text(page, 'commission-total'), '12.5  $', 'text(page, "commission-total")');
  const amounts = await page.locator('[data-testid^="commission-amount-"]').allInnerTexts();
  // The amount 8.80 must lose its trailing zero. The pattern in the next check would accept "+
  // 8.80" as well, so this exact match is what holds the rule, and it also ensures that the list
  // of amounts is not empty.
  assert.ok(amounts.includes('+ 8.8'), amounts.join(' | '));
  assert.ok(
    amounts.every((a) => /^\+ \d+\.\d+$/.test(a)),
    amounts.join(' | '),
  );
  await shot(page, 'commission-records-zh');
  const secondPage = async () => (await sandbox.requests(commissionPath)).some((r) => r.params.current === 2);
  // As on the records page: first scroll until page 2 is requested, then until the 25th row is in
  // view.
  await scrollList(page, 'commission-list', secondPage, 'page 2 of the commissions');
  await scrollList(
    page,
    'commission-list',
    () => inView(page.getByTestId('commission-row-24')),
    'the last row',
  );
  await page.getByText('没有更多数据了').waitFor();
  await expectCount(page.getByTestId('commission-row-25'), 0);
  const asked = await sandbox.requests(commissionPath);
  // The complete list of requests is compared, in order, so a page loaded twice or a needless page
  // 3 would fail as well as a wrong size.
  assert.deepEqual(
    asked.map((r) => [r.params.size, r.params.current]),
    [
      [20, 1],
      [20, 2],
    ],
  );
});

// Registers one test per language. The const assertion keeps the values as the literals en and km,
// which open requires for its language parameter.
for (const lang of ['en', 'km'] as const) {
  test(`every invitation page and sheet in ${lang}`, async () => {
    const page = await open(alice, '/InvitePage', lang);
    // The code is not translated, so the same wait for loaded data works in both languages.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="invite-code"]')?.textContent === 'ALICE8',
    );
    await shot(page, `invite-page-${lang}`);
    await openPosterSheet(page);
    await shot(page, `invite-poster-${lang}`);
    await page.getByTestId('invite-dialog-cancel').click();
    await page.getByTestId('invite-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('invite-records').click();
    await waitForRoute(page, '/InviteRecordPage');
    await row(page, records, 5).waitFor();
    await shot(page, `invite-records-${lang}`);
    // Row 1 is the one with invitees of its own; row 0 would not open the details page.
    await row(page, records, 1).click();
    await waitForRoute(page, '/InviteRecordDetailsPage');
    await rowsShown(page, details, 3);
    await shot(page, `invite-details-${lang}`);

    // Pushed straight over the details page, without going back through the records first.
    await pushRoute(page, '/ShareNewPage');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="share-people"]')?.textContent === '7',
    );
    await shot(page, `share-page-${lang}`);
    await page.getByTestId('share-open-poster').click();
    await page.getByTestId('share-poster-code').waitFor();
    await whenStill(page.getByTestId('share-dialog-panel'));
    // This sheet keeps its heading and its cancel button in Chinese.
    await expectText(page.getByTestId('share-dialog-panel'), /分享到[\s\S]*取消/);
    await shot(page, `share-poster-${lang}`);
    await page.getByTestId('share-dialog-cancel').click();
    await page.getByTestId('share-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('share-records').click();
    await waitForRoute(page, '/ShareRecordPage');
    await page.getByTestId('commission-row-5').waitFor();
    await shot(page, `commission-records-${lang}`);
  });
}
