// Money of the sandbox: balances per user and token, the orders every commit records, the
// previews a commit redeems, and the trade-password and same-amount checks all commits share.
// Amounts are decimal texts and every computation is decimal: a demo balance never drifts.
import { Decimal } from 'decimal.js';

import type { SandboxDb, User } from './db';
import { fail, type HandlerContext } from './router';
import { tokenByName } from './tokens';

export const REFUSED = 500;
export const MSG_NO_BALANCE = '余额不足';
export const MSG_WRONG_TRADE_PASSWORD = '密码错误';
export const MSG_SAME_AMOUNT = '存在相同金额的订单';
export const MSG_PREVIEW_GONE = '订单已失效，请重新提交';

/** Order types as the record list knows them. */
export const ORDER_TYPE = {
  internalTransfer: 0,
  chainTransfer: 1,
  deposit: 2,
  otc: 3,
  payment: 4,
  swap: 5,
  withdrawal: 8,
  inviteIncome: 9,
  prettyNumber: 13,
  cardTopUp: 88,
  cardOpening: 98,
  phoneTopUp: 99,
} as const;

/** 1 money in, 2 money out. */
export const DIRECTION = { in: 1, out: 2 } as const;
/** 0 in progress, 1 done, 2 failed. */
export const STATUS = { pending: 0, done: 1, failed: 2 } as const;

export interface SandboxOrder {
  /** 19 digits, beyond 2^53: sent as a big integer, read back as text. */
  orderNo: string;
  userId: number;
  orderType: number;
  directionType: number;
  orderMainStatus: number;
  tokenName: string;
  orderAmount: string;
  feeAmount: string;
  toTokenName: string;
  toTotalAmount: string;
  /** Milliseconds. */
  createTime: number;
  completeTime: number;
  fromAccount?: string;
  fromAddress?: string;
  toAccount?: string;
  toAddress?: string;
  txHash?: string;
  remark: string;
  userPretty: string;
  bbExchangeInfo?: { buyAmount: string; toAmount: string; buyToken: string; toToken: string };
  commissionInfo?: { inviteUserName: string };
  phoneRechargeInfo?: { processCode: string; amount: string; rechargeUnit: string };
  epayRechargeInfo?: { currencyRealAmount: string; exchangeRate: string; rechargeBank: string };
  /** What the pages of one kind read beyond the common fields (vouchers, rates, operators ...). */
  extra: Record<string, unknown>;
}

export type NewOrder = Partial<SandboxOrder> &
  Pick<SandboxOrder, 'userId' | 'orderType' | 'directionType' | 'tokenName' | 'orderAmount'>;

export interface Preview {
  userId: number;
  /** The commit kind it is for (the trade-password page's "verifyType"). */
  kind: number;
  payload: Record<string, unknown>;
}

/**
 * What a previewed order does once committed: the balances it moves, the orders it records (one
 * per side) and the answer of the commit. A preview endpoint makes the plan; the commit endpoint
 * of its kind carries it out with `commitPlan`.
 */
export interface CommitPlan {
  debits?: { user: User; tokenName: string; amount: Decimal.Value }[];
  credits?: { user: User; tokenName: string; amount: Decimal.Value }[];
  orders?: NewOrder[];
  /** The amount the same-amount warning compares. */
  amount?: Decimal.Value;
  /** The commit's answer, made from the recorded orders (their numbers exist only then). */
  answer?: (orders: SandboxOrder[]) => unknown;
}

export const dec = (v: Decimal.Value): Decimal => new Decimal(v);

/** `amount` as a decimal; anything that is no positive amount is refused. */
export function amountParam(v: unknown, msg = '请输入正确的金额'): Decimal {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) fail(REFUSED, msg);
  const d = new Decimal(text);
  if (d.lte(0)) fail(REFUSED, msg);
  return d;
}

function places(tokenName: string): number {
  return tokenByName(tokenName)?.places ?? 4;
}

/** The text form a balance of the token is kept in ("1250.5000"). */
export function moneyText(tokenName: string, d: Decimal): string {
  return d.toFixed(places(tokenName), Decimal.ROUND_DOWN);
}

export class Ledger {
  orders: SandboxOrder[] = [];
  private previews = new Map<string, Preview>();
  private serial = 0;
  private commits: { userId: number; kind: number; amount: string; at: number }[] = [];

  /** How long an earlier order of the same amount makes a new one ask "交易提醒". */
  static readonly sameAmountWindowMs = 10 * 60 * 1000;

  constructor(private readonly db: SandboxDb) {}

  balance(user: User, tokenName: string): Decimal {
    return dec(user.balances.find((b) => b.tokenName === tokenName)?.available ?? '0');
  }

  private entry(user: User, tokenName: string) {
    let b = user.balances.find((x) => x.tokenName === tokenName);
    if (!b) {
      b = { tokenName, available: moneyText(tokenName, dec(0)), frozen: moneyText(tokenName, dec(0)) };
      user.balances.push(b);
    }
    return b;
  }

  /** Takes `amount` from the balance; "余额不足" when it does not cover it. */
  debit(user: User, tokenName: string, amount: Decimal.Value): void {
    const b = this.entry(user, tokenName);
    const left = dec(b.available).minus(amount);
    if (left.isNegative()) fail(REFUSED, MSG_NO_BALANCE);
    b.available = moneyText(tokenName, left);
  }

