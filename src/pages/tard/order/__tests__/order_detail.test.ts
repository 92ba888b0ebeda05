/*
 * Checks the order detail page without rendering it: first the pure functions that choose texts,
 * actions and optional rows, then OrderDetailLogic driven through fake dependencies. The open
 * helper queues the answers, builds the logic with mocked sheets and runs its opening hooks; a
 * test then moves the fake clock and reads the state, the posted requests and the navigation
 * moves. Deadlines are offsets from one fixed instant, so the countdown figures are exact. The
 * logic, its dependencies and the sheets are shared variables that open replaces, and the clean-up
 * after a test closes the latest logic.
 */
import { fakeDeps, type FakeDeps } from '../../../../../jest/fake_deps';
import { overlayStore } from '../../../../toast/overlay_store';
import { OrderDetailLogic, type OrderDetailSheets } from '../order_detail/order_detail_logic';
import {
  offersProof,
  offersQrCode,
  orderActions,
  statusStr,
  statusStr2,
} from '../order_detail/order_detail_texts';
import { OtcOrderDetailData } from '../otc_order_detail_data';

// Shown with the full stop the Chinese table gives it.
const WAIT_HINT = '买家在规定时间内未打款,订单将自动取消.';
const detailPath = '/wallet-api/otc/main/selectOtcOrderDetail';
const stopPath = '/wallet-api/otc/main/stopOtcOrder';
/**
 * The fake clock starts at this instant, so an expireTime of now + 12_000 is exactly twelve
 * seconds away when a test begins.
 */
const now = new Date('2026-12-28T03:00:00Z').getTime();

/**
 * The base case is a seller's unpaid order with 95 seconds left. Overrides are spread last, so
 * they win over these fields.
 */
const order = (over: Record<string, unknown> = {}) => ({
  orderNo: 'N1',
  tradeType: 1,
  transferStatus: 0,
  expireTime: now + 95_000,
  chatRoomId: '9007199254741994001',
  tokenName: 'USDT',
  bankInfo: { accountType: 1, accountNo: 'a@p.test', accountQrCode: 'https://x/q.png' },
  paymentImg: [],
  ...over,
});

let deps: FakeDeps<'/OrderDetailPage'>;
let sheets: { [K in keyof OrderDetailSheets]: jest.Mock };
let logic: OrderDetailLogic;

/**
 * Answers are queued before the hooks run, because opening already requests the order. Passing
 * undefined keeps the default arguments, while {} opens the page without an order number. The load
 * is not awaited here, so tests call tick(0) to let it settle.
 */
function open(args: Record<string, unknown> = { orderNo: 'N1' }, ...answers: Record<string, unknown>[]) {
  deps = fakeDeps<'/OrderDetailPage'>({ args: args as never });
  for (const a of answers) deps.api.answer(detailPath, { data: a });
  sheets = { cancelReason: jest.fn(), receipt: jest.fn(), pictures: jest.fn(async () => undefined) };
  logic = new OrderDetailLogic(deps, sheets);
  logic.onInit();
  logic.onReady();
}

const detailRequests = () => deps.api.posted.filter((p) => p.path === detailPath).length;
/**
 * The async form also runs promise callbacks between timers, which the loads need. tick(0) settles
 * pending answers without moving the clock; a plain tick() is one countdown second.
 */
