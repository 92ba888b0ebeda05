// The shared widgets on their showcase page, driven as a user would: keys, mouse drags, touch
// drags (through the browser's touch emulation), the mouse wheel.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  expectCount,
  expectValue,
  fakeClock,
  openHome,
  scaled,
  screenshot,
  settle,
  stackReady,
  until,
  waitUntil,
  whenStill,
} from '../harness';

// The tests share one browser; each of them ends its own context through the close that
// openSection returns.
after(() => closeBrowser());

/**
 * Opens the showcase in a context of its own and taps the button of the named section. Pass a
 * clock when the result depends on today's date. The returned close ends the whole context, so
 * callers need not hold it.
 */
async function openSection(name: string, clock?: Date): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openHome(null, {
    startRoute: '/__WidgetsShowcasePage',
    firstLaunch: true,
    arrive: null,
  });
  if (clock) {
    // The clock is set on a page that has already loaded, so the reload lets the app start again
    // under the new time. The __name helper has to come after it, because a reload wipes the
    // page's globals.
    await fakeClock(page, clock);
    await page.reload();
  }
  // Functions handed to page.evaluate keep their names through tsx, which needs this helper.
  await page.evaluate('globalThis.__name = (f) => f');
  // The stack draws the showcase anew, which forgets a section chosen before.
  await stackReady(page);
  await page.getByTestId(`showcase-${name}`).click({ timeout: scaled(20_000) });
  return { page, close: () => context.close() };
}

/**
 * Reads the text once and does not wait for a certain value, which is why the tests wrap it in
 * until or use waitText instead.
 */
const text = (page: Page, id: string) => page.getByTestId(id).innerText();

async function box(page: Page, id: string) {
  const b = await page.getByTestId(id).boundingBox();
  // boundingBox gives null for an element that is not visible; the assertion turns that into a
  // failure naming the element and lets callers use the box without a null check.
  assert.ok(b, `${id} is on screen`);
  return b;
}

/**
 * Drags in twelve equal moves, so that gesture code sees a path and not one jump: a dy of 260
 * gives moves of about 21.7 each. With release = false the button stays down, so a test can look
 * at the widget in mid-drag; the caller must then call page.mouse.up() itself.
 */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number, release = true) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  if (release) await page.mouse.up();
}

/**
 * Touch counterpart of mouseDrag. It goes through a DevTools session, which Playwright offers for
 * Chromium browsers, since page.mouse sends no touch drags. The finger is lifted at the end in
 * every case, so there is no way to hold a pull.
 */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  // The point i of n steps along the drag: point(0, 1) is the start and point(12, 12) the full
  // distance.
  const point = (i: number, n: number) => ({ x: x + (dx * i) / n, y: y + (dy * i) / n });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0, 1)] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i, 12)] });
  }
  // A touchEnd carries no points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Compares the whole text inside the page, polling there, so a state that stands for a short time,
 * such as 'completed', is less easily missed than by repeated calls from the test. An element that
 * is not there yet gives undefined and the wait goes on.
 */
async function waitText(page: Page, id: string, want: string, timeout = 30_000) {
  await page.waitForFunction(
    ([i, w]) => document.querySelector(`[data-testid="${i}"]`)?.textContent === w,
    [id, want] as const,
    { timeout },
  );
}

