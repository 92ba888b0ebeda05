/*
 * Checks which screens are loaded ahead of the user, and when. The first tests read the lists
 * themselves, with and without a token in the cache. The next ones install tracked pages, report a
 * screen as standing and read the order of fetches and runs from a log, moving time by fake
 * timers. The last ones follow a lazy screen from its blank page to its content, and show that
 * running its module ahead removes the blank frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { AppPages } from '../app_pages';
import { lazyScreen } from '../lazy_screen';
import {
  installLikelyNext,
  likelyAfter,
  likelyNext,
  screenStands,
  type FetchableAhead,
} from '../likely_next';
import type { RouteSpec } from '../nav';
import type { AppRouteName } from '../route_names';

// Runs the callback at once, since no browser paints here to release the work that waits for it.
jest.mock('../../utils/platform/after_first_paint', () => ({ afterFirstPaint: (run: () => void) => run() }));

// A token or fake clock left behind would change the lists or stall the timers of the next test.
afterEach(() => {
  CacheTool.remove();
  jest.useRealTimers();
});

test('every screen listed to load ahead is a built screen, never the placeholder', () => {
  // The list can depend on the token, so each starting screen is asked both ways; the set keeps a
  // name listed twice only once.
  const listed = new Set<string>();
  for (const token of ['', 'a-token']) {
    if (token) CacheTool.write(CacheKey.token, token);
    else CacheTool.remove();
    for (const from of Object.keys(likelyNext)) for (const name of likelyAfter(from)) listed.add(name);
  }
  // Comparing the leftover names with an empty list makes a failure print the names at fault.
  expect([...listed].filter((name) => !AppPages.built.includes(name as never))).toEqual([]);
});

test.each([
  { name: 'signed out, the splash leads to sign-in', token: '', first: '/AccountLoginPage' },
  { name: 'signed in, the splash leads to home', token: 'a-token', first: '/TabBarPage' },
])('$name', ({ token, first }) => {
  if (token) CacheTool.write(CacheKey.token, token);
  expect(likelyAfter('/splashScreen')[0]).toBe(first);
});

/** A page that records when it is fetched ahead and run ahead; its fetch finishes when the test says. */
function trackedPage(name: string, log: string[]) {
  // Has no effect until fetchAhead has been called, which puts the promise's resolver here.
  let finish = () => {};
  const page: FetchableAhead & (() => null) = Object.assign(() => null, {
    fetchAhead: () => {
      log.push(`fetch ${name}`);
      return new Promise<void>((resolve) => (finish = resolve));
    },
    runAhead: () => log.push(`run ${name}`),
  });
  // The wrapper reads the variable at call time; handing over `finish` itself would fix the empty
  // function it holds now.
  return { spec: { name: name as AppRouteName, page } satisfies RouteSpec, finish: () => finish() };
}

describe('once a screen stands', () => {
  test("its next screens are all fetched at once, then run in the list's order, one per idle moment, once", async () => {
    jest.useFakeTimers();
    const log: string[] = [];
    const pages = likelyAfter('/TabBarPage').map((name) => trackedPage(name, log));
    installLikelyNext(pages.map((p) => p.spec));
    screenStands('/TabBarPage');
    // The repeated report must add nothing: the log below still has one fetch for each page.
    screenStands('/TabBarPage');
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(log).toEqual(pages.map((p) => `fetch ${p.spec.name}`));
    // The second arrives first; it still runs after the first.
    pages[1]!.finish();
    await act(() => jest.runAllTimersAsync());
    expect(log.filter((l) => l.startsWith('run'))).toEqual([]);
    pages[0]!.finish();
    await act(() => jest.runAllTimersAsync());
    // Pages after the second have fetches that never finish, so the log stops at two runs.
    expect(log.filter((l) => l.startsWith('run'))).toEqual([
      `run ${pages[0]!.spec.name}`,
      `run ${pages[1]!.spec.name}`,
    ]);
  });

  test('the splash only fetches: its main thread stays free', async () => {
    jest.useFakeTimers();
    const log: string[] = [];
    const pages = likelyAfter('/splashScreen').map((name) => trackedPage(name, log));
    installLikelyNext(pages.map((p) => p.spec));
    screenStands('/splashScreen');
    await act(() => jest.runAllTimersAsync());
    // With the fetches finished, a run would now have its chance; the log still shows fetches
    // alone.
    pages.forEach((p) => p.finish());
    await act(() => jest.runAllTimersAsync());
    expect(log).toEqual(pages.map((p) => `fetch ${p.spec.name}`));
  });
});

describe('a lazily loaded screen', () => {
  const screenModule = () => Promise.resolve({ Page: () => <Text testID="content">content</Text> });

  test('shows the blank page until its module has loaded', async () => {
    const Screen = lazyScreen(screenModule, (m) => m.Page);
    render(<Screen />);
    expect(screen.queryByTestId('content')).toBeNull();
    expect(await screen.findByTestId('content')).toBeTruthy();
  });

  test('whose module was run ahead is drawn in its first frame', async () => {
    const Screen = lazyScreen(screenModule, (m) => m.Page);
    (Screen as FetchableAhead).runAhead!();
    // The empty async act lets the module's promise settle before the screen is first rendered.
    await act(async () => {});
    render(<Screen />);
    // A synchronous query, unlike findByTestId above, so content that came one update late would
    // fail here.
    expect(screen.getByTestId('content')).toBeTruthy();
  });
});