const tick = (ms = 1000) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now });
});
// The optional call covers the text tests, which may run before any logic exists. Closing comes
// before the real timers return, so no countdown outlives its test. A test that has closed the
// page itself closes it a second time here, so onClose has to bear repeating.
afterEach(() => {
  logic?.onClose();
  overlayStore.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the page says, by party and status', () => {
  // Trade type 0 is the buyer's side, while 1 and 2 both read as the seller's. The same status can
  // differ by party: status 1 offers confirmation to the seller but cancelling to the buyer. A
  // status outside the known ones, here 7, falls through to the cancelled text with no actions.
  it.each([
    {
      name: 'seller, waiting',
      tradeType: 1,
      status: 0,
      line: '等待买家付款',
      hint: WAIT_HINT,
      actions: 'contact',
    },
    {
      name: 'buyer, waiting',
      tradeType: 0,
      status: 0,
      line: '等待买家付款',
      hint: WAIT_HINT,
      actions: 'cancelAndContact',
    },
    {
      name: 'seller, paid',
      tradeType: 1,
      status: 1,
      line: '买家已付款',
      hint: '买家已标记为转账成功,请确认收款',
      actions: 'contactAndConfirm',
    },
    {
      name: 'buyer, paid',
      tradeType: 0,
      status: 1,
      line: '等待卖家确认中',
      hint: '买家已标记为转账成功,请确认收款',
      actions: 'cancelAndContact',
    },
    {
      name: 'buyer, done',
      tradeType: 0,
      status: 2,
      line: '交易已完成',
      hint: '您已成功购买 USDT',
      actions: 'none',
    },
    {
      name: 'seller, done',
      tradeType: 2,
      status: 2,
      line: '交易已完成',
      hint: '您已成功出售 USDT',
      actions: 'none',
    },
    { name: 'cancelled', tradeType: 0, status: 3, line: '交易已取消', hint: '', actions: 'none' },
    { name: 'an unknown status', tradeType: 1, status: 7, line: '交易已取消', hint: '', actions: 'none' },
  ])('$name', ({ tradeType, status, line, hint, actions }) => {
    const o = { tradeType, transferStatus: status, tokenName: 'USDT' };
    expect([statusStr(o), statusStr2(o), orderActions(o)]).toEqual([line, hint, actions]);
  });

  // The row needs both a picture address and an account that is not a bank card: type 4 with a
  // picture is refused, and so is type 0 with an empty address. A missing bankInfo must parse and
  // simply give no row.
  it.each([
    { name: 'a wallet with a QR picture', bank: { accountType: 1, accountQrCode: 'q' }, qr: true },
    { name: 'a bank card, even with a picture', bank: { accountType: 4, accountQrCode: 'q' }, qr: false },
    { name: 'a wallet without a picture', bank: { accountType: 0, accountQrCode: '' }, qr: false },
    { name: 'no account', bank: undefined, qr: false },
  ])('the QR row: $name', ({ bank, qr }) => {
    expect(offersQrCode(OtcOrderDetailData.fromJson({ bankInfo: bank }))).toBe(qr);
  });

  // A proof shows only for a paid or finished order, and the first address must not be empty: ['']
  // has length 1 yet gives no row.
  it.each([
    { name: 'paid with a proof', status: 1, img: ['p'], shown: true },
    { name: 'done with a proof', status: 2, img: ['p'], shown: true },
    { name: 'paid without one', status: 1, img: [], shown: false },
    { name: 'an empty first address', status: 1, img: [''], shown: false },
    { name: 'cancelled', status: 3, img: ['p'], shown: false },
  ])('the proof row: $name', ({ status, img, shown }) => {
    expect(offersProof(OtcOrderDetailData.fromJson({ transferStatus: status, paymentImg: img }))).toBe(shown);
  });
});

