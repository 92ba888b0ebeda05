import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLifecycleWatch } from '../app_lifecycle';
import { Nav } from '../app_route/nav';
import { CacheKey, CacheTool } from '../cache/cache_tool';
import { HttpUtils } from '../network/http_utils';

let now = 0;
let post: jest.SpyInstance;
let answer: unknown = { gestureEnable: true };

beforeEach(async () => {
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  await CacheTool.open();
  CacheTool.write(CacheKey.token, 't');
  now = 1_000_000;
  answer = { gestureEnable: true };
  post = jest.spyOn(HttpUtils, 'post').mockImplementation(async (_p, success) => {
    await success(answer);
  });
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function pause(ms: number, watch: AppLifecycleWatch, between: ('inactive' | 'unknown')[] = []) {
  watch.onChange('background');
  for (const s of between) watch.onChange(s);
  now += ms;
  watch.onChange('active');
}

describe('coming back from the background', () => {
  it.each([
    [30_000, 0],
    [30_900, 0],
    [31_000, 1],
    [120_000, 1],
  ])('after %d ms sends %d user queries', async (ms, count) => {
    const watch = new AppLifecycleWatch(() => now);
    pause(ms, watch);
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(count);
  });

  it('asks without the overlay and replaces the stack when the gesture lock is on', async () => {
    const watch = new AppLifecycleWatch(() => now);
    pause(31_000, watch);
    await new Promise((r) => setTimeout(r, 0));
    expect(post.mock.calls[0][0]).toBe('/wallet-api/user/info/selectUserInfo');
    expect(post.mock.calls[0][2]).toEqual(expect.objectContaining({ param: {}, hiddenLoading: true }));
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/GestureLoginPage');
  });

  it.each([[{ gestureEnable: false }], [{}], [null]])('stays put for %p', async (a) => {
    answer = a;
    const watch = new AppLifecycleWatch(() => now);
    pause(40_000, watch);
    await new Promise((r) => setTimeout(r, 0));
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('sends nothing without a token', async () => {
    CacheTool.remove();
    const watch = new AppLifecycleWatch(() => now);
    pause(60_000, watch);
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the pause mark through inactive states, and acts on one resume only', async () => {
    const watch = new AppLifecycleWatch(() => now);
    pause(31_000, watch, ['inactive', 'unknown']);
    now += 40_000;
    watch.onChange('active');
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(1);
  });
});
