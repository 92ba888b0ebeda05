/*
 * Checks the work done after the fetch: running screens ahead, building their style sheets and
 * drawing the widgets out of sight. The pages and the hidden renderer write to one shared log, so
 * a single comparison proves the order across all three. Each test takes fresh modules first,
 * makes its pages with that copy's makeStyles, installs them, and only then reports a screen as
 * standing.
 */
import { act } from '@testing-library/react-native';

import type { FetchableAhead } from '../likely_next';
import type { RouteSpec } from '../nav';
import type { AppRouteName } from '../route_names';

jest.mock('../../utils/platform/after_first_paint', () => ({ afterFirstPaint: (run: () => void) => run() }));

const log: string[] = [];
jest.mock('../../utils/platform/hidden_render', () => ({
  renderHidden: () => {
    log.push('draw widgets');
    return () => log.push('take widgets away');
  },
}));

/** Fresh module state (what has been loaded ahead, whether the widgets were drawn) per test. */
function modules() {
  // Both requires come after the reset and so share one new registry; a makeStyles imported at the
  // top would belong to another copy, and its sheets would not be seen by this likely_next.
  jest.resetModules();
  return {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    next: require('../likely_next') as typeof import('../likely_next'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    styles: require('../../theme/styles') as typeof import('../../theme/styles'),
  };
}

/** A screen whose module, when run, brings a style sheet of its own. */
function pageWithSheet(name: string, makeStyles: typeof import('../../theme/styles').makeStyles) {
  const page: FetchableAhead & (() => null) = Object.assign(() => null, {
    fetchAhead: () => Promise.resolve(),
    runAhead: () => {
      log.push(`run ${name}`);
      // The entry is written when this callback is called, so the log tells building a sheet apart
      // from running the module.
      makeStyles(() => {
        log.push(`sheet ${name}`);
        return {};
      });
    },
  });
  return { name: name as AppRouteName, page } satisfies RouteSpec;
}

beforeEach(() => {
  // Emptied in place because the mock and the pages write to this same array.
  log.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test("nothing runs before the page is idle; each screen's sheets are built before the next screen runs; the widgets are drawn once, after the first", async () => {
  const { next, styles } = modules();
  const home = next.likelyAfter('/TabBarPage').slice(0, 3);
  const order = next.likelyAfter('/OrderPage');
  next.installLikelyNext([...home, ...order].map((n) => pageWithSheet(n, styles.makeStyles)));

  next.screenStands('/TabBarPage');
  // The fetches log nothing, so an empty log here means that no screen ran during the call itself.
  expect(log).toEqual([]);
  await act(() => jest.runAllTimersAsync());
  expect(log).toEqual([
    `run ${home[0]}`,
    `sheet ${home[0]}`,
    'draw widgets',
    'take widgets away',
    `run ${home[1]}`,
    `sheet ${home[1]}`,
    `run ${home[2]}`,
    `sheet ${home[2]}`,
  ]);

  // Another screen's list later: its screens run and their sheets are built, the widgets are not drawn again.
  log.length = 0;
  next.screenStands('/OrderPage');
  // The home screens have already run, so this second report adds no entries and only the order
  // list shows up below.
  next.screenStands('/TabBarPage');
  await act(() => jest.runAllTimersAsync());
  expect(log).toEqual(order.flatMap((n) => [`run ${n}`, `sheet ${n}`]));
});

test('the splash, which only fetches, builds no sheet and draws nothing', async () => {
  const { next, styles } = modules();
  const names = next.likelyAfter('/splashScreen');
  next.installLikelyNext(names.map((n) => pageWithSheet(n, styles.makeStyles)));
  next.screenStands('/splashScreen');
  await act(() => jest.runAllTimersAsync());
  expect(log).toEqual([]);
});
