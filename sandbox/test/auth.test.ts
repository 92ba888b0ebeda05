// Sign-in endpoints over the wire: captcha and code sends, login, registration, reset, gesture pattern,
// country list. Only the client helper and the control surface are used, never the handlers' code.
import { developmentSettings } from '../../config/app_settings';
import { startSandbox, type Sandbox } from '../src/server';
import { buildBody, control, decrypt, post, real, type Answer, type ClientValue } from './client';

const SMS = '/wallet-api/system/sms/v1/';
const LOGIN = '/wallet-api/user/login/';
/**
 * The tests type this code in without reading it from anywhere, so they depend on the sandbox
 * issuing the same code for every send; the send test checks it against the control surface's
 * list.
 */
const CODE = '246810';
const FIVE_MINUTES = 5 * 60_000;

/**
 * One server is shared by the whole file. Port 0 conventionally asks the system for a free port,
 * so the address has to be taken from `sb.url`.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
// The tests change shared accounts, for example by giving 12345678 a new password or a gesture
// pattern, and others expect the demo values, so each test starts from a reset.
beforeEach(async () => {
  await control(sb.url, 'reset');
});

/**
 * The answer is cast to this shape without a check; the first test below verifies the values. Of
 * these fields only `authCode` and `xIndex` go back to the server with a send.
 */
interface Challenge {
  authCode: string;
  imgIndex: number;
  xIndex: number;
  yIndex: number;
}

/** The x position as the app sends it back: at least one digit after the point. */
const xText = (x: number) => (Number.isInteger(x) ? `${x}.0` : String(x));

/**
 * Asserts success before the cast, so a failed challenge shows up here and not as a puzzling
 * captcha refusal later. A type that should be refused has to be posted directly, as the first
 * test does with type 3.
 */
async function challenge(type = 0): Promise<Challenge> {
  const answer = await post(sb.url, `${SMS}getSmsAuthCode`, { type });
  expect(answer.envelope.code).toBe(200);
  return answer.data as Challenge;
}

/**
 * Builds the parameters without sending them, which lets the captcha cases spoil a single field
 * first. The position goes through `xText`: 57 becomes '57.0', while 57.5 stays '57.5'.
 */
function sendParams(c: Challenge, nation: string, mobile: string, type = 0): Record<string, ClientValue> {
  return { type, mobile, nation, authCode: c.authCode, createIp: '127.0.0.1', xIndex: xText(c.xIndex) };
}

/**
 * Fetches a new challenge for every send because a challenge is spent by its first use, and passes
 * the same type to both steps because a mismatch is refused. The answer is returned unchecked: a
 * caller that ignores it notices a failed send only at its next step.
 */
async function sendCode(nation: string, mobile: string, type = 0, path = 'sendSmsV2'): Promise<Answer> {
  return post(sb.url, SMS + path, sendParams(await challenge(type), nation, mobile, type));
}

const device = {
  deviceId: 'device-1',
  appType: 'android',
  deviceName: 'Google',
  deviceModel: 'Pixel 7',
  loginIp: '127.0.0.1',
  appVersion: '1.0.0',
  appBuild: '1',
};

/**
 * With `loginType` 1 the `password` argument is the account's password; with 0 it carries the code
 * that was sent. `extra` is spread last, so a case can override a device field, as with `deviceId:
 * null`.
 */
function login(nation: string, mobile: string, loginType: ClientValue, password: string, extra = {}) {
  return post(sb.url, `${LOGIN}doLogin`, {
    loginType,
    mobile,
    nation,
    password,
    registrationId: '',
    ...device,
    ...extra,
  });
}

/**
 * Sends no code itself: a registration that should pass needs a `sendCode` to the same number
 * first. `extra` is spread last and can replace the code or the empty `inviteCode`, which is
 * accepted as no invitation.
 */
function register(nation: string, mobile: string, password: string, confirm = password, extra = {}) {
  const params = { mobile, nation, smsCode: CODE, password, confirmPassword: confirm, inviteCode: '' };
  return post(sb.url, `${LOGIN}doRegister`, { ...params, ...extra });
}

/** The envelope without its data, for tables that mix successes and refusals. */
const outcome = (a: Answer) => ({ code: a.envelope.code, msg: a.envelope.msg });
const refused = (msg: string) => ({ code: 500, msg });
const ok = { code: 200, msg: '成功' };
/**
 * Captcha refusals have their own envelope code, 624, where the other refusals in these tables use
 * 500.
 */
