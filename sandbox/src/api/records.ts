// The transaction records: the order-type dictionary, a user's orders page by page and one
// order in full. Every order of the ledger is listed, the seeded ones below and whatever the other
// groups' commits record.
import { Decimal } from 'decimal.js';

import type { SandboxDb, User } from '../db';
import { bigInt } from '../envelope';
import { DIRECTION, ORDER_TYPE, STATUS, moneyText, type NewOrder, type SandboxOrder } from '../ledger';
import { seededRandom, type Random } from '../random';
import { fail, requireUser, type Router } from '../router';
import { tokenByName } from '../tokens';
import { cardDictionary } from '../card_store';
import { REFUSED } from './checks';

/**
 * Builds a repeatable order history for four phone numbers from seeded random draws, puts it in
 * the ledger, and answers the dictionary, list and detail requests. Seeding runs from `register`
 * through `seedOrders`, which settles type, time and status, to `seededOrder`, which fills in the
 * fields that type needs. One random stream feeds a whole account, so the number and order of
 * draws are part of the data: adding, dropping or moving one changes the orders generated after
 * it. Requests read the ledger at the time of the call, so newly recorded orders appear beside the
 * seeded ones.
 */
type Lang = 'zh' | 'en' | 'km' | 'ja';

/** The tabs of the record list: "全部" (no filter) and one per order type, in the app's four languages. */
const ORDER_TYPE_DICT: { id: number | ''; names: Record<Lang, string> }[] = [
  { id: '', names: { zh: '全部', en: 'All', km: 'ទាំងអស់', ja: 'すべて' } },
  { id: 0, names: { zh: '内部转账', en: 'Internal', km: 'ខាងក្នុង', ja: '内部転送' } },
  { id: 1, names: { zh: '链上转账', en: 'On-chain', km: 'នៅលើខ្សែ', ja: 'オンチェーン' } },
  {
    id: 2,
    names: { zh: '充值订单', en: 'Deposit Orders', km: 'ការបញ្ជាទិញបញ្ចូលប្រាក់', ja: '入金注文' },
  },
  { id: 3, names: { zh: 'OTC订单', en: 'OTC Orders', km: 'ការបញ្ជាទិញ OTC', ja: 'OTC注文' } },
  { id: 4, names: { zh: '收付款订单', en: 'Payment Orders', km: 'ការបញ្ជាទិញទូទាត់', ja: '決済注文' } },
  {
    id: 5,
    names: { zh: '闪兑订单', en: 'Flash Exchange Orders', km: 'ការបញ្ជាទិញប្តូររហ័ស', ja: 'フラッシュ交換注文' },
  },
  { id: 8, names: { zh: '提现订单', en: 'Withdrawal Orders', km: 'ការបញ្ជាទិញដកប្រាក់', ja: '出金注文' } },
  {
    id: 9,
    names: { zh: '邀请收益', en: 'Referral Earnings', km: 'ប្រាក់ចំណូលពីការអញ្ជើញ', ja: '招待報酬' },
  },
  {
    id: 13,
    names: {
      zh: '靓号支付',
      en: 'Nice Number Payment',
      km: 'ការបង់ប្រាក់លេខស្អាត',
      ja: 'プレミアム番号の支払い',
    },
  },
  {
    id: 88,
    names: {
      zh: 'Velmora卡充值',
      en: 'Velmora Card Recharge',
      km: 'បញ្ចូលទឹកប្រាក់កាត Velmora',
      ja: 'Velmoraカードチャージ',
    },
  },
  {
    id: 98,
    names: {
      zh: 'Velmora开卡',
      en: 'Velmora card opening',
      km: 'ការបើកកាត Velmora',
      ja: 'Velmoraカードオープン',
    },
  },
  { id: 99, names: { zh: '话费充值', en: 'Mobile Top-up', km: 'បញ្ចូលលុយទូរស័ព្ទ', ja: '携帯チャージ' } },
];

/**
 * Only the start of the header counts, not the weights: "en-US,en;q=0.9" gives en, while
 * "zh-CN,en" gives zh. An empty header or a language outside the four falls back to Chinese.
 */
