// The card section and its neighbours as a user meets them: the form's wheels keep a flick and
// show whole rows clear of "确定", the card home's small controls are 44-point targets and its
// "总资产" shows the balance, the introduction's tutorial pictures are each language's own at
// their own shape, the prompt for a card password offers the way back to the wallet, and home's
// total follows money that came in while the user was elsewhere. Screenshots of each in zh, en, km.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';

import { Decimal } from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';

import { TOKENS } from '../../sandbox/src/tokens';
import {
  apiPost,
  balances,
  closeBrowser,
  demoUsers,
  dragElement,
  expectContent,
  expectText,
  makePlan,
  openHome,
  pictureOf,
  pushRoute,
  sandbox,
  sheetRisen,
  toastGone,
  toastText,
  until,
  waitForRequests,
  waitForRoute,
  waitForRouteUnder,
  waitUntil,
  whenStill,
} from '../harness';
import { cardControl, last, openAs, shot, type Language } from './card_section';

const { alice, bob, carol } = demoUsers;
const languages: Language[] = ['zh', 'en', 'km'];
const paths = {
  asset: '/wallet-api/etpay/selectCardAsset',
  assets: '/wallet-api/user/asset/v1/selectUserAssetList',
  inTransfer: '/wallet-api/order/inTransfer/commitOrder',
};

const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

async function open(mobile: string, route: string, language: Language = 'zh'): Promise<Page> {
  const opened = await openAs(mobile, route, language);
  contexts.push(opened.context);
  return opened.page;
}

/** The row a wheel's owner holds (what "确定" would take). */
async function heldRow(page: Page, id: string): Promise<number> {
  return Number(await last(page, id).getAttribute('data-row'));
}

/**
 * The rows of the open picker's wheels that show at all, with how much of each shows, and where
 * "确定" begins: a row is cut when only part of it shows.
 */
async function shownRows(page: Page): Promise<{ text: string; cut: boolean; bottom: number }[]> {
  return page.evaluate(() => {
    const area = Array.from(document.querySelectorAll('[data-testid="picker-wheels"]')).at(-1)!;
    const scrollers = Array.from(area.querySelectorAll('div')).filter((d) =>
      ['scroll', 'auto'].includes(getComputedStyle(d).overflowY),
    );
    const shown: { text: string; cut: boolean; bottom: number }[] = [];
    const areaBox = area.getBoundingClientRect();
    for (const scroller of scrollers) {
      const view = scroller.getBoundingClientRect();
      const top = Math.max(view.top, areaBox.top);
      const bottom = Math.min(view.bottom, areaBox.bottom);
      for (const row of Array.from(scroller.firstElementChild!.children)) {
        const b = row.getBoundingClientRect();
        if (b.bottom <= top + 0.5 || b.top >= bottom - 0.5) continue;
        shown.push({
          text: row.textContent ?? '',
          cut: b.top < top - 0.5 || b.bottom > bottom + 0.5,
          bottom: Math.min(b.bottom, bottom),
        });
      }
    }
    return shown;
  });
}

async function confirmTop(page: Page): Promise<number> {
  return (await last(page, 'picker-confirm').boundingBox())!.y;
}

