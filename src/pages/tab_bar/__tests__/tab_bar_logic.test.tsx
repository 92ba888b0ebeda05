/*
 * Runs the home shell's logic against a fake client, fake navigation and a fake clock. Requests
 * stay open until a test answers or fails them, and sheets stay open until a test closes them, so
 * a test decides the order of events. Time moves only through advance, while handled lets promise
 * callbacks run without moving it. The expected times count from start, which sends the first
 * order request at once.
 */
import { fakeClient, type OpenRequest } from '../../../../jest/fake_client';
import { fakeDeps, type FakeDeps } from '../../../../jest/fake_deps';
import { fakeNav, installFakeNav } from '../../../../jest/fake_nav';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import { overlayStore } from '../../../toast/overlay_store';
import { UserInfo } from '../../my/user_info';
import { chatMessagePath, orderMessagePath, TabBarLogic, type ShellSheets } from '../tab_bar_logic';
import { setCardControllerHook } from '../tab_bar_state';

let fake: ReturnType<typeof fakeClient>;
let deps: FakeDeps<'/TabBarPage'>;
let orderRequests: readonly OpenRequest[];
let chatRequests: readonly OpenRequest[];
/**
 * Functions, not copies: beforeEach swaps in new lists for each test, and the lists grow as
 * requests go out.
 */
const orders = () => orderRequests;
const chats = () => chatRequests;
const requestCount = () => orderRequests.length + chatRequests.length;

