/*
 * Drives the failover of HttpUtils with a scripted fetch and a fake clock, checking which address
 * a request goes to, when a retry leaves and who hears its result. The address list, its index,
 * the retry counter and the base address are shared state on HttpUtils, so beforeEach sets them
 * all anew. A typical test sets reply, calls fail for the first attempt and afterRetryDelay for
 * each retry, then reads the recorded URLs. Later groups call the address decision, the list
 * download and the reachability check directly.
 */
import NetInfo from '@react-native-community/netinfo';
import { createCipheriv } from 'node:crypto';

import { CacheTool } from '../../cache/cache_tool';
import { developmentSettings as dev } from '../../../config/app_settings';
import { setAppSettingsForTest } from '../../config';
import { Toast } from '../../toast/toast';
import {
  _getUrlConfig,
  isUsableAddress,
  netInfoReachable,
  resetRetriesForTest,
  setReachabilityCheck,
} from '../failover';
import { authApi } from '../../api/auth_api';
import { smsApi } from '../../api/sms_api';
import { assetSummary } from '../../api/user_api';
import {
  endpoint,
  problemMessage,
  rawData,
  type AnyEndpoint,
  type ApiResult,
  type NoParams,
} from '../api_result';
import { HttpUtils, type PostOptions } from '../http_utils';
import { SharePreferenceTool } from '../preferences';
import { splitLines, UrlConfigUtil } from '../url_io_util';
import { listFiles } from '../url_io_util_files';

// The phone's file system is not there under Jest: the web stand-in keeps the list in memory.
jest.mock('../url_io_util_files', () => jest.requireActual('../url_io_util_files.web'));

const D = dev.apiUrl;
const A = 'https://a.test';
const login = authApi.doLogin;

/**
 * A status left out counts as 200 and a body left out as empty, as the stub in beforeEach fills
 * them in; 'drop' makes fetch reject.
 */
type Reply = { status?: number; body?: string } | 'drop';
let reply: (url: string) => Reply;
let sent: string[] = [];

// Real setImmediate lets the chain of promises behind one attempt run out between timer steps.
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(async () => {
  // flush waits on setImmediate while the clock stands still. Were that function faked too, flush
  // would never return.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  setAppSettingsForTest(null);
  setReachabilityCheck(async () => true);
  await SharePreferenceTool.init();
  await CacheTool.open();
  HttpUtils.lines = [];
  // Three retries are left on the current address. A failure takes one off after the address has
  // been decided, so the switch comes with the fourth failure: 3, 2 and 1 keep the address, 0
  // leaves it.
  HttpUtils.retryCount = 3;
  HttpUtils.lineIndex = 0;
  HttpUtils.setBaseUrl(D);
  sent = [];
  reply = () => ({ status: 500 });
  global.fetch = jest.fn(async (url: string) => {
    // Recorded before the reply is chosen, so dropped requests count as sent too.
    sent.push(url);
    const r = reply(url);
    if (r === 'drop') throw new TypeError('Network request failed');
    return new Response(r.body ?? '', { status: r.status ?? 200 });
  }) as unknown as typeof fetch;
});

