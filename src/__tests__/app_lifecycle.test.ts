import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeClient } from '../../jest/fake_client';
import { userApi } from '../api/user_api';
import { AppLifecycleWatch } from '../app_lifecycle';
import { Nav } from '../app_route/nav';
import { CacheKey, CacheTool } from '../cache/cache_tool';

const userInfoPath = userApi.selectUserInfo.path;
let now = 0;
let client: ReturnType<typeof fakeClient>;
let lock: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  await CacheTool.open();
  CacheTool.write(CacheKey.token, 't');
  now = 1_000_000;
  client = fakeClient();
  lock = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function pause(ms: number, watch: AppLifecycleWatch, between: ('inactive' | 'unknown')[] = []) {
  watch.onChange('background');
  for (const s of between) watch.onChange(s);
  now += ms;
  watch.onChange('active');
}

/** A return after `ms` in the background, with the user query's answer (if one is sent). */
async function comeBack(ms: number, ...answers: Parameters<typeof client.answer>[1][]): Promise<void> {
  client.answer(userInfoPath, ...answers);
  const watch = new AppLifecycleWatch(() => now);
  pause(ms, watch);
  await new Promise((r) => setImmediate(r));
}

describe('coming back from the background', () => {
  it.each([
    [30_000, 0],
    [30_900, 0],
    [31_000, 1],
    [120_000, 1],
  ])('after %d ms sends %d user queries', async (ms, count) => {
    await comeBack(ms, { data: { gestureEnable: false } });
    expect(client.paths()).toHaveLength(count);
  });

  it('asks without the overlay and replaces the stack when the gesture lock is on', async () => {
    await comeBack(31_000, { data: { gestureEnable: true } });
    expect(client.last(userInfoPath)?.options).toEqual(
      expect.objectContaining({ param: expect.any(Object), hiddenLoading: true }),
    );
    expect(lock).toHaveBeenCalledWith('/GestureLoginPage');
  });

  it.each([[{ gestureEnable: false }], [{}], [null]])('stays put for %p', async (data) => {
    await comeBack(40_000, { data });
    expect(lock).not.toHaveBeenCalled();
  });

  it('sends nothing without a token', async () => {
    CacheTool.remove();
    await comeBack(60_000);
    expect(client.posted).toHaveLength(0);
  });

  it('keeps the pause mark through inactive states, and acts on one resume only', async () => {
    const watch = new AppLifecycleWatch(() => now);
    pause(31_000, watch, ['inactive', 'unknown']);
    now += 40_000;
    watch.onChange('active');
    await new Promise((r) => setImmediate(r));
    expect(client.posted).toHaveLength(1);
  });
});

describe('when the user record cannot be loaded', () => {
  it.each(['网络错误', '未知错误', '服务繁忙'])(
    'a lock that was on holds (%s): the record that arrived last said so',
    async (failure) => {
      await comeBack(31_000, { data: { gestureEnable: true } });
      lock.mockClear();
      await comeBack(31_000, { error: failure });
      expect(lock).toHaveBeenCalledWith('/GestureLoginPage');
    },
  );

  it('a lock that was off stays off', async () => {
    await comeBack(31_000, { data: { gestureEnable: false } });
    await comeBack(31_000, { error: '网络错误' });
    expect(lock).not.toHaveBeenCalled();
  });
});
