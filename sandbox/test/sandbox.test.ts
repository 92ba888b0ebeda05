/*
 * Runs a real sandbox server and checks the layer beneath the endpoints: encrypted and signed
 * envelopes, exact numbers, CORS, uploads, the clock, and the control routes that script answers
 * or log requests. Requests go out through the test client, which builds, signs and encrypts a
 * body and decodes the answer; some tests use fetch directly to see the bare HTTP response. A spy
 * endpoint added at startup records the parameters its handler received, so a test can tell
 * whether a refused request got that far. The server and the spy's record are shared, and both are
 * reset before each test. The clock outlives a reset, so the clock tests give it back themselves.
 */
import { bigInt } from '../src/envelope';
import { startSandbox, type Sandbox } from '../src/server';
import { buildBody, control, encrypt, md5, post, postBody, real } from './client';
import { developmentSettings } from '../../config/app_settings';

let sb: Sandbox;
/**
 * Filled by the spy endpoint below. The handler holds on to this very array, so it is emptied in
 * place between tests.
 */
const calls: Record<string, unknown>[] = [];

beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
  // a spy endpoint: records what the handler saw and answers a big integer
  sb.router.signed('/wallet-api/test/echo', (ctx) => {
    calls.push(ctx.params);
    // The bigInt wrapper puts the digits into the JSON as a bare number, which a JavaScript number
    // could not do without rounding. The amount comes from ctx.raw, which still has the text as
    // the client wrote it.
    return { orderNo: bigInt('1234567890123456789'), amount: String(ctx.raw.amount ?? '') };
  });
});
afterAll(() => sb.close());
beforeEach(async () => {
  calls.length = 0;
  await control(sb.url, 'reset');
});

test('a signed request is answered with encrypted data; signed-in records and 401', async () => {
  // Signed but sent without a token: this endpoint does not need a signed-in user, unlike
  // selectUserInfo below.
  const common = await post(sb.url, '/wallet-api/system/selectCommonInfo');
  expect(common.status).toBe(200);
  expect(common.envelope).toMatchObject({ code: 200, msg: '成功' });
  expect(common.data).toMatchObject({
    customerPhone: expect.any(String),
    telegramCustomerUrl: expect.any(String),
  });

  const versions = await post(sb.url, '/wallet-api/system/getVersions');
  expect(versions.data).toMatchObject({ version: '1.0.0', isUpdate: 0 });

  const me = await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, 'demo-token-alice');
  expect(me.data).toMatchObject({
    mobile: '12345678',
    nation: '855',
    gestureEnable: false,
    isSetPayPassword: true,
  });

  // A missing token and an unknown one are both answered with code 401.
  expect((await post(sb.url, '/wallet-api/user/info/selectUserInfo')).envelope).toEqual({
    code: 401,
    msg: '登录失效',
  });
  expect((await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, 'nope')).envelope.code).toBe(401);

  // The control route hands out a token for a phone number without password or code, so a test can
  // act as any demo user.
  const { token } = await control(sb.url, 'login', { phone: '87654321' });
  const bob = await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, token);
  expect(bob.data).toMatchObject({ nickname: 'Bob', nation: '86' });

  // An unknown path is a 404 in the HTTP status as well as in the envelope, whereas a bad
  // signature comes with HTTP status 200 and shows only in the envelope.
  const unknown = await post(sb.url, '/wallet-api/nothing/here');
  expect(unknown.status).toBe(404);
  expect(unknown.envelope).toEqual({ code: 404, msg: '接口不存在' });
});

test('the signature is checked over the exact number texts; big integers both ways', async () => {
  // The two bodies hold equal values and differ only in how the amount is written, 2.0 or 2, and
  // that is enough to change the signature. The name has a letter outside ASCII so that text
  // encoding takes part in the signing too.
  const asReal = buildBody({ amount: real(2), name: 'Zoë' });
  const asInt = buildBody({ amount: 2, name: 'Zoë' });
  expect(asReal.json).toContain('"amount":2.0');
  expect(asReal.sign).not.toBe(asInt.sign);

  const a = await postBody(sb.url, '/wallet-api/test/echo', asReal.body);
  const b = await postBody(sb.url, '/wallet-api/test/echo', asInt.body);
  expect(a.envelope.code).toBe(200);
  expect(b.envelope.code).toBe(200);
  expect((a.data as any).amount).toBe('2.0'); // the handler's raw view keeps the text
  expect((b.data as any).amount).toBe('2');
  expect(a.dataText).toContain('"orderNo":1234567890123456789'); // a real JSON number, exact
  // In ctx.params both spellings have become the same number, so only the raw view can tell them
  // apart.
  expect(calls.map((c) => c.amount)).toEqual([2, 2]);

  // written as 2.0 but signed as 2: refused
  const mixed = asReal.json.replace(/"sign":"[0-9A-F]+"/, `"sign":"${asInt.sign}"`);
  expect((await postBody(sb.url, '/wallet-api/test/echo', encrypt(mixed))).envelope).toEqual({
    code: 400,
    msg: '签名校验失败',
  });

  // nested values and a big integer parameter
  await post(sb.url, '/wallet-api/test/echo', {
    roomId: 9007199254740993n,
    list: [1, 'x', null],
    map: { k: true },
  });
  // The two accepted requests above are calls 0 and 1, and the refused one left no entry, so this
  // is index 2. The room id is 2^53 + 1, which a JavaScript number cannot hold, so it reaches the
  // handler as a text.
  expect(calls[2]).toMatchObject({ roomId: '9007199254740993', list: [1, 'x', null], map: { k: true } });
});

