/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { BackHandler } from 'react-native';

import { fakeDialogs, type FakeDialogs } from '../../../../../jest/fake_deps';
import { liveSandbox } from '../../../../../jest/live_sandbox';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheKey, CacheTool, isOnLoginPage, setOnLoginPage } from '../../../../cache/cache_tool';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { overlayStore } from '../../../../toast/overlay_store';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { codePaths } from '../../../my/captcha/code_flow';
import { UserInfo } from '../../../my/user_info';
import { GestureCodeVerificationLogic } from '../gesture_code_verification/gesture_code_verification_logic';
import { GestureCodeVerificationPage } from '../gesture_code_verification/gesture_code_verification_view';
import { GuestureCodeLogic } from '../gesture_code_login/guesture_code_login_logic';
import { control, requests, settle, useScreenClock } from './gesture_sandbox';

// undici reads this clock hook when it loads; Jest's clock lacks it (see the gesture login test).
const clock = performance as Performance & { markResourceTiming?: () => void };
clock.markResourceTiming ??= () => {};
const live = liveSandbox();
/**
 * The sandbox takes this code as right in both flows. Its first five digits, '24681', serve as the
 * code that is too short, and '000000' stands for a wrong one.
 */
const devCode = '246810';
const loginPath = '/wallet-api/user/login/doLogin';

let tracker: ReturnType<typeof useScreenClock>;
let dialogs: FakeDialogs;

/** The real client and navigator; the captcha, solved at once with the challenge's own x. */
const pageDeps = () => appDeps({ dialogs });

beforeEach(async () => {
  // The fake clock is in place before any page is rendered, so the countdowns start on it and
  // advanceTimersByTime() can move them.
  tracker = useScreenClock();
  dialogs = fakeDialogs();
  // The dialogs are built afresh for each test, so a test that replaces this answer, as the
  // double-tap one does, leaves the next test unaffected.
  dialogs.captcha.mockImplementation(async ({ xIndex }) => xIndex);
  await control(live.current.url, 'reset', {});
  CacheTool.write(CacheKey.token, 'demo-token-alice');
  // Both controllers take the number from this shared user record, so these two values are what
  // the tests look for in the request params.
  runInAction(() => {
    UserInfo._instance.mobile = '12345678';
    UserInfo._instance.nation = '855';
  });
  // ClickUtil and overlayStore are shared by all tests here, so a tap or a toast left by one test
  // must be wiped before the next.
  ClickUtil.resetForTest();
  act(() => overlayStore.dismiss());
});

// Leaving the pages closes their controllers, and with them the countdown timers. The page left
// for is a test page that asks the server nothing, so no request outlives the test.
afterEach(() => {
  act(() => Nav.offAllNamed('/__DemoA', { n: 0 }));
  // Real timers return after the pages are closed, because the countdowns run on the fake clock
  // and have to be cleared there.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => {
  CacheTool.remove();
  overlayStore.dismiss();
  ClickUtil.resetForTest();
});

