// The chat rooms and notices: one room per order shared by its parties, unread counts and deletion
// per user, the customer-service agent on the sandbox clock, and what a message may carry.
import { AGENT_REPLY, AGENT_REPLY_MS, chatStore, setOrderInfoProvider } from '../src/chat_store';
import { seededChatOrders } from '../src/chat_seed';
import { parseLossless, toPlain } from '../src/envelope';
import { DAY_MS, dayStart } from '../src/local_day';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';
import { developmentSettings } from '../../config/app_settings';

/**
 * Checks the chat rooms and notices of a running sandbox as different users see them. Most steps
 * go over the wire, while room lookup, room creation and the order card provider are reached
 * directly through the store in the same process. The server is shared and reset before each test,
 * and a clock that a test has set is dropped afterwards. Most tests send as one user and then read
 * the list or the detail as another. Reading a room's detail also clears its unread count, so the
 * order of the calls matters.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const carol = 'demo-token-carol';
const CHAT = '/wallet-api/chat/';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));
afterEach(() => sb.db.setClock(null));

/**
 * One line of the chat list, seen by one user. chatRoomId is text, since it may be too big for a
 * number. chatRoomType is 0 for an order room and 1 for customer service.
 */
type Row = {
  chatRoomId: string;
  createTime: number;
  notReadCount: number;
  lastMessage: string;
  nickname: string;
  chatRoomType: number;
};
/**
 * messageDirection depends on who asks: 0 if the viewer wrote the message, 1 if it came from the
 * other side. messageType is 1 for text and 2 for a picture.
 */
type Message = {
  messageContent: string;
  messageDirection: number;
  messageType: number;
  userNickname: string;
};

// Room ids exceed 2^53: answers are read losslessly, big integers as their text.
const call = async (path: string, params: Record<string, ClientValue>, token: string) => {
  // The envelope is kept beside the losslessly parsed data, so refusals, which carry no data, can
  // be checked by code and message.
  const answer = await post(sb.url, CHAT + path, params, token);
  return {
    ...answer,
    data: answer.dataText === undefined ? undefined : toPlain(parseLossless(answer.dataText)),
  };
};
const rooms = async (token: string) =>
  ((await call('selectChatList', { size: 20, current: 1 }, token)).data as { records: Row[] }).records;
/**
 * Has a side effect: it marks the room as read for the token's user. Check unread counts before
 * calling it. The id goes out as a BigInt, which the client writes with all its digits.
 */
const detail = async (roomId: string, token: string) =>
  (await call('selectChatDetail', { chatRoomId: BigInt(roomId) }, token)).data as {
    /**
     * Newest first, so index 0 is the latest message.
     */
    chatMessage: Message[];
    otcOrderInfo?: Record<string, unknown>;
  };
/**
 * Does not check the answer; a test that depends on the message being accepted must look at the
 * envelope itself.
 */
const send = (roomId: string, token: string, messageContent: string, messageType = 1) =>
  call('sendChat', { chatRoomId: BigInt(roomId), messageType, messageContent }, token);
/**
 * Asks the store directly. The lookup may find nothing, and the assertion relies on the seeds
 * having made a room for that order.
 */
const orderRoom = (orderNo: string) => chatStore(sb.db).orderRoomId(orderNo)!;

