// The chat room between the two parties of an order, each in a browser of his own, and the
// customer-service room: texts and pictures both ways, the order card, the reloads and when they
// stop, late answers, and text that only looks like markup.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  apiPost,
  closeBrowser,
  demoUsers,
  expectContent,
  expectCount,
  expectText,
  expectValue,
  fakeClock,
  openHome,
  pageNow,
  pushRoute,
  quiet,
  routeArgs,
  routeNames,
  sandbox,
  scaled,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';

/**
 * Drives the chat room in real browser pages and compares what they show with the requests the
 * sandbox recorded. A test that needs an order's room finds its id through the API, signs the user
 * in on the home page, pushes the room over it, then sends, waits and compares. The sandbox's data
 * and request log and the list of open contexts are shared, so the tests lean on the reset before
 * each one and the closing after it. An open room asks for its messages again by itself, so detail
 * requests are counted from a number read earlier and never from zero.
 */
const { alice, bob } = demoUsers;
const detailPath = '/wallet-api/chat/selectChatDetail';
const sendPath = '/wallet-api/chat/sendChat';
const listPath = '/wallet-api/chat/selectChatList';
/**
 * Kept as text because 19 digits are more than a JavaScript number holds exactly; the route
 * arguments are compared with these strings.
 */
const ordersOf = {
  awaitingPayment: '2026122809150000011',
  paid: '2026122714300000027',
};

const contexts: BrowserContext[] = [];
/** The sandbox's time at the last reset, which the seeded orders' deadlines count from. */
let resetAt = 0;
// The clock is read after the reset, so resetAt lies at or just after the moment the seeded
// deadlines count from; the countdown check allows for that small gap.
beforeEach(async () => {
  await sandbox.reset();
  resetAt = await sandbox.clock();
});
// Taking the contexts out with splice(0) leaves the list empty for the next test, so none is
// closed twice, and a failed test's pages are closed as well.
afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close();
});
after(() => closeBrowser());

/**
 * Pages underneath stay in the document with the same test ids. The filter drops hidden ones and
 * last() takes the one latest in the document. The locator is looked up anew at each use, so a
 * kept one follows the page as it changes.
 */
const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

/**
 * The context is listed for closing before the wait for the home page, so a page that never gets
 * there is still closed by afterEach.
 */
async function home(mobile: string, language = 'zh') {
  const opened = await openHome(mobile, { language, startRoute: '/TabBarPage' });
  contexts.push(opened.context);
  await opened.page.getByTestId('home-page').waitFor();
  return opened;
}

/** The room of a seeded order, its id exact, from the user's own room list. */
async function roomOf(mobile: string, lastMessage: string): Promise<string> {
  const token = await sandbox.login(mobile);
  const { dataText } = await apiPost(listPath, { size: 20, current: 1 }, token);
  // The answer is searched as text because JSON.parse would round a long id: 9007199254740993
  // would come back ending in 992. The pattern takes innermost brace pairs, so it needs flat
  // records and messages without braces. An empty answer gives no matches and ends in the error
  // below.
  for (const record of (dataText ?? '').match(/\{[^{}]*\}/g) ?? []) {
    // stringify gives the message the escapes it has in raw JSON (a quote becomes a backslash and
    // a quote), and slice takes off the outer quotes. The first record holding the text wins, in
    // whatever field it stands.
    if (record.includes(JSON.stringify(lastMessage).slice(1, -1)))
      return /"chatRoomId":(\d+)/.exec(record)![1]!;
  }
  throw new Error(`no room ending with ${lastMessage}`);
}

/** Opens a room as an order page's contact button does, and waits for its first answer. */
async function openRoom(page: Page, chatRoomId: string, extra: Record<string, unknown> = {}): Promise<void> {
  // Counted before the push: read afterwards, the number could already include the room's first
  // request, and the wait would then hang on a later reload.
  const before = (await sandbox.requests(detailPath)).length;
  await pushRoute(page, '/OrderChatPage', { chatRoomId, ...extra });
  await waitForRequests(detailPath, before + 1);
  await top(page, 'chat-item-0').waitFor();
  await settle(page);
}

/** The back arrow of the page on top, once it has slid in. */
async function back(page: Page): Promise<void> {
  await settle(page);
  await top(page, 'nav-back').click();
}