test('text fields: formatters refuse edits, keep the caret and report only real changes', async () => {
  const { page, close } = await openSection('fields');
  await screenshot(page, 'widgets-fields-empty');
  const code = page.getByTestId('tf-code');
  await code.click();
  await page.keyboard.type('12a');
  await expectValue(code, '12');
  // The refused "a" left no entry: the list of changes has one item for each key that altered the
  // text.
  await until(() => text(page, 'tf-code-changes'), '1,12', 'text(page, "tf-code-changes")');
  // A refused key in the middle leaves the caret where it was.
  await page.keyboard.press('ArrowLeft');
  // The caret stands between 1 and 2. The "x" is refused and the 9 lands there, giving 192; a
  // caret thrown to the end would have given 129.
  await page.keyboard.type('x9');
  await expectValue(code, '192');
  await until(() => text(page, 'tf-code-changes'), '1,12,192', 'text(page, "tf-code-changes")');
  await page.keyboard.type('34567');
  // Typing goes on after the 9, and the field holds six characters: 3, 4 and 5 go in before the 2,
  // then 6 and 7 are refused.
  await expectValue(code, '193452');

  const amount = page.getByTestId('tf-amount');
  await amount.click();
  await page.keyboard.type('12.345');
  // The third decimal is refused, so the 5 is dropped and nothing is rounded.
  await expectValue(amount, '12.34');

  await page.getByTestId('tf-box').click();
  await page.keyboard.type('9x8');
  await expectValue(page.getByTestId('tf-box'), '98');

  await page.getByTestId('tf-search').click();
  await page.keyboard.type('usd');
  await until(() => text(page, 'tf-search-value'), 'usd', 'text(page, "tf-search-value")');
  await screenshot(page, 'widgets-fields-typed');
  await page.getByTestId('tf-search-clear').click();
  await expectValue(page.getByTestId('tf-search'), '');
  await close();
});

test('refresh list: mouse and touch pulls refresh; the header closes 500 ms after the end', async () => {
  const { page, close } = await openSection('refresh');
  const frame = await box(page, 'rf-frame');
  const x = frame.x + frame.width / 2;
  // The button stays down, because 'canRefresh' is the state of a pull that is far enough but not
  // yet let go. Releasing it below is what starts the refresh.
  await mouseDrag(page, x, frame.y + 30, 0, 260, false);
  await until(() => text(page, 'rf-header-status'), 'canRefresh', 'text(page, "rf-header-status")');
  await screenshot(page, 'widgets-refresh-pulled');
  await page.mouse.up();
  await until(() => text(page, 'rf-refresh-calls'), '1', 'text(page, "rf-refresh-calls")');
  await until(() => text(page, 'rf-header-status'), 'refreshing', 'text(page, "rf-header-status")');
  // The header is still moving to its open place after the release, so its box is measured once it
  // stands still.
  await whenStill(page.getByTestId('refresh-animation'));
  const open = await box(page, 'refresh-animation');
  assert.ok(open.y > frame.y, 'the header shows above the rows');
  // The animation and a 10-wide gap are centred together.
  assert.ok(Math.abs(open.x + open.width / 2 - (x - 5)) < 1.5, 'the animation stands 5 left of the middle');

  await page.getByTestId('rf-refresh-ok').click();
  const done = Date.now();
  // Waiting for 'completed' first proves that the header passes through it; a wait for 'idle'
  // alone would also accept a header that closed at once.
  await waitText(page, 'rf-header-status', 'completed');
  await screenshot(page, 'widgets-refresh-completed');
  await waitText(page, 'rf-header-status', 'idle');
  // Never before its 500 ms; how much later a busy machine takes is not the list's doing.
  const closedAfter = Date.now() - done;
  assert.ok(closedAfter >= 500, `closed after ${closedAfter} ms`);
  await whenStill(page.getByTestId('refresh-animation'));
  const closed = await box(page, 'refresh-animation');
  // Out of view means that the bottom of the animation is at or above the top of the frame, with 1
  // pixel allowed for rounding.
  assert.ok(closed.y + closed.height <= frame.y + 1, 'the header is out of view');

  // The same list must answer to touch as well, and the call count goes on from 1 to 2. This
  // refresh is ended as failed, which has to lead back to 'idle' too.
  await touchDrag(page, x, frame.y + 30, 0, 300);
  await until(() => text(page, 'rf-refresh-calls'), '2', 'text(page, "rf-refresh-calls")');
  await page.getByTestId('rf-refresh-failed').click();
  await waitText(page, 'rf-header-status', 'idle');

  // The pair for lists 70 wider than the screen stands 35 left of the list's middle.
  await page.getByTestId('rf-from').click();
  // Held again, so the header can be measured while the pull keeps it open. Half of the extra 70
  // is the shift of 35 checked below.
  await mouseDrag(page, x, frame.y + 30, 0, 400, false);
  await whenStill(page.getByTestId('refresh-animation'));
  const from = await box(page, 'refresh-animation');
  assert.ok(
    Math.abs(from.x + from.width / 2 - (x - 35)) < 1.5,
    `animation centre ${from.x + from.width / 2}`,
  );
  await screenshot(page, 'widgets-refresh-from');
  await page.mouse.up();
  await close();
});