function langOf(acceptLanguage: string): Lang {
  const l = acceptLanguage.trim().toLowerCase();
  if (l.startsWith('en')) return 'en';
  if (l.startsWith('km')) return 'km';
  if (l.startsWith('ja')) return 'ja';
  return 'zh';
}

/** How many orders of each type a seeded account holds, and its seed. */
const SEEDED: { mobile: string; seed: number; counts: Record<number, number> }[] = [
  {
    mobile: '12345678',
    seed: 10001,
    counts: { 0: 62, 1: 30, 2: 44, 3: 32, 4: 38, 5: 24, 8: 14, 9: 16, 13: 5, 88: 18, 98: 3, 99: 16 },
  },
  {
    mobile: '87654321',
    seed: 10002,
    counts: { 0: 52, 1: 22, 2: 36, 3: 26, 4: 34, 5: 20, 8: 10, 9: 12, 13: 3, 88: 14, 98: 3, 99: 13 },
  },
  {
    mobile: '11223344',
    seed: 10003,
    counts: { 0: 40, 1: 16, 2: 30, 3: 20, 4: 24, 5: 14, 8: 8, 9: 10, 13: 3, 88: 12, 98: 3, 99: 11 },
  },
  {
    mobile: '55667788',
    seed: 10004,
    counts: { 0: 40, 1: 16, 2: 30, 3: 20, 4: 24, 5: 14, 8: 8, 9: 10, 13: 3, 88: 12, 98: 3, 99: 11 },
  },
];

/** The newest seeded order is from just before this instant (1 December 2026, Phnom Penh). */
export const SEED_UNTIL = Date.UTC(2026, 10, 30, 17, 0, 0);

const B58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const HEX = '0123456789abcdef';
/**
 * Draws once per character, so a change of length or alphabet shifts the rest of the account's
 * stream.
 */
const chars = (r: Random, alphabet: string, n: number) =>
  Array.from({ length: n }, () => alphabet[r.int(0, alphabet.length - 1)]).join('');

/**
 * TRC20 gives "T" plus 33 characters, 34 in all; any other network gives "0x" plus 40 hex digits.
 * Only the shape is right: no checksum is worked out.
 */
function chainAddress(r: Random, network: string): string {
  return network === 'TRC20' ? `T${chars(r, B58, 33)}` : `0x${chars(r, HEX, 40)}`;
}

const INVITEES = [
  'Dara',
  'Sokha',
  'Vannak',
  'Chenda',
  'Lina',
  'Piseth',
  '王小明',
  'Kimly',
  'Rithy',
  'Mealea',
];
/**
 * Four of the ten entries are empty, so a good share of the transfers carry no remark.
 */
const REMARKS = ['', '', '', '午餐', 'Rent December', 'ថ្លៃអាហារ', '还款', 'Gift', '', '机票'];
const PRETTY = ['8888 6666', '1688 1688', '9999 0000', '6666 8888', '5201 3140'];

/** An amount of `token` between min and max, sometimes a whole one. */
function amount(r: Random, token: string, min: number, max: number): Decimal {
  // An unknown token counts as having 4 places, but the cap of 2 below applies to it too.
  const places = tokenByName(token)?.places ?? 4;
  // Drawn before the value and used after it, so both kinds of amount take the same two draws.
  const whole = r.next() < 0.3;
  const v = new Decimal(min).plus(new Decimal(max - min).times(r.next()));
  // Rounding down and adding 1 keeps a whole amount above zero: 0.37 becomes 1 and 799.6 becomes
  // 800. Otherwise at most two places are kept, fewer if the token has fewer.
  return whole ? v.toDecimalPlaces(0, Decimal.ROUND_DOWN).plus(1) : v.toDecimalPlaces(Math.min(places, 2));
}

/**
 * Only builds the order; `seedOrders` adds it to the ledger. Properties are evaluated from top to
 * bottom, so even reordering the fields that draw from `r` changes the generated data.
 */