/**
 * fill replaces the whole field, so a draft in it is lost; the tests that check a draft never call
 * this on that page afterwards.
 */
async function send(page: Page, text: string): Promise<void> {
  await top(page, 'chat-input').fill(text);
  await top(page, 'chat-send').click();
}

/** The text of the bubbles, newest first, with their side. */
const bubbles = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="chat-bubble-"]'))
      .filter((b) => b.getBoundingClientRect().width > 0)
      .map((b) => ({
        side: b.getAttribute('data-testid')!.includes('mine') ? 'right' : 'left',
        text: b.textContent,
        picture: b.querySelector('[data-testid^="chat-picture-"]') !== null,
      })),
  );

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAF0lEQVR4nGNkYPjPwMDAxMDAwMDAwAAAHh0BB0ftVvIAAAAASUVORK5CYII=',
  'base64',
);

test('Alice writes "hi " to Bob; he sees it on the left with a badge, answers with a picture; her draft stays', async () => {
  // Looked up before anyone writes: the room is recognised by its last message, which "hi " is
  // about to replace.
  const roomId = await roomOf(alice.mobile, '好的，我马上转账。');
  const a = await home(alice.mobile);
  const b = await home(bob.mobile);

  await openRoom(a.page, roomId, { isOpenOrder: true });
  await send(a.page, 'hi ');
  const [sent] = await waitForRequests(sendPath, 1);
  // The trailing space has to reach the server, so the content must not be trimmed on the way.
  assert.deepEqual(
    { type: sent!.params.messageType, content: sent!.params.messageContent },
    { type: 1, content: 'hi ' },
  );
  // Compared strictly on textContent inside the page, because Playwright's own text matching
  // normalises white space and would accept "hi" for "hi ".
  await a.page.waitForFunction(
    () => document.querySelector('[data-testid="chat-text-0"]')?.textContent === 'hi ',
  );
  await until(
    async () => (await bubbles(a.page))[0],
    { side: 'right', text: 'hi ', picture: false },
    '(await bubbles(a.page))[0]',
  );
  await expectValue(top(a.page, 'chat-input'), '');

  // Bob: the room with one unread message, first in his list.
  await b.page.getByTestId('home-message').click();
  await waitForRoute(b.page, '/MessagePage');
  await top(b.page, 'message-chat-badge-0').filter({ hasText: '1' }).waitFor();
  await expectContent(top(b.page, 'message-chat-last-0'), 'hi ');
  await top(b.page, 'message-chat-0').click();
  await waitForRoute(b.page, '/OrderChatPage');
  await top(b.page, 'chat-item-0').waitFor();
  await until(
    async () => (await bubbles(b.page))[0],
    { side: 'left', text: 'hi ', picture: false },
    '(await bubbles(b.page))[0]',
  );

  // Alice types a draft meanwhile; Bob sends a picture.
  await top(a.page, 'chat-input').fill('我已经转了');
  // The listener is set up before the click and awaited after it; a chooser that opened before
  // anyone listened would be missed.
  const chooser = b.page.waitForEvent('filechooser');
  await top(b.page, 'chat-picture-button').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: png });
  // The log already holds Alice's text under this path, so a count would not do: the picture is
  // picked out by its message type, 2, once it is there.
  const pictureSent = await waitUntil(
    async () => (await sandbox.requests(sendPath)).some((r) => r.params.messageType === 2),
    'the picture to be sent',
  ).then(async () => (await sandbox.requests(sendPath)).find((r) => r.params.messageType === 2)!);
  // The message carries the address of the uploaded file, under a hexadecimal name and not the
  // name slip.png it was chosen by.
  assert.match(
    String(pictureSent.params.messageContent),
    /^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]+\.png$/,
  );
  await b.page.waitForFunction(() =>
    document.querySelector('[data-testid="chat-bubble-mine-0"] [data-testid="chat-picture-0"]'),
  );

  // Alice's room shows it at her next reload: on the left, and the viewer offers no download.
  await a.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chat-bubble-theirs-0"] [data-testid="chat-picture-0"]') !== null,
    undefined,
    { timeout: scaled(15_000) },
  );
  // The picture came in through a reload, and that redraw must not touch what she had typed but
  // not sent.
  await expectValue(top(a.page, 'chat-input'), '我已经转了');
  const picture = top(a.page, 'chat-picture-0');
  await until(
    async () => {
      // boundingBox gives null while nothing is laid out, and the size may change as the picture
      // loads, so both cases count as "not yet" and are polled again.
      const box = await picture.boundingBox();
      return box && [Math.round(box.width), Math.round(box.height)];
    },
    [100, 200],
    'the size of the picture',
  );
  await picture.click();
  await a.page.getByTestId('voucher-viewer').waitFor();
  await expectCount(a.page.getByTestId('voucher-download'), 0);
  await settle(a.page);
  await screenshot(a.page, 'chat-picture-viewer-zh');
  // A click goes to the middle of an element by default, where the viewer may cover the barrier,
  // so a point near the corner is used.
  await a.page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await a.page.getByTestId('voucher-viewer').waitFor({ state: 'detached' });
  await screenshot(b.page, 'chat-order-room-zh');
});

