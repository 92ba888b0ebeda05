/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { liveDeps, liveSandbox } from '../../../../../jest/live_sandbox';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import { overlayStore } from '../../../../toast/overlay_store';
import { UserInfo } from '../../../my/user_info';
import { GestureCodeVerificationLogic } from '../gesture_code_verification/gesture_code_verification_logic';
import { GesturePasswordLogic } from '../gesture_setting/gesture_password_logic';
import { control, draw, requests, settle, useScreenClock } from './gesture_sandbox';

const live = liveSandbox();
const updatePath = '/wallet-api/user/info/updateGesturePassword';
const checkPath = '/wallet-api/user/info/checkGesturePassword';

const title = () => screen.getByTestId('gesture-password-title');
/**
 * Read anew on each call, because the controller exists for as long as its page does.
 */
const state = () => Get.find(GesturePasswordLogic)!.state;
let tracker: ReturnType<typeof useScreenClock>;

beforeEach(async () => {
  tracker = useScreenClock();
  await control(live.current.url, 'reset', {});
  // This is the stored form of the drawing [0, 2, 8]: the line from 0 to 2 passes over 1, and the
  // line from 2 to 8 passes over 5.
  await control(live.current.url, 'user', { phone: '12345678', gesturePassword: '0, 1, 2, 5, 8' });
  CacheTool.write(CacheKey.token, 'demo-token-alice');
  // The page prints this number in its account line, which the first set-mode test looks for.
  runInAction(() => (UserInfo._instance.mobile = '12345678'));
  act(() => overlayStore.dismiss());
  renderApp();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => {
  CacheTool.remove();
  overlayStore.dismiss();
});

/**
 * The promise settles when the page closes: true after success, undefined when the user simply
 * leaves. A missing isSetting counts as set mode, as the call with {} shows.
 */
function open(args: { isSetting?: boolean; isOpen?: boolean }): Promise<boolean | undefined> {
  return move(() => Nav.toNamed('/GesturePasswordPage', args))!;
}

/** Draws, waits for any request it sent and its answer, then for the input's 300 ms on show. */
async function attempt(points: number[]): Promise<void> {
  // The point size must match the one this page draws with, since the touch positions are computed
  // from it. The lock page's tests pass 100 instead.
  draw(points, 80);
  await settle(tracker, 300);
}

describe('set mode', () => {
  test('the same drawing twice stores it under both keys and closes the page with true', async () => {
    const done = open({ isSetting: false, isOpen: true });
    expect(title()).toHaveTextContent('设置手势密码');
    expect(screen.getByText('Velmora账号: 12345678')).toBeTruthy();
    expect(screen.queryByTestId('gesture-forgot')).toBeNull();
    await attempt([0, 2, 8]);
    expect(title()).toHaveTextContent('请确认手势密码');
    // What is kept is the path with the points picked up on the way, not the three points passed
    // to draw().
    expect(state().firstPattern).toEqual([0, 1, 2, 5, 8]);
    await attempt([0, 2, 8]);
    await expect(done).resolves.toBe(true);
    // Only the confirmed drawing is sent. The first one stays on the page until the second has
    // matched it.
    const [sent] = await requests(live.current.url, updatePath);
    expect(sent.params).toMatchObject({
      gesturePassword: '0, 1, 2, 5, 8',
      gesturePasswordConfirm: '0, 1, 2, 5, 8',
    });
  });

  test('a differing confirmation says so and starts over with a fresh first drawing', async () => {
    open({});
    await attempt([0, 1, 2]);
    // The first three points agree and only the length differs, so a comparison that stopped at
    // the end of the first drawing would wrongly pass.
    await attempt([0, 1, 2, 5]);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '密码不一致，请重新输入' });
    expect(title()).toHaveTextContent('设置手势密码');
    expect(state()).toMatchObject({ step: 0, firstPattern: [] });
    // After a mismatch the next drawing counts as a first one. It is not compared with [0, 1, 2]
    // and moves the page to step 1.
    await attempt([6, 7, 8]);
    expect(state()).toMatchObject({ step: 1, firstPattern: [6, 7, 8] });
    expect(await requests(live.current.url, updatePath)).toEqual([]);
  });

  test('a drawing of one or two points is no pattern: it is not kept, and the first drawing is asked for again', async () => {
    open({ isSetting: false });
    // One and two points fall below the minimum of 3, and the [3, 4, 5] drawn afterwards just
    // meets it.
    for (const short of [[4], [3, 4]]) {
      await attempt(short);
      expect(overlayStore).toMatchObject({ kind: 'toast', text: '请至少连接3个点' });
      expect(state()).toMatchObject({ step: 0, firstPattern: [] });
      expect(title()).toHaveTextContent('设置手势密码');
      act(() => overlayStore.dismiss());
    }
    await attempt([3, 4, 5]);
    expect(state()).toMatchObject({ step: 1, firstPattern: [3, 4, 5] });
    expect(await requests(live.current.url, updatePath)).toEqual([]);
  });

  test('a refused update keeps the confirmation step, so the same drawing can be sent again', async () => {
    const done = open({ isSetting: false });
    // The scripted refusal serves one update request. The next one gets the sandbox's normal
    // answer.
    await control(live.current.url, 'script', { path: updatePath, answer: { code: 500, msg: '服务繁忙' } });
    await attempt([3, 4, 5]);
    await attempt([3, 4, 5]);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '服务繁忙' });
    expect(state()).toMatchObject({ step: 1, firstPattern: [3, 4, 5] });
    // The page is still at step 1 with its first pattern, so a single drawing is enough to send
    // again.
    await attempt([3, 4, 5]);
    await expect(done).resolves.toBe(true);
    const sent = await requests(live.current.url, updatePath);
    // Three drawings make two requests: the first is only remembered, the second is refused and
    // the third succeeds.
    expect(sent.map((r) => r.params.gesturePassword)).toEqual(['3, 4, 5', '3, 4, 5']);
  });
});

