/*
 * Runs the nickname page inside the test app, with a fake client for the server and a silent toast
 * spy. Each test starts from a stored record for "Alice", opens the page over a dev page and keeps
 * the promise for its closing value. The tests then look at what was sent, what the record holds,
 * and whether the page closed or stayed.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { profileApi } from '../../../../api/profile_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { Toast } from '../../../../toast/toast';
import { UserInfo } from '../../user_info';
import { EditNameLogic } from '../edit_name_logic';

const updatePath = profileApi.updateUserInfo.path;

let client: ReturnType<typeof fakeClient>;
let toast: jest.SpyInstance;
beforeEach(() => {
  client = fakeClient({ handedIn: true });
  toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  // The user record is a singleton, so it is emptied before the known values go in; otherwise a
  // nickname saved by one test would leak into the next.
  UserInfo._instance.reset();
  UserInfo._instance.save(UserInfo.fromJson({ nickname: 'Alice', avatar: 'https://files.test/a.png' }));
});
afterEach(() => {
  client.restore();
  toast.mockRestore();
  // Checked last, so a failure here cannot leave the toast spy in place.
  expect(client.strays()).toEqual([]);
});

/** The nickname page over a start page; its controller and the value it closes with. */
function openEditName() {
  renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
  const closed = move(() => Nav.toNamed('/EditNamePage'))!;
  return { logic: Get.find(EditNameLogic)!, closed };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('edit-name-field'), text);

test('opens with the current nickname; the clear icon empties the field and hides itself', () => {
  const { logic } = openEditName();
  expect(logic.state.nameController.text).toBe('Alice');
  expect(logic.state.nameEmpty).toBe(false);
  fireEvent.press(screen.getByTestId('edit-name-clear'));
  expect(logic.state.nameController.text).toBe('');
  expect(logic.state.nameEmpty).toBe(true);
  expect(screen.queryByTestId('edit-name-clear')).toBeNull();
});

test.each([
  ['  Bob ', 'Bob', false],
  ['\tBob Lee\u3000', 'Bob Lee', false],
  ['   ', '', true],
])('%p is sent as %p with the record avatar (empty: %p)', async (typed, sent, empty) => {
  const { logic, closed } = openEditName();
  type(typed);
  expect(logic.state.nameEmpty).toBe(empty);
  await act(() => logic.saveNickName());
  expect(client.last(updatePath)?.param).toEqual({ avatar: 'https://files.test/a.png', nickname: sent });
  expect(UserInfo._instance.nickname).toBe(sent);
  await expect(closed).resolves.toBe(true);
  expect(Nav.currentRoute()).toBe('/__DevWidgetsPage');
});

test('a refusal is shown and the page, the text and the record stay', async () => {
  const { logic } = openEditName();
  type('Bob');
  // The answer has to be set before saving, since the post goes out during that call.
  client.answer(updatePath, { error: '昵称最多30个字符' });
  await act(() => logic.saveNickName());
  expect(toast).toHaveBeenCalledWith('昵称最多30个字符');
  expect(Nav.currentRoute()).toBe('/EditNamePage');
  expect(logic.state.nameController.text).toBe('Bob');
  expect(UserInfo._instance.nickname).toBe('Alice');
});

test('a burst of taps sends once; the back arrow closes without a result', async () => {
  const { logic, closed } = openEditName();
  const first = logic.saveNickName();
  // Called before the first save has settled, which is the overlap the guard has to absorb.
  const second = logic.saveNickName();
  await act(() => Promise.all([first, second]));
  expect(client.paths().filter((p) => p === updatePath)).toHaveLength(1);
  await expect(closed).resolves.toBe(true);

  const again = move(() => Nav.toNamed('/EditNamePage'))!;
  act(() => Nav.back());
  // Leaving by the arrow gives undefined, so the opener can tell it from a save, which gives true.
  await expect(again).resolves.toBeUndefined();
});