const captchaRefused = (msg = '图片认证失败') => ({ code: 624, msg });
/**
 * The same text answers a challenge that is too old, already spent, unknown or issued for another
 * type.
 */
const expired = '图片验证码已失效，请重新获取';

/**
 * Replaces the sandbox's clock in this process. `start` is read once, so time stands still at
 * `start + ms` until `now` is assigned again. Call it after the code or challenge was issued, or
 * that would be stamped with the later time too.
 */
const laterBy = (ms: number) => {
  const start = Date.now();
  sb.db.now = () => start + ms;
};

test('a challenge carries a picture and a position inside the captcha', async () => {
  const seen = new Set<string>();
  for (let i = 0; i < 30; i++) {
    // `i % 3` asks for types 0, 1 and 2 in turn, ten times each.
    const c = await challenge(i % 3);
    expect(c.authCode).toMatch(/^[0-9a-f]{32}$/);
    expect(seen.has(c.authCode)).toBe(false);
    seen.add(c.authCode);
    expect(Number.isInteger(c.imgIndex) && c.imgIndex >= 0 && c.imgIndex <= 5).toBe(true);
    // slider range on the narrowest screen (320 - 50 - 60) and picture height minus the piece
    expect(c.xIndex).toBeGreaterThanOrEqual(0);
    expect(c.xIndex).toBeLessThanOrEqual(210);
    expect(c.yIndex).toBeGreaterThanOrEqual(0);
    expect(c.yIndex).toBeLessThanOrEqual(142);
  }
  // Type 3 is the first value past the accepted ones.
  expect((await post(sb.url, `${SMS}getSmsAuthCode`, { type: 3 })).envelope).toEqual(
    refused('验证码类型错误'),
  );
});

test('a send passes only with a live challenge of its type and its own x position, once', async () => {
  // `change` edits the finished parameters, `before` runs just ahead of the send, and `untouched`
  // marks a case that names some other challenge, leaving the fetched one usable.
  type Case = [
    name: string,
    change: (c: Challenge, p: Record<string, ClientValue>) => void,
    expected: object,
    opts?: { path?: string; challengeType?: number; before?: () => void; untouched?: boolean },
  ];
  // The rows' order fixes the list of sends checked after the loop: the first three rows succeed
  // as sms, voice and sms, and the repeat in the last row adds a fourth, by sms.
  const cases: Case[] = [
    ['SMS with the x position', () => {}, ok],
    ['voice with the x position', () => {}, ok, { path: 'sendSmsVoice' }],
    ['x of a fractional form', (c, p) => (p.xIndex = `${c.xIndex}.00`), ok],
    ['x without the decimal part', (c, p) => (p.xIndex = String(c.xIndex)), captchaRefused()],
    ['x as a number', (c, p) => (p.xIndex = real(c.xIndex)), captchaRefused()],
    ['x one off', (c, p) => (p.xIndex = xText(c.xIndex + 1)), captchaRefused()],
    ['x from the slider, not the server', (_c, p) => (p.xIndex = '0.0'), captchaRefused()],
    ['a challenge of another type', () => {}, captchaRefused(expired), { challengeType: 1 }],
    ['an expired challenge', () => {}, captchaRefused(expired), { before: () => laterBy(FIVE_MINUTES + 1) }],
    [
      'a made-up authCode',
      (_c, p) => (p.authCode = 'f'.repeat(32)),
      captchaRefused(expired),
      { untouched: true },
    ],
  ];
  for (const [name, change, expected, opts = {}] of cases) {
    // `sendParams` below keeps its default type 0, so a `challengeType` of 1 produces the
    // mismatch.
    const c = await challenge(opts.challengeType ?? 0);
    const params = sendParams(c, '855', '98765432');
    // Only `params` is altered; `c` keeps the server's real values for the repeat further down.
    change(c, params);
    // Must come after the challenge was fetched: moving the clock five minutes and 1 ms ahead then
    // puts it just past its lifetime.
    opts.before?.();
    const path = SMS + (opts.path ?? 'sendSmsV2');
    // The name is compared along with the outcome so that a failure shows which row broke; the
    // other tables do the same.
    expect([name, outcome(await post(sb.url, path, params))]).toEqual([name, expected]);
    // whatever the outcome, the challenge is spent (only the one that was named)
    sb.db.now = () => Date.now();
    // The repeat is correct in every field and runs on the real clock, so a refusal can only come
    // from the challenge being spent. In the made-up `authCode` row the real challenge was not
    // named before, and the repeat passes.
    const again = await post(sb.url, path, sendParams(c, '855', '98765432'));
    expect([name, outcome(again)]).toEqual([name, opts.untouched ? ok : captchaRefused(expired)]);
  }

  const sent = await control(sb.url, 'sms', undefined, 'GET');
  expect(sent).toEqual([
    expect.objectContaining({ nation: '855', mobile: '98765432', type: 0, channel: 'sms', code: CODE }),
    expect.objectContaining({ channel: 'voice', code: CODE, used: false }),
    expect.objectContaining({ channel: 'sms' }),
    expect.objectContaining({ channel: 'sms' }),
  ]);
  // Both times come from the sandbox, so their difference is exact however slowly the test runs.
  expect(Date.parse(sent[0].expiresAt) - Date.parse(sent[0].sentAt)).toBe(FIVE_MINUTES);
});

