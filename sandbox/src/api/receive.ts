// The receive-money code and the monthly list of payments made and received by payment code.
// A code handed out here is resolved by the scanner's lookup ("selectPaymentCode", order.ts). The
// list holds a seeded history of the last two years and every payment-code order committed since
// the reset.
import { randomBytes } from 'node:crypto';

import { Decimal } from 'decimal.js';

import type { SandboxDb, User } from '../db';
import { bigInt } from '../envelope';
import { DIRECTION, ORDER_TYPE, moneyText, type SandboxOrder } from '../ledger';
import { seededRandom, type Random } from '../random';
import { fail, requireUser, type Router } from '../router';
import { tokenById, tokenByName } from '../tokens';
import { MSG_BAD_PARAMS, REFUSED } from './checks';
import { SEED_UNTIL } from './records';

/**
 * One value of the issued-code map, whose key is the code text. The create handler keeps at most
 * one entry for each pair of user and token, as it looks for an existing one before adding.
 */
export interface IssuedCode {
  userId: number;
  tokenName: string;
  tokenId: number;
}

/** The codes handed out since the reset: code -> whom and what it pays. */
export function issuedPaymentCodes(db: SandboxDb): Map<string, IssuedCode> {
  return db.store('issuedPaymentCodes', () => new Map<string, IssuedCode>());
}

/** One payment of the monthly list, as the list answers it. */
export interface PaymentRow {
  avatar: string;
  nickname: string;
  directionType: number;
  createTime: number;
  completeTime: number;
  tokenName: string;
  orderAmount: string;
  orderNo: string;
  fromNation: string;
  fromMobile: string;
  toNation: string;
  toMobile: string;
}

/** Months are those of the app's home zone (Phnom Penh, UTC+7). */
const ZONE_MS = 7 * 3600 * 1000;

/** "2026-03" of a moment. */
export function monthOf(ms: number): string {
  // Shifting by seven hours and then reading the UTC fields gives the zone's calendar whatever the
  // host's own zone: 18:00 UTC on 28 February reads as 01:00 on 1 March, so the month is March.
  const d = new Date(ms + ZONE_MS);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** The first moment of the month `back` months before the month of `ms`. */
function monthStart(ms: number, back: number): number {
  const d = new Date(ms + ZONE_MS);
  // Date.UTC accepts a negative month and borrows from the year: in January, back = 2 gives month
  // -2, which is November of the year before.
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1) - ZONE_MS;
}

const STRANGERS = ['Dara', 'Sokha', 'Vannak', 'Chenda', 'Lina', 'Piseth', '王小明', 'Kimly', 'Mealea'];

/** How many payments each month holds, newest month first: two pages, then a varied history. */
const MONTH_COUNTS = [
  23, 20, 0, 14, 31, 7, 26, 12, 19, 3, 28, 9, 16, 22, 5, 11, 18, 24, 6, 13, 27, 8, 15, 10,
];

/**
 * What a row needs of its other side, so that real users and the made-up strangers can be drawn
 * from one array.
 */
interface Party {
  avatar: string;
  nickname: string;
  nation: string;
  mobile: string;
}

/**
 * Builds a user's made-up payments from a generator seeded by the user id. Each draw moves the
 * generator on, so adding, dropping or reordering a draw changes everything drawn after it, and so
 * does a change in the number of strangers.
 */
function seededHistory(db: SandboxDb, user: User): PaymentRow[] {
  const r: Random = seededRandom(user.id * 7 + 3);
  const now = db.now();
  const parties: Party[] = [
    ...db.users.filter((u) => u.id !== user.id),
    ...STRANGERS.map((nickname) => ({
      avatar: '',
      nickname,
      nation: '855',
      mobile: String(r.int(10000000, 99999999)),
    })),
  ];
  const rows: PaymentRow[] = [];
  let serial = 0;
  MONTH_COUNTS.forEach((count, back) => {
    const start = monthStart(now, back);
    // The running month ends at the present moment, so its payments are squeezed into the days
    // already passed.
    const end = back === 0 ? now : monthStart(now, back - 1);
    for (let i = 0; i < count; i++) {
      // Each payment gets the middle of an equal slot, latest first, less a jitter of up to about
      // ten minutes. With 20 payments in 30 days, i = 0 falls 29.25 days in. Early in a month the
      // jitter can reach back past the start, hence the clamp to start below.
      const at = start + Math.floor(((end - start) * (count - i - 0.5)) / count) - r.int(0, 600_000);
      const other = r.pick(parties);
      const received = r.next() < 0.45;
      const tokenName = r.pick(['USDT', 'USDT', 'USDT', 'TRX']);
      const whole = r.next() < 0.3;
      const value = new Decimal(r.int(100, 30_000)).div(100);
      // The serial runs on across months, so order numbers stay unique within a user. Each user
      // has a block of 100000: the third row of user 7 ends in 700003. BigInt is needed as these
      // numbers exceed what a double holds exactly.
      serial += 1;
      rows.push({
        avatar: other.avatar,
        nickname: other.nickname,
        directionType: received ? DIRECTION.in : DIRECTION.out,
        createTime: Math.max(start, at),
        completeTime: Math.max(start, at) + r.int(2, 60) * 1000,
        tokenName,
        orderAmount: moneyText(tokenName, whole ? value.ceil() : value),
        orderNo: (3026000000000000000n + BigInt(user.id) * 100000n + BigInt(serial)).toString(),
        fromNation: received ? other.nation : user.nation,
        fromMobile: received ? other.mobile : user.mobile,
        toNation: received ? user.nation : other.nation,
        toMobile: received ? user.mobile : other.mobile,
      });
    }
  });
  return rows;
}

