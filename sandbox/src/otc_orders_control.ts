// The OTC orders' part of the control surface (tests only): an order's payment deadline moved,
// orders opened in bulk for paging, the order messages held, and a message posted (a batch task's).
import { Decimal } from 'decimal.js';

import type { ControlAnswer } from './control';
import type { SandboxDb } from './db';
import { toPlain } from './envelope';
import { MESSAGE_TYPE, messagesOf, postMessage } from './otc_orders';
import { acceptedAccounts, advertById, createOrder, orderByNo, otcStore } from './otc_store';

const bad = (error: string): ControlAnswer => ({ status: 400, json: { error } });
const missing = (what: string): ControlAnswer => ({ status: 404, json: { error: `no such ${what}` } });
const text = (v: unknown): string | undefined => {
  const p = toPlain(v);
  return typeof p === 'string' ? p : typeof p === 'number' ? String(p) : undefined;
};
const int = (v: unknown): number | undefined => {
  const p = toPlain(v);
  return typeof p === 'number' && Number.isInteger(p) ? p : undefined;
};

export function otcOrderControl(
  db: SandboxDb,
  route: string,
  url: URL,
  body: Record<string, unknown>,
): ControlAnswer | undefined {
  const data = otcStore(db);
  switch (route) {
    case 'POST /__sandbox/otc/deadline': {
      // {"orderNo", "secondsLeft"}: the payment deadline that many seconds from the sandbox's now.
      const order = orderByNo(data, text(body.orderNo));
      if (!order) return missing('order');
      const seconds = int(body.secondsLeft);
      if (seconds === undefined) return bad('"secondsLeft" must be a whole number');
      order.expireTime = db.now() + seconds * 1000;
      return { status: 200, json: order };
    }
    case 'POST /__sandbox/otc/orders': {
      // {"seller" (number), "advId", "count", "amount"? (tokens, "10")}: sales into that advert,
      // oldest first, paid into the seller's first account it takes; no messages.
      const seller = db.userByPhone(text(body.seller) ?? '');
      const advert = advertById(data, toPlain(body.advId));
      const count = int(body.count);
      if (!seller) return missing('user');
      if (!advert) return missing('advert');
      if (count === undefined || count < 1 || count > 100) return bad('"count" must be 1 to 100');
      const account = acceptedAccounts(data, advert, seller)[0];
      if (!account) return bad('the seller has no account this advert takes');
      const amount = new Decimal(text(body.amount) ?? '10');
      const made = [];
      for (let i = 0; i < count; i++) {
        const order = createOrder(db, data, {
          seller,
          advert,
          account,
          amount,
          total: amount.times(advert.price),
          orderMethod: 0,
        });
        // One second apart, so that "newest first" is the order they were made in, reversed.
        order.createTime += i * 1000;
        made.push(order.orderNo);
      }
      return { status: 200, json: made };
    }
    case 'GET /__sandbox/otc/messages': {
      const mobile = url.searchParams.get('mobile');
      const user = mobile === null ? undefined : db.userByPhone(mobile);
      if (mobile !== null && !user) return missing('user');
      return { status: 200, json: messagesOf(db, user?.id) };
    }
    case 'POST /__sandbox/otc/message': {
      // {"mobile", "orderNo", "messageType"? (2: a batch task), "tradeType"?, "transferStatus"?}.
      const user = db.userByPhone(text(body.mobile) ?? '');
      const orderNo = text(body.orderNo);
      if (!user) return missing('user');
      if (orderNo === undefined || orderNo === '') return bad('"orderNo" must be a text');
      const message = postMessage(db, user.id, {
        orderNo,
        messageType: int(body.messageType) ?? MESSAGE_TYPE.batch,
        tradeType: int(body.tradeType) ?? 0,
        transferStatus: int(body.transferStatus) ?? 0,
      });
      return { status: 200, json: message };
    }
    default:
      return undefined;
  }
}
