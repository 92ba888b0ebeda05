/**
 * @jest-environment node
 */
// A dead first server: the home's balance summary and its token arrive through the next address of
// the list, against real sandboxes. The first drops every asset-list request without an answer
// (a dead port itself is the end-to-end walk's: the HTTP library's own timers run on the clock
// this test holds).
import { fakeControllers, fakeDeps, fakeSheets } from '../../../../../jest/fake_deps';
import { fakeNav } from '../../../../../jest/fake_nav';
import { developmentSettings as dev } from '../../../../../config/app_settings';
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { setAppSettingsForTest } from '../../../../config';
import { setReachabilityCheck } from '../../../../network/failover';
import { HttpUtils } from '../../../../network/http_utils';
import { SharePreferenceTool } from '../../../../network/preferences';
import { UrlConfigUtil } from '../../../../network/url_io_util';
import { parseMoney } from '../../../../utils/money';
import type { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import { UserInfo } from '../../../my/user_info';
import { NewHomePageLogic, type HomeSheets } from '../new_home_page_logic';

jest.mock('../../../../network/url_io_util_files', () =>
  jest.requireActual('../../../../network/url_io_util_files.web'),
);

// undici reports the timing of a dropped connection through a hook Jest's clock object lacks.
const clock = performance as Performance & { markResourceTiming?: () => void };
clock.markResourceTiming ??= () => {};
// React Native's Jest preset replaces fetch with a stub; this test wants the real network. The
// requests on their way are counted: the clock never moves under one (it would time it out).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realFetch = require('undici').fetch as typeof fetch;
let inFlight = 0;
global.fetch = (async (...args: Parameters<typeof fetch>) => {
  inFlight += 1;
  try {
    return await realFetch(...args);
  } finally {
    inFlight -= 1;
  }
}) as typeof fetch;

let first: Sandbox;
let next: Sandbox;

// Counts finished failover steps, so the clock only moves once a retry has been scheduled.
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
  return res.json() as Promise<unknown>;
}

// Real network under fake timers: each turn of the event loop lets the sandbox and the client move on.
async function until(done: () => boolean) {
  while (!done()) await new Promise((r) => setImmediate(r));
}

beforeAll(async () => {
  [first, next] = await Promise.all([startSandbox({ port: 0 }), startSandbox({ port: 0 })]);
  setAppSettingsForTest({ ...dev, apiUrl: first.url, addressListUrl: `${first.url}/ios/json.txt` });
  await SharePreferenceTool.init();
  await CacheTool.open();
  setReachabilityCheck(async () => true);
});
afterAll(async () => {
  setAppSettingsForTest(null);
  setReachabilityCheck(null);
  await Promise.all([first.close(), next.close()]);
});

it("the home's balance and token arrive through the next address", async () => {
  await control(first, 'address-list', { text: `${next.url}\n` });
  const assets = '/wallet-api/user/asset/v1/selectUserAssetList';
  await control(first, 'script', { path: assets, times: 20, drop: true });
  const { token } = (await control(next, 'login', { phone: '12345678' })) as { token: string };
  CacheTool.write(CacheKey.token, token);
  HttpUtils.lines = [];
  HttpUtils.retryCount = 3;
  HttpUtils.lineIndex = 0;
  HttpUtils.setBaseUrl(first.url);
  UrlConfigUtil.resetForTest();
  await UrlConfigUtil.downloadFile();
  await until(() => HttpUtils.lines.length === 1);

  const deps = fakeDeps<'/TabBarPage'>({
    client: HttpUtils,
    nav: fakeNav(),
    user: new UserInfo(),
    controllers: fakeControllers(),
    // The shell's own polls are not this test's.
    shell: () => ({}) as TabBarLogic,
  });
  // The real client, not the fake one the fakes bring along.
  deps.api.restore();
  const logic = new NewHomePageLogic(deps, fakeSheets<HomeSheets>([]));
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'] });
  try {
    logic.onInit();
    void logic.loadData();
    void logic.getWritePageData();
    // Each failure's retry waits ten seconds; the address moves on to the list's entry. The clock
    // moves only once a step has scheduled a retry, never while a request is on its way.
    const arrived = () =>
      logic.state.userAssets.tokenList !== undefined && logic.state.currencyInfo !== undefined;
    let handled = 0;
    while (!arrived()) {
      await until(() => {
        jest.advanceTimersByTime(0);
        return arrived() || (steps > handled && inFlight === 0);
      });
      if (steps > handled) {
        handled = steps;
        jest.advanceTimersByTime(10_000);
      }
    }
  } finally {
    jest.useRealTimers();
    logic.onClose();
  }
  const balances = (await control(next, 'balances')) as Record<string, Record<string, string>>;
  expect(logic.state.currencyInfo?.amount).toEqual(parseMoney(balances['12345678'].USDT));
  expect(logic.state.userAssets.totalUSDPrice.isZero()).toBe(false);
  expect(HttpUtils.baseUrl).toBe(next.url);
  const asked = (await control(next, `requests?path=${encodeURIComponent(assets)}`)) as {
    params: { selectType: string };
  }[];
  expect(asked.map((r) => r.params.selectType).sort()).toEqual(['C2C', 'INDEX']);
  CacheTool.remove();
});