/** A committed payment-code order as a row: the other side is the account it names. */
function committedRow(db: SandboxDb, user: User, o: SandboxOrder): PaymentRow {
  const received = o.directionType === DIRECTION.in;
  const otherAccount = (received ? o.fromAccount : o.toAccount) ?? '';
  // Accounts are calling code and number joined, so users are compared in that form. With no
  // match, the account text itself serves as nickname and number, and the nation stays empty.
  const other = db.users.find((u) => `${u.nation}${u.mobile}` === otherAccount);
  const me = { nation: user.nation, mobile: user.mobile };
  const them = { nation: other?.nation ?? '', mobile: other?.mobile ?? otherAccount };
  const [from, to] = received ? [them, me] : [me, them];
  return {
    avatar: other?.avatar ?? '',
    nickname: other?.nickname ?? otherAccount,
    directionType: o.directionType,
    createTime: o.createTime,
    completeTime: o.completeTime,
    tokenName: o.tokenName,
    orderAmount: o.orderAmount,
    orderNo: o.orderNo,
    fromNation: from.nation,
    fromMobile: from.mobile,
    toNation: to.nation,
    toMobile: to.mobile,
  };
}

/** A user's payments by code, newest first. */
export function paymentsOf(db: SandboxDb, user: User): PaymentRow[] {
  // The seeded rows are built once per user and then reused, so they keep the times and phone
  // numbers of the first call; committed rows are rebuilt on each call.
  const history = db.store('paymentHistory', () => new Map<number, PaymentRow[]>());
  let seeded = history.get(user.id);
  if (!seeded) {
    seeded = seededHistory(db, user);
    history.set(user.id, seeded);
  }
  const committed = db.ledger.orders
    .filter((o) => o.userId === user.id && o.orderType === ORDER_TYPE.payment && o.createTime > SEED_UNTIL)
    .map((o) => committedRow(db, user, o));
  // The spread makes a new array, so sorting leaves the cached rows untouched. Paging depends on
  // this order.
  return [...committed, ...seeded].sort((a, b) => b.createTime - a.createTime);
}

/**
 * Adds exact decimals and rounds only the final sum to cents. A token without a known price counts
 * as zero, and no rows give "0.00".
 */
function usdTotal(rows: PaymentRow[]): string {
  let sum = new Decimal(0);
  for (const row of rows)
    sum = sum.plus(new Decimal(row.orderAmount).times(tokenByName(row.tokenName)?.uSDPrice ?? 0));
  return sum.toFixed(2);
}

/**
 * Only an absent value takes the fallback; an empty or non-digit text is refused. A negative
 * number passes, so the caller must check the range.
 */
function intParam(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) fail(REFUSED, MSG_BAD_PARAMS);
  return n;
}

export function register(router: Router, db: SandboxDb): void {
  router.signed('/wallet-api/order/payment/createPaymentCode', (ctx) => {
    const user = requireUser(ctx);
    const token = tokenById(ctx.params.tokenId);
    if (!token) fail(REFUSED, MSG_BAD_PARAMS);
    const codes = issuedPaymentCodes(db);
    // The map is keyed by code, so finding a user's earlier code means scanning the entries.
    // Asking again for the same token returns the same code.
    for (const [code, entry] of codes) {
      if (entry.userId === user.id && entry.tokenId === token.tokenId) return { paymentCode: code };
    }
    const code = `VLMPAY${user.id}${token.tokenId}${randomBytes(6).toString('hex').toUpperCase()}`;
    codes.set(code, { userId: user.id, tokenName: token.tokenName, tokenId: token.tokenId });
    return { paymentCode: code };
  });

  router.signed('/wallet-api/order/payment/selectPaymentOrderList', (ctx) => {
    const user = requireUser(ctx);
    const size = intParam(ctx.params.size, 20);
    const current = intParam(ctx.params.current, 1);
    const date = ctx.params.date;
    // The pattern checks only the shape of the date: "2026-13" passes, matches no row and yields
    // an empty list.
    if (size < 1 || size > 100 || current < 1 || typeof date !== 'string' || !/^\d{4}-\d{2}$/.test(date))
      fail(REFUSED, MSG_BAD_PARAMS);
    const month = paymentsOf(db, user).filter((row) => monthOf(row.createTime) === date);
    const out = month.filter((row) => row.directionType !== DIRECTION.in);
    const inbound = month.filter((row) => row.directionType === DIRECTION.in);
    // The total and both sums cover the whole month, not the page. With 23 rows and size 20, page
    // 2 holds rows 21 to 23; a page past the end has no records.
    return {
      total: month.length,
      records: month
        .slice((current - 1) * size, current * size)
        .map((row) => ({ ...row, orderNo: bigInt(row.orderNo) })),
      size,
      pages: Math.ceil(month.length / size),
      current,
      outTotalPrice: usdTotal(out),
      inTotalPrice: usdTotal(inbound),
    };
  });
}
