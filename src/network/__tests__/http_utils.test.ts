/*
 * Runs HttpUtils against a stubbed fetch and checks three things: what goes out, how an answer
 * becomes data or a kind of problem, and what happens on the side in the overlay, the cache and
 * the navigation. A test queues answers with answerWith, sends through call or HttpUtils directly,
 * and then looks at the recorded requests and the result. Cache, preferences, locale and base
 * address are shared by all tests, so beforeEach brings them back to a known state before the stub
 * is installed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createCipheriv, createDecipheriv, createHash } from 'crypto';

import { CacheKey, CacheTool, setOnLoginPage } from '../../cache/cache_tool';
import { developmentSettings as dev } from '../../../config/app_settings';
import { Nav } from '../../app_route/nav';
import { localeState } from '../../language/locale';
import { overlayStore } from '../../toast/overlay_store';
import { chatApi } from '../../api/chat_api';
import { profileApi } from '../../api/profile_api';
import {
  endpoint,
  problemMessage,
  rawData,
  type ApiProblem,
  type ApiResult,
  type NoParams,
} from '../api_result';
import { HttpUtils } from '../http_utils';
import { real } from '../param_value';
import { SharePreferenceTool } from '../preferences';

// Independent of the app's cipher: node's own crypto checks what the client sends.
const decrypt = (b64: string) => {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(dev.aesKey), Buffer.from(dev.aesIv));
  // final() checks the padding and throws when it is wrong, so a body encrypted with another key
  // will hardly pass unnoticed.
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
const encrypt = (text: string) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(dev.aesKey), Buffer.from(dev.aesIv));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex').toUpperCase();

type Reply = { status?: number; body?: string; contentType?: string };
type Answer = Reply | 'drop';
let answers: Answer[] = [];
const sent: { url: string; headers: Record<string, string>; body: string }[] = [];
/**
 * Keeps the body as it was handed to fetch. sent holds it as text, which no longer tells bytes
 * from a string or a form.
 */
const bodies: unknown[] = [];

function answerWith(...a: Answer[]) {
  answers = a;
}
/**
 * Only wraps the object as a JSON answer. Encrypting the data field is left to the test, which
 * lets some rows send data that is not encrypted at all.
 */
const envelope = (o: object): Reply => ({ body: JSON.stringify(o), contentType: 'application/json' });

beforeEach(async () => {
  // The time-out test leaves the fake clock on. The real one has to be back before a test waits on
  // setTimeout.
  jest.useRealTimers();
  sent.length = 0;
  bodies.length = 0;
  answers = [];
  CacheTool.resetForTest();
  SharePreferenceTool.resetForTest();
  await CacheTool.open();
  CacheTool.remove();
  await SharePreferenceTool.init();
  localeState.set(null);
  setOnLoginPage(false);
  HttpUtils.setBaseUrl('http://api.test');
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // latin1 maps each byte to one character, so nothing is lost on the way to text, and the
    // Base64 body can go straight into decrypt.
    sent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: init.body instanceof Uint8Array ? Buffer.from(init.body).toString('latin1') : String(init.body),
    });
    bodies.push(init.body);
    // Answers are used up in order. A request beyond the queue gets a plain success, so tests that
    // look only at the request need not queue one.
    const a = answers.shift() ?? envelope({ code: 200 });
    if (a === 'drop') throw new TypeError('Network request failed');
    return new Response(a.body ?? '', {
      status: a.status ?? 200,
      headers: a.contentType ? { 'content-type': a.contentType } : {},
    });
  }) as unknown as typeof fetch;
});

function call(path = '/wallet-api/system/getVersions', param?: Record<string, unknown>) {
  // No hiddenLoading is passed, so requests made through this helper also go through the loading
  // overlay.
  return HttpUtils.post(endpoint<Record<string, unknown>>()(path, rawData), { param });
}

