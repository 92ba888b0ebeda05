// Profile endpoints over the wire: month totals, avatar and nickname, the phone change behind two
// codes, and what the file route serves back.
import { developmentSettings } from '../../config/app_settings';
import { monthStart } from '../src/api/profile';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post } from './client';

const SMS = '/wallet-api/system/sms/v1/';
const INFO = '/wallet-api/user/info/';
/**
 * The sandbox accepts this same code for every number used here. What makes it valid is a code
 * having been sent to that number first, so the tests differ in whom they call sendCode for.
 */
const CODE = '246810';
const alice = 'demo-token-alice';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(async () => {
  await control(sb.url, 'reset');
});

/** Sends a phone-change code (type 2) to the number through a solved captcha. */
async function sendCode(nation: string, mobile: string): Promise<void> {
  // The captcha answer already contains xIndex, the solution, next to the authCode that identifies
  // it. Both go back in the next request, so no picture has to be solved.
  const c = (await post(sb.url, `${SMS}getSmsAuthCode`, { type: 2 })).data as {
    authCode: string;
    xIndex: number;
  };
  // The position is sent as a decimal text, so an xIndex of 120 goes out as '120.0'. Type 2 must
  // be given here as well as in the captcha request.
  const sent = await post(sb.url, `${SMS}sendSmsV2`, {
    type: 2,
    mobile,
    nation,
    authCode: c.authCode,
    createIp: '127.0.0.1',
    xIndex: `${c.xIndex}.0`,
  });
  // Checked here so that a failed sending shows up at once and not later as a puzzling wrong-code
  // answer.
  expect(sent.envelope.code).toBe(200);
}

/**
 * Sends a plain multipart form, with no signing or encryption, and returns only the address. A
 * refused upload carries no data and would throw here, so the refusal test below builds its own
 * form.
 */
async function upload(bytes: Buffer, type: string, name: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await fetch(`${sb.url}${INFO}uploadIdImg`, { method: 'POST', body: form });
  return ((await res.json()) as { data: { imgUrl: string } }).data.imgUrl;
}