test('refresh list: pull-up loads only when enabled, then shows no more data and a retry', async () => {
  const { page, close } = await openSection('refresh');
  const frame = await box(page, 'rf-frame');
  const x = frame.x + frame.width / 2;
  // The drags start 40 above the bottom edge of the frame, which leaves room to move up by 200
  // inside it.
  const y = frame.y + frame.height - 40;
  // This button is a switch: the first tap turns pull-up off, and a later tap on it turns it on
  // again.
  await page.getByTestId('rf-pullup').click();
  await until(() => text(page, 'rf-pullup'), 'pull-up off', 'text(page, "rf-pullup")');
  await page.mouse.move(x, frame.y + 100);
  // Far more than is needed to reach the end of the list, where a pull-up would count. The last
  // text in the frame then stands in for the last row, and its rest tells that scrolling is over.
  await page.mouse.wheel(0, 5000);
  await whenStill(page.getByTestId('rf-frame').getByText(/./).last());
  // Mouse and touch are both tried, since either could start a load by a path of its own.
  await mouseDrag(page, x, y, 0, -200);
  await touchDrag(page, x, y, 0, -200);
  await until(() => text(page, 'rf-load-calls'), '0', 'text(page, "rf-load-calls")');
  await expectCount(page.getByTestId('refresh-footer'), 0);

  await page.getByTestId('rf-pullup').click();
  // The list still stands at its end, so a pull of 120 is enough to load now that pull-up is on.
  await mouseDrag(page, x, y, 0, -120);
  await until(() => text(page, 'rf-load-calls'), '1', 'text(page, "rf-load-calls")');
  await until(() => text(page, 'rf-footer-status'), 'loading', 'text(page, "rf-footer-status")');
  await waitText(page, 'refresh-footer', '上拉加载...');
  await whenStill(page.getByTestId('refresh-footer'));
  await screenshot(page, 'widgets-refresh-loading');

  await page.getByTestId('rf-no-more').click();
  await until(() => text(page, 'refresh-footer'), '没有更多数据了', 'text(page, "refresh-footer")');
  await whenStill(page.getByTestId('refresh-footer'));
  // Looked at while held: even in mid-pull the footer keeps saying that there is no more data, and
  // after the release the load count is still 1.
  await mouseDrag(page, x, y, 0, -200, false);
  await until(() => text(page, 'refresh-footer'), '没有更多数据了', 'text(page, "refresh-footer")');
  await screenshot(page, 'widgets-refresh-no-more');
  await page.mouse.up();
  await until(() => text(page, 'rf-load-calls'), '1', 'text(page, "rf-load-calls")');

  // After the reset the list has to load again on a pull, which takes the count from 1 to 2.
  await page.getByTestId('rf-reset').click();
  await whenStill(page.getByTestId('rf-frame').getByText(/./).last());
  await mouseDrag(page, x, y, 0, -120);
  await until(() => text(page, 'rf-load-calls'), '2', 'text(page, "rf-load-calls")');
  // The failed text stays in its room for 500 ms: long enough for a tap.
  await page.getByTestId('rf-load-failed').click();
  await until(() => text(page, 'refresh-footer'), '失败,点击重试', 'text(page, "refresh-footer")');
  // The tap on the failed text loads again without another pull, taking the count to 3.
  await page.getByTestId('refresh-footer').click();
  await until(() => text(page, 'rf-load-calls'), '3', 'text(page, "rf-load-calls")');
  // Ends the load that the retry started, so the picture shows the failed footer again.
  await page.getByTestId('rf-load-failed').click();
  await screenshot(page, 'widgets-refresh-failed');
  await close();
});

