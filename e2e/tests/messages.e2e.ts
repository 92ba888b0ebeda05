// The message centre and the notices: the rooms with their badges and times, deleting a room, the
// notice list and a notice's paragraphs, addresses and pictures.
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  closeBrowser,
  currentRoute,
  demoUsers,
  dragElement,
  expectCount,
  expectText,
  openHome,
  pushRoute,
  routeArgs,
  sandbox,
  screenshot,
  settle,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
  waitUntil,
} from '../harness';

const { alice, bob } = demoUsers;
const listPath = '/wallet-api/chat/selectChatList';
const deletePath = '/wallet-api/chat/deleteChat';
const noticeListPath = '/wallet-api/notice/selectNoticeList';
const noticeDetailPath = '/wallet-api/notice/selectNoticeDetail';

// A page left open keeps polling and would take the answers the next test scripts.
const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
afterEach(async () => {
  // splice(0) hands over the contexts and empties the shared array in one go, so the next test
  // starts with none and no context is closed twice. As a hook it runs after a failed test too.
  for (const c of contexts.splice(0)) await c.close();
});
after(() => closeBrowser());

/** Signed in as that user, in the given language, on the home route or on `startRoute`. */
async function home(mobile: string, language = 'zh', startRoute?: string) {
  // The context is noted before the test gets it, so tests in this file need not close their own
  // page.
  const opened = await openHome(mobile, { language, startRoute });
  contexts.push(opened.context);
  return opened;
}

// The route on top is the one whose copy of a control is visible.
const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

/** The message centre from the home entry, its rooms loaded. */
async function messageCentre(page: Page): Promise<void> {
  // The count is taken before the tap, so the wait below is for the load this tap causes. With 2
  // list requests already logged it waits for the third; a fixed number could be met by an older
  // one.
  const before = (await sandbox.requests(listPath)).length;
  await page.getByTestId('home-message').click();
  await waitForRoute(page, '/MessagePage');
  await waitForRequests(listPath, before + 1);
  await top(page, 'message-chat-0').waitFor();
  await settle(page);
}

/**
 * Reads the whole list in one evaluate, so the texts of a row belong to the same moment. The index
 * comes from the name's test id: 'message-chat-name-2' gives '2', which leads to
 * 'message-chat-last-2' and the others. An element that is not drawn gives null, which is how a
 * row without a badge shows.
 */
const rowTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="message-chat-name-"]')).map((name) => {
      const i = name.getAttribute('data-testid')!.replace('message-chat-name-', '');
      const text = (id: string) => document.querySelector(`[data-testid="${id}-${i}"]`)?.textContent ?? null;
      return {
        name: name.textContent,
        last: text('message-chat-last'),
        time: text('message-chat-time'),
        badge: text('message-chat-badge'),
      };
    }),
  );

// Today's, yesterday's and older times read so at any hour, midnight's first minutes included.
for (const { name, at, shot } of [
  { name: "at the suite's time", at: null, shot: 'messages-rooms-zh' },
  { name: 'five minutes after midnight', at: '2026-12-29T00:05:00+07:00', shot: null },
]) {
  test(`the rooms ${name}: newest first, the other party, the last message, its time and the unread badge`, async () => {
    // Read before the clock is moved, so that the finally block can put it back. The sandbox
    // outlives this test, and a clock left at midnight would shift the times in later ones.
    const suiteTime = await sandbox.clock();
    if (at) await sandbox.setClock(at);
    try {
      const { page } = await home(bob.mobile);
      await messageCentre(page);
      // The list may still be filling when it is first read; only a reading with four rows is
      // taken on to the comparisons.
      const rows = await until(
        () => rowTexts(page),
        (r) => r.length === 4,
        'the rooms',
      );
      // Times are left out here because their digits depend on the clock; their shape is checked
      // below.
      assert.deepEqual(
        rows.map((r) => [r.name, r.last, r.badge]),
        [
          ['Alice', '好的，我马上转账。', null],
          ['Alice', '收到，我确认一下到账。', '1'],
          ['Velmora客服', '您好，欢迎联系Velmora客服，请问有什么可以帮您？', null],
          ['Alice', '下次还可以找我。', null],
        ],
      );
      // Three forms by age: today has the hour alone, yesterday has 昨天 before it, and older days
      // have month and day, each with one or two digits. Five minutes after midnight a message ten
      // minutes old must already read as yesterday's.
      assert.match(rows[0]!.time!, /^\d\d:\d\d$/);
      assert.match(rows[1]!.time!, /^昨天 \d\d:\d\d$/);
      assert.match(rows[2]!.time!, /^\d{1,2}月\d{1,2}日 \d\d:\d\d$/);
      assert.match(rows[3]!.time!, /^\d{1,2}月\d{1,2}日 \d\d:\d\d$/);
      if (shot) await screenshot(page, shot);
    } finally {
      if (at) await sandbox.setClock(suiteTime);
    }
  });
}

