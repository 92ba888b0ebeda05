// "/wallet-api/system/sms/v1/..." endpoints: the slider-captcha challenge, the SMS and voice code sends
// behind it, and the separate check of a typed code. Every code is DEV_SMS_CODE; nothing is really sent.
import type { Channel } from '../codes';
import { DEV_SMS_CODE, type SandboxDb } from '../db';
import { fail, type HandlerContext, type Router } from '../router';
import { MSG_CODE_WRONG, MSG_NOT_REGISTERED, REFUSED, codeTypeParam, phoneParams, textParam } from './checks';

/** The client's code for a failed image verification (it shows the message itself). */
const CAPTCHA_FAILED = 624;

/** The x position as the app writes it back: a decimal with at least one digit after the point. */
const X_TEXT = /^\d+\.\d+$/;

function sendCode(ctx: HandlerContext, channel: Channel): null {
  const { params, db } = ctx;
  const type = codeTypeParam(params);
  const { nation, mobile } = phoneParams(params);
  textParam(params, 'createIp');
  const authCode = textParam(params, 'authCode', '图片验证码已失效，请重新获取');
  // Taken before the position is looked at, so a wrong guess costs the challenge.
  const captcha = db.codes.takeCaptcha(authCode);
  if (!captcha || captcha.type !== type) fail(CAPTCHA_FAILED, '图片验证码已失效，请重新获取');
  const x = params.xIndex;
  if (typeof x !== 'string' || !X_TEXT.test(x) || Number(x) !== captcha.xIndex) {
    fail(CAPTCHA_FAILED, '图片认证失败');
  }
  // Type 1 codes guard an existing account (password setting, code checks); the others may go to a
  // number that has no account yet (registration, the new number of a phone change).
  if (type === 1 && !db.userByPhone(mobile, nation)) fail(REFUSED, MSG_NOT_REGISTERED);
  db.codes.recordSent({ nation, mobile, type, channel, code: DEV_SMS_CODE });
  return null;
}

export function register(router: Router, _db: SandboxDb): void {
  router.signed('/wallet-api/system/sms/v1/getSmsAuthCode', ({ params, db }) => {
    const { authCode, imgIndex, xIndex, yIndex } = db.codes.issueCaptcha(codeTypeParam(params));
    return { authCode, imgIndex, xIndex, yIndex };
  });

  router.signed('/wallet-api/system/sms/v1/sendSmsV2', (ctx) => sendCode(ctx, 'sms'));
  router.signed('/wallet-api/system/sms/v1/sendSmsVoice', (ctx) => sendCode(ctx, 'voice'));

  // A check on its own leaves the code live: the caller may still need it for the step it guards.
  router.signed('/wallet-api/system/sms/v1/checkSmsCode', ({ params, db }) => {
    const { nation, mobile } = phoneParams(params);
    const code = textParam(params, 'smsCode', MSG_CODE_WRONG);
    if (!db.codes.find(nation, mobile, code)) fail(REFUSED, MSG_CODE_WRONG);
    return null;
  });
}
