/*
 * Checks the security settings and the account cancellation flow by opening pages through Nav,
 * pressing their controls, and reading routes, toasts, controller state and recorded requests. The
 * hook before each test builds a new fake client, mounts the app with it and opens the tab page
 * beneath the page under test. Answers are set on the client before the action that asks for them,
 * and settle() then lets the promise chain finish. The shared user, the cache and the overlay
 * store outlive a test, so the hook after each test clears them.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';

import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps } from '../../../../../jest/fake_deps';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav, NavFrame } from '../../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { overlayStore } from '../../../../toast/overlay_store';
import { GesturePasswordLogic } from '../../../newpages/gesture_password/gesture_setting/gesture_password_logic';
import { TabBarLogic } from '../../../tab_bar/tab_bar_logic';
import { NewHomePageLogic } from '../../../newpages/home_page/new_home_page_logic';
import { CancelAccountLogic } from '../../cancel_account/cancel_account_logic';
import { MobileCaptchaLogic } from '../../mobile_captcha/mobile_captcha_logic';
import { UserInfo } from '../../user_info';
import { SecuritySettingLogic } from '../security_setting_logic';

// Jest hoists this call above the imports, so the pages get the stub too. The paste test queues
// its own text for a single call.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const infoPath = '/wallet-api/user/info/selectUserInfo';
const enablePath = '/wallet-api/user/info/updateGestureEnable';
const logOutPath = '/wallet-api/user/info/logOutUser';
let fake: ReturnType<typeof fakeClient>;

/**
 * The given fields are spread last, so they override a default or add a key: record({
 * isOpenLogOut: false }) still carries the mobile number and the nickname.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  data: { mobile: '12345678', nation: '855', nickname: 'Alice', isOpenLogOut: true, ...fields },
});

beforeEach(() => {
  // The spy sits on the prototype, so it also covers an instance the page creates later. It has to
  // be installed before the tab page opens at the end of this hook.
  jest.spyOn(TabBarLogic.prototype, 'onReady').mockImplementation(() => {});
  // Home is only the page beneath: its own loads are not what these tests count.
  jest.spyOn(NewHomePageLogic.prototype, 'onReady').mockImplementation(() => {});
  fake = fakeClient({ handedIn: true });
  act(() => overlayStore.dismiss());
  // The pages ask through the client handed in, never through the app's own.
  renderApp('/__DevWidgetsPage', [], appDeps({ client: fake.client }));
  move(() => Nav.toNamed('/TabBarPage'));
});

afterEach(() => {
  expect(fake.strays()).toEqual([]);
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One user object serves the whole module, so a flag set in one test, such as isGoogleBind,
  // would change which checks the next one meets.
  runInAction(() => UserInfo._instance.reset());
  CacheTool.remove();
  act(() => overlayStore.dismiss());
});

/**
 * Six microtask turns are enough for a faked request, the code awaiting it and a follow-up reload.
 * A longer chain of awaits in the logic would need a higher count here.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** Opens the settings and lets the record request of its first frame answer. */
async function openSettings(): Promise<SecuritySettingLogic> {
  move(() => Nav.toNamed('/SecuritySettingPage'));
  // The request leaves from onReady, which may come after the navigation call returns, so this
  // waits for the path to be recorded. The settle() after it gives the answer time to reach the
  // state.
  await waitFor(() => expect(fake.paths()).toContain(infoPath));
  await settle();
  return Get.find(SecuritySettingLogic)!;
}

