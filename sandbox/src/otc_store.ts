// The over-the-counter market of the sandbox: the local currencies, the users' payment accounts,
// the adverts and the OTC orders a sale into an advert opens. Amounts are decimal texts and every
// computation is decimal. The data is made on first use after each reset (`otcStore(db)`), from
// the seed of otc_seed.ts.
//
// Orders: `createOrder` (the sale: holds the seller's tokens, lowers the advert), `orderByNo`,
// `ordersOfUser`, `changeStatus` (settles the held tokens when an order completes or is
// cancelled) and `orderDetail` / `orderRow`, the answers the order pages read.
import { Decimal } from 'decimal.js';
import { LosslessNumber, isLosslessNumber } from 'lossless-json';

import { chatStore } from './chat_store';
import type { SandboxDb, User } from './db';
import { DIRECTION, ORDER_TYPE, REFUSED, STATUS, moneyText } from './ledger';
import { fail } from './router';
import { tokenByName } from './tokens';
import { seedOtc } from './otc_seed';

export interface OtcCurrency {
  /** 1 CNY, 2 USD, 3 VND, 4 THB. */
  id: number;
  currencyName: string;
  /** The code ("CNY"): what the currency list and the advert detail call the unit. */
  currencyUnit: string;
  /** The unit the advert rows carry: "￥" for CNY, the code for the others. */
  listUnit: string;
}

/**
 * Ids of accounts and adverts: numbers, or for one beyond 2^53 its digits (a test seeds such ids
 * with `/__sandbox/otc/next-ids`). Requests name them as JSON integers; `otcId` reads either form.
 */
export type OtcId = number | string;

/** A parameter's id in the form the tables keep: a number while it is exact, else its digits. */
export function otcId(v: unknown): OtcId | undefined {
  if (isLosslessNumber(v)) return otcId(v.value);
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : BigInt(v).toString();
}

/** An id as an answer writes it: always a JSON integer. */
export const idJson = (id: OtcId): number | LosslessNumber =>
  typeof id === 'number' ? id : new LosslessNumber(id);

/** Newest id first. */
export const byIdDown = (a: OtcId, b: OtcId): number => {
  const d = BigInt(b) - BigInt(a);
  return d > 0n ? 1 : d < 0n ? -1 : 0;
};

/** The next id of a kind, counted on from the one stored. */
export function takeId(data: OtcData, key: 'nextAdvId' | 'nextBankId'): OtcId {
  const id = data[key];
  data[key] = otcId((BigInt(id) + 1n).toString()) ?? 0;
  return id;
}

/** Payment account kinds, in the order of their codes. */
export const ACCOUNT_KINDS = ['微信', '支付宝', '汇旺', 'ABA', '银行卡'] as const;

export interface PaymentAccount {
  bankId: OtcId;
  userId: number;
  /** 0 WeChat, 1 Alipay, 2 HuiWang, 3 ABA, 4 bank card. */
  accountType: number;
  bankName: string;
  accountNo: string;
  accountName: string;
  /** Only WeChat and Alipay accounts carry a QR picture. */
  accountQrCode: string;
  accountMobile: string;
  currencyId: number;
}

/** An advert's state: on the market, sold out (nothing left to take), taken off by its owner. */
export const ADVERT_STATUS = { listed: 0, soldOut: 1, takenOff: 2 } as const;

export interface Advert {
  advId: OtcId;
  ownerId: number;
  /** The kind the market filters by ("advType" 1 or 2); posted adverts are of kind 1. */
  advType: number;
  currencyId: number;
  tokenName: string;
  /** Decimal texts: the unit price (4 places), the quantity posted and what is still on offer. */
  price: string;
  amount: string;
  remainAmount: string;
  /** Split adverts take orders between `minValue` and `maxValue` tokens; others all at once. */
  isSplitBill: boolean;
  minValue: string;
  maxValue: string;
  /** The owner's accounts a buyer pays into. */
  bankIds: OtcId[];
  status: number;
  /** A sale first needs a flash exchange into the one token the trade accepts. */
  isJumpBB: boolean;
  createTime: number;
}

/** How an advertiser looks in the market. */
export interface TraderProfile {
  starCount: string;
  dealNum: number;
  orderRate: string;
}

