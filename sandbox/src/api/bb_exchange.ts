// The flash exchange: pair rates that move a little over time, previews that become kind-8 commit
// plans (redeemed by "/wallet-api/bbExchange/commitOrder" in commits.ts), and the user's swaps.
// Every figure is a decimal; amounts are kept to the places of their token.
import { Decimal } from 'decimal.js';

import type { SandboxDb, User } from '../db';
import { bigInt } from '../envelope';
import { DIRECTION, MSG_NO_BALANCE, ORDER_TYPE, amountParam, moneyText, type SandboxOrder } from '../ledger';
import { seededRandom } from '../random';
import { fail, requireUser, type Router } from '../router';
import { tokenById, tokenByName, type SandboxToken } from '../tokens';
import { offeredTokens } from './assets';
import { MSG_BAD_PARAMS, REFUSED } from './checks';
import { ordersOf } from './records';

export const RATE_PATH = '/wallet-api/bbExchange/selectBbTokenRate';
export const PREVIEW_PATH = '/wallet-api/bbExchange/previewOrder';
export const ORDER_LIST_PATH = '/wallet-api/bbExchange/selectBbOrderList';

/** The trade-password page's kind of a swap. */
export const SWAP_KIND = 8;
export const MSG_SAME_TOKEN = '同一数币无法闪兑';
export const MSG_TOO_LITTLE = '兑换数量过小';

/** The market moves once in each step. */
export const RATE_STEP_MS = 30_000;
/** A quoted rate holds this long for the user's preview of the same pair. */
export const QUOTE_HOLD_MS = 60_000;
/** Significant digits of a quoted rate. */
const RATE_DIGITS = 8;
/** The drift around the price ratio, in basis points either way. */
const DRIFT_BP = 30;
/** A bought amount never has more places than the app shows. */
const BOUGHT_PLACES = 6;
/** Phnom Penh, where the server's display times are written (no summer time). */
const DISPLAY_OFFSET_MS = 7 * 60 * 60 * 1000;

/**
 * What one unit of `pay` buys of `buy` at `at`: their price ratio with a drift of at most
 * ±0.3%, the same for everyone within one step, cut to 8 significant digits.
 */
export function marketRate(pay: SandboxToken, buy: SandboxToken, at: number): Decimal {
  const step = Math.floor(at / RATE_STEP_MS);
  const drift = seededRandom(step * 131 + pay.tokenId * 17 + buy.tokenId).int(-DRIFT_BP, DRIFT_BP);
  return new Decimal(pay.uSDPrice)
    .div(buy.uSDPrice)
    .times(new Decimal(10_000 + drift).div(10_000))
    .toSignificantDigits(RATE_DIGITS, Decimal.ROUND_DOWN);
}

