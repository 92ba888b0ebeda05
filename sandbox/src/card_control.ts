// What the rest of the sandbox asks of the cards: the opening fee's effect, the owner-only document
// photos, and the test control surface's moves of an application.
import { toPlain } from './envelope';
import { CARD_STATUS, cards, type CardReason } from './card_store';
import type { SandboxDb, StoredFile, User } from './db';
import { fail, type HandlerContext } from './router';

/** Where the document photos are served, to their owner only. */
export const privatePhotoPrefix = '/private/card/';

export function privatePhoto(db: SandboxDb, name: string, authorization: string): StoredFile | undefined {
  return cards(db).photoFor(name, db.userByToken(authorization));
}

/** A fee for a card that is already open (a second payment, or a repeat of the first). */
export const MSG_CARD_OPEN = '银行卡已开通，请勿重复支付';
/** A fee while no approved application waits for it. */
export const MSG_FEE_NOT_DUE = '当前状态无需支付开卡费用';

/**
 * The opening fee committed for the user's card account: due only once an application was
 * approved and before the card is open; charged to the wallet ("余额不足" when it does not cover
 * it), and the card becomes active.
 */
export function cardFeePaid(ctx: HandlerContext, user: User, epayBankId: string, fee: string): void {
  const account = cards(ctx.db).of(user);
  if (epayBankId !== account.epayBankId) fail(500, '银行卡不存在');
  if (account.status === CARD_STATUS.active) fail(500, MSG_CARD_OPEN);
  if (account.status !== CARD_STATUS.feeDue) fail(500, MSG_FEE_NOT_DUE);
  ctx.db.ledger.debit(user, 'USDT', fee);
  cards(ctx.db).activate(user);
}

export interface ControlAnswer {
  status: number;
  json: unknown;
}

const bad = (error: string): ControlAnswer => ({ status: 400, json: { error } });

/**
 * `POST /__sandbox/card/advance` {"phone", "reject"?, "reasons"?}: an application under review is
 * approved (the fee is due) or rejected with its reasons. `POST /__sandbox/card` {"phone",
 * "cardPassword"?, "bankStatus"?, "status"?}: sets those of the card. Both answer the card record.
 */
export function cardControl(
  db: SandboxDb,
  route: string,
  body: Record<string, unknown>,
): ControlAnswer | null {
  if (route !== 'POST /__sandbox/card/advance' && route !== 'POST /__sandbox/card') return null;
  if (typeof body.phone !== 'string') return bad('"phone" must be a text');
  const user = db.userByPhone(body.phone);
  if (!user) return { status: 404, json: { error: 'no such user' } };
  const account = cards(db).of(user);
  if (route === 'POST /__sandbox/card/advance') {
    if (account.status !== CARD_STATUS.review) return bad('the application is not under review');
    if (body.reject === true) {
      const reasons = Array.isArray(body.reasons) ? body.reasons : [];
      account.failReasons = reasons.map((r) => {
        const m = (r ?? {}) as Record<string, unknown>;
        return {
          failType: String(m.failType ?? ''),
          failDesc: String(m.failDesc ?? ''),
        } satisfies CardReason;
      });
      account.status = CARD_STATUS.rejected;
    } else {
      account.status = CARD_STATUS.feeDue;
    }
  } else {
    if (body.cardPassword !== undefined) {
      if (body.cardPassword !== null && typeof body.cardPassword !== 'string') return bad('"cardPassword"');
      account.cardPassword = body.cardPassword;
    }
    if (body.bankStatus !== undefined) {
      const v = toPlain(body.bankStatus);
      if (v !== 0 && v !== 1) return bad('"bankStatus" must be 0 or 1');
      account.bankStatus = v;
    }
    if (body.status !== undefined) {
      const v = toPlain(body.status);
      if (typeof v !== 'number' || !Number.isInteger(v)) return bad('"status" must be a whole number');
      if (v === CARD_STATUS.active && account.status !== CARD_STATUS.active) cards(db).activate(user);
      account.status = v;
    }
  }
  return { status: 200, json: cards(db).record(user, 'zh') };
}