test('a tap clears the badge and opens the room as an order or a service room; back reloads the list', async () => {
  const { page } = await home(bob.mobile);
  await messageCentre(page);
  await top(page, 'message-chat-1').click();
  await waitForRoute(page, '/OrderChatPage');
  await settle(page);
  // Read from the running app and not from a response, so this is what the chat page was really
  // given.
  const args = (await routeArgs(page)) as { chatRoomId: unknown; isCustomerService: boolean };
  assert.equal(args.isCustomerService, false);
  // The id goes on exact: it is beyond 2^53.
  assert.equal(typeof args.chatRoomId, 'bigint');
  await expectText(top(page, 'nav-title'), '消息');

  // Counted again while the chat is open: the list has loaded at least once by now, and coming
  // back must load it once more. The badge is read after that load, so its absence reflects the
  // fresh list.
  const before = (await sandbox.requests(listPath)).length;
  await top(page, 'nav-back').click();
  await waitForRoute(page, '/MessagePage');
  await waitForRequests(listPath, before + 1);
  await expectCount(page.getByTestId('message-chat-badge-1'), 0);

  // Row 2 is the Velmora客服 room, so the same tap must now set the flag to true and change the
  // title from 消息 to 客服.
  await top(page, 'message-chat-2').click();
  await waitForRoute(page, '/OrderChatPage');
  await until(
    async () => ((await routeArgs(page)) as { isCustomerService: boolean }).isCustomerService,
    true,
    '((await routeArgs(page)) as { isCustomerService: boolean }).isCusto...',
  );
  await expectText(top(page, 'nav-title'), '客服');
});

/** Swipes a row of the list from its end side towards the start. */
async function swipe(page: Page, index: number, how: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  // Starts 40 pixels inside the row's right edge at half its height. The mouse then goes left in
  // ten moves of 20 pixels: on a row 375 wide at x 0 it runs from 335 to 135. The small moves make
  // it a drag with a path, not a single jump. The touch way drags 160 pixels.
  const box = (await top(page, `message-chat-${index}`).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  if (how === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 20, y);
    await page.mouse.up();
  } else {
    await dragElement(page, `message-chat-${index}`, -160, 0, 'touch');
  }
}

/** Whether the row's action pane stands fully on screen. */
async function paneOpen(page: Page, index: number): Promise<boolean> {
  const b = await top(page, `message-chat-delete-${index}`).boundingBox();
  // A pane counts as open when its right edge lies within a screen 375 wide, with half a pixel to
  // spare for fractional layout. No box, no width or an edge further right, as while it is still
  // sliding in, counts as not open.
  return b !== null && b.width > 0 && b.x + b.width <= 375.5;
}