test('markup and script addresses in a message are shown as those characters; bubbles hug or fill', async () => {
  const { page } = await home(alice.mobile);
  await openRoom(page, await roomOf(alice.mobile, '好的，我马上转账。'));
  const tricky = '<b>x</b> javascript:alert(1)';
  await send(page, tricky);
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="chat-text-0"]')?.textContent === t,
    tricky,
  );
  const list = top(page, 'chat-message-list');
  // The text comparison alone would not notice an address turned into a link, since a link leaves
  // textContent the same; counting the elements does. It runs after the text has appeared, so zero
  // does not just mean "not drawn yet".
  await expectCount(list.locator('b, a, script'), 0);

  // Ten characters six times over, 60 in all, too many for one line, so the bubble has to grow to
  // its full width.
  const long = '这是一条很长的消息，'.repeat(6);
  await send(page, long);
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="chat-text-0"]')?.textContent === t,
    long,
  );
  // Index 0 is the newest message, so the long text is measured at 0 and the markup text, sent
  // before it, has moved to 1.
  const wide = (await top(page, 'chat-bubble-mine-0').boundingBox())!;
  const short = (await top(page, 'chat-bubble-mine-1').boundingBox())!;
  // The free width beside the avatar: the screen less the list's margins, the avatar and both gaps.
  assert.equal(Math.round(wide.width), 375 - 20 - 40 - 10 - 50);
  assert.ok(short.width < wide.width);
  // The right edge lies at 315: 375 less the margin of 10, the avatar of 40 and the gap of 10.
  // With the width of 255 checked above, the bubble starts at 60.
  assert.equal(Math.round(wide.x + wide.width), 375 - 10 - 40 - 10);
  await screenshot(page, 'chat-texts-zh');
});

test('a blank message is not sent; a failed send keeps the text', async () => {
  const { page } = await home(alice.mobile);
  await openRoom(page, await roomOf(alice.mobile, '好的，我马上转账。'));
  await send(page, '   ');
  await waitForToast(page, '不能发送空白消息');
  await expectValue(top(page, 'chat-input'), '');
  // Zero would also be true before the click was handled, so the log is read only after the toast
  // has shown that the page made its choice.
  await until(
    async () => (await sandbox.requests(sendPath)).length,
    0,
    '(await sandbox.requests(sendPath)).length',
  );

  // The script has to be in place before the send. The refusal comes in the answer's own code
  // field, and the text must stay in the input so the user can send it again.
  await sandbox.script({ path: sendPath, answer: { code: 500, msg: '发送失败' } });
  await send(page, '稍等');
  await waitForToast(page, '发送失败');
  await expectValue(top(page, 'chat-input'), '稍等');
});