/** Order statuses: waiting for payment, paid (waiting for the seller), completed, cancelled. */
export const ORDER_STATUS = { unpaid: 0, paid: 1, completed: 2, cancelled: 3 } as const;

/** How long the buyer has to pay. */
export const PAYMENT_WINDOW_MS = 15 * 60 * 1000;

export interface OtcOrder {
  /** 19 digits; the same number as the seller's entry in the ledger's records. */
  orderNo: string;
  advId: OtcId;
  sellerId: number;
  /** The advert's owner. */
  buyerId: number;
  tokenName: string;
  /** Tokens traded (and held from the seller until the order ends). */
  amount: string;
  tokenUnitPrice: string;
  /** Fiat to pay, two places. */
  otcTotalPrice: string;
  currencyId: number;
  /** 0 by quantity, 1 by amount: what "orderAmount" meant. */
  orderMethod: number;
  /** The seller's receiving account as it was when the order was made. */
  account: PaymentAccount;
  /** Beyond 2^53: sent as a big integer. */
  chatRoomId: string;
  createTime: number;
  /** Milliseconds; the buyer pays before it. */
  expireTime: number;
  completeTime: number;
  transferStatus: number;
  paymentImg: string[];
  /** For a cancelled order, the reason. */
  description: string;
  /** Tokens still held from the seller ("0" once settled). */
  held: string;
}

export interface OtcData {
  currencies: OtcCurrency[];
  accounts: PaymentAccount[];
  adverts: Advert[];
  profiles: Map<number, TraderProfile>;
  orders: OtcOrder[];
  nextAdvId: OtcId;
  nextBankId: OtcId;
}

export const MSG_NO_ADVERT = '广告不存在';
export const MSG_ADVERT_CLOSED = '广告已下架';
export const MSG_OWN_ADVERT = '不能向自己的广告出售';
export const MSG_BAD_ACCOUNT = '收款账户无效';
export const MSG_BELOW_MIN = '低于单笔最小限额';
export const MSG_ABOVE_MAX = '超过单笔最大限额';
export const MSG_OVER_REMAIN = '超过广告剩余数量';

const dec = (v: Decimal.Value) => new Decimal(v);

/** A decimal text as an exact JSON number (4.35 stays 4.35, 100 is written 100). */
export const jsonNumber = (text: string): LosslessNumber => new LosslessNumber(dec(text).toFixed());

export function otcStore(db: SandboxDb): OtcData {
  return db.store('otc', () => seedOtc(db));
}

export function currencyById(data: OtcData, id: unknown): OtcCurrency | undefined {
  return data.currencies.find((c) => c.id === id);
}

export function advertById(data: OtcData, advId: unknown): Advert | undefined {
  const id = otcId(advId);
  return id === undefined ? undefined : data.adverts.find((a) => a.advId === id);
}

export function accountById(data: OtcData, bankId: unknown): PaymentAccount | undefined {
  const id = otcId(bankId);
  return id === undefined ? undefined : data.accounts.find((a) => a.bankId === id);
}

export function accountsOf(data: OtcData, user: User, currencyId?: number): PaymentAccount[] {
  return data.accounts.filter(
    (a) => a.userId === user.id && (currencyId === undefined || a.currencyId === currencyId),
  );
}

/** The kinds an advert is paid by: those of its accounts, in code order. */
export function payKinds(data: OtcData, advert: Advert): number[] {
  const kinds = new Set(advert.bankIds.map((id) => accountById(data, id)?.accountType));
  return ACCOUNT_KINDS.map((_, kind) => kind).filter((kind) => kinds.has(kind));
}

/** The seller's accounts an advert can pay into: its currency, and a kind it is paid by. */
export function acceptedAccounts(data: OtcData, advert: Advert, seller: User): PaymentAccount[] {
  const kinds = payKinds(data, advert);
  return accountsOf(data, seller, advert.currencyId).filter((a) => kinds.includes(a.accountType));
}

/** The smallest and largest order an advert takes now: a whole advert is taken at once. */
export function orderLimits(advert: Advert): { min: Decimal; max: Decimal } {
  const remain = dec(advert.remainAmount);
  if (!advert.isSplitBill) return { min: remain, max: remain };
  return { min: dec(advert.minValue), max: dec(advert.maxValue) };
}