describe('the countdown', () => {
  // With 12 seconds to go, the first tick shows 11 and the second shows 10 and reloads. The new
  // deadline is now + 4 s, so the third tick shows 1 and the fourth reaches zero with a third
  // request. The fifth finds the time past and stops.
  it('counts the seconds left, reloads at every tenth, and stops one tick after zero', async () => {
    open(undefined, order({ expireTime: now + 12_000 }));
    await tick(0);
    expect(detailRequests()).toBe(1);
    expect(logic.state.countdownText).toBe('');
    // The reload at 10 brings a deadline 2 s off: the count starts again from there.
    deps.api.answer(detailPath, { data: order({ expireTime: now + 4_000 }) });
    await tick();
    expect(logic.state.countdownText).toBe('00:00:11');
    await tick();
    expect([logic.state.countdownText, detailRequests()]).toEqual(['00:00:10', 2]);
    await tick();
    expect(logic.state.countdownText).toBe('00:00:01');
    await tick();
    // Zero reads as nothing, and it reloads.
    expect([logic.state.countdownText, detailRequests()]).toEqual(['', 3]);
    await tick();
    expect(logic.countdownRunning).toBe(false);
  });

  // Each text is one second below the given time, since one tick has passed: 95 seconds become 94,
  // written 00:01:34. The day count appears only when there is one, and without padding.
  it.each([
    { name: 'days', left: 2 * 86400_000 + 3 * 3600_000 + 4 * 60_000 + 6_000, text: '2:03:04:05' },
    { name: 'minutes', left: 95_000, text: '00:01:34' },
    { name: 'one second', left: 2_000, text: '00:00:01' },
  ])('writes $name as the countdown form', async ({ left, text }) => {
    open(undefined, order({ expireTime: now + left }));
    await tick(0);
    await tick();
    expect(logic.state.countdownText).toBe(text);
  });

  it('a deadline already past stops at its first tick; none runs without a deadline or after the order ended', async () => {
    open(undefined, order({ expireTime: now - 5_000 }));
    await tick(0);
    await tick();
    expect([logic.countdownRunning, logic.state.countdownText]).toEqual([false, '']);
    logic.onClose();
    // Neither order may start a countdown: one has no deadline, the other is finished though its
    // deadline lies ahead. Waiting 30 seconds would reveal a stray timer through extra requests.
    for (const o of [order({ expireTime: 0 }), order({ transferStatus: 2 })]) {
      open(undefined, o);
      await tick(0);
      expect(logic.countdownRunning).toBe(false);
      await tick(30_000);
      expect(detailRequests()).toBe(1);
      logic.onClose();
    }
  });

  it('stops while the chat is open and on close: no request goes out from then on', async () => {
    open(undefined, order(), order(), order());
    await tick(0);
    let closeChat: () => void = () => {};
    // The navigation promise stays pending until closeChat is called, which stands for the user
    // leaving the chat. That is why contactBuyer is not awaited on the next line.
    deps.nav.toNamed.mockImplementationOnce(() => new Promise((r) => (closeChat = () => r(undefined))));
    const chat = logic.contactBuyer();
    expect(deps.nav.toNamed).toHaveBeenLastCalledWith('/OrderChatPage', {
      chatRoomId: '9007199254741994001',
      isOpenOrder: true,
    });
    expect(logic.countdownRunning).toBe(false);
    // From 95 seconds, a running countdown would pass 90, 80 and 70 in this time and reload at
    // each, so a count still at 1 proves that it stopped.
    await tick(30_000);
    expect(detailRequests()).toBe(1);
    closeChat();
    await chat;
    // Returning from the chat reloads the order once and starts the countdown again.
    expect([detailRequests(), logic.countdownRunning]).toEqual([2, true]);
    logic.onClose();
    await tick(60_000);
    expect(detailRequests()).toBe(2);
  });

  it('a reload that answers late for an order the page has left is dropped', async () => {
    open(undefined, order());
    await tick(0);
    // The first reload is held while the page moves on to N2 and loads it. Its N1 answer comes
    // last, and accepting it would put the wrong order back on the page.
    const late = deps.api.holdNext(detailPath);
    void logic.loadData();
    logic.orderNo = 'N2';
    deps.api.answer(detailPath, { data: order({ orderNo: 'N2', transferStatus: 3 }) });
    await logic.loadData();
    late.release({ data: order({ orderNo: 'N1' }) });
    await tick(0);
    expect(logic.state.orderDetail?.orderNo).toBe('N2');
  });
});