describe('security settings', () => {
  // Levels 0 to 5 map to the picture numbered one higher, so 0 gives s1 and 5 gives s6. Levels 6
  // and -1 have no entry in the logic's table and fall back to the default, s4.
  it.each([
    { name: 'none stored', level: undefined, picture: 's4' },
    { name: 'the first', level: 0, picture: 's1' },
    { name: 'the third', level: 2, picture: 's3' },
    { name: 'the last', level: 5, picture: 's6' },
    { name: 'one past the last', level: 6, picture: 's4' },
    { name: 'a negative one', level: -1, picture: 's4' },
  ])('skin level $name ($level) shows the $picture header', ({ level, picture }) => {
    // Without a level the cache is left untouched, which puts the stored-level lookup itself under
    // test. The logic is built by hand and gets onInit() only, so no record is requested.
    if (level !== undefined) CacheTool.write(CacheKey.skinLevelOne, level);
    const logic = new SecuritySettingLogic(fakeDeps({ api: fake }));
    logic.onInit();
    expect(logic.state.itemBg).toBe(`assets/images/skin/sky_setting_${picture}.png`);
  });

  it('copies the record into the shared user and follows its flags', async () => {
    // Set before the page opens, because the opening itself sends the request.
    fake.answer(
      infoPath,
      record({ gestureEnable: true, isSetGesturePassword: true, isSetPayPassword: true }),
    );
    const logic = await openSettings();
    expect(logic.state).toMatchObject({ gestureEnable: true, isSetGesturePassword: true });
    expect(UserInfo._instance.isSetPayPassword).toBe(true);
    expect(fake.last(infoPath)!.options.hiddenLoading).toBe(true);
    expect(screen.getByTestId('security-cancel-account')).toBeTruthy();
  });

  // The logic compares each gesture flag with true, so a missing key counts as off instead of
  // leaving undefined in the state.
  it('a record without the gesture keys shows the switch off; no cancellation when the server forbids it', async () => {
    fake.answer(infoPath, record({ isOpenLogOut: false }));
    const logic = await openSettings();
    expect(logic.state).toMatchObject({ gestureEnable: false, isSetGesturePassword: false });
    expect(screen.queryByTestId('security-cancel-account')).toBeNull();
  });

  // The login row passes isMigrationFlag as it is, while the trade row passes the opposite of
  // isSetPayPassword: no trade password yet gives isChange true. On the password page, isChange
  // true selects the wording for setting a password and false the wording for changing one.
  it.each([
    {
      name: 'a migrated account',
      fields: { isMigrationFlag: true },
      row: 'security-login',
      args: { trade: false, isChange: true },
    },
    { name: 'a plain account', fields: {}, row: 'security-login', args: { trade: false, isChange: false } },
    {
      name: 'no trade password yet',
      fields: { isSetPayPassword: false },
      row: 'security-trade',
      args: { trade: true, isChange: true },
    },
    {
      name: 'a trade password',
      fields: { isSetPayPassword: true },
      row: 'security-trade',
      args: { trade: true, isChange: false },
    },
  ])('with $name the row $row opens the password page with $args', async ({ fields, row, args }) => {
    fake.answer(infoPath, record(fields));
    await openSettings();
    fireEvent.press(screen.getByTestId(row));
    expect(Nav.currentRoute()).toBe('/SettingPasswordPage');
    expect(NavFrame.currentArgs()).toEqual(args);
  });

  it('the switch opens a fresh pattern page; its success turns the lock on and the reloaded record moves the switch', async () => {
    fake.answer(infoPath, record({ isSetGesturePassword: false }));
    const logic = await openSettings();
    // A leftover controller under the same key stands for an earlier visit. If submit() did not
    // remove it before navigating, the pattern page could pick it up along with its old progress.
    const stale = new GesturePasswordLogic(fakeDeps<'/GesturePasswordPage'>({ api: fake }), {
      codeVerification: jest.fn(),
    });
    Get.put(GesturePasswordLogic, stale);
    fireEvent.press(screen.getByTestId('security-gesture-switch'));
    expect(Nav.currentRoute()).toBe('/GesturePasswordPage');
    // isSetting repeats the record's isSetGesturePassword, here false, and isOpen is the opposite
    // of the switch's present position, so off asks for true.
    expect(NavFrame.currentArgs()).toEqual({ isSetting: false, isOpen: true });
    expect(Get.find(GesturePasswordLogic)).not.toBe(stale);
    // The new record has to be ready before the page is left, because returning true starts the
    // update and then the reload.
    fake.answer(infoPath, record({ gestureEnable: true, isSetGesturePassword: true }));
    move(() => Nav.back<'/GesturePasswordPage'>(true));
    await settle();
    expect(fake.last(enablePath)!.param).toEqual({ gestureEnable: true });
    // The switch follows the reloaded record, not the value that was posted.
    expect(logic.state.gestureEnable).toBe(true);
  });

  it('backing out of the pattern page sends nothing; a refused update shows its message and keeps the switch', async () => {
    fake.answer(infoPath, record({ gestureEnable: true, isSetGesturePassword: true }));
    const logic = await openSettings();
    fireEvent.press(screen.getByTestId('security-gesture-switch'));
    expect(NavFrame.currentArgs()).toEqual({ isSetting: true, isOpen: false });
    // Going back without a result gives submit() something other than true, so it ends before the
    // update request.
    move(() => Nav.back());
    await settle();
    expect(fake.paths()).not.toContain(enablePath);

    fake.answer(enablePath, { error: '服务繁忙' });
    fireEvent.press(screen.getByTestId('security-gesture-switch'));
    move(() => Nav.back<'/GesturePasswordPage'>(true));
    await settle();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '服务繁忙' });
    expect(logic.state.gestureEnable).toBe(true);
    // The one load is from opening the page: a refused update does not ask for the record again.
    expect(fake.paths().filter((p) => p === infoPath)).toHaveLength(1);
  });

  it('an older record arriving after a newer one is dropped', async () => {
    fake.answer(infoPath, record({ gestureEnable: true }));
    const logic = await openSettings();
    // Holding the path keeps both loads pending at once. Each call takes its ticket before its
    // first await, so the second call has already outdated the first when release() lets the
    // answers through.
    const release = fake.hold(infoPath);
    fake.answer(infoPath, record({ gestureEnable: false }), record({ gestureEnable: true }));
    const older = logic.loadUserInfo();
    const newer = logic.loadUserInfo();
    release();
    await act(async () => {
      await newer;
      await older;
    });
    // The older record says false, so the switch would end up off if that answer were applied
    // last.
    expect(logic.state.gestureEnable).toBe(true);
  });
});