/** The failure's problem (the test fails on a success). */
function problemOf(result: ApiResult<unknown>): ApiProblem {
  // Throwing here shows the unexpected data in the test report and narrows the type, so that
  // problem can be read below.
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.data)}`);
  return result.problem;
}

afterAll(() => overlayStore.dismiss());

describe('request envelope', () => {
  it('sends only timestamp and sign when there are no parameters', async () => {
    // The clock stands at 999 ms past a full second. The expected 1766300000 shows that the
    // fraction is cut off; rounding would give 1766300001.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_300_000_999);
    await call();
    const body = decrypt(sent[0].body);
    // The signed text is the parameters joined with "&" and the key at its end. The sign itself is
    // added afterwards and so is not part of what it covers.
    expect(body).toBe(`{"timestamp":1766300000,"sign":"${md5(`timestamp=1766300000&key=${dev.signKey}`)}"}`);
    jest.restoreAllMocks();
  });

  it('signs the sorted parameters and adds the timestamp to the caller map', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000_000_000);
    const param: Record<string, unknown> = { type: 0, nation: 855 };
    await call('/wallet-api/x', param);
    expect(param.timestamp).toBe(1_000_000_000);
    const body = JSON.parse(decrypt(sent[0].body));
    // The keys go out in sorted order with sign after them, although the caller gave type before
    // nation.
    expect(Object.keys(body)).toEqual(['nation', 'timestamp', 'type', 'sign']);
    expect(body.sign).toBe(md5(`nation=855&timestamp=1000000000&type=0&key=${dev.signKey}`));
    jest.restoreAllMocks();
  });

  it('writes reals, nulls, case and integer-like keys the way the server signs them', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(5_000);
    // Each key checks one trap. JavaScript lists the integer-like key "10" first whatever the
    // order of insertion, "Z" sorts before "a" by character code, real(2) has to be written as
    // 2.0, and null has to be signed as the word null.
    await call('/wallet-api/x', { a: real(2), Z: 2, x: null, '10': 'ten' });
    const text = decrypt(sent[0].body);
    // Compared as raw text, because JSON.parse turns 2.0 into 2 and would hide the difference. The
    // body and the signed text must spell the number alike, or a server that signs what it reads
    // gets another MD5.
    expect(text.startsWith('{"10":"ten","Z":2,"a":2.0,"timestamp":5,"x":null,"sign":"')).toBe(true);
    expect(JSON.parse(text).sign).toBe(md5(`10=ten&Z=2&a=2.0&timestamp=5&x=null&key=${dev.signKey}`));
    jest.restoreAllMocks();
  });

  it('sends the token and the locale as headers', async () => {
    await call();
    // Equality over the whole object also shows that no further header is set. Without a token the
    // value is an empty string, not a missing header, and without a chosen locale the language is
    // zh-CN.
    expect(sent[0].headers).toEqual({ Authorization: '', 'Accept-Language': 'zh-CN' });
    CacheTool.write(CacheKey.token, 'tok-1');
    localeState.set('km_KH');
    await call();
    expect(sent[1].headers).toEqual({ Authorization: 'tok-1', 'Accept-Language': 'km-KH' });
    // The token is a credential: keychain, not the plain settings file.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('value_token')).toBeNull();
    expect(await SecureStore.getItemAsync('value_token')).toBe('tok-1');
  });

  it('sends the body as bytes, so that no content type is added', async () => {
    await call();
    expect(bodies[0]).toBeInstanceOf(Uint8Array);
    // A real Request applies the rule of the fetch standard: a string body gets a text/plain
    // content type of its own, a byte array gets none.
    const request = new Request('http://api.test/x', {
      method: 'POST',
      body: bodies[0] as Uint8Array<ArrayBuffer>,
    });
    expect(request.headers.get('content-type')).toBeNull();
  });

  it('takes an answer that came from another address for 未知错误', async () => {
    global.fetch = jest.fn(async () => {
      const res = new Response(JSON.stringify({ code: 200 }), { status: 200 });
      // url and redirected are read-only getters of Response, so they are shadowed by properties
      // on this one object. The body says code 200, which leaves the foreign address as the sole
      // reason to refuse the answer.
      Object.defineProperty(res, 'url', { value: 'http://elsewhere.test/login' });
      Object.defineProperty(res, 'redirected', { value: true });
      return res;
    }) as unknown as typeof fetch;
    const problem = problemOf(await call());
    expect(problem).toEqual({ kind: 'unreadable' });
    expect(problemMessage(problem)).toBe('未知错误');
  });

  it('waits for a base address instead of sending to nowhere', async () => {
    HttpUtils.setBaseUrl('');
    // Not awaited, since it cannot settle before the address is set below. The 10 ms pause gives a
    // hasty client time to send and be caught.
    const p = call('/wallet-api/x');
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(0);
    HttpUtils.setBaseUrl('http://late.test');
    expect(await p).toEqual({ ok: true, data: null });
    expect(sent[0].url).toBe('http://late.test/wallet-api/x');
  });
});

describe('answers', () => {
  it('decrypts data and keeps long integers as text', async () => {
    // The order number is beyond 2^53 - 1 (9007199254740991), so as a JavaScript number it would
    // lose its last digits. The 5 stays a number: only the long integer becomes text.
    answerWith(envelope({ code: 200, data: encrypt('{"orderNo":1234567890123456789,"n":5}') }));
    expect(await call()).toEqual({ ok: true, data: { orderNo: '1234567890123456789', n: 5 } });
  });

  it('counts {"status":200} as success and remembers the address', async () => {
    // This status is a field of the JSON body, taken in place of a missing code; it is not the
    // HTTP status.
    answerWith(envelope({ status: 200 }));
    expect(await call()).toEqual({ ok: true, data: null });
    expect(SharePreferenceTool.getString('url')).toBe('http://api.test');
  });

  // The kind tells where it went wrong: network for no usable answer, unreadable for a body that
  // breaks the format, server for a code other than success. A code given as the text "200" is a
  // broken format, not a success. "AAAA" decodes to 3 bytes, no whole 16-byte block, so it cannot
  // be decrypted. Blank or non-text messages fall back to 未知错误, and 5,000,000 letters are cut to
  // 200 and an ellipsis.
  it.each<{ name: string; answer: Answer; kind: ApiProblem['kind']; message: string }>([
    { name: 'code as text', answer: envelope({ code: '200' }), kind: 'unreadable', message: '未知错误' },
    { name: 'not JSON', answer: { body: 'oops' }, kind: 'unreadable', message: '未知错误' },
    {
      name: 'a JSON list',
      answer: envelope([1, 2] as unknown as object),
      kind: 'unreadable',
      message: '未知错误',
    },
    { name: 'empty body', answer: { body: '' }, kind: 'unreadable', message: '未知错误' },
    {
      name: 'data not text',
      answer: envelope({ code: 200, data: 5 }),
      kind: 'unreadable',
      message: '未知错误',
    },
    {
      name: 'data that does not decrypt',
      answer: envelope({ code: 200, data: 'AAAA' }),
      kind: 'unreadable',
      message: '未知错误',
    },
    {
      name: '3333 with a message',
      answer: envelope({ code: 3333, msg: 'm' }),
      kind: 'server',
      message: 'm',
    },
    {
      name: '3333 without a message',
      answer: envelope({ code: 3333 }),
      kind: 'server',
      message: '未知错误',
    },
    {
      name: 'a message that is no text',
      answer: envelope({ code: 500, msg: { a: 1 } }),
      kind: 'server',
      message: '未知错误',
    },
    { name: 'a missing message', answer: envelope({ code: 500 }), kind: 'server', message: '未知错误' },
    {
      name: 'an empty message',
      answer: envelope({ code: 500, msg: '' }),
      kind: 'server',
      message: '未知错误',
    },
    {
      name: 'a message of blanks only',
      answer: envelope({ code: 500, msg: ' \n ' }),
      kind: 'server',
      message: '未知错误',
    },
    {
      name: 'a 3333 message that is no text',
      answer: envelope({ code: 3333, msg: 12 }),
      kind: 'server',
      message: '未知错误',
    },
    {
      name: 'a very long message',
      answer: envelope({ code: 500, msg: 'x'.repeat(5_000_000) }),
      kind: 'server',
      message: `${'x'.repeat(200)}…`,
    },
    { name: '3334', answer: envelope({ code: 3334, msg: 'dup' }), kind: 'server', message: '3334' },
    {
      name: 'other code',
      answer: envelope({ code: 500, msg: '余额不足' }),
      kind: 'server',
      message: '余额不足',
    },
    {
      name: 'status 502',
      answer: { status: 502, body: 'bad gateway' },
      kind: 'network',
      message: '网络错误',
    },
    { name: 'dropped connection', answer: 'drop', kind: 'network', message: '网络错误' },
  ])('$name', async ({ answer, kind, message }) => {
    answerWith(answer);
    const problem = problemOf(await call());
    expect(problem.kind).toBe(kind);
    expect(problemMessage(problem)).toBe(message);
    // The overlay must not stay in its loading state after a failure either, or the page would
    // remain covered.
    expect(overlayStore.kind === 'loading').toBe(false);
  });

  it('turns a time-out into 网络错误', async () => {
    jest.useFakeTimers();
    // This fetch settles through the abort signal and in no other way, so the test ends only if
    // the client aborts the request by itself.
    global.fetch = jest.fn(
      (_u: string, init: RequestInit) =>
        new Promise((_res, rej) =>
          init.signal?.addEventListener('abort', () => rej(new Error('AbortError'))),
        ),
    ) as unknown as typeof fetch;
    const p = call('/wallet-api/x');
    // Just past 10 s. The Async form lets promises run between the timers, which the client needs
    // to get as far as starting its request.
    await jest.advanceTimersByTimeAsync(10_001);
    const problem = problemOf(await p);
    expect(problem).toEqual({ kind: 'network' });
    expect(problemMessage(problem)).toBe('网络错误');
  });

  it('shows one toast for 624 with a message and gives the message ""', async () => {
    answerWith(envelope({ code: 624, msg: '验证码错误' }));
    const problem = problemOf(await call());
    expect(problem).toEqual({ kind: 'captcha', message: '验证码错误' });
    // The user has already seen the text as a toast, so the message is empty and not shown a
    // second time. This is "" and not the null of the rows below, and toBe keeps the two apart.
    expect(problemMessage(problem)).toBe('');
    expect(overlayStore.kind).toBe('toast');
    expect(overlayStore.text).toBe('验证码错误');
  });

  it.each([
    { name: 'an empty message', msg: '' },
    { name: 'a message of blanks', msg: '  ' },
    { name: 'no message', msg: undefined },
  ])('shows 图片认证失败 for 624 with $name and leaves nothing more to show', async ({ msg }) => {
    // JSON.stringify leaves out a field that is undefined, so the third row really sends an answer
    // without msg.
    answerWith(envelope({ code: 624, msg }));
    const problem = problemOf(await call());
    expect(problem.kind).toBe('captcha');
    expect(problemMessage(problem)).toBeNull();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '图片认证失败' });
  });

  it('takes a record its decoder refuses for unreadable (未知错误)', async () => {
    answerWith(envelope({ code: 200, data: encrypt('{"n":5}') }));
    // The data decrypts to good JSON, so the throwing decoder is the one thing that can fail. Its
    // error has to come back as a problem and must not reject the post.
    const refusing = endpoint<NoParams>()('/wallet-api/x', () => {
      throw new Error('boom');
    });
    const problem = problemOf(await HttpUtils.post(refusing, {}));
    expect(problem).toEqual({ kind: 'unreadable' });
    expect(problemMessage(problem)).toBe('未知错误');
  });
});

describe('loading overlay', () => {
  it.each([
    { name: 'shows while the request is out', hiddenLoading: undefined, shown: true },
    { name: 'stays away with hiddenLoading', hiddenLoading: true, shown: false },
  ])('$name, and is gone with the answer', async ({ hiddenLoading, shown }) => {
    overlayStore.dismiss();
    // Does nothing until the stub below is called and puts the resolver of its own wait here. From
    // then on calling it lets the held request go on to the usual stub.
    let answer = () => {};
    const plain = global.fetch;
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      await new Promise<void>((r) => (answer = r));
      return plain(url, init);
    }) as unknown as typeof fetch;
    const p = HttpUtils.post(endpoint<NoParams>()('/wallet-api/x', rawData), { hiddenLoading });
    // Time for the client to reach fetch. Before that the overlay state would say little, and
    // answer would still be the empty function.
    await new Promise((r) => setTimeout(r, 10));
    expect(overlayStore.kind === 'loading').toBe(shown);
    answer();
    expect(await p).toEqual({ ok: true, data: null });
    expect(overlayStore.kind).toBe('none');
  });
});

describe('expired credential', () => {
  let reset: jest.SpyInstance;
  beforeEach(() => {
    // The spy replaces the navigation, so the test sees where the client wants to go without a
    // navigator being mounted.
    reset = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    jest.spyOn(Nav, 'currentRoute').mockReturnValue('/TabBarPage');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    CacheTool.write(CacheKey.token, 'tok');
    CacheTool.write(CacheKey.languageCode, 'en');
  });
  afterEach(() => jest.restoreAllMocks());

  it('toasts, forgets the token and goes to the sign-in chooser', async () => {
    answerWith(envelope({ code: 401, msg: 'expired' }));
    const problem = problemOf(await call('/wallet-api/user/info/selectUserInfo'));
    expect(overlayStore.text).toBe('登录凭证失效，请重新登录');
    expect(CacheTool.token).toBe('');
    // The language written in beforeEach survives, so an expired sign-in clears the token and not
    // the whole cache.
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe('en');
    expect(reset).toHaveBeenCalledWith('/AccountLoginPage');
    expect(problem).toEqual({ kind: 'expired', message: 'expired', quiet: false });
    expect(problemMessage(problem)).toBe('expired');
  });

  it('ignores 401 on the chat poll entirely', async () => {
    answerWith(envelope({ code: 401, msg: 'expired' }));
    overlayStore.dismiss();
    const problem = problemOf(await call('/wallet-api/chat/selectChatMessage'));
    // nothing for the poll to show either
    expect(problem).toEqual({ kind: 'expired', message: 'expired', quiet: true });
    expect(problemMessage(problem)).toBeNull();
    expect(CacheTool.token).toBe('tok');
    expect(reset).not.toHaveBeenCalled();
    expect(overlayStore.kind).toBe('none');
  });

  it('only gives the message while the sign-in chooser is the entry point', async () => {
    // The flag is module state and is turned off again by the outer beforeEach. With it on, a 401
    // still counts as expired, but the token, the route and the overlay are left alone.
    setOnLoginPage(true);
    answerWith(envelope({ code: 401, msg: 'expired' }));
    overlayStore.dismiss();
    const problem = problemOf(await call('/wallet-api/user/info/selectUserInfo'));
    expect(problemMessage(problem)).toBe('expired');
    expect(CacheTool.token).toBe('tok');
    expect(reset).not.toHaveBeenCalled();
    expect(overlayStore.kind).toBe('none');
  });
});

describe('picture upload', () => {
  it('posts the file part unsigned and gives the decoded address', async () => {
    // An upload's data is a plain object, not encrypted text as in the other answers. The extra
    // size field is there to show that the decoder passes on just the address.
    answerWith(envelope({ code: 200, data: { imgUrl: 'https://x/1.png', size: 3 } }));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const result = await HttpUtils.upLoadImage(profileApi.uploadIdImg, '/tmp/pic.png');
    expect(result).toEqual({ ok: true, data: { imgUrl: 'https://x/1.png' } });
    expect(sent[0].url).toBe('http://api.test/wallet-api/user/info/uploadIdImg');
    expect(sent[0].headers.Authorization).toBe('');
    // The form is handed over as it is: fetch has to write the multipart boundary into the content
    // type itself.
    expect(bodies[0]).toBeInstanceOf(FormData);
    jest.restoreAllMocks();
  });

  it.each<{ name: string; answer: Answer; problem: ApiProblem }>([
    { name: 'dropped', answer: 'drop', problem: { kind: 'network' } },
    { name: 'a server failure', answer: { status: 503, body: 'x' }, problem: { kind: 'network' } },
    { name: 'not JSON', answer: { body: '<html>' }, problem: { kind: 'unreadable' } },
    { name: 'without a code', answer: envelope({ msg: 'x' }), problem: { kind: 'unreadable' } },
  ])('$name: a failure, and the user is told', async ({ answer, problem }) => {
    answerWith(answer);
    const result = await HttpUtils.upLoadImage(chatApi.uploadChatFile, '/tmp/a.jpg');
    expect(problemOf(result)).toEqual(problem);
    // The client reports these failures on its own, besides returning the problem. The result
    // still tells a lost connection from an unreadable answer, while the text on screen is the
    // same for both.
    expect(overlayStore.kind).toBe('error');
    expect(overlayStore.text).toBe('图片上传错误重试中...');
  });

  it.each<{ name: string; answer: Answer; problem: ApiProblem }>([
    { name: 'an empty answer', answer: { body: '' }, problem: { kind: 'unreadable' } },
    {
      name: 'a refusal (401 included: an upload sends nobody to sign in)',
      answer: envelope({ code: 401, msg: 'expired' }),
      problem: { kind: 'server', code: 401, message: 'expired' },
    },
    {
      name: 'an answer whose data is no map',
      answer: envelope({ code: 200, data: 'x' }),
      problem: { kind: 'unreadable' },
    },
  ])('$name: a failure without a toast of the client', async ({ answer, problem }) => {
    // A token is needed to show that the 401 row leaves it in place. For an upload that code comes
    // back as an ordinary server problem with its code, not as the expired kind that clears the
    // token.
    CacheTool.write(CacheKey.token, 'tok');
    // Whatever an earlier test left on screen goes first; otherwise the check for "none" below
    // could fail for a toast that is not this upload's.
    overlayStore.dismiss();
    answerWith(answer);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const result = await HttpUtils.upLoadImage(chatApi.uploadChatFile, '/tmp/a.jpg');
    expect(problemOf(result)).toEqual(problem);
    expect(overlayStore.kind).toBe('none');
    expect(CacheTool.token).toBe('tok');
    jest.restoreAllMocks();
  });
});
