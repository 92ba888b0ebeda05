// "/wallet-api/otc/main/..." endpoints, the currency list and the user's payment accounts: the
// market's adverts, a sale into one (placeSale, the kind-11 commit), the user's own adverts
// (posting, editing, taking off, re-listing), and the OTC orders a sale opens. The data lives in
// ../otc_store.ts.
import { Decimal } from 'decimal.js';

import type { SandboxDb, User } from '../db';
import { bigInt, type Params } from '../envelope';
import { MSG_NO_BALANCE, REFUSED, amountParam, moneyText, type Ledger } from '../ledger';
import {
  ADVERT_STATUS,
  MSG_ABOVE_MAX,
  MSG_ADVERT_CLOSED,
  MSG_BAD_ACCOUNT,
  MSG_BELOW_MIN,
  MSG_NO_ADVERT,
  MSG_OVER_REMAIN,
  MSG_OWN_ADVERT,
  ORDER_STATUS,
  acceptedAccounts,
  accountById,
  accountRecord,
  accountsOf,
  advertById,
  advertDetail,
  advertRow,
  byIdDown,
  currencyById,
  idJson,
  orderDetail,
  orderLimits,
  orderRow,
  ordersOfUser,
  otcStore,
  takeId,
  type Advert,
  type OtcData,
  type OtcId,
} from '../otc_store';
import { markSeen, nextMessage, openOrder, partyOrder, settleExpired } from '../otc_orders';
import { fail, requireUser, type HandlerContext, type Router } from '../router';
import { tokenById, tokenByName } from '../tokens';
import { offeredTokens } from './assets';
import { MSG_BAD_PARAMS } from './checks';

/** Both sale kinds (4 and 11) share one path and one same-amount history. */
export const OTC_SALE_KIND = 11;

export const MSG_BAD_PRICE = '请输入正确的单价';
export const MSG_BAD_QUANTITY = '请输入正确的出售数量';
export const MSG_BAD_LIMITS = '请输入正确的单笔限额';
export const MSG_MIN_OVER_MAX = '最小单笔限额不能大于最大单笔限额';
export const MSG_MAX_OVER_QUANTITY = '最大单笔限额不能超过出售数量';
export const MSG_NO_ACCOUNT = '请选择收款账户';
export const MSG_NO_CURRENCY = '请选择法币';
export const MSG_TOKEN_NOT_OFFERED = '该币种暂不支持挂单';

const dec = (v: Decimal.Value) => new Decimal(v);

function intParam(params: Params, key: string, fallback?: number): number {
  const v = params[key];
  if ((v === undefined || v === null) && fallback !== undefined) return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  fail(REFUSED, MSG_BAD_PARAMS);
}

/** A positive decimal text (or number) with at most `places` digits after the point. */
function decimalParam(v: unknown, places: number, msg: string): Decimal {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const m = /^\d+(?:\.(\d*))?$/.exec(text);
  if (!m || (m[1]?.length ?? 0) > places) fail(REFUSED, msg);
  const d = dec(text);
  if (d.lte(0)) fail(REFUSED, msg);
  return d;
}

function page<T>(rows: T[], params: Params) {
  const size = intParam(params, 'size', 20);
  const current = intParam(params, 'current', 1);
  if (size < 1 || size > 100 || current < 1) fail(REFUSED, MSG_BAD_PARAMS);
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  };
}

const newestFirst = (a: Advert, b: Advert) => b.createTime - a.createTime || byIdDown(a.advId, b.advId);

/** The adverts a list request asks for: the user's own ("advOwner" 1) or the others' on the market. */
function listedAdverts(data: OtcData, user: User, params: Params): Advert[] {
  const own = params.advOwner === 1;
  const advType = intParam(params, 'advType', 0);
  const currencyId =
    params.currencyId === undefined || params.currencyId === null
      ? undefined
      : intParam(params, 'currencyId');
  const status =
    params.status === undefined || params.status === null ? undefined : intParam(params, 'status');
  return data.adverts
    .filter((a) =>
      own ? a.ownerId === user.id : a.ownerId !== user.id && a.status !== ADVERT_STATUS.takenOff,
    )
    .filter((a) => advType === 0 || a.advType === advType)
    .filter((a) => currencyId === undefined || a.currencyId === currencyId)
    .filter((a) => status === undefined || a.status === status)
    .sort(newestFirst);
}