test('bad, missing or undecryptable envelopes are refused and the handler is not run', async () => {
  // The second argument of buildBody replaces the computed signature, and null gives a body with
  // no valid one, so everything else about these requests is in order.
  const wrong = await postBody(sb.url, '/wallet-api/test/echo', buildBody({ a: 1 }, md5('nonsense')).body);
  const missing = await postBody(sb.url, '/wallet-api/test/echo', buildBody({ a: 1 }, null).body);
  const garbage = await postBody(sb.url, '/wallet-api/test/echo', 'not base64 at all');
  // This one decrypts and parses well, but a list has no sign field, so it fails as a bad
  // signature and not as an unreadable body.
  const notJson = await postBody(sb.url, '/wallet-api/test/echo', encrypt('[1,2]'));
  expect(wrong).toMatchObject({ status: 200, envelope: { code: 400, msg: '签名校验失败' } });
  expect(missing.envelope).toEqual({ code: 400, msg: '签名校验失败' });
  expect(garbage.envelope).toEqual({ code: 400, msg: '请求体无法解密' });
  expect(notJson.envelope).toEqual({ code: 400, msg: '签名校验失败' });
  expect(calls).toHaveLength(0);
  // a script does not let a bad signature through either, and stays queued
  await control(sb.url, 'script', { path: '/wallet-api/test/echo', answer: { code: 200, msg: 'ok' } });
  // The refused request must not use up the script; the correctly signed request after it is the
  // one that receives the scripted answer.
  expect((await postBody(sb.url, '/wallet-api/test/echo', buildBody({}, null).body)).envelope.code).toBe(400);
  expect((await post(sb.url, '/wallet-api/test/echo')).envelope).toEqual({ code: 200, msg: 'ok' });
});

test('preflight and CORS headers', async () => {
  const res = await fetch(`${sb.url}/wallet-api/user/info/selectUserInfo`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('access-control-allow-headers')).toBe(
    'Authorization, Accept-Language, Content-Type',
  );
  expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  // The header must be on failures too. Without it a browser would hide the answer from the page,
  // and the client would see a network error in place of the code.
  const answer = await fetch(`${sb.url}/wallet-api/nothing`, { method: 'POST', body: '' });
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
});

test('scripted answers, statuses, delays and drops are used once each', async () => {
  const path = '/wallet-api/system/getVersions';
  // This script is written as JSON text by hand because its big number is beyond 2^53 and would be
  // rounded if it passed through a JavaScript object.
  await control(
    sb.url,
    'script',
    `{"path":"${path}","times":2,"answer":{"code":200,"msg":"成功","data":{"version":"9.9.9","big":12345678901234567890}}}`,
  );
  // From here on the scripts queue up behind the first one for the same path. The requests below
  // use them in exactly this order, so adding or moving a script means moving its check as well.
  await control(sb.url, 'script', { path, status: 503, raw: '' });
  await control(sb.url, 'script', { path, answer: { code: 3333, msg: '交易密码错误' }, delayMs: 300 });
  await control(sb.url, 'script', { path, answer: { code: 200, data: 'plain' }, encrypt: false });
  await control(sb.url, 'script', { path, drop: true });
  await control(sb.url, 'script', { path, cut: true });

  // Two rounds because the first script has times set to 2; the third request then reaches the
  // next script in the queue.
  for (let i = 0; i < 2; i++) {
    const a = await post(sb.url, path);
    expect(a.data).toMatchObject({ version: '9.9.9' });
    expect(a.dataText).toContain('"big":12345678901234567890');
  }
  // Plain fetch is used because the scripted body is empty and there is no envelope for the client
  // to decode.
  const failed = await fetch(sb.url + path, { method: 'POST', body: buildBody({}).body });
  expect(failed.status).toBe(503);
  expect(await failed.text()).toBe('');
  const started = Date.now();
  expect((await post(sb.url, path)).envelope).toEqual({ code: 3333, msg: '交易密码错误' });
  // The script waits 300 ms, and 20 ms of slack allows for timers that fire a little early.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  // With encrypt set to false the data stands readable in the envelope itself, so it is checked
  // there.
  expect((await post(sb.url, path)).envelope).toEqual({ code: 200, data: 'plain' });
  // The dropped answer and the cut one both reach the client as a failed request, not as an
  // envelope with an error code. Each takes one request.
  await expect(post(sb.url, path)).rejects.toThrow();
  await expect(post(sb.url, path)).rejects.toThrow();
  expect((await post(sb.url, path)).data).toMatchObject({ version: '1.0.0' }); // all used up

  // a script can stand in for an endpoint the sandbox does not have yet
  await control(sb.url, 'script', { path: '/wallet-api/later/thing', answer: { code: 200, data: [1] } });
  expect((await post(sb.url, '/wallet-api/later/thing')).data).toEqual([1]);
  expect((await post(sb.url, '/wallet-api/later/thing')).status).toBe(404);
});