/**
 * Twelve bytes are enough for the upload to accept this as a PNG, so the tests need no picture
 * file.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('month totals', () => {
  test('count the completed orders of this month in dollars', async () => {
    // The sandbox runs inside the test process, so its database, clock and ledger can be used
    // directly to set up orders that no endpoint has to create.
    const user = sb.db.userByPhone('12345678')!;
    const now = sb.db.now();
    const ledger = sb.db.ledger;
    ledger.addOrder({
      userId: user.id,
      orderType: 0,
      directionType: 1,
      tokenName: 'USDT',
      orderAmount: '10.5',
    });
    // With USDT counted at one dollar, the expected income of 22.5000 is 10.5 plus 12 for the 100
    // TRX, which is 0.12 each.
    ledger.addOrder({
      userId: user.id,
      orderType: 0,
      directionType: 1,
      tokenName: 'TRX',
      orderAmount: '100',
    });
    // The only order that counts as spending: 0.01 ETH gives the expected 24.5000, so one ETH is
    // valued at 2450.
    ledger.addOrder({
      userId: user.id,
      orderType: 0,
      directionType: 2,
      tokenName: 'ETH',
      orderAmount: '0.01',
    });
    // Not counted: in progress, of last month, of another user.
    ledger.addOrder({
      userId: user.id,
      orderType: 0,
      directionType: 1,
      tokenName: 'USDT',
      orderAmount: '99',
      orderMainStatus: 0,
    });
    // One millisecond before the month starts, the closest an order can come without being
    // counted.
    ledger.addOrder({
      userId: user.id,
      orderType: 0,
      directionType: 2,
      tokenName: 'USDT',
      orderAmount: '99',
      createTime: monthStart(now) - 1,
    });
    ledger.addOrder({ userId: 10002, orderType: 0, directionType: 1, tokenName: 'USDT', orderAmount: '99' });
    const answer = await post(sb.url, '/wallet-api/order/statistics/selectUserMonthStatistics', {}, alice);
    // The comparison is exact, so a seeded order falling into the current month's totals would
    // break it just as a wrongly counted one would.
    expect(answer.data).toEqual({ monthInPrice: '22.5000', monthOutPrice: '24.5000' });
  });

  // The last two rows are one second apart across the boundary. At 16:59:59Z it is still February
  // in Phnom Penh, so the month began on January 31 at 17:00Z; at 17:00:00Z the month starts at
  // that very instant.
  test.each([
    // Phnom Penh midnight of the 1st is 17:00 UTC of the day before.
    ['2026-03-01T00:00:00Z', '2026-02-28T17:00:00Z'],
    ['2026-02-28T16:59:59Z', '2026-01-31T17:00:00Z'],
    ['2026-02-28T17:00:00Z', '2026-02-28T17:00:00Z'],
  ])('the month of %s starts at %s', (now, start) => {
    // The expected text goes through Date as well, because toISOString adds milliseconds that the
    // table leaves out.
    expect(new Date(monthStart(Date.parse(now))).toISOString()).toBe(new Date(start).toISOString());
  });
});

describe('avatar and nickname', () => {
  test('an uploaded picture becomes the avatar and the user record serves it', async () => {
    const url = await upload(png, 'image/png', 'avatar.png');
    // Another demo user is already called Bob, so this also shows that nicknames need not be
    // unique.
    const answer = await post(sb.url, `${INFO}updateUserInfo`, { avatar: url, nickname: 'Bob' }, alice);
    expect(answer.envelope.code).toBe(200);
    const record = (await post(sb.url, `${INFO}selectUserInfo`, {}, alice)).data as Record<string, unknown>;
    expect(record).toMatchObject({ avatar: url, nickname: 'Bob' });
  });

  // The 31 characters are one over the limit. An empty avatar passes on to the nickname check,
  // while leaving the field out altogether is a parameter error.
  test.each([
    [{ avatar: '', nickname: ' ' }, '请输入您的昵称'],
    [{ avatar: '', nickname: 'x'.repeat(31) }, '昵称最多30个字符'],
    [{ avatar: 'https://elsewhere.example/a.png', nickname: 'A' }, '头像地址无效'],
    [{ nickname: 'A' }, '参数错误'],
  ])('%j is refused with %s', async (params, msg) => {
    const answer = await post(sb.url, `${INFO}updateUserInfo`, params, alice);
    expect(answer.envelope).toEqual({ code: 500, msg });
    // A refused update must change nothing, so the seeded nickname is still there.
    expect(sb.db.userByPhone('12345678')).toMatchObject({ nickname: 'Alice' });
  });

  test('only pictures are served back, as their type and not sniffed', async () => {
    const url = await upload(png, 'image/png', 'a.png');
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // A page is not kept at all, so no address of it can become an avatar.
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(Buffer.from('<script>alert(1)</script>'))], { type: 'text/html' }),
      'x.html',
    );
    const res = await fetch(`${sb.url}${INFO}uploadIdImg`, { method: 'POST', body: form });
    expect(await res.json()).toEqual({ code: 500, msg: '只能上传图片' });
    // This is the address the page would have had if it had been stored. Nothing answers there,
    // and although it lies on the sandbox's own file route it is refused as an avatar too.
    const page = sb.db.fileUrl('x.html');
    expect((await fetch(page)).status).toBe(404);
    const avatar = await post(sb.url, `${INFO}updateUserInfo`, { avatar: page, nickname: 'A' }, alice);
    expect(avatar.envelope.msg).toBe('头像地址无效');
  });
});

describe('phone change', () => {
  // Always signed in as Alice. The mobile and nation are the new number, smsCode is the code sent
  // to that number, and originalSmsCode is the one sent to the old number.
  const change = (params: Record<string, string>) => post(sb.url, `${INFO}updateUserMobileV2`, params, alice);

  test('with both codes the account moves to the new number, which then signs in', async () => {
    await sendCode('855', '12345678');
    await sendCode('86', '13800001111');
    const answer = await change({
      mobile: '13800001111',
      nation: '86',
      smsCode: CODE,
      originalSmsCode: CODE,
    });
    expect(answer.envelope.code).toBe(200);
    // The old number must stop finding an account, otherwise the account would have been copied
    // and not moved.
    expect(sb.db.userByPhone('12345678')).toBeUndefined();
    // Signing in with the new number and the old password returns Alice's existing token, which
    // shows that it is the same account and that the change did not end her session.
    const login = await post(sb.url, '/wallet-api/user/login/doLogin', {
      loginType: 1,
      mobile: '13800001111',
      nation: '86',
      password: 'Alice123456',
      deviceId: 'd',
      appType: 'web',
      deviceName: 'n',
      deviceModel: 'm',
      loginIp: '127.0.0.1',
    });
    expect(login.data).toEqual({ token: alice });
    // The codes are spent.
    expect(
      (await change({ mobile: '13800002222', nation: '86', smsCode: CODE, originalSmsCode: CODE })).envelope,
    ).toEqual({ code: 500, msg: '验证码错误或已过期' });
  });

  // The middle column lists the numbers that get a code beforehand, as nation and mobile. In the
  // last row both codes are good, so the refusal comes from the number being taken.
  test.each([
    ['no code to the old number', ['86 13800001111'], '验证码错误或已过期'],
    ['no code to the new number', ['855 12345678'], '验证码错误或已过期'],
    ['the new number belongs to Bob', ['855 12345678', '86 87654321'], '该手机号已注册'],
  ])('%s is refused and nothing changes', async (_what, sent, msg) => {
    for (const s of sent) {
      const [nation, mobile] = s.split(' ');
      await sendCode(nation!, mobile!);
    }
    // Bob's number is the target only in the row that sent him a code. The other rows aim at a
    // free number, so a missing code is their only fault.
    const to = sent.includes('86 87654321') ? '87654321' : '13800001111';
    expect(
      (await change({ mobile: to, nation: '86', smsCode: CODE, originalSmsCode: CODE })).envelope,
    ).toEqual({
      code: 500,
      msg,
    });
    expect(sb.db.userByPhone('12345678', '855')).toBeDefined();
  });

  test('a wrong old code is refused even with a good new one, and leaves both codes live', async () => {
    await sendCode('855', '12345678');
    await sendCode('86', '13800001111');
    const wrong = await change({
      mobile: '13800001111',
      nation: '86',
      smsCode: CODE,
      originalSmsCode: '000000',
    });
    expect(wrong.envelope.msg).toBe('验证码错误或已过期');
    // The same two codes are used again after the refusal. Both have to be checked before either
    // is spent; if the good new code were used up by the first attempt, this call would fail.
    const right = await change({ mobile: '13800001111', nation: '86', smsCode: CODE, originalSmsCode: CODE });
    expect(right.envelope.code).toBe(200);
  });
});
