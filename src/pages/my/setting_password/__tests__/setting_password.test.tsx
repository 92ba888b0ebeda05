/*
 * Tests the page that sets or changes the login and trade passwords, from typing to the result
 * page. Most tests run the helpers in one order: open() pushes the page with its arguments, fill()
 * types the three fields, and save() presses the button and waits for the answer. They then
 * compare the requests the fake client recorded, the toast, the route and the controller's state.
 * The hooks rebuild the client and the app for each test and clear the shared user afterwards.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { fakeClient } from '../../../../../jest/fake_client';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav, NavFrame } from '../../../../app_route/nav';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { overlayStore } from '../../../../toast/overlay_store';
import { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import { NewHomePageLogic } from '../../../newpages/home_page/new_home_page_logic';
import { UserInfo } from '../../user_info';
import { SettingPasswordLogic } from '../setting_password_logic';

const updatePath = '/wallet-api/user/info/updatePassword';
let fake: ReturnType<typeof fakeClient>;

beforeEach(() => {
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  // Home is only the page beneath: its own loads are not what these tests count.
  jest.spyOn(NewHomePageLogic.prototype, 'onReady').mockImplementation(() => {});
  fake = fakeClient({ handedIn: true });
  // The page takes the phone number from the shared user, and the caption test expects to find
  // this one in its text.
  runInAction(() => {
    UserInfo._instance.mobile = '12345678';
    UserInfo._instance.nation = '855';
  });
  act(() => overlayStore.dismiss());
  // The pages ask through the client handed in, never through the app's own.
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
  move(() => Nav.toNamed('/TabBarPage'));
});

afterEach(() => {
  expect(fake.strays()).toEqual([]);
  jest.restoreAllMocks();
  runInAction(() => UserInfo._instance.reset());
  act(() => overlayStore.dismiss());
});

/**
 * Five microtask turns let the faked answer come back and the code waiting for it finish, all
 * inside act() so that the redraws are applied.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function open(args: { trade: boolean; isChange: boolean; isNoBack?: boolean }): void {
  move(() => Nav.toNamed('/SettingPasswordPage', args));
}

/**
 * A function and not a constant, because opening the page again creates a new controller.
 */
const logic = () => Get.find(SettingPasswordLogic)!;

/**
 * Leaving out confirm repeats the password. The default applies to undefined only, so an explicit
 * '' really leaves the field empty.
 */
function fill(code: string, password: string, confirm = password): void {
  fireEvent.changeText(screen.getByTestId('setting-password-code'), code);
  fireEvent.changeText(screen.getByTestId('setting-password-new'), password);
  fireEvent.changeText(screen.getByTestId('setting-password-confirm'), confirm);
}

async function save(): Promise<void> {
  fireEvent.press(screen.getByTestId('setting-password-save'));
  await settle();
}

// isChange true brings the wording for setting a password and false the wording for changing one.
// The flag also reaches the result page, where it selects the matching success title.
it.each([
  [true, true, '设置交易密码', '交易密码设置成功'],
  [true, false, '修改交易密码', '交易密码修改成功'],
  [false, true, '设置登录密码', '登录密码设置成功'],
  [false, false, '修改登录密码', '登录密码修改成功'],
])('trade %p, isChange %p: "%s", then "%s" over the page', async (trade, isChange, title, done) => {
  open({ trade, isChange });
  expect(screen.getByTestId('setting-password-title')).toHaveTextContent(title);
  expect(screen.getByTestId('setting-password-send')).toHaveTextContent('发送');
  fill('246810', trade ? '112233' : 'Secret-pass1');
  await save();
  expect(fake.posted).toHaveLength(1);
  // The exact comparison also shows that isChange is not sent. operatorType is 1 for the trade
  // password and 0 for the login password.
  expect(fake.posted[0].param).toEqual({
    newPassword: trade ? '112233' : 'Secret-pass1',
    confirmPassword: trade ? '112233' : 'Secret-pass1',
    smsCode: '246810',
    operatorType: trade ? 1 : 0,
  });
  expect(Nav.routeNames().slice(-2)).toEqual(['/SettingPasswordPage', '/SuccessfullyPage']);
  expect(NavFrame.currentArgs()).toEqual({ trade, isChange });
  expect(screen.getByTestId('successfully-title')).toHaveTextContent(done);
  // Saving a trade password marks it as set on the shared user, while saving a login password
  // leaves the flag false.
  expect(UserInfo._instance.isSetPayPassword).toBe(trade);
  // The result page refuses the back key; "返回首页" removes it and the password page.
  act(() => void Nav.systemBack());
  expect(Nav.currentRoute()).toBe('/SuccessfullyPage');
  fireEvent.press(screen.getByTestId('successfully-home'));
  expect(Nav.currentRoute()).toBe('/TabBarPage');
});

it('the save button acts only with a six-digit code and both passwords', async () => {
  open({ trade: true, isChange: true });
  // Five digits are one too few, so the button stays locked although both passwords are filled in.
  fill('24681', '112233');
  expect(logic().state.canSave).toBe(false);
  await save();
  fill('246810', '112233', '');
  expect(logic().state.canSave).toBe(false);
  await save();
  expect(fake.posted).toEqual([]);
  // A locked button does nothing at all: it shows no message either.
  expect(overlayStore.kind).toBe('none');
  // '1' does not match '112233', yet the button unlocks. canSave asks for a filled confirmation,
  // and the comparison is left to the save.
  fireEvent.changeText(screen.getByTestId('setting-password-confirm'), '1');
  expect(logic().state.canSave).toBe(true);
  // A clear icon empties its field and locks the button again.
  fireEvent.press(screen.getByTestId('setting-password-confirm-clear'));
  expect(logic().state.confirmController.text).toBe('');
  expect(logic().state.canSave).toBe(false);
  expect(screen.queryByTestId('setting-password-confirm-clear')).toBeNull();
});