describe('code login after failed patterns', () => {
  // Looked up on each call, since the controller belongs to the page open at that moment. The
  // back-button test opens the page twice within one test.
  const logic = () => Get.find(GuestureCodeLogic)!;

  function openCodeLogin(isBack: boolean) {
    renderApp('/GestureLoginPage', [], pageDeps());
    // The link on the lock page opens the login over it, while offNamed() puts the login in its
    // place. The stack therefore agrees with the isBack argument in both cases.
    if (isBack) fireEvent.press(screen.getByTestId('gesture-code-login'));
    else move(() => Nav.offNamed('/GuestureCodeLoginPage', { isBack: false }));
  }

  /** Sends, waits for the attempt to be over, then for the countdown's first tick (60 until then). */
  async function sendCode() {
    // Goes to the controller rather than the button. The awaited countdown() covers the captcha
    // and the requests, so the request tracker is not needed here.
    await act(() => logic().code.countdown());
    act(() => jest.advanceTimersByTime(1000));
  }

  test('a short code is refused at once; six digits log in with the record number and leave home alone', async () => {
    // Set to true first, so that the false expected after the login proves that the login cleared
    // it.
    setOnLoginPage(true);
    openCodeLogin(false);
    expect(screen.getByText('短信验证码')).toBeTruthy();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    await sendCode();
    const [sent] = await requests(live.current.url, codePaths.sms);
    // Type 0 is what GuestureCodeLogic gives its CodeFlow. The forgotten-pattern check below sends
    // type 1 over the same path.
    expect(sent.params).toMatchObject({ type: 0, mobile: '12345678', nation: '855', createIp: '127.0.0.1' });
    expect(screen.getByText('59 s')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('sign-in-code'), devCode.slice(0, 5));
    // sendLogin() returns as soon as codeStepError() gives a text, before postLogin(), which is
    // why the request list is still empty after the toast.
    await act(() => logic().accountLogin());
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '请输入6位验证码' });
    expect(await requests(live.current.url, loginPath)).toEqual([]);

    fireEvent.changeText(screen.getByTestId('sign-in-code'), devCode);
    await act(() => logic().accountLogin());
    expect(Nav.routeNames()).toEqual(['/TabBarPage']);
    expect(CacheTool.token).toBe('demo-token-alice');
    expect(isOnLoginPage()).toBe(false);
    const [login] = await requests(live.current.url, loginPath);
    // The typed code travels in the password field, while mobile and nation come from
    // recordNumber() and not from any input.
    expect(login.params).toMatchObject({
      loginType: 0,
      mobile: '12345678',
      nation: '855',
      password: devCode,
      registrationId: '',
      appType: 'android',
      loginIp: '127.0.0.1',
    });
  });

  test('a wrong code is a toast of the server message, and the code stays for another try', async () => {
    openCodeLogin(true);
    fireEvent.changeText(screen.getByTestId('sign-in-code'), '000000');
    // No code is sent beforehand: sendLogin() checks the form of the code, which '000000' passes,
    // and leaves the rest to the server.
    await act(() => logic().accountLogin());
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '验证码错误或已过期' });
    // sendLogin() does not touch codeController after a refusal, so the user can correct the
    // digits instead of typing all six again.
    expect(logic().state.codeController.text).toBe('000000');
    expect(Nav.currentRoute()).toBe('/GuestureCodeLoginPage');
  });

  test('the send button waits out its own channel only: a voice code may follow an SMS code at once', async () => {
    openCodeLogin(true);
    await sendCode();
    // The SMS counter stands at 59 after the first call, so this one ends before it asks for a
    // captcha challenge. That is why authCode is requested once and not twice.
    await sendCode();
    expect(await requests(live.current.url, codePaths.authCode)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('code-channel'));
    expect(screen.getByText('语音验证码')).toBeTruthy();
    // The button offers to send again because each channel has its own counter, and the voice one
    // has not started.
    expect(screen.getByText('发送验证码')).toBeTruthy();
    await sendCode();
    const [voice] = await requests(live.current.url, codePaths.voice);
    expect(voice.params).toMatchObject({ type: 0, mobile: '12345678', nation: '855' });
  });

  test.each([
    { name: 'over the lock page', isBack: true, after: ['/GestureLoginPage'] },
    { name: 'alone', isBack: false, after: ['/GuestureCodeLoginPage'] },
  ])('opened $name, the back arrow and the system back leave the stack as $after', ({ isBack, after }) => {
    // exitApp() is replaced by an empty function that counts its calls, so the stack can still be
    // inspected after the app would have closed.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The page is opened anew for each way back, as the first one may already have closed it.
    for (const how of ['arrow', 'system']) {
      openCodeLogin(isBack);
      act(() => {
        if (how === 'arrow') fireEvent.press(screen.getByTestId('sign-in-back'));
        else Nav.systemBack();
      });
      expect(Nav.routeNames()).toEqual(after);
    }
    // With the lock page beneath, back() pops and never exits. Alone on the stack it exits once
    // for the arrow and once for the system back, which makes 2.
    expect(exit).toHaveBeenCalledTimes(isBack ? 0 : 2);
    exit.mockRestore();
  });
});