/** The 9-key record of an account, as the app reads and sends it. */
export function accountRecord(a: PaymentAccount): Record<string, unknown> {
  const currency = ['', 'CNY', 'USD', 'VND', 'THB'][a.currencyId] ?? '';
  return {
    bankId: idJson(a.bankId),
    bankName: a.bankName,
    accountNo: a.accountNo,
    currencyType: currency,
    accountName: a.accountName,
    accountMobile: a.accountMobile,
    accountType: a.accountType,
    accountQrCode: a.accountQrCode,
    currencyId: a.currencyId,
  };
}

function profileOf(data: OtcData, user: User | undefined): TraderProfile {
  return data.profiles.get(user?.id ?? 0) ?? { starCount: '0', dealNum: 0, orderRate: '0%' };
}

/** One row of the advert lists. */
export function advertRow(db: SandboxDb, data: OtcData, a: Advert): Record<string, unknown> {
  const owner = db.userById(a.ownerId);
  const currency = currencyById(data, a.currencyId);
  const profile = profileOf(data, owner);
  const token = tokenByName(a.tokenName);
  const { min, max } = orderLimits(a);
  return {
    advId: idJson(a.advId),
    currencyName: currency?.currencyName ?? '',
    currencyUnit: currency?.listUnit ?? '',
    dealNum: profile.dealNum,
    limitMaxValue: jsonNumber(max.toFixed()),
    limitMinValue: jsonNumber(min.toFixed()),
    starCount: jsonNumber(profile.starCount),
    orderRate: profile.orderRate,
    payWay: payKinds(data, a).map((k) => ACCOUNT_KINDS[k]),
    price: jsonNumber(a.price),
    remainAmount: jsonNumber(a.remainAmount),
    status: a.status,
    tokenName: a.tokenName,
    userNickname: owner?.nickname ?? '',
    avatar: owner?.avatar ?? '',
    tokenLogo: token ? db.fileUrl(token.icon) : '',
    isJumpBB: a.isJumpBB,
  };
}

