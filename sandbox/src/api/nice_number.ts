// Memorable account numbers: the numbers on sale ("/wallet-api/user/info/selectPrettyPage", with
// sort, price range, search and paging) and their purchase with the trade password, which charges
// the price in USDT, gives the number to the buyer and records the order.
import { Decimal } from 'decimal.js';
import { LosslessNumber } from 'lossless-json';

import type { SandboxDb, User } from '../db';
import { DIRECTION, ORDER_TYPE, REFUSED, dec, moneyText } from '../ledger';
import { seededRandom, type Random } from '../random';
import { fail, requireUser, type HandlerContext, type Router } from '../router';
import { MSG_BAD_PARAMS } from './checks';

export const prettyPagePath = '/wallet-api/user/info/selectPrettyPage';
export const prettyOrderPath = '/wallet-api/order/prettyOrder/submitPrettyOrder';

/** The trade-password page's kind for a memorable number. */
export const PRETTY_KIND = 18;

export const MSG_NO_SUCH_NUMBER = '靓号不存在';
export const MSG_NUMBER_SOLD = '靓号已售出';

export interface PrettyNumber {
  id: number;
  prettyMobile: string;
  /** USDT, a decimal text. */
  price: string;
  /** Days the number stays bound. */
  prettyExpire: number;
  /** When it went on sale, milliseconds. */
  listedAt: number;
  /** Some answers carry the price as a text, as the server does for older entries. */
  priceAsText: boolean;
  /** The user who bought it; on sale while null. */
  ownerId: number | null;
}

const NUMBER_COUNT = 320;
const LISTED_FROM = Date.UTC(2025, 0, 1);

type Pattern = (r: Random) => string;

const digit = (r: Random, not: string[] = []) => {
  for (;;) {
    const d = String(r.int(0, 9));
    if (!not.includes(d)) return d;
  }
};
const rest = (r: Random, n: number) => Array.from({ length: n }, () => digit(r)).join('');

/** Memorable shapes of an 8-digit number, rarest first, with the price range each fetches. */
const patterns: { make: Pattern; low: number; high: number; weight: number }[] = [
  // 88888888
  { make: (r) => digit(r, ['0']).repeat(8), low: 3000, high: 9999, weight: 1 },
  // 12345678, 23456789
  {
    make: (r) => {
      const s = r.int(1, 2);
      return Array.from({ length: 8 }, (_, i) => String((s + i) % 10)).join('');
    },
    low: 1500,
    high: 4000,
    weight: 1,
  },
  // 6666 8888
  { make: (r) => digit(r, ['0']).repeat(4) + digit(r).repeat(4), low: 1000, high: 2800, weight: 3 },
  // 12 12 12 12
  { make: (r) => (digit(r, ['0']) + digit(r)).repeat(4), low: 600, high: 1600, weight: 4 },
  // 11 22 33 44
  {
    make: (r) => Array.from({ length: 4 }, () => digit(r).repeat(2)).join(''),
    low: 400,
    high: 1200,
    weight: 6,
  },
  // 1234 1234
  { make: (r) => rest(r, 4).replace(/^0/, '1').repeat(2), low: 300, high: 900, weight: 6 },
  // ... 888, ... 666, ... 999
  {
    make: (r) => digit(r, ['0']) + rest(r, 4) + r.pick(['8', '6', '9']).repeat(3),
    low: 150,
    high: 600,
    weight: 10,
  },
  // ... 520 1314
  { make: (r) => `${digit(r, ['0'])}5201314`, low: 260, high: 520, weight: 1 },
  // ... 88, ... 66
  {
    make: (r) => digit(r, ['0']) + rest(r, 5) + r.pick(['8', '6']).repeat(2),
    low: 20,
    high: 260,
    weight: 14,
  },
];

function pickPattern(r: Random): Pattern {
  const total = patterns.reduce((s, p) => s + p.weight, 0);
  let n = r.next() * total;
  for (const p of patterns) {
    n -= p.weight;
    if (n < 0) return p.make;
  }
  return patterns[patterns.length - 1].make;
}

/** A price between `low` and `high`: mostly whole, sometimes .5 or .99. */
function priceOf(r: Random, make: Pattern): string {
  const p = patterns.find((x) => x.make === make)!;
  const whole = r.int(p.low, p.high);
  return dec(whole)
    .plus(r.pick(['0', '0', '0', '0.5', '0.99']))
    .toFixed(2);
}