describe('an order room', () => {
  test('is shared by its two parties: a message is "mine" for its writer and unread once for the other', async () => {
    const room = orderRoom(seededChatOrders.awaitingPayment);
    // The trailing space is deliberate: the list and the detail must both return it.
    expect((await send(room, alice, 'hi ')).envelope.code).toBe(200);

    const bobsRow = (await rooms(bob)).find((r) => r.chatRoomId === room)!;
    expect(bobsRow).toMatchObject({
      notReadCount: 1,
      lastMessage: 'hi ',
      nickname: 'Alice',
      chatRoomType: 0,
    });
    // A writer's own message does not count as unread for the writer.
    expect((await rooms(alice)).find((r) => r.chatRoomId === room)?.notReadCount).toBe(0);

    const seenByBob = await detail(room, bob);
    expect(seenByBob.chatMessage[0]).toMatchObject({
      messageContent: 'hi ',
      messageDirection: 1,
      userNickname: 'Alice',
    });
    expect((await detail(room, alice)).chatMessage[0].messageDirection).toBe(0);
    // Opening the room read it.
    expect((await rooms(bob)).find((r) => r.chatRoomId === room)?.notReadCount).toBe(0);
  });

  // The first two cases are one order seen from both sides: tradeType is 0 for the buyer and 1 for
  // the seller, while transferStatus is the same for both.
  test.each([
    {
      name: 'Alice buys and has not paid',
      orderNo: seededChatOrders.awaitingPayment,
      token: alice,
      tradeType: 0,
      transferStatus: 0,
    },
    {
      name: 'Bob sells the same order',
      orderNo: seededChatOrders.awaitingPayment,
      token: bob,
      tradeType: 1,
      transferStatus: 0,
    },
    {
      name: 'Alice sells an order Bob has paid',
      orderNo: seededChatOrders.paid,
      token: alice,
      tradeType: 1,
      transferStatus: 1,
    },
  ])(
    'carries the order card as its viewer sees it: $name',
    async ({ orderNo, token, tradeType, transferStatus }) => {
      const info = (await detail(orderRoom(orderNo), token)).otcOrderInfo;
      expect(info).toMatchObject({ orderNo, tradeType, transferStatus });
      expect(typeof info?.transferStatusStr).toBe('string');
    },
  );

  test('the order store creates rooms and supplies the card', async () => {
    const roomId = chatStore(sb.db).createOrderRoom('2027010100000000001', 10003, 10001);
    // Creating a room twice for one order returns the first room, so the parties cannot end up in
    // separate ones.
    expect(chatStore(sb.db).createOrderRoom('2027010100000000001', 10003, 10001)).toBe(roomId);
    // The provider is asked by order number; undefined means it does not know the order.
    setOrderInfoProvider(sb.db, (orderNo) =>
      orderNo === '2027010100000000001'
        ? {
            buyerId: 10003,
            sellerId: 10001,
            currencyUnit: '$',
            otcTotalPrice: '5',
            expireTime: 0,
            transferStatus: 2,
            transferStatusStr: '已完成',
          }
        : undefined,
    );
    try {
      // The provider gives no tradeType. It is worked out for the viewer: Carol is the buyer here,
      // so 0.
      expect((await detail(roomId, carol)).otcOrderInfo).toMatchObject({ tradeType: 0, otcTotalPrice: '5' });
      // Seeded orders the provider does not know keep their own card.
      expect((await detail(orderRoom(seededChatOrders.done), alice)).otcOrderInfo).toMatchObject({
        transferStatus: 2,
      });
    } finally {
      // Runs even when an assertion fails, so this provider cannot answer for orders in later
      // tests.
      setOrderInfoProvider(sb.db, () => undefined);
    }
    // An empty room is not listed; its first message lists it for both.
    expect((await rooms(carol)).some((r) => r.chatRoomId === roomId)).toBe(false);
    await send(roomId, carol, '你好');
    expect((await rooms(alice)).find((r) => r.chatRoomId === roomId)?.notReadCount).toBe(1);
  });

  test("is no one else's: Carol can neither read, write nor delete it", async () => {
    const room = orderRoom(seededChatOrders.paid);
    // The refusal is the same for reading, writing and deleting, and it says that the room does
    // not exist, not that access is denied.
    for (const answer of [
      await call('selectChatDetail', { chatRoomId: BigInt(room) }, carol),
      await send(room, carol, 'x'),
      await call('deleteChat', { chatRoomId: BigInt(room) }, carol),
    ])
      expect(answer.envelope).toEqual({ code: 500, msg: '聊天室不存在' });
  });
});

describe('deleting a room', () => {
  test("takes it from that user's list only, until a new message comes", async () => {
    const room = orderRoom(seededChatOrders.done);
    expect((await call('deleteChat', { chatRoomId: BigInt(room) }, bob)).envelope.code).toBe(200);
    expect((await rooms(bob)).map((r) => r.chatRoomId)).not.toContain(room);
    expect((await rooms(alice)).map((r) => r.chatRoomId)).toContain(room);
    // A message from the other party brings the room back for Bob, with just that message unread.
    await send(room, alice, '还在吗？');
    expect((await rooms(bob)).find((r) => r.chatRoomId === room)?.notReadCount).toBe(1);
  });
});

describe('what a message may carry', () => {
  // A function, because the describe body runs before beforeAll has started the server, when sb is
  // still unset.
  const room = () => orderRoom(seededChatOrders.awaitingPayment);
  // 1001 characters is one over the limit, and 3 lies just past the two known types.
  test.each([
    { name: 'a blank text', content: '  ', type: 1, msg: '消息内容不能为空' },
    { name: 'an unknown type', content: 'x', type: 3, msg: '消息类型错误' },
    { name: 'a picture from elsewhere', content: 'https://evil.example/x.png', type: 2, msg: '图片地址无效' },
    { name: 'a text longer than 1000 characters', content: 'x'.repeat(1001), type: 1, msg: '消息内容过长' },
  ])('$name is refused', async ({ content, type, msg }) => {
    expect((await send(room(), alice, content, type)).envelope).toEqual({ code: 500, msg });
  });

  test('markup is kept as the characters it is; a picture this sandbox keeps is listed as [图片]', async () => {
    await send(room(), alice, '<b>x</b> javascript:alert(1)');
    expect((await detail(room(), bob)).chatMessage[0].messageContent).toBe('<b>x</b> javascript:alert(1)');
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
      'a.png',
    );
    // The upload is a plain form without a token, and its answer is not encrypted.
    const upload = await fetch(`${sb.url}${CHAT}uploadChatFile`, { method: 'POST', body: form });
    const { imgUrl } = ((await upload.json()) as { data: { imgUrl: string } }).data;
    expect((await send(room(), bob, imgUrl, 2)).envelope.code).toBe(200);
    // The list shows a placeholder for a picture, while the detail keeps its address.
    expect((await rooms(alice))[0]).toMatchObject({ lastMessage: '[图片]', notReadCount: 1 });
    expect((await detail(room(), alice)).chatMessage[0]).toMatchObject({
      messageType: 2,
      messageContent: imgUrl,
    });
  });
});