/** Which pages of the tab view are in sight, sampled on every frame until `stop` is called. */
async function watchPages(page: Page): Promise<() => Promise<number[]>> {
  // The sampling runs inside the page and keeps its state on window, where the stop function finds
  // it again. Polling from the test would miss a page that crosses the view between two calls.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: Set<number>; __watch: boolean };
    w.__seen = new Set();
    w.__watch = true;
    const view = document.querySelector('[data-testid="tabs-view"]')!.getBoundingClientRect();
    const tick = () => {
      // The view has five pages, numbered from 0 to 4, and all of them must be in the document
      // before the watch starts, as a missing one would throw here.
      for (let i = 0; i < 5; i++) {
        const r = document.querySelector(`[data-testid="tabs-view-page-${i}"]`)!.getBoundingClientRect();
        // The margin of 1 keeps out a neighbour that merely touches the edge: in a view from 0 to
        // 400, a page whose left is 400 is not below 399 and so is not in sight.
        if (r.right > view.left + 1 && r.left < view.right - 1) w.__seen.add(i);
      }
      if (w.__watch) requestAnimationFrame(tick);
    };
    // The first look is taken at once, so the page that is showing before the tap is part of the
    // result.
    tick();
  });
  return async () =>
    page.evaluate(() => {
      const w = window as unknown as { __seen: Set<number>; __watch: boolean };
      w.__watch = false;
      // The default sort compares as text, which for the single digits 0 to 4 is also their order
      // as numbers.
      return Array.from(w.__seen).sort();
    });
}

test('tab bar: the fourth tab reports 3 and slides one page; a half swipe puts the underline half-way', async () => {
  const { page, close } = await openSection('tabs');
  // The pages are laid out once the view has its width.
  await page.getByTestId('tabs-view-page-4').waitFor({ state: 'attached' });
  await screenshot(page, 'widgets-tabs-start');
  // The watch must be running before the tap, or the first frames of the slide would go unseen.
  const stop = await watchPages(page);
  await page.getByTestId('tab-label-3').click();
  // Caught on its way: the frame in which the fourth page has come into sight.
  await waitUntil(
    () => page.evaluate(() => (window as unknown as { __seen: Set<number> }).__seen.has(3)),
    'the fourth page to come into sight',
  );
  await screenshot(page, 'widgets-tabs-moving');
  // Pages report once they come to rest, not on their way.
  await waitText(page, 'tabs-pages', '3');
  await whenStill(page.getByTestId('tabs-view-page-3'));
  // Going from the first page to the fourth may show just those two: pages 1 and 2 must not pass
  // through the view. Stopping after the rest covers the whole slide.
  assert.deepEqual(await stop(), [0, 3]);
  await until(() => text(page, 'tabs-tapped'), '3', 'text(page, "tabs-tapped")');
  const label = async (i: number) => box(page, `tab-label-${i}`);
  const line = await box(page, 'tabs-strip-indicator');
  const third = await label(3);
  // Position and width are both compared, because the underline takes the width of the label it
  // stands under.
  assert.ok(
    Math.abs(line.x - third.x) < 1 && Math.abs(line.width - third.width) < 1,
    'the underline is under tab 4',
  );
  await screenshot(page, 'widgets-tabs-after-tap');

  const view = await box(page, 'tabs-view');
  // From three quarters of the width to one quarter: a move of half a page to the left, held so
  // that the tab view cannot settle.
  await mouseDrag(page, view.x + view.width * 0.75, view.y + 100, -view.width / 2, 0, false);
  await whenStill(page.getByTestId('tabs-strip-indicator'));
  const [l3, l4, half] = [await label(3), await label(4), await box(page, 'tabs-strip-indicator')];
  // Half-way is the mean of both labels: with tabs at 180 and 240 the underline belongs at 210.
  // Its width is the mean of the two widths in the same way.
  assert.ok(Math.abs(half.x - (l3.x + l4.x) / 2) < 2, `underline at ${half.x}, tabs at ${l3.x} and ${l4.x}`);
  assert.ok(Math.abs(half.width - (l3.width + l4.width) / 2) < 2);
  await screenshot(page, 'widgets-tabs-half-swipe');
  await page.mouse.up();
  // The 4 is added after the release, when the page has come to rest.
  await waitText(page, 'tabs-pages', '3,4');
  await close();
});

