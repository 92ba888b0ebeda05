// Withdrawal (payout) orders: seeded orders of every payout state, each with its payout part
// ("withdrawInfo" in the order's extra, which the order detail hands out) and, once paid out, the
// payer's vouchers: pictures drawn here and served under /files/.
import { Canvas } from '../../../assets/draw/canvas';
import { circle, hex, polyline, roundRect } from '../../../assets/draw/shapes';
import type { SandboxDb, StoredFile, User } from '../db';
import { DIRECTION, ORDER_TYPE, STATUS, dec, moneyText, type SandboxOrder } from '../ledger';
import { seededRandom } from '../random';
import type { Router } from '../router';

/** The payout part of a withdrawal order, as the order detail gives it. */
export interface WithdrawInfo {
  /** 0 under way, 1 paid out (awaiting the owner's confirmation), 2 completed, other cancelled. */
  transferStatus: number;
  accountNo: string;
  accountName: string;
  receiveWay: string;
  payTime: string;
  expireTime: number;
  paymentImg: string[];
}

export const WITHDRAW_STATUS = { underWay: 0, paidOut: 1, completed: 2, cancelled: 3 } as const;

/** The payout part of an order, when it has one. */
export function withdrawInfoOf(order: SandboxOrder): WithdrawInfo | undefined {
  const info = order.extra.withdrawInfo;
  return info !== null && typeof info === 'object' ? (info as WithdrawInfo) : undefined;
}

const channelColours: Record<string, string> = {
  ABA: '#0C476D',
  汇旺: '#E44E2E',
  微信: '#1BA27A',
  支付宝: '#1355FF',
  银行卡: '#F4BC41',
};

/** The voucher pictures: a channel's payment slip, in two layouts. */
const VOUCHERS: { file: string; channel: string; layout: 0 | 1 }[] = [
  { file: 'voucher-aba.png', channel: 'ABA', layout: 0 },
  { file: 'voucher-huiwang.png', channel: '汇旺', layout: 0 },
  { file: 'voucher-huiwang-chat.png', channel: '汇旺', layout: 1 },
  { file: 'voucher-wechat.png', channel: '微信', layout: 1 },
  { file: 'voucher-alipay.png', channel: '支付宝', layout: 0 },
  { file: 'voucher-bank.png', channel: '银行卡', layout: 0 },
];

/**
 * A payment slip of 360 x 640: the channel's band with its mark, a tick, the amount and the slip's
 * lines as bars (no text: the pictures stand for what a payer would upload). Layout 1 is a chat
 * screenshot with the slip in a bubble.
 */
function drawVoucher(channel: string, layout: 0 | 1, seed: number): Buffer {
  const r = seededRandom(seed);
  const w = 360;
  const h = 640;
  const c = new Canvas(w, h, 1);
  const ground = hex(layout === 0 ? '#F3F5F8' : '#E9EDF2');
  const band = hex(channelColours[channel] ?? '#061237');
  const white = hex('#FFFFFF');
  const ink = hex('#1D2F3C');
  const bar = hex('#C9CED8');
  const faint = hex('#E3E7EE');
  const green = hex('#0AB27D');
  const all = (x: number, y: number) => roundRect(0, 0, w, h, 0)(x, y);
  c.fill(all, () => ground);
  if (layout === 0) {
    c.fill(roundRect(0, 0, w, 132, 0), () => band, [0, 0, w, 132]);
    c.fill(circle(52, 66, 26), () => white, [20, 34, 84, 98]);
    c.fill(roundRect(40, 54, 64, 78, 5), () => band, [38, 52, 66, 80]);
    c.fill(roundRect(98, 50, 98 + r.int(110, 170), 64, 7), () => white, [96, 48, 280, 66]);
    c.fill(roundRect(98, 74, 98 + r.int(60, 100), 84, 5), () => hex('#FFFFFF', 0.6), [96, 72, 200, 86]);
    c.fill(roundRect(24, 112, w - 24, h - 40, 16), () => white, [22, 110, w - 22, h - 38]);
  } else {
    c.fill(roundRect(0, 0, w, 72, 0), () => hex('#FFFFFF'), [0, 0, w, 72]);
    c.fill(circle(36, 36, 18), () => band, [16, 16, 56, 56]);
    c.fill(roundRect(66, 28, 66 + r.int(80, 130), 42, 7), () => ink, [64, 26, 200, 44]);
    c.fill(roundRect(24, 104, w - 56, h - 60, 18), () => white, [22, 102, w - 54, h - 58]);
    c.fill(roundRect(24, 104, w - 56, 170, 18), () => band, [22, 102, w - 54, 172]);
    c.fill(roundRect(24, 150, w - 56, 170, 0), () => band, [22, 148, w - 54, 172]);
  }
  const left = layout === 0 ? 48 : 46;
  const right = layout === 0 ? w - 48 : w - 78;
  const mid = (left + right) / 2;
  const top = layout === 0 ? 150 : 196;
  c.fill(circle(mid, top + 40, 34), () => green, [mid - 36, top + 4, mid + 36, top + 76]);
  c.fill(polyline([mid - 15, top + 41, mid - 4, top + 52, mid + 17, top + 30], 7), () => white, [
    mid - 22,
    top + 22,
    mid + 22,
    top + 60,
  ]);
  c.fill(roundRect(mid - 74, top + 96, mid + 74, top + 120, 10), () => ink, [
    mid - 76,
    top + 94,
    mid + 76,
    top + 122,
  ]);
  c.fill(roundRect(mid - 40, top + 132, mid + 40, top + 142, 5), () => bar, [
    mid - 42,
    top + 130,
    mid + 42,
    top + 144,
  ]);
  let y = top + 170;
  const rows = layout === 0 ? 6 : 5;
  for (let i = 0; i < rows; i++) {
    c.fill(roundRect(left, y, left + r.int(48, 80), y + 10, 5), () => bar, [
      left - 2,
      y - 2,
      left + 84,
      y + 12,
    ]);
    const lw = r.int(90, 150);
    c.fill(roundRect(right - lw, y, right, y + 10, 5), () => ink, [right - lw - 2, y - 2, right + 2, y + 12]);
    y += 34;
    if (i === 2) {
      c.fill(roundRect(left, y - 14, right, y - 13, 0), () => faint, [left, y - 15, right, y - 12]);
    }
  }
  return c.png();
}