test('the request log shows decoded params and headers', async () => {
  await post(sb.url, '/wallet-api/system/getVersions', { type: 0, nation: 855 }, 'demo-token-bob');
  await postBody(sb.url, '/wallet-api/system/getVersions', buildBody({ x: 1 }, 'BAD').body);
  await post(sb.url, '/wallet-api/system/selectCommonInfo');
  // Three requests were sent, and the path filter leaves out the one to selectCommonInfo, so two
  // remain, oldest first.
  const log = await control(sb.url, 'requests?path=/wallet-api/system/getVersions', undefined, 'GET');
  expect(log).toHaveLength(2);
  expect(log[0]).toMatchObject({
    path: '/wallet-api/system/getVersions',
    params: { type: 0, nation: 855, timestamp: expect.any(Number), sign: expect.any(String) },
    signOk: true,
    authorization: 'demo-token-bob',
    acceptLanguage: 'km-KH',
    at: expect.any(String),
  });
  // A request with a bad signature is logged as well, with its parameters decoded, which helps to
  // find out why a client was refused.
  expect(log[1]).toMatchObject({ params: { x: 1 }, signOk: false });
  await control(sb.url, 'requests', undefined, 'DELETE');
  // The list is empty although a control call has just been made, so the control routes do not log
  // themselves.
  expect(await control(sb.url, 'requests', undefined, 'GET')).toEqual([]);
});

test('picture upload returns imgUrl, the file is served; address list', async () => {
  // The tail has a zero and a 255 among its bytes, which would be damaged if the upload were
  // handled as text anywhere on the way. The comparison at the end is byte for byte.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0, 255]);
  const form = new FormData();
  form.append('file', new Blob([png], { type: 'image/png' }), 'shot.png');
  const res = await fetch(`${sb.url}/wallet-api/user/info/uploadHeadImg`, {
    method: 'POST',
    body: form,
    headers: { Authorization: 'demo-token-alice' },
  });
  const answer = (await res.json()) as any;
  // Upload answers are plain JSON, not encrypted. The stored name is made of hex digits and owes
  // nothing to the uploaded name shot.png.
  expect(answer).toMatchObject({
    code: 200,
    msg: '成功',
    data: { imgUrl: expect.stringMatching(/\/files\/[0-9a-f]+\.png$/) },
  });
  expect(answer.data.imgUrl.startsWith(`${sb.url}/files/`)).toBe(true);
  const file = await fetch(answer.data.imgUrl);
  expect(file.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await file.arrayBuffer()).equals(png)).toBe(true);

  const empty = new FormData();
  // The form is valid but has no part called file, which is the only name the upload looks for
  // here.
  empty.append('other', 'x');
  const noFile = await fetch(`${sb.url}/wallet-api/chat/uploadChatFile`, { method: 'POST', body: empty });
  expect(await noFile.json()).toEqual({ code: 500, msg: '缺少文件' });

  // After a reset the address list is empty. Once set, it is served back exactly, line breaks
  // included.
  expect(await (await fetch(`${sb.url}/ios/json.txt`)).text()).toBe('');
  await control(sb.url, 'address-list', { text: 'https://a.example\nhttps://b.example\n' });
  expect(await (await fetch(`${sb.url}/ios/json.txt`)).text()).toBe('https://a.example\nhttps://b.example\n');
});