describe('account cancellation', () => {
  beforeEach(() => {
    // The first two tests below open the cancellation page without loading a record, so the user
    // it shows has to be filled in by hand.
    runInAction(() => {
      UserInfo._instance.mobile = '12345678';
      UserInfo._instance.nation = '855';
      UserInfo._instance.nickname = 'Alice';
    });
  });

  it('the button counts down from 10 and only then opens the code check', () => {
    // The fake clock must be in place before the page opens, or its countdown would start on real
    // timers that advanceTimersByTime() cannot move.
    jest.useFakeTimers();
    move(() => Nav.toNamed('/CancelAccountPage'));
    act(() => jest.advanceTimersByTime(0));
    const button = () => screen.getByTestId('cancel-account-submit');
    expect(button()).toHaveTextContent('注销 (10)');
    // A press during the countdown has to leave the route unchanged.
    fireEvent.press(button());
    expect(Nav.currentRoute()).toBe('/CancelAccountPage');
    act(() => jest.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('注销 (9)');
    // One step takes 1000 ms: after the first second the button shows 9, and eight more bring it
    // to 1. The tenth second removes the number.
    act(() => jest.advanceTimersByTime(8000));
    expect(button()).toHaveTextContent('注销 (1)');
    act(() => jest.advanceTimersByTime(1000));
    // The anchors make sure that no counter, not even "(0)", is left behind the word.
    expect(button()).toHaveTextContent(/^注销$/);
    expect(screen.getByText('账户信息：Alice')).toBeTruthy();
    fireEvent.press(button());
    expect(Nav.currentRoute()).toBe('/MobileCaptchaPage');
    expect(NavFrame.currentArgs()).toEqual({ verifyType: 1 });
  });

  it('a page closed early takes its countdown with it', () => {
    jest.useFakeTimers();
    move(() => Nav.toNamed('/CancelAccountPage'));
    act(() => jest.advanceTimersByTime(0));
    // The reference is taken while the page is open, so its state can still be read after the page
    // has gone.
    const logic = Get.find(CancelAccountLogic)!;
    move(() => Nav.back());
    act(() => jest.advanceTimersByTime(5000));
    // A countdown still running would have fallen from 10 to 5 in these five seconds.
    expect(logic.state.count).toBe(10);
  });

  // Stacks the settings, the cancellation page and the code check, as a user would reach them. The
  // cast gets past the typed route, which asks for arguments, so that the page can also be opened
  // with none.
  const openCheck = (verifyType?: number) => {
    move(() => Nav.toNamed('/SecuritySettingPage'));
    move(() => Nav.toNamed('/CancelAccountPage'));
    move(() =>
      verifyType === undefined
        ? (Nav.toNamed as (n: string) => Promise<unknown>)('/MobileCaptchaPage')
        : Nav.toNamed('/MobileCaptchaPage', { verifyType }),
    );
    return Get.find(MobileCaptchaLogic)!;
  };
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

  it('checks the code (and the Google code when bound), cancels, and leaves the sign-in chooser alone', async () => {
    runInAction(() => (UserInfo._instance.isGoogleBind = true));
    // A token is stored first so that its removal after the cancellation can be seen.
    CacheTool.write(CacheKey.token, 'demo-token-bob');
    openCheck(1);
    expect(screen.getByTestId('mobile-captcha-destination')).toHaveTextContent('验证码将会发送至 12345678');
    // Six characters, but one is a letter, so the six-digit check must still refuse it. With a
    // valid code the next press gets as far as the Google check.
    type('mobile-captcha-code', '24681a');
    fireEvent.press(screen.getByTestId('mobile-captcha-submit'));
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '请输入6位验证码' });
    type('mobile-captcha-code', '246810');
    fireEvent.press(screen.getByTestId('mobile-captcha-submit'));
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '请输入6位Google密钥' });
    expect(fake.posted.filter((p) => p.path === logOutPath)).toEqual([]);

    // The six digits come with a word and a blank. The submit that follows goes through, so the
    // paste must have turned this text into a valid code.
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValueOnce('Google 123 456');
    fireEvent.press(screen.getByTestId('mobile-captcha-paste'));
    await settle();
    expect(screen.queryByTestId('mobile-captcha-paste')).toBeNull();
    fireEvent.press(screen.getByTestId('mobile-captcha-submit'));
    await settle();
    // The SMS code travels under the name password. The Google code is checked on the page but is
    // not part of this request.
    expect(fake.last(logOutPath)!.param).toEqual({ password: '246810' });
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '注销成功' });
    // The sign-in page replaces the whole stack, so none of the three pages opened before can be
    // returned to.
    expect(Nav.routeNames()).toEqual(['/AccountLoginPage']);
    expect(CacheTool.token).toBe('');
    expect(UserInfo._instance.mobile).toBe('');
  });

  it('a refused cancellation keeps the page and the code; without a Google binding only the code counts', async () => {
    fake.answer(logOutPath, { error: '验证码错误或已过期' });
    const logic = openCheck(1);
    expect(screen.queryByTestId('mobile-captcha-google')).toBeNull();
    type('mobile-captcha-code', '111111');
    fireEvent.press(screen.getByTestId('mobile-captcha-submit'));
    await settle();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '验证码错误或已过期' });
    expect(Nav.currentRoute()).toBe('/MobileCaptchaPage');
    expect(logic.state.codeController.text).toBe('111111');
  });

  it('opened without arguments it validates and sends nothing', async () => {
    openCheck();
    type('mobile-captcha-code', '246810');
    fireEvent.press(screen.getByTestId('mobile-captcha-submit'));
    await settle();
    // The code typed is valid, so it is the missing verifyType that holds the request back.
    expect(fake.paths()).not.toContain(logOutPath);
  });

  it('the destination line follows the SMS countdown only', () => {
    const logic = openCheck(1);
    const line = () => screen.getByTestId('mobile-captcha-destination');
    // A running voice countdown must leave the line in its "will be sent" form; setting smsSeconds
    // is what switches it to "sent".
    act(() => runInAction(() => (logic.state.voiceSeconds = 20)));
    expect(line()).toHaveTextContent('验证码将会发送至 12345678');
    act(() => runInAction(() => (logic.state.smsSeconds = 59)));
    expect(line()).toHaveTextContent(/^已向12345678发送了验证码$/);
  });
});