function seededOrder(
  r: Random,
  db: SandboxDb,
  user: User,
  type: number,
  status: number,
  at: number,
): NewOrder {
  const me = `${user.nation}${user.mobile}`;
  // Taken from the users present when seeding runs, so adding an account can change the
  // counterparties picked here.
  const others = db.users.filter((u) => u.id !== user.id).map((u) => `${u.nation}${u.mobile}`);
  // A pending order has completeTime 0 and takes no draw for it. Failed and done orders finish 5
  // to 600 seconds after creation, which still falls before `SEED_UNTIL` because the newest order
  // starts at least 20 minutes earlier.
  const common = {
    userId: user.id,
    orderType: type,
    orderMainStatus: status,
    createTime: at,
    completeTime: status === STATUS.pending ? 0 : at + r.int(5, 600) * 1000,
  };
  const out = DIRECTION.out;
  const token = (names: string[]) => r.pick(names);
  switch (type) {
    case ORDER_TYPE.internalTransfer: {
      // A repeated name weighs the pick: USDT fills two of the four places.
      const tokenName = token(['USDT', 'USDT', 'TRX', 'USDC']);
      const inbound = r.next() < 0.45;
      // About 70% of the peers are existing accounts, the rest made-up numbers. Either way only
      // this user's side is generated; the peer gets no matching order.
      const peer = r.next() < 0.7 ? r.pick(others) : `855${r.int(10000000, 99999999)}`;
      return {
        ...common,
        directionType: inbound ? DIRECTION.in : out,
        tokenName,
        orderAmount: moneyText(tokenName, amount(r, tokenName, 1, 800)),
        fromAccount: inbound ? peer : me,
        toAccount: inbound ? me : peer,
        remark: r.pick(REMARKS),
      };
    }
    // Both types share one body; a deposit turns the direction and the two addresses around and
    // has a zero fee.
    case ORDER_TYPE.chainTransfer:
    case ORDER_TYPE.deposit: {
      const tokenName = token(['USDT', 'USDT', 'TRX', 'ETH', 'USDC']);
      // The first network listed for the token decides the address form, with TRC20 when there is
      // none.
      const network = tokenByName(tokenName)?.networks[0]?.tokenNetwork ?? 'TRC20';
      const mine = chainAddress(r, network);
      const theirs = chainAddress(r, network);
      const deposit = type === ORDER_TYPE.deposit;
      // ETH gets a much smaller range; its lower bound of 0.01 is the least that the two places
      // kept by `amount` can show.
      const big = tokenName === 'ETH' ? [0.01, 2] : [5, 3000];
      // A pending order has no txHash and skips its 64 draws; a failed one does have a hash.
      return {
        ...common,
        directionType: deposit ? DIRECTION.in : out,
        tokenName,
        orderAmount: moneyText(tokenName, amount(r, tokenName, big[0], big[1])),
        feeAmount: moneyText(tokenName, new Decimal(deposit ? 0 : tokenName === 'ETH' ? '0.0012' : '1')),
        fromAddress: deposit ? theirs : mine,
        toAddress: deposit ? mine : theirs,
        txHash: status === STATUS.pending ? undefined : chars(r, HEX, 64),
      };
    }
    case ORDER_TYPE.otc: {
      // The user is the sending side when selling and the receiving side when buying; the other
      // side is a made-up OTC number.
      const sold = r.next() < 0.5;
      return {
        ...common,
        directionType: sold ? out : DIRECTION.in,
        tokenName: 'USDT',
        orderAmount: moneyText('USDT', amount(r, 'USDT', 20, 2000)),
        fromAddress: sold ? me : `OTC-${r.int(10000, 99999)}`,
        toAddress: sold ? `OTC-${r.int(10000, 99999)}` : me,
      };
    }
    case ORDER_TYPE.payment: {
      const tokenName = token(['USDT', 'USDT', 'TRX']);
      const paid = r.next() < 0.6;
      return {
        ...common,
        directionType: paid ? out : DIRECTION.in,
        tokenName,
        orderAmount: moneyText(tokenName, amount(r, tokenName, 1, 300)),
        fromAddress: me,
        toAddress: r.pick(others),
      };
    }
    case ORDER_TYPE.swap: {
      // The two tokens of a pair always differ; the first is paid and the second received.
      const [from, to] = r.pick([
        ['USDT', 'TRX'],
        ['TRX', 'USDT'],
        ['USDT', 'ETH'],
        ['USDC', 'USDT'],
        ['USDT', 'BNB'],
      ]);
      const paid = amount(r, from, 10, 500);
      // Units of `to` for one unit of `from`: with prices 1 and 0.25 the rate is 4, so 100 paid
      // brings 400. A missing price counts as 1.
      const rate = new Decimal(tokenByName(from)?.uSDPrice ?? 1).div(tokenByName(to)?.uSDPrice ?? 1);
      // Uses the full rate, while the one shown in `extra` is cut to 8 significant digits, so
      // recalculating from the shown rate can differ in the last places.
      const got = moneyText(to, paid.times(rate));
      // One outgoing order stands for the whole swap; the incoming side lives in the "to" fields
      // and in bbExchangeInfo, not in a second order.
      return {
        ...common,
        directionType: out,
        tokenName: from,
        orderAmount: moneyText(from, paid),
        toTokenName: to,
        toTotalAmount: got,
        extra: { rate: rate.toSignificantDigits(8, Decimal.ROUND_DOWN).toFixed() },
        // "to" is what went out, "buy" what came in.
        bbExchangeInfo: { toToken: from, toAmount: moneyText(from, paid), buyToken: to, buyAmount: got },
      };
    }
    case ORDER_TYPE.withdrawal:
      // The fee is a flat 2 USDT whatever the amount.
      return {
        ...common,
        directionType: out,
        tokenName: 'USDT',
        orderAmount: moneyText('USDT', amount(r, 'USDT', 50, 1500)),
        feeAmount: moneyText('USDT', new Decimal(2)),
        fromAddress: me,
        toAddress: `ABA ${r.int(100, 999)} ${r.int(100, 999)} ${r.int(100, 999)}`,
      };
    case ORDER_TYPE.inviteIncome:
      return {
        ...common,
        directionType: DIRECTION.in,
        tokenName: 'USDT',
        orderAmount: moneyText('USDT', amount(r, 'USDT', 1, 30)),
        commissionInfo: { inviteUserName: r.pick(INVITEES) },
      };
    case ORDER_TYPE.prettyNumber:
      // Price and number are picked separately, so the same number can turn up at different
      // prices.
      return {
        ...common,
        directionType: out,
        tokenName: 'USDT',
        orderAmount: moneyText('USDT', new Decimal(r.pick([88, 188, 520, 888]))),
        userPretty: r.pick(PRETTY),
      };
    case ORDER_TYPE.cardTopUp: {
      const paid = amount(r, 'USDT', 20, 1000);
      // 1.5% rounded up to the cent: 33.33 gives 0.49995, so the fee is 0.50 and 32.83 reaches the
      // card. The paid amount has at most two places, so that subtraction is exact.
      const fee = paid.times('0.015').toDecimalPlaces(2, Decimal.ROUND_UP);
      return {
        ...common,
        directionType: out,
        tokenName: 'USDT',
        orderAmount: moneyText('USDT', paid),
        feeAmount: moneyText('USDT', fee),
        epayRechargeInfo: {
          currencyRealAmount: paid.minus(fee).toFixed(2),
          exchangeRate: '1.0',
          rechargeBank: `Velmora Card •••• ${r.int(1000, 9999)}`,
        },
      };
    }
    case ORDER_TYPE.cardOpening:
      return {
        ...common,
        directionType: out,
        tokenName: 'USDT',
        orderAmount: moneyText('USDT', new Decimal(r.pick([10, 15, 30]))),
      };
    // Catches the phone top-up and any type number without a case of its own. orderType is set
    // after the spread of `common`, so such a number would be stored as a phone top-up.
    default: {
      // The same figure serves as the USDT amount paid and as the USD value of the top-up.
      const topUp = r.pick([1, 2, 5, 10, 20]);
      const code = r.pick(['1001', '1002', '1003', '1004']);
      return {
        ...common,
        orderType: ORDER_TYPE.phoneTopUp,
        directionType: out,
        tokenName: 'USDT',
        orderAmount: moneyText('USDT', new Decimal(topUp)),
        toAddress: `0${r.int(10, 99)}${r.int(100000, 999999)}`,
        phoneRechargeInfo: { processCode: code, amount: String(topUp), rechargeUnit: 'USD' },
      };
    }
  }
}