test('sends with a bad number, country or type are refused', async () => {
  // Every row solves a fresh challenge of its own type, which rules out the captcha as the reason
  // for a refusal. Type 1 needs an existing account, while type 2 also goes to a number without
  // one.
  const cases: [string, number, string, string, object][] = [
    ['number with a space', 0, '855', '1234 5678', refused('请输入正确的手机号码')],
    ['five digits', 0, '855', '12345', refused('请输入正确的手机号码')],
    ['empty dial code', 0, '', '12345678', refused('请选择国家码')],
    ['dial code not served', 0, '999', '12345678', refused('暂不支持该国家或地区')],
    ['type 1 to a number without account', 1, '855', '98765432', refused('该手机号未注册')],
    ['type 1 to an account', 1, '855', '12345678', ok],
    ['type 2 to a new number', 2, '86', '13800138000', ok],
  ];
  for (const [name, type, nation, mobile, expected] of cases) {
    expect([name, outcome(await sendCode(nation, mobile, type))]).toEqual([name, expected]);
  }
  // Two refused rows used this mobile as well, with an empty and an unserved dial code. A single
  // entry therefore also shows that refused sends are not recorded.
  expect(await control(sb.url, 'sms?mobile=12345678', undefined, 'GET')).toEqual([
    expect.objectContaining({ nation: '855', type: 1, code: CODE }),
  ]);
});

test('register, then log in with the password and with a code', async () => {
  const password = ' Secret 123 '; // spaces are part of it
  expect((await sendCode('855', '98765432')).envelope).toEqual(ok);
  const registered = await register('855', '98765432', password);
  expect(registered.envelope).toEqual(ok);
  // The code is already spent here, yet the answer names the registered number: that check comes
  // before the one on the code.
  expect((await register('855', '98765432', password)).envelope).toEqual(refused('该手机号已注册'));

  const byPassword = await login('855', '98765432', 1, password);
  expect(byPassword.envelope.code).toBe(200);
  const { token } = byPassword.data as { token: string };
  expect(token).toMatch(/\S{16,}/);
  const me = await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, token);
  expect(me.data).toMatchObject({
    mobile: '98765432',
    nation: '855',
    isNewUser: true,
    isSetPayPassword: false,
    gestureEnable: false,
    isSetGesturePassword: false,
  });
  // Without its outer spaces the password is a different one, which proves that registration
  // stored it untrimmed.
  expect((await login('855', '98765432', 1, password.trim())).envelope).toEqual(refused('账号或密码错误'));

  // the registration spent its code; a new one signs in once
  expect((await login('855', '98765432', 0, CODE)).envelope).toEqual(refused('验证码错误或已过期'));
  // A code sent by voice signs in just like one sent by SMS.
  expect((await sendCode('855', '98765432', 0, 'sendSmsVoice')).envelope).toEqual(ok);
  const byCode = await login('855', '98765432', 0, CODE);
  // Signing in by code returns the same token as the password login did; a second login does not
  // replace it.
  expect(byCode.data).toEqual({ token });
  expect((await login('855', '98765432', 0, CODE)).envelope).toEqual(refused('验证码错误或已过期'));
});