// The first row has five digits where six are needed, and 'Short-7' has seven characters where
// eight are the minimum. 'Password1 ' with its trailing blank differs from 'Password1', so the
// fields are compared without trimming.
it.each([
  [true, '11223', '11223', '请输入6位密码'],
  [true, '112233', '112234', '密码不一致'],
  [false, 'Short-7', 'Short-7', '请输入8-16位密码'],
  [false, 'Password1 ', 'Password1', '密码不一致'],
])('trade %p: %j and %j show "%s" and send nothing', async (trade, password, confirm, message) => {
  open({ trade, isChange: false });
  fill('246810', password, confirm);
  await save();
  expect(overlayStore).toMatchObject({ kind: 'toast', text: message });
  expect(fake.posted).toEqual([]);
});

it('a login password goes out exactly as typed, blanks and 18 characters included; a 19th cannot be typed', async () => {
  open({ trade: false, isChange: false });
  // Sixteen characters with a blank at either end make 18. Trimming anywhere on the way would
  // shorten the value and show up in the posted one.
  const password = ' Eighteen-chars-1 ';
  expect(password).toHaveLength(18);
  fill('246810', password);
  // With 19 characters the field must still hold the earlier 18.
  fireEvent.changeText(screen.getByTestId('setting-password-new'), `${password}x`);
  expect(logic().state.passwordController.text).toBe(password);
  await save();
  expect(fake.posted[0].param).toMatchObject({ newPassword: password, confirmPassword: password });
  expect(UserInfo._instance.isSetPayPassword).toBe(false);
});

it('the trade password takes digits only; the eye shows and hides it', () => {
  open({ trade: true, isChange: true });
  const field = screen.getByTestId('setting-password-new');
  fireEvent.changeText(field, '12ab');
  // The letters are dropped and the digits before them stay, so '12ab' becomes '12'.
  expect(logic().state.passwordController.text).toBe('12');
  expect(screen.getByTestId('setting-password-new').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('setting-password-new-eye'));
  expect(screen.getByTestId('setting-password-new').props.secureTextEntry).toBe(false);
});

it('a refusal is a toast and keeps every field', async () => {
  fake.answer(updatePath, { error: '验证码错误或已过期' });
  open({ trade: true, isChange: true });
  fill('246810', '112233');
  await save();
  expect(overlayStore).toMatchObject({ kind: 'toast', text: '验证码错误或已过期' });
  expect(Nav.currentRoute()).toBe('/SettingPasswordPage');
  expect(logic().state.codeController.text).toBe('246810');
  expect(logic().state.passwordController.text).toBe('112233');
  expect(UserInfo._instance.isSetPayPassword).toBe(false);
});

it('taps while a save is on its way send it once', async () => {
  // The held answer keeps the first save pending while the other three presses arrive. Without it
  // the first could finish early, and the test would say nothing about overlapping taps.
  const release = fake.hold(updatePath);
  open({ trade: true, isChange: true });
  fill('246810', '112233');
  for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('setting-password-save'));
  await settle();
  release();
  await settle();
  expect(fake.posted).toHaveLength(1);
});

it('with isNoBack there is no back arrow and the back key does nothing', () => {
  open({ trade: false, isChange: true, isNoBack: true });
  expect(screen.queryAllByTestId('nav-back')).toHaveLength(0);
  // The missing arrow is not enough: the system back key takes another way and has to be refused
  // as well.
  act(() => void Nav.systemBack());
  expect(Nav.currentRoute()).toBe('/SettingPasswordPage');
});

it('the caption names the number while an SMS countdown runs, whichever channel is shown', () => {
  open({ trade: true, isChange: true });
  const caption = () => screen.getByTestId('setting-password-code-caption');
  expect(caption()).toHaveTextContent('验证码');
  // The voice countdown shows on the send button once the channel is switched, but the caption
  // stays plain. Setting smsSeconds then changes the caption although the voice channel is still
  // the one shown.
  act(() => runInAction(() => (logic().state.voiceSeconds = 42)));
  fireEvent.press(screen.getByTestId('code-channel'));
  expect(caption()).toHaveTextContent(/^验证码$/);
  expect(screen.getByTestId('setting-password-send')).toHaveTextContent('42 s');
  act(() => runInAction(() => (logic().state.smsSeconds = 30)));
  expect(caption()).toHaveTextContent('已向 12345678 发送了验证码');
});

it('a page opened again starts empty, and closing it stops its countdowns', () => {
  open({ trade: true, isChange: true });
  fill('246810', '112233');
  const first = logic();
  // The spy has to be in place before the page is left, since leaving is what should call close().
  const close = jest.spyOn(first.code, 'close');
  move(() => Nav.back());
  expect(close).toHaveBeenCalled();
  open({ trade: true, isChange: true });
  expect(logic()).not.toBe(first);
  expect(logic().state.passwordController.text).toBe('');
});