  credit(user: User, tokenName: string, amount: Decimal.Value): void {
    const b = this.entry(user, tokenName);
    b.available = moneyText(tokenName, dec(b.available).plus(amount));
  }

  /** A fresh order number: 19 digits, so beyond what a double holds exactly. */
  newOrderNo(): string {
    this.serial += 1;
    return (2026122200000000000n + BigInt(this.serial) * 7919n).toString();
  }

  addOrder(o: NewOrder): SandboxOrder {
    const now = this.db.now();
    const order: SandboxOrder = {
      orderNo: this.newOrderNo(),
      orderMainStatus: STATUS.done,
      feeAmount: moneyText(o.tokenName, dec(0)),
      toTokenName: '',
      toTotalAmount: '0',
      createTime: now,
      completeTime: o.orderMainStatus === STATUS.pending ? 0 : now,
      remark: '',
      userPretty: '',
      extra: {},
      ...o,
    };
    this.orders.push(order);
    return order;
  }

  orderByNo(orderNo: unknown): SandboxOrder | undefined {
    const no = typeof orderNo === 'string' ? orderNo : typeof orderNo === 'number' ? String(orderNo) : '';
    return this.orders.find((o) => o.orderNo === no);
  }

  /** Keeps what a commit of `kind` will need and gives the code the app passes back. */
  createPreview(user: User, kind: number, payload: Record<string, unknown>): string {
    const code = `PV${this.newOrderNo()}`;
    this.previews.set(code, { userId: user.id, kind, payload });
    return code;
  }

  /** The payload of a preview of this user and kind, redeemed once. */
  takePreview(user: User, code: unknown, kind: number): Record<string, unknown> {
    const p = typeof code === 'string' ? this.previews.get(code) : undefined;
    if (!p || p.userId !== user.id || p.kind !== kind) fail(REFUSED, MSG_PREVIEW_GONE);
    this.previews.delete(code as string);
    return p.payload;
  }

  /** A preview's payload without redeeming it (the same-amount warning resends the same code). */
  peekPreview(user: User, code: unknown, kind: number): Record<string, unknown> {
    const p = typeof code === 'string' ? this.previews.get(code) : undefined;
    if (!p || p.userId !== user.id || p.kind !== kind) fail(REFUSED, MSG_PREVIEW_GONE);
    return p.payload;
  }

  /**
   * The checks in front of every commit: the trade password ("3333" with "密码错误" when wrong),
   * then, for kinds that carry "orderAlert", the same-amount warning: an order of the same kind and
   * amount within the window answers 3334 until the app resends with "orderAlert" true.
   */
  checkCommit(
    ctx: HandlerContext,
    user: User,
    opts: { kind: number; amount?: Decimal.Value; sameAmountWarning?: boolean },
  ): void {
    if (user.tradePassword === null) fail(REFUSED, '请先设置交易密码');
    if (ctx.params.payPasswd !== user.tradePassword) fail(3333, MSG_WRONG_TRADE_PASSWORD);
    if (opts.amount === undefined || !opts.sameAmountWarning) return;
    const amount = dec(opts.amount).toFixed();
    const now = this.db.now();
    const earlier = this.commits.some(
      (c) =>
        c.userId === user.id &&
        c.kind === opts.kind &&
        c.amount === amount &&
        now - c.at < Ledger.sameAmountWindowMs,
    );
    if (earlier && ctx.params.orderAlert !== true) fail(3334, MSG_SAME_AMOUNT);
  }

  /** Keeps a plan for a later commit of `kind`; gives its "previewAuthCode". */
  createPlan(user: User, kind: number, plan: CommitPlan): string {
    return this.createPreview(user, kind, { plan });
  }

  /**
   * Carries out the plan behind the request's "previewAuthCode": the trade password, the
   * same-amount warning (the code stays valid for the resend), the balances, the orders. A failed
   * debit changes nothing.
   */
  commitPlan(ctx: HandlerContext, user: User, kind: number, opts: { sameAmountWarning: boolean }): unknown {
    const code = ctx.params.previewAuthCode;
    const plan = this.peekPreview(user, code, kind).plan as CommitPlan;
    this.checkCommit(ctx, user, { kind, amount: plan.amount, sameAmountWarning: opts.sameAmountWarning });
    for (const d of plan.debits ?? []) {
      if (this.balance(d.user, d.tokenName).lt(d.amount)) fail(REFUSED, MSG_NO_BALANCE);
    }
    this.takePreview(user, code, kind);
    for (const d of plan.debits ?? []) this.debit(d.user, d.tokenName, d.amount);
    for (const c of plan.credits ?? []) this.credit(c.user, c.tokenName, c.amount);
    const recorded = (plan.orders ?? []).map((o) => this.addOrder(o));
    if (plan.amount !== undefined) this.noteCommit(user, kind, plan.amount);
    return plan.answer ? plan.answer(recorded) : null;
  }

  /** Remembers a commit for the same-amount warning. */
  noteCommit(user: User, kind: number, amount: Decimal.Value): void {
    this.commits.push({ userId: user.id, kind, amount: dec(amount).toFixed(), at: this.db.now() });
  }
}
