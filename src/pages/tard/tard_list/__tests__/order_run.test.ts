// The buyer's pages of an order: the payment page, the proof upload and the trade result.
import { fakeDeps, type FakeDeps } from '../../../../../jest/fake_deps';
import { overlayStore } from '../../../../toast/overlay_store';
import { OtcOrderDetailData } from '../../order/otc_order_detail_data';
import { resultTitle } from '../tard_success/tard_success_view';
import { TardSuccessLogic } from '../tard_success/tard_success_logic';
import { TransferInfoLogic } from '../transfer_info/transfer_info_logic';
import { UploadImgLogic } from '../upload_img/upload_img_logic';

/**
 * Answers are queued and requests are looked up by path in the fake API, so these strings must
 * equal the ones the logics post to.
 */
const detailPath = '/wallet-api/otc/main/selectOtcOrderDetail';
const stopPath = '/wallet-api/otc/main/stopOtcOrder';
const uploadPath = '/wallet-api/user/info/uploadIdImg';
/**
 * The fake clock starts at this instant in each test, which lets deadlines be written as offsets
 * from it and the countdown texts be exact.
 */
const now = new Date('2026-12-28T03:00:00Z').getTime();
/**
 * An unpaid order due in 90 minutes and 6 seconds: one second later the countdown reads 01:30:05.
 * The overrides are spread last, so they win over the defaults.
 */
const json = (over: Record<string, unknown> = {}) => ({
  orderNo: 'N1',
  tradeType: 0,
  transferStatus: 0,
  expireTime: now + 90 * 60_000 + 6_000,
  chatRoomId: 77,
  ...over,
});