/** Orders of every type and status for an account, newest first, all before `SEED_UNTIL`. */
function seedOrders(db: SandboxDb, user: User, seed: number, counts: Record<number, number>): void {
  // Each account has its own stream, so changing one account's counts leaves the draws of the
  // others alone.
  const r = seededRandom(seed);
  const queue: number[] = [];
  // Object keys come back as strings, hence Number(type). Integer-like keys are listed in
  // ascending order, so the order written in `SEEDED` has no effect. The first account queues 302
  // orders.
  for (const [type, n] of Object.entries(counts)) for (let i = 0; i < n; i++) queue.push(Number(type));
  // A seeded shuffle, so the types mix over time.
  for (let i = queue.length - 1; i > 0; i--) {
    // Fisher-Yates: j never lies past i, so a place already settled is not touched again.
    const j = r.int(0, i);
    [queue[i], queue[j]] = [queue[j], queue[i]];
  }
  // How many orders of each type have been made so far. The loop runs from newest to oldest, so a
  // count of 0 means the newest of its type.
  const seen = new Map<number, number>();
  const made: NewOrder[] = [];
  let at = SEED_UNTIL;
  for (const type of queue) {
    // Steps back between 20 minutes and 18 hours, plus up to 59 seconds, so no two orders of one
    // account share a time. At about 9 hours a step, 302 orders cover nearly four months.
    at -= r.int(20, 18 * 60) * 60 * 1000 + r.int(0, 59_000);
    const k = seen.get(type) ?? 0;
    seen.set(type, k + 1);
    // Each type has orders in progress, failed and done (a few days old for the larger types);
    // the rest are mostly done.
    const forced = counts[type] <= 6 ? k : k - 2;
    // Drawn even when `forced` decides the status, so that forcing one does not shift the stream.
    const p = r.next();
    // With 3 orders of a type, k = 0, 1, 2 gives pending, failed and done. With 30, the two newest
    // have a negative `forced` and follow p, and k = 2, 3, 4 are the forced ones. By p alone,
    // about 10% are pending, 8% failed and 82% done.
    const status =
      forced === 0
        ? STATUS.pending
        : forced === 1
          ? STATUS.failed
          : forced === 2
            ? STATUS.done
            : p < 0.1
              ? STATUS.pending
              : p < 0.18
                ? STATUS.failed
                : STATUS.done;
    made.push(seededOrder(r, db, user, type, status, at));
  }
  // Oldest first, so the order numbers grow with time.
  for (const o of made.reverse()) db.ledger.addOrder(o);
}