test('the birthday wheel turns under a downward flick and its sheet stays; every wheel shows whole rows above "确定"', async () => {
  const page = await open(carol.mobile, '/ApplyNewPage');
  await last(page, 'apply-birthday').click();
  await last(page, 'date-picker').waitFor();
  await sheetRisen(page);
  await whenStill(last(page, 'date-wheel-Year'));
  const year = await heldRow(page, 'date-wheel-Year');
  // About 120 points down on the year wheel, the way a thumb turns it back.
  await dragElement(page, 'date-wheel-Year', 0, 120, 'touch');
  await waitUntil(async () => (await heldRow(page, 'date-wheel-Year')) < year, 'the year wheel to turn back');
  await whenStill(last(page, 'date-wheel-Year'));
  assert.equal(await page.getByTestId('date-picker').count(), 1, 'the sheet is still open');
  assert.ok((await heldRow(page, 'date-wheel-Year')) <= year - 2, 'a flick turns more than a row');

  for (const [language, fresh] of languages.map((l, i) => [l, i > 0] as const)) {
    const p = fresh ? await open(carol.mobile, '/ApplyNewPage', language) : page;
    if (fresh) {
      await last(p, 'apply-birthday').click();
      await sheetRisen(p);
    }
    await whenStill(last(p, 'date-wheel-Day'));
    const rows = await shownRows(p);
    const button = await confirmTop(p);
    assert.ok(rows.length >= 3 && rows.every((r) => !r.cut), `${language}: whole date rows`);
    assert.ok(
      rows.every((r) => r.bottom <= button + 1),
      `${language}: the date rows end above 确定`,
    );
    await shot(p, language, 'fidelity-birthday-picker');
    await last(p, 'picker-close').click();
    await last(p, 'date-picker').waitFor({ state: 'detached' });

    await last(p, 'apply-profession').click();
    await last(p, 'single-picker').waitFor();
    await sheetRisen(p);
    await waitUntil(async () => (await shownRows(p)).length >= 2, `${language}: the profession rows`);
    await whenStill(last(p, 'single-wheel'));
    const shown = await shownRows(p);
    const confirm = await confirmTop(p);
    assert.ok(
      shown.every((r) => !r.cut && r.bottom <= confirm + 1),
      `${language}: ${JSON.stringify(shown)} against 确定 at ${confirm}`,
    );
    await shot(p, language, 'fidelity-profession-picker');
  }
});

/** Alice's card home, with or without her card password. */
async function cardHome(language: Language, withPassword = true): Promise<Page> {
  if (!withPassword) await cardControl({ phone: alice.mobile, cardPassword: null });
  const page = await open(alice.mobile, '/CardMainPage', language);
  await last(page, 'card-home').waitFor();
  return page;
}

async function boxOf(page: Page, id: string) {
  const box = await last(page, id).boundingBox();
  assert.ok(box, `${id} is on screen`);
  return box;
}

test('the card home: "总资产" itself shows the balance; the express copy and "钱包" are 44-point targets, looking as before', async () => {
  const page = await cardHome('zh');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await last(page, 'card-home-asset-hidden').waitFor();
  const before = (await sandbox.requests(paths.asset)).length;
  await last(page, 'card-home-asset-label').click();
  await waitForRequests(paths.asset, before + 1);
  await expectText(last(page, 'card-home-asset'), '$2580.50');
  // Tapped again, the label hides it without asking.
  await last(page, 'card-home-asset-label').click();
  await last(page, 'card-home-asset-hidden').waitFor();
  assert.equal((await sandbox.requests(paths.asset)).length, before + 1);

  await last(page, 'card-home-express-copy').scrollIntoViewIfNeeded();
  await whenStill(last(page, 'card-home-express-copy'));
  const copy = await boxOf(page, 'card-home-express-copy');
  const picture = (await last(page, 'card-home-express-copy').locator('img').boundingBox())!;
  const wallet = await boxOf(page, 'card-header-wallet');
  for (const [what, b] of [
    ['the express copy', copy],
    ['"钱包"', wallet],
  ] as const) {
    assert.ok(b.width >= 44 && b.height >= 44, `${what} is ${b.width} x ${b.height}`);
  }
  assert.deepEqual([Math.round(picture.width), Math.round(picture.height)], [16, 16]);
  // The track number's row is as high as the 28-point picture slot it always had.
  const row = (await last(page, 'card-home-express-number').boundingBox())!;
  assert.ok(row.height < 44, `the row stays ${row.height} high`);

  // A tap near the target's edge, outside the picture, still copies.
  await page.mouse.click(copy.x + 3, copy.y + 3);
  assert.equal(await toastText(page), '复制成功');
  await until(() => page.evaluate(() => navigator.clipboard.readText()), 'JD0012345678', 'the clipboard');
  await toastGone(page);
  // And one at the edge of "钱包"'s target, above the capsule, leaves for the wallet.
  const capsule = (await last(page, 'card-header-card').boundingBox())!;
  assert.ok(wallet.y < capsule.y - 4, 'the target reaches above the capsule');
  await page.mouse.click(wallet.x + wallet.width / 2, wallet.y + 2);
  await waitForRoute(page, '/TabBarPage', 20_000);
});

