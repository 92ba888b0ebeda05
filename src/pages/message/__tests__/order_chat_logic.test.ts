/*
 * Drives the chat room's controller with a fake API, a fake picture picker and a fake clock. A
 * test usually queues answers for the room, calls onReady, and advances time to see which requests
 * go out and what the state then holds. Reloading, countdown, leaving, sending and logging are
 * covered in turn. The clock starts at a fixed moment, so deadlines and intervals are exact, and
 * tests that leave the room open close it themselves to stop its timers.
 */
import { fakeDeps, type FakeDeps } from '../../../../jest/fake_deps';
import { chatApi } from '../../../api/chat_api';
import { overlayStore } from '../../../toast/overlay_store';
import { ChatData } from '../order_chat/chat_data';
import { OrderChatLogic, type PicturePicker } from '../order_chat/order_chat_logic';

const detail = chatApi.selectChatDetail.path;
const send = chatApi.sendChat.path;
/**
 * Kept as text because a number literal this large would lose its last digits; expectations
 * convert it with BigInt.
 */
const roomId = '9007199254741994001';
/**
 * Both the fake clock's starting time and the base for order deadlines, so the time remaining is
 * known to the millisecond.
 */
const start = new Date('2026-12-28T03:00:00Z').getTime();

/**
 * Direction 1 is the other side's message; pass 0 for one of the user's own.
 */
const message = (messageContent: string, messageDirection = 1) => ({
  messageContent,
  messageDirection,
  messageType: 1,
});
/**
 * Without the second argument the room has no order summary, and so no deadline to count down to.
 */
const room = (texts: string[], otcOrderInfo?: Record<string, unknown>) => ({
  data: ChatData.fromJson({ chatMessage: texts.map((t) => message(t)), chatRoomId: roomId, otcOrderInfo }),
});
/**
 * An unpaid order seen by the buyer, with 15 minutes left. Tests override the side, status or
 * deadline.
 */
const order = (over: Record<string, unknown> = {}) => ({
  orderNo: '2026122809150000011',
  tradeType: 0,
  transferStatus: 0,
  expireTime: start + 15 * 60_000,
  currencyUnit: '$',
  otcTotalPrice: '1230.00',
  transferStatusStr: '待买家打款',
  ...over,
});

let deps: FakeDeps<'/OrderChatPage'>;
let picker: jest.Mocked<PicturePicker>;

/**
 * Replaces both deps and picker, so queue answers and picker results after calling it. The picker
 * succeeds unless a test says otherwise.
 */
function chat(args: { isCustomerService?: boolean; isOpenOrder?: boolean } = {}): OrderChatLogic {
  deps = fakeDeps<'/OrderChatPage'>({ args: { chatRoomId: roomId, ...args } });
  picker = { pick: jest.fn(async () => 'file:///picked.jpg') };
  return new OrderChatLogic(deps, picker);
}

/**
 * Counts the room requests sent so far, including any still waiting for an answer.
 */
const asked = () => deps.api.posted.filter((p) => p.path === detail).length;
const texts = (logic: OrderChatLogic) =>
  (logic.state.chatData.chatMessage ?? []).map((m) => m.messageContent);
/**
 * The async form also lets promise callbacks run between timers. tick(0) therefore advances no
 * time but allows an answer already given to be processed.
 */
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Undefined when the overlay shows something other than a toast, so a loading overlay is not
 * mistaken for a message.
 */
const toast = () => (overlayStore.kind === 'toast' ? overlayStore.text : undefined);

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  overlayStore.dismiss();
});
afterEach(() => {
  // Drops the fake clock together with any timers left on it.
  jest.useRealTimers();
  deps?.api.restore();
  overlayStore.dismiss();
});

