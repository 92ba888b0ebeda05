// The web draws the first route's page before the navigation library has loaded; the stack takes
// over once the browser has painted it. Under Jest the stack's module is there at once, so the
// platform is the web's here and the "painted" moment is ours to choose.
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Get } from '../../framework/get';
import { useController } from '../../framework/use_controller';
import { pending } from '../app_pages';
import { Nav, type RouteSpec } from '../nav';
import { DemoLogic, renderApp } from './test_app';

function FirstPage() {
  useController(DemoLogic, () => new DemoLogic());
  return <Text testID="first">first</Text>;
}
const first: RouteSpec[] = [{ name: '/__First', page: FirstPage }];
const start = () => renderApp('/__First', first);

const painted: (() => void)[] = [];
jest.mock('../../utils/platform/after_first_paint', () => ({
  afterFirstPaint: (run: () => void) => painted.push(run),
}));

const os = Platform.OS;
beforeAll(() => {
  Platform.OS = 'web';
});
afterAll(() => {
  Platform.OS = os;
});
beforeEach(() => {
  painted.length = 0;
});

function paint() {
  act(() => painted.splice(0).forEach((run) => run()));
}

test('the first page stands alone, moves wait for the stack, and the stack keeps its controller', async () => {
  const created = jest.spyOn(DemoLogic.prototype, 'onInit');
  start();
  expect(screen.getByTestId('first')).toBeTruthy();
  expect(Nav.isReady()).toBe(false);
  expect(Nav.currentRoute()).toBe('/__First');
  expect(Nav.routeNames()).toEqual(['/__First']);
  // A back press has nothing to go back to yet.
  expect(Nav.systemBack()).toBe(false);
  const logic = Get.find(DemoLogic);

  let pushed: Promise<unknown> | undefined;
  act(() => {
    // A screen still to come, which takes any argument.
    pushed = (Nav.toNamed as (name: string, args: unknown) => Promise<unknown>)(pending[0], { advId: 7 });
  });
  expect(Nav.routeNames()).toEqual(['/__First']);

  paint();
  expect(Nav.isReady()).toBe(true);
  expect(Nav.routeNames()).toEqual(['/__First', pending[0]]);
  // The same controller, started once, now under the stack's page.
  expect(Get.find(DemoLogic)).toBe(logic);
  expect(created).toHaveBeenCalledTimes(1);
  expect(logic?.closed).toBe(0);

  act(() => Nav.back());
  await expect(pushed).resolves.toBeUndefined();
  expect(screen.getByTestId('first')).toBeTruthy();
  created.mockRestore();
});

test('once the stack has loaded, a later start draws it at once', () => {
  start();
  expect(Nav.isReady()).toBe(true);
  expect(painted).toHaveLength(0);
});