for (const language of languages) {
  test(`the card home in ${language}: the hidden balance as drawn, the locked face blurred`, async () => {
    const page = await cardHome(language);
    await last(page, 'card-home-asset-hidden').waitFor();
    await shot(page, language, 'fidelity-home');
    await cardControl({ phone: alice.mobile, bankStatus: 1 });
    await page.reload();
    const locked = last(page, 'card-home-locked');
    await locked.waitFor();
    // The face is laid out and its blur drawn in the frames after the layer appears.
    await until(
      () =>
        locked.evaluate((e) => {
          const layer = e.getBoundingClientRect();
          const card = e.parentElement!.getBoundingClientRect();
          const blurred = Array.from(e.querySelectorAll('div')).some((d) =>
            /blur\(/.test(getComputedStyle(d).backdropFilter),
          );
          return {
            same: Math.abs(layer.width - card.width) < 1 && Math.abs(layer.height - card.height) < 1,
            blurred,
          };
        }),
      { same: true, blurred: true },
      'the locked face: as large as the card, blurred',
    );
    await shot(page, language, 'fidelity-home-locked');
  });
}

test("the tutorial: each tab shows its language's picture, at the picture's own shape", async () => {
  for (const [language, digit] of [
    ['zh', 0],
    ['en', 1],
    ['km', 2],
  ] as const) {
    const page = await open(carol.mobile, '/CardMainPage', language);
    await last(page, 'card-intro').waitFor();
    for (let tab = 0; tab < 7; tab++) {
      await last(page, `card-intro-tab-${tab}`).click();
      const id = `card-intro-tutorial-${digit}${tab + 1}`;
      await last(page, id).waitFor();
      const address = await pictureOf(page, id);
      assert.match(address, new RegExp(`group_tutorial${digit}${tab + 1}(\\.[0-9a-f]+)?\\.png`), address);
      const shape = await last(page, id).evaluate(async (e) => {
        const img = e.querySelector('img')!;
        await img.decode();
        const b = e.getBoundingClientRect();
        return { shown: b.width / b.height, own: img.naturalWidth / img.naturalHeight };
      });
      assert.ok(Math.abs(shape.shown - shape.own) / shape.own < 0.01, `${id}: ${JSON.stringify(shape)}`);
      if (tab === 3) {
        await last(page, id).scrollIntoViewIfNeeded();
        await shot(page, language, 'fidelity-tutorial');
      }
    }
  }
});

for (const language of languages) {
  test(`in ${language}, the card-password prompt leads back to the wallet: its button and the back action`, async () => {
    for (const how of ['button', 'back'] as const) {
      const page = await cardHome(language, false);
      await last(page, 'card-password-prompt').waitFor();
      if (how === 'button') {
        await shot(page, language, 'fidelity-password-prompt');
        await last(page, 'card-password-prompt-leave').click();
      } else {
        // The browser keeps the app's back entry only once the user has touched the page.
        await last(page, 'card-password-prompt').click();
        await page.goBack({ waitUntil: 'commit' });
      }
      await waitForRoute(page, '/TabBarPage', 20_000);
      // The prompt stays for a user who comes back still without a card password: it may rise over
      // the card home before the home is seen on top.
      await page.evaluate(() => {
        const w = window as unknown as { __velmora: { Nav: { toNamed(name: string): unknown } } };
        void w.__velmora.Nav.toNamed('/CardMainPage');
      });
      await waitForRouteUnder(page, '/CardMainPage');
      await last(page, 'card-password-prompt').waitFor();
    }
  });
}

/** The total the home shows for a user: the holdings at their dollar prices, grouped, cut to cents. */
async function totalOf(mobile: string): Promise<string> {
  const held = (await balances())[mobile];
  let sum = new Decimal(0);
  for (const t of TOKENS) sum = sum.plus(new Decimal(held[t.tokenName] ?? 0).times(t.uSDPrice));
  const [whole, cents] = sum.toFixed(2, Decimal.ROUND_DOWN).split('.');
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

async function totalReads(page: Page, total: string): Promise<void> {
  await expectContent(page.getByTestId('home-total').first(), total, 20_000);
}

test("home's total follows a transfer that came in while Alice was on another page, without a pull", async () => {
  const opened = await openHome(alice.mobile);
  contexts.push(opened.context);
  const { page } = opened;
  const first = await totalOf(alice.mobile);
  await totalReads(page, first);

  await pushRoute(page, '/MyPage');
  const plan = await makePlan(bob.mobile, { kind: 1, amount: '25', tokenName: 'USDT', to: alice.mobile });
  const sent = await apiPost(
    paths.inTransfer,
    { previewAuthCode: plan, payPasswd: bob.tradePassword, orderAlert: false },
    await sandbox.login(bob.mobile),
  );
  assert.equal(sent.code, 200, String(sent.msg));
  const now = await totalOf(alice.mobile);
  assert.notEqual(now, first);

  const asked = (await sandbox.requests(paths.assets)).length;
  await last(page, 'nav-back').click();
  await waitForRoute(page, '/TabBarPage');
  await totalReads(page, now);
  // The reload went without the overlay and without the other loads of a pull.
  const after = (await sandbox.requests(paths.assets)).slice(asked).map((r) => r.params.selectType);
  assert.deepEqual([...after].sort(), ['C2C', 'INDEX']);
});

for (const language of languages) {
  test(`home in ${language} with its total hidden: the stars as drawn`, async () => {
    const opened = await openHome(alice.mobile, { language, storage: { value_isShowMoney: 'true' } });
    contexts.push(opened.context);
    await opened.page.getByTestId('home-total-hidden').waitFor();
    await shot(opened.page, language, 'fidelity-home-hidden-total');
  });
}

/** How far below the page's background picture the positioned box holding `id` stands. */
function placeOf(page: Page, id: string): Promise<number> {
  return last(page, id).evaluate((e) => {
    let box: HTMLElement | null = e as HTMLElement;
    while (box && getComputedStyle(box).position !== 'absolute') box = box.parentElement;
    return box ? box.offsetTop : -1;
  });
}

for (const language of languages) {
  test(`the card records, the invitation and the share pages in ${language}`, async () => {
    const page = await cardHome(language);
    await pushRoute(page, '/BankcardRechargeRecordPage');
    await last(page, 'card-record-1').waitFor();
    // Rows part with a thin line, not with a gap.
    const [a, b] = [await boxOf(page, 'card-record-0'), await boxOf(page, 'card-record-1')];
    const line = await boxOf(page, 'card-record-line');
    assert.ok(
      line.height <= 1.5 && Math.abs(b.y - (a.y + a.height) - line.height) < 1,
      JSON.stringify({ a, b, line }),
    );
    await shot(page, language, 'fidelity-records');

    await pushRoute(page, '/InvitePage');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="invite-code"]')?.textContent === 'ALICE8',
    );
    // The code row stays inside its panel, also where the button goes under the code.
    const bottom = await last(page, 'invite-copy-code').evaluate((e) => {
      let box: HTMLElement | null = e as HTMLElement;
      while (box && getComputedStyle(box).position !== 'absolute') box = box.parentElement;
      return box!.offsetTop + box!.offsetHeight;
    });
    assert.ok(bottom <= 774, `the code row ends at ${bottom}`);
    assert.deepEqual(
      [await placeOf(page, 'invite-records'), await placeOf(page, 'invite-copy-code')],
      [550, 680],
    );
    await shot(page, language, 'fidelity-invite');
    await pushRoute(page, '/ShareNewPage');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="share-people"]')?.textContent === '7',
    );
    assert.deepEqual([await placeOf(page, 'share-people'), await placeOf(page, 'share-records')], [650, 720]);
    await shot(page, language, 'fidelity-share');
  });
}
