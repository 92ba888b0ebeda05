/*
 * Drives the home page in Playwright pages against the sandbox and checks four things: what the
 * page shows, the stack of routes, the keys in localStorage and the requests the sandbox recorded.
 * A test opens its page through the helpers below, or through the harness directly, and puts the
 * context in a shared array that the after-each hook empties. Sandbox state is reset before each
 * test, so a change to a user has to be made inside the test and before home loads that user's
 * record. Refreshes are proved by counts: a test notes how many requests there are, acts, then
 * waits for the number to grow. Checks that nothing happened come after `quiet`, since checked
 * sooner they would pass without proving anything.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import { Decimal } from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';

import { TOKENS } from '../../sandbox/src/tokens';
import {
  backgroundAndResume,
  balances,
  closeBrowser,
  currentRoute,
  dragElement,
  expectCount,
  expectText,
  expectValue,
  openHome,
  openSignedIn,
  patchUser,
  quiet,
  routeArgs,
  routeNames,
  sandbox,
  scanText,
  screenshot,
  settle,
  sheetRisen,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
  whenStill,
} from '../harness';

/**
 * Keys into the sandbox's request log. One home load asks `assets` twice, and the two requests
 * differ in their `selectType` parameter, so a count on that path alone mixes both kinds.
 */
const paths = {
  banner: '/wallet-api/system/banner/selectIndexBanner',
  user: '/wallet-api/user/info/selectUserInfo',
  common: '/wallet-api/system/selectCommonInfo',
  assets: '/wallet-api/user/asset/v1/selectUserAssetList',
  bind: '/wallet-api/user/inviteBank/bindBankInviteCode',
  login: '/wallet-api/user/login/doLogin',
};

/**
 * The number is both the sign-in name and the key for `balances` and `patchUser`. The tests lean
 * on how the users differ: Alice has a trade password and no switches, Bob's switches hide
 * entries, Carol is new and has no trade password, Dave is migrated.
 */
const users = { alice: '12345678', bob: '87654321', carol: '11223344', dave: '55667788' };

// A context left open would keep polling and eat the next test's scripted answers.
const contexts: BrowserContext[] = [];
// Tests change server state, for example when Carol's code is bound and she stops counting as new,
// so they must not inherit it from one another.
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so the next test's hook does
  // not close the same contexts again.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/** Signed in (the token stored), through the splash to home, in `language`; `storage` adds settings. */
async function homeOf(
  mobile: string,
  options: { language?: string; storage?: Record<string, string> } = {},
): Promise<Page> {
  // The context is registered before the wait for home, so it is closed even when that wait times
  // out.
  const opened = await openHome(mobile, options);
  contexts.push(opened.context);
  await opened.page.getByTestId('home-page').waitFor();
  return opened.page;
}

/** Signed in as that user, the splash running. */
async function startApp(mobile: string): Promise<Page> {
  // Unlike `homeOf` this waits for no page, because the caller may expect a route that covers home
  // at once; the caller waits for that route itself.
  const opened = await openSignedIn(mobile);
  contexts.push(opened.context);
  return opened.page;
}

/** Home with its user record, summary and banners shown. */
async function homeLoaded(page: Page): Promise<void> {
  // Three separate loads have to land, so three signs are awaited. The last one ends when the
  // total's text differs from "$0.00", which means a user whose holdings are worth nothing would
  // time out here. A total element that is absent also ends it, so this wait suits a home whose
  // total is not hidden.
  await page.getByTestId('home-security').waitFor();
  await page.getByTestId('home-activity').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-total"]')?.textContent !== '$0.00',
  );
}