test('a slow room answer that arrives after a newer one does not bring the older messages back', async () => {
  const { page } = await home(alice.mobile);
  await page.getByTestId('home-service').click();
  await waitForRoute(page, '/OrderChatPage');
  await top(page, 'chat-item-0').waitFor();
  // Answers are counted in the browser and requests in the sandbox, because here the two come
  // seconds apart and in a different order.
  const answered = { count: 0 };
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === detailPath) answered.count++;
  });
  const seen = (await sandbox.requests(detailPath)).length;
  // The next reload is answered late, with the room as it was before anything new.
  await sandbox.script({
    path: detailPath,
    delayMs: 6000,
    answer: {
      code: 200,
      msg: '成功',
      data: { chatMessage: [{ messageContent: '旧的消息', messageDirection: 1, messageType: 1 }] },
    },
  });
  // The slow reload must be on its way before the send; otherwise the send's own reload would take
  // the scripted answer and nothing would arrive late.
  await waitForRequests(detailPath, seen + 1);
  // A last look at the page would miss old text that flashed up and went away again, so an
  // observer remembers whether it was ever in the document.
  await page.evaluate(() => {
    const w = window as unknown as { sawOld: boolean };
    w.sawOld = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes('旧的消息')) w.sawOld = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const before = answered.count;
  await send(page, '新的消息');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chat-text-0"]')?.textContent === '新的消息',
  );
  // No reload went out beside the slow one but the send's own.
  await until(
    async () => (await sandbox.requests(detailPath)).length,
    seen + 2,
    '(await sandbox.requests(detailPath)).length',
  );
  // Two answers are due after `before` was read: that of the send's own reload and the delayed
  // one, which had not arrived by then.
  await waitUntil(async () => answered.count >= before + 2, 'the slow answer to arrive');
  await quiet(page);
  await until(
    async () => await page.evaluate(() => (window as unknown as { sawOld: boolean }).sawOld),
    false,
    'page.evaluate(() => (window as unknown as { sawOld: boolean }...',
  );
  await expectText(top(page, 'chat-text-0'), '新的消息');
});

test('leaving the room stops its reloads; so does the background, until the app is back', async () => {
  const { page } = await home(alice.mobile);
  // The page is loaded again after the clock is replaced, so the app starts, and sets its timers,
  // on the fake clock.
  await fakeClock(page);
  await page.reload();
  await waitForRoute(page, '/TabBarPage');
  await openRoom(page, await roomOf(alice.mobile, '好的，我马上转账。'));
  // Listening starts once the room is open, so its first load is not taken for a reload of its
  // own.
  const reloads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === detailPath) reloads.push(r.url());
  });
  await page.clock.fastForward(4_000);
  await waitUntil(async () => reloads.length >= 1, 'the room to reload on its own');

  // In the background nothing goes out; back in front the room reloads at once.
  await page.evaluate(() => {
    // visibilityState is a read-only getter, so a property of the document's own is laid over it.
    // It must be configurable, or defining it again as 'visible' further down would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // A reload already on its way is answered first.
  await quiet(page);
  const hiddenAt = reloads.length;
  // fastForward fires a due timer at most once per jump, so the ten seconds are walked in five
  // steps, giving a running reload timer several chances to show itself.
  for (let i = 0; i < 5; i++) await page.clock.fastForward(2_000);
  await quiet(page);
  assert.equal(reloads.length, hiddenAt);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await waitUntil(async () => reloads.length > hiddenAt, 'a reload once the app is back');

  await back(page);
  await page.clock.fastForward(1_000);
  await waitForRoute(page, '/TabBarPage');
  // Read only when the home route is on top, so a reload sent while the room was still closing is
  // not held against it.
  const leftAt = reloads.length;
  for (let i = 0; i < 10; i++) await page.clock.fastForward(1_000);
  await quiet(page);
  assert.equal(reloads.length, leftAt, 'no reload in the 10 seconds after back');
});