test('login refusals', async () => {
  // The rows hold functions, not promises, because each request must start after the reset inside
  // the loop.
  const cases: [string, () => Promise<Answer>, object][] = [
    ['demo password', () => login('855', '12345678', 1, 'Alice123456'), ok],
    ['wrong password', () => login('855', '12345678', 1, 'Alice1234567'), refused('账号或密码错误')],
    ['password with a blank', () => login('855', '12345678', 1, 'Alice123456 '), refused('账号或密码错误')],
    ['unknown number', () => login('855', '99999999', 1, 'Alice123456'), refused('该手机号未注册')],
    ['number of another country', () => login('86', '12345678', 1, 'Alice123456'), refused('该手机号未注册')],
    ['code never sent', () => login('855', '12345678', 0, CODE), refused('验证码错误或已过期')],
    ['loginType 2', () => login('855', '12345678', 2, 'Alice123456'), refused('登录方式错误')],
    ['loginType as text', () => login('855', '12345678', '1', 'Alice123456'), refused('登录方式错误')],
    [
      'no device id',
      () => login('855', '12345678', 1, 'Alice123456', { deviceId: null }),
      refused('缺少设备信息'),
    ],
    [
      'code of the wrong type',
      async () => {
        // Same number and same digits, but issued for type 1: a login by code does not accept it.
        await sendCode('855', '12345678', 1);
        return login('855', '12345678', 0, CODE);
      },
      refused('验证码错误或已过期'),
    ],
    [
      'wrong code',
      async () => {
        // A live code has to exist, otherwise this row would only repeat the 'code never sent'
        // one.
        await sendCode('855', '12345678');
        return login('855', '12345678', 0, '135790');
      },
      refused('验证码错误或已过期'),
    ],
    [
      'expired code',
      async () => {
        await sendCode('855', '12345678');
        // The code is sent first and the clock moved afterwards, 1 ms past the code's lifetime.
        laterBy(FIVE_MINUTES + 1);
        return login('855', '12345678', 0, CODE);
      },
      refused('验证码错误或已过期'),
    ],
  ];
  for (const [name, run, expected] of cases) {
    await control(sb.url, 'reset');
    expect([name, outcome(await run())]).toEqual([name, expected]);
  }
});

test('registration refusals leave no account behind', async () => {
  // Lengths 7 and 19 lie just outside the accepted 8 to 18. The last two rows are refused for the
  // number itself, though no code was sent to either.
  const cases: [string, () => Promise<Answer>, object][] = [
    ['7 characters', () => register('855', '98765432', 'Abc1234'), refused('密码长度需为8-18位')],
    ['19 characters', () => register('855', '98765432', 'A'.repeat(19)), refused('密码长度需为8-18位')],
    [
      'confirmation differs',
      () => register('855', '98765432', 'Abcd1234', 'Abcd1235'),
      refused('两次输入的密码不一致'),
    ],
    [
      'wrong code',
      () => register('855', '98765432', 'Abcd1234', 'Abcd1234', { smsCode: '000000' }),
      refused('验证码错误或已过期'),
    ],
    [
      'code sent to another number',
      () => register('855', '98765433', 'Abcd1234'),
      refused('验证码错误或已过期'),
    ],
    [
      'unknown invite code',
      () => register('855', '98765432', 'Abcd1234', 'Abcd1234', { inviteCode: 'NOPE00' }),
      refused('邀请码不存在'),
    ],
    ['existing number', () => register('86', '87654321', 'Abcd1234'), refused('该手机号已注册')],
    ['unserved dial code', () => register('999', '98765432', 'Abcd1234'), refused('暂不支持该国家或地区')],
  ];
  for (const [name, run, expected] of cases) {
    await control(sb.url, 'reset');
    // With a live code for 98765432 in place, the rows using that number fail for the reason they
    // name and not for want of a code.
    await sendCode('855', '98765432');
    expect([name, outcome(await run())]).toEqual([name, expected]);
    // An existing account would answer with a wrong-password refusal, so 'not registered' proves
    // that none was created, even in rows that tried another password.
    expect([name, (await login('855', '98765432', 1, 'Abcd1234')).envelope]).toEqual([
      name,
      refused('该手机号未注册'),
    ]);
  }

  // the longest password the app takes, and a real invite code
  await sendCode('855', '98765432');
  // Four times four characters plus two makes 18, the upper limit.
  const longest = 'Ab1!'.repeat(4) + 'xy';
  expect((await register('855', '98765432', longest, longest, { inviteCode: 'ALICE8' })).envelope).toEqual(
    ok,
  );
  // Logging in with all 18 characters shows that the password was not cut short.
  expect((await login('855', '98765432', 1, longest)).envelope.code).toBe(200);
});

