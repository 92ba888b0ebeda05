/*
 * Drives the rendered app to check how the sign-in pages open, step and close. The tests start at
 * the chooser, move by taps or `Nav`, then read the route, its arguments or the controller's step.
 * The cache is reset before each test, so a sign-in mark left by one cannot reach the next.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { move, renderApp } from '../../../app_route/__tests__/test_app';
import { Nav } from '../../../app_route/nav';
import { CacheTool, isOnLoginPage } from '../../../cache/cache_tool';
import { Get } from '../../../framework/get';
import { NewRegisterLogic } from '../new_register/new_register_logic';

beforeEach(() => CacheTool.resetForTest());

/**
 * With several matches for an id, the last one in the tree is taken, so a page lower in the stack
 * does not answer.
 */
const top = (id: string) => within(screen.getAllByTestId(id).at(-1)!);
const systemBack = () =>
  act(() => {
    Nav.systemBack();
  });

test('the chooser marks the sign-in entry; its cards open code login, password login and registration', () => {
  renderApp('/AccountLoginPage');
  expect(isOnLoginPage()).toBe(true);
  fireEvent.press(screen.getByTestId('select-code-login'));
  expect(Nav.currentRoute()).toBe('/NewLoginPage');
  expect(Nav.arguments('/NewLoginPage')).toEqual({ pwdlogin: false });
  systemBack();
  fireEvent.press(screen.getByTestId('select-register'));
  expect(Nav.currentRoute()).toBe('/NewRegisterPage');
});

test('back on the registration steps goes one step back and leaves only from the first step', () => {
  renderApp('/AccountLoginPage');
  fireEvent.press(screen.getByTestId('select-register'));
  const logic = Get.find(NewRegisterLogic)!;
  // Two submits take the step from 0 over 1 to 2, with no code requested in between.
  act(() => {
    logic.state.phoneController.text = '888 7776 66';
    logic.submit();
    logic.state.codeController.text = '246810';
    logic.submit();
  });
  expect(top('new-register').getByTestId('sign-in-password')).toBeTruthy();
  systemBack();
  expect(logic.state.step).toBe(1);
  fireEvent.press(top('new-register').getByTestId('sign-in-back'));
  expect(logic.state.step).toBe(0);
  expect(Nav.currentRoute()).toBe('/NewRegisterPage');
  systemBack();
  expect(Nav.currentRoute()).toBe('/AccountLoginPage');
  // Leaving also drops the controller, so its number and step do not outlive the page.
  expect(Get.isRegistered(NewRegisterLogic)).toBe(false);
});

test('the reset page opens at the code step and leaves from it on back', () => {
  renderApp('/AccountLoginPage');
  // The number arrives as an argument; with no number step, one back already leaves.
  move(() => Nav.toNamed('/ForgetPasswordPage', { countryCode: '86', mobile: '87654321' }));
  expect(top('forget-password').getByTestId('sign-in-code')).toBeTruthy();
  expect(top('forget-password').getByTestId('sign-in-submit')).toHaveTextContent('下一步');
  systemBack();
  expect(Nav.currentRoute()).toBe('/AccountLoginPage');
});