/** The text of the row standing in the middle of a wheel, and all its rows. */
async function wheel(page: Page, id: string): Promise<{ centred: string; rows: string[] }> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`)!;
    // The scrolling element is found by its computed style: the first div inside the root whose
    // vertical overflow is scroll or auto. Its first child holds the rows.
    const scroller = Array.from(root.querySelectorAll('div')).find((d) =>
      ['scroll', 'auto'].includes(getComputedStyle(d).overflowY),
    )!;
    const rows = Array.from(scroller.firstElementChild!.children) as HTMLElement[];
    // The middle is taken from the visible height of the scroller, so it stays put while the rows
    // move past it.
    const mid = scroller.getBoundingClientRect().top + scroller.clientHeight / 2;
    const centred = rows.find((r) => {
      const b = r.getBoundingClientRect();
      // The top edge counts and the bottom edge does not, so a middle lying on a shared edge
      // belongs to one row: with rows from 0 to 40 and 40 to 80, a middle of 40 picks the second.
      return b.top <= mid && b.bottom > mid;
    });
    return { centred: centred?.textContent ?? '', rows: rows.map((r) => r.textContent ?? '') };
  }, id);
}

/** Waits until a wheel has come to rest: its rows have not moved for 300 ms. */
async function wheelAtRest(page: Page, id: string): Promise<void> {
  let last = '';
  let since = Date.now();
  // The rounded tops of all divs, joined into one string, serve as a fingerprint. Any change
  // restarts the 300 ms, while movement too small to change a rounded value is ignored.
  await waitUntil(async () => {
    const now = await page.evaluate((testId) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      const rows = root ? Array.from(root.querySelectorAll('div')) : [];
      return rows.map((r) => Math.round(r.getBoundingClientRect().top)).join(',');
    }, id);
    if (now !== last) {
      last = now;
      since = Date.now();
    }
    // An empty fingerprint means that the wheel is not in the document yet, which must not pass
    // for rest.
    return now !== '' && Date.now() - since >= 300;
  }, `${id} to come to rest`);
}

/** The row the picker holds for a wheel (what a confirm would report). */
async function heldRow(page: Page, id: string): Promise<number> {
  // This is the picker's own state, which can lag behind the row seen in the middle while a wheel
  // is turning.
  return Number(await page.getByTestId(id).getAttribute('data-row'));
}

/** Turns a wheel by `rows` and waits until the picker has taken the new row and the wheel rests. */
async function turnWheel(page: Page, id: string, rows: number) {
  const from = await heldRow(page, id);
  const b = await box(page, id);
  // Wheel events go to whatever is under the pointer, so it has to stand over this wheel first.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  // A row is taken as 40 high, so 3 rows scroll by 120 and -1 row by -40.
  await page.mouse.wheel(0, rows * 40);
  await waitUntil(async () => (await heldRow(page, id)) === from + rows, `${id} to take row ${from + rows}`);
  await wheelAtRest(page, id);
}

/** Waits until a wheel shows what `expected` accepts (the other wheels follow a turn a render later). */
async function wheelShows(
  page: Page,
  id: string,
  expected: (w: { centred: string; rows: string[] }) => boolean,
  what: string,
): Promise<{ centred: string; rows: string[] }> {
  // Kept outside the wait so that a failure can report the last row and row count seen.
  let last = { centred: '', rows: [] as string[] };
  await waitUntil(async () => expected((last = await wheel(page, id))), `${id} to show ${what}`).catch(
    (e: unknown) => {
      throw new Error(`${String(e)}; it shows ${last.centred} of ${last.rows.length} rows`);
    },
  );
  return last;
}

test('date picker: year-month opens on this month; close and back never confirm', async () => {
  const { page, close } = await openSection('pickers');
  // This month on the page's clock (the sandbox's), in the page's zone.
  const [y, m] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
  await page.getByTestId('pk-month').click();
  await page.getByTestId('date-picker').waitFor();
  await whenStill(page.getByTestId('date-picker'));
  await wheelAtRest(page, 'date-wheel-Year');
  const years = await wheel(page, 'date-wheel-Year');
  // Three years are offered, ending with the current one.
  assert.deepEqual(years.rows, [`${y - 2}年`, `${y - 1}年`, `${y}年`]);
  assert.equal(years.centred, `${y}年`);
  const months = await wheel(page, 'date-wheel-Month');
  // In the current year the months stop at this one: in March the wheel holds 1月, 2月 and 3月.
  assert.deepEqual(
    months.rows,
    Array.from({ length: m }, (_, i) => `${i + 1}月`),
  );
  assert.equal(months.centred, `${m}月`);
  await screenshot(page, 'widgets-picker-month');

  // The picker is left in two ways, first by its button and then by going back, and the count of
  // confirms is read after both.
  await page.getByTestId('picker-close').click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await page.getByTestId('pk-month').click();
  await page.getByTestId('date-picker').waitFor();
  await page.goBack();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await until(() => text(page, 'pk-confirms'), '0', 'text(page, "pk-confirms")');

  await page.getByTestId('pk-month').click();
  await whenStill(page.getByTestId('date-picker'));
  await wheelAtRest(page, 'date-wheel-Year');
  await turnWheel(page, 'date-wheel-Year', -1);
  await until(
    async () => (await wheel(page, 'date-wheel-Year')).centred,
    `${y - 1}年`,
    '(await wheel(page, "date-wheel-Year")).centred',
  );
  // A past year is complete, so all twelve months are offered once the month wheel has followed
  // the turn.
  await wheelShows(page, 'date-wheel-Month', (w) => w.rows.length === 12, 'twelve months');
  await page.getByTestId('picker-confirm').click();
  // The month stays the same when the year is turned, so only the year differs from the opening
  // value.
  await until(() => text(page, 'pk-result'), `${y - 1}-${m}`, 'text(page, "pk-result")');
  await until(() => text(page, 'pk-confirms'), '1', 'text(page, "pk-confirms")');
  await close();
});

test('date picker: 31 January turned to February gives 29 in a leap year, then 28', async () => {
  // Date counts months from 0, so this is the morning of 31 January 2024, in a leap year. A fixed
  // day is needed because the test starts from a 31st.
  const { page, close } = await openSection('pickers', new Date(2024, 0, 31, 10, 0, 0));
  await page.getByTestId('pk-date').click();
  await whenStill(page.getByTestId('date-picker'));
  await wheelAtRest(page, 'date-wheel-Day');
  await until(
    async () => (await wheel(page, 'date-wheel-Day')).centred,
    '31日',
    '(await wheel(page, "date-wheel-Day")).centred',
  );
  // February can be chosen although the clock stands in January, so this picker does not stop at
  // the current month as the year-month one does.
  await turnWheel(page, 'date-wheel-Month', 1);
  await until(
    async () => (await wheel(page, 'date-wheel-Month')).centred,
    '2月',
    '(await wheel(page, "date-wheel-Month")).centred',
  );
  // The 31st does not exist in February, so the day moves back to the last one there is: 29 in
  // 2024.
  const feb = await wheelShows(page, 'date-wheel-Day', (w) => w.rows.length === 29, "February's days");
  assert.equal(feb.centred, '29日');
  await screenshot(page, 'widgets-picker-date');
  await turnWheel(page, 'date-wheel-Year', -1);
  // The day wheel follows the turned year a little later, so its new length is waited for before
  // its rest.
  await wheelShows(page, 'date-wheel-Day', (w) => w.rows.length === 28, 'February of 2023');
  await wheelAtRest(page, 'date-wheel-Day');
  // The chosen 29 is cut back once more, to 28, and the confirm must report that day, without
  // padding zeros: 2023-2-28.
  await until(
    async () => (await wheel(page, 'date-wheel-Day')).centred,
    '28日',
    '(await wheel(page, "date-wheel-Day")).centred',
  );
  await page.getByTestId('picker-confirm').click();
  await until(() => text(page, 'pk-result'), '2023-2-28', 'text(page, "pk-result")');
  await close();
});

test('single picker and pickers over empty or reversed ranges', async () => {
  const { page, close } = await openSection('pickers');
  await page.getByTestId('pk-single').click();
  await whenStill(page.getByTestId('single-wheel'));
  await wheelAtRest(page, 'single-wheel');
  await until(
    async () => (await wheel(page, 'single-wheel')).centred,
    'Cambodia',
    '(await wheel(page, "single-wheel")).centred',
  );
  await turnWheel(page, 'single-wheel', 3);
  await screenshot(page, 'widgets-picker-single');
  await page.getByTestId('picker-confirm').click();
  // The result joins the row's text and its index: the wheel opened on Cambodia at row 0, and
  // three rows on is row 3.
  await until(() => text(page, 'pk-result'), 'Thailand@3', 'text(page, "pk-result")');

  // With nothing to choose from, or with the range reversed, the picker must still open, draw its
  // confirm button and close when that is pressed.
  for (const id of ['pk-single-empty', 'pk-inverted']) {
    await page.getByTestId(id).click();
    await whenStill(page.getByTestId('picker-confirm'));
    await screenshot(page, `widgets-picker-${id}`);
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
  }
  // Confirm is pressed three times in this test but two are expected in the count, so one of the
  // pickers in the loop closes without reporting.
  await until(() => text(page, 'pk-confirms'), '2', 'text(page, "pk-confirms")');
  await close();
});

test('cropper: the export of the 1000 x 500 picture is 256 x 256 and shows its middle at full height', async () => {
  const { page, close } = await openSection('cropper');
  await page.getByTestId('cropper-picture').waitFor();
  await settle(page);
  await screenshot(page, 'widgets-cropper');
  await page.getByTestId('crop-export').click();
  await waitText(page, 'crop-size', '256x256');
  const uri = await text(page, 'crop-uri');
  // The export is decoded and drawn on a canvas in the page, where single pixels can be read. The
  // canvas takes the picture's own size, so the coordinates below are pixels of the export.
  const pixels = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Keeps red, green and blue and drops the fourth value, the alpha.
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    return {
      size: [img.width, img.height],
      top: at(128, 3),
      bottom: at(128, 252),
      left: at(2, 128),
      right: at(253, 128),
      centre: at(128, 128),
    };
  }, uri);
  // Each channel may be off by less than 40, which leaves room for the blending that scaling
  // brings.
  const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) < 40);
  assert.deepEqual(pixels.size, [256, 256]);
  // A full-height square keeps columns 250 to 750 of the picture, scaled by 256 / 500 = 0.512.
  // Column 2 of the export is then about column 254 of the picture, just inside the middle half.
  // The samples lie a few pixels in from the edges, so a crop that is shifted or too small shows
  // other colours.
  assert.ok(near(pixels.top, [250, 210, 0]), `top edge of the middle ${pixels.top}`);
  assert.ok(near(pixels.bottom, [200, 0, 200]), `bottom edge of the middle ${pixels.bottom}`);
  assert.ok(near(pixels.left, [40, 170, 80]) && near(pixels.right, [40, 170, 80]), 'no side quarter');
  assert.ok(near(pixels.centre, [255, 255, 255]), 'the centre mark');
  await screenshot(page, 'widgets-cropper-exported');

  // Zoom in with the wheel and move with the mouse: the picture still covers the frame.
  const area = await box(page, 'cropper');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 100);
  // Pushes the picture far to the right, beyond what its zoomed size allows. It must stop with its
  // left edge on that of the frame and leave no gap.
  await mouseDrag(page, area.x + area.width / 2, area.y + area.height / 2, 800, 0);
  const pic = await box(page, 'cropper-picture');
  // The frame is the largest centred square, 1 in from it.
  const frameLeft = area.x + (area.width - Math.min(area.width, area.height)) / 2 + 1;
  // For an area 400 wide and 300 high starting at 0, the frame's left is (400 - 300) / 2 + 1 = 51.
  assert.ok(Math.abs(pic.x - frameLeft) < 1.5, `picture edge ${pic.x} on the frame ${frameLeft}`);
  await screenshot(page, 'widgets-cropper-moved');
  await close();
});
