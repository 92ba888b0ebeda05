// For tests that drive the real client against an in-process sandbox (no mocked fetch).
import { startSandbox, type Sandbox } from '../sandbox/src/server';
import type { AppRouteName } from '../src/app_route/route_names';
import { CacheTool } from '../src/cache/cache_tool';
import type { RouteDeps } from '../src/framework/deps';
import { HttpUtils } from '../src/network/http_utils';
import { SharePreferenceTool } from '../src/network/preferences';
import { UserInfo } from '../src/pages/my/user_info';
import { fakeControllers, fakeDialogs } from './fake_deps';
import { fakeNav, type FakeNav } from './fake_nav';

/** Starts a sandbox for the enclosing describe block and points the client at it. */
export function liveSandbox(): { current: Sandbox } {
  const ref = {} as { current: Sandbox };
  // React Native's Jest preset replaces fetch with a stub; these tests want the real network.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  global.fetch = require('undici').fetch as typeof fetch;
  beforeAll(async () => {
    ref.current = await startSandbox({ port: 0 });
    await SharePreferenceTool.init();
    await CacheTool.open();
    HttpUtils.setBaseUrl(ref.current.url);
  });
  afterAll(() => ref.current.close());
  return ref;
}

/**
 * A controller's inputs with the real client and the shared user record, the fake navigator and a
 * container of its own: the controller talks to the sandbox, and its moves are recorded.
 */
export function liveDeps<N extends AppRouteName>(
  over: Partial<Omit<RouteDeps<N>, 'nav'>> & { nav?: FakeNav } = {},
): RouteDeps<N> & { nav: FakeNav } {
  return {
    user: UserInfo._instance,
    client: HttpUtils,
    controllers: fakeControllers(),
    shell: () => {
      throw new Error('no shell in this test: hand one in, liveDeps({ shell: () => shell })');
    },
    settings: CacheTool,
    dialogs: fakeDialogs(),
    args: undefined,
    ...over,
    nav: over.nav ?? fakeNav(),
  } as RouteDeps<N> & { nav: FakeNav };
}

/** One turn of the event loop, which the fake timers never replace. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Follows the requests of the real client, so that a test waits for the requests themselves and
 * never for a guessed time. `settled()` resolves once every request asked for since the tracker
 * was made has been answered and handled, including those that handling started in turn (a
 * challenge's answer leads to the send request, say). Failover retries wait on the (fake) clock
 * and are not waited for.
 */
export function trackRequests(): { settled(): Promise<void>; count(): number } {
  const post = jest.spyOn(HttpUtils, 'post');
  const all = () => post.mock.results.map((r) => r.value as Promise<unknown>);
  return {
    async settled() {
      for (let seen = -1; seen !== all().length;) {
        seen = all().length;
        await Promise.allSettled(all());
        // What the answers started (awaited steps, further requests) gets its turn.
        await nextTurn();
      }
    },
    count: () => all().length,
  };
}
