/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { liveSandbox } from '../../../../../jest/live_sandbox';
import { renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheKey, CacheTool, isOnLoginPage, setOnLoginPage } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import { overlayStore } from '../../../../toast/overlay_store';
import { GestureLoginLogic } from '../gesture_login/gesture_login_logic';
import { control, draw, requests, settle } from './gesture_sandbox';

// undici reports the timing of a dropped connection through a hook Jest's clock object lacks; it
// reads the hook when it loads, so this comes before the sandbox's client.
const clock = performance as Performance & { markResourceTiming?: () => void };
clock.markResourceTiming ??= () => {};
const live = liveSandbox();
const checkPath = '/wallet-api/user/info/checkGesturePassword';
const wrong = [6, 7, 8];
const right = [0, 2, 8]; // picks up 1 and 5 on the way

const errorLine = () => screen.getByTestId('gesture-error');
const logic = () => Get.find(GestureLoginLogic)!;

beforeEach(async () => {
  await control(live.current.url, 'reset', {});
  await control(live.current.url, 'user', {
    phone: '12345678',
    gestureEnable: true,
    gesturePassword: '0, 1, 2, 5, 8',
  });
  CacheTool.write(CacheKey.token, 'demo-token-alice');
  setOnLoginPage(true);
  renderApp('/GestureLoginPage');
});

afterAll(() => {
  CacheTool.remove();
  overlayStore.dismiss();
});

/** Draws and waits out the request and the input's 300 ms on show. */
async function attempt(points: number[]): Promise<void> {
  draw(points, 100);
  await settle(350);
}

test('four wrong patterns cost an attempt each with a toast and the error line; the fifth hands over', async () => {
  expect(errorLine()).toHaveTextContent('');
  for (const left of [4, 3, 2, 1]) {
    await attempt(wrong);
    expect(logic().state.attemptsLeft).toBe(left);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '手势密码错误' });
    expect(errorLine()).toHaveTextContent('手势密码错误');
    act(() => overlayStore.dismiss());
  }
  await attempt(wrong);
  expect(overlayStore.kind).toBe('none');
  expect(Nav.routeNames()).toEqual(['/GuestureCodeLoginPage']);
  expect(Nav.arguments('/GuestureCodeLoginPage')).toEqual({ isBack: false });
  const sent = await requests(live.current.url, checkPath);
  expect(sent.map((r) => r.params.gesturePassword)).toEqual(Array(5).fill('6, 7, 8'));
});

test('the right pattern after three failures leaves the home route alone on the stack', async () => {
  for (let i = 0; i < 3; i++) await attempt(wrong);
  await attempt(right);
  expect(Nav.routeNames()).toEqual(['/TabBarPage']);
  expect(isOnLoginPage()).toBe(false);
  const sent = await requests(live.current.url, checkPath);
  expect(sent.at(-1)?.params.gesturePassword).toBe('0, 1, 2, 5, 8');
});

test('a single point is sent like any pattern; a network failure costs an attempt too', async () => {
  await attempt([4]);
  expect((await requests(live.current.url, checkPath))[0].params.gesturePassword).toBe('4');
  await control(live.current.url, 'script', { path: checkPath, drop: true });
  await attempt(wrong);
  expect(logic().state.attemptsLeft).toBe(3);
  expect(errorLine()).toHaveTextContent('网络错误');
});

test('the code-login link opens over the lock page, and coming back keeps the attempts left', async () => {
  await attempt(wrong);
  act(() => overlayStore.dismiss());
  fireEvent.press(screen.getByTestId('gesture-code-login'));
  expect(Nav.routeNames()).toEqual(['/GestureLoginPage', '/GuestureCodeLoginPage']);
  expect(Nav.arguments('/GuestureCodeLoginPage')).toEqual({ isBack: true });
  act(() => Nav.back());
  expect(logic().state.attemptsLeft).toBe(4);
  expect(errorLine()).toHaveTextContent('手势密码错误');
});

test('an expired credential at the fifth failure leaves the user on the sign-in page it opened', async () => {
  setOnLoginPage(false);
  for (let i = 0; i < 4; i++) await attempt(wrong);
  await control(live.current.url, 'script', { path: checkPath, answer: { code: 401, msg: '登录失效' } });
  await attempt(wrong);
  expect(Nav.routeNames()).toEqual(['/AccountLoginPage']);
  expect(CacheTool.token).toBe('');
});