/** "2026-12-22 14:05:09" in Phnom Penh: the display text the server prepares. */
export function displayTime(ms: number): string {
  return new Date(ms + DISPLAY_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function swapToken(v: unknown): SandboxToken {
  const token = tokenById(v);
  if (!token || !offeredTokens('BB').includes(token.tokenName)) fail(REFUSED, MSG_BAD_PARAMS);
  return token;
}

function pairParams(params: Record<string, unknown>): { pay: SandboxToken; buy: SandboxToken } {
  const pay = swapToken(params.payTokenId);
  const buy = swapToken(params.buyTokenId);
  if (pay === buy) fail(REFUSED, MSG_SAME_TOKEN);
  return { pay, buy };
}

type Quotes = Map<string, { rate: Decimal; at: number }>;
const quotes = (db: SandboxDb): Quotes => db.store('bbExchangeQuotes', () => new Map());
const quoteKey = (user: User, pay: SandboxToken, buy: SandboxToken) =>
  `${user.id}:${pay.tokenId}>${buy.tokenId}`;

/** The rate the user was last quoted for the pair while it holds, else the market's now. */
function previewRate(db: SandboxDb, user: User, pay: SandboxToken, buy: SandboxToken): Decimal {
  const quote = quotes(db).get(quoteKey(user, pay, buy));
  const now = db.now();
  return quote && now - quote.at < QUOTE_HOLD_MS ? quote.rate : marketRate(pay, buy, now);
}

/** A swap order as the exchange describes it: a preview, a committed order, a row of the list. */
export function tradeRecord(db: SandboxDb, o: SandboxOrder, previewAuthCode = ''): Record<string, unknown> {
  const info = o.bbExchangeInfo;
  const payName = info?.toToken ?? o.tokenName;
  const buyName = info?.buyToken ?? o.toTokenName;
  const pay = tokenByName(payName);
  const buy = tokenByName(buyName);
  const payAmount = info?.toAmount ?? o.orderAmount;
  const buyAmount = info?.buyAmount ?? o.toTotalAmount;
  const paid = new Decimal(payAmount);
  const rate =
    typeof o.extra.rate === 'string'
      ? o.extra.rate
      : paid.isZero()
        ? '0'
        : new Decimal(buyAmount).div(paid).toSignificantDigits(RATE_DIGITS, Decimal.ROUND_DOWN).toFixed();
  return {
    rate,
    buyAmount,
    buyTokenId: buy?.tokenId ?? 0,
    buyTokenName: buyName,
    payAmount,
    payTokenId: pay?.tokenId ?? 0,
    payTokenName: payName,
    previewAuthCode,
    payTokenLogo: pay ? db.fileUrl(pay.icon) : '',
    buyTokenLogo: buy ? db.fileUrl(buy.icon) : '',
    createTime: displayTime(o.createTime),
    orderNo: bigInt(o.orderNo),
    orderStatus: o.orderMainStatus,
  };
}

/** The order a swap records: out of the pay token, into the bought one, with its rate. */
export function swapOrder(
  user: User,
  pay: SandboxToken,
  payAmount: Decimal,
  buy: SandboxToken,
  buyAmount: Decimal,
  rate: Decimal,
) {
  const paid = moneyText(pay.tokenName, payAmount);
  const bought = moneyText(buy.tokenName, buyAmount);
  return {
    userId: user.id,
    orderType: ORDER_TYPE.swap,
    directionType: DIRECTION.out,
    tokenName: pay.tokenName,
    orderAmount: paid,
    toTokenName: buy.tokenName,
    toTotalAmount: bought,
    // "to" is what went out, "buy" what came in.
    bbExchangeInfo: { toToken: pay.tokenName, toAmount: paid, buyToken: buy.tokenName, buyAmount: bought },
    extra: { rate: rate.toFixed() },
  };
}

function pageParam(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(REFUSED, MSG_BAD_PARAMS);
  return v;
}

export function register(router: Router, db: SandboxDb): void {
  router.signed(RATE_PATH, (ctx) => {
    const user = requireUser(ctx);
    const { pay, buy } = pairParams(ctx.params);
    const rate = marketRate(pay, buy, db.now());
    quotes(db).set(quoteKey(user, pay, buy), { rate, at: db.now() });
    return { rate: rate.toFixed() };
  });

  // The server's own figures: the amount paid is cut to the pay token's places, the amount bought
  // is worked out again at the rate the user was quoted (the app's "buyAmount" is not trusted).
  router.signed(PREVIEW_PATH, (ctx) => {
    const user = requireUser(ctx);
    const { pay, buy } = pairParams(ctx.params);
    const payAmount = amountParam(ctx.params.payAmount, '请输入兑换数量').toDecimalPlaces(
      pay.places,
      Decimal.ROUND_DOWN,
    );
    if (payAmount.lte(0)) fail(REFUSED, MSG_TOO_LITTLE);
    if (db.ledger.balance(user, pay.tokenName).lt(payAmount)) fail(REFUSED, MSG_NO_BALANCE);
    const rate = previewRate(db, user, pay, buy);
    const buyAmount = payAmount
      .times(rate)
      .toDecimalPlaces(Math.min(BOUGHT_PLACES, buy.places), Decimal.ROUND_DOWN);
    if (buyAmount.lte(0)) fail(REFUSED, MSG_TOO_LITTLE);
    let code = '';
    code = db.ledger.createPlan(user, SWAP_KIND, {
      debits: [{ user, tokenName: pay.tokenName, amount: payAmount }],
      credits: [{ user, tokenName: buy.tokenName, amount: buyAmount }],
      orders: [swapOrder(user, pay, payAmount, buy, buyAmount, rate)],
      amount: payAmount,
      answer: ([order]) => tradeRecord(db, order, code),
    });
    return {
      rate: rate.toFixed(),
      buyAmount: moneyText(buy.tokenName, buyAmount),
      buyTokenId: buy.tokenId,
      buyTokenName: buy.tokenName,
      payAmount: moneyText(pay.tokenName, payAmount),
      payTokenId: pay.tokenId,
      payTokenName: pay.tokenName,
      previewAuthCode: code,
      payTokenLogo: db.fileUrl(pay.icon),
      buyTokenLogo: db.fileUrl(buy.icon),
      createTime: displayTime(db.now()),
      orderNo: '',
      orderStatus: 0,
    };
  });

  router.signed(ORDER_LIST_PATH, (ctx) => {
    const user = requireUser(ctx);
    const size = pageParam(ctx.params.size, 20);
    const current = pageParam(ctx.params.current, 1);
    if (size < 1 || size > 100 || current < 1) fail(REFUSED, MSG_BAD_PARAMS);
    const all = ordersOf(db, user, ORDER_TYPE.swap, 0);
    return {
      total: all.length,
      records: all.slice((current - 1) * size, current * size).map((o) => tradeRecord(db, o)),
      size,
      pages: Math.ceil(all.length / size),
      current,
    };
  });
}