/**
 * The fallback is for an absent value only; a malformed one is refused. Integers pass as numbers
 * or as digit strings, so 5 and " 5 " are accepted, while "5.5", "" and true are not.
 */
function intParam(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  const n = typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : v;
  // A string that failed the pattern is still a string here and is refused, as is a digit string
  // so long that it turns into Infinity.
  if (typeof n !== 'number' || !Number.isInteger(n)) fail(REFUSED, '参数错误');
  return n;
}

/** What a row of the list carries. */
function listRecord(o: SandboxOrder): Record<string, unknown> {
  return {
    orderNo: bigInt(o.orderNo),
    tokenName: o.tokenName,
    createTime: o.createTime,
    orderType: o.orderType,
    directionType: o.directionType,
    orderMainStatus: o.orderMainStatus,
    orderAmount: o.orderAmount,
    toTokenName: o.toTokenName,
    toTotalAmount: o.toTotalAmount,
  };
}

/** What the detail bodies read. */
export function detailRecord(db: SandboxDb, o: SandboxOrder): Record<string, unknown> {
  const icon = tokenByName(o.tokenName)?.icon;
  // `extra` is spread first, so the named fields win over a key of the same name, even where they
  // are undefined. A swap's rate reaches the client this way.
  return {
    ...o.extra,
    orderNo: bigInt(o.orderNo),
    orderType: o.orderType,
    directionType: o.directionType,
    orderMainStatus: o.orderMainStatus,
    orderAmount: o.orderAmount,
    feeAmount: o.feeAmount,
    tokenSymbol: o.tokenName,
    tokenLogoUrl: icon ? db.fileUrl(icon) : undefined,
    createTime: o.createTime,
    completeTime: o.completeTime,
    fromAccount: o.fromAccount,
    fromAddress: o.fromAddress,
    toAccount: o.toAccount,
    toAddress: o.toAddress,
    txHash: o.txHash,
    remark: o.remark,
    userPretty: o.userPretty,
    bbExchangeInfo: o.bbExchangeInfo,
    commissionInfo: o.commissionInfo,
    phoneRechargeInfo: o.phoneRechargeInfo,
    epayRechargeInfo: o.epayRechargeInfo,
  };
}

