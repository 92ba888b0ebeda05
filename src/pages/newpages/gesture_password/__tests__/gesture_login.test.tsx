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
import { localeState } from '../../../../language/locale';
import { tr } from '../../../../language/messages';
import { overlayStore } from '../../../../toast/overlay_store';
import { clearFailedPatterns } from '../gesture_lock';
import { GestureLoginLogic } from '../gesture_login/gesture_login_logic';
import { control, draw, requests, settle, useScreenClock } from './gesture_sandbox';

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
let tracker: ReturnType<typeof useScreenClock>;

beforeEach(async () => {
  tracker = useScreenClock();
  clearFailedPatterns();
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

// The home route a test may end on polls the server: leave it for a page that asks nothing.
afterEach(() => {
  act(() => Nav.offAllNamed('/__DemoA', { n: 0 }));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => {
  CacheTool.remove();
  overlayStore.dismiss();
});

/** Draws, waits for the check request and its answer, then for the input's 300 ms on show. */
async function attempt(points: number[]): Promise<void> {
  draw(points, 100);
  await settle(tracker, 300);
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

test('failed patterns count across a re-lock and a restart, until the right pattern', async () => {
  await attempt(wrong);
  await attempt(wrong);
  act(() => overlayStore.dismiss());
  // Back from the background: the lock opens afresh over everything.
  act(() => Nav.offAllNamed('/GestureLoginPage'));
  expect(logic().state.attemptsLeft).toBe(3);
  // A restart: the settings are read again from the device.
  screen.unmount();
  await act(() => new Promise((r) => setImmediate(r)));
  CacheTool.resetForTest();
  await CacheTool.open();
  renderApp('/GestureLoginPage');
  expect(logic().state.attemptsLeft).toBe(3);
  await attempt(wrong);
  await attempt(wrong);
  expect(logic().state.attemptsLeft).toBe(1);
  await attempt(right);
  expect(Nav.routeNames()).toEqual(['/TabBarPage']);
  act(() => Nav.offAllNamed('/GestureLoginPage'));
  expect(logic().state.attemptsLeft).toBe(5);
});

test('the error line shows the server message as it came, not a translation of it', async () => {
  // The server's text happens to be a key of the app's tables; the line must not translate it.
  await control(live.current.url, 'script', { path: checkPath, answer: { code: 500, msg: '密码不一致' } });
  localeState.set('en_US');
  try {
    await attempt(wrong);
    expect(errorLine()).toHaveTextContent('密码不一致');
    await control(live.current.url, 'script', { path: checkPath, drop: true });
    await attempt(wrong);
    // The client's own texts are the app's, and read in the app's language.
    expect(errorLine()).toHaveTextContent(tr('网络错误'));
  } finally {
    localeState.set('zh_CN');
  }
});