test('a reset password replaces the old one; the code serves once', async () => {
  const reset = (nation: string, mobile: string, password: string, confirm = password) =>
    post(sb.url, `${LOGIN}resetPassword`, {
      mobile,
      nation,
      smsCode: CODE,
      password,
      confirmPassword: confirm,
    });

  expect((await reset('855', '12345678', 'NewPass!234')).envelope).toEqual(refused('验证码错误或已过期'));
  await sendCode('855', '12345678');
  // No code was sent to this number, so the missing account is reported ahead of the code.
  expect((await reset('855', '99999999', 'NewPass!234')).envelope).toEqual(refused('该手机号未注册'));
  // A differing confirmation does not use up the code: the next call succeeds with the same one.
  expect((await reset('855', '12345678', 'NewPass!234', 'NewPass!235')).envelope).toEqual(
    refused('两次输入的密码不一致'),
  );
  expect((await reset('855', '12345678', 'NewPass!234')).envelope).toEqual(ok);
  expect((await reset('855', '12345678', 'Other!2345')).envelope).toEqual(refused('验证码错误或已过期'));

  expect((await login('855', '12345678', 1, 'Alice123456')).envelope).toEqual(refused('账号或密码错误'));
  // The account keeps its token through the password change.
  expect((await login('855', '12345678', 1, 'NewPass!234')).data).toEqual({ token: 'demo-token-alice' });
});

test('a code check accepts a live code of the number and leaves it live', async () => {
  // No type is sent, and the code checked below was issued for type 1.
  const check = (mobile: string, smsCode: string) =>
    post(sb.url, `${SMS}checkSmsCode`, { mobile, nation: '855', smsCode });
  expect((await check('12345678', CODE)).envelope).toEqual(refused('验证码错误或已过期'));
  await sendCode('855', '12345678', 1);
  // A wrong guess leaves the live code usable, as the accepted checks below show.
  expect((await check('12345678', '246811')).envelope).toEqual(refused('验证码错误或已过期'));
  // The code is live, but for another number.
  expect((await check('11223344', CODE)).envelope).toEqual(refused('验证码错误或已过期'));
  expect((await check('12345678', CODE)).envelope).toEqual(ok);
  // The repeated check passes because checking does not spend the code, unlike registering,
  // resetting or logging in with it.
  expect((await check('12345678', CODE)).envelope).toEqual(ok);
  laterBy(FIVE_MINUTES + 1);
  expect((await check('12345678', CODE)).envelope).toEqual(refused('验证码错误或已过期'));
});

