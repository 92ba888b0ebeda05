// The commits behind the trade-password page, one path per kind of money-moving order. Previewed
// kinds redeem the commit plan their preview made; the others are checked (trade password,
// same-amount warning) and record their order in the ledger.
import type { Decimal } from 'decimal.js';

import type { SandboxDb, User } from '../db';
import { bigInt } from '../envelope';
import {
  DIRECTION,
  ORDER_TYPE,
  STATUS,
  amountParam,
  dec,
  moneyText,
  type CommitPlan,
  type SandboxOrder,
} from '../ledger';
import { fail, requireUser, type HandlerContext, type Router } from '../router';
import { tokenById, tokenByName } from '../tokens';
import { cardFeePaid } from '../card_control';
import { swapOrder } from './bb_exchange';
import { MSG_BAD_PARAMS, REFUSED } from './checks';
import { confirmReceipt, partyOrder, payOrder } from '../otc_orders';
import { placeSale } from './otc';
import { WITHDRAW_STATUS, withdrawInfoOf } from './withdraw_order';

/** Commits that redeem a preview's plan: path, kind, and whether a same amount asks again. */
export const planCommits = [
  { path: '/wallet-api/order/inTransfer/commitOrder', kind: 1, sameAmountWarning: true },
  { path: '/wallet-api/order/outTransfer/commitOrder', kind: 2, sameAmountWarning: true },
  { path: '/wallet-api/order/payment/commitOrder', kind: 3, sameAmountWarning: true },
  { path: '/wallet-api/bbExchange/commitOrder', kind: 8, sameAmountWarning: false },
  { path: '/wallet-api/phoneRecharge/commitOrder', kind: 12, sameAmountWarning: true },
  { path: '/wallet-api/etpay/commitOrder', kind: 16, sameAmountWarning: true },
] as const;

export const otcOrderPath = '/wallet-api/otc/main/submitOtcOrder';
export const otcPaymentPath = '/wallet-api/otc/main/confirmOtcOrderPayment';
export const otcCollectionPath = '/wallet-api/otc/main/confirmOtcOrderMakeCollections';
export const withdrawOrderPath = '/wallet-api/order/withdraw/submitWithdrawOrder';
/** The receipt of a withdrawal (payout) order confirmed by its owner. */
export const withdrawReceiptPath = '/wallet-api/order/withdraw/confirmWithdrawOrder';
export const openCardPath = '/wallet-api/etpay/createOpenCardOrder';
/** A receipt confirmed before the payer has paid out, or after the order was closed. */
export const MSG_NOT_PAID_OUT = '该订单当前不能确认收款';

/** What opening a card costs, in USDT; the same-amount warning compares it. */
export const OPEN_CARD_FEE = '10.0000';