describe('the seeded rooms', () => {
  // The moments crowd around midnight, where a message placed minutes before the present would
  // slip into the previous day.
  test.each([
    { name: 'at midday', at: '2026-12-28T12:00:00+07:00' },
    { name: 'on the stroke of midnight', at: '2026-12-28T00:00:00+07:00' },
    { name: 'five minutes after midnight', at: '2026-12-28T00:05:00+07:00' },
    { name: 'twenty minutes after midnight', at: '2026-12-28T00:20:00+07:00' },
    { name: 'a minute before midnight', at: '2026-12-28T23:59:00+07:00' },
  ])(
    "$name: the newest room's last message is of today, the next of yesterday, the others older",
    async ({ at }) => {
      const set = await control(sb.url, 'clock', { now: at });
      // The clock may run on after being set, so a few seconds' difference is allowed.
      expect(set.now - Date.parse(at)).toBeLessThan(5_000);
      // Counts calendar days, not spans of 24 hours: a message from 23:50 seen at 00:05 gives -1
      // although 15 minutes have passed.
      const days = (await rooms(bob)).map((r) =>
        Math.round((dayStart(r.createTime) - dayStart(set.now)) / DAY_MS),
      );
      expect(days.slice(0, 2)).toEqual([0, -1]);
      expect(days.slice(2).every((d) => d < -1)).toBe(true);
      // The length is checked as well, because every would also pass on an empty remainder.
      expect(days).toHaveLength(4);
    },
  );
});

describe('customer service', () => {
  test('one room per user, whose agent answers each message once the moment has passed', async () => {
    const roomOf = async (token: string) =>
      ((await call('createCustomerImRoom', {}, token)).data as { chatRoomId: string }).chatRoomId;
    const roomId = await roomOf(alice);
    // Asking again returns the same room, so a user's conversation is not split.
    expect(await roomOf(alice)).toBe(roomId);
    expect(await roomOf(bob)).not.toBe(roomId);

    const start = Date.now();
    // Time stands still while both messages are sent, so no reply can fall due before the next
    // check.
    sb.db.now = () => start;
    await send(roomId, alice, '我的订单还没到账');
    await send(roomId, alice, '请帮忙看看');
    // Both messages bear the same moment, and the one sent later still comes first.
    expect((await detail(roomId, alice)).chatMessage[0].messageContent).toBe('请帮忙看看');

    // Moving the clock replaces waiting. The reply is due exactly when AGENT_REPLY_MS has passed,
    // not a moment later.
    sb.db.now = () => start + AGENT_REPLY_MS;
    const answered = (await detail(roomId, alice)).chatMessage;
    // Two messages get two replies, and both stand above the newest question.
    expect(answered.slice(0, 3).map((m) => [m.messageContent, m.messageDirection])).toEqual([
      [AGENT_REPLY, 1],
      [AGENT_REPLY, 1],
      ['请帮忙看看', 0],
    ]);
    // The replies count as read because the detail was opened just before.
    expect((await rooms(alice)).find((r) => r.chatRoomId === roomId)).toMatchObject({
      chatRoomType: 1,
      notReadCount: 0,
    });
  });

  test("the shell's poll counts every unread message of the user", async () => {
    await send(orderRoom(seededChatOrders.awaitingPayment), alice, 'hi ');
    const poll = await post(sb.url, `${CHAT}selectChatMessage`, {}, bob);
    // One is the message just sent; the other was already waiting in another of Bob's rooms.
    expect((poll.data as { notReadCount: number }).notReadCount).toBe(2);
  });
});

describe('notices', () => {
  test('are listed unread until the user opens one; the detail has paragraphs, an address and a picture', async () => {
    const list = async (token: string) =>
      (
        (await post(sb.url, '/wallet-api/notice/selectNoticeList', { size: 20, current: 1 }, token)).data as {
          records: { id: number; isNotRead: boolean }[];
        }
      ).records;
    expect((await list(alice)).every((n) => n.isNotRead)).toBe(true);
    const notice = (await post(sb.url, '/wallet-api/notice/selectNoticeDetail', { noticeId: 3 }, alice))
      .data as {
      content: string;
      imgList: string[];
    };
    // Paragraphs are separated by semicolons within one text, so at least three are expected.
    expect(notice.content.split(';').length).toBeGreaterThan(2);
    expect(notice.content).toContain('www.velmora.com/notice/upgrade');
    const picture = await fetch(notice.imgList[0]!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Opening the detail is what marks a notice as read; there is no separate call for it.
    expect((await list(alice)).find((n) => n.id === 3)?.isNotRead).toBe(false);
    // The read mark belongs to one user: Alice's opening leaves the notice unread for Bob.
    expect((await list(bob)).find((n) => n.id === 3)?.isNotRead).toBe(true);
    expect(
      (await post(sb.url, '/wallet-api/notice/selectNoticeDetail', { noticeId: 99 }, alice)).envelope,
    ).toEqual({
      code: 500,
      msg: '公告不存在',
    });
  });
});
