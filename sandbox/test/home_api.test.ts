// The home screen's endpoints: banners with the pictures they name, the entry switches and the
// migration flag of the demo users, and the new user's invitation code.
import { startSandbox, type Sandbox } from '../src/server';
import { control, post } from './client';
import { developmentSettings } from '../../config/app_settings';

/**
 * One sandbox for the file, reset before each test. The reset matters for Carol, whose new-user
 * mark is ended by two of the tests.
 */
let sb: Sandbox;
const tokens = {
  alice: 'demo-token-alice',
  bob: 'demo-token-bob',
  carol: 'demo-token-carol',
  dave: 'demo-token-dave',
};
const bindPath = '/wallet-api/user/inviteBank/bindBankInviteCode';
const userPath = '/wallet-api/user/info/selectUserInfo';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

/**
 * Reads the user anew at each call, so a check after a change sees the server's current state and
 * not an earlier answer.
 */
const user = async (token: string) =>
  (await post(sb.url, userPath, {}, token)).data as Record<string, unknown>;

test('the banners name a slide and a page picture per language, and the sandbox serves them', async () => {
  const answer = await post(sb.url, '/wallet-api/system/banner/selectIndexBanner', {}, tokens.alice);
  const banners = answer.data as Record<string, unknown>[];
  expect(banners.map((b) => b.bannerType)).toEqual([1, 2, 3]);
  // Four languages times two pictures, a slide and a page, make eight fields.
  const keys = [
    'bannerImg',
    'enBannerImg',
    'jaBannerImg',
    'kmBannerImg',
    'descImg',
    'enDescImg',
    'jaDescImg',
    'kmDescImg',
  ];
  for (const key of keys) expect(banners[0][key]).toMatch(/^http:\/\/.+\.png$/);
  // Eight different addresses mean that no language quietly shares another's picture.
  expect(new Set(keys.map((k) => banners[0][k])).size).toBe(keys.length);
  const res = await fetch(String(banners[1].kmBannerImg));
  expect(res.headers.get('content-type')).toBe('image/png');
  // A PNG starts with one non-text byte followed by the letters "PNG"; subarray(1, 4) takes the
  // bytes 1 to 3.
  expect(
    Buffer.from(await res.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

test('entry switches: Alice names none (all on), Bob has OTC and collection accounts off; Dave is migrated', async () => {
  const alice = await user(tokens.alice);
  // Matches names such as is24 or is54. A switch that is missing counts as on, so Alice's record
  // must not name one.
  expect(Object.keys(alice).filter((k) => /^is\d4$/.test(k))).toEqual([]);
  expect(await user(tokens.bob)).toMatchObject({ is24: false, is54: false, is44: true, is84: true });
  expect(await user(tokens.dave)).toMatchObject({ isMigrationFlag: true, isSetPayPassword: true });
  expect(alice.isMigrationFlag).toBe(false);
});

test("an invitation code: someone else's binds once, case aside; the new-user mark goes", async () => {
  expect((await user(tokens.carol)).isNewUser).toBe(true);
  // The last row uses a code that exists, so its type is the reason for the refusal.
  const refused = [
    [{ inviteCode: 'NOPE42', type: 0 }, '邀请码不存在'],
    [{ inviteCode: 'CAROL3', type: 0 }, '不能填写自己的邀请码'],
    [{ inviteCode: 'ALI-CE8', type: 0 }, '邀请码格式错误'],
    [{ inviteCode: 'ALICE8', type: 2 }, '参数错误'],
  ] as const;
  for (const [params, msg] of refused) {
    expect((await post(sb.url, bindPath, params, tokens.carol)).envelope).toMatchObject({ code: 500, msg });
  }
  // Four refused attempts must leave the mark in place, or the user would lose the chance to enter
  // a code.
  expect((await user(tokens.carol)).isNewUser).toBe(true);
  // The lower-case form finds ALICE8.
  expect((await post(sb.url, bindPath, { inviteCode: 'alice8', type: 0 }, tokens.carol)).envelope.code).toBe(
    200,
  );
  expect((await user(tokens.carol)).isNewUser).toBe(false);
  // Refused although it is the very code already bound: a binding cannot be repeated.
  const again = await post(sb.url, bindPath, { inviteCode: 'ALICE8', type: 0 }, tokens.carol);
  expect(again.envelope).toMatchObject({ code: 500, msg: '邀请码已填写' });
});

test('declining needs no code and ends the new-user mark too; it needs a session', async () => {
  expect((await post(sb.url, bindPath, { inviteCode: '', type: 1 }, tokens.carol)).envelope.code).toBe(200);
  expect((await user(tokens.carol)).isNewUser).toBe(false);
  // Without a token the session is checked first, so the answer is 401 and not a message about the
  // code.
  expect((await post(sb.url, bindPath, { inviteCode: '', type: 1 })).envelope.code).toBe(401);
});
