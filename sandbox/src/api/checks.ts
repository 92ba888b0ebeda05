// Parameter checks shared by the sign-in, code and gesture endpoints. Each one fails with the answer the
// server gives for that mistake; texts are taken exactly as sent (never trimmed).
import type { CodeType } from '../codes';
import { CODE_TYPES } from '../codes';
import { isSupportedNation } from '../countries';
import type { Params } from '../envelope';
import { fail } from '../router';

/** Business refusals; the envelope's own errors use 400. */
export const REFUSED = 500;

export const MSG_BAD_PARAMS = '参数错误';

/** A text parameter (possibly empty); anything else, a number included, is refused. */
export function textParam(params: Params, key: string, msg = MSG_BAD_PARAMS): string {
  const v = params[key];
  if (typeof v !== 'string') fail(REFUSED, msg);
  return v;
}

/** An absent or null parameter is allowed; otherwise it must be a text. */
export function optionalTextParam(params: Params, key: string): string | undefined {
  const v = params[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(REFUSED, MSG_BAD_PARAMS);
  return v;
}

export function codeTypeParam(params: Params): CodeType {
  const v = params.type;
  if (typeof v !== 'number' || !CODE_TYPES.includes(v)) fail(REFUSED, '验证码类型错误');
  return v as CodeType;
}

/** "nation" and "mobile": a dial code the server serves and a number of digits only. */
export function phoneParams(params: Params): { nation: string; mobile: string } {
  const nation = params.nation;
  if (typeof nation !== 'string' || nation === '') fail(REFUSED, '请选择国家码');
  if (!isSupportedNation(nation)) fail(REFUSED, '暂不支持该国家或地区');
  const mobile = params.mobile;
  if (typeof mobile !== 'string' || !/^\d{6,15}$/.test(mobile)) fail(REFUSED, '请输入正确的手机号码');
  return { nation, mobile };
}

/** A new login password and its confirmation, as the app's password pages send them. */
export function newPasswordParams(params: Params): string {
  const password = textParam(params, 'password', '请输入密码');
  const confirm = textParam(params, 'confirmPassword', '请再次输入密码');
  const length = [...password].length;
  if (length < 8 || length > 18) fail(REFUSED, '密码长度需为8-18位');
  if (confirm !== password) fail(REFUSED, '两次输入的密码不一致');
  return password;
}

export const MSG_CODE_WRONG = '验证码错误或已过期';
export const MSG_NOT_REGISTERED = '该手机号未注册';
