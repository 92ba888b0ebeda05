/*
 * Checks the one shared ScreenUtil object, which takes sizes from Dimensions and insets from
 * whoever calls setWindowInsets. Tests fake the window with a spy, and reading through getInstance
 * or the top-level readers picks the new size up. The insets stay in the shared object from one
 * test to the next, so a test that depends on them sets its own first.
 */
import { render } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bottomBarHeight, statusBarHeight, width } from '../../utils';
import { ScreenUtil, WindowInsetsListener } from '../screen';

const insets = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 0 });

function windowOf(w: number, extra: Partial<ScaledSize> = {}): void {
  // Each call builds a new record, so two calls with the same numbers give windows that are equal
  // but not identical.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: w, height: 800, scale: 3, fontScale: 1, ...extra });
}

afterEach(() => jest.restoreAllMocks());

describe('ScreenUtil', () => {
  test('starts empty and fills in on its first refresh', () => {
    // A separate copy of the module has its own untouched object; the one imported above may
    // already have been refreshed.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { ScreenUtil: Fresh } = require('../screen') as typeof import('../screen');
      const before = Fresh.current;
      // These zeros must be checked before getInstance runs, because it fills in this same object
      // and does not return a new one.
      expect([before.screenWidth, before.pixelRatio, before.appBarHeight, before.mediaData]).toEqual([
        0,
        0,
        0,
        null,
      ]);
      windowOf(390);
      const after = Fresh.getInstance();
      expect(after).toBe(before);
      expect([after.screenWidth, after.pixelRatio, after.appBarHeight]).toEqual([390, 3, 56]);
    });
  });

  test('an equal window keeps the stored media data; any change replaces it', () => {
    ScreenUtil.setWindowInsets(insets(0, 0));
    windowOf(390);
    const first = ScreenUtil.getInstance().mediaData;
    windowOf(390);
    expect(ScreenUtil.getInstance().mediaData).toBe(first);
    for (const change of [{ height: 700 }, { scale: 2 }, { fontScale: 1.3 }]) {
      windowOf(390, change);
      expect(ScreenUtil.getInstance().mediaData).not.toBe(first);
    }
    windowOf(390);
    const last = ScreenUtil.getInstance().mediaData;
    // Equal insets in a new object keep the stored data; one unit more at the bottom is enough to
    // replace it.
    ScreenUtil.setWindowInsets(insets(0, 0));
    expect(ScreenUtil.getInstance().mediaData).toBe(last);
    ScreenUtil.setWindowInsets(insets(0, 1));
    expect(ScreenUtil.getInstance().mediaData).not.toBe(last);
  });

  test('the top-level readers follow the window and its insets', () => {
    windowOf(414);
    ScreenUtil.setWindowInsets(insets(47, 34));
    expect([width(), statusBarHeight(), bottomBarHeight()]).toEqual([414, 47, 34]);
    // A width passed in wins over the window's 414.
    expect(ScreenUtil.getScreenW({ width: 360 })).toBe(360);
  });

  test('takes the insets the safe-area provider measures', () => {
    windowOf(390);
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: insets(44, 21) };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WindowInsetsListener />
      </SafeAreaProvider>,
    );
    expect([statusBarHeight(), bottomBarHeight()]).toEqual([44, 21]);
  });
});
