/*
 * Checks the e-mail pattern on its own, then drives the e-mail page and the Google-code page
 * through the app's routes. Each test starts on a dev page with a fake client. Both page tests end
 * by expecting no posts, since these pages only check or shape what is typed.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { appDeps } from '../../../../framework/use_controller';
import { overlayStore } from '../../../../toast/overlay_store';
import { isEmailAddress } from '../edit_email_logic';

let fake: ReturnType<typeof fakeClient>;

beforeEach(() => {
  fake = fakeClient({ handedIn: true });
  // The overlay store outlives a single test, so a toast left open would show up in the next one.
  act(() => overlayStore.dismiss());
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
});

afterEach(() => {
  expect(fake.strays()).toEqual([]);
  jest.restoreAllMocks();
  act(() => overlayStore.dismiss());
});

// Quotes let blanks into the local part. Brackets take digits only, so the "a" in `10.0.a.1`
// fails, and `example.o` fails because its last label has one letter.
it.each([
  ['ann@example.org', true],
  ['ann.lee@mail.example.co', true],
  ['"an odd one"@example.org', true],
  ['ann@[10.0.0.1]', true],
  ['ann@[10.0.a.1]', false],
  ['ann@example.o', false],
  ['ann@localhost', false],
  ['ann..lee@example.org', false],
  ['ann lee@example.org', false],
  ['', false],
])('%j is an address: %p', (text, ok) => {
  expect(isEmailAddress(text)).toBe(ok);
});

it('the e-mail page checks the trimmed address and sends nothing', () => {
  move(() => Nav.toNamed('/EditEmailPage'));
  expect(screen.queryByTestId('edit-email-clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('edit-email-input'), '   ');
  // Three blanks count as content for the clear icon, yet trim to an empty text that saving
  // refuses.
  expect(screen.getByTestId('edit-email-clear')).toBeTruthy();
  fireEvent.press(screen.getByTestId('edit-email-save'));
  expect(overlayStore).toMatchObject({ kind: 'toast', text: '请输入正确的邮箱号码!' });
  act(() => overlayStore.dismiss());
  fireEvent.changeText(screen.getByTestId('edit-email-input'), ' ann@example.org ');
  fireEvent.press(screen.getByTestId('edit-email-save'));
  // Acceptance has no message of its own; the absence of a toast is the sign.
  expect(overlayStore.kind).toBe('none');
  expect(Nav.currentRoute()).toBe('/EditEmailPage');
  fireEvent.press(screen.getByTestId('edit-email-clear'));
  expect(screen.queryByTestId('edit-email-clear')).toBeNull();
  expect(fake.posted).toEqual([]);
});

it('the Google-code page names the method and takes six digits, sending nothing', () => {
  move(() => Nav.toNamed('/GoogleCodePage'));
  expect(screen.getByTestId('nav-title')).toHaveTextContent('添加谷歌验证');
  expect(screen.getByTestId('google-code-method')).toHaveTextContent('Gooogle');
  // A function, because the field's props must be read again after each change.
  const value = () => screen.getByTestId('google-code-input').props.value;
  fireEvent.changeText(screen.getByTestId('google-code-input'), '12a');
  expect(value()).toBe('12');
  fireEvent.changeText(screen.getByTestId('google-code-input'), '123456');
  fireEvent.changeText(screen.getByTestId('google-code-input'), '1234567');
  expect(value()).toBe('123456');
  expect(fake.posted).toEqual([]);
});
