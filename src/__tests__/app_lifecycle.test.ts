/*
 * Drives the lifecycle watch through background and active states against a fake client and a
 * hand-moved clock, then looks at the requests sent and the navigation calls made. Each test
 * starts from empty storage and a signed-in cache. comeBack queues the server's answers, builds a
 * watch, plays one pause and lets the reply settle before the assertions run. The client, the
 * navigation fake and the cache outlive a single watch, so two returns in one test share them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeClient } from '../../jest/fake_client';
import { fakeDeps, type FakeDeps } from '../../jest/fake_deps';
import { userApi } from '../api/user_api';
import { AppLifecycleWatch } from '../app_lifecycle';
import { CacheKey, CacheTool } from '../cache/cache_tool';

const userInfoPath = userApi.selectUserInfo.path;
let now = 0;
let client: ReturnType<typeof fakeClient>;
let deps: FakeDeps<'/TabBarPage'>;
let lock: FakeDeps<'/TabBarPage'>['nav']['offAllNamed'];

beforeEach(async () => {
  await AsyncStorage.clear();
  // The cache is reset and opened after storage is cleared, so it cannot carry values from the
  // test before. The token comes last: without one a return sends no query.
  CacheTool.resetForTest();
  await CacheTool.open();
  CacheTool.write(CacheKey.token, 't');
  now = 1_000_000;
  client = fakeClient();
  deps = fakeDeps({ api: client });
  lock = deps.nav.offAllNamed;
});
const watchOf = () => new AppLifecycleWatch(() => now, deps);
afterEach(() => jest.restoreAllMocks());

/**
 * The watch reads `now` through its closure, so moving the variable between the two states is
 * enough; no real time passes. The in-between states arrive before the clock moves.
 */
function pause(ms: number, watch: AppLifecycleWatch, between: ('inactive' | 'unknown')[] = []) {
  watch.onChange('background');
  for (const s of between) watch.onChange(s);
  now += ms;
  watch.onChange('active');
}

/** A return after `ms` in the background, with the user query's answer (if one is sent). */
async function comeBack(ms: number, ...answers: Parameters<typeof client.answer>[1][]): Promise<void> {
  client.answer(userInfoPath, ...answers);
  const watch = watchOf();
  pause(ms, watch);
  // The query is answered through promises. setImmediate runs after the pending microtasks, so the
  // reply has been handled when comeBack resolves.
  await new Promise((r) => setImmediate(r));
}

describe('coming back from the background', () => {
  it.each([
    { name: '30 seconds', ms: 30_000, count: 0 },
    { name: 'less than 31 whole seconds', ms: 30_900, count: 0 },
    { name: '31 seconds', ms: 31_000, count: 1 },
    { name: 'two minutes', ms: 120_000, count: 1 },
  ])('after $name ($ms ms) sends $count user queries', async ({ ms, count }) => {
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

  it.each([
    { name: 'the lock off', data: { gestureEnable: false } },
    { name: 'a record without the flag', data: {} },
    { name: 'no record', data: null },
  ])('stays put for $name', async ({ data }) => {
    await comeBack(40_000, { data });
    expect(lock).not.toHaveBeenCalled();
  });

  it('sends nothing without a token', async () => {
    CacheTool.remove();
    await comeBack(60_000);
    expect(client.posted).toHaveLength(0);
  });

  it('keeps the pause mark through inactive states, and acts on one resume only', async () => {
    const watch = watchOf();
    pause(31_000, watch, ['inactive', 'unknown']);
    // The second resume comes 71 seconds after the pause began. Had the first one left the mark in
    // place, this would send another query.
    now += 40_000;
    watch.onChange('active');
    await new Promise((r) => setImmediate(r));
    expect(client.posted).toHaveLength(1);
  });
});

describe('when the user record cannot be loaded', () => {
  it.each([
    { name: 'no answer', failure: '网络错误' },
    { name: 'an unreadable answer', failure: '未知错误' },
    { name: 'a server error', failure: '服务繁忙' },
  ])('a lock that was on holds after $name: the record that arrived last said so', async ({ failure }) => {
    await comeBack(31_000, { data: { gestureEnable: true } });
    // Drops the call made by the first return, which would otherwise satisfy the expectation
    // below. The second return uses a new watch, so the lock's last known state must be kept
    // outside the watch.
    lock.mockClear();
    await comeBack(31_000, { error: failure });
    expect(lock).toHaveBeenCalledWith('/GestureLoginPage');
  });

  it('a lock that was off stays off', async () => {
    await comeBack(31_000, { data: { gestureEnable: false } });
    await comeBack(31_000, { error: '网络错误' });
    expect(lock).not.toHaveBeenCalled();
  });
});
