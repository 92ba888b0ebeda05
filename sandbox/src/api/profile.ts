// The signed-in user's profile: the month's totals, avatar and nickname, and the move to a new
// phone number behind a code to each number (code type 2).
import { Decimal } from 'decimal.js';

import type { SandboxDb, User } from '../db';
import { DIRECTION, STATUS } from '../ledger';
import { fail, requireUser, type Router } from '../router';
import { tokenByName } from '../tokens';
import { MSG_CODE_WRONG, REFUSED, phoneParams, textParam } from './checks';

const PHONE_CHANGE = 2;

/** The server's zone (Phnom Penh, UTC+7 all year): a month starts at its midnight. */
const ZONE_OFFSET_MS = 7 * 3600_000;

/** The first instant of the month that holds `now`, in the server's zone. */
export function monthStart(now: number): number {
  const local = new Date(now + ZONE_OFFSET_MS);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - ZONE_OFFSET_MS;
}

/** Money in and out of the user's completed orders this month, in dollars, as 4-place texts. */
export function monthTotals(db: SandboxDb, user: User): { monthInPrice: string; monthOutPrice: string } {
  const from = monthStart(db.now());
  let moneyIn = new Decimal(0);
  let moneyOut = new Decimal(0);
  for (const o of db.ledger.orders) {
    if (o.userId !== user.id || o.orderMainStatus !== STATUS.done || o.createTime < from) continue;
    const price = tokenByName(o.tokenName)?.uSDPrice ?? '0';
    const value = new Decimal(o.orderAmount).times(price);
    if (o.directionType === DIRECTION.in) moneyIn = moneyIn.plus(value);
    else if (o.directionType === DIRECTION.out) moneyOut = moneyOut.plus(value);
  }
  return {
    monthInPrice: moneyIn.toFixed(4, Decimal.ROUND_DOWN),
    monthOutPrice: moneyOut.toFixed(4, Decimal.ROUND_DOWN),
  };
}

/** Longest nickname the server keeps. */
export const NICKNAME_MAX = 30;

/** An avatar is empty or a picture this sandbox serves. */
function avatarParam(db: SandboxDb, value: unknown): string {
  if (typeof value !== 'string') fail(REFUSED, '参数错误');
  if (value === '') return value;
  const prefix = db.fileUrl('');
  const name = value.startsWith(prefix) ? decodeURIComponent(value.slice(prefix.length)) : '';
  if (!db.files.get(name)?.contentType.startsWith('image/')) fail(REFUSED, '头像地址无效');
  return value;
}

/** The live phone-change code of that number equal to `code`, spent once both have been checked. */
function phoneChangeCode(db: SandboxDb, nation: string, mobile: string, code: string) {
  const sent = db.codes.find(nation, mobile, code, PHONE_CHANGE);
  if (!sent) fail(REFUSED, MSG_CODE_WRONG);
  return sent;
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/order/statistics/selectUserMonthStatistics', (ctx) =>
    monthTotals(ctx.db, requireUser(ctx)),
  );

  // Both keys always come; the nickname is kept as sent (the app trims it).
  router.signed('/wallet-api/user/info/updateUserInfo', (ctx) => {
    const user = requireUser(ctx);
    const avatar = avatarParam(ctx.db, ctx.params.avatar);
    const nickname = textParam(ctx.params, 'nickname');
    if (nickname.trim() === '') fail(REFUSED, '请输入您的昵称');
    if ([...nickname].length > NICKNAME_MAX) fail(REFUSED, `昵称最多${NICKNAME_MAX}个字符`);
    user.avatar = avatar;
    user.nickname = nickname;
    return null;
  });

  // The old number's code proves the account, the new number's code proves the new number.
  router.signed('/wallet-api/user/info/updateUserMobileV2', (ctx) => {
    const { db, params } = ctx;
    const user = requireUser(ctx);
    const { nation, mobile } = phoneParams(params);
    const newCode = textParam(params, 'smsCode', MSG_CODE_WRONG);
    const oldCode = textParam(params, 'originalSmsCode', MSG_CODE_WRONG);
    if (nation === user.nation && mobile === user.mobile) fail(REFUSED, '新手机号不能与原手机号相同');
    if (db.userByPhone(mobile, nation)) fail(REFUSED, '该手机号已注册');
    const original = phoneChangeCode(db, user.nation, user.mobile, oldCode);
    const fresh = phoneChangeCode(db, nation, mobile, newCode);
    original.used = true;
    fresh.used = true;
    user.nation = nation;
    user.mobile = mobile;
    return null;
  });
}
