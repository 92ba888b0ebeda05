// The seeded chats: three OTC orders between Alice and Bob with their rooms (one waiting for
// Alice's payment, one Bob has paid, one done), and a customer-service room for each of them.
// Times count back from the reset, so the list shows today's, yesterday's and older messages,
// whatever the hour: near midnight the recent ones close up rather than slip into the day before.
import { addChatPictures, chatPictureNames } from './chat_pictures';
import { chatStore, type OrderCard } from './chat_store';
import type { SandboxDb } from './db';
import { earlierToday } from './local_day';

const ALICE = 10001;
const BOB = 10002;
const minute = 60_000;
const day = 24 * 60 * minute;
/** The longest a seeded message of today (or of yesterday, a day back) lies before the reset's time of day. */
const recentSpan = 30 * minute;

/** The seeded order numbers (19 digits, as the server's are). */
export const seededChatOrders = {
  /** Alice buys from Bob and has not paid yet; 15 minutes are left. */
  awaitingPayment: '2026122809150000011',
  /** Bob bought from Alice and has paid; Alice is to confirm. */
  paid: '2026122714300000027',
  /** Alice bought from Bob; done. */
  done: '2026122011050000036',
} as const;

export function seedChats(db: SandboxDb): void {
  addChatPictures(db);
  const store = chatStore(db);
  const now = db.now();
  const orders: [string, OrderCard][] = [
    [
      seededChatOrders.awaitingPayment,
      {
        buyerId: ALICE,
        sellerId: BOB,
        currencyUnit: '$',
        otcTotalPrice: '1230.00',
        expireTime: now + 15 * minute,
        transferStatus: 0,
        transferStatusStr: '待买家打款',
      },
    ],
    [
      seededChatOrders.paid,
      {
        buyerId: BOB,
        sellerId: ALICE,
        currencyUnit: '៛',
        otcTotalPrice: '410000',
        expireTime: now + 40 * minute,
        transferStatus: 1,
        transferStatusStr: '交易中',
      },
    ],
    [
      seededChatOrders.done,
      {
        buyerId: ALICE,
        sellerId: BOB,
        currencyUnit: '$',
        otcTotalPrice: '88.5',
        expireTime: now - 3 * day,
        transferStatus: 2,
        transferStatusStr: '已完成',
      },
    ],
  ];
  for (const [orderNo, card] of orders) store.seededOrders.set(orderNo, card);

  const room = (orderNo: string) => {
    const card = store.seededOrders.get(orderNo)!;
    return store.rooms.get(store.createOrderRoom(orderNo, card.buyerId, card.sellerId))!;
  };

  const today = (ago: number) => earlierToday(now, ago, recentSpan);
  const waiting = room(seededChatOrders.awaitingPayment);
  store.post(waiting, BOB, 1, '你好，收款账户已在订单里，请按订单金额付款。', today(12 * minute));
  store.post(waiting, ALICE, 1, '好的，我马上转账。', today(10 * minute));

  const paid = room(seededChatOrders.paid);
  store.post(paid, BOB, 1, '我已付款，请查收。', today(30 * minute) - day);
  store.post(paid, BOB, 2, db.fileUrl(chatPictureNames.paymentSlip), today(29 * minute) - day);
  store.post(paid, ALICE, 1, '收到，我确认一下到账。', today(20 * minute) - day);

  const done = room(seededChatOrders.done);
  store.post(done, ALICE, 1, '已付款，麻烦放行。', now - 3 * day - 60 * minute);
  store.post(done, BOB, 1, '已放行，合作愉快！', now - 3 * day - 50 * minute);
  store.post(done, BOB, 1, '下次还可以找我。', now - 3 * day - 49 * minute);

  for (const userId of [ALICE, BOB]) {
    const service = store.serviceRoom(userId);
    store.post(service, null, 1, '您好，欢迎联系Velmora客服，请问有什么可以帮您？', now - 2 * day);
  }

  // Everything is read but Alice's last message of the paid order, which Bob has not seen yet.
  for (const r of store.rooms.values()) for (const member of r.members) store.read(r, member);
  paid.unread.set(BOB, 1);
}
