/*
 * Exercises the change-number page, where the old and the new number each need their own code
 * before saving. The tests run on fake timers, so countdowns and the tap lock move only when a
 * test advances the clock. A fake client answers the requests, and a fake captcha sheet solves
 * each puzzle. Tests call the logic directly or press the buttons, then compare the requests sent,
 * the seconds left and the route.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDialogs, type FakeDialogs } from '../../../../../jest/fake_deps';
import { profileApi } from '../../../../api/profile_api';
import { move, renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { Get } from '../../../../framework/get';
import { appDeps } from '../../../../framework/use_controller';
import { Toast } from '../../../../toast/toast';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { CountryInfo } from '../../../login_reg/country_info/country_info';
import { codePaths } from '../../captcha/code_flow';
import { UserInfo } from '../../user_info';
import { EditPhoneLogic, newNumberError } from '../edit_phone_logic';

const changePath = profileApi.updateUserMobileV2.path;

let client: ReturnType<typeof fakeClient>;
let dialogs: FakeDialogs;
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The tap lock is shared app-wide, so a press in one test could block the first press of the
  // next.
  ClickUtil.resetForTest();
  client = fakeClient({ handedIn: true });
  dialogs = fakeDialogs();
  toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  // The user solves the puzzle: the sheet gives back the challenge's x.
  dialogs.captcha.mockImplementation(async ({ xIndex }) => xIndex);
  UserInfo._instance.reset();
  // The old number and its calling code come from this record, not from anything typed on the
  // page.
  UserInfo._instance.save(UserInfo.fromJson({ mobile: '12345678', nation: '855' }));
});
afterEach(() => {
  client.restore();
  toast.mockRestore();
  ClickUtil.resetForTest();
  // Real timers come back before the last check, so a failure there does not leave later code on a
  // frozen clock.
  jest.useRealTimers();
  expect(client.strays()).toEqual([]);
});

/**
 * `closed` settles only when the page is left, so a test holds it first and awaits it after the
 * save.
 */
function openEditPhone() {
  renderApp('/__DevWidgetsPage', [], appDeps({ client: client.client, dialogs }));
  const closed = move(() => Nav.toNamed('/EditPhonePage'))!;
  return { logic: Get.find(EditPhoneLogic)!, closed };
}

/** Lets the awaited steps of a tap run, then `ms` more of the clock. */
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/** The app-wide tap lock of the guarded buttons. */
const unlock = () => run(2000);

// Null means the number is accepted. The fields carry the grouping blank: `966 00` has five digits
// and fails, `966 001` has six and passes.
test.each([
  ['', '966 0011 2', '请选择国家码'],
  ['855', '', '请输入您的手机号'],
  ['855', '966 00', '请输入正确的手机号码'],
  ['855', '966 001', null],
])('new number check: nation %p, field %p gives %p', (nation, field, message) => {
  expect(newNumberError(nation, field)).toBe(message);
});

test('the old number gets its code at once, with its record number and code, type 2', async () => {
  openEditPhone();
  // The challenge's x arrives as the number 120 and goes out as the text "120.0", so the format is
  // part of what this test pins.
  client.answer(codePaths.authCode, { data: { authCode: 'A1', xIndex: 120 } });
  fireEvent.press(screen.getByTestId('edit-phone-code-send'));
  // Advancing by zero still lets the chain of promises run: challenge, captcha, then the SMS
  // request.
  await run();
  expect(client.last(codePaths.sms)?.param).toMatchObject({
    type: 2,
    mobile: '12345678',
    nation: '855',
    authCode: 'A1',
    xIndex: '120.0',
  });
  await run(1000);
  expect(screen.getByTestId('edit-phone-code-send')).toHaveTextContent('59 s');
});