test('"查看详情": the order\'s payment page for its buyer, its detail for the seller, and back from an order page', async () => {
  const roomId = await roomOf(alice.mobile, '好的，我马上转账。');
  const { page } = await home(alice.mobile);
  await openRoom(page, roomId);
  await expectText(top(page, 'chat-order-status'), '待买家打款');
  await expectText(top(page, 'chat-order-total'), '$ 1230.0');
  // 15 minutes from the reset, on the clock the page shares with the sandbox.
  const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
  // The text is folded from the left in sixties: "00:14:58" gives 14 * 60 + 58 = 898. Two seconds
  // after the reset the deadline is also 898 seconds away, so the difference is 0. Text and page
  // time are read together, and two seconds of slack cover the drawing and the gap between the
  // reads.
  await until(
    async () => {
      const [text, now] = await Promise.all([top(page, 'chat-order-countdown').innerText(), pageNow(page)]);
      return (
        /^\d\d:\d\d:\d\d$/.test(text) && Math.abs(seconds(text) - (resetAt + 15 * 60_000 - now) / 1000) <= 2
      );
    },
    true,
    "the countdown to the order's deadline",
  );
  await top(page, 'chat-order-detail').click();
  await waitForRoute(page, '/TransferInfoPage');
  await until(
    () => routeArgs(page),
    { orderNo: ordersOf.awaitingPayment, isOpenChat: true },
    'the arguments of the route on top',
  );
  // Coming back to the room has to fetch it anew, so the count is taken before the arrow is
  // clicked.
  const before = (await sandbox.requests(detailPath)).length;
  await back(page);
  await waitForRoute(page, '/OrderChatPage');
  await waitForRequests(detailPath, before + 1);

  // The seller of a paid order: its detail page.
  await back(page);
  await waitForRoute(page, '/TabBarPage');
  // The same button on the card of another order, where Alice is the seller, must lead to a
  // different page.
  await openRoom(page, await roomOf(alice.mobile, '收到，我确认一下到账。'));
  await top(page, 'chat-order-detail').click();
  await waitForRoute(page, '/OrderDetailPage');
  await until(
    () => routeArgs(page),
    { orderNo: ordersOf.paid, isOpenChat: true },
    'the arguments of the route on top',
  );

  // Opened from an order page, the room goes back to it.
  await back(page);
  await waitForRoute(page, '/OrderChatPage');
  await back(page);
  await waitForRoute(page, '/TabBarPage');
  await pushRoute(page, '/OrderDetailPage', { orderNo: ordersOf.paid });
  await pushRoute(page, '/OrderChatPage', { chatRoomId: roomId, isOpenOrder: true });
  await top(page, 'chat-order-card').waitFor();
  await settle(page);
  await top(page, 'chat-order-detail').click();
  await waitForRoute(page, '/OrderDetailPage');
  // Two routes and no second detail page: the room was taken off the stack, and the order page on
  // top is the one it had been opened from.
  await until(() => routeNames(page), ['/TabBarPage', '/OrderDetailPage'], 'the stack');
});

test('"联系客服" opens the service room; a message gets the agent\'s answer', async () => {
  const { page } = await home(bob.mobile);
  await page.getByTestId('home-service').click();
  await waitForRoute(page, '/OrderChatPage');
  await until(
    async () => ((await routeArgs(page)) as { isCustomerService: boolean }).isCustomerService,
    true,
    '((await routeArgs(page)) as { isCustomerService: boolean }).isCusto...',
  );
  await top(page, 'chat-item-0').waitFor();
  await expectText(top(page, 'nav-title'), '客服');
  // Both kinds of room share one route, so the missing order card and the title are what tells
  // this one apart on screen.
  await expectCount(page.getByTestId('chat-order-card'), 0);
  await send(page, '我的订单还没到账');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chat-text-0"]')?.textContent === '我的订单还没到账',
  );
  // The agent's answer comes with one of the room's reloads.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chat-bubble-theirs-0"]')?.textContent?.includes('客服已收到'),
    undefined,
    { timeout: scaled(15_000) },
  );
  await settle(page);
  await screenshot(page, 'chat-service-room-zh');
});

// These runs steer by test ids and not by labels, so one body serves both languages. The room is
// still found by its Chinese last message, which is seeded data and not interface text.
for (const language of ['en', 'km']) {
  test(`the order room, the viewer and the service room in ${language}`, async () => {
    const { page } = await home(alice.mobile, language);
    await openRoom(page, await roomOf(alice.mobile, '收到，我确认一下到账。'));
    await screenshot(page, `chat-order-room-${language}`);
    // Index 1 is the second newest message; in this seeded room that one has to be a picture.
    await top(page, 'chat-picture-1').click();
    await page.getByTestId('voucher-viewer').waitFor();
    await settle(page);
    await screenshot(page, `chat-picture-viewer-${language}`);
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('voucher-viewer').waitFor({ state: 'detached' });
    await back(page);
    await waitForRoute(page, '/TabBarPage');
    await page.getByTestId('home-service').click();
    await waitForRoute(page, '/OrderChatPage');
    await top(page, 'chat-item-0').waitFor();
    await settle(page);
    await screenshot(page, `chat-service-room-${language}`);
  });
}