/** "2026-12-22 14:05:09" in Phnom Penh (UTC+7, no summer time). */
export function displayTime(ms: number): string {
  return new Date(ms + 7 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The advert in full, as "selectOtcAdvById" answers it. */
export function advertDetail(db: SandboxDb, data: OtcData, a: Advert): Record<string, unknown> {
  const owner = db.userById(a.ownerId);
  const currency = currencyById(data, a.currencyId);
  const token = tokenByName(a.tokenName);
  const profile = profileOf(data, owner);
  const accounts = a.bankIds.map((id) => accountById(data, id)).filter((x) => x !== undefined);
  return {
    advId: idJson(a.advId),
    advType: a.advType,
    isSplitBill: a.isSplitBill ? 1 : 0,
    currencyId: a.currencyId,
    avatar: owner?.avatar ?? '',
    createTime: displayTime(a.createTime),
    currencyName: currency?.currencyName ?? '',
    currencyUnit: currency?.currencyUnit ?? '',
    dealNum: profile.dealNum,
    orderRate: profile.orderRate,
    price: jsonNumber(a.price),
    amount: jsonNumber(a.amount),
    remainAmount: jsonNumber(a.remainAmount),
    status: a.status,
    tokenId: token?.tokenId ?? 0,
    tokenLogo: token ? db.fileUrl(token.icon) : '',
    tokenName: a.tokenName,
    cNYPrice: jsonNumber(token?.cNYPrice ?? '0'),
    uSDPrice: jsonNumber(token?.uSDPrice ?? '0'),
    totalPrice: jsonNumber(dec(a.price).times(a.amount).toFixed(2, Decimal.ROUND_DOWN)),
    minValue: jsonNumber(a.isSplitBill ? a.minValue : '0'),
    maxValue: jsonNumber(a.isSplitBill ? a.maxValue : '0'),
    userNickname: owner?.nickname ?? '',
    buyWay: accounts.map(accountRecord),
    buyWayMethod: accounts.map((acc) => ACCOUNT_KINDS[acc.accountType] ?? '银行卡'),
  };
}

// ---- orders ----------------------------------------------------------------------------------

export interface NewSale {
  seller: User;
  advert: Advert;
  account: PaymentAccount;
  /** Tokens sold and fiat to pay, both already checked. */
  amount: Decimal;
  total: Decimal;
  orderMethod: number;
}

/**
 * Opens the order of a sale: the seller's tokens move from available to held, the advert's
 * remaining quantity goes down (sold out at 0), and the seller's records show the order.
 */
export function createOrder(db: SandboxDb, data: OtcData, sale: NewSale): OtcOrder {
  const { seller, advert, amount } = sale;
  const token = advert.tokenName;
  db.ledger.debit(seller, token, amount);
  hold(seller, token, amount);
  const remain = dec(advert.remainAmount).minus(amount);
  advert.remainAmount = moneyText(token, remain);
  if (remain.lte(0)) advert.status = ADVERT_STATUS.soldOut;
  const record = db.ledger.addOrder({
    userId: seller.id,
    orderType: ORDER_TYPE.otc,
    directionType: DIRECTION.out,
    orderMainStatus: STATUS.pending,
    tokenName: token,
    orderAmount: moneyText(token, amount),
    extra: { advId: String(advert.advId), bankId: String(sale.account.bankId), otcStep: 'ordered' },
  });
  const now = db.now();
  // Both parties talk about the order in its own room.
  const chatRoomId = chatStore(db).createOrderRoom(record.orderNo, advert.ownerId, seller.id);
  const order: OtcOrder = {
    orderNo: record.orderNo,
    advId: advert.advId,
    sellerId: seller.id,
    buyerId: advert.ownerId,
    tokenName: token,
    amount: moneyText(token, amount),
    tokenUnitPrice: advert.price,
    otcTotalPrice: sale.total.toFixed(2, Decimal.ROUND_DOWN),
    currencyId: advert.currencyId,
    orderMethod: sale.orderMethod,
    account: { ...sale.account },
    chatRoomId,
    createTime: now,
    expireTime: now + PAYMENT_WINDOW_MS,
    completeTime: 0,
    transferStatus: ORDER_STATUS.unpaid,
    paymentImg: [],
    description: '',
    held: moneyText(token, amount),
  };
  data.orders.push(order);
  return order;
}

function hold(user: User, tokenName: string, amount: Decimal.Value): void {
  const b = user.balances.find((x) => x.tokenName === tokenName);
  if (b) b.frozen = moneyText(tokenName, dec(b.frozen).plus(amount));
}

function release(user: User, tokenName: string, amount: Decimal.Value): void {
  const b = user.balances.find((x) => x.tokenName === tokenName);
  if (b) b.frozen = moneyText(tokenName, Decimal.max(0, dec(b.frozen).minus(amount)));
}

export function orderByNo(data: OtcData, orderNo: unknown): OtcOrder | undefined {
  const no = typeof orderNo === 'string' ? orderNo : typeof orderNo === 'number' ? String(orderNo) : '';
  return data.orders.find((o) => o.orderNo === no);
}

/** The user's orders as either side, newest first. */
export function ordersOfUser(data: OtcData, user: User): OtcOrder[] {
  return data.orders
    .filter((o) => o.sellerId === user.id || o.buyerId === user.id)
    .sort((a, b) => b.createTime - a.createTime || Number(BigInt(b.orderNo) - BigInt(a.orderNo)));
}

/**
 * Moves an order on. Paid keeps the tokens held; completed gives them to the buyer; cancelled
 * gives them back to the seller and back to the advert. An ended order (2, 3) moves no more.
 */
export function changeStatus(
  db: SandboxDb,
  data: OtcData,
  order: OtcOrder,
  status: number,
  opts: { description?: string; paymentImg?: string[] } = {},
): void {
  if (order.transferStatus >= ORDER_STATUS.completed) fail(REFUSED, '订单状态已变更，请刷新');
  const seller = db.userById(order.sellerId);
  const buyer = db.userById(order.buyerId);
  const record = db.ledger.orderByNo(order.orderNo);
  if (status === ORDER_STATUS.completed || status === ORDER_STATUS.cancelled) {
    if (seller) release(seller, order.tokenName, order.held);
    if (status === ORDER_STATUS.completed && buyer) db.ledger.credit(buyer, order.tokenName, order.held);
    if (status === ORDER_STATUS.cancelled) {
      if (seller) db.ledger.credit(seller, order.tokenName, order.held);
      const advert = advertById(data, order.advId);
      if (advert) {
        advert.remainAmount = moneyText(order.tokenName, dec(advert.remainAmount).plus(order.held));
        if (advert.status === ADVERT_STATUS.soldOut) advert.status = ADVERT_STATUS.listed;
      }
    }
    order.held = moneyText(order.tokenName, dec(0));
    order.completeTime = db.now();
    if (record) {
      record.orderMainStatus = status === ORDER_STATUS.completed ? STATUS.done : STATUS.failed;
      record.completeTime = order.completeTime;
    }
  }
  order.transferStatus = status;
  if (opts.description !== undefined) order.description = opts.description;
  if (opts.paymentImg !== undefined) order.paymentImg = [...opts.paymentImg];
}

/** "tradeType" as the viewer sees the order: 0 buyer, 1 seller. */
export const tradeTypeOf = (order: OtcOrder, viewer: User): number => (order.buyerId === viewer.id ? 0 : 1);

/** The order in full, as "selectOtcOrderDetail" answers it to one of its two sides. */
export function orderDetail(
  db: SandboxDb,
  data: OtcData,
  order: OtcOrder,
  viewer: User,
): Record<string, unknown> {
  const currency = currencyById(data, order.currencyId);
  const token = tokenByName(order.tokenName);
  const a = order.account;
  return {
    amount: jsonNumber(order.amount),
    bankInfo: {
      accountType: a.accountType,
      bankName: a.bankName,
      accountNo: a.accountNo,
      accountName: a.accountName,
      accountQrCode: a.accountQrCode,
      accountMobile: a.accountMobile,
    },
    buyInfo: { buyerName: db.userById(order.buyerId)?.nickname ?? '' },
    saleInfo: { salerName: db.userById(order.sellerId)?.nickname ?? '' },
    chatRoomId: new LosslessNumber(order.chatRoomId),
    createTime: displayTime(order.createTime),
    currencyName: currency?.currencyName ?? '',
    currencyUnit: currency?.listUnit ?? '',
    expireTime: order.transferStatus <= ORDER_STATUS.paid ? order.expireTime : 0,
    orderNo: new LosslessNumber(order.orderNo),
    otcTotalPrice: jsonNumber(order.otcTotalPrice),
    payWay: ACCOUNT_KINDS[a.accountType] ?? '银行卡',
    paymentImg: [...order.paymentImg],
    tokenName: order.tokenName,
    tokenLogo: token ? db.fileUrl(token.icon) : '',
    tokenUnitPrice: jsonNumber(order.tokenUnitPrice),
    tradeType: tradeTypeOf(order, viewer),
    transferStatus: order.transferStatus,
    description: order.description,
  };
}

const statusTexts = ['待付款', '待放行', '已完成', '已取消'];

/** One row of "selectOtcOrderList" ("advId" besides the app's keys, to find a sale's order). */
export function orderRow(data: OtcData, order: OtcOrder, viewer: User): Record<string, unknown> {
  const currency = currencyById(data, order.currencyId);
  const tradeTypeInt = tradeTypeOf(order, viewer);
  return {
    amount: jsonNumber(order.amount),
    createTime: displayTime(order.createTime),
    currencyName: currency?.currencyName ?? '',
    currencyUnit: currency?.listUnit ?? '',
    orderNo: new LosslessNumber(order.orderNo),
    otcTotalPrice: jsonNumber(order.otcTotalPrice),
    tokenName: order.tokenName,
    tokenUnitPrice: jsonNumber(order.tokenUnitPrice),
    tradeType: tradeTypeInt === 0 ? '购买' : '出售',
    tradeTypeInt,
    transferStatus: order.transferStatus,
    transferStatusStr: statusTexts[order.transferStatus] ?? '已取消',
    advId: idJson(order.advId),
  };
}
