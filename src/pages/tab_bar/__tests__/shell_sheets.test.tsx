/*
 * Opens the shell's dialogs inside the rendered app, presses their buttons and checks both the
 * answer each dialog's promise gives and the routes left afterwards. The route names are noted
 * before a dialog opens, so comparing them at the end shows whether a quick second press closed a
 * page below it.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { move, renderApp } from '../../../app_route/__tests__/test_app';
import { Nav } from '../../../app_route/nav';
import { overlayStore } from '../../../toast/overlay_store';
import { appParts } from '../../app_parts';
import { shellSheets } from '../shell_sheets';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Zero-width spaces are taken out before comparing, since they are invisible yet would make
 * equal-looking texts differ.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((n) => String(n.props.children).replace(/\u200B/g, ''));

beforeEach(() => {
  renderApp();
});
// The overlay store outlives a rendered app, so a toast left by one test would show up in the
// next.
afterEach(() => {
  overlayStore.dismiss();
  jest.restoreAllMocks();
});

describe('the notice dialog', () => {
  const notice = { id: 7, title: '维护通知', content: '升级;详见 www.velmora.com/help;;谢谢', imgList: [] };

  test('one line per paragraph piece; a link is copied and the dialog stays', async () => {
    move(() => shellSheets.notice(notice));
    const lines = screen.getAllByTestId(/notice-(line|link)/).map((n) => n.props.children);
    // Three ";" make four paragraphs; the second splits into a text and a link, which gives five
    // entries, the blank one included.
    expect(lines).toEqual(['升级', '详见', 'www.velmora.com/help', '', '谢谢']);
    fireEvent.press(screen.getByTestId('notice-link'));
    // Copying is asynchronous: one microtask turn lets the settled copy raise its toast.
    await Promise.resolve();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('www.velmora.com/help');
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '复制成功' });
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
  });

  test('a burst of "查看详情" closes the dialog once, with "detail", and nothing below it', async () => {
    const below = Nav.routeNames();
    // Kept without awaiting: the promise settles only when the dialog closes, which the presses
    // below bring about.
    const done = move(() => shellSheets.notice(notice))!;
    const button = screen.getByTestId('notice-detail');
    fireEvent.press(button);
    fireEvent.press(button);
    await expect(done).resolves.toBe('detail');
    expect(Nav.routeNames()).toEqual(below);
  });
});

describe('the trade-password prompt', () => {
  test.each([
    { name: '"去设置" closes it with true', testID: 'trade-password-set', answer: true },
    { name: '"取消" closes it with nothing', testID: 'trade-password-cancel', answer: undefined },
  ])('$name; a burst closes it once', async ({ testID, answer }) => {
    const below = Nav.routeNames();
    const done = move(() => appParts.dialogs.tradePasswordGate())!;
    expect(texts('trade-password-dialog')).toEqual([
      '未设置交易密码',
      '交易密码用于交易等操作',
      '取消',
      '去设置',
    ]);
    const button = screen.getByTestId(testID);
    // Both presses come before the closing has had a turn to finish, as in a real double tap.
    fireEvent.press(button);
    fireEvent.press(button);
    await expect(done).resolves.toBe(answer);
    expect(Nav.routeNames()).toEqual(below);
  });
});