/** A key the order needs: a non-empty text or a number, as the app passes it on. */
function keyParam(ctx: HandlerContext, key: string): string {
  const v = ctx.params[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string' || v.trim() === '') fail(REFUSED, MSG_BAD_PARAMS);
  return v;
}

/** The user's own order of that type named by "orderNo". */
function ownOrder(ctx: HandlerContext, user: User, orderType: number): SandboxOrder {
  const order = ctx.db.ledger.orderByNo(ctx.params.orderNo);
  if (!order || order.userId !== user.id || order.orderType !== orderType) fail(REFUSED, '订单不存在');
  return order;
}

const orderNoAnswer = (order: SandboxOrder) => ({ orderNo: bigInt(order.orderNo) });

export function register(router: Router, _db: SandboxDb): void {
  for (const c of planCommits) {
    router.signed(c.path, (ctx) =>
      ctx.db.ledger.commitPlan(ctx, requireUser(ctx), c.kind, { sameAmountWarning: c.sameAmountWarning }),
    );
  }

  // A sale into an advert: the seller's tokens are held until the buyer has paid (api/otc.ts).
  router.signed(otcOrderPath, (ctx) => placeSale(ctx, ctx.db.ledger));

  // The buyer's payment proof of an OTC order: {"orderNo", "paymentImg", "payPasswd"}.
  router.signed(otcPaymentPath, (ctx) => {
    const user = requireUser(ctx);
    const order = partyOrder(ctx.db, user, ctx.params.orderNo);
    ctx.db.ledger.checkCommit(ctx, user, { kind: 5 });
    payOrder(ctx.db, user, order, ctx.params.paymentImg);
    return null;
  });

  // The seller's confirmation that the money came: the held tokens go to the buyer.
  router.signed(otcCollectionPath, (ctx) => {
    const user = requireUser(ctx);
    const order = partyOrder(ctx.db, user, ctx.params.orderNo);
    ctx.db.ledger.checkCommit(ctx, user, { kind: 6 });
    confirmReceipt(ctx.db, user, order);
    return null;
  });

  // A payout to a collection account; it is paid out later. Sent without "orderAlert", so the
  // same-amount warning would never let it through: it is not asked here.
  router.signed(withdrawOrderPath, (ctx) => {
    const user = requireUser(ctx);
    const token = tokenById(ctx.params.tokenId);
    if (!token) fail(REFUSED, MSG_BAD_PARAMS);
    const bankId = keyParam(ctx, 'bankId');
    const amount = amountParam(ctx.params.orderAmount);
    ctx.db.ledger.checkCommit(ctx, user, { kind: 9 });
    const order = ctx.db.ledger.addOrder({
      userId: user.id,
      orderType: ORDER_TYPE.withdrawal,
      directionType: DIRECTION.out,
      orderMainStatus: STATUS.pending,
      tokenName: token.tokenName,
      orderAmount: moneyText(token.tokenName, amount),
      extra: { bankId, accountType: ctx.params.accountType ?? null, transferStatus: 0 },
    });
    return orderNoAnswer(order);
  });

  // The owner confirms that a paid-out withdrawal has arrived: {"orderNo", "payPasswd"}. An order
  // with a payout part must be paid out (1); the part then reads completed (2).
  router.signed(withdrawReceiptPath, (ctx) => {
    const user = requireUser(ctx);
    const order = ownOrder(ctx, user, ORDER_TYPE.withdrawal);
    ctx.db.ledger.checkCommit(ctx, user, { kind: 10 });
    if (order.extra.receiptConfirmed === true) fail(REFUSED, '订单已确认收款');
    const payout = withdrawInfoOf(order);
    if (payout && payout.transferStatus !== WITHDRAW_STATUS.paidOut) fail(REFUSED, MSG_NOT_PAID_OUT);
    order.orderMainStatus = STATUS.done;
    order.completeTime = ctx.db.now();
    order.extra = {
      ...order.extra,
      receiptConfirmed: true,
      transferStatus: 2,
      ...(payout ? { withdrawInfo: { ...payout, transferStatus: WITHDRAW_STATUS.completed } } : null),
    };
    return null;
  });

  // The card's opening fee: charged, recorded as the card section's order; it activates a card
  // whose application was approved.
  router.signed(openCardPath, (ctx) => {
    const user = requireUser(ctx);
    const epayBankId = keyParam(ctx, 'epayBankId');
    ctx.db.ledger.checkCommit(ctx, user, { kind: 15, amount: OPEN_CARD_FEE, sameAmountWarning: true });
    cardFeePaid(ctx, user, epayBankId, OPEN_CARD_FEE);
    ctx.db.ledger.addOrder({
      userId: user.id,
      orderType: ORDER_TYPE.cardOpening,
      directionType: DIRECTION.out,
      tokenName: 'USDT',
      orderAmount: OPEN_CARD_FEE,
      extra: { epayBankId },
    });
    ctx.db.ledger.noteCommit(user, 15, OPEN_CARD_FEE);
    return null;
  });
}

/** What a test asks a demo plan for (the control surface's "POST /__sandbox/plan"). */
export interface DemoPlanRequest {
  kind: number;
  tokenName?: string;
  amount: string;
  /** The payee's number (kinds 1 and 3). */
  to?: string;
  /** The outside address (kind 2). */
  toAddress?: string;
  /** What a swap buys, and how much of it (kind 8). */
  toTokenName?: string;
  toAmount?: string;
  fee?: string;
}

/** A plan as a preview endpoint of that kind would make it; its "previewAuthCode", or an error text. */
export function demoPlan(db: SandboxDb, payer: User, req: DemoPlanRequest): string {
  const tokenName = req.tokenName ?? 'USDT';
  const token = tokenByName(tokenName);
  if (!token) throw new Error('unknown "tokenName"');
  if (!/^\d+(\.\d+)?$/.test(req.amount) || dec(req.amount).lte(0))
    throw new Error('"amount" must be positive');
  const amount = dec(req.amount);
  const fee = dec(req.fee ?? '0');
  const money = (d: Decimal) => moneyText(tokenName, d);
  const base = {
    userId: payer.id,
    directionType: DIRECTION.out,
    tokenName,
    orderAmount: money(amount),
    feeAmount: money(fee),
  };
  let code = '';
  const transferAnswer = (order: SandboxOrder, more: Record<string, unknown>) => ({
    tokenName,
    tokenNetwork: '',
    toMobile: '',
    countryCode: '',
    transferRemark: '',
    toAddress: '',
    previewAuthCode: code,
    orderNo: bigInt(order.orderNo),
    createTime: order.createTime,
    mainStatus: order.orderMainStatus,
    orderAmount: money(amount),
    feeAmount: money(fee),
    ...more,
  });
  const debits = [{ user: payer, tokenName, amount: amount.plus(fee) }];
  let plan: CommitPlan;
  switch (req.kind) {
    case 1:
    case 3: {
      const payee = req.to === undefined ? undefined : db.userByPhone(req.to);
      if (!payee || payee.id === payer.id) throw new Error('"to" must be another demo user\'s number');
      const orderType = req.kind === 1 ? ORDER_TYPE.internalTransfer : ORDER_TYPE.payment;
      plan = {
        debits,
        credits: [{ user: payee, tokenName, amount }],
        orders: [
          { ...base, orderType, toAccount: `${payee.nation}${payee.mobile}` },
          {
            ...base,
            userId: payee.id,
            orderType,
            directionType: DIRECTION.in,
            feeAmount: money(dec(0)),
            fromAccount: `${payer.nation}${payer.mobile}`,
          },
        ],
        amount,
        answer: ([out]) => transferAnswer(out, { toMobile: payee.mobile, countryCode: payee.nation }),
      };
      break;
    }
    case 2: {
      const toAddress = req.toAddress ?? 'TQ9vX2kLw1mNqS8pRz4YtUe6GhJd3FbKcA';
      plan = {
        debits,
        orders: [{ ...base, orderType: ORDER_TYPE.chainTransfer, toAddress }],
        amount,
        answer: ([out]) => transferAnswer(out, { toAddress, tokenNetwork: token.networks[0].tokenNetwork }),
      };
      break;
    }
    case 8: {
      const buy = tokenByName(req.toTokenName ?? '');
      if (!buy || buy === token || !req.toAmount)
        throw new Error('a swap needs "toTokenName" and "toAmount"');
      const buyAmount = dec(req.toAmount);
      plan = {
        debits,
        credits: [{ user: payer, tokenName: buy.tokenName, amount: buyAmount }],
        orders: [
          {
            ...swapOrder(payer, token, amount, buy, buyAmount, buyAmount.div(amount).toSignificantDigits(8)),
            feeAmount: money(fee),
          },
        ],
        amount,
        answer: ([out]) => ({
          rate: buyAmount.div(amount).toFixed(6),
          buyAmount: moneyText(buy.tokenName, buyAmount),
          buyTokenId: buy.tokenId,
          buyTokenName: buy.tokenName,
          payAmount: money(amount),
          payTokenId: token.tokenId,
          payTokenName: tokenName,
          previewAuthCode: code,
          payTokenLogo: db.fileUrl(token.icon),
          buyTokenLogo: db.fileUrl(buy.icon),
          createTime: new Date(out.createTime).toISOString().slice(0, 19).replace('T', ' '),
          orderNo: bigInt(out.orderNo),
          orderStatus: out.orderMainStatus,
        }),
      };
      break;
    }
    case 12:
    case 16: {
      const orderType = req.kind === 12 ? ORDER_TYPE.phoneTopUp : ORDER_TYPE.cardTopUp;
      plan = { debits, orders: [{ ...base, orderType }], amount, answer: ([out]) => orderNoAnswer(out) };
      break;
    }
    default:
      throw new Error('plans are made for the kinds 1, 2, 3, 8, 12 and 16');
  }
  code = db.ledger.createPlan(payer, req.kind, plan);
  return code;
}
