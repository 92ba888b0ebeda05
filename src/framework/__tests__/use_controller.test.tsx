/*
 * Holds back a lazily loaded page's code until its route has been opened and closed again, then
 * checks that the late arrival neither starts nor registers a controller. A second visit to the
 * same route shows the normal start.
 */
import 'react-native-gesture-handler/jestSetup';

import { act } from '@testing-library/react-native';
import { lazy, Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { move, renderApp } from '../../app_route/__tests__/test_app';
import { Nav } from '../../app_route/nav';
import { Get } from '../get';
import { useController } from '../use_controller';

class LoadingLogic {
  static readonly key = 'LoadingLogic';
  /**
   * Counted on the class because the test has no instance to ask when none was registered.
   */
  static started = 0;
  onInit(): void {
    LoadingLogic.started++;
  }
}

function LoadingPage() {
  useController(LoadingLogic, () => new LoadingLogic());
  return <Text>loaded</Text>;
}

test('a page whose code arrives after its route has closed starts no controller and leaves none registered', async () => {
  jest.useFakeTimers();
  // Does nothing until React first renders Late and calls its loader, so the route must be opened
  // before the code can arrive.
  let arrive: (m: { default: ComponentType }) => void = () => {};
  const Late = lazy(() => new Promise<{ default: ComponentType }>((r) => (arrive = r)));
  const Page = () => (
    <Suspense fallback={null}>
      <Late />
    </Suspense>
  );
  renderApp('/__DevWidgetsPage', [{ name: '/__Late', page: Page }]);
  move(() => Nav.toNamed('/__Late', undefined));
  move(() => Nav.back());
  await act(async () => arrive({ default: LoadingPage }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(LoadingLogic.started).toBe(0);
  expect(Get.isRegistered(LoadingLogic)).toBe(false);

  // A visit whose code is there registers and starts as always.
  move(() => Nav.toNamed('/__Late', undefined));
  // The lazy component keeps its loaded module, so this visit needs no second arrive().
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(LoadingLogic.started).toBe(1);
  expect(Get.isRegistered(LoadingLogic)).toBe(true);
  jest.useRealTimers();
});