/** What the answer starts has had its turn (no clock moves). */
const handled = async () => {
  // Each await gives way to the microtask queue once. Ten turns cover the promise chains here; a
  // longer chain in the logic could need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
async function answer(call: OpenRequest, data: unknown): Promise<void> {
  call.answer({ data });
  await handled();
}
async function failCall(call: OpenRequest): Promise<void> {
  call.answer({ error: '网络错误' });
  await handled();
}
/** Moves the clock, letting settled requests be seen on the way. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Sheets asked for; each stays open until its `close` runs with the answer. */
function opened<A>(mock: jest.Mock) {
  const list: { args: A; close: (answer?: unknown) => void }[] = [];
  // The executor runs at once, so close is already the promise's real resolver when the entry is
  // pushed. The returned list keeps filling as later sheets are asked for.
  mock.mockImplementation((args: A) => {
    let close: (answer?: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => (close = resolve));
    list.push({ args, close });
    return done;
  });
  return list;
}

let sheets: { [K in keyof ShellSheets]: jest.Mock };
let orderSheets: ReturnType<typeof opened<Parameters<ShellSheets['order']>[0]>>;
let batchSheets: ReturnType<typeof opened<string>>;
let notices: ReturnType<typeof opened<{ id?: number; title: string }>>;
let shell: TabBarLogic;

function start(): TabBarLogic {
  shell = new TabBarLogic(deps, sheets);
  // The context comes before onReady because the shell shows no notice without one.
  shell.setContext(1);
  shell.onReady();
  return shell;
}

beforeEach(() => {
  // Fake timers go in before a shell exists, so that its timers are made on the clock the tests
  // move.
  jest.useFakeTimers();
  fake = fakeClient();
  // Both paths are registered before start, as the first order request goes out with it.
  orderRequests = fake.answerEach(orderMessagePath);
  chatRequests = fake.answerEach(chatMessagePath);
  // Without a token the order poll would send nothing.
  CacheTool.write(CacheKey.token, 'signed-in');
  deps = fakeDeps({ api: fake, nav: fakeNav(['/TabBarPage', '/__dialog']) });
  sheets = { notice: jest.fn(), order: jest.fn(), batch: jest.fn() };
  orderSheets = opened(sheets.order);
  batchSheets = opened(sheets.batch);
  notices = opened(sheets.notice);
});
afterEach(() => {
  // Tests that already closed their shell reach this as well, so onClose has to bear a second
  // call. It runs while the fake clock is still installed, the one that holds the shell's timers.
  shell?.onClose();
  CacheTool.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
  overlayStore.dismiss();
});

describe('the polls', () => {
  test('both requests go out without the overlay; the order poll first, the chat poll 3 s later', async () => {
    start();
    await handled();
    expect(orders()).toHaveLength(1);
    expect(orders()[0].options).toMatchObject({ param: {}, hiddenLoading: true });
    expect(chats()).toHaveLength(0);
    await advance(3000);
    expect(chats()).toHaveLength(1);
    expect(chats()[0].options).toMatchObject({ param: {}, hiddenLoading: true });
    // A failed chat poll says nothing.
    await await failCall(chats()[0]);
    expect(overlayStore.kind).toBe('none');
  });

  // An answer with a readable message restarts the one-second cycle, while a failure leaves the
  // timer running and the poll waits for its third tick. The times in the comments below count
  // from start: answered at 0.5 s, asked again at 1.5 s.
  test('the order poll asks a second after each answer and every 3 s while answers fail, one request at a time', async () => {
    start();
    await advance(500);
    await answer(orders()[0], null);
    await advance(999);
    // 999 ms after the answer nothing may have gone out yet; the next millisecond completes the
    // second.
    expect(orders()).toHaveLength(1);
    await advance(1);
    expect(orders()).toHaveLength(2); // 1.5 s
    await answer(orders()[1], { orderNo: '' });
    await advance(1000);
    expect(orders()).toHaveLength(3); // 2.5 s
    await failCall(orders()[2]);
    await advance(3000);
    expect(orders()).toHaveLength(4); // 5.5 s: the timer kept running, at every third tick
    await failCall(orders()[3]);
    await advance(3000);
    expect(orders()).toHaveLength(5); // 8.5 s
    // A slow server: the 8.5 s request is still out at 11.5 s, so that tick asks nothing.
    await advance(3000);
    expect(orders()).toHaveLength(5);
    await advance(1000);
    await answer(orders()[4], { orderNo: '' }); // 12.5 s: restarts the cycle
    await advance(999);
    expect(orders()).toHaveLength(5);
    await advance(1);
    expect(orders()).toHaveLength(6); // 13.5 s
  });

  test.each([
    { name: 'a failed first answer', end: (c: OpenRequest) => failCall(c) },
    {
      name: 'a first answer with a numeric order number',
      end: (c: OpenRequest) => answer(c, { orderNo: 7 }),
    },
    { name: 'a first answer that is no map', end: (c: OpenRequest) => answer(c, [1]) },
  ])('$name: the order poll goes on every 3 s, and the next news opens its sheet', async ({ end }) => {
    // The first answer is the delicate one: if its failure stopped the timer set-up, no later
    // order would be seen. Here requests go out at 0, 3 and 6 s, and the third brings O1.
    start();
    await handled();
    await end(orders()[0]);
    await advance(2999);
    expect(orders()).toHaveLength(1);
    await advance(1);
    expect(orders()).toHaveLength(2);
    await failCall(orders()[1]);
    await advance(3000);
    expect(orders()).toHaveLength(3);
    await answer(orders()[2], { orderNo: 'O1' });
    expect(orderSheets).toHaveLength(1);
    // The chat poll must have started as well, although the first order answer was unusable.
    expect(chats().length).toBeGreaterThan(0);
  });

  test('without a signed-in user no order poll goes out', async () => {
    // Takes away the token beforeEach stored, before the shell starts.
    CacheTool.remove();
    start();
    await advance(10_000);
    expect(orders()).toHaveLength(0);
  });

  test('the chat poll asks every 3 s whatever its answers, but never while its last request is out', async () => {
    start();
    // Requests go out at 3, 6 and 9 s; an answer of null or an empty map changes nothing in that
    // rhythm.
    await advance(3000);
    await answer(chats()[0], null);
    await advance(3000);
    await answer(chats()[1], {});
    await advance(3000);
    expect(chats()).toHaveLength(3);
    // The 9 s request is slow: the polls due at 12 s and 15 s wait for it, then one goes out.
    await advance(6000);
    expect(chats()).toHaveLength(3);
    await answer(chats()[2], {});
    // The clock stands at 15 s and moves by nothing: the waiting poll goes out as soon as the
    // answer arrives, once, although two were due.
    await advance(0);
    expect(chats()).toHaveLength(4);
    await answer(chats()[3], {});
    await advance(3000);
    expect(chats()).toHaveLength(5);
  });

  test.each([
    { name: 'close', stop: (s: TabBarLogic) => s.close() },
    { name: 'removal with the home route', stop: (s: TabBarLogic) => s.onClose() },
  ])('after $name neither poll asks again and late answers open nothing', async ({ stop }) => {
    start();
    await advance(3000);
    // At 3 s the order request from the start and the first chat request are both still open, so
    // stopping has to deal with answers on their way as well as with timers.
    const [order] = orders();
    const before = requestCount();
    stop(shell);
    await answer(order, { orderNo: 'LATE' });
    await answer(chats()[0], { noticeData: { id: 1, title: 't', content: 'c' } });
    // Thirty seconds would hold ten turns of the chat poll, so an unchanged count means that its
    // timer is gone.
    await advance(30_000);
    expect(requestCount()).toBe(before);
    expect(orderSheets).toHaveLength(0);
    expect(notices).toHaveLength(0);
  });

  test('every new shell runs the card hook, and a failing hook does not stop it', async () => {
    const hook = jest.fn(() => {
      throw new Error('card');
    });
    // The hook is kept outside the shell, so it is taken out again in finally; otherwise it would
    // throw in later tests too, even after a failed check here.
    setCardControllerHook(hook);
    try {
      start();
      await handled();
      expect(hook).toHaveBeenCalledTimes(1);
      expect(orders()).toHaveLength(1);
    } finally {
      setCardControllerHook(null);
    }
  });
});

describe('order sheets', () => {
  // messageType decides the sheet: 1 and 2 are batch tasks, whose sheet gets the bare order
  // number; 0 or none is an OTC order, whose sheet gets number, trade type and status, with 0 for
  // what is absent.
  test.each([
    {
      name: 'a batch task (type 2)',
      message: { messageType: 2, orderNo: 'B1', tradeType: 1 },
      batch: ['B1'],
      order: [],
    },
    { name: 'a batch task (type 1)', message: { messageType: 1, orderNo: 'B2' }, batch: ['B2'], order: [] },
    {
      name: 'an OTC order',
      message: { messageType: 0, orderNo: 'O1', tradeType: 1, transferStatus: 3 },
      batch: [],
      order: [{ orderNo: 'O1', tradeType: 1, transferStatus: 3 }],
    },
    {
      name: 'an order with only its number',
      message: { orderNo: 'O2' },
      batch: [],
      order: [{ orderNo: 'O2', tradeType: 0, transferStatus: 0 }],
    },
  ])('$name opens its sheet', async ({ message, batch, order }) => {
    start();
    await handled();
    await answer(orders()[0], message);
    expect(batchSheets.map((x) => x.args)).toEqual(batch);
    expect(orderSheets.map((x) => x.args)).toEqual(order);
  });

  // Each of the three answers is dropped for its own reason: no order number, the order-detail
  // flag, and a tradeType sent as text. The first two still count as answers, so the next request
  // follows after one second.
  test('an empty order number, the order-detail flag or an answer of another shape open nothing', async () => {
    start();
    await handled();
    await answer(orders()[0], { orderNo: '' });
    // Set between two answers, so that it is in force when O1 arrives.
    shell.jgPush.state.setOrderDetail(true);
    await advance(1000);
    await answer(orders()[1], { orderNo: 'O1' });
    shell.jgPush.setIsOrderDetail();
    await advance(1000);
    await answer(orders()[2], { orderNo: 'O1', tradeType: '1' });
    expect(orderSheets).toHaveLength(0);
    expect(batchSheets).toHaveLength(0);
    // The dropped answer left the running timer alone: it asks at its next third tick.
    await advance(3000);
    expect(orders()).toHaveLength(4);
  });

  test('a message announced every second opens one sheet per order and status, also after it was closed', async () => {
    start();
    await handled();
    const paid = { orderNo: 'O1', transferStatus: 1 };
    await answer(orders()[0], paid);
    // Answers 0 to 3 all carry the same order and status, and only the first may open a sheet.
    for (let i = 1; i <= 3; i++) {
      await advance(1000);
      await answer(orders()[i], paid);
    }
    expect(orderSheets).toHaveLength(1);
    orderSheets[0].close();
    await handled();
    await advance(1000);
    // Closing the sheet does not make the order new again: what was announced is remembered apart
    // from what is on screen.
    await answer(orders()[4], paid);
    expect(orderSheets).toHaveLength(1);
    // The same order's next status, and a batch task of the same number, are news of their own.
    await advance(1000);
    // Neither the number nor the status is enough alone to tell messages apart: O1 with status 2
    // opens a second order sheet, and O1 as a batch task opens a batch sheet, whose repeat is then
    // dropped.
    await answer(orders()[5], { orderNo: 'O1', transferStatus: 2 });
    await advance(1000);
    await answer(orders()[6], { messageType: 2, orderNo: 'O1' });
    await advance(1000);
    await answer(orders()[7], { messageType: 2, orderNo: 'O1' });
    expect(orderSheets.map((x) => x.args.transferStatus)).toEqual([1, 2]);
    expect(batchSheets.map((x) => x.args)).toEqual(['O1']);
  });
});

describe('system notices', () => {
  const notice = { id: 7, title: '维护通知', content: '升级;详见 www.velmora.com/help;;谢谢', imgList: [] };

  test('a notice opens the dialog and the unread count follows the answers', async () => {
    start();
    await advance(3000);
    await answer(chats()[0], { noticeData: notice, notReadCount: 4 });
    expect(notices.map((n) => n.args)).toEqual([notice]);
    expect(shell.state.unreadCount).toBe(4);
    await advance(3000);
    // A count sent as text is not converted, and a missing one does not reset it, so the 4 from
    // the first answer stays.
    await answer(chats()[1], { notReadCount: '5' });
    await advance(3000);
    await answer(chats()[2], {});
    expect(shell.state.unreadCount).toBe(4);
  });

  test('nothing shows without a home page, and a notice already on screen is not opened again', async () => {
    start();
    shell.setContext(undefined);
    // The notice refused here is not remembered as shown: the same one opens once a context is
    // set.
    shell.showSystemNotice(notice);
    expect(notices).toHaveLength(0);
    shell.setContext(1);
    shell.showSystemNotice(notice);
    shell.showSystemNotice(notice);
    shell.showSystemNotice({ ...notice, id: 8 });
    shell.showSystemNotice({ title: 3 });
    // Of the four calls with a context, the first and the one with id 8 open a dialog; the repeat
    // is already on screen and the title 3 is no text.
    expect(notices).toHaveLength(2);
    // Once closed, the same notice may show again.
    notices[0].close();
    await handled();
    // The other notice is still open, so only the closed one's id has been released.
    shell.showSystemNotice(notice);
    expect(notices).toHaveLength(3);
  });

  test.each([
    { name: '"查看详情" opens the notice', answer: 'detail', opens: true },
    { name: 'closing it otherwise opens nothing', answer: undefined, opens: false },
  ])('$name', async ({ answer: closedWith, opens }) => {
    start();
    shell.showSystemNotice(notice);
    // The dialog's answer decides: 'detail' leads to the notice page with its id, and undefined,
    // as from a plain close, leads nowhere.
    notices[0].close(closedWith);
    await handled();
    if (opens) expect(deps.nav.toNamed).toHaveBeenCalledWith('/NoticeDetailPage', { id: 7 });
    else expect(deps.nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('the trade-password prompt', () => {
  test.each([
    { name: '"去设置" opens the trade-password setting', answer: true as const, opens: true },
    { name: '"取消" opens nothing', answer: undefined, opens: false },
  ])('$name', async ({ answer: closedWith, opens }) => {
    // The user record is one shared instance, so it is reset to keep earlier tests' values out of
    // this one.
    UserInfo._instance.reset();
    // The answer is set before the call, as the gate's promise resolves with it straight away.
    deps.dialogs.tradePasswordGate.mockResolvedValue(closedWith);
    start().shoTransactionPwd();
    await handled();
    expect(deps.dialogs.tradePasswordGate).toHaveBeenCalledTimes(1);
    if (opens)
      expect(deps.nav.toNamed).toHaveBeenCalledWith('/SettingPasswordPage', { trade: true, isChange: true });
    else expect(deps.nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  test('stops both polls; a shell already removed is left alone', async () => {
    // gotoLogin is given no navigation of its own, so a fake is installed before it is called.
    installFakeNav();
    start();
    await handled();
    await CacheTool.gotoLogin();
    await advance(30_000);
    expect(orders()).toHaveLength(1);
    // The first chat request is due at 3 s, so none after 30 s means that signing out stopped its
    // timer in time.
    expect(chats()).toHaveLength(0);
    // The spy is placed after the first sign-out and before onClose, so neither onClose nor the
    // second sign-out may call close on the removed shell.
    const closing = jest.spyOn(shell, 'close');
    shell.onClose();
    await CacheTool.gotoLogin();
    expect(closing).not.toHaveBeenCalled();
  });
});