/** The user's advert named by "advId". */
function ownAdvert(ctx: HandlerContext, data: OtcData, user: User): Advert {
  const advert = advertById(data, ctx.params.advId);
  if (!advert || advert.ownerId !== user.id) fail(REFUSED, MSG_NO_ADVERT);
  return advert;
}

/** The "buyWay" accounts: each the user's own, in the advert's currency; at least one. */
function buyWayParam(data: OtcData, user: User, v: unknown, currencyId: number): OtcId[] {
  if (!Array.isArray(v) || v.length === 0) fail(REFUSED, MSG_NO_ACCOUNT);
  const ids = v.map((entry) => {
    const bankId =
      entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).bankId : undefined;
    const account = accountById(data, bankId);
    if (!account || account.userId !== user.id || account.currencyId !== currencyId)
      fail(REFUSED, MSG_BAD_ACCOUNT);
    return account.bankId;
  });
  return [...new Set(ids)];
}

/** The split limits of a form: both positive, smallest first, the largest within `quantity`. */
function limitParams(params: Params, quantity: Decimal): [Decimal, Decimal] {
  const min = decimalParam(params.minValue, 4, MSG_BAD_LIMITS);
  const max = decimalParam(params.maxValue, 4, MSG_BAD_LIMITS);
  if (min.gt(max)) fail(REFUSED, MSG_MIN_OVER_MAX);
  if (max.gt(quantity)) fail(REFUSED, MSG_MAX_OVER_QUANTITY);
  return [min, max];
}

function splitParam(params: Params): boolean {
  if (typeof params.isSplitBill !== 'boolean') fail(REFUSED, MSG_BAD_PARAMS);
  return params.isSplitBill;
}

/**
 * A sale into an advert (kinds 4 and 11): {"advId", "bankId", "accountType", "orderMethod" (0 by
 * quantity, 1 by amount), "orderAmount", "payPasswd", "orderAlert"}. The seller's tokens are held
 * and the order waits for the advert owner's payment; answers {"orderNo"}.
 */
export function placeSale(ctx: HandlerContext, ledger: Ledger): unknown {
  const user = requireUser(ctx);
  const data = otcStore(ctx.db);
  const advert = advertById(data, ctx.params.advId);
  if (!advert) fail(REFUSED, MSG_NO_ADVERT);
  if (advert.status === ADVERT_STATUS.takenOff) fail(REFUSED, MSG_ADVERT_CLOSED);
  if (advert.ownerId === user.id) fail(REFUSED, MSG_OWN_ADVERT);
  const account = accountById(data, ctx.params.bankId);
  const accountType = ctx.params.accountType;
  if (
    !account ||
    !acceptedAccounts(data, advert, user).includes(account) ||
    (accountType !== undefined && accountType !== null && String(accountType) !== String(account.accountType))
  )
    fail(REFUSED, MSG_BAD_ACCOUNT);
  const method = ctx.params.orderMethod;
  const byAmount = method === 1 || method === '1';
  if (!byAmount && method !== 0 && method !== '0') fail(REFUSED, MSG_BAD_PARAMS);
  const entered = amountParam(ctx.params.orderAmount);
  ledger.checkCommit(ctx, user, { kind: OTC_SALE_KIND, amount: entered, sameAmountWarning: true });

  const places = tokenByName(advert.tokenName)?.places ?? 4;
  const price = dec(advert.price);
  if (!byAmount && entered.decimalPlaces() > places) fail(REFUSED, '请输入正确的金额');
  const amount = byAmount ? entered.div(price).toDecimalPlaces(places, Decimal.ROUND_DOWN) : entered;
  const total = byAmount ? entered : entered.times(price);
  const { min, max } = orderLimits(advert);
  if (amount.lt(min)) fail(REFUSED, MSG_BELOW_MIN);
  if (amount.gt(max)) fail(REFUSED, MSG_ABOVE_MAX);
  if (amount.gt(advert.remainAmount)) fail(REFUSED, MSG_OVER_REMAIN);
  if (ledger.balance(user, advert.tokenName).lt(amount)) fail(REFUSED, MSG_NO_BALANCE);

  const order = openOrder(ctx.db, data, {
    seller: user,
    advert,
    account,
    amount,
    total,
    orderMethod: byAmount ? 1 : 0,
  });
  ledger.noteCommit(user, OTC_SALE_KIND, entered);
  return { orderNo: bigInt(order.orderNo) };
}