/** What the sandbox's summary gives a user: the sum of the holdings at their dollar prices. */
async function totalOf(mobile: string): Promise<string> {
  // The expected figure comes from the sandbox's present balances, not from a literal, so the
  // tests follow the seed data. A token the user does not hold counts as 0.
  const held = (await balances())[mobile];
  let sum = new Decimal(0);
  for (const t of TOKENS) sum = sum.plus(new Decimal(held[t.tokenName] ?? 0).times(t.uSDPrice));
  // Cents are cut off, not rounded: 1234567.899 becomes "1234567.89". Sums are kept in Decimal
  // because binary floats could shift the last cent.
  const fixed = sum.toFixed(2, Decimal.ROUND_DOWN);
  const [whole, cents] = fixed.split('.');
  // The pattern puts a comma wherever a multiple of three digits remains: "1234567" becomes
  // "1,234,567". `\B` keeps one from landing in front of the first digit, so "123456" gives
  // "123,456" and not ",123,456".
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/** A sheet or dialog has risen and its barrier has faded in (a sheet takes taps from then on). */
async function settleOverlay(page: Page): Promise<void> {
  // Dialogs are not on the '/__sheet' route, so for them the general settling is enough; the extra
  // wait is for sheets.
  await settle(page);
  if ((await currentRoute(page)) === '/__sheet') await sheetRisen(page);
}

/**
 * Gives the raw string, so callers compare 'true' or '"km"' with its quotes, and null when the key
 * is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The picture the home background shows (its bundled file name). */
const backgroundPicture = (page: Page) =>
  page.evaluate(() => {
    // A missing picture gives '', which fails to match the caller's pattern instead of throwing
    // inside the page.
    const el = document.querySelector('[data-testid="home-background"] img');
    return el?.getAttribute('src') ?? '';
  });

/**
 * Goes back through the app's own navigator. `page.goBack`, used in the invitation test, goes
 * through the browser's history instead.
 */
const navBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velmora: { Nav: { back(): void } } }).__velmora.Nav.back());

// The one test that signs in by hand; the others start with a stored token. The submit button is
// tapped twice, first to pass the phone step and then with the password.
test('sign in lands on the real home: the five loads, the total in dollars, the menu by the switches; the hidden total stays hidden', async () => {
  const { context, page } = await openHome(null, { startRoute: '/AccountLoginPage', arrive: null });
  contexts.push(context);
  await page.getByTestId('select-password-login').click();
  await page.getByTestId('new-login').waitFor();
  await page.getByTestId('sign-in-phone').click();
  await page.getByTestId('sign-in-phone').pressSequentially(users.alice);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('sign-in-password').fill('Alice123456');
  await page.getByTestId('sign-in-submit').click();
  await waitForRoute(page, '/TabBarPage');
  // The stack holds home alone, so the sign-in page has been replaced and going back cannot reach
  // it.
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  await homeLoaded(page);

  for (const path of [paths.banner, paths.user, paths.common]) await waitForRequests(path);
  // The fourth and fifth loads share a path and may arrive in either order, hence the sort before
  // comparing.
  const assetTypes = (await waitForRequests(paths.assets, 2)).map((r) => r.params.selectType);
  assert.deepEqual([...assetTypes].sort(), ['C2C', 'INDEX']);
  const total = await totalOf(users.alice);
  await expectText(page.getByTestId('home-total'), total);
  // Alice's record names no switch: every entry shows.
  for (const id of [
    'home-topup',
    'home-transfer',
    'home-otc',
    'home-assets',
    'home-scan',
    'home-flash',
    'home-accounts',
    'home-receive',
  ])
    await until(async () => await page.getByTestId(id).isVisible(), true, id);
  await settle(page);
  await screenshot(page, 'home-zh');

  await page.getByTestId('home-eye').click();
  await page.getByTestId('home-total-hidden').waitFor();
  await expectCount(page.getByTestId('home-total'), 0);
  // Despite its name, the flag reads 'true' once the total is hidden. Waiting for it to be written
  // matters because the reload below has to find it in storage.
  await until(() => stored(page, 'value_isShowMoney'), 'true', 'stored(page, "value_isShowMoney")');
  // The next start is an ordinary one: the splash, the stored token, home.
  await page.evaluate(() => localStorage.removeItem('velmora.devStartRoute'));
  await page.reload();
  await waitForRoute(page, '/TabBarPage');
  await page.getByTestId('home-total-hidden').waitFor();
  await expectCount(page.getByTestId('home-total'), 0);
  await page.getByTestId('home-eye').click();
  await expectText(page.getByTestId('home-total'), total);
});

