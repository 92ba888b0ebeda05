// The card-password page in the navigator: whether it sets the password for the first time or
// changes it, its arrow and the back action lead back to where it was opened.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  client = fakeClient();
  renderApp('/__StubA');
});
afterEach(() => {
  client.restore();
  jest.restoreAllMocks();
});

const open = (transactionPassword: boolean) =>
  move(() => Nav.toNamed('/CodePasswordPage', { transactionPassword }));

it.each([
  { name: 'a first setting (from the card home’s prompt)', transactionPassword: false },
  { name: 'a change', transactionPassword: true },
])('$name: the arrow and the back action go back to the opener', ({ transactionPassword }) => {
  void open(transactionPassword);
  expect(Nav.currentRoute()).toBe('/CodePasswordPage');
  fireEvent.press(screen.getAllByTestId('nav-back').at(-1)!);
  expect(Nav.currentRoute()).toBe('/__StubA');

  void open(transactionPassword);
  act(() => void Nav.systemBack());
  expect(Nav.currentRoute()).toBe('/__StubA');
});
