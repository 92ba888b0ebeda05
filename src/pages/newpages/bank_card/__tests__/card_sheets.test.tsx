/*
 * Presses two buttons of one sheet in quick succession and checks that the first tap alone
 * decides. Each case renders the app, pushes a demo page, opens a sheet over it and then compares
 * the answer with which the sheet's promise resolves and the routes left on the stack.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import type { AppRouteName } from '../../../../app_route/route_names';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { showPhotoSource } from '../apply_page/id_photo_sheets';
import { showCardExplanation, showLockDialog } from '../bank_card_home/bank_card_home_dialogs';

/**
 * The cast drops the link between a route's name and its arguments, so the demo page can be pushed
 * with plain values.
 */
const push = Nav.toNamed as (name: AppRouteName, args: unknown) => Promise<unknown>;

beforeEach(() => ClickUtil.resetForTest());
afterEach(() => ClickUtil.resetForTest());

// Two taps that land before the sheet has gone: the second must not close the page under it.
test.each([
  {
    name: 'the photo source, "取消" twice',
    open: showPhotoSource as () => Promise<unknown>,
    taps: ['id-photo-cancel', 'id-photo-cancel'],
    answer: undefined,
  },
  {
    name: 'the photo source, "取消" then "相册"',
    open: showPhotoSource,
    taps: ['id-photo-cancel', 'id-photo-album'],
    answer: undefined,
  },
  {
    name: 'the photo source, "拍照" then "取消"',
    open: showPhotoSource,
    taps: ['id-photo-camera', 'id-photo-cancel'],
    answer: 'camera',
  },
  {
    name: 'the lock dialog, "去解封" then "取消"',
    open: showLockDialog,
    taps: ['card-lock-dialog-unlock', 'card-lock-dialog-cancel'],
    answer: true,
  },
  {
    name: 'the card explanation, "确定" twice',
    open: () => showCardExplanation('zh'),
    taps: ['card-explanation-ok', 'card-explanation-ok'],
    answer: undefined,
  },
])('$name: closed once with $answer, the page under it stays', async ({ open, taps, answer }) => {
  renderApp();
  move(() => push('/__DemoB', { n: 1 }));
  const answered = move(open);
  // Both buttons are looked up before the first press, as the sheet may no longer be found after
  // it.
  const buttons = taps.map((id) => screen.getByTestId(id));
  for (const button of buttons) fireEvent.press(button);
  await expect(answered).resolves.toBe(answer);
  // Had the second tap gone back once more, '/__DemoB' would be missing here.
  expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/__DemoB']);
});
