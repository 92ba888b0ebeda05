// The life cycle of an OTC order after the sale that opens it: the buyer's payment with its proof,
// the seller's confirmation (the held tokens go to the buyer), a cancel by either party (they go
// back), and the expiry at the payment deadline, which cancels an unpaid order. Each step leaves an
// order message for the party it concerns; the shell's poll hands a user his newest message until
// he has seen it (opened that order, or that batch task).
//
// Expiry is settled whenever orders are read or moved (`settleExpired`), so the sandbox clock
// (`db.now`) and a deadline moved by the control surface take effect at the next request.
import { Decimal } from 'decimal.js';

import { setOrderInfoProvider } from './chat_store';
import type { SandboxDb, User } from './db';
import { DIRECTION, ORDER_TYPE, REFUSED, STATUS, moneyText } from './ledger';
import {
  ORDER_STATUS,
  changeStatus,
  createOrder,
  currencyById,
  orderByNo,
  otcStore,
  type NewSale,
  type OtcData,
  type OtcOrder,
} from './otc_store';
import { fail } from './router';

export const MSG_NO_ORDER = '订单不存在';
export const MSG_ORDER_CHANGED = '订单状态已变更，请刷新';
export const MSG_BAD_PROOF = '支付凭证无效';
export const MSG_NOT_BUYER = '只有买家可以确认付款';
export const MSG_NOT_SELLER = '只有卖家可以确认收款';
/** The reason an order that was not paid in time keeps. */
export const EXPIRY_REASON = '买家超时未付款，订单已自动取消';

/** 0 an OTC order, any other value a batch-payout task. */
export const MESSAGE_TYPE = { otc: 0, batch: 2 } as const;

export interface OrderMessage {
  userId: number;
  orderNo: string;
  /** As the receiver sees the order: 0 he buys. */
  tradeType: number;
  transferStatus: number;
  messageType: number;
  seen: boolean;
  serial: number;
}

interface MessageBox {
  list: OrderMessage[];
  serial: number;
}

const messageBox = (db: SandboxDb): MessageBox =>
  db.store('otcOrderMessages', () => ({ list: [], serial: 0 }));

/** A message for `userId`; it replaces his unseen one of the same order. */
export function postMessage(
  db: SandboxDb,
  userId: number,
  m: Pick<OrderMessage, 'orderNo' | 'tradeType' | 'transferStatus' | 'messageType'>,
): OrderMessage {
  const box = messageBox(db);
  box.list = box.list.filter(
    (x) => !(x.userId === userId && x.orderNo === m.orderNo && x.messageType === m.messageType),
  );
  box.serial += 1;
  const message: OrderMessage = { ...m, userId, seen: false, serial: box.serial };
  box.list.push(message);
  return message;
}

/** The user's newest message he has not seen yet. */
export function nextMessage(db: SandboxDb, user: User): OrderMessage | undefined {
  settleExpired(db);
  return messageBox(db)
    .list.filter((m) => m.userId === user.id && !m.seen)
    .sort((a, b) => b.serial - a.serial)[0];
}

/** The user has opened that order (or batch task): its messages are delivered no more. */
export function markSeen(db: SandboxDb, user: User, orderNo: string): void {
  for (const m of messageBox(db).list) if (m.userId === user.id && m.orderNo === orderNo) m.seen = true;
}

export function messagesOf(db: SandboxDb, userId?: number): OrderMessage[] {
  return messageBox(db).list.filter((m) => userId === undefined || m.userId === userId);
}

/** Tells the party on `side` that the order moved. */
function tell(db: SandboxDb, order: OtcOrder, side: 'buyer' | 'seller'): void {
  postMessage(db, side === 'buyer' ? order.buyerId : order.sellerId, {
    orderNo: order.orderNo,
    tradeType: side === 'buyer' ? 0 : 1,
    transferStatus: order.transferStatus,
    messageType: MESSAGE_TYPE.otc,
  });
}

const otherSide = (order: OtcOrder, user: User): 'buyer' | 'seller' =>
  order.buyerId === user.id ? 'seller' : 'buyer';

/** The order of a sale, with its chat room, announced to the advert's owner, who buys. */
export function openOrder(db: SandboxDb, data: OtcData, sale: NewSale): OtcOrder {
  const order = createOrder(db, data, sale);
  tell(db, order, 'buyer');
  return order;
}