test("Bob's switches hide the OTC tile and the collection accounts; the row closes up", async () => {
  const page = await homeOf(users.bob);
  await homeLoaded(page);
  // An absent entry means something only once the user record is in, which is why `homeLoaded`
  // comes first.
  await expectCount(page.getByTestId('home-otc'), 0);
  await expectCount(page.getByTestId('home-accounts'), 0);
  // The row keeps three places: with OTC gone an empty tile fills the last one. The list takes
  // every descendant whose test id starts with "home-", so such an id added inside a tile would
  // change it.
  const row = page.getByTestId('home-tiles-1');
  const order = await row
    .locator('[data-testid^="home-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(order, ['home-topup', 'home-transfer', 'home-tile-empty']);
  await expectText(page.getByTestId('home-total'), await totalOf(users.bob));
  await settle(page);
  await screenshot(page, 'home-switches-bob');
});

test('without a trade password "转账" asks for one and "去设置" opens the trade-password page; ungated entries open directly', async () => {
  // Carol would otherwise get the invitation sheet, which would lie over the entries tapped here.
  // The patch has to precede `homeOf`, which loads her record.
  await patchUser(users.carol, { isNewUser: false });
  const page = await homeOf(users.carol);
  await page.getByTestId('home-transfer').click();
  const dialog = page.getByTestId('trade-password-dialog');
  await dialog.waitFor();
  // Zero-width spaces in the rendered text are stripped, as they would break the match between
  // characters; `\s*` bridges the line breaks between title, text and buttons.
  await until(
    async () => (await dialog.innerText()).replace(/\u200B/g, ''),
    /未设置交易密码\s*交易密码用于交易等操作\s*取消\s*去设置/,
    '(await dialog.innerText()).replace(/\u200B/g, "")',
  );
  await page.getByTestId('trade-password-set').click();
  await waitForRoute(page, '/SettingPasswordPage');
  // `trade: true` selects the trade password; the migrated user's test reaches the same route with
  // `trade: false`.
  await until(() => routeArgs(page), { trade: true, isChange: true }, 'the arguments of the route on top');
  await navBack(page);
  await waitForRoute(page, '/TabBarPage');

  // A null route marks an entry held back by the dialog; the others must open their page although
  // no trade password is set.
  for (const [id, route] of [
    ['home-topup', null],
    ['home-scan', null],
    ['home-receive', null],
    ['home-message', '/MessagePage'],
    ['home-invite', '/InvitePage'],
    ['home-security', '/SecuritySettingPage'],
    ['home-about', '/AboutOurPage'],
  ] as const) {
    await page.getByTestId(id).click();
    if (route === null) {
      await dialog.waitFor();
      await page.getByTestId('trade-password-cancel').click();
      // The dialog must be gone before the next round, or the next tap could land on it while it
      // closes.
      await dialog.waitFor({ state: 'detached' });
      await until(() => currentRoute(page), '/TabBarPage', id);
    } else {
      await waitForRoute(page, route);
      await navBack(page);
      await waitForRoute(page, '/TabBarPage');
    }
  }
});

test('with a trade password the money entries open their pages with the "USDT" token', async () => {
  const page = await homeOf(users.alice);
  await homeLoaded(page);
  await page.getByTestId('home-topup').click();
  await waitForRoute(page, '/RechargePage');
  const recharge = (await routeArgs(page)) as {
    currencyInfo: { tokenName: string };
    networkInfo: { tokenNetworkId: number };
  };
  assert.equal(recharge.currencyInfo.tokenName, 'USDT');
  assert.equal(recharge.networkInfo.tokenNetworkId, 1);
  await navBack(page);
  // The third item is the route argument expected exactly, where undefined means none was passed.
  // Null is a marker for the receive page, whose argument is an object of which just the token
  // name is checked.
  for (const [id, route, args] of [
    ['home-receive', '/ReceiveMoneyPage', null],
    ['home-transfer', '/WithdrawPage', undefined],
    ['home-scan', '/ScanCodePage', 'tabbar'],
    ['home-flash', '/ExchangePage', undefined],
  ] as const) {
    // Stands at the top of the loop so that it covers both the step back before the loop and the
    // one ending the previous round.
    await waitForRoute(page, '/TabBarPage');
    await page.getByTestId(id).click();
    await waitForRoute(page, route);
    const given = await routeArgs(page);
    if (args === null) assert.equal((given as { tokenName: string }).tokenName, 'USDT');
    else assert.deepEqual(given, args);
    await navBack(page);
  }
});

test('a new user gets the invitation sheet once; it cannot be dismissed; a scanned code is filtered', async () => {
  const page = await homeOf(users.carol);
  const sheet = page.getByTestId('invite-sheet');
  await sheet.waitFor();
  await settleOverlay(page);
  await screenshot(page, 'home-invite-sheet');
  // The point near the top left corner lies on the barrier, clear of the sheet. Both this tap and
  // the browser's back must leave the stack as it is, which the lines after `quiet` check.
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 40 } });
  await page.goBack({ waitUntil: 'commit' });
  await quiet(page);
  await until(() => routeNames(page), ['/TabBarPage', '/__sheet'], 'the stack');
  await until(() => sheet.isVisible(), true, 'sheet.isVisible()');

  // Refreshes of the same home show no second sheet.
  const before = (await sandbox.requests(paths.user)).length;
  await backgroundAndResume(page);
  await waitForRequests(paths.user, before + 1);
  await quiet(page);
  await until(() => routeNames(page), ['/TabBarPage', '/__sheet'], 'the stack');
  await expectCount(page.getByTestId('invite-sheet'), 1);

  // Typed key by key so that the field's filter sees each character: "AB-1 2" loses the dash and
  // the space and leaves "AB12".
  await page.getByTestId('invite-code-field').pressSequentially('AB-1 2');
  await expectValue(page.getByTestId('invite-code-field'), 'AB12');
  await page.getByTestId('invite-code-skip').click();
  await page.getByTestId('invite-decline-dialog').waitFor();
  await settleOverlay(page);
  await screenshot(page, 'home-invite-decline');
  await page.getByTestId('invite-decline-back').click();
  await page.getByTestId('invite-decline-dialog').waitFor({ state: 'detached' });
  // Coming back from the decline dialog clears the field, and the next submit depends on that: it
  // is the empty code that brings up the toast.
  await expectValue(page.getByTestId('invite-code-field'), '');

  await page.getByTestId('invite-code-submit').click();
  await waitForToast(page, '请输入邀请码');
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  await page.getByTestId('invite-code-scan').click();
  await waitForRoute(page, '/ScanCodePage');
  // The code is taken from the link's `inviteCode` parameter and goes through the same kind of
  // filtering: "AL-ICE 8!" becomes "ALICE8", and that is what the bind request must carry.
  await scanText(page, 'https://velmora.example/join?inviteCode=AL-ICE 8!');
  await waitForRoute(page, '/__sheet');
  await expectValue(page.getByTestId('invite-code-field'), 'ALICE8');
  await page.getByTestId('invite-code-submit').click();
  const [bind] = await waitForRequests(paths.bind);
  assert.deepEqual(
    { inviteCode: bind.params.inviteCode, type: bind.params.type },
    { inviteCode: 'ALICE8', type: 0 },
  );
  await sheet.waitFor({ state: 'detached' });
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');

  // The server no longer counts her as new: a new home shows no sheet.
  await page.reload();
  await waitForRoute(page, '/TabBarPage');
  await page.getByTestId('home-security').waitFor();
  // The record that would ask has been answered and applied.
  await quiet(page);
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  await expectCount(page.getByTestId('invite-sheet'), 0);
});

