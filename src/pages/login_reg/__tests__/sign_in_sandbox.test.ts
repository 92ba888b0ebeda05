/**
 * @jest-environment node
 */
// The sign-in pages' controllers with the real client against the real sandbox: codes behind the
// captcha, registration with its automatic login, both logins and the reset.
import { fakeDialogs, type FakeDialogs } from '../../../../jest/fake_deps';
import { fakeNav } from '../../../../jest/fake_nav';
import { liveDeps, liveSandbox } from '../../../../jest/live_sandbox';
import { CacheKey, CacheTool, isOnLoginPage, setOnLoginPage } from '../../../cache/cache_tool';
import { ForgetPasswordLogic } from '../forget_password/forget_password_logic';
import { NewLoginLogic } from '../new_login/new_login_logic';
import { NewRegisterLogic } from '../new_register/new_register_logic';

const live = liveSandbox();
let nav = fakeNav();
let dialogs: FakeDialogs;

beforeEach(() => {
  // The user solves the puzzle: the sheet hands back the challenge's x.
  dialogs = fakeDialogs();
  dialogs.captcha.mockImplementation(async ({ xIndex }) => xIndex);
  nav = fakeNav(['/AccountLoginPage']);
  // A successful reset logs a line; it is kept out of the test output until `afterEach` restores
  // the console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

interface SentCode {
  mobile: string;
  channel: string;
  type: number;
}

async function sentCodes(mobile: string): Promise<SentCode[]> {
  // `live.current` is read at each call, not once when the module loads.
  const res = await fetch(`${live.current.url}/__sandbox/sms?mobile=${mobile}`);
  return (await res.json()) as SentCode[];
}

async function requests(path: string): Promise<{ params: Record<string, unknown> }[]> {
  // A path holds slashes, so it is encoded for the query; the number above is digits only and goes
  // in as it is.
  const res = await fetch(`${live.current.url}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as { params: Record<string, unknown> }[];
}

/** Taps the send button and waits for the attempt it starts: challenge, captcha, send. */
async function askForCode(page: { code: { countdown(): Promise<void> } }, mobile: string): Promise<void> {
  // Counting first keeps the check valid for a number that already got codes: registration goes
  // from 0 to 1, the code login from 1 to 2, the reset from 2 to 3.
  const before = (await sentCodes(mobile)).length;
  await page.code.countdown();
  expect(await sentCodes(mobile)).toHaveLength(before + 1);
}

const mobile = '966112233';

test('a new number registers, signs in with its password and with a code, resets it and signs in again', async () => {
  // Registration: number, code (SMS), password twice.
  const register = new NewRegisterLogic(liveDeps({ nav, dialogs }));
  // The controllers are built by hand here, so the test calls `onInit` and `onClose` itself.
  register.onInit();
  // The code is looked up under 966112233, so the blanks typed here must be gone by the time it is
  // sent.
  register.state.phoneController.text = '966 1122 33';
  register.submit();
  await askForCode(register, mobile);
  register.state.codeController.text = '246810';
  register.submit();
  // The leading and inner blanks belong to the password. The login below enters the same text, so
  // trimming at only one of the two places would make it fail.
  register.state.passwordController.text = ' Pass word1';
  register.state.confirmController.text = ' Pass word1';
  // No chooser is rendered to set the mark, so it is set by hand; without this the check for false
  // below would prove nothing.
  setOnLoginPage(true);
  await register.register();
  register.onClose();
  const [send] = await requests('/wallet-api/system/sms/v1/sendSmsV2');
  // The captcha position must go out as text with a decimal part: "42.0" passes, "42" does not.
  expect(send.params.xIndex).toMatch(/^\d+\.\d+$/);
  const firstToken = CacheTool.read('string', CacheKey.token);
  expect(firstToken).toBeTruthy();
  expect(isOnLoginPage()).toBe(false);

  // The same password logs in (spaces and all) ...
  CacheTool.remove();
  const byPassword = new NewLoginLogic(liveDeps<'/NewLoginPage'>({ nav, dialogs, args: { pwdlogin: true } }));
  byPassword.onInit();
  byPassword.state.phoneController.text = '966 1122 33';
  byPassword.submit();
  byPassword.state.passwordController.text = ' Pass word1';
  await byPassword.accountLogin();
  byPassword.onClose();
  expect(CacheTool.token).toBeTruthy();

  // ... and so does a voice code.
  CacheTool.remove();
  const byCode = new NewLoginLogic(liveDeps<'/NewLoginPage'>({ nav, dialogs, args: { pwdlogin: false } }));
  byCode.onInit();
  byCode.state.phoneController.text = '966 1122 33';
  byCode.submit();
  // The switch has to come before the request, because the code goes out on the channel chosen at
  // that moment.
  byCode.code.switchChannel();
  await askForCode(byCode, mobile);
  byCode.state.codeController.text = '246810';
  await byCode.accountLogin();
  byCode.onClose();
  expect(CacheTool.token).toBeTruthy();
  // Oldest first: registration and code login both send type 0 and differ only in the channel. The
  // password login between them added no entry.
  expect((await sentCodes(mobile)).map((c) => [c.channel, c.type])).toEqual([
    ['sms', 0],
    ['voice', 0],
  ]);

  // The reset writes no token; the new password then logs in.
  CacheTool.remove();
  const reset = new ForgetPasswordLogic(
    liveDeps<'/ForgetPasswordPage'>({ nav, dialogs, args: { countryCode: '855', mobile } }),
  );
  reset.onInit();
  await askForCode(reset, mobile);
  reset.state.codeController.text = '246810';
  // This only moves from the code step to the password step; the server sees the code with the
  // reset itself.
  reset.submit();
  reset.state.passwordController.text = 'Another-pass';
  reset.state.confirmController.text = 'Another-pass';
  await reset.resetPassword();
  reset.onClose();
  expect(nav.offAllNamed).toHaveBeenLastCalledWith('/AccountLoginPage');
  expect(CacheTool.token).toBe('');

  const again = new NewLoginLogic(liveDeps<'/NewLoginPage'>({ nav, dialogs, args: { pwdlogin: true } }));
  again.onInit();
  // Typed without blanks this time: both spellings reach the same account.
  again.state.phoneController.text = '966112233';
  again.submit();
  again.state.passwordController.text = 'Another-pass';
  await again.accountLogin();
  again.onClose();
  expect(CacheTool.token).toBeTruthy();
  // The one `nav` has recorded the earlier moves too, the latest being the reset's return to the
  // chooser, so only the last call tells that this login went through.
  expect(nav.offAllNamed).toHaveBeenLastCalledWith('/TabBarPage');
});
