// "/wallet-api/user/login/..." endpoints: login with the password or a code, registration and password
// reset. Codes are the ones recorded by the sms endpoints (type 0); a successful use spends them.
import type { SandboxDb } from '../db';
import type { Params } from '../envelope';
import { fail, type Router } from '../router';
import {
  MSG_CODE_WRONG,
  MSG_NOT_REGISTERED,
  REFUSED,
  newPasswordParams,
  optionalTextParam,
  phoneParams,
  textParam,
} from './checks';

const LOGIN_BY_CODE = 0;
const LOGIN_BY_PASSWORD = 1;

/** The device keys every login carries; the app version may still be unknown when a login goes out. */
function checkDevice(params: Params): void {
  for (const key of ['deviceId', 'appType', 'deviceName', 'deviceModel', 'loginIp']) {
    textParam(params, key, '缺少设备信息');
  }
  optionalTextParam(params, 'appVersion');
  optionalTextParam(params, 'appBuild');
  optionalTextParam(params, 'registrationId');
}

/** Takes the live sign-in code of that number when it equals `code`. */
function spendCode(db: SandboxDb, nation: string, mobile: string, code: string): void {
  const sent = db.codes.find(nation, mobile, code, 0);
  if (!sent) fail(REFUSED, MSG_CODE_WRONG);
  sent.used = true;
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/user/login/doLogin', ({ params, db }) => {
    const loginType = params.loginType;
    if (loginType !== LOGIN_BY_CODE && loginType !== LOGIN_BY_PASSWORD) fail(REFUSED, '登录方式错误');
    const { nation, mobile } = phoneParams(params);
    const password = textParam(
      params,
      'password',
      loginType === LOGIN_BY_CODE ? MSG_CODE_WRONG : '请输入密码',
    );
    checkDevice(params);
    const user = db.userByPhone(mobile, nation);
    if (!user) fail(REFUSED, MSG_NOT_REGISTERED);
    if (loginType === LOGIN_BY_PASSWORD) {
      if (password !== user.loginPassword) fail(REFUSED, '账号或密码错误');
    } else {
      spendCode(db, nation, mobile, password);
    }
    return { token: db.signIn(user) };
  });

  router.signed('/wallet-api/user/login/doRegister', ({ params, db }) => {
    const { nation, mobile } = phoneParams(params);
    const code = textParam(params, 'smsCode', MSG_CODE_WRONG);
    const password = newPasswordParams(params);
    const inviteCode = optionalTextParam(params, 'inviteCode') ?? '';
    if (db.userByPhone(mobile, nation)) fail(REFUSED, '该手机号已注册');
    if (inviteCode !== '' && !db.users.some((u) => u.inviteCode === inviteCode))
      fail(REFUSED, '邀请码不存在');
    spendCode(db, nation, mobile, code);
    db.addUser(nation, mobile, password);
    return null;
  });

  router.signed('/wallet-api/user/login/resetPassword', ({ params, db }) => {
    const { nation, mobile } = phoneParams(params);
    const code = textParam(params, 'smsCode', MSG_CODE_WRONG);
    const password = newPasswordParams(params);
    const user = db.userByPhone(mobile, nation);
    if (!user) fail(REFUSED, MSG_NOT_REGISTERED);
    spendCode(db, nation, mobile, code);
    user.loginPassword = password;
    return null;
  });
}