describe('the actions', () => {
  // Undefined and an empty string differ: undefined means the sheet was closed and nothing is
  // sent, whereas an empty reason still cancels, with an empty description.
  it.each([
    { name: 'closed without a reason', reason: undefined, sent: undefined },
    { name: 'an empty reason', reason: '', sent: { orderNo: 'N1', description: '' } },
    { name: 'a reason', reason: '买错了', sent: { orderNo: 'N1', description: '买错了' } },
  ])('the buyer cancels: $name', async ({ reason, sent }) => {
    open(undefined, order({ tradeType: 0, transferStatus: 1 }));
    await tick(0);
    sheets.cancelReason.mockResolvedValue(reason);
    deps.api.answer(detailPath, { data: order({ tradeType: 0, transferStatus: 3 }) });
    await logic.canCelOrder();
    expect(sheets.cancelReason.mock.calls[0][0]).toMatch(/^系统检测到您已向卖家打款/);
    expect(deps.api.last(stopPath)?.param).toEqual(sent);
    if (sent) expect(logic.state.orderDetail?.transferStatus).toBe(3);
  });

  // After a failed cancel the order is read again, and that reading decides the status shown. A
  // refusal is told even if the order is now cancelled; a lost request stays silent when the
  // reading shows status 3, and is told when it shows 1. If the reading fails too, the old order
  // is taken off and the page counts as failed.
  it.each([
    {
      name: 'refused, the order cancelled since',
      stop: { error: '订单状态已变更，请刷新' },
      read: { data: order({ tradeType: 0, transferStatus: 3 }) },
      toast: '订单状态已变更，请刷新',
      status: 3,
    },
    {
      name: 'lost, but it went through',
      stop: { error: '网络错误' },
      read: { data: order({ tradeType: 0, transferStatus: 3 }) },
      toast: '',
      status: 3,
    },
    {
      name: 'lost, and it did not',
      stop: { error: '网络错误' },
      read: { data: order({ tradeType: 0, transferStatus: 1 }) },
      toast: '网络错误',
      status: 1,
    },
    {
      name: 'lost, and the order unknown',
      stop: { error: '网络错误' },
      read: { error: '网络错误' },
      toast: '网络错误',
      status: undefined,
    },
  ])(
    'a cancel $name: the page shows the order read again, never the old one',
    async ({ stop, read, toast, status }) => {
      open(undefined, order({ tradeType: 0, transferStatus: 1 }));
      await tick(0);
      sheets.cancelReason.mockResolvedValue('');
      deps.api.answer(stopPath, stop);
      deps.api.answer(detailPath, read);
      await logic.canCelOrder();
      expect(overlayStore.text).toBe(toast);
      expect(logic.state.orderDetail?.transferStatus).toBe(status);
      expect(logic.failed).toBe(status === undefined);
    },
  );

  it('an order without its number is never cancelled', async () => {
    open({});
    sheets.cancelReason.mockResolvedValue('');
    await logic.canCelOrder();
    // No path at all was posted, so a missing number blocks the opening load as well as the
    // cancel.
    expect(deps.api.paths()).toEqual([]);
  });

  it('a cancel that ends after the page has closed is still told, and the order list reloads', async () => {
    open(undefined, order({ tradeType: 0, transferStatus: 1 }));
    await tick(0);
    const list = { onRefresh: jest.fn(async () => undefined) };
    // The list is registered under the key 'OrderListLogic', through which the cancel reaches it
    // to refresh.
    deps.controllers.put({ key: 'OrderListLogic' } as never, () => list);
    sheets.cancelReason.mockResolvedValue('');
    const stop = deps.api.holdNext(stopPath);
    const cancel = logic.canCelOrder();
    await tick(0);
    // The page closes while the stop request is still held, so the toast and the list refresh must
    // not depend on the page being open.
    logic.onClose();
    stop.release({ data: null });
    await cancel;
    expect(overlayStore.text).toBe('交易已取消');
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it("switched in place to an order that does not load: the cancel is the shown order's", async () => {
    open(undefined, order({ tradeType: 0, transferStatus: 1, chatRoomId: 77 }));
    await tick(0);
    // The wanted number is now N2, but its load fails and N1 stays on the page. The cancel has to
    // take its number from the displayed order, or it would stop one the user never saw.
    logic.orderNo = 'N2';
    deps.api.answer(detailPath, { error: '网络错误' });
    await logic.loadData();
    expect(logic.state.orderDetail?.orderNo).toBe('N1');
    sheets.cancelReason.mockResolvedValue('');
    await logic.canCelOrder();
    expect(deps.api.last(stopPath)?.param).toEqual({ orderNo: 'N1', description: '' });
  });

  it('figures that are no amounts: no order on the page, no receipt to confirm; the retry shows it', async () => {
    // An infinite price makes the whole answer count as failed, although the request itself
    // succeeded. With no order in the state, confirmPayment returns before opening the receipt
    // sheet.
    open(undefined, order({ transferStatus: 1, otcTotalPrice: Infinity }));
    await tick(0);
    expect([logic.failed, logic.state.orderDetail]).toEqual([true, undefined]);
    sheets.receipt.mockResolvedValue(true);
    await logic.confirmPayment();
    expect(sheets.receipt).not.toHaveBeenCalled();
    deps.api.answer(detailPath, { data: order({ transferStatus: 1 }) });
    await logic.loadData();
    expect([logic.failed, logic.state.orderDetail?.transferStatus]).toEqual([false, 1]);
    // A reload whose price went negative takes the order off the page again, and its countdown.
    deps.api.answer(detailPath, { data: order({ transferStatus: 1, tokenUnitPrice: '-7.25' }) });
    await logic.loadData();
    expect([logic.failed, logic.countdownRunning]).toEqual([true, false]);
  });

  it('five taps on "确定收款" open one sheet and one trade-password page, with the order', async () => {
    open(undefined, order({ transferStatus: 1 }));
    await tick(0);
    sheets.receipt.mockResolvedValue(true);
    // The five calls start in one synchronous run, before the first sheet can answer, so the guard
    // against repeats has to be set before confirmPayment waits for anything.
    await Promise.all(Array.from({ length: 5 }, () => logic.confirmPayment()));
    expect(sheets.receipt).toHaveBeenCalledTimes(1);
    expect(deps.nav.moves()).toEqual([
      { kind: 'push', name: '/PasswordVerifyPage', args: { orderNo: 'N1', verifyType: 6 } },
    ]);
  });

  // In the last two cases the sheet would answer true, so the party or the status alone must keep
  // the password page shut.
  it.each([
    { name: 'the sheet closed', answer: undefined, status: 1, tradeType: 1 },
    { name: 'the buyer', answer: true, status: 1, tradeType: 0 },
    { name: 'an order not yet paid', answer: true, status: 0, tradeType: 1 },
  ])('no trade-password page for $name', async ({ answer, status, tradeType }) => {
    open(undefined, order({ transferStatus: status, tradeType }));
    await tick(0);
    sheets.receipt.mockResolvedValue(answer);
    await logic.confirmPayment();
    expect(deps.nav.moves()).toEqual([]);
  });

  it('from the chat, contact goes back to it; with "isNoBack" the back arrow goes home', async () => {
    open({ orderNo: 'N1', isOpenChat: true, isNoBack: true }, order());
    await tick(0);
    // The stack is now tab bar, chat, detail. Contact drops the detail page to reach the existing
    // chat instead of pushing a second one; backHome later drops everything above the tab bar.
    deps.nav.stack.push('/OrderChatPage', '/OrderDetailPage');
    await logic.contactBuyer();
    expect(deps.nav.stack).toEqual(['/TabBarPage', '/OrderChatPage']);
    expect(logic.state.isNoBack).toBe(true);
    deps.nav.stack.push('/OrderDetailPage');
    logic.backHome();
    expect(deps.nav.stack).toEqual(['/TabBarPage']);
  });

  it('the proof and the QR picture open in the viewer', async () => {
    open(undefined, order({ transferStatus: 1, paymentImg: ['https://x/p1.png', 'https://x/p2.png'] }));
    await tick(0);
    await logic.showPaymentImg();
    await logic.showQrcode();
    // The viewer takes a list in both cases: the proof passes its addresses in order, and the
    // single QR address is wrapped in a list of one.
    expect(sheets.pictures.mock.calls).toEqual([
      [['https://x/p1.png', 'https://x/p2.png']],
      [['https://x/q.png']],
    ]);
  });
});
