// Transfers: the recipient lookup by calling code and phone number, and the previews of internal and
// on-chain transfers. A preview checks the order, quotes its fee and keeps a commit plan; the
// trade-password page's commit (commits.ts) carries it out: the sender pays amount and fee, an
// internal recipient receives the amount, and both sides' records show the order.
import type { Decimal } from 'decimal.js';

import type { SandboxDb, User } from '../db';
import { bigInt } from '../envelope';
import {
  DIRECTION,
  MSG_NO_BALANCE,
  ORDER_TYPE,
  STATUS,
  amountParam,
  dec,
  moneyText,
  type SandboxOrder,
} from '../ledger';
import { fail, requireUser, type HandlerContext, type Router } from '../router';
import { networkById, tokenById, type SandboxToken } from '../tokens';
import { ADDRESS_FORMS, depositAddress } from './deposit';
import { MSG_BAD_PARAMS, REFUSED } from './checks';

/**
 * Resolves a recipient or an address, checks and prices a transfer, and hands the ledger a plan
 * for it. Both previews run the same way: token, destination, amount, fee, balance, then
 * `createPlan`, so a refused request leaves no plan behind. The handlers move no money themselves;
 * debits, credits and orders are only described in the plan. Its `answer` callback reuses the
 * fields object of the preview, so both replies show the same amounts and destination.
 */
export const MSG_NO_SUCH_USER = '用户不存在';
export const MSG_SELF = '不能向自己转账';
export const MSG_BAD_ADDRESS = '地址格式错误';
export const MSG_BAD_AMOUNT = '请输入正确的金额';

/** What an internal transfer costs, per token. */
export const INTERNAL_FEE: Readonly<Record<string, string>> = {
  USDT: '0.5',
  USDC: '0.5',
  TRX: '1',
  ETH: '0.0002',
  BNB: '0.0005',
};

/** What an on-chain transfer costs, per network and token. */
export const CHAIN_FEE: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  TRC20: { USDT: '1', TRX: '1.1' },
  ERC20: { USDT: '3', USDC: '3', ETH: '0.0012' },
  BEP20: { USDT: '0.8', USDC: '0.8', BNB: '0.0005' },
};

const REMARK_MAX = 200;

const account = (u: User) => `${u.nation}${u.mobile}`;
/**
 * Accepts a number as well as a string; any other value becomes '' and is refused by the lookup or
 * address check that follows.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The user a calling code and number (or a memorable number) name. */
function userByNumber(db: SandboxDb, nation: string, mobile: string): User | undefined {
  // Spaces are dropped on both sides, so "8888 6666" and "88886666" name the same user. A phone
  // number match wins over a memorable number, and the memorable number is matched without regard
  // to the calling code.
  const digits = mobile.replace(/\s/g, '');
  if (digits === '') return undefined;
  return (
    db.userByPhone(digits, nation) ??
    db.users.find((u) => u.prettyMobile !== '' && u.prettyMobile.replace(/\s/g, '') === digits)
  );
}

function tokenParam(ctx: HandlerContext): SandboxToken {
  const token = tokenById(ctx.params.tokenId);
  if (!token) fail(REFUSED, MSG_BAD_PARAMS);
  return token;
}

/** A positive amount with no more places than the token keeps. */
function orderAmount(ctx: HandlerContext, token: SandboxToken): Decimal {
  const amount = amountParam(ctx.params.orderAmount, MSG_BAD_AMOUNT);
  // Too many places are refused, not rounded, so the amount sent is the amount typed. Trailing
  // zeros do not count: 1.50 has one place.
  if (amount.decimalPlaces() > token.places) fail(REFUSED, MSG_BAD_AMOUNT);
  return amount;
}

/**
 * The total must include the fee: sending 10 USDT at a fee of 0.5 needs 10.5, and a balance of
 * exactly 10.5 passes. This only compares and holds nothing back.
 */
function coverOrFail(db: SandboxDb, user: User, tokenName: string, total: Decimal): void {
  if (db.ledger.balance(user, tokenName).lt(total)) fail(REFUSED, MSG_NO_BALANCE);
}

/** The fields of a transfer record that the preview and the commit both answer. */
interface TransferFields {
  tokenName: string;
  tokenNetwork: string;
  toMobile: string;
  countryCode: string;
  transferRemark: string;
  toAddress: string;
  orderAmount: string;
  feeAmount: string;
}

/**
 * Number, time and status come from the recorded order, while the preview reports its own time and
 * a pending status.
 */
function committedAnswer(fields: TransferFields, code: string, order: SandboxOrder): Record<string, unknown> {
  return {
    ...fields,
    previewAuthCode: code,
    orderNo: bigInt(order.orderNo),
    createTime: order.createTime,
    mainStatus: order.orderMainStatus,
  };
}