afterEach(() => {
  // Waiting retries are cleared while the clock is still the fake one. One that survived could be
  // joined by the next test's send to the same path, which would then not go out at once.
  jest.clearAllTimers();
  resetRetriesForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const origins = () => sent.map((u) => new URL(u).origin);

// Any endpoint, with or without failover: the overloads would otherwise ask which it is.
const post = HttpUtils.post as (api: AnyEndpoint, options: PostOptions) => Promise<ApiResult<unknown>>;

/** Sends once (a failure, as the test's server answers) and gives every result: the first, then each retry's. */
async function fail(api: AnyEndpoint = login, options: PostOptions = {}) {
  const results: ApiResult<unknown>[] = [];
  const answered = (r: ApiResult<unknown>) => results.push(r);
  // The options are spread last, so a test can replace onRetry or hiddenLoading. The first result
  // and those of the retries land in one list, in order of arrival.
  answered(await post(api, { hiddenLoading: true, onRetry: answered, ...options }));
  await flush();
  // the failover step starts once the caller has had the answer
  jest.advanceTimersByTime(0);
  await flush();
  return results;
}

async function afterRetryDelay() {
  // One full round: 10 s send the waiting retry, the flush lets its answer in, and the zero-delay
  // timer with the second flush runs the next failover step, which schedules the following retry.
  // Without that second half the next round would find no timer to fire.
  jest.advanceTimersByTime(10_000);
  await flush();
  jest.advanceTimersByTime(0);
  await flush();
}

describe('retry rhythm', () => {
  it('retries every 10 s: three times at the start, then A, A, A, then home, then A', async () => {
    HttpUtils.lines = [A];
    const results = await fail();
    // One millisecond short of the delay, nothing may have gone out yet. The first round of the
    // loop passes that millisecond, and since the next retry is scheduled only after the flush,
    // the round still sends just one.
    jest.advanceTimersByTime(9_999);
    await flush();
    expect(sent).toHaveLength(1);
    for (let i = 0; i < 9; i++) await afterRetryDelay();
    // Traced: failures 1 to 3 bring the counter from 3 to 0 on D. Failure 4 moves to A, refills to
    // 3 and takes one off, so A gets three sends. Failure 7 finds 0 again and the list used up:
    // back to D, index 0, counter -1. Failure 8 can therefore take A from the list at once, which
    // is why D is tried just once in between.
    expect(origins()).toEqual([D, D, D, D, A, A, A, D, A, A]);
    // every attempt, retries included, reaches the caller
    expect(results).toHaveLength(10);
    const last = results[9];
    expect(last).toEqual({ ok: false, problem: { kind: 'network' } });
    expect(!last.ok && problemMessage(last.problem)).toBe('网络错误');
  });

  it('with an empty list every failure from the fourth on goes back to the default address', async () => {
    const S = 'https://stored.test';
    HttpUtils.setBaseUrl(S);
    await fail();
    for (let i = 0; i < 5; i++) await afterRetryDelay();
    expect(origins()).toEqual([S, S, S, S, D, D]);
    // Six failures take off one each, 3 - 6 = -3. Going home does not refill the counter, so it
    // runs below zero, and anything from 0 down leads to the default address again while the list
    // is empty.
    expect(HttpUtils.retryCount).toBe(-3);
  });

  it.each<[string, Reply]>([
    ['a dropped connection', 'drop'],
    ['a status of 500 or more', { status: 503, body: '{"code":500}' }],
    ['an empty answer that is not 200', { status: 404 }],
  ])('follows %s', async (_, r) => {
    reply = () => r;
    await fail();
    await afterRetryDelay();
    // The first attempt and one retry. The 503 row has a readable JSON body and is followed all
    // the same: from 500 on the status decides, whereas the 404 row needs its empty body.
    expect(sent).toHaveLength(2);
  });

  it.each([
    {
      name: 'a path outside the three',
      api: endpoint<NoParams>()('/wallet-api/system/getVersions', rawData),
      r: 'drop',
    },
    { name: 'an empty answer with status 200', api: login, r: { status: 200 } },
    // the endpoint's flag decides, not the path
    {
      name: 'a failover path sent without the flag',
      api: endpoint<NoParams>()(login.path, rawData),
      r: 'drop',
    },
  ] satisfies { name: string; api: AnyEndpoint; r: Reply }[])('does not follow $name', async ({ api, r }) => {
    reply = () => r;
    const results = await fail(api);
    for (let i = 0; i < 3; i++) await afterRetryDelay();
    expect(sent).toHaveLength(1);
    expect(results).toHaveLength(1);
    // An untouched counter shows that such a failure does not use up retries meant for the
    // failover endpoints.
    expect(HttpUtils.retryCount).toBe(3);
  });

  it('offline: the toast "无网络连接", no retry, counters kept', async () => {
    const toast = jest.spyOn(Toast, 'showToast');
    setReachabilityCheck(async () => false);
    // With no retries left and a usable entry listed, an online failure would move to A. That
    // counter, index and address stay put shows that being offline stops the step before an
    // address is chosen.
    HttpUtils.retryCount = 0;
    HttpUtils.lines = [A];
    await fail();
    await afterRetryDelay();
    expect(toast).toHaveBeenCalledWith('无网络连接');
    expect(sent).toHaveLength(1);
    expect([HttpUtils.retryCount, HttpUtils.lineIndex, HttpUtils.baseUrl]).toEqual([0, 0, D]);
  });

  it('drops the retry of a page that has gone away', async () => {
    let alive = true;
    await fail(login, { isAlive: () => alive });
    // Turned off only after the retry has been scheduled, so isAlive has to be asked when the
    // delay ends, not just when the retry is planned.
    alive = false;
    await afterRetryDelay();
    expect(sent).toHaveLength(1);
  });

  it('sends the retry with the same parameters, newly signed', async () => {
    const param: Record<string, unknown> = { mobile: '12345678' };
    await fail(login, { param });
    // The client writes the timestamp into the caller's own object, so its value must be copied
    // before the retry overwrites it. It counts whole seconds, and the fake clock moves Date as
    // well, so the 10 s delay is enough to change it.
    const first = param.timestamp;
    await afterRetryDelay();
    expect(param).toEqual({ mobile: '12345678', timestamp: expect.any(Number) });
    expect(param.timestamp).not.toBe(first);
  });
});

describe('what the caller is given', () => {
  const encrypt = (text: string) => {
    const c = createCipheriv('aes-128-cbc', Buffer.from(dev.aesKey), Buffer.from(dev.aesIv));
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };
  // Just the data field is encrypted; the envelope around it stays plain JSON.
  const summary = JSON.stringify({ code: 200, data: encrypt('{"totalUSDPrice":"12.5","tokenList":[]}') });
  const send = () =>
    HttpUtils.post(assetSummary, { param: { selectType: 'INDEX' }, hiddenLoading: true, onRetry: retried });
  // send reads this variable when it is called, not when it is defined, so it passes on the fresh
  // mock that beforeEach has made for the test.
  let retried: jest.Mock;
  beforeEach(() => {
    retried = jest.fn();
  });

  it('gives the failure, then hands the answer from the next address to onRetry', async () => {
    HttpUtils.lines = [A];
    // With 0 left the very first failure switches to A, so a single delay brings the good answer.
    HttpUtils.retryCount = 0;
    reply = (url) => (url.startsWith(A) ? { status: 200, body: summary } : 'drop');
    const first = await send();
    expect(first).toEqual({ ok: false, problem: { kind: 'network' } });
    await flush();
    jest.advanceTimersByTime(0);
    await flush();
    await afterRetryDelay();
    expect(origins()).toEqual([D, A]);
    expect(retried).toHaveBeenCalledTimes(1);
    expect(retried.mock.calls[0][0]).toMatchObject({ ok: true, data: { totalUSDPrice: expect.anything() } });
  });

  it('a send during a pending retry resolves with that retry, and only one request goes out', async () => {
    await send();
    // These steps bring the failover as far as a scheduled retry. A second send before that point
    // would find nothing to join.
    await flush();
    jest.advanceTimersByTime(0);
    await flush();
    reply = () => ({ status: 200, body: summary });
    // Not awaited here: the promise settles with the retry, and the retry needs the clock to move
    // first.
    const joined = send();
    await afterRetryDelay();
    expect(await joined).toMatchObject({ ok: true });
    expect(sent).toHaveLength(2);
  });

  it('a path without failover is sent once', async () => {
    const result = await HttpUtils.post(endpoint<NoParams>()('/wallet-api/system/getVersions', rawData), {
      hiddenLoading: true,
    });
    expect(result.ok).toBe(false);
    for (let i = 0; i < 2; i++) await afterRetryDelay();
    expect(sent).toHaveLength(1);
  });
});

describe('one chain per path and page', () => {
  it('five taps during an outage keep one retry chain, sent with the newest parameters', async () => {
    const page = {};
    // Separate objects, so that a timestamp found in one later tells that this tap's parameters
    // were really sent.
    const params: Record<string, unknown>[] = [0, 1, 2, 3, 4].map((tap) => ({ tap }));
    const first = await fail(login, { owner: page, param: params[0] });
    // the later taps join the pending retry: their sends resolve with it, not at once
    const later = params.slice(1).map((param) => {
      const results: ApiResult<unknown>[] = [];
      const answered = (r: ApiResult<unknown>) => results.push(r);
      // The promise is left open on purpose; it settles once the rounds below move the clock. Its
      // result and those of onRetry go into the same list.
      void post(login, { owner: page, param, hiddenLoading: true, onRetry: answered }).then(answered);
      return results;
    });
    await flush();
    expect(sent).toHaveLength(1);
    expect(later.map((r) => r.length)).toEqual([0, 0, 0, 0]);
    for (let i = 0; i < 3; i++) await afterRetryDelay();
    // the first attempt and one retry every 10 s, however many taps
    expect(sent).toHaveLength(4);
    expect(first).toHaveLength(1);
    // the newest tap hears the first retry as its send's result, and the two after it through onRetry
    expect(later.map((r) => r.length)).toEqual([0, 0, 0, 3]);
    expect(later[3].every((r) => !r.ok && r.problem.kind === 'network')).toBe(true);
    // only the newest tap's parameters went out again (signing adds the timestamp)
    expect(params.map((p) => 'timestamp' in p)).toEqual([true, false, false, false, true]);
  });

  it('keeps the chains of different pages and paths apart', async () => {
    // Two empty object literals are two different owners, since owners count by identity and not
    // by content. With the third send, to another path, that makes three chains: 3 first attempts
    // and 3 retries.
    await fail(login, { owner: {} });
    await fail(login, { owner: {} });
    await fail(smsApi.getSmsAuthCode);
    expect(sent).toHaveLength(3);
    await afterRetryDelay();
    expect(sent).toHaveLength(6);
  });

  it('starts afresh once the retry has been answered', async () => {
    const page = {};
    await fail(login, { owner: page });
    reply = () => ({ status: 200, body: '{"code":200}' });
    await afterRetryDelay();
    expect(sent).toHaveLength(2);
    // Goes out at once as the third request. Had the answered chain still been on record, this
    // send would have waited for a retry and the count would have stayed at 2.
    await fail(login, { owner: page });
    expect(sent).toHaveLength(3);
  });
});

describe('address decision', () => {
  const prodLike = { ...dev, apiUrl: 'https://api.velmora.test' };

  // The last usable entry wins, not the first. In the second row b.test is taken over A, the blank
  // entry is passed over, the index ends at 2, one past the entry used, and the counter goes back
  // to 3. Going home sets the index to 0 but leaves the counter as it was.
  it.each<[string, string[], string, number, number, string, number, number]>([
    // name, lines, baseUrl, retryCount, lineIndex -> baseUrl, retryCount, lineIndex
    ['keeps the address while retries are left', [A], D, 1, 0, D, 1, 0],
    ['moves to the last usable entry', [A, 'https://b.test', ''], D, 0, 0, 'https://b.test', 3, 2],
    ['changes nothing when the only entry is the current address', [A], A, 0, 0, A, 0, 0],
    ['goes home when the list is used up', [A], A, 0, 1, D, 0, 0],
    ['goes home when the list is empty', [], 'https://stored.test', -1, 0, D, -1, 0],
    ['trims entries and skips blank ones', ['  https://a.test  ', '   ', ''], D, 0, 0, A, 3, 1],
  ])('%s', async (_, lines, base, rc, li, toBase, toRc, toLi) => {
    HttpUtils.lines = lines;
    HttpUtils.setBaseUrl(base);
    HttpUtils.retryCount = rc;
    HttpUtils.lineIndex = li;
    // The decision alone sends nothing and takes nothing off the counter: 1 stays 1 in the first
    // row. The subtraction seen in the retry tests belongs to the step around it.
    await _getUrlConfig();
    expect([HttpUtils.baseUrl, HttpUtils.retryCount, HttpUtils.lineIndex]).toEqual([toBase, toRc, toLi]);
  });

  it('never uses an http entry when the built-in address is https', async () => {
    setAppSettingsForTest(prodLike);
    HttpUtils.setBaseUrl(prodLike.apiUrl);
    HttpUtils.lines = ['http://a.test', 'http://127.0.0.1:8090'];
    HttpUtils.retryCount = 0;
    await _getUrlConfig();
    // Neither http entry counts, not even the loopback one, so the list is as good as empty and
    // the default address stays.
    expect([HttpUtils.baseUrl, HttpUtils.retryCount, HttpUtils.lineIndex]).toEqual([prodLike.apiUrl, 0, 0]);
  });

  // Just a bare origin passes: scheme, host and an optional port, in either case of letters. A
  // trailing slash, a path, a query or a user name rules an entry out, and http passes only when
  // the built-in address is http itself.
  it.each<[string, boolean, boolean]>([
    // entry, usable with an https built-in address, usable with an http one
    ['https://a.test', true, true],
    ['https://a.test:8443', true, true],
    ['HTTPS://A.TEST', true, true],
    ['https://[::1]:8443', true, true],
    ['http://127.0.0.1:8090', false, true],
    ['http://localhost:8090', false, true],
    ['https://a.test/', false, false],
    ['https://a.test/api', false, false],
    ['https://user:pw@a.test', false, false],
    ['https://a.test?x=1', false, false],
    ['ftp://a.test', false, false],
    ['javascript:alert(1)', false, false],
    ['https:// a.test', false, false],
  ])('%s: https build %s, development build %s', (entry, https, http) => {
    // The same entry is judged twice because the answer depends on the scheme of the built-in
    // address in the current settings.
    setAppSettingsForTest(prodLike);
    expect(isUsableAddress(entry)).toBe(https);
    setAppSettingsForTest(dev);
    expect(isUsableAddress(entry)).toBe(http);
  });
});

describe('remote address list', () => {
  const listUrl = dev.addressListUrl;
  const file = `${listFiles.documentsPath()}/urlConfig/json.txt`;

  beforeEach(() => {
    UrlConfigUtil.resetForTest();
    HttpUtils.lines = [];
  });

  it('keeps the downloaded lines, untrimmed, and a switch uses the trimmed entry', async () => {
    reply = (url) => (url === listUrl ? { status: 200, body: '  https://a.test  \n\n' } : { status: 500 });
    await UrlConfigUtil.downloadFile();
    await flush();
    expect(sent).toEqual([listUrl]);
    expect(await listFiles.readText(file)).toBe('  https://a.test  \n\n');
    // The first line break ends the address line and the second ends an empty line, so two entries
    // result. The blanks are kept here and trimmed only when an address is chosen.
    expect(HttpUtils.lines).toEqual(['  https://a.test  ', '']);
    HttpUtils.retryCount = 0;
    await fail();
    expect(HttpUtils.baseUrl).toBe(A);
    await afterRetryDelay();
    // The first recorded URL is the list download itself, so it is left out of the comparison.
    expect(origins().slice(1)).toEqual([D, A]);
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 404, body: 'https://a.test\n' }],
    ['no network', 'drop'],
  ])('leaves the list empty after %s, and does not read a file of an earlier start', async (_, r) => {
    await listFiles.createDir(`${listFiles.documentsPath()}/urlConfig`);
    // Planted so that the empty list below proves something: without an old file there would be
    // nothing to read by mistake.
    await listFiles.writeText(file, 'https://old.test\n');
    reply = () => r;
    await UrlConfigUtil.downloadFile();
    await flush();
    expect(HttpUtils.lines).toEqual([]);
  });

  it('a later download of the run replaces the file and the lines', async () => {
    reply = () => ({ status: 200, body: 'https://a.test\n' });
    await UrlConfigUtil.downloadFile();
    await flush();
    // This body has a Windows line break and none at its end, and still has to give exactly two
    // entries.
    reply = () => ({ status: 200, body: 'https://b.test\r\nhttps://c.test' });
    await UrlConfigUtil.downloadFile();
    await flush();
    expect(HttpUtils.lines).toEqual(['https://b.test', 'https://c.test']);
  });

  // A line break ends a line rather than separating two: "a\nb\n" has two lines, "\n" has one
  // empty line and the empty text has none. "\r\n" counts as one break.
  it.each<[string, string[]]>([
    ['a\nb\n', ['a', 'b']],
    ['a\r\nb\rc', ['a', 'b', 'c']],
    ['a\n\n', ['a', '']],
    ['\n', ['']],
    ['', []],
  ])('splits %j into lines', (text, lines) => {
    expect(splitLines(text)).toEqual(lines);
  });
});

describe('reachability', () => {
  // Offline needs an explicit false in either field. null means not known, and it counts as online
  // just as a failing check does, so that doubt does not stop the retries.
  it.each<[string, object | Error, boolean]>([
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
    ['reachability unknown', { isConnected: true, isInternetReachable: null }, true],
    ['everything unknown', { isConnected: null, isInternetReachable: null }, true],
    ['not connected', { isConnected: false, isInternetReachable: null }, false],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, false],
    ['a failing check', new Error('no module'), true],
  ])('%s', async (_, state, online) => {
    const fetchState = NetInfo.fetch as jest.Mock;
    // The Once forms apply to the next call alone, so no row leaves its state behind for the
    // following one.
    if (state instanceof Error) fetchState.mockRejectedValueOnce(state);
    else fetchState.mockResolvedValueOnce(state);
    expect(await netInfoReachable()).toBe(online);
  });
});