test('gesture pattern: flags in the user record, check and update', async () => {
  const alice = 'demo-token-alice';
  // The token can be replaced to try a request without a sign-in.
  const check = (pattern: string, token = alice) =>
    post(sb.url, '/wallet-api/user/info/checkGesturePassword', { gesturePassword: pattern }, token);
  const update = (pattern: string, confirm = pattern) =>
    post(
      sb.url,
      '/wallet-api/user/info/updateGesturePassword',
      { gesturePassword: pattern, gesturePasswordConfirm: confirm },
      alice,
    );

  // Relies on the demo account having no pattern after a reset; the message differs from the one
  // for a wrong pattern.
  expect((await check('0, 1, 2')).envelope).toEqual(refused('未设置手势密码'));
  expect(
    await control(sb.url, 'user', {
      phone: '12345678',
      gestureEnable: true,
      gesturePassword: '0, 1, 2, 5, 8',
    }),
  ).toEqual({ ok: true, userId: 10001 });
  const me = await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, alice);
  expect(me.data).toMatchObject({ gestureEnable: true, isSetGesturePassword: true });

  // The pattern is compared as exact text: a shorter one, the reverse order or missing spaces
  // after the commas all fail.
  const checks: [string, object][] = [
    ['0, 1, 2, 5, 8', ok],
    ['0, 1, 2, 5', refused('手势密码错误')],
    ['8, 5, 2, 1, 0', refused('手势密码错误')],
    ['0,1,2,5,8', refused('手势密码错误')],
    ['', refused('手势密码错误')],
  ];
  for (const [pattern, expected] of checks) {
    expect([pattern, (await check(pattern)).envelope]).toEqual([pattern, expected]);
  }
  // The pattern is the right one, so the 401 comes from the empty token.
  expect((await check('0, 1, 2, 5, 8', '')).envelope.code).toBe(401);

  // A pattern needs different points separated by a comma and a space, and 9 is no valid point.
  // The accepted row stands last because it replaces the stored pattern.
  const updates: [string, string, object][] = [
    ['0, 1, 2', '0, 1, 3', refused('两次手势密码不一致')],
    ['0, 0, 1', '0, 0, 1', refused('手势密码格式错误')],
    ['9, 1, 2', '9, 1, 2', refused('手势密码格式错误')],
    ['0,1,2', '0,1,2', refused('手势密码格式错误')],
    ['', '', refused('手势密码格式错误')],
    ['4', '4', ok], // the app sends even a single point
  ];
  for (const [pattern, confirm, expected] of updates) {
    expect([pattern, (await update(pattern, confirm)).envelope]).toEqual([pattern, expected]);
  }
  expect((await check('4')).envelope).toEqual(ok);
  expect((await check('0, 1, 2, 5, 8')).envelope).toEqual(refused('手势密码错误'));
  // a pattern alone does not switch the lock
  expect((await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, alice)).data).toMatchObject({
    gestureEnable: true,
    isSetGesturePassword: true,
  });

  // The control call reports its errors as plain objects, without the code and message of an
  // envelope. It refuses a field it does not let tests set, a value of the wrong type and an
  // unknown phone.
  expect(await control(sb.url, 'user', { phone: '12345678', token: 'x' })).toEqual({
    error: '"token" cannot be set',
  });
  expect(await control(sb.url, 'user', { phone: '12345678', gestureEnable: 'yes' })).toEqual({
    error: '"gestureEnable" has the wrong type',
  });
  expect(await control(sb.url, 'user', { phone: '00000000', gestureEnable: true })).toEqual({
    error: 'no such user',
  });
});

test('country list: dial codes as texts, names by the language', async () => {
  const path = '/wallet-api/system/selectCountryList';
  const english = await post(sb.url, path, { isAttestation: '1' }); // the client helper asks in km-KH
  // The fields are typed `unknown` because the cast proves nothing; the loop below checks them.
  const list = english.data as { countryCode: unknown; countryName: unknown; countrySort: unknown }[];
  expect(list.length).toBeGreaterThanOrEqual(18);
  for (const entry of list) {
    // `toEqual` also fails on extra fields. The dial code must be a text of one to four digits
    // without a leading zero, so a number 855 would not pass.
    expect(entry).toEqual({
      countryCode: expect.stringMatching(/^[1-9]\d{0,3}$/),
      countryName: expect.stringMatching(/\S/),
      countrySort: expect.any(String),
    });
  }
  const pairs = list.map((e) => `${e.countryCode} ${e.countryName}`);
  // Neither the order nor further countries matter here. The English names show what a km-KH
  // request receives.
  expect(pairs).toEqual(
    expect.arrayContaining([
      '855 Cambodia',
      '86 China',
      '81 Japan',
      '84 Vietnam',
      '66 Thailand',
      '1 United States',
    ]),
  );

  // The client helper's language is fixed, so this request is built by hand and its `data`
  // decrypted and parsed here.
  const res = await fetch(sb.url + path, {
    method: 'POST',
    headers: { 'Accept-Language': 'zh-CN' },
    body: buildBody({ isAttestation: '1' }).body,
  });
  const chinese = JSON.parse(decrypt(((await res.json()) as { data: string }).data)) as typeof list;
  expect(chinese.slice(0, 2)).toEqual([
    { countryCode: '855', countryName: '柬埔寨', countrySort: '1' },
    { countryCode: '86', countryName: '中国', countrySort: '2' },
  ]);

  // The flag has to be a text: the number 1 is refused just like a missing value.
  for (const params of [{ isAttestation: 1 }, {}] as Record<string, ClientValue>[]) {
    expect((await post(sb.url, path, params)).envelope).toEqual(refused('参数错误'));
  }
});