export function register(router: Router, db: SandboxDb): void {
  router.signed('/wallet-api/user/info/selectUserInfoByPhone', (ctx) => {
    requireUser(ctx);
    const payee = userByNumber(db, text(ctx.params.nation), text(ctx.params.mobile));
    if (!payee) fail(REFUSED, MSG_NO_SUCH_USER);
    return { avatar: payee.avatar, nickname: payee.nickname, prettyMobile: payee.prettyMobile };
  });

  router.signed('/wallet-api/order/inTransfer/previewOrder', (ctx) => {
    const user = requireUser(ctx);
    const token = tokenParam(ctx);
    const payee = userByNumber(db, text(ctx.params.countryCode), text(ctx.params.toMobile));
    if (!payee) fail(REFUSED, MSG_NO_SUCH_USER);
    // Compared by id, so the user's own memorable number is caught as well.
    if (payee.id === user.id) fail(REFUSED, MSG_SELF);
    const amount = orderAmount(ctx, token);
    const remark = typeof ctx.params.transferRemark === 'string' ? ctx.params.transferRemark : '';
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
    // length would count two.
    if ([...remark].length > REMARK_MAX) fail(REFUSED, MSG_BAD_PARAMS);
    // A token missing from the table is free here, unlike on chain, where the fallback is 1.
    const fee = dec(INTERNAL_FEE[token.tokenName] ?? '0');
    coverOrFail(db, user, token.tokenName, amount.plus(fee));

    const money = (d: Decimal) => moneyText(token.tokenName, d);
    const fields: TransferFields = {
      tokenName: token.tokenName,
      tokenNetwork: '',
      toMobile: payee.mobile,
      countryCode: payee.nation,
      transferRemark: remark,
      toAddress: '',
      orderAmount: money(amount),
      feeAmount: money(fee),
    };
    // Shared by both records; each adds its own owner, direction and fee, and the recipient's fee
    // is zero.
    const side = {
      orderType: ORDER_TYPE.internalTransfer,
      tokenName: token.tokenName,
      orderAmount: money(amount),
      fromAccount: account(user),
      toAccount: account(payee),
      remark,
    };
    // Declared before the plan because `answer` closes over it; the callback reads the variable
    // when it runs, and so gets the code assigned here.
    let code = '';
    // For 10 USDT the sender is debited 10.5 and the recipient credited 10; the fee of 0.5 is
    // credited to nobody.
    code = db.ledger.createPlan(user, 1, {
      debits: [{ user, tokenName: token.tokenName, amount: amount.plus(fee) }],
      credits: [{ user: payee, tokenName: token.tokenName, amount }],
      orders: [
        { ...side, userId: user.id, directionType: DIRECTION.out, feeAmount: money(fee) },
        { ...side, userId: payee.id, directionType: DIRECTION.in, feeAmount: money(dec(0)) },
      ],
      amount,
      // Takes the first order, so the sender's must stay first in `orders`.
      answer: ([out]) => committedAnswer(fields, code, out),
    });
    return { ...fields, previewAuthCode: code, createTime: db.now(), mainStatus: STATUS.pending };
  });

  router.signed('/wallet-api/order/outTransfer/previewOrder', (ctx) => {
    const user = requireUser(ctx);
    const token = tokenParam(ctx);
    const network = networkById(ctx.params.tokenNetworkId);
    // The network must exist and also be one of this token's own.
    if (!network || !token.networks.some((n) => n.tokenNetworkId === network.tokenNetworkId))
      fail(REFUSED, '该币种不支持此网络');
    const toAddress = text(ctx.params.toAddress);
    // A network without an address pattern is refused too, since the optional call then gives
    // undefined.
    if (!ADDRESS_FORMS[network.tokenNetwork]?.test(toAddress)) fail(REFUSED, MSG_BAD_ADDRESS);
    // Only the sender's own deposit address on this network is caught here.
    if (toAddress === depositAddress(user, network)) fail(REFUSED, MSG_SELF);
    const amount = orderAmount(ctx, token);
    // USDT costs 3 on ERC20 and 1 on TRC20; a pair not listed costs 1 unit of the token itself.
    const fee = dec(CHAIN_FEE[network.tokenNetwork]?.[token.tokenName] ?? '1');
    coverOrFail(db, user, token.tokenName, amount.plus(fee));

    const money = (d: Decimal) => moneyText(token.tokenName, d);
    const fields: TransferFields = {
      tokenName: token.tokenName,
      tokenNetwork: network.tokenNetwork,
      toMobile: '',
      countryCode: '',
      transferRemark: '',
      toAddress,
      orderAmount: money(amount),
      feeAmount: money(fee),
    };
    let code = '';
    // There are no credits: amount and fee both leave the sender, and one pending order records
    // it.
    code = db.ledger.createPlan(user, 2, {
      debits: [{ user, tokenName: token.tokenName, amount: amount.plus(fee) }],
      orders: [
        {
          userId: user.id,
          orderType: ORDER_TYPE.chainTransfer,
          directionType: DIRECTION.out,
          // The chain confirms it later.
          orderMainStatus: STATUS.pending,
          tokenName: token.tokenName,
          orderAmount: money(amount),
          feeAmount: money(fee),
          fromAddress: depositAddress(user, network),
          toAddress,
          extra: { tokenNetwork: network.tokenNetwork },
        },
      ],
      amount,
      answer: ([out]) => committedAnswer(fields, code, out),
    });
    return { ...fields, previewAuthCode: code, createTime: db.now(), mainStatus: STATUS.pending };
  });
}
