/*
 * Runs the profile page against a fake client, a mocked image picker and a spied toast. Two tables
 * check the pure helpers, uploadedAvatar and fitWithin; the rest opens the page over a start page,
 * acts through its controller or its rows, and then looks at the route stack, the requests sent,
 * the toast and the shared UserInfo. That record and the cache outlive a test, so beforeEach
 * rebuilds them before the page is opened.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { profileApi } from '../../../../api/profile_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheTool } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { Toast } from '../../../../toast/toast';
import { UserInfo } from '../../user_info';
import { fitWithin } from '../avatar_picker';
import { cropPageName, SystemInfoLogic, uploadedAvatar } from '../logic';

// Jest hoists this call above the imports, so the picker code under test receives these functions.
// The two launch functions have no answer by default; a test that gets as far as launching gives
// its own.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const recordPath = profileApi.userRecord.path;
const updatePath = profileApi.updateUserInfo.path;
const oldAvatar = 'https://files.test/old.png';
const newAvatar = 'https://files.test/new.png';

let client: ReturnType<typeof fakeClient>;
let toast: jest.SpyInstance;
let upload: jest.SpyInstance;
beforeEach(() => {
  CacheTool.resetForTest();
  client = fakeClient({ handedIn: true });
  toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  upload = jest.spyOn(client.client, 'upLoadImage');
  UserInfo._instance.reset();
  UserInfo._instance.save(
    UserInfo.fromJson({ mobile: '12345678', nation: '855', nickname: 'Alice', avatar: oldAvatar }),
  );
  // Granted again before each test, because the refusal set by a later case would stay on the mock
  // until replaced.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => {
  client.restore();
  toast.mockRestore();
  upload.mockRestore();
  // Comes after the restores: a failing expectation throws, and would otherwise leave the spies in
  // place for the next test.
  expect(client.strays()).toEqual([]);
});

/** The profile over a start page; its controller. */
function openProfile(): SystemInfoLogic {
  renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client }));
  move(() => Nav.toNamed('/SystemInfoPage'));
  return Get.find(SystemInfoLogic)!;
}

/**
 * An empty async act lets promise callbacks already waiting run, with the state updates they
 * cause.
 */
const flush = () => act(async () => {});

// The accepted answers are objects whose imgUrl is an http or https address. An empty string, a
// number, a file address, or an answer that is no such object gives null, which the upload treats
// as a failure.
test.each([
  [{ imgUrl: newAvatar }, newAvatar],
  [{ imgUrl: 'http://files.test/a.png', other: 1 }, 'http://files.test/a.png'],
  [{}, null],
  [{ imgUrl: '' }, null],
  [{ imgUrl: 7 }, null],
  [{ imgUrl: 'file:///tmp/a.png' }, null],
  ['', null],
  [null, null],
  [[newAvatar], null],
])('the upload answer %j gives the avatar %p', (answer, avatar) => {
  expect(uploadedAvatar(answer)).toBe(avatar);
});

// The factor is the smallest of 1, 1024 / width and 1080 / height: 4000 x 3000 gives min(0.256,
// 0.36) = 0.256, so 1024 x 768. 1024 x 1080 sits exactly on both limits and is unchanged.
test.each([
  [800, 600, 800, 600],
  [2048, 1024, 1024, 512],
  [1000, 2160, 500, 1080],
  [1024, 1080, 1024, 1080],
  [4000, 3000, 1024, 768],
])('a %i x %i photo is handed on at %i x %i', (w, h, fw, fh) => {
  expect(fitWithin(w, h)).toEqual({ width: fw, height: fh });
});

