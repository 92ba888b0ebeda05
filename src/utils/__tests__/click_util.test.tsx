/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';

import { customerRoomId } from '../../../sandbox/src/api/chat';
import { liveSandbox } from '../../../jest/live_sandbox';
import { renderApp } from '../../app_route/__tests__/test_app';
import { Nav, NavFrame } from '../../app_route/nav';
import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { overlayStore } from '../../toast/overlay_store';
import { ClickUtil } from '../ClickUtil';

// The lock is static state shared by every handler, so each test starts by clearing it. Fake
// timers go in first, so that the timeout behind the lock follows `advanceTimersByTime`.
describe('the double-tap lock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    ClickUtil.resetForTest();
  });
  afterEach(() => jest.useRealTimers());

  test('a guarded tap 1 s after another is ignored; one 2 s after the first acts', () => {
    const act = jest.fn();
    const tap = ClickUtil.guarded(act);
    tap();
    jest.advanceTimersByTime(1000);
    tap();
    expect(act).toHaveBeenCalledTimes(1);
    // The ignored tap did not extend the lock: a guarded handler returns before `disableClick`
    // when locked. The timeout set at 0 ms therefore fires at 2000 ms; had the tap at 1000 ms
    // restarted it, the lock would last until 3000 ms and this tap would be lost.
    jest.advanceTimersByTime(1000);
    tap();
    expect(act).toHaveBeenCalledTimes(2);
  });

  test('the lock is app-wide: one guarded tap locks every other guarded handler', () => {
    const a = jest.fn();
    const b = jest.fn();
    ClickUtil.guarded(a)();
    ClickUtil.guarded(b)();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    expect(ClickUtil.canClick).toBe(false);
    jest.advanceTimersByTime(2000);
    expect(ClickUtil.canClick).toBe(true);
  });
});

describe('the customer-service entry', () => {
  const live = liveSandbox();
  // A chat room reloads every 3 seconds until it is left.
  afterEach(() => act(() => Nav.until('/__DevWidgetsPage')));
  // The last test leaves its toast in the shared overlay store, which outlives the rendered app.
  afterAll(() => {
    CacheTool.remove();
    overlayStore.dismiss();
  });

  test('creates a room and opens the chat with its id exactly as sent', async () => {
    CacheTool.write(CacheKey.token, 'demo-token-alice');
    renderApp();
    // Called without arguments, the entry falls back to `appDeps()` for its client and navigator.
    // The promise ends only after the answer is handled, so the route can be checked straight
    // away.
    await act(() => ClickUtil.goPageService());
    expect(Nav.currentRoute()).toBe('/OrderChatPage');
    // The route's params hold only a numeric id; the page's real arguments are looked up with it
    // through `NavFrame.args`.
    const top = NavFrame.rootState()!.routes.at(-1)?.params as { id: number };
    const roomId = customerRoomId(10001);
    // Above 2^53 a double can no longer hold every integer, so an id decoded as a number could
    // come back changed. This makes sure the sample is large enough for the exact comparison below
    // to mean something.
    expect(BigInt(roomId) > 2n ** 53n).toBe(true);
    expect(NavFrame.args(top.id)).toEqual({ chatRoomId: roomId, isCustomerService: true });
    const res = await fetch(
      `${live.current.url}/__sandbox/requests?path=/wallet-api/chat/createCustomerImRoom`,
    );
    const [seen] = (await res.json()) as { params: Record<string, unknown>; signOk: boolean }[];
    expect(seen.signOk).toBe(true);
    // The entry posts an empty `param`, so these two are added on the way out; sorting keeps the
    // check free of their order.
    expect(Object.keys(seen.params).sort()).toEqual(['sign', 'timestamp']);
    // The room opened asks the server for that very room, as a JSON integer.
    await waitFor(async () => {
      const asked = await fetch(
        `${live.current.url}/__sandbox/requests?path=/wallet-api/chat/selectChatDetail`,
      );
      // The list may still be empty on early polls, hence `detail?.`: the expectation then fails
      // and `waitFor` tries again.
      const [detail] = (await asked.json()) as { params: Record<string, unknown> }[];
      expect(detail?.params.chatRoomId).toBe(roomId);
    });
    expect(screen.getAllByTestId('nav-title').at(-1)).toHaveTextContent('客服');
  });

  test('a burst of taps asks for one room and opens one chat', async () => {
    CacheTool.write(CacheKey.token, 'demo-token-alice');
    // The length check below counts recorded requests, so the sandbox is reset before the taps.
    await fetch(`${live.current.url}/__sandbox/reset`, { method: 'POST' });
    renderApp();
    // All three calls start before any answer can arrive. The first marks `opening` as running,
    // and the other two end at once without a request. `canClick` plays no part, as
    // `goPageService` does not read it.
    await act(() =>
      Promise.all([ClickUtil.goPageService(), ClickUtil.goPageService(), ClickUtil.goPageService()]),
    );
    const res = await fetch(
      `${live.current.url}/__sandbox/requests?path=/wallet-api/chat/createCustomerImRoom`,
    );
    expect((await res.json()) as unknown[]).toHaveLength(1);
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/OrderChatPage']);
  });

  test('a failure is a toast that lets touches through, and nothing opens', async () => {
    CacheTool.write(CacheKey.token, 'demo-token-alice');
    await fetch(`${live.current.url}/__sandbox/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/wallet-api/chat/createCustomerImRoom',
        answer: { code: 500, msg: '服务繁忙' },
      }),
    });
    renderApp();
    await act(() => ClickUtil.goPageService());
    // The kind tells the two toasts apart: `showPlainToast` flashes 'plain', while `showToast`
    // would give 'toast' and block touches.
    expect(overlayStore).toMatchObject({ kind: 'plain', text: '服务繁忙' });
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage']);
  });
});