describe('verify mode', () => {
  test('a wrong pattern is a toast of the server message, with no limit; the right one closes with true', async () => {
    const done = open({ isSetting: true, isOpen: false });
    expect(title()).toHaveTextContent('手势密码验证');
    // Six failures are one more than the five the lock page allows, so a limit shared with that
    // page would show up here.
    for (let i = 0; i < 6; i++) {
      await attempt([6, 7, 8]);
      expect(overlayStore).toMatchObject({ kind: 'toast', text: '手势密码错误' });
      act(() => overlayStore.dismiss());
    }
    expect(Nav.currentRoute()).toBe('/GesturePasswordPage');
    await attempt([0, 2, 8]);
    await expect(done).resolves.toBe(true);
    // Six wrong patterns and the right one were each sent to the server: 6 + 1 = 7.
    expect(await requests(live.current.url, checkPath)).toHaveLength(7);
  });

  test.each([
    { name: 'closes the page with true at once', isOpen: false },
    { name: 'turns the page to set mode without the link', isOpen: true },
  ])('a passed code check with isOpen $isOpen $name', async ({ isOpen }) => {
    const done = open({ isSetting: true, isOpen });
    // Registers a controller under the same key before the page opens, as if an earlier visit had
    // left it. Reusing it would carry old state into the new check.
    const stale = new GestureCodeVerificationLogic(liveDeps());
    Get.put(GestureCodeVerificationLogic, stale);
    fireEvent.press(screen.getByTestId('gesture-forgot'));
    expect(Nav.currentRoute()).toBe('/GestureCodeVerificationPage');
    // Every visit starts with a controller of its own.
    expect(Get.find(GestureCodeVerificationLogic)).not.toBe(stale);
    // Hands true back from the code check page without typing a code. The async act() lets the
    // page beneath act on that result before the next line looks at it.
    await act(async () => Nav.backFrame(true));
    // With isOpen true the page stays and asks for a new pattern, so two equal drawings must
    // follow before it closes. With false the result is already on its way.
    if (isOpen) {
      expect(Nav.currentRoute()).toBe('/GesturePasswordPage');
      expect(title()).toHaveTextContent('设置手势密码');
      expect(screen.queryByTestId('gesture-forgot')).toBeNull();
      await attempt([6, 7, 8]);
      await attempt([6, 7, 8]);
      expect((await requests(live.current.url, updatePath))[0].params.gesturePassword).toBe('6, 7, 8');
    }
    await expect(done).resolves.toBe(true);
  });

  test('leaving the code check without a result, or the page by its back button, gives nothing', async () => {
    const done = open({ isSetting: true, isOpen: true });
    fireEvent.press(screen.getByTestId('gesture-forgot'));
    // Going back without a value is not a pass, so the page beneath stays in verify mode.
    await act(async () => Nav.back());
    expect(title()).toHaveTextContent('手势密码验证');
    // Pages lower in the stack may still be rendered with back buttons of their own. The last
    // match belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('nav-back').at(-1)!);
    await expect(done).resolves.toBeUndefined();
  });
});
