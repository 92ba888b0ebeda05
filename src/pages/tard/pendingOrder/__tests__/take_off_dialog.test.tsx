// The take-off question over a page: every way out answers once and closes the question alone.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import type { AppRouteName } from '../../../../app_route/route_names';
import { confirmTakeOff } from '../take_off_dialog';

/**
 * The looser type lets the tests push a route with plain arguments.
 */
const push = Nav.toNamed as (name: AppRouteName, args?: unknown) => Promise<unknown>;

/**
 * Moves the fake clock, then yields six times so that chained promise callbacks can run; advancing
 * timers alone does not run those. `act` applies the resulting renders before the test goes on.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  renderApp();
});
// Puts the real clock back after each case, whether it passed or failed.
afterEach(() => jest.useRealTimers());

it.each([
  { name: '"确定"', testID: 'take-off-confirm', answer: true },
  { name: '"取消"', testID: 'take-off-cancel', answer: false },
  { name: 'a tap beside the card', testID: 'take-off-beside', answer: false },
])('$name twice: answers $answer and leaves the page under it', async ({ testID, answer }) => {
  move(() => push('/__DemoA', { n: 1 }));
  await settle(1000);
  const asked = move(() => confirmTakeOff());
  await settle(1000);
  const target = screen.getByTestId(testID);
  // Both presses share one `act`, so the second arrives before the first has been settled. If it
  // closed one more route, the last check would no longer find '/__DemoA'.
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
  await settle(1000);
  await expect(asked).resolves.toBe(answer);
  expect(Nav.currentRoute()).toBe('/__DemoA');
});
