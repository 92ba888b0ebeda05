/**
 * @jest-environment node
 */
// The failover against two real sandboxes: the first serves the address list naming the second.
import { developmentSettings as dev } from '../../../config/app_settings';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { CacheTool } from '../../cache/cache_tool';
import { setAppSettingsForTest } from '../../config';
import '../failover';
import { failoverEndpoint, rawData, type ApiResult } from '../api_result';
import { HttpUtils } from '../http_utils';
import { SharePreferenceTool } from '../preferences';
import { UrlConfigUtil } from '../url_io_util';

jest.mock('../url_io_util_files', () => jest.requireActual('../url_io_util_files.web'));

// undici reports the timing of a dropped connection through a hook Jest's clock object lacks.
const clock = performance as Performance & { markResourceTiming?: () => void };
clock.markResourceTiming ??= () => {};
// React Native's Jest preset replaces fetch with a stub; this test wants the real network.
// eslint-disable-next-line @typescript-eslint/no-require-imports
global.fetch = require('undici').fetch as typeof fetch;

let home: Sandbox;
let alt: Sandbox;

// Counts finished failover steps, so the clock is only moved once a retry is scheduled.
let steps = 0;
const step = HttpUtils.failoverStep;
HttpUtils.failoverStep = async (call) => {
  await step(call);
  steps += 1;
};

async function control(sb: Sandbox, route: string, body?: object) {
  const res = await fetch(`${sb.url}/__sandbox/${route}`, {
    method: body ? 'POST' : 'GET',
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { path: string; signOk: boolean; params: Record<string, unknown> }[];
}

// Real network under fake timers: each turn of the event loop lets the sandbox and the client move
// on; the condition is what the test waits for, however long a busy machine takes.
async function until(done: () => boolean) {
  while (!done()) await new Promise((r) => setImmediate(r));
}

beforeAll(async () => {
  [home, alt] = await Promise.all([startSandbox({ port: 0 }), startSandbox({ port: 0 })]);
  setAppSettingsForTest({ ...dev, apiUrl: home.url, addressListUrl: `${home.url}/ios/json.txt` });
  await SharePreferenceTool.init();
  await CacheTool.open();
});
afterAll(async () => {
  setAppSettingsForTest(null);
  await Promise.all([home.close(), alt.close()]);
});

it.each([
  { name: 'a dropped connection', path: '/wallet-api/user/login/doLogin', failure: { drop: true } },
  {
    name: 'an empty 503',
    path: '/wallet-api/system/sms/v1/getSmsAuthCode',
    failure: { status: 503, raw: '' },
  },
  {
    name: 'an empty 404',
    path: '/wallet-api/user/asset/v1/selectUserAssetList',
    failure: { status: 404, raw: '' },
  },
])(
  '$path, $name: after four failures at home the retry lands on the listed address',
  async ({ path, failure }) => {
    await Promise.all([control(home, 'reset', {}), control(alt, 'reset', {})]);
    HttpUtils.lines = [];
    HttpUtils.retryCount = 3;
    HttpUtils.lineIndex = 0;
    HttpUtils.setBaseUrl(home.url);
    UrlConfigUtil.resetForTest();
    steps = 0;
    await control(home, 'address-list', { text: `${alt.url}\n` });
    await control(home, 'script', { path, times: 4, ...failure });
    await control(alt, 'script', { path, answer: { code: 200, msg: '成功', data: { ok: true } } });
    await UrlConfigUtil.downloadFile();
    await until(() => HttpUtils.lines.length === 1);

    // undici reads the performance clock; only the timers are faked.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'],
    });
    try {
      // The first answer and every retry's, in order.
      const results: ApiResult<unknown>[] = [];
      const answered = (r: ApiResult<unknown>) => results.push(r);
      answered(
        await HttpUtils.post(failoverEndpoint<{ nation: string }>()(path, rawData), {
          param: { nation: '855' },
          hiddenLoading: true,
          onRetry: answered,
        }),
      );
      for (let failures = 1; failures <= 4; failures++) {
        // The client starts its step once the caller has handled the failure (a zero-delay timer):
        // that timer is run without moving the clock.
        await until(() => {
          jest.advanceTimersByTime(0);
          return steps === failures && results.length === failures;
        });
        jest.advanceTimersByTime(10_000);
      }
      await until(() => results.length === 5);
      expect(results.slice(0, 4).every((r) => !r.ok)).toBe(true);
      expect(results[4]).toEqual({ ok: true, data: { ok: true } });
      expect(HttpUtils.baseUrl).toBe(alt.url);
      expect(SharePreferenceTool.getString('url')).toBe(alt.url);
    } finally {
      jest.useRealTimers();
    }

    const atHome = await control(home, `requests?path=${encodeURIComponent(path)}`);
    const atAlt = await control(alt, `requests?path=${encodeURIComponent(path)}`);
    expect(atHome).toHaveLength(4);
    expect(atAlt).toHaveLength(1);
    expect(atAlt[0]).toMatchObject({ signOk: true, params: expect.objectContaining({ nation: '855' }) });
  },
);