test('the two numbers and their channels count down on their own; closing cancels every countdown', async () => {
  const { logic } = openEditPhone();
  const challenge = { data: { authCode: 'A', xIndex: 100 } };
  // One challenge for each send below: old number by SMS, new number by SMS, new number by voice.
  client.answer(codePaths.authCode, challenge, challenge, challenge);
  logic.countdown();
  await run();
  type('edit-phone-new', '96600112');
  // The field shows the digits in groups, while the request further down carries them without
  // blanks.
  expect(logic.state.newPhoneController.text).toBe('966 0011 2');
  logic.newCountdown();
  await run();
  expect(client.last(codePaths.sms)?.param).toMatchObject({ mobile: '96600112', nation: '855', type: 2 });
  await run(5000);
  // Both started at 60 and lost the same five seconds.
  expect([logic.state.smsSeconds, logic.state.newSmsSeconds]).toEqual([55, 55]);
  // Voice for the new number: idle at once, and it counts beside its SMS countdown.
  fireEvent.press(screen.getByTestId('edit-phone-new-code-channel'));
  expect(screen.getByTestId('edit-phone-new-code-send')).toHaveTextContent('发送验证码');
  // Gets past the tap lock, and also takes two seconds off the running countdowns.
  await unlock();
  logic.newCountdown();
  await run();
  expect(client.last(codePaths.voice)?.param).toMatchObject({ mobile: '96600112' });
  await run(1000);
  // New SMS: 55, less two seconds for the unlock and one for this run, gives 52. New voice has run
  // for one second, and the old number's voice never started, so it stays at 60.
  expect([logic.state.newSmsSeconds, logic.state.newVoiceSeconds, logic.state.voiceSeconds]).toEqual([
    52, 59, 60,
  ]);
  // A tap while its channel counts asks for nothing.
  const asked = client.paths().length;
  logic.countdown();
  await run();
  expect(client.paths()).toHaveLength(asked);

  act(() => Nav.back());
  expect(logic.code.smsTimer).toBeNull();
  expect(logic.newCode.smsTimer).toBeNull();
  expect(logic.newCode.voiceTimer).toBeNull();
  // Closing stops the seconds where they are and does not reset them, so the values are noted here
  // and must be the same five seconds later.
  const left = [logic.state.smsSeconds, logic.state.newSmsSeconds, logic.state.newVoiceSeconds];
  await run(5000);
  expect([logic.state.smsSeconds, logic.state.newSmsSeconds, logic.state.newVoiceSeconds]).toEqual(left);
});

test('the new number is checked before a code is asked for it', async () => {
  const { logic } = openEditPhone();
  type('edit-phone-new', '96600');
  // Not awaited: the refusal comes synchronously, before any request.
  logic.newCountdown();
  expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
  expect(client.paths()).toHaveLength(0);
});

test("a picked calling code becomes the new number's; leaving the picker changes nothing", async () => {
  const { logic } = openEditPhone();
  // The call stays pending while the picker is open, so its promise is kept and awaited after a
  // country is handed back.
  const picked = move(() => logic.getNewCountryInfo());
  expect(Nav.currentRoute()).toBe('/CountryInfoPage');
  act(() => Nav.back<'/CountryInfoPage'>(new CountryInfo('86')));
  await act(() => picked);
  expect(screen.getByTestId('edit-phone-nation')).toHaveTextContent('+86');
  // Opening the picker goes through the tap lock too; without the wait the second call would be
  // ignored.
  await unlock();
  move(() => logic.getNewCountryInfo());
  // Going back without a value must keep the 86 picked before.
  act(() => Nav.back());
  await run();
  expect(logic.state.newNation).toBe('86');
});

test('"保存" sends only when both codes and the new number are complete, and closes with true', async () => {
  const { logic, closed } = openEditPhone();
  const fill = (old: string, phone: string, code: string) => {
    type('edit-phone-code', old);
    type('edit-phone-new', phone);
    type('edit-phone-new-code', code);
  };
  // The old number's code has five digits here, one short, and that alone keeps the save from
  // going out.
  fill('24681', '96600112', '246810');
  expect(logic.state.canSave).toBe(false);
  fireEvent.press(screen.getByTestId('edit-phone-save'));
  await run();
  expect(client.last(changePath)).toBeUndefined();

  fill('246810', '96600112', '246810');
  expect(logic.state.canSave).toBe(true);
  // Only the first save is refused; the retry finds no such answer and succeeds.
  client.answer(changePath, { error: '验证码错误或已过期' });
  await unlock();
  fireEvent.press(screen.getByTestId('edit-phone-save'));
  await run();
  expect(toast).toHaveBeenCalledWith('验证码错误或已过期');
  expect(Nav.currentRoute()).toBe('/EditPhonePage');
  // The typed codes survive a refusal, so the user can try again without filling in the page anew.
  expect(logic.state.newCodeController.text).toBe('246810');

  await unlock();
  fireEvent.press(screen.getByTestId('edit-phone-save'));
  await run();
  // `originalSmsCode` belongs to the old number, `smsCode` to the new one, and the number goes
  // without its grouping blanks.
  expect(client.last(changePath)?.param).toEqual({
    mobile: '96600112',
    nation: '855',
    smsCode: '246810',
    originalSmsCode: '246810',
  });
  await expect(closed).resolves.toBe(true);
});