/** Cancels every unpaid order whose deadline has passed; both parties hear of it. */
export function settleExpired(db: SandboxDb, data: OtcData = otcStore(db)): void {
  const now = db.now();
  for (const order of data.orders) {
    if (order.transferStatus !== ORDER_STATUS.unpaid || order.expireTime <= 0 || now < order.expireTime)
      continue;
    changeStatus(db, data, order, ORDER_STATUS.cancelled, { description: EXPIRY_REASON });
    tell(db, order, 'buyer');
    tell(db, order, 'seller');
  }
}

/** The user's order of either side named by `orderNo` (expiry settled first). */
export function partyOrder(db: SandboxDb, user: User, orderNo: unknown): OtcOrder {
  const data = otcStore(db);
  settleExpired(db, data);
  const order = orderByNo(data, orderNo);
  if (!order || (order.sellerId !== user.id && order.buyerId !== user.id)) fail(REFUSED, MSG_NO_ORDER);
  return order;
}

/** Whether `url` is a picture this sandbox serves (an upload, or one of its own). */
export function isServedPicture(db: SandboxDb, url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const prefix = db.fileUrl('');
  if (!url.startsWith(prefix)) return false;
  return (
    db.files.get(decodeURIComponent(url.slice(prefix.length)))?.contentType.startsWith('image/') === true
  );
}

/** The buyer has paid: status 1 with the proof; the seller is told. */
export function payOrder(db: SandboxDb, user: User, order: OtcOrder, paymentImg: unknown): void {
  if (order.buyerId !== user.id) fail(REFUSED, MSG_NOT_BUYER);
  if (order.transferStatus !== ORDER_STATUS.unpaid) fail(REFUSED, MSG_ORDER_CHANGED);
  if (!isServedPicture(db, paymentImg)) fail(REFUSED, MSG_BAD_PROOF);
  changeStatus(db, otcStore(db), order, ORDER_STATUS.paid, { paymentImg: [paymentImg as string] });
  tell(db, order, 'seller');
}

/** The seller has the money: the held tokens go to the buyer, once; the buyer is told. */
export function confirmReceipt(db: SandboxDb, user: User, order: OtcOrder): void {
  if (order.sellerId !== user.id) fail(REFUSED, MSG_NOT_SELLER);
  if (order.transferStatus !== ORDER_STATUS.paid) fail(REFUSED, MSG_ORDER_CHANGED);
  const released = order.held;
  changeStatus(db, otcStore(db), order, ORDER_STATUS.completed);
  const buyer = db.userById(order.buyerId);
  if (buyer) {
    db.ledger.addOrder({
      userId: buyer.id,
      orderType: ORDER_TYPE.otc,
      directionType: DIRECTION.in,
      orderMainStatus: STATUS.done,
      tokenName: order.tokenName,
      orderAmount: moneyText(order.tokenName, new Decimal(released)),
      extra: { advId: String(order.advId), otcOrderNo: order.orderNo, otcStep: 'released' },
    });
  }
  tell(db, order, 'buyer');
}

/** Either party cancels an order still running: the tokens go back; the reason is kept. */
export function cancelOrder(db: SandboxDb, user: User, order: OtcOrder, description: string): void {
  if (order.transferStatus !== ORDER_STATUS.unpaid && order.transferStatus !== ORDER_STATUS.paid)
    fail(REFUSED, MSG_ORDER_CHANGED);
  changeStatus(db, otcStore(db), order, ORDER_STATUS.cancelled, { description });
  tell(db, order, otherSide(order, user));
}

const cardStatusTexts = ['待买家打款', '交易中', '已完成', '已取消'];

/** The order card of the chat rooms, for the orders of this store. */
export function plugOrderCards(db: SandboxDb): void {
  setOrderInfoProvider(db, (orderNo) => {
    const data = otcStore(db);
    settleExpired(db, data);
    const order = orderByNo(data, orderNo);
    if (!order) return undefined;
    return {
      buyerId: order.buyerId,
      sellerId: order.sellerId,
      currencyUnit: currencyById(data, order.currencyId)?.listUnit ?? '',
      otcTotalPrice: order.otcTotalPrice,
      expireTime: order.transferStatus <= ORDER_STATUS.paid ? order.expireTime : 0,
      transferStatus: order.transferStatus,
      transferStatusStr: cardStatusTexts[order.transferStatus] ?? '已取消',
    };
  });
}