test('a body of several megabytes is decoded like any other', async () => {
  // About 5.2 million characters, and the encrypted body is no smaller, so a low limit on request
  // size would show up here.
  const note = 'x'.repeat(5 * 1024 * 1024);
  const answer = await post(sb.url, '/wallet-api/test/echo', { note });
  expect(answer.envelope).toMatchObject({ code: 200 });
  // Measured where the handler received it, so a text cut short on the way would be noticed even
  // though the answer has code 200.
  expect((calls[0] as { note: string }).note).toHaveLength(note.length);
});

describe('uploads are served back only as the pictures they are', () => {
  // Returns the whole answer and not just the address, so refusals can be compared by code and
  // message; data is absent in that case.
  const upload = async (bytes: Buffer, type: string, name: string) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    const res = await fetch(`${sb.url}/wallet-api/chat/uploadChatFile`, { method: 'POST', body: form });
    return (await res.json()) as { code: number; msg: string; data?: { imgUrl: string } };
  };
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

  test('a picture named and typed as something else is stored and served by what its bytes are', async () => {
    const answer = await upload(jpeg, 'text/html', 'page.html');
    // Neither the name page.html nor the declared text/html has a say: the extension and the
    // served type both come from the bytes.
    expect(answer.data?.imgUrl).toMatch(/\.jpg$/);
    const file = await fetch(answer.data!.imgUrl);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The first row shows that declaring image/png does not help when the bytes are not a PNG. SVG
  // is refused although it is a picture type.
  test.each([
    ['an HTML page claiming to be a PNG', '<html><script>alert(1)</script></html>', 'image/png', 'shot.png'],
    [
      'an SVG picture (it can carry scripts)',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
      'image/svg+xml',
      'a.svg',
    ],
    ['a text file', 'hello', 'text/plain', 'a.txt'],
  ])('%s is refused', async (_what, text, type, name) => {
    expect(await upload(Buffer.from(text), type, name)).toEqual({ code: 500, msg: '只能上传图片' });
  });

  test('a malformed file address is a plain 404', async () => {
    // The last escape is cut short, so decoding the path throws a URIError in JavaScript. The
    // route has to turn that into a 404 and not let it end in a server error.
    const res = await fetch(`${sb.url}/files/%E0%A4%A`);
    expect(res.status).toBe(404);
  });
});

describe('the clock', () => {
  const at = Date.parse('2026-12-28T12:00:00+07:00');
  // A reset keeps a set clock, so without this a test that failed halfway would leave the shared
  // sandbox in December 2026 for the tests after it.
  afterEach(() => sb.db.setClock(null));

  test('a set clock runs on from its instant, through resets, until it is given back', async () => {
    const set = await control(sb.url, 'clock', { now: '2026-12-28T12:00:00+07:00' });
    // The clock goes on running from the given instant, so only a window can be checked: not
    // before it, and less than five seconds past it.
    expect(set.now - at).toBeGreaterThanOrEqual(0);
    expect(set.now - at).toBeLessThan(5_000);
    sb.db.now = () => 0; // a test's own replacement goes with the next reset
    await control(sb.url, 'reset');
    const later = (await control(sb.url, 'clock', undefined, 'GET')).now;
    // Not earlier than the first reading and still close to the set instant, which shows that the
    // reset removed the replaced function but kept the clock that was set.
    expect(later).toBeGreaterThanOrEqual(set.now);
    expect(later - at).toBeLessThan(5_000);
    // Passing null returns to real time, so the reading is compared with Date.now from here on.
    const real = await control(sb.url, 'clock', { now: null });
    expect(Math.abs(real.now - Date.now())).toBeLessThan(5_000);
  });

  test.each([
    { name: 'a text that is no time', now: 'midday' },
    { name: 'no instant at all', now: undefined },
    { name: 'a boolean', now: true },
  ])('$name is refused and the clock left as it was', async ({ now }) => {
    // JSON.stringify drops undefined fields, so the second row sends an empty object. A missing
    // instant is thus refused, unlike an explicit null, which gives the clock back.
    const res = await fetch(`${sb.url}/__sandbox/clock`, { method: 'POST', body: JSON.stringify({ now }) });
    expect(res.status).toBe(400);
    expect(Math.abs(sb.db.now() - Date.now())).toBeLessThan(5_000);
  });

  test('a sandbox started at an instant seeds from it', async () => {
    // A second server is needed because the starting instant is fixed at startup and the shared
    // one is already running. It takes its own free port.
    const other = await startSandbox({ port: 0, settings: developmentSettings, now: at });
    try {
      expect(other.db.now() - at).toBeLessThan(5_000);
    } finally {
      // Closed even when the check fails, since a server left listening could keep the test run
      // from ending.
      await other.close();
    }
  });
});