describe('reloading a room', () => {
  it('asks for the room by its exact id; a service room reloads 3 seconds after each answer', async () => {
    const logic = chat({ isCustomerService: true });
    deps.api.answer(detail, room(['a']), room(['b']));
    logic.onReady();
    await tick(0);
    expect(deps.api.last(detail)?.param).toEqual({ chatRoomId: BigInt(roomId) });
    expect(deps.api.last(detail)?.options.hiddenLoading).toBe(true);
    // The request count stays at 1 through 2999 ms and becomes 2 at 3000 ms, which pins the
    // interval from both sides.
    await tick(2999);
    expect(asked()).toBe(1);
    await tick(1);
    expect(asked()).toBe(2);
    expect(texts(logic)).toEqual(['b']);
    logic.onClose();
  });

  it('one reload is out at a time: ticks that find one out ask nothing', async () => {
    const logic = chat({ isCustomerService: true });
    deps.api.answer(detail, room(['a']));
    logic.onReady();
    await tick(0);
    const slow = deps.api.holdNext(detail);
    await tick(3000);
    expect(asked()).toBe(2);
    // Three more intervals pass while the second request is still unanswered, and none of them
    // adds a request.
    await tick(9000);
    expect(asked()).toBe(2);
    slow.release(room(['b']));
    await tick(0);
    expect(texts(logic)).toEqual(['b']);
    // The wait begins again once the slow answer has arrived, so the third request comes 3 seconds
    // after it.
    await tick(3000);
    expect(asked()).toBe(3);
    logic.onClose();
  });

  it('an answer older than the one shown is dropped: a late reload does not bring old messages back', async () => {
    const logic = chat({ isCustomerService: true });
    deps.api.answer(detail, room(['old']));
    logic.onReady();
    await tick(0);
    // This periodic reload was asked before the message was sent, so its answer cannot contain it.
    // Applying it after the newer answer would make 'new' disappear from the screen.
    const late = deps.api.holdNext(detail);
    await tick(3000);
    // The user sends meanwhile: the reload after it goes out at once and answers first.
    logic.state.setText('new');
    deps.api.answer(send, { data: null });
    deps.api.answer(detail, room(['new', 'old']));
    await logic.sendMessage();
    await tick(0);
    expect(texts(logic)).toEqual(['new', 'old']);
    late.release(room(['old']));
    await tick(0);
    expect(texts(logic)).toEqual(['new', 'old']);
    logic.onClose();
  });

  it('a first load that fails is retried 3 seconds later instead of leaving the room dead', async () => {
    const logic = chat();
    // Without a loaded summary the controller has no deadline yet, so the retry cannot depend on
    // the countdown.
    deps.api.answer(detail, { error: '网络错误' }, room(['a'], order()));
    logic.onReady();
    await tick(0);
    expect(texts(logic)).toEqual([]);
    await tick(3000);
    expect(asked()).toBe(2);
    expect(texts(logic)).toEqual(['a']);
    logic.onClose();
  });

  it('an order room counts down to its deadline and reloads on every third tick', async () => {
    const logic = chat();
    // With 59 seconds left at the start, the first tick shows 58 and the second 57.
    deps.api.answer(detail, room(['a'], order({ expireTime: start + 59_000 })));
    logic.onReady();
    await tick(0);
    await tick(1000);
    expect(logic.state.countdownText).toBe('00:00:58');
    // 58, 57: no reload; 57 is a multiple of 3.
    expect(asked()).toBe(1);
    // 57 divides by 3, so this tick sends the second request; at 58 there was none.
    await tick(1000);
    expect(asked()).toBe(2);
    logic.onClose();
  });

  it('an order room without a summary starts no timer', async () => {
    const logic = chat();
    deps.api.answer(detail, room(['a']));
    logic.onReady();
    await tick(10_000);
    expect(asked()).toBe(1);
    logic.onClose();
  });
});