test('a swipe shows "删除", which deletes that room by its id; the other party keeps it', async () => {
  const { page } = await home(bob.mobile);
  await messageCentre(page);
  // Kept to check the pane's share of the row: a fifth, so 75 pixels for a row of 375. Both sides
  // are rounded, since layout may give fractions.
  const width = (await top(page, 'message-chat-3').boundingBox())!.width;
  await swipe(page, 3);
  await waitUntil(() => paneOpen(page, 3), 'the pane of the last row to open');
  await settle(page);
  await screenshot(page, 'messages-swipe-delete-zh');
  await until(
    async () => Math.round((await top(page, 'message-chat-delete-3').boundingBox())!.width),
    Math.round(width / 5),
    'Math.round((await top(page, "message-chat-delete-3").boundingBox())...',
  );

  // One pane at a time: opening another closes the first; a tap closes it and opens no room.
  await swipe(page, 2, 'touch');
  // Both conditions are read in one check because the two panes move at the same time, one in and
  // one out.
  await waitUntil(
    async () => (await paneOpen(page, 2)) && !(await paneOpen(page, 3)),
    'only the pane of row 2',
  );
  await top(page, 'message-chat-0').click();
  await waitUntil(async () => !(await paneOpen(page, 2)), 'the pane to close');
  // Row 0 would open a chat on an ordinary tap, so the route must still be the message centre.
  await until(() => currentRoute(page), '/MessagePage', 'the route on top');

  await swipe(page, 3);
  await waitUntil(() => paneOpen(page, 3), 'the pane of the last row to open again');
  // Taken before the delete is tapped, so the wait after it is for the reload that follows the
  // deletion.
  const before = (await sandbox.requests(listPath)).length;
  await top(page, 'message-chat-delete-3').click();
  const [sent] = await waitForRequests(deletePath, 1);
  await waitForRequests(listPath, before + 1);
  await page.getByText('下次还可以找我。').waitFor({ state: 'detached' });
  // The room asked for is the one that was swiped: it no longer shows for Bob and still does for Alice.
  const bobRooms = await rooms(bob.mobile);
  // Both lists are asked from the server with each user's own login. That tells a deletion on
  // Bob's side alone from one that removes the room for both, which Bob's page could not show.
  const aliceRooms = await rooms(alice.mobile);
  assert.equal(bobRooms.includes(String(sent!.params.chatRoomId)), false);
  assert.equal(aliceRooms.includes(String(sent!.params.chatRoomId)), true);
});

/** The room ids a user's list holds, exact. */
async function rooms(mobile: string): Promise<string[]> {
  // The ids are picked as digits out of the raw answer text. Parsed as JSON numbers they would be
  // rounded beyond 2^53: 9007199254740993 would become 9007199254740992 and match the wrong room.
  // Without data the result is an empty list. One page of 20 rooms is asked for.
  const { apiPost } = await import('../harness');
  const token = await sandbox.login(mobile);
  const { dataText } = await apiPost(listPath, { size: 20, current: 1 }, token);
  return [...(dataText ?? '').matchAll(/"chatRoomId":(\d+)/g)].map((m) => m[1]!);
}

test('the notices: unread badge and the first paragraph; opening one clears its badge', async () => {
  const { page } = await home(alice.mobile);
  await messageCentre(page);
  await top(page, 'message-tab-1').click();
  await waitForRequests(noticeListPath, 1);
  await top(page, 'message-notice-0').waitFor();
  // The badges share one test id without an index, so their number is the number of unread
  // notices: 3 here and 2 once one has been opened.
  await expectCount(page.getByTestId('message-notice-badge'), 3);
  await expectText(top(page, 'message-notice-preview-0'), '尊敬的Velmora用户：');
  await settle(page);
  await screenshot(page, 'messages-notices-zh');

  await top(page, 'message-notice-0').click();
  await waitForRoute(page, '/NoticeDetailPage');
  await until(() => routeArgs(page), { id: 3 }, 'the arguments of the route on top');
  await top(page, 'notice-detail-card').waitFor();
  await page.getByTestId('notice-detail-picture').last().waitFor();
  // An image that failed to load also reports complete, so the natural width is asked as well; it
  // is above 0 only when there is a picture to draw. Without this wait the screenshot could catch
  // an empty frame.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="notice-detail-picture"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  await settle(page);
  await screenshot(page, 'notice-detail-zh');
  await top(page, 'nav-back').click();
  await waitForRoute(page, '/MessagePage');
  await expectCount(page.getByTestId('message-notice-badge'), 2);
});