test('a migrated user gets exactly one login-password page however often home refreshes', async () => {
  // Home shows only for a moment: the page comes over it with the first summary.
  const page = await startApp(users.dave);
  await waitForRoute(page, '/SettingPasswordPage');
  await settle(page);
  await screenshot(page, 'home-migrated-password');
  await until(
    () => routeArgs(page),
    { trade: false, isChange: true, isNoBack: true },
    'the arguments of the route on top',
  );
  // Counts the INDEX requests alone, since the C2C ones on the same path would raise the number
  // without a summary having been asked for.
  const summaries = async () =>
    (await sandbox.requests(paths.assets)).filter((r) => r.params.selectType === 'INDEX').length;
  for (let i = 0; i < 3; i++) {
    // Taken afresh each round, and the wait is for more than this number rather than exactly one
    // more, so an extra request does no harm.
    const seen = await summaries();
    await backgroundAndResume(page);
    await waitUntil(async () => (await summaries()) > seen, 'the summary asked again');
  }
  // Every summary answered and handled: none of them opened a second page.
  await quiet(page);
  await until(() => routeNames(page), ['/TabBarPage', '/SettingPasswordPage'], 'the stack');
});

test('pull-down and resume refresh home; the version check runs while the flag is set', async () => {
  // The flag is put into storage before the app starts, so the version request is expected without
  // any action on the page.
  const page = await homeOf(users.alice, { storage: { value_isUpdata: 'true' } });
  await homeLoaded(page);
  await waitForRequests('/wallet-api/system/getVersions');
  const count = async () => (await sandbox.requests(paths.banner)).length;
  // The banner count serves as the base for the user and common paths too, which holds as long as
  // a load asks each of them once. With 1 at first, the pull brings 2 and the resume 3.
  const first = await count();
  await dragElement(page, 'home-list', 0, 260, 'mouse');
  await waitForRequests(paths.banner, first + 1);
  await waitForRequests(paths.user, first + 1);
  // The pull's loads answered and applied before the resume asks again.
  await quiet(page);
  await backgroundAndResume(page);
  await waitForRequests(paths.banner, first + 2);
  await waitForRequests(paths.common, first + 2);
});

