/*
 * Checks how raw server JSON turns into the records of the chat list, the chat room and the
 * notices, and how remaining time becomes countdown text. Each test feeds a small object to a
 * parser and reads the result, with no controller or API involved. Most of the cases concern
 * fields that are missing or of an unexpected type, since the defaults chosen there decide what
 * the pages show.
 */
import { MessageData, MessageModel, NoticeRow, noticeRowsOf } from '../message_model';
import { ChatData, ChatMessage, OtcOrderInfo } from '../order_chat/chat_data';
import { countdownOf } from '../order_chat/chat_countdown';
import { roomIdOf } from '../room_id';

describe('the records of the chat list and the room', () => {
  // Numeric text is accepted, but a fraction is not rounded: 2.5 gives 0, the same as a word or a
  // missing count.
  it.each([
    { name: 'a count sent as text', json: { notReadCount: '3' }, count: 3 },
    { name: 'a count with a fraction', json: { notReadCount: 2.5 }, count: 0 },
    { name: 'a count that is a word', json: { notReadCount: 'many' }, count: 0 },
    { name: 'no count', json: {}, count: 0 },
  ])('$name reads as $count', ({ json, count }) => {
    expect(MessageModel.fromJson(json).notReadCount).toBe(count);
  });

  it('keeps a room id beyond 2^53 exact (the client hands it over as text) and reads a room without a type as an order room', () => {
    const row = MessageModel.fromJson({ chatRoomId: '9007199254741994001', nickname: 'Bob' });
    expect(row.chatRoomId).toBe(9007199254741994001n);
    expect(row.isCustomerService).toBe(false);
    expect(MessageModel.fromJson({ chatRoomType: 1 }).isCustomerService).toBe(true);
    // Whole numbers become bigints; text that is no number, fractions and missing values become 0n
    // instead of throwing, as BigInt('x') and BigInt(1.5) would.
    expect([roomIdOf(12), roomIdOf('x'), roomIdOf(1.5), roomIdOf(undefined)]).toEqual([12n, 0n, 0n, 0n]);
  });

  it('a page without "records" has none (absent, not empty); a room without a summary has none', () => {
    // Undefined and an empty list are kept apart here, so a caller has to handle the missing case.
    expect(MessageData.fromJson({ total: 0 }).records).toBeUndefined();
    expect(new ChatData().chatMessage).toBeUndefined();
    const room = ChatData.fromJson({
      chatMessage: [{ messageContent: 'a' }],
      chatRoomId: '9007199254741994001',
    });
    expect(room.otcOrderInfo).toBeUndefined();
    expect(room.chatRoomId).toBe(9007199254741994001n);
  });

  it('a summary without its deadline, side or status reads 0 for each; a total is a decimal', () => {
    const info = OtcOrderInfo.fromJson({ orderNo: '2026122809150000011', otcTotalPrice: '1230.00' });
    // The zeros have a meaning of their own: side 0 with status 0 is the buyer who has not paid,
    // so this sparse summary opens the payment page. Changing either value, to side 2 or to status
    // 1, turns that off.
    expect([info.expireTime, info.tradeType, info.transferStatus]).toEqual([0, 0, 0]);
    expect(info.otcTotalPrice?.toFixed(2)).toBe('1230.00');
    expect(info.opensPaymentPage).toBe(true);
    expect(OtcOrderInfo.fromJson({ tradeType: 2, transferStatus: 0 }).opensPaymentPage).toBe(false);
    expect(OtcOrderInfo.fromJson({ tradeType: 0, transferStatus: 1 }).opensPaymentPage).toBe(false);
  });

  it.each([
    { name: 'type 2', json: { messageType: 2 }, picture: true },
    { name: 'type 3', json: { messageType: 3 }, picture: false },
    { name: 'no type', json: {}, picture: false },
  ])('a message of $name is drawn as a picture: $picture', ({ json, picture }) => {
    expect(ChatMessage.fromJson(json).isPicture).toBe(picture);
  });

  // Only an explicit 0 marks the user's own message. A missing direction must not fall back to 0,
  // or the other side's messages would appear as the user's.
  it.each([
    { name: 'direction 0', direction: 0, mine: true },
    { name: 'direction 1', direction: 1, mine: false },
    { name: 'direction 2', direction: 2, mine: false },
    { name: 'no direction', direction: undefined, mine: false },
  ])("a message of $name is the user's own: $mine", ({ direction, mine }) => {
    expect(ChatMessage.fromJson({ messageDirection: direction }).isMine).toBe(mine);
  });

  it('a notice previews its first paragraph; an answer without records holds no notice', () => {
    // Paragraphs are separated by ";", so 'one;two;three' previews as 'one', while text without a
    // separator is shown whole.
    const [a, b] = noticeRowsOf({
      records: [
        { id: 3, title: 't', content: 'one;two;three', isNotRead: true },
        { id: '4', title: 'u', content: 'whole text' },
      ],
    });
    expect([a!.preview, b!.preview]).toEqual(['one', 'whole text']);
    // The third value comes from the result of opened(), which reads as no longer unread.
    expect([a!.isNotRead, b!.isNotRead, a!.opened().isNotRead]).toEqual([true, false, false]);
    expect(noticeRowsOf({})).toEqual([]);
    expect(NoticeRow.fromJson({ id: 7 }).id).toBe(7);
  });
});

describe('the payment countdown', () => {
  const s = 1000;
  // The first case is 183844 seconds: 2 days, 3 hours, 4 minutes and 4 seconds. Days appear
  // without padding, and only from one full day on; the other parts have two digits. Half a second
  // holds no whole second, so its text is already empty. Past the deadline the seconds still wrap
  // within 0 to 59: -1 and -61 both give 59, where JavaScript's % operator would give -1.
  it.each([
    {
      name: 'two days and a bit',
      ms: (2 * 86400 + 3 * 3600 + 4 * 60 + 4) * s,
      text: '2:03:04:04',
      seconds: 4,
    },
    { name: 'under a minute', ms: 58 * s, text: '00:00:58', seconds: 58 },
    { name: 'exactly one day', ms: 86400 * s, text: '1:00:00:00', seconds: 0 },
    { name: 'the last half second', ms: 500, text: '', seconds: 0 },
    { name: 'past the deadline', ms: -s, text: '', seconds: 59 },
    { name: 'long past', ms: -61 * s, text: '', seconds: 59 },
  ])('$name: "$text"', ({ ms, text, seconds }) => {
    expect(countdownOf(ms)).toEqual({ text, seconds });
  });
});