test("a notice's address is its own line, copied on a tap and never opened", async () => {
  // Scripted before the app opens, so the answer is in place when the page asks for its notice.
  await sandbox.script({
    path: noticeDetailPath,
    answer: {
      code: 200,
      msg: '成功',
      data: { id: 9, title: '地址', content: 'a www.example.com/p b', imgList: [] },
    },
  });
  const { context, page } = await home(alice.mobile);
  // The test reads the clipboard back itself, which the browser refuses without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await pushRoute(page, '/NoticeDetailPage', { id: 9 });
  await top(page, 'notice-detail-card').waitFor();
  const lines = await page.getByTestId(/^notice-detail-(line|address)$/).allInnerTexts();
  assert.deepEqual(lines, ['a', 'www.example.com/p', 'b']);
  // Taken before the tap: a new tab would change the number of pages, and a visit in the same tab
  // would change the address.
  const pages = context.pages().length;
  const url = page.url();
  await top(page, 'notice-detail-address').click();
  await waitForToast(page, '复制成功');
  await until(
    () => page.evaluate(() => navigator.clipboard.readText()),
    'www.example.com/p',
    'the clipboard',
  );
  assert.equal(context.pages().length, pages);
  assert.equal(page.url(), url);
  await until(
    async () => (await routeArgs(page)) !== undefined,
    true,
    '(await routeArgs(page)) !== undefined',
  );
  await waitForRoute(page, '/NoticeDetailPage');
});

test('a long notice is shown whole: its last paragraph can be scrolled to and read', async () => {
  const { page } = await home(alice.mobile);
  await pushRoute(page, '/NoticeDetailPage', { id: 2 });
  await top(page, 'notice-detail-card').waitFor();
  const last = page.getByText(/^第14条/).last();
  await last.scrollIntoViewIfNeeded();
  const box = (await last.boundingBox())!;
  // The box is measured from the top of the viewport, 812 high here. With its bottom edge at most
  // 812 and its top at least 0 the paragraph stands wholly on screen; one that ended at 830 would
  // be cut off by 18 pixels.
  assert.ok(box.y + box.height <= 812, `the last paragraph ends at ${box.y + box.height}`);
  assert.ok(box.y >= 0);
});

test("the shell's system notice opens the notice page, which shows that notice", async () => {
  // The shell gets its notice inside the answer for chat messages. It must be scripted before the
  // shell route starts and asks for it.
  await sandbox.script({
    path: '/wallet-api/chat/selectChatMessage',
    answer: {
      code: 200,
      msg: '成功',
      data: {
        noticeData: { id: 1, title: '官方网址变更', content: '请认准官方地址', imgList: [] },
        notReadCount: 0,
        itemData: [],
      },
    },
  });
  const { page } = await home(alice.mobile, 'zh', '/TabBarPage');
  await page.getByTestId('notice-dialog').waitFor();
  await page.getByTestId('notice-detail').click();
  await waitForRoute(page, '/NoticeDetailPage');
  await until(() => routeArgs(page), { id: 1 }, 'the arguments of the route on top');
  const [asked] = await waitForRequests(noticeDetailPath, 1);
  // The route calls the value id, the request calls it noticeId.
  assert.equal(asked!.params.noticeId, 1);
  await top(page, 'notice-detail-title').filter({ hasText: '官方网址变更' }).waitFor();
  // The scripted notice holds no address, yet the page must show two. They can only come from the
  // detail request, so the page does not just repeat what the dialog was given.
  await until(
    async () => await page.getByTestId('notice-detail-address').allInnerTexts(),
    ['https://www.velmora.com/home', 'velmora-pay.net'],
    'page.getByTestId("notice-detail-address").allInnerTexts()',
  );
});

// No texts are compared here: the run shows that the three screens open in these languages and
// leaves pictures of them.
for (const language of ['en', 'km']) {
  test(`the message centre, the notices and a notice in ${language}`, async () => {
    const { page } = await home(bob.mobile, language);
    await messageCentre(page);
    await screenshot(page, `messages-rooms-${language}`);
    await top(page, 'message-tab-1').click();
    await top(page, 'message-notice-0').waitFor();
    await settle(page);
    await screenshot(page, `messages-notices-${language}`);
    await top(page, 'message-notice-0').click();
    await waitForRoute(page, '/NoticeDetailPage');
    await top(page, 'notice-detail-card').waitFor();
    await settle(page);
    await screenshot(page, `notice-detail-${language}`);
  });
}