test('the theme chooser: a tap previews, a barrier close restores, "确认" keeps it after a reload', async () => {
  const page = await homeOf(users.alice);
  await homeLoaded(page);
  await until(() => backgroundPicture(page), /home_bg3/, 'backgroundPicture(page)');
  await page.getByTestId('home-theme').click();
  await page.getByTestId('theme-chooser').waitFor();
  await page.getByTestId('theme-2').click();
  await until(() => backgroundPicture(page), /home_bg2/, 'backgroundPicture(page)');
  // A preview is written to storage at once, not just shown. Closing by the barrier therefore has
  // to write the old level, 3, back as well as restore the picture, and both are checked below.
  await until(() => stored(page, 'value_skinLevelOne'), '2', 'stored(page, "value_skinLevelOne")');
  await expectText(page.getByTestId('theme-selected'), /已选: Gold 主题/);
  await settleOverlay(page);
  await screenshot(page, 'home-theme-chooser');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 40 } });
  await page.getByTestId('theme-chooser').waitFor({ state: 'detached' });
  await until(() => backgroundPicture(page), /home_bg3/, 'backgroundPicture(page)');
  await until(() => stored(page, 'value_skinLevelOne'), '3', 'stored(page, "value_skinLevelOne")');

  await page.getByTestId('home-theme').click();
  await page.getByTestId('theme-2').click();
  await page.getByTestId('theme-confirm').click();
  await page.getByTestId('theme-chooser').waitFor({ state: 'detached' });
  await page.reload();
  await waitForRoute(page, '/TabBarPage');
  await homeLoaded(page);
  await until(() => backgroundPicture(page), /home_bg2/, 'backgroundPicture(page)');
  await until(() => stored(page, 'value_skinLevelOne'), '2', 'stored(page, "value_skinLevelOne")');

  // Positions match the theme levels, so index 2 is the gold theme chosen above. The names serve
  // for the screenshot files alone.
  const names = ['khmer', 'chinese-new-year', 'gold', 'classic', 'sunrise', 'wave'];
  for (let level = 0; level < 6; level++) {
    await page.getByTestId('home-theme').click();
    await page.getByTestId(`theme-${level}`).click();
    await page.getByTestId('theme-confirm').click();
    await page.getByTestId('theme-chooser').waitFor({ state: 'detached' });
    await settle(page);
    await screenshot(page, `home-skin-${level}-${names[level]}`);
  }
});

/** The index of the marked dot of a dots row. */
const currentDot = (page: Page, dots: string) =>
  page.evaluate((id) => {
    // Gives the mark's position among the row's children, or -1 when the row or the mark is
    // absent.
    const row = document.querySelector(`[data-testid="${id}"]`);
    return Array.from(row?.children ?? []).findIndex((d) => d.getAttribute('data-testid') === 'dot-current');
  }, dots);

/** The slides of each dots row. */
const slidesOf: Record<string, string> = { 'home-dots': 'home-banner-', 'banner-dots': 'banner-page-' };

