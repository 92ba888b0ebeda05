// The signed-in user's own security: the login and trade passwords, the gesture-lock switch and the
// cancellation of the account, all under "/wallet-api/user/info/". Texts are compared as sent.
import type { CodeType } from '../codes';
import type { SandboxDb, User } from '../db';
import { fail, requireUser, type Router } from '../router';
import { MSG_CODE_WRONG, REFUSED, textParam } from './checks';

const LOGIN_PASSWORD = 0;
const TRADE_PASSWORD = 1;

/** Spends the user's live code of `type` when it equals `code`. */
function spendOwnCode(db: SandboxDb, user: User, code: string, type: CodeType): void {
  const sent = db.codes.find(user.nation, user.mobile, code, type);
  if (!sent) fail(REFUSED, MSG_CODE_WRONG);
  sent.used = true;
}

export function register(router: Router, _db: SandboxDb): void {
  // {"newPassword", "confirmPassword", "smsCode" (a type 1 code to the user's own phone),
  // "operatorType" (0 login password, 1 trade password)}.
  router.signed('/wallet-api/user/info/updatePassword', (ctx) => {
    const user = requireUser(ctx);
    const { params, db } = ctx;
    const operatorType = params.operatorType;
    if (operatorType !== LOGIN_PASSWORD && operatorType !== TRADE_PASSWORD) fail(REFUSED, '参数错误');
    const password = textParam(params, 'newPassword', '请输入密码');
    const confirm = textParam(params, 'confirmPassword', '请再次输入密码');
    const code = textParam(params, 'smsCode', MSG_CODE_WRONG);
    if (operatorType === TRADE_PASSWORD) {
      if (!/^\d{6}$/.test(password)) fail(REFUSED, '交易密码需为6位数字');
    } else {
      const length = [...password].length;
      if (length < 8 || length > 18) fail(REFUSED, '密码长度需为8-18位');
    }
    if (confirm !== password) fail(REFUSED, '两次输入的密码不一致');
    spendOwnCode(db, user, code, 1);
    if (operatorType === TRADE_PASSWORD) user.tradePassword = password;
    else user.loginPassword = password;
    return null;
  });

  // {"gestureEnable": bool}; the lock can only go on over a stored pattern.
  router.signed('/wallet-api/user/info/updateGestureEnable', (ctx) => {
    const user = requireUser(ctx);
    const value = ctx.params.gestureEnable;
    if (typeof value !== 'boolean') fail(REFUSED, '参数错误');
    if (value && user.gesturePassword === null) fail(REFUSED, '请先设置手势密码');
    user.gestureEnable = value;
    return null;
  });

  // {"password": a type 0 code to the user's own phone}: the account and its sessions are removed.
  router.signed('/wallet-api/user/info/logOutUser', (ctx) => {
    const user = requireUser(ctx);
    if (!user.isOpenLogOut) fail(REFUSED, '当前账户暂不支持注销');
    const code = textParam(ctx.params, 'password', MSG_CODE_WRONG);
    spendOwnCode(ctx.db, user, code, 0);
    ctx.db.removeUser(user);
    return null;
  });
}