describe('code check for a forgotten pattern', () => {
  const logic = () => Get.find(GestureCodeVerificationLogic)!;
  // Reads the six boxes as a list of dots and blanks, so '12' typed gives two dots followed by
  // four empty strings.
  const boxes = () =>
    Array.from({ length: 6 }, (_, i) => screen.getByTestId(`gesture-code-box-${i + 1}`)).map((b) =>
      within(b).queryByText('●') ? '●' : '',
    );

  // The returned promise is the page's result, true after a passed check. Tests that stay on the
  // page discard it with void.
  function openCheck(): Promise<boolean | undefined> {
    renderApp('/__DevWidgetsPage', [], pageDeps());
    return move(() => Nav.to<boolean>(createElement(GestureCodeVerificationPage)))!;
  }

  /** Taps the send button, waits for what it sent, then for the countdown's first tick. */
  async function tapSend() {
    fireEvent.press(screen.getByTestId('code-send'));
    await settle(tracker, 1000);
  }

  test('one SMS code of type 1 to the record number; the code line names it while the countdown runs', async () => {
    void openCheck();
    expect(screen.getByTestId('gesture-code-line')).toHaveTextContent('验证码');
    await tapSend();
    expect(screen.getByTestId('gesture-code-line')).toHaveTextContent('已向 12345678 发送了验证码');
    expect(screen.getByText('59 s')).toBeTruthy();
    const [sent] = await requests(live.current.url, codePaths.sms);
    expect(sent.params).toMatchObject({ type: 1, mobile: '12345678', nation: '855' });
    expect(await requests(live.current.url, codePaths.voice)).toEqual([]);
  });

  test('a second tap within 2 seconds of the first asks for nothing', async () => {
    void openCheck();
    // The first attempt is left at the captcha, so the counter stays idle.
    dialogs.captcha.mockResolvedValue(undefined);
    await tapSend();
    // tapSend() moves the clock by 1000 ms, so this tap comes 1 s after the first, within the 2 s.
    // With the counter idle, the countdown cannot be what holds it back.
    await tapSend();
    expect(await requests(live.current.url, codePaths.authCode)).toHaveLength(1);
    expect(await requests(live.current.url, codePaths.sms)).toEqual([]);
  });

  test('a wrong sixth digit empties the boxes, brings the keyboard back and keeps the countdown', async () => {
    void openCheck();
    await tapSend();
    // The spies go in after the page has opened and the code was sent, so earlier focus changes
    // are not counted.
    const focus = jest.spyOn(logic().state.codeFocus, 'requestFocus');
    const blur = jest.spyOn(logic().state.codeFocus, 'unfocus');
    fireEvent.changeText(screen.getByTestId('gesture-code-input'), '12');
    expect(boxes()).toEqual(['●', '●', '', '', '', '']);
    // The sixth digit alone starts the check. No button is pressed, and the field loses the focus
    // before the answer arrives.
    fireEvent.changeText(screen.getByTestId('gesture-code-input'), '123456');
    expect(blur).toHaveBeenCalled();
    // The check's answer, then the frame and the millisecond before the field takes the focus.
    await settle(tracker, 50);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '验证码错误或已过期' });
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(logic().state.codeController.text).toBe('');
    expect(focus).toHaveBeenCalled();
    // The counter read 59 after tapSend(). A value of 60 would mean that the wrong code had put it
    // back to its start.
    expect(logic().state.smsSeconds).toBeLessThan(60);
    expect(Nav.currentRoute()).toBe('/__page');
  });

  test('the right code closes the page with true as the sixth digit is typed', async () => {
    const done = openCheck();
    await tapSend();
    // The promise was taken before the code is typed, so it settles with whatever the page hands
    // back as it closes.
    fireEvent.changeText(screen.getByTestId('gesture-code-input'), devCode);
    await expect(done).resolves.toBe(true);
    const [check] = await requests(live.current.url, codePaths.check);
    expect(check.params).toMatchObject({ mobile: '12345678', nation: '855', smsCode: devCode });
  });
});