/**
 * Row and index are passed in as arguments because the function runs in the page and cannot see
 * variables of the test. `last()` picks a single element, as several may carry the same slide's
 * test id.
 */
async function waitForDot(page: Page, dots: string, index: number): Promise<void> {
  await page.waitForFunction(
    ([id, i]) => {
      const row = document.querySelector(`[data-testid="${id}"]`);
      return row?.children[i as number]?.getAttribute('data-testid') === 'dot-current';
    },
    [dots, index] as const,
  );
  // The turn ends before the next tap: the slides move as one, so one of them at rest will do.
  await whenStill(page.getByTestId(`${slidesOf[dots]}${index}`).last());
}

/**
 * A swipe on home's carousel by touch, which also restarts its 5-second turn, then a tap on the
 * slide it shows; the viewer opens at that slide.
 */
async function openViewerFromHome(page: Page): Promise<number> {
  // Worked out before the swipe, with three slides in a loop: from slide 2 the next is (2 + 1) % 3
  // = 0.
  const next = ((await currentDot(page, 'home-dots')) + 1) % 3;
  await dragElement(page, 'home-carousel', -220, 0, 'touch');
  await waitForDot(page, 'home-dots', next);
  await page.getByTestId(`home-banner-${next}`).click();
  await waitForRoute(page, '/BannerDetailsPage');
  // Swipes wait until the page has slid in.
  await settle(page);
  await waitForDot(page, 'banner-dots', next);
  return next;
}

/** Swipes the viewer's pages left until the page `index` shows. */
async function viewerTo(page: Page, index: number): Promise<void> {
  // Swipes go one way, so reaching page 1 from page 2 takes two: 2, 0, 1. Three rounds cover the
  // whole loop. The dot is read again each round, and nothing is swiped when the page already
  // shows.
  for (let i = 0; i < 3 && (await currentDot(page, 'banner-dots')) !== index; i++) {
    const next = ((await currentDot(page, 'banner-dots')) + 1) % 3;
    await dragElement(page, 'banner-pager', -200, 0, 'mouse');
    await waitForDot(page, 'banner-dots', next);
  }
}

/**
 * Indexed by slide: 0 leads to the theme chooser, 1 to the card page, 2 to the language sheet.
 */
const buttonTexts = ['进入主题', '立即申请', '立即切换'];

test('a banner opens the viewer at its slide; the pages loop; the buttons lead where they say', async () => {
  const page = await homeOf(users.alice);
  await homeLoaded(page);
  // The starting slide depends on where the carousel stood, so the checks that follow use the
  // returned index and not a fixed one.
  const slide = await openViewerFromHome(page);
  // In spite of its name, `swiperCount` carries the index of the slide that was tapped.
  await until(
    async () => ((await routeArgs(page)) as { swiperCount: number }).swiperCount,
    slide,
    '((await routeArgs(page)) as { swiperCount: number }).swiperCount',
  );
  await waitForDot(page, 'banner-dots', slide);
  await expectText(page.getByTestId(`banner-action-${slide}`), buttonTexts[slide]);
  await settle(page);
  await screenshot(page, 'banner-viewer');

  // Each page's button by its banner's type; back from the first page wraps to the last.
  await viewerTo(page, 0);
  for (const index of [0, 1, 2]) {
    await viewerTo(page, index);
    await expectText(page.getByTestId(`banner-action-${index}`), buttonTexts[index]);
  }
  await viewerTo(page, 0);
  await dragElement(page, 'banner-pager', 200, 0, 'touch');
  await waitForDot(page, 'banner-dots', 2);

  // The language sheet over the viewer: Japanese there turns the pages to their Japanese pictures.
  await page.getByTestId('banner-action-2').click();
  await page.getByTestId('switch-language').waitFor();
  await page.getByTestId('switch-language-ja_JP').click();
  await page.getByTestId('switch-language-confirm').click();
  await page.getByTestId('switch-language').waitFor({ state: 'detached' });
  await waitForRoute(page, '/BannerDetailsPage');
  // The text and the pictures change separately, so the picture's file name is awaited first and
  // the button's Japanese label checked after it.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="banner-page-2"] img')).some((i) =>
      /banner-page-language-ja/.test(i.getAttribute('src') ?? ''),
    ),
  );
  await expectText(page.getByTestId('banner-action-2'), '今すぐ切り替え');
  await page.getByTestId('banner-close').click();
  await waitForRoute(page, '/TabBarPage');

  await openViewerFromHome(page);
  await viewerTo(page, 1);
  await page.getByTestId('banner-action-1').click();
  await waitForRoute(page, '/CardMainPage');
  // The card page stands alone: both the viewer and home have left the stack.
  await until(() => routeNames(page), ['/CardMainPage'], 'the stack');
});