/** A user's orders as the list asks for them: newest first, by type and direction (0: both). */
export function ordersOf(
  db: SandboxDb,
  user: User,
  orderType: number | null,
  directionType: number,
): SandboxOrder[] {
  // filter returns a new array, so sorting leaves the ledger's own order alone. Type 0 is a real
  // type, which is why null means no type filter. Equal times fall back to the higher order
  // number, compared as BigInt because as text "9" would sort after "10".
  return db.ledger.orders
    .filter(
      (o) =>
        o.userId === user.id &&
        (orderType === null || o.orderType === orderType) &&
        (directionType === 0 || o.directionType === directionType),
    )
    .sort((a, b) => b.createTime - a.createTime || (BigInt(b.orderNo) > BigInt(a.orderNo) ? 1 : -1));
}

export function register(router: Router, db: SandboxDb): void {
  db.addSeed((d) => {
    for (const s of SEEDED) {
      // A number without an account is skipped, and the other accounts are still seeded.
      const user = d.userByPhone(s.mobile);
      if (user) seedOrders(d, user, s.seed, s.counts);
    }
  });

  router.signed('/wallet-api/system/selectDictList', (ctx) => {
    const lang = langOf(ctx.headers.acceptLanguage);
    // Other type codes go to the card dictionary; one it does not know gives an empty list, not an
    // error.
    if (ctx.params.typeCode !== 'SHOW_ORDER_TYPE') return cardDictionary(ctx.params.typeCode, lang) ?? [];
    return ORDER_TYPE_DICT.map((e) => ({ id: e.id, name: e.names[lang] }));
  });

  router.signed('/wallet-api/order/main/selectOrderList', (ctx) => {
    const user = requireUser(ctx);
    const size = intParam(ctx.params.size, 20);
    const current = intParam(ctx.params.current, 1);
    // Keeps the slice below within range and a page at 100 orders at most.
    if (size < 1 || size > 100 || current < 1) fail(REFUSED, '参数错误');
    const type = ctx.params.orderType;
    // The "All" tab has the id '', which intParam would refuse, so it is turned into null first.
    const orderType = type === undefined || type === null || type === '' ? null : intParam(type, 0);
    const direction = intParam(ctx.params.directionType, 0);
    // An integer other than 1 or 2 means both directions and is not refused.
    const all = ordersOf(db, user, orderType, direction === 1 || direction === 2 ? direction : 0);
    // Totals count the filtered orders. With 45 orders and size 20, page 3 is slice(40, 60) and
    // holds 5 records, and pages is 3. A page past the end has no records but the same totals.
    return {
      total: all.length,
      records: all.slice((current - 1) * size, current * size).map(listRecord),
      size,
      pages: Math.ceil(all.length / size),
      current,
    };
  });

  router.signed('/wallet-api/order/main/selectOrderDetail', (ctx) => {
    const user = requireUser(ctx);
    const order = db.ledger.orderByNo(ctx.params.orderNo);
    // Another user's order gets the same answer as one that does not exist.
    if (!order || order.userId !== user.id) fail(REFUSED, '订单不存在');
    return detailRecord(db, order);
  });
}