/** The catalogue: the same numbers, prices and dates after every reset. */
export function makePrettyNumbers(): PrettyNumber[] {
  const r = seededRandom(0x7e77);
  const seen = new Set<string>();
  const out: PrettyNumber[] = [];
  while (out.length < NUMBER_COUNT) {
    const make = pickPattern(r);
    const number = make(r);
    if (seen.has(number)) continue;
    seen.add(number);
    const i = out.length;
    out.push({
      id: 1001 + i,
      prettyMobile: number,
      price: priceOf(r, make),
      prettyExpire: r.pick([365, 365, 365, 365, 180, 730]),
      // Listed over the year in an order of its own, so that listing time and id differ.
      listedAt: LISTED_FROM + r.int(0, 364 * 24) * 3_600_000,
      priceAsText: i % 9 === 4,
      ownerId: null,
    });
  }
  return out;
}

export function prettyNumbers(db: SandboxDb): PrettyNumber[] {
  return db.store('prettyNumbers', makePrettyNumbers);
}

/** An optional integer parameter; anything else is refused. */
function optionalInt(
  ctx: HandlerContext,
  key: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const v = ctx.params[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) fail(REFUSED, MSG_BAD_PARAMS);
  return v;
}

const byId = (a: PrettyNumber, b: PrettyNumber) => a.id - b.id;

/** 1 price up, 2 price down, 3 listing time up, 4 listing time down; none: the shop's own order. */
const orders: Record<number, (a: PrettyNumber, b: PrettyNumber) => number> = {
  1: (a, b) => dec(a.price).cmp(b.price) || byId(a, b),
  2: (a, b) => dec(b.price).cmp(a.price) || byId(a, b),
  3: (a, b) => a.listedAt - b.listedAt || byId(a, b),
  4: (a, b) => b.listedAt - a.listedAt || byId(a, b),
};

function record(n: PrettyNumber): Record<string, unknown> {
  return {
    id: n.id,
    prettyMobile: n.prettyMobile,
    prettyPrice: n.priceAsText ? dec(n.price).toFixed() : new LosslessNumber(n.price),
    prettyExpire: n.prettyExpire,
    createTime: n.listedAt,
  };
}

/** The number the app names by "prettyId" (its id as a text, or a number). */
function numberOf(db: SandboxDb, prettyId: unknown): PrettyNumber {
  const text = typeof prettyId === 'number' ? String(prettyId) : typeof prettyId === 'string' ? prettyId : '';
  if (!/^\d+$/.test(text)) fail(REFUSED, MSG_BAD_PARAMS);
  const found = prettyNumbers(db).find((n) => String(n.id) === text);
  if (!found) fail(REFUSED, MSG_NO_SUCH_NUMBER);
  return found;
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed(prettyPagePath, (ctx) => {
    requireUser(ctx);
    const size = optionalInt(ctx, 'size', 1, 100) ?? 20;
    const current = optionalInt(ctx, 'current', 1) ?? 1;
    const sortType = optionalInt(ctx, 'sortType', 0, 4) ?? 0;
    const priceStart = optionalInt(ctx, 'priceStart', 0);
    const priceEnd = optionalInt(ctx, 'priceEnd', 0);
    const search = ctx.params.prettyMobile;
    if (search !== undefined && search !== null && typeof search !== 'string') fail(REFUSED, MSG_BAD_PARAMS);
    const found = prettyNumbers(ctx.db)
      .filter((n) => n.ownerId === null)
      .filter((n) => priceStart === undefined || dec(n.price).gte(priceStart))
      .filter((n) => priceEnd === undefined || dec(n.price).lte(priceEnd))
      .filter((n) => !search || n.prettyMobile.includes(search))
      .sort(orders[sortType] ?? byId);
    const records = found.slice((current - 1) * size, current * size).map(record);
    return { records, total: found.length, size, current, pages: Math.ceil(found.length / size) };
  });

  // {"prettyId", "payPasswd"}: the price is charged in USDT and the number is the buyer's.
  router.signed(prettyOrderPath, (ctx) => {
    const user = requireUser(ctx);
    const number = numberOf(ctx.db, ctx.params.prettyId);
    if (number.ownerId !== null) fail(REFUSED, MSG_NUMBER_SOLD);
    ctx.db.ledger.checkCommit(ctx, user, { kind: PRETTY_KIND });
    ctx.db.ledger.debit(user, 'USDT', number.price);
    giveNumber(ctx.db, user, number);
    ctx.db.ledger.addOrder({
      userId: user.id,
      orderType: ORDER_TYPE.prettyNumber,
      directionType: DIRECTION.out,
      tokenName: 'USDT',
      orderAmount: moneyText('USDT', new Decimal(number.price)),
      userPretty: number.prettyMobile,
      extra: { prettyId: number.id, prettyExpire: number.prettyExpire },
    });
    return null;
  });
}

/** The buyer holds one number: one bought earlier goes back on sale. */
function giveNumber(db: SandboxDb, user: User, number: PrettyNumber): void {
  for (const n of prettyNumbers(db)) if (n.ownerId === user.id) n.ownerId = null;
  number.ownerId = user.id;
  user.prettyMobile = number.prettyMobile;
}
