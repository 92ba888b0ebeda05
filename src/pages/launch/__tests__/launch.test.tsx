/*
 * Drives the onboarding page inside the rendered app and checks what a user would see: the dots,
 * the button's label, the texts and the route stack. Each test starts with `openLaunch`, which
 * empties storage and cache before it renders the app and navigates to the page. From there the
 * tests press the button, call the page's controller directly or change the locale.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { move, renderApp } from '../../../app_route/__tests__/test_app';
import { Nav } from '../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import { Get } from '../../../framework/get';
import { localeState } from '../../../language/locale';
import { tr } from '../../../language/messages';
import { LaunchLogic } from '../launch_logic';

const button = () => screen.getByTestId('launch-button');
const selectedDot = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`launch-dot-${i}`).props['aria-selected']);

async function openLaunch() {
  // Storage is emptied before the cache opens, so a launch flag that reads true later was written
  // during this run.
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  await CacheTool.open();
  renderApp();
  move(() => Nav.toNamed('/launch'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0)); // the controller's ready hook
  });
}

// The locale is shared module state, so the Japanese set by one test is taken back before the
// next.
afterEach(() => localeState.set(null));

describe('the onboarding page', () => {
  test('opens on the first of three slides and marks the first launch as done', async () => {
    await openLaunch();
    expect(screen.getAllByTestId(/^launch-dot-/)).toHaveLength(3);
    expect(selectedDot()).toEqual([0]);
    expect(button()).toHaveTextContent('下一步');
    expect(screen.getByText('更安全的加密')).toBeTruthy();
    expect(CacheTool.read('bool', CacheKey.launch)).toBe(true);
  });

  test('the button steps to the last slide, then replaces the page with the sign-in chooser', async () => {
    await openLaunch();
    fireEvent.press(button());
    expect(selectedDot()).toEqual([1]);
    expect(button()).toHaveTextContent('下一步');
    fireEvent.press(button());
    expect(selectedDot()).toEqual([2]);
    expect(button()).toHaveTextContent('登录');
    fireEvent.press(button());
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/AccountLoginPage']);
  });

  test('a page change of the carousel relabels the button and moves the dot', async () => {
    await openLaunch();
    const logic = Get.find(LaunchLogic)!;
    // Stands in for a swipe by calling the handler the carousel calls; no drag is simulated.
    act(() => logic.onIndexChanged(2));
    expect(button()).toHaveTextContent('登录');
    act(() => logic.onIndexChanged(1));
    expect(button()).toHaveTextContent('下一步');
    expect(selectedDot()).toEqual([1]);
  });

  test('texts follow the locale', async () => {
    await openLaunch();
    act(() => localeState.set('ja_JP'));
    const title = tr('Velmora国际银行卡');
    // Guards the next check: an untranslated key would be found even if the page ignored the
    // locale.
    expect(title).not.toBe('Velmora国际银行卡');
    expect(screen.getByText(title)).toBeTruthy();
    expect(button()).toHaveTextContent(tr('下一步'));
  });
});