describe('every timer stops', () => {
  it.each([
    { name: 'when the room is left', stop: (l: OrderChatLogic) => l.leave() },
    { name: 'when the system back leaves it', stop: (l: OrderChatLogic) => l.leaving() },
    { name: 'when its route is removed', stop: (l: OrderChatLogic) => l.onClose() },
  ])(
    '$name: nothing goes out in the 10 seconds after, even for an answer still on its way',
    async ({ stop }) => {
      const logic = chat({ isCustomerService: true });
      deps.api.answer(detail, room(['a']));
      logic.onReady();
      await tick(0);
      // Puts a reload in flight before the room is stopped. Its late answer must not schedule the
      // next one.
      const out = deps.api.holdNext(detail);
      await tick(3000);
      stop(logic);
      out.release(room(['b']));
      await tick(10_000);
      // The two requests are the first load and the held reload; neither the waiting time nor the
      // late answer adds a third.
      expect(asked()).toBe(2);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('while the app is in the background, and starts again when it is back', async () => {
    const logic = chat();
    deps.api.answer(detail, room(['a'], order()), room(['b'], order()));
    logic.onReady();
    await tick(0);
    logic.pause();
    await tick(10_000);
    expect(asked()).toBe(1);
    logic.resume();
    await tick(0);
    expect(asked()).toBe(2);
    // Exactly one timer runs after resuming. A second one would double the pace of the ticks.
    expect(jest.getTimerCount()).toBe(1);
    logic.onClose();
  });

  it('while an order page is open over the room; coming back reloads it', async () => {
    const logic = chat();
    deps.api.answer(detail, room(['a'], order()));
    logic.onReady();
    await tick(0);
    // The navigator's promise stays pending until close is called, which imitates an order page
    // lying open over the room. The promise body runs as soon as toNamed is called, so close is
    // set by the time it is used.
    let close: () => void = () => {};
    deps.nav.toNamed.mockImplementationOnce(() => new Promise((r) => (close = () => r(undefined))));
    const opened = logic.toOrderDetail();
    await tick(10_000);
    expect(asked()).toBe(1);
    close();
    // Waiting for toOrderDetail includes the return to the room, so the reload has been requested
    // by the next line.
    await opened;
    expect(asked()).toBe(2);
    logic.onClose();
  });
});

describe('"查看详情"', () => {
  // Only side 0 with status 0 leads to the payment page; once the buyer has paid, or for the
  // seller, the order's detail page opens.
  it.each([
    { name: 'the buyer who has not paid', tradeType: 0, transferStatus: 0, page: '/TransferInfoPage' },
    { name: 'the buyer who has paid', tradeType: 0, transferStatus: 1, page: '/OrderDetailPage' },
    { name: 'the seller', tradeType: 1, transferStatus: 0, page: '/OrderDetailPage' },
  ])("opens the order's page for $name", async ({ tradeType, transferStatus, page }) => {
    const logic = chat();
    deps.api.answer(detail, room(['a'], order({ tradeType, transferStatus })));
    logic.onReady();
    await tick(0);
    await logic.toOrderDetail();
    expect(deps.nav.moves()).toEqual([
      { kind: 'push', name: page, args: { orderNo: '2026122809150000011', isOpenChat: true } },
    ]);
    logic.onClose();
  });

  // The order page already lies beneath the room here, so pushing it again would stack a second
  // copy. Going back also has to stop the countdown.
  it('goes back to the order page that opened the room', async () => {
    const logic = chat({ isOpenOrder: true });
    deps.api.answer(detail, room(['a'], order()));
    logic.onReady();
    await tick(0);
    await logic.toOrderDetail();
    expect(deps.nav.moves()).toEqual([]);
    expect(deps.nav.back).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('sending', () => {
  // Returns with the first load done, so asked() is 1 when a test starts to send.
  async function openRoom(): Promise<OrderChatLogic> {
    const logic = chat({ isCustomerService: true });
    deps.api.answer(detail, room(['a']));
    logic.onReady();
    await tick(0);
    return logic;
  }

  it('a text goes exactly as typed ("hi " keeps its space) and the room reloads', async () => {
    const logic = await openRoom();
    logic.state.setText('hi ');
    // Blankness is checked separately from what is sent: trimming must not alter the content
    // itself.
    await logic.sendMessage();
    expect(deps.api.last(send)?.param).toEqual({
      chatRoomId: BigInt(roomId),
      messageType: 1,
      messageContent: 'hi ',
    });
    expect(logic.state.text).toBe('');
    await tick(0);
    expect(asked()).toBe(2);
    logic.onClose();
  });

  it('a blank text is not sent: the toast shows and the field is emptied', async () => {
    const logic = await openRoom();
    logic.state.setText('   ');
    await logic.sendMessage();
    expect(deps.api.last(send)).toBeUndefined();
    expect(toast()).toBe('不能发送空白消息');
    expect(logic.state.text).toBe('');
    logic.onClose();
  });

  it("a failed send keeps the text and shows the server's message", async () => {
    const logic = await openRoom();
    logic.state.setText('稍等');
    deps.api.answer(send, { error: '发送失败' });
    await logic.sendMessage();
    expect(logic.state.text).toBe('稍等');
    expect(toast()).toBe('发送失败');
    logic.onClose();
  });

  // Builds a room holding the given messages as the user's own, plus one from the other side.
  const withMine = (own: string[]) => ({
    data: ChatData.fromJson({
      chatMessage: [...own.map((t) => message(t, 0)), message('a')],
      chatRoomId: roomId,
    }),
  });

  // After a network failure the controller cannot know whether the message arrived, so it compares
  // the room with what was there before. With 'on my way' absent before and present after, it
  // arrived. With one copy before and still one after, it did not, and the text may go again. If
  // the room cannot be read, the question stays open and the text must not be sent twice.
  it.each([
    {
      name: 'it arrived: the field empties and it is not sent again',
      before: [],
      reloads: [withMine(['on my way'])],
      sends: 1,
      said: '',
      left: '',
    },
    {
      name: 'it did not: the lost answer is said, and the next send goes',
      before: [],
      reloads: [withMine([])],
      sends: 2,
      said: '网络错误',
      left: '',
    },
    {
      name: 'an earlier message of the same text does not count as this one',
      before: ['on my way'],
      reloads: [withMine(['on my way'])],
      sends: 2,
      said: '网络错误',
      left: '',
    },
    {
      name: 'the room cannot be read: the next send reads it first and finds it there',
      before: [],
      reloads: [{ error: '网络错误' }, withMine(['on my way'])],
      sends: 1,
      said: '网络错误',
      left: '',
    },
    {
      name: 'the room still cannot be read: nothing is sent again and the text stays',
      before: [],
      reloads: [{ error: '网络错误' }, { error: '网络错误' }],
      sends: 1,
      said: '网络错误',
      left: 'on my way',
    },
  ])('a text whose answer was lost is looked for in the room first: $name', async (row) => {
    const logic = chat({ isCustomerService: true });
    // The first answer is the room before sending; the reloads follow in the order in which the
    // controller reads the room.
    deps.api.answer(detail, withMine(row.before), ...row.reloads);
    logic.onReady();
    await tick(0);
    logic.state.setText('on my way');
    deps.api.answer(send, { problem: { kind: 'network' } });
    await logic.sendMessage();
    // Read before the overlay is dismissed, so it records what the first attempt said and not the
    // second.
    const said = toast() ?? '';
    overlayStore.dismiss();
    // A second tap is only made while text remains. When the room showed that the message arrived,
    // the field is already empty and this is skipped.
    if (logic.state.text !== '') await logic.sendMessage();
    expect(deps.api.paths().filter((p) => p === send)).toHaveLength(row.sends);
    expect(said).toBe(row.said);
    expect(logic.state.text).toBe(row.left);
    logic.onClose();
  });

  it('text typed while a message goes out stays in the field', async () => {
    const logic = await openRoom();
    logic.state.setText('first');
    const out = deps.api.holdNext(send);
    const sending = logic.sendMessage();
    // Gets the request on its way with 'first' before the field changes.
    await tick(0);
    logic.state.setText('first and more');
    out.release({ data: null });
    await sending;
    // The field is not cleared after the send, because its content is no longer the text that went
    // out.
    expect(logic.state.text).toBe('first and more');
    logic.onClose();
  });

  // Pictures go out through the same send request as texts, but must not touch the text field.
  it('a picture is uploaded and sent as type 2; the draft typed before stays', async () => {
    const logic = await openRoom();
    logic.state.setText('我已经转了');
    deps.api.answerUpload({ imgUrl: 'http://127.0.0.1:8090/files/a.png' });
    await logic.sendImage();
    expect(deps.api.uploads).toEqual(['file:///picked.jpg']);
    expect(deps.api.last(send)?.param).toEqual({
      chatRoomId: BigInt(roomId),
      messageType: 2,
      messageContent: 'http://127.0.0.1:8090/files/a.png',
    });
    expect(logic.state.text).toBe('我已经转了');
    logic.onClose();
  });

  // The two cases differ in what the user sees: a failed upload shows a message, while an answer
  // with an empty address ends silently. Neither reaches the send request.
  it.each([
    { name: 'a failed upload', upload: '', shown: '上传失败，请重新上传' },
    { name: 'an upload without an address', upload: { imgUrl: '' }, shown: undefined },
  ])('$name sends nothing', async ({ upload, shown }) => {
    const logic = await openRoom();
    deps.api.answerUpload(upload);
    await logic.sendImage();
    expect(deps.api.last(send)).toBeUndefined();
    expect(toast()).toBe(shown);
    logic.onClose();
  });

  it('a failing picker says the permission is off; a cancelled pick does nothing', async () => {
    const logic = await openRoom();
    // A rejected pick is reported as a missing permission, whereas null means the user cancelled,
    // which calls for no message at all.
    picker.pick.mockRejectedValueOnce(new Error('no'));
    await logic.sendImage();
    expect(toast()).toBe('权限未启用');
    overlayStore.dismiss();
    picker.pick.mockResolvedValueOnce(null);
    await logic.sendImage();
    expect(deps.api.uploads).toEqual([]);
    expect(overlayStore.kind).toBe('none');
    logic.onClose();
  });

  it('a burst of taps sends once', async () => {
    const logic = await openRoom();
    logic.state.setText('once');
    // All three calls start before the first is answered, so the later two must be turned away by
    // the one in progress and not by an emptied field.
    await Promise.all([logic.sendMessage(), logic.sendMessage(), logic.sendMessage()]);
    expect(deps.api.posted.filter((p) => p.path === send)).toHaveLength(1);
    logic.onClose();
  });
});

describe('nothing of a message is logged', () => {
  it('neither its text, its picture nor the room it went to, whether it went or failed', async () => {
    // The console methods are silenced and recorded, so the check covers every level listed here.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      jest.spyOn(console, k).mockImplementation(() => {}),
    );
    const logic = chat({ isCustomerService: true });
    // Later room answers are errors, so failing reloads are exercised as well as the successful
    // first load.
    deps.api.answer(detail, room(['secret one']), { error: '网络错误' });
    logic.onReady();
    await tick(0);
    logic.state.setText('secret two');
    // The second send is refused with an error that itself contains the message, which would
    // expose any logging of server errors.
    deps.api.answer(send, { data: null }, { error: 'refused secret three' });
    await logic.sendMessage();
    logic.state.setText('secret three');
    await logic.sendMessage();
    deps.api.answerUpload({ imgUrl: 'https://cdn.example/secret.png' });
    await logic.sendImage();
    await tick(3000);
    logic.onClose();
    const logged = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    // Restored before the expectation, so a failed match does not leave the console mocked.
    spies.forEach((s) => s.mockRestore());
    expect(logged).not.toMatch(/secret|9007199254741994001/);
  });
});