describe('the avatar', () => {
  test('an upload with a picture address shows it at once, then stores it with the nickname', async () => {
    const logic = openProfile();
    upload.mockResolvedValue({ ok: true, data: { imgUrl: newAvatar } });
    await act(() => logic.uploadImage('file:///cache/avatar.png'));
    expect(upload).toHaveBeenCalledWith(profileApi.uploadIdImg, 'file:///cache/avatar.png');
    expect(UserInfo._instance.avatar).toBe(newAvatar);
    expect(client.last(updatePath)?.param).toEqual({ avatar: newAvatar, nickname: 'Alice' });
    expect(toast).not.toHaveBeenCalled();
  });

  // A refused answer, a good answer with no address and a rejected promise have to end alike, and
  // in none of them may an update request go out.
  test.each([
    ['the client gave up', async () => ({ ok: false, problem: { kind: 'network' } })],
    ['the answer has no "imgUrl"', async () => ({ ok: true, data: { imgUrl: '' } })],
    ['the file could not be read', async () => Promise.reject(new Error('gone'))],
  ])('when %s the old avatar stays, with "上传失败，请重新上传"', async (_what, answer) => {
    const logic = openProfile();
    upload.mockImplementation(answer);
    await act(() => logic.uploadImage('file:///cache/avatar.png'));
    expect(toast).toHaveBeenCalledWith('上传失败，请重新上传');
    expect(UserInfo._instance.avatar).toBe(oldAvatar);
    expect(client.last(updatePath)).toBeUndefined();
  });

  test('a refused update says so and keeps the new picture until the next reload', async () => {
    const logic = openProfile();
    upload.mockResolvedValue({ ok: true, data: { imgUrl: newAvatar } });
    client.answer(updatePath, { error: '头像地址无效' });
    await act(() => logic.uploadImage('blob:x'));
    expect(toast).toHaveBeenCalledWith('头像地址无效');
    // The picture is put into UserInfo before the update is answered and is not taken back when
    // that is refused.
    expect(UserInfo._instance.avatar).toBe(newAvatar);
  });

  test('the gallery row closes the sheet and a picked photo opens the crop page', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 600));
    const logic = openProfile();
    // 800 x 600 is within the limits, so pickAvatarPhoto returns the address as it is and the
    // image manipulator is not reached.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photo.jpg', width: 800, height: 600 }],
    } as never);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(Nav.currentRoute()).toBe('/__sheet');
    fireEvent.press(screen.getByTestId('avatar-gallery'));
    await flush();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5 });
    expect(Nav.routeNames().slice(-2)).toEqual(['/SystemInfoPage', cropPageName]);
    // Its back arrow leaves without sending anything.
    act(() => Nav.back());
    expect(Nav.currentRoute()).toBe('/SystemInfoPage');
    expect(upload).not.toHaveBeenCalled();
    expect(logic).toBe(Get.find(SystemInfoLogic));
  });

  test('"取消" closes the source sheet and leaves the profile as it was', () => {
    openProfile();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('avatar-cancel'));
    expect(Nav.routeNames()).toEqual(['/__DevWidgetsPage', '/SystemInfoPage']);
  });

  // Refusal and failure both leave pickAvatarPhoto as PickerUnavailable and share one message; a
  // cancelled pick comes back as null and stays silent.
  test.each([
    [
      'a refused permission',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      '权限未启用',
    ],
    [
      'a failing camera',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')),
      '权限未启用',
    ],
    [
      'a cancelled pick',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      null,
    ],
  ])('%s changes nothing', async (_what, arrange, message) => {
    arrange();
    const logic = openProfile();
    await act(() => logic.selectAvatarWithCamera());
    expect(Nav.currentRoute()).toBe('/SystemInfoPage');
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('the nickname and the number', () => {
  test('the rows show the record; the number as "+", the code, a blank and the number', () => {
    openProfile();
    expect(screen.getByTestId('profile-nickname-value')).toHaveTextContent('Alice');
    expect(screen.getByTestId('profile-phone-value')).toHaveTextContent('+855 12345678');
  });

  test('a nickname page closed with true reloads the record; closed by its back arrow, not', async () => {
    const logic = openProfile();
    // Lets the requests started by opening the page finish, so that they count in before and not
    // as reloads.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const reads = () => client.paths().filter((p) => p === recordPath).length;
    const before = reads();
    // editName() settles once the nickname page has closed, so its promise is kept, the page is
    // closed, and then the promise is awaited.
    const closed = move(() => logic.editName());
    act(() => Nav.back());
    await act(() => closed!);
    expect(reads()).toBe(before);
    const saved = move(() => logic.editName());
    act(() => Nav.back<'/EditNamePage'>(true));
    await act(() => saved!);
    expect(reads()).toBe(before + 1);
  });

  test('the phone row asks first: "取消" changes nothing, "确认" opens the phone page', async () => {
    openProfile();
    fireEvent.press(screen.getByTestId('profile-phone'));
    expect(screen.getByText('您是否要修改手机号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-change-cancel'));
    await flush();
    expect(Nav.currentRoute()).toBe('/SystemInfoPage');
    fireEvent.press(screen.getByTestId('profile-phone'));
    fireEvent.press(screen.getByTestId('phone-change-confirm'));
    await flush();
    expect(Nav.currentRoute()).toBe('/EditPhonePage');
  });
});