test('the theme banner leaves the viewer and opens the chooser over home', async () => {
  const page = await homeOf(users.alice);
  await homeLoaded(page);
  await openViewerFromHome(page);
  await viewerTo(page, 0);
  await page.getByTestId('banner-action-0').click();
  await page.getByTestId('theme-chooser').waitFor();
  // The sheet sits directly on home, with no viewer left between them to come back to when it
  // closes.
  await until(() => routeNames(page), ['/TabBarPage', '/__sheet'], 'the stack');
});

test('"退出账号" then "确认" leaves only the sign-in chooser and no token; the skin stays', async () => {
  // Level 4 differs from the 3 that the theme test finds without a setting, so a skin reset by the
  // logout would show up.
  const page = await homeOf(users.alice, { storage: { value_skinLevelOne: '4' } });
  await homeLoaded(page);
  await page.getByTestId('home-logout').click();
  await page.getByTestId('logout-dialog').waitFor();
  await expectText(page.getByTestId('logout-dialog'), /您是否要退出登录\s*取消\s*确认/);
  await settleOverlay(page);
  await screenshot(page, 'home-logout');
  await page.getByTestId('logout-cancel').click();
  await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('home-logout').click();
  await page.getByTestId('logout-confirm').click();
  await waitForRoute(page, '/AccountLoginPage');
  await until(() => routeNames(page), ['/AccountLoginPage'], 'the stack');
  // Null means the key itself is gone, not merely emptied. The cancel before this shows that
  // opening the dialog alone does not sign out.
  await until(() => stored(page, 'secure:value_token'), null, 'stored(page, "secure:value_token")');
  await until(() => stored(page, 'value_skinLevelOne'), '4', 'stored(page, "value_skinLevelOne")');
});

for (const [code, name] of [
  ['en', 'english'],
  ['km', 'khmer'],
] as const) {
  test(`home in ${name}`, async () => {
    const page = await homeOf(users.alice, { language: code });
    await homeLoaded(page);
    await settle(page);
    await screenshot(page, `home-${code}`);
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // list first; without that the scroll might miss it.
    const box = (await page.getByTestId('home-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 500);
    await settle(page);
    await screenshot(page, `home-${code}-lower`);
    await page.getByTestId('home-theme').click();
    await page.getByTestId('theme-chooser').waitFor();
    await settleOverlay(page);
    await screenshot(page, `home-${code}-theme-chooser`);
  });
}

test('the language entry: a language only tried is dropped on a barrier close; a confirmed one turns the banners', async () => {
  const page = await homeOf(users.alice);
  await homeLoaded(page);
  await page.getByTestId('home-language').click();
  await page.getByTestId('switch-language').waitFor();
  await page.getByTestId('switch-language-en_US').click();
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 40 } });
  await page.getByTestId('switch-language').waitFor({ state: 'detached' });
  // The Chinese label being back shows that the English tried in the sheet was dropped, before the
  // sheet is opened again.
  await page.getByText('安全设置').waitFor();
  await page.getByTestId('home-language').click();
  await page.getByTestId('switch-language-km_KH').click();
  await page.getByTestId('switch-language-confirm').click();
  await page.getByTestId('switch-language').waitFor({ state: 'detached' });
  // Some banner picture must carry the Khmer suffix in its file name; `some` is enough, as not
  // every image inside a slide need be one that changes with the language.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="home-banner-"] img')).some((i) =>
      /banner-[a-z]+-km/.test(i.getAttribute('src') ?? ''),
    ),
  );
  // The stored value is the short code with its JSON quotes, although the sheet's entry is named
  // km_KH.
  await until(() => stored(page, 'value_languageCode'), '"km"', 'stored(page, "value_languageCode")');
});