beforeEach(() => jest.useFakeTimers({ now }));
// The overlay store is shared by the whole module, so a toast left standing would be read by the
// next test's check of its text.
afterEach(() => {
  overlayStore.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/**
 * The async form also runs promise callbacks, so tick(0) moves no time but lets answers already
 * given reach the logic.
 */
const tick = (ms = 1000) => jest.advanceTimersByTimeAsync(ms);

describe('the payment page', () => {
  let deps: FakeDeps<'/TransferInfoPage'>;
  let logic: TransferInfoLogic;
  const sheets = { cancelReason: jest.fn(), pictures: jest.fn(async () => undefined) };

  // Returns with the first load still under way: a test that needs the order calls tick(0) next,
  // and one about the time before it has loaded does not. The answer is queued before the logic
  // starts, since the load may ask for it at once.
  function open(args: Record<string, unknown> = { orderNo: 'N1' }) {
    deps = fakeDeps<'/TransferInfoPage'>({ args: args as never });
    deps.api.answer(detailPath, { data: json() });
    logic = new TransferInfoLogic(deps, sheets);
    logic.onInit();
    logic.onReady();
  }
  // Hooks of an inner block run before the outer ones, so the logic is closed while the fake
  // timers are still installed.
  afterEach(() => logic.onClose());

  it('counts down the time to pay', async () => {
    open();
    await tick(0);
    await tick();
    expect(logic.state.countdownText).toBe('01:30:05');
  });

  it('a cancel with its reason leads home and to the cancelled order; one closed otherwise sends nothing', async () => {
    open();
    await tick(0);
    deps.nav.stack.push('/TransferInfoPage');
    // The first sheet is closed without an answer, the second is confirmed with an empty reason.
    // Empty text counts as a reason, so the logic has to test for undefined and not for a falsy
    // value.
    sheets.cancelReason.mockResolvedValueOnce(undefined).mockResolvedValueOnce('');
    await logic.canCelOrder();
    expect(deps.api.last(stopPath)).toBeUndefined();
    await logic.canCelOrder();
    expect(deps.api.last(stopPath)?.param).toEqual({ orderNo: 'N1', description: '' });
    // The payment page is gone from the stack, so going back from the cancelled order leads home
    // and not to a page that still asks for payment.
    expect(deps.nav.stack).toEqual(['/TabBarPage', '/OrderDetailPage']);
    expect(deps.nav.moves().at(-1)?.args).toEqual({ orderNo: 'N1' });
  });

  it('no order number: nothing is loaded and nothing is cancelled', async () => {
    open({});
    sheets.cancelReason.mockResolvedValueOnce('x');
    await logic.canCelOrder();
    expect(deps.api.paths()).toEqual([]);
  });

  it('the upload page gets the order; the countdown waits meanwhile and starts again on return', async () => {
    open();
    await tick(0);
    let back: () => void = () => {};
    // Navigation stays pending until back() is called, which stands for the time the user spends
    // on the upload page.
    deps.nav.toNamed.mockImplementationOnce(() => new Promise((r) => (back = () => r(undefined))));
    // Two taps in a row, checked without an await in between: the second must already be turned
    // away by the time the first has called toNamed.
    const upload = Promise.all([logic.uploadCertificate(), logic.uploadCertificate()]);
    expect(deps.nav.toNamed).toHaveBeenCalledTimes(1);
    expect(deps.nav.toNamed.mock.calls[0][1]).toBeInstanceOf(OtcOrderDetailData);
    expect(logic.countdownRunning).toBe(false);
    deps.api.answer(detailPath, { data: json() });
    back();
    await upload;
    expect(logic.countdownRunning).toBe(true);
  });

  it('from the chat the chat icon goes back; before the order has loaded it does nothing', async () => {
    open({ orderNo: 'N1', isOpenChat: true });
    deps.nav.stack.push('/OrderChatPage', '/TransferInfoPage');
    await logic.contactBuyer();
    expect(deps.nav.stack.at(-1)).toBe('/OrderChatPage');
    // Closed by hand because open() replaces the variable, and the hook after the test closes just
    // the last logic.
    logic.onClose();
    open();
    await logic.contactBuyer();
    expect(deps.nav.moves()).toEqual([]);
  });
});

describe('the payment page: what it acts on and what it offers', () => {
  let deps: FakeDeps<'/TransferInfoPage'>;
  let logic: TransferInfoLogic;
  const sheets = { cancelReason: jest.fn(), pictures: jest.fn(async () => undefined) };
  const detailRequests = () => deps.api.posted.filter((p) => p.path === detailPath).length;

  /** The page with `first` as its first answer and `then` as the `times` later ones. */
  async function open(first: Record<string, unknown>, then: Record<string, unknown> = first, times = 60) {
    deps = fakeDeps<'/TransferInfoPage'>({ args: { orderNo: 'N1' } });
    // The repeats are finite, so a test can have them used up exactly before it queues a different
    // answer.
    deps.api.answer(detailPath, { data: first }, ...Array.from({ length: times }, () => ({ data: then })));
    logic = new TransferInfoLogic(deps, sheets);
    logic.onInit();
    logic.onReady();
    await tick(0);
  }
  afterEach(() => {
    logic.onClose();
    // A value set with mockResolvedValue stays until it is reset and would confirm the cancel
    // sheet in the next test.
    sheets.cancelReason.mockReset();
  });

  it("switched in place to an order that does not load: the cancel and the proof are the shown order's", async () => {
    await open(json());
    // The number to load changes while N1 is still on screen. Cancel and proof must name the order
    // the user sees, or a tap would act on one never shown.
    logic.orderNo = 'N2';
    deps.api.answer(detailPath, { error: '网络错误' });
    await logic.loadData();
    expect(logic.state.orderDetail?.orderNo).toBe('N1');
    deps.nav.toNamed.mockResolvedValueOnce(undefined);
    await logic.uploadCertificate();
    expect((deps.nav.toNamed.mock.calls[0][1] as OtcOrderDetailData).orderNo).toBe('N1');
    sheets.cancelReason.mockResolvedValue('');
    await logic.canCelOrder();
    expect(deps.api.last(stopPath)?.param).toEqual({ orderNo: 'N1', description: '' });
    expect(deps.nav.moves().at(-1)).toEqual({
      kind: 'push',
      name: '/OrderDetailPage',
      args: { orderNo: 'N1' },
    });
  });

  it.each([
    // The zero's reload, then 25 while it waits.
    { name: 'the count reaching zero', expireTime: now + 3_000, wait: 3_000, reloads: 26 },
    { name: 'an answer already past the deadline', expireTime: now - 1_000, wait: 0, reloads: 25 },
  ])(
    'past the deadline ($name): not payable, asked again every 5 s, later every 30 s, until it moves',
    async ({ expireTime, wait, reloads }) => {
      // The repeats match the reloads to come: 24 fast ones and one slow one make 25, and a count
      // that reaches zero adds its own for 26. None is left over, so the cancelled order queued
      // further down is the next one read.
      await open(json({ expireTime }), json({ expireTime }), reloads);
      expect(logic.canPay).toBe(expireTime > now);
      await tick(wait);
      expect([logic.overdue, logic.canPay]).toEqual([true, false]);
      await logic.uploadCertificate();
      expect(deps.nav.moves()).toEqual([]);
      const asked = detailRequests();
      // Two minutes at one reload every 5 s give 24 requests. The next gap is then pinned to the
      // millisecond: nothing after 29,999 ms, one request at 30,000.
      await tick(5_000 * 24);
      expect(detailRequests()).toBe(asked + 24);
      await tick(29_999);
      expect(detailRequests()).toBe(asked + 24);
      await tick(1);
      expect(detailRequests()).toBe(asked + 25);
      // The server has cancelled it: the reloads stop.
      deps.api.answer(detailPath, { data: json({ expireTime, transferStatus: 3 }) });
      await tick(30_000);
      const settled = detailRequests();
      // Ten slow intervals without a request show that the polling has ended. A cancelled order is
      // neither overdue nor payable, so the two flags are not opposites of each other.
      await tick(300_000);
      expect([detailRequests(), logic.overdue, logic.canPay]).toEqual([settled, false, false]);
    },
  );

  it('a deadline ahead leaves it payable, reloaded only by its countdown', async () => {
    await open(json());
    await tick(60_000);
    // Seven requests are the first load plus six in 60 s, one for every 10 s of countdown.
    expect([logic.overdue, logic.canPay, detailRequests()]).toEqual([false, true, 7]);
  });

  // A lost answer leaves the outcome open, so the order read again decides. Status 3 means the
  // cancel went through and the error is not shown; an unchanged order keeps the page and shows
  // it; a failed read also marks the page as failed. A refusal keeps the server's text even when
  // the order turns out cancelled.
  it.each([
    { name: 'taken', stop: { data: null }, read: undefined, toast: '', route: '/OrderDetailPage' },
    {
      name: 'refused, the order cancelled since',
      stop: { error: '订单状态已变更，请刷新' },
      read: { data: json({ transferStatus: 3 }) },
      toast: '订单状态已变更，请刷新',
      route: '/OrderDetailPage',
    },
    {
      name: 'lost, but it went through',
      stop: { error: '网络错误' },
      read: { data: json({ transferStatus: 3 }) },
      toast: '',
      route: '/OrderDetailPage',
    },
    {
      name: 'lost, and it did not',
      stop: { error: '网络错误' },
      read: { data: json() },
      toast: '网络错误',
      route: '/TransferInfoPage',
    },
    {
      name: 'lost, and the order unknown',
      stop: { error: '网络错误' },
      read: { error: '网络错误' },
      toast: '网络错误',
      route: '/TransferInfoPage',
    },
  ])('a cancel $name: the page says what the order read again is', async ({ stop, read, toast, route }) => {
    deps = fakeDeps<'/TransferInfoPage'>({ args: { orderNo: 'N1' } });
    deps.api.answer(detailPath, { data: json() });
    logic = new TransferInfoLogic(deps, sheets);
    logic.onInit();
    logic.onReady();
    await tick(0);
    deps.nav.stack.push('/TransferInfoPage');
    sheets.cancelReason.mockResolvedValue('');
    // Queued after the first load has used its own answer, so the detail answer below goes to the
    // read that follows the cancel.
    deps.api.answer(stopPath, stop);
    if (read) deps.api.answer(detailPath, read);
    await logic.canCelOrder();
    expect(overlayStore.text).toBe(toast);
    expect(deps.nav.stack.at(-1)).toBe(route);
    // Still here: the order as read, or, when nothing is known, no order to pay at all.
    if (route === '/TransferInfoPage') expect(logic.failed).toBe(read?.error !== undefined);
  });

  it('a cancel that ends after the page has closed is still told, and the order list reloads', async () => {
    await open(json());
    const list = { onRefresh: jest.fn(async () => undefined) };
    deps.controllers.put({ key: 'OrderListLogic' } as never, () => list);
    sheets.cancelReason.mockResolvedValue('');
    // Holding the answer keeps the cancel in flight while the page closes. The tick(0) before
    // onClose lets the request go out first.
    const stop = deps.api.holdNext(stopPath);
    const cancel = logic.canCelOrder();
    await tick(0);
    logic.onClose();
    stop.release({ data: null });
    await cancel;
    expect(overlayStore.text).toBe('交易已取消');
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    // A closed page must not navigate, since the user is already somewhere else; the toast and the
    // list reload still happen.
    expect(deps.nav.moves()).toEqual([]);
  });

  it('figures that are no amounts: nothing to pay or cancel', async () => {
    await open(json({ otcTotalPrice: Infinity }));
    expect([logic.failed, logic.canPay]).toEqual([true, false]);
    // With a reason given, the missing stop request is due to the unusable order and not to a
    // closed sheet.
    sheets.cancelReason.mockResolvedValue('');
    await logic.canCelOrder();
    await logic.uploadCertificate();
    expect([deps.api.last(stopPath), deps.nav.moves()]).toEqual([undefined, []]);
  });
});

describe('the proof upload', () => {
  let deps: FakeDeps<'/UploadImgPage'>;
  let logic: UploadImgLogic;
  let picks: (string | null | Error)[];

  function open() {
    deps = fakeDeps<'/UploadImgPage'>({ args: OtcOrderDetailData.fromJson(json()) });
    deps.api.answer(detailPath, { data: json() });
    picks = [];
    // The picker is replaced by a queue: a path is a picked picture, null or an empty queue is a
    // cancelled picker, and an Error is thrown as a failing one.
    logic = new UploadImgLogic(deps, async () => {
      const next = picks.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    });
    logic.onInit();
    logic.onReady();
  }
  afterEach(() => logic.onClose());

  // An undefined answer queues nothing, for picks that never reach the upload. Empty text is a
  // real answer and stands for a failed upload.
  async function pick(path: string | null | Error, answer?: unknown) {
    picks.push(path);
    if (answer !== undefined) deps.api.answerUpload(answer);
    await logic.selectAvatarWithPhoto();
  }
  // Sending the proof means opening the password page with the picture's address, so these pushes
  // are what the tests count.
  const committed = () => deps.nav.moves().filter((m) => m.name === '/PasswordVerifyPage');

  it('shows "00:00:00" until the first tick, then the time left', async () => {
    open();
    expect(logic.state.countdownText).toBe('00:00:00');
    await tick(0);
    await tick();
    expect(logic.state.countdownText).toBe('01:30:05');
  });

  it('sends the proof shown: after a failed second upload the first picture is shown and sent again', async () => {
    open();
    await pick('file:///first.jpg', { imgUrl: 'https://sb/files/first.png' });
    expect(deps.api.uploads).toEqual(['file:///first.jpg']);
    expect(deps.api.last(uploadPath)).toBeDefined();
    await pick('file:///second.jpg', '');
    expect(overlayStore.text).toBe('上传失败，请重新上传');
    // Path and address fall back together. If just one were restored, the user would see one
    // picture and send another.
    expect([logic.state.pickedPath, logic.state.uploadedUrl]).toEqual([
      'file:///first.jpg',
      'https://sb/files/first.png',
    ]);
    // Five taps at once must open the password page once.
    await Promise.all(Array.from({ length: 5 }, () => logic.submitOrder()));
    expect(committed()).toEqual([
      {
        kind: 'push',
        name: '/PasswordVerifyPage',
        args: { orderNo: 'N1', paymentImg: 'https://sb/files/first.png', verifyType: 5 },
      },
    ]);
  });

  it.each([
    { name: 'a first upload that failed', path: 'file:///a.jpg', answer: '', toast: '请上传支付凭证' },
    {
      name: 'an answer without an address',
      path: 'file:///a.jpg',
      answer: { other: 1 },
      toast: '请上传支付凭证',
    },
    { name: 'a cancelled picker', path: null, answer: undefined, toast: '请上传支付凭证' },
  ])('no proof is sent after $name', async ({ path, answer, toast }) => {
    open();
    await pick(path, answer);
    // The picked path is cleared as well, so no picture is shown that could not be sent.
    expect(logic.state.pickedPath).toBe('');
    await logic.submitOrder();
    expect(overlayStore.text).toBe(toast);
    expect(committed()).toEqual([]);
  });

  it.each([
    { name: 'handed over past its deadline', expireTime: now - 1_000, wait: 0 },
    { name: 'whose time runs out on the page', expireTime: now + 2_000, wait: 2_000 },
  ])('an order $name is never paid: the proof is not sent', async ({ expireTime, wait }) => {
    deps = fakeDeps<'/UploadImgPage'>({ args: OtcOrderDetailData.fromJson(json({ expireTime })) });
    deps.api.answer(detailPath, ...Array.from({ length: 5 }, () => ({ data: json({ expireTime }) })));
    picks = [];
    logic = new UploadImgLogic(deps, async () => picks.shift() as string);
    logic.onInit();
    logic.onReady();
    await tick(0);
    // The upload itself succeeds here, which leaves the passed deadline as the one reason for
    // refusing the proof.
    await pick('file:///a.jpg', { imgUrl: 'https://sb/files/a.png' });
    await tick(wait);
    // No time left is shown beside it.
    expect([logic.canPay, logic.state.countdownText]).toEqual([false, '']);
    await logic.submitOrder();
    expect(overlayStore.text).toBe('付款时间已过，订单即将自动取消');
    expect(committed()).toEqual([]);
  });

  it('a picker that fails says the permission is missing', async () => {
    open();
    await pick(new Error('denied'));
    expect(overlayStore.text).toBe('权限未启用');
    expect(deps.api.uploads).toEqual([]);
  });
});

describe('the trade result', () => {
  // Only kind 1 has a title of its own; kind 2 shows that an unknown kind falls back to the
  // payment's title.
  it.each([
    { name: 'after the payment', tardType: 0, title: '支付成功' },
    { name: 'after the receipt', tardType: 1, title: '交易成功' },
    { name: 'for any other kind', tardType: 2, title: '支付成功' },
  ])('reads $name', ({ tardType, title }) => {
    expect(resultTitle(tardType)).toBe(title);
  });

  it('loads the order with the overlay; a failed load asks for a retry, a later one shows the order', async () => {
    const deps = fakeDeps<'/TardSuccessPage'>({ args: { orderNo: 'N1', tardType: 1 } });
    deps.api.answer(detailPath, { error: '网络错误' }, { data: json({ transferStatus: 2 }) });
    const logic = new TardSuccessLogic(deps);
    logic.onInit();
    await logic.loadData();
    // Leaving hiddenLoading unset keeps the loading overlay on for this request.
    expect(deps.api.last(detailPath)?.options.hiddenLoading).toBeUndefined();
    expect(logic.state.loadFailed).toBe(true);
    await logic.loadData();
    expect([logic.state.loadFailed, logic.state.orderDetail?.transferStatus]).toEqual([false, 2]);

    deps.nav.stack.push('/TardSuccessPage');
    // Two taps lead to a single order page, and the result page is removed, so going back leads
    // home.
    await Promise.all([logic.toOrderList(), logic.toOrderList()]);
    expect(deps.nav.stack).toEqual(['/TabBarPage', '/OrderPage']);
  });
});