const drawn = new Map<string, Buffer>();

/**
 * A voucher as a served file, drawn when it is first fetched and kept for the run: starting a
 * sandbox (every test file does) costs no drawing, and every reset serves the same bytes.
 */
function voucherFile(index: number): StoredFile {
  const v = VOUCHERS[index];
  return {
    contentType: 'image/png',
    get bytes(): Buffer {
      let bytes = drawn.get(v.file);
      if (!bytes) {
        bytes = drawVoucher(v.channel, v.layout, 800 + index);
        drawn.set(v.file, bytes);
      }
      return bytes;
    },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A server-made time text in Phnom Penh time (UTC+7, no summer time). */
export function phnomPenhTime(ms: number): string {
  const d = new Date(ms + 7 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

interface SeededPayout {
  transferStatus: number;
  receiveWay: string;
  accountNo: string;
  accountName: string;
  amount: string;
  /** Minutes before now the order was made. */
  age: number;
  /** Seconds from now to the receipt deadline (paid-out orders). */
  deadline?: number;
  vouchers?: string[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Alice's orders: every payout state, every channel. */
const ALICE_PAYOUTS: SeededPayout[] = [
  {
    transferStatus: WITHDRAW_STATUS.paidOut,
    receiveWay: '汇旺',
    accountNo: '855 012 345 678',
    accountName: 'Alice Chan',
    amount: '100',
    age: 95,
    deadline: 2 * 86400 + 3 * 3600 + 4 * 60 + 6,
    vouchers: ['voucher-huiwang.png', 'voucher-huiwang-chat.png', 'voucher-aba.png'],
  },
  {
    transferStatus: WITHDRAW_STATUS.paidOut,
    receiveWay: '微信',
    accountNo: 'alice_wx_8866',
    accountName: 'Alice',
    amount: '58.5',
    age: 40,
    deadline: 90 * 60,
    vouchers: ['voucher-wechat.png'],
  },
  {
    transferStatus: WITHDRAW_STATUS.underWay,
    receiveWay: 'ABA',
    accountNo: '000 123 456',
    accountName: 'ALICE CHAN',
    amount: '250',
    age: 12,
  },
  {
    transferStatus: WITHDRAW_STATUS.completed,
    receiveWay: '支付宝',
    accountNo: 'alice@example.com',
    accountName: 'Alice',
    amount: '320.75',
    // Of an earlier month: this month's totals count only what the user does now.
    age: 45 * 1440,
    vouchers: ['voucher-alipay.png', 'voucher-aba.png'],
  },
  {
    transferStatus: WITHDRAW_STATUS.cancelled,
    receiveWay: '银行卡',
    accountNo: '6222 0212 3456 7890',
    accountName: 'Alice Chan',
    amount: '1200',
    age: 6 * 1440,
  },
  {
    // A state the app knows no name for: shown as cancelled.
    transferStatus: 7,
    receiveWay: 'ABA',
    accountNo: '000 987 654',
    accountName: 'ALICE CHAN',
    amount: '75',
    age: 9 * 1440,
  },
];

const BOB_PAYOUTS: SeededPayout[] = [
  {
    transferStatus: WITHDRAW_STATUS.paidOut,
    receiveWay: '银行卡',
    accountNo: '6217 0000 1111 2222',
    accountName: 'Bob Li',
    amount: '66',
    age: 30,
    deadline: 3 * 3600,
    vouchers: ['voucher-bank.png'],
  },
  {
    transferStatus: WITHDRAW_STATUS.underWay,
    receiveWay: '支付宝',
    accountNo: 'bob@example.com',
    accountName: 'Bob',
    amount: '20',
    age: 5,
  },
];

function seedPayouts(db: SandboxDb, user: User, payouts: SeededPayout[]): void {
  // Times count from the start of the hour, so that a reset within the hour seeds the same orders
  // while the receipt deadlines still lie ahead of the present.
  const now = Math.floor(db.now() / HOUR) * HOUR;
  for (const p of [...payouts].sort((a, b) => b.age - a.age)) {
    const createTime = now - p.age * MINUTE;
    const paid =
      p.transferStatus === WITHDRAW_STATUS.paidOut || p.transferStatus === WITHDRAW_STATUS.completed;
    const info: WithdrawInfo = {
      transferStatus: p.transferStatus,
      accountNo: p.accountNo,
      accountName: p.accountName,
      receiveWay: p.receiveWay,
      payTime: paid ? phnomPenhTime(createTime + 25 * MINUTE) : '',
      expireTime: p.deadline === undefined ? 0 : now + p.deadline * 1000,
      paymentImg: (p.vouchers ?? []).map((f) => db.fileUrl(f)),
    };
    const done = p.transferStatus === WITHDRAW_STATUS.completed;
    const underWay =
      p.transferStatus === WITHDRAW_STATUS.underWay || p.transferStatus === WITHDRAW_STATUS.paidOut;
    db.ledger.addOrder({
      userId: user.id,
      orderType: ORDER_TYPE.withdrawal,
      directionType: DIRECTION.out,
      orderMainStatus: done ? STATUS.done : underWay ? STATUS.pending : STATUS.failed,
      tokenName: 'USDT',
      orderAmount: moneyText('USDT', dec(p.amount)),
      feeAmount: moneyText('USDT', dec(0)),
      createTime,
      completeTime: done ? createTime + 2 * HOUR : 0,
      toAccount: p.accountNo,
      extra: { withdrawInfo: info, ...(done ? { receiptConfirmed: true } : null) },
    });
  }
}

/**
 * The withdrawals other groups seeded for the record list get the payout part their state implies:
 * in progress is under way, done was paid out and confirmed (with a voucher), failed was cancelled.
 */
function completePayouts(db: SandboxDb): void {
  for (const o of db.ledger.orders) {
    if (o.orderType !== ORDER_TYPE.withdrawal || withdrawInfoOf(o)) continue;
    const transferStatus =
      o.orderMainStatus === STATUS.pending
        ? WITHDRAW_STATUS.underWay
        : o.orderMainStatus === STATUS.done
          ? WITHDRAW_STATUS.completed
          : WITHDRAW_STATUS.cancelled;
    const paid = transferStatus === WITHDRAW_STATUS.completed;
    const to = o.toAccount ?? o.toAddress ?? '';
    const aba = to.startsWith('ABA ');
    const info: WithdrawInfo = {
      transferStatus,
      accountNo: aba ? to.slice(4) : to,
      accountName: db.userById(o.userId)?.nickname ?? '',
      receiveWay: 'ABA',
      payTime: paid ? phnomPenhTime(o.createTime + 25 * MINUTE) : '',
      expireTime: 0,
      paymentImg: paid ? [db.fileUrl('voucher-aba.png')] : [],
    };
    o.extra = { ...o.extra, withdrawInfo: info, ...(paid ? { receiptConfirmed: true } : null) };
  }
}

export function register(_router: Router, db: SandboxDb): void {
  db.addSeed((d) => {
    VOUCHERS.forEach((v, i) => d.files.set(v.file, voucherFile(i)));
    completePayouts(d);
    const alice = d.userByPhone('12345678', '855');
    const bob = d.userByPhone('87654321', '86');
    if (alice) seedPayouts(d, alice, ALICE_PAYOUTS);
    if (bob) seedPayouts(d, bob, BOB_PAYOUTS);
  });
}