export function register(router: Router, _db: SandboxDb): void {
  // The user's newest order message he has not seen yet; none: an empty "orderNo".
  router.signed('/wallet-api/otc/main/selectOtcOrderMessage', (ctx) => {
    const m = nextMessage(ctx.db, requireUser(ctx));
    return m
      ? {
          tradeType: m.tradeType,
          transferStatus: m.transferStatus,
          orderNo: m.orderNo,
          messageType: m.messageType,
        }
      : { tradeType: 0, transferStatus: 0, orderNo: '', messageType: 0 };
  });

  // The local currencies: the market's tabs and the advert form's choice ({} or {"selectType": 0}).
  router.signed('/wallet-api/system/selectCurrencyList', (ctx) =>
    otcStore(ctx.db).currencies.map((c) => ({
      id: c.id,
      currencyName: c.currencyName,
      currencyUnit: c.currencyUnit,
    })),
  );

  // {"size", "current", "currencyId"?, "advType" (0 every kind), "advOwner"? (1: the user's own,
  // any status), "status"?}: others' adverts on the market, newest first, never taken-off ones.
  router.signed('/wallet-api/otc/main/selectOtcAdvList', (ctx) => {
    const user = requireUser(ctx);
    const data = otcStore(ctx.db);
    const rows = listedAdverts(data, user, ctx.params);
    const answer = page(rows, ctx.params);
    return { ...answer, records: answer.records.map((a) => advertRow(ctx.db, data, a)) };
  });

  // What the user may sell into an advert: its token's balance and that quantity's worth.
  router.signed('/wallet-api/otc/main/selectUserAsset', (ctx) => {
    const user = requireUser(ctx);
    const advert = advertById(otcStore(ctx.db), ctx.params.advId);
    if (!advert) fail(REFUSED, MSG_NO_ADVERT);
    const balance = ctx.db.ledger.balance(user, advert.tokenName);
    return {
      amount: moneyText(advert.tokenName, balance),
      priceAmount: balance.times(advert.price).toFixed(2, Decimal.ROUND_DOWN),
    };
  });

  // The user's accounts an advert can pay into.
  router.signed('/wallet-api/otc/main/selectUserBankInfoList', (ctx) => {
    const user = requireUser(ctx);
    const data = otcStore(ctx.db);
    const advert = advertById(data, ctx.params.advId);
    if (!advert) fail(REFUSED, MSG_NO_ADVERT);
    return acceptedAccounts(data, advert, user).map(accountRecord);
  });

  // The user's payment accounts, of one currency when "currencyId" is given.
  router.signed('/wallet-api/user/info/selectUserBankInfoList', (ctx) => {
    const user = requireUser(ctx);
    const given = ctx.params.currencyId;
    const currencyId = given === undefined || given === null ? undefined : intParam(ctx.params, 'currencyId');
    return accountsOf(otcStore(ctx.db), user, currencyId).map(accountRecord);
  });

  // A new advert: {"type": 1, "tokenId", "price", "totalAmount", "isSplitBill", "minValue"?,
  // "maxValue"? (only when split), "buyWay" (the user's accounts of that currency), "currencyId"}.
  router.signed('/wallet-api/otc/main/addOtcAdv', (ctx) => {
    const user = requireUser(ctx);
    const data = otcStore(ctx.db);
    const p = ctx.params;
    if (p.type !== 1) fail(REFUSED, MSG_BAD_PARAMS);
    const token = tokenById(p.tokenId);
    if (!token || !offeredTokens('OTC').includes(token.tokenName)) fail(REFUSED, MSG_TOKEN_NOT_OFFERED);
    const currency = currencyById(data, p.currencyId);
    if (!currency) fail(REFUSED, MSG_NO_CURRENCY);
    const price = decimalParam(p.price, 4, MSG_BAD_PRICE);
    const quantity = decimalParam(p.totalAmount, token.places, MSG_BAD_QUANTITY);
    if (ctx.db.ledger.balance(user, token.tokenName).lt(quantity)) fail(REFUSED, MSG_NO_BALANCE);
    const split = splitParam(p);
    const [min, max] = split ? limitParams(p, quantity) : [dec(0), dec(0)];
    const bankIds = buyWayParam(data, user, p.buyWay, currency.id);
    const advert: Advert = {
      advId: takeId(data, 'nextAdvId'),
      ownerId: user.id,
      advType: 1,
      currencyId: currency.id,
      tokenName: token.tokenName,
      price: price.toFixed(),
      amount: moneyText(token.tokenName, quantity),
      remainAmount: moneyText(token.tokenName, quantity),
      isSplitBill: split,
      minValue: min.toFixed(),
      maxValue: max.toFixed(),
      bankIds,
      status: ADVERT_STATUS.listed,
      isJumpBB: false,
      createTime: ctx.db.now(),
    };
    data.adverts.push(advert);
    return { advId: idJson(advert.advId) };
  });

  router.signed('/wallet-api/otc/main/selectOtcAdvById', (ctx) => {
    requireUser(ctx);
    const data = otcStore(ctx.db);
    const advert = advertById(data, ctx.params.advId);
    if (!advert) fail(REFUSED, MSG_NO_ADVERT);
    return advertDetail(ctx.db, data, advert);
  });

  // A change of the user's advert: {"advId", "price"} from the price page; with "isSplitBill",
  // "minValue"/"maxValue" and "buyWay" from the form, which re-lists a taken-off advert.
  router.signed('/wallet-api/otc/main/updateOtcAdv', (ctx) => {
    const user = requireUser(ctx);
    const data = otcStore(ctx.db);
    const advert = ownAdvert(ctx, data, user);
    const p = ctx.params;
    const price = decimalParam(p.price, 4, MSG_BAD_PRICE);
    const relisting = p.buyWay !== undefined;
    let split = advert.isSplitBill;
    let limits: [Decimal, Decimal] = [dec(advert.minValue), dec(advert.maxValue)];
    if (p.isSplitBill !== undefined) {
      split = splitParam(p);
      limits = split ? limitParams(p, dec(advert.remainAmount)) : [dec(0), dec(0)];
    }
    const bankIds = relisting ? buyWayParam(data, user, p.buyWay, advert.currencyId) : advert.bankIds;
    advert.price = price.toFixed();
    advert.isSplitBill = split;
    advert.minValue = limits[0].toFixed();
    advert.maxValue = limits[1].toFixed();
    advert.bankIds = bankIds;
    if (relisting && advert.status === ADVERT_STATUS.takenOff) {
      advert.status = dec(advert.remainAmount).gt(0) ? ADVERT_STATUS.listed : ADVERT_STATUS.soldOut;
    }
    return null;
  });

  // Taking an advert off the market: {"status": 2, "advId"}.
  router.signed('/wallet-api/otc/main/updateOtcAdvStatus', (ctx) => {
    const user = requireUser(ctx);
    const data = otcStore(ctx.db);
    if (ctx.params.status !== ADVERT_STATUS.takenOff) fail(REFUSED, MSG_BAD_PARAMS);
    const advert = ownAdvert(ctx, data, user);
    if (advert.status === ADVERT_STATUS.takenOff) fail(REFUSED, MSG_ADVERT_CLOSED);
    advert.status = ADVERT_STATUS.takenOff;
    return null;
  });

  // One order, for either of its two sides: {"orderNo"}.
  // Opening the order also marks its messages seen.
  router.signed('/wallet-api/otc/main/selectOtcOrderDetail', (ctx) => {
    const user = requireUser(ctx);
    const order = partyOrder(ctx.db, user, ctx.params.orderNo);
    markSeen(ctx.db, user, order.orderNo);
    return orderDetail(ctx.db, otcStore(ctx.db), order, user);
  });

  // The user's orders, newest first: {"size", "current", "mainStatus" (0 all, 1 in progress,
  // 2 completed, 3 cancelled)}.
  router.signed('/wallet-api/otc/main/selectOtcOrderList', (ctx) => {
    const user = requireUser(ctx);
    const data = otcStore(ctx.db);
    settleExpired(ctx.db, data);
    const mainStatus = intParam(ctx.params, 'mainStatus', 0);
    const wanted: Record<number, (s: number) => boolean> = {
      0: () => true,
      1: (s) => s === ORDER_STATUS.unpaid || s === ORDER_STATUS.paid,
      2: (s) => s === ORDER_STATUS.completed,
      3: (s) => s === ORDER_STATUS.cancelled,
    };
    const keep = wanted[mainStatus];
    if (!keep) fail(REFUSED, MSG_BAD_PARAMS);
    const answer = page(
      ordersOfUser(data, user).filter((o) => keep(o.transferStatus)),
      ctx.params,
    );
    return { ...answer, records: answer.records.map((o) => orderRow(data, o, user)) };
  });
}
