/*
 * Runs the controllers behind login, registration, password reset, the entry chooser and the
 * gesture lock's code login as plain objects, without rendering. The pages of a test share one
 * fake client, navigator and controller container, made anew before each test. Tests fill the text
 * controllers, call `submit` or the action itself, and then read the posted parameters, the
 * toasts, the step, the stored token and the navigation. After each test the captured console
 * output is searched for the secrets. The last group runs four sign-in paths against nine unusable
 * answers.
 */
import { CacheTool, isOnLoginPage, setOnLoginPage } from '../../../cache/cache_tool';
import type { AppRouteName } from '../../../app_route/route_names';
import { Toast } from '../../../toast/toast';
import { fakeClient } from '../../../../jest/fake_client';
import { fakeControllers, fakeDeps, type FakeDeps } from '../../../../jest/fake_deps';
import { fakeNav, type FakeNav } from '../../../../jest/fake_nav';
import { CountryInfo } from '../country_info/country_info';
import { ForgetPasswordLogic, resetPasswordPath } from '../forget_password/forget_password_logic';
import { loginPath } from '../login_params';
import { NewLoginLogic } from '../new_login/new_login_logic';
import { NewRegisterLogic, registerPath } from '../new_register/new_register_logic';
import { SelectLoginLogic } from '../select_login/select_login_logic';
import { GuestureCodeLogic } from '../../newpages/gesture_password/gesture_code_login/guesture_code_login_logic';

/**
 * Assigned in `beforeEach`, and read by the helpers below only when they are called. A helper
 * called directly in a `describe` body would find them undefined.
 */
let client: ReturnType<typeof fakeClient>;
let toasts: string[];
let nav: FakeNav;
let home: FakeNav['offAllNamed'];
let controllers: ReturnType<typeof fakeControllers>;
let logged: jest.SpyInstance;

/** One page's inputs; the pages of a test share the client, the navigator and the container. */
function deps<N extends AppRouteName>(args?: FakeDeps<N>['args']): FakeDeps<N> {
  return fakeDeps<N>({ api: client, nav, controllers, args });
}

// Every secret these tests type or receive; none may reach the console.
const secrets = [
  ' my pass ',
  'wrong-pass',
  'Alice123456',
  'New pass 1',
  'Bob-new-pass',
  '246810',
  'T-1',
  'NEW',
];

beforeEach(() => {
  // Captured rather than printed, so that `afterEach` can search what the test logged.
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The cache is static, so a token stored by one test would still be there in the next.
  CacheTool.resetForTest();

  client = fakeClient();
  toasts = [];
  jest.spyOn(Toast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  nav = fakeNav(['/AccountLoginPage']);
  // The navigator's own mock under a shorter name; it receives "/TabBarPage" after a sign-in and
  // "/AccountLoginPage" after a password reset.
  home = nav.offAllNamed;
  controllers = fakeControllers();
});
afterEach(() => {
  // The recorded calls have to be read before the mocks are restored below.
  const text = logged.mock.calls.flat().map(String).join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
  jest.restoreAllMocks();
});

const deviceKeys = ['deviceId', 'appType', 'deviceName', 'deviceModel', 'loginIp', 'appVersion', 'appBuild'];

/**
 * Gives a login page still at the number step; one `submit` takes it to the password step, or to
 * the code step when `pwdlogin` is false. The default number carries the blanks of the grouped
 * field and is sent as "12345678".
 */
function loginPage(pwdlogin: boolean, phone = '123 4567 8'): NewLoginLogic {
  const logic = new NewLoginLogic(deps<'/NewLoginPage'>({ pwdlogin }));
  logic.onInit();
  logic.state.phoneController.text = phone;
  return logic;
}

describe('login', () => {
  test('the phone step moves on only with a dial code and at least 6 digits', () => {
    // Six characters but only five digits, as the blank does not count; "123 456" below is the
    // shortest that passes.
    const logic = loginPage(true, '123 45');
    logic.submit();
    expect([logic.state.step, toasts]).toEqual([0, ['请输入正确的手机号码!']]);
    logic.state.phoneController.text = '123 456';
    logic.submit();
    expect(logic.state.step).toBe(1);
    expect(client.posted).toHaveLength(0);
  });

  test('a password is sent as typed, with the device keys and an empty registration id', async () => {
    const logic = loginPage(true);
    logic.submit();
    // The blanks at both ends belong to the password and must reach the client untrimmed.
    logic.state.passwordController.text = ' my pass ';
    // Set by hand, so that the false read at the end shows that the login cleared it.
    setOnLoginPage(true);
    client.answer(loginPath, { data: { token: 'T-1' } });
    logic.submit();
    // The `submit` above is not awaited, so the test waits for the client to finish before it
    // reads any result.
    await client.settled();
    const { param } = client.last(loginPath)!;
    expect(param).toMatchObject({
      loginType: 1,
      mobile: '12345678',
      nation: '855',
      password: ' my pass ',
      registrationId: '',
      appType: 'android',
      loginIp: '127.0.0.1',
    });
    // The other device keys are checked for being present, not for their values.
    expect(Object.keys(param)).toEqual(expect.arrayContaining(deviceKeys));
    expect(CacheTool.token).toBe('T-1');
    expect(isOnLoginPage()).toBe(false);
    expect(home).toHaveBeenCalledWith('/TabBarPage');
  });

  // A password made only of blanks counts as empty, although blanks around other characters are
  // sent as typed.
  test.each([
    { name: 'password', pwdlogin: true, typed: '   ', message: '请输入密码' },
    { name: 'code', pwdlogin: false, typed: '12345', message: '请输入6位验证码' },
  ])('a $name login with "$typed" shows $message and sends nothing', async ({ pwdlogin, typed, message }) => {
    const logic = loginPage(pwdlogin);
    logic.submit();
    (pwdlogin ? logic.state.passwordController : logic.state.codeController).text = typed;
    await logic.accountLogin();
    expect(toasts).toEqual([message]);
    expect(client.posted).toHaveLength(0);
  });

  test('a code login sends the code as the password with "loginType" 0', async () => {
    const logic = loginPage(false);
    logic.submit();
    logic.state.codeController.text = '246810';
    await logic.accountLogin();
    // The code travels in the same `password` field and to the same path as a password;
    // `loginType` is what differs, 0 here and 1 there.
    expect(client.last(loginPath)?.param).toMatchObject({ loginType: 0, password: '246810' });
  });

  test("a refused login shows the server's message and keeps the step and the fields", async () => {
    const logic = loginPage(true);
    logic.submit();
    logic.state.passwordController.text = 'wrong-pass';
    client.answer(loginPath, { error: '账号或密码错误' });
    await logic.accountLogin();
    expect(toasts).toEqual(['账号或密码错误']);
    // Step 1 with both fields still filled lets the user correct the password and press again
    // without retyping the number.
    expect([logic.state.step, logic.state.phoneController.text, logic.state.passwordController.text]).toEqual(
      [1, '123 4567 8', 'wrong-pass'],
    );
    expect(CacheTool.token).toBe('');
    expect(home).not.toHaveBeenCalled();
  });

  test('five quick taps on "登录" send one login, however fast the server answers', async () => {
    const logic = loginPage(true);
    logic.submit();
    logic.state.passwordController.text = 'Alice123456';
    client.answer(loginPath, { data: { token: 'T-1' } });
    // The five calls start one after the other without waiting, so four of them arrive while the
    // first is under way. One path and one navigation show that those were dropped, not queued.
    const taps = Array.from({ length: 5 }, () => logic.accountLogin());
    await Promise.all(taps);
    expect(client.paths()).toEqual([loginPath]);
    expect(home).toHaveBeenCalledTimes(1);
  });

  test("a login's failover retry is this page's own chain", async () => {
    const logic = loginPage(true);
    logic.submit();
    logic.state.passwordController.text = 'Alice123456';
    await logic.accountLogin();
    // `toBe` compares identity: the owner is this very controller, so another login page would be
    // a different owner.
    expect(client.last(loginPath)?.options.owner).toBe(logic);
  });

  test('back from the second step keeps the number; from the first the page closes', () => {
    const logic = loginPage(false);
    logic.submit();
    // The result tells whether the page handled the step itself: true when going from 1 back to 0,
    // false at 0, where nothing is left but to close the page.
    expect(logic.stepBack()).toBe(true);
    expect([logic.state.step, logic.state.phoneController.text]).toEqual([0, '123 4567 8']);
    expect(logic.stepBack()).toBe(false);
  });

  // An empty code is still a choice and replaces the 855, whereas undefined, the picker closed
  // without a pick, leaves it in place.
  test.each([
    { name: 'a country', picked: new CountryInfo('86', '中国'), nation: '86' },
    { name: 'a country without a code', picked: new CountryInfo(''), nation: '' },
    { name: 'nothing', picked: undefined, nation: '855' },
  ])('the dial-code picker returning $name sets "$nation"', async ({ picked, nation }) => {
    // Fixes what the picker will return, so it has to come before the call that opens it.
    nav.resolveNext('/CountryInfoPage', picked);
    const logic = loginPage(true);
    await logic.getCountryInfo();
    expect(logic.state.nation).toBe(nation);
  });

  test('"忘记密码" opens the reset with the dial code and the number without blanks, on a fresh controller', () => {
    // Puts a controller in the container as if left over from an earlier visit. Opening the reset
    // must remove it and run its `onClose`, so that no old step or field carries over.
    const reset = controllers.put(
      ForgetPasswordLogic,
      () => new ForgetPasswordLogic(deps<'/ForgetPasswordPage'>()),
    );
    const closed = jest.spyOn(reset, 'onClose');
    const logic = loginPage(true);
    logic.forgetPassword();
    expect(controllers.find(ForgetPasswordLogic)).toBeUndefined();
    expect(closed).toHaveBeenCalled();
    expect(nav.toNamed).toHaveBeenCalledWith('/ForgetPasswordPage', {
      countryCode: '855',
      mobile: '12345678',
    });
  });
});

describe('the chooser', () => {
  test('marks the sign-in entry and opens each page on a fresh controller', () => {
    new SelectLoginLogic(deps()).onInit();
    expect(isOnLoginPage()).toBe(true);
    const chooser = new SelectLoginLogic(deps());
    // Put in beforehand, so that finding nothing after `openLogin` shows that the chooser removed
    // it; the registration controller is checked the same way.
    controllers.put(NewLoginLogic, () => new NewLoginLogic(deps<'/NewLoginPage'>()));
    chooser.openLogin(true);
    expect(controllers.find(NewLoginLogic)).toBeUndefined();
    controllers.put(NewRegisterLogic, () => new NewRegisterLogic(deps()));
    chooser.openRegister();
    expect(controllers.find(NewRegisterLogic)).toBeUndefined();
    chooser.openLanguage();
    expect(nav.toNamed.mock.calls).toEqual([
      ['/NewLoginPage', { pwdlogin: true }],
      ['/NewRegisterPage'],
      ['/SplashSwitchLanguage', { indexPage: 0 }],
    ]);
  });
});

/**
 * Gives a registration at its last step: the first `submit` passes the number and the second the
 * code. Nothing has been sent by then, and the next `submit` or `register` is what posts.
 */
function registerPage(): NewRegisterLogic {
  const logic = new NewRegisterLogic(deps());
  logic.onInit();
  const s = logic.state;
  s.phoneController.text = '888 7776 66';
  logic.submit();
  s.codeController.text = '246810';
  logic.submit();
  s.passwordController.text = 'New pass 1';
  s.confirmController.text = 'New pass 1';
  return logic;
}

describe('registration', () => {
  test('needs six code digits before the password step, and sends nothing until then', () => {
    const logic = new NewRegisterLogic(deps());
    logic.state.phoneController.text = '888 7776 66';
    logic.submit();
    logic.state.codeController.text = '24681';
    logic.submit();
    // With five digits the page stays at step 1, the code step, and only the message appears.
    expect([logic.state.step, toasts]).toEqual([1, ['请输入6位验证码']]);
    expect(client.posted).toHaveLength(0);
  });

  test('registers, then signs in with the same password and no registration id', async () => {
    const logic = registerPage();
    // Only the login has a prepared answer; the registration goes through on the client's default.
    client.answer(loginPath, { data: { token: 'NEW' } });
    await logic.register();
    expect(client.paths()).toEqual([registerPath, loginPath]);
    expect(client.last(registerPath)?.param).toEqual({
      mobile: '888777666',
      nation: '855',
      smsCode: '246810',
      password: 'New pass 1',
      confirmPassword: 'New pass 1',
      inviteCode: '',
    });
    const login = client.last(loginPath)!.param;
    expect(login).toMatchObject({ loginType: 1, mobile: '888777666', password: 'New pass 1' });
    // The login page sends an empty `registrationId`, but here the key must be absent, which
    // `toMatchObject` alone would not show.
    expect(login).not.toHaveProperty('registrationId');
    expect(CacheTool.token).toBe('NEW');
    expect(home).toHaveBeenCalledWith('/TabBarPage');
  });

  test('a 7-character password is refused before anything is sent', async () => {
    const logic = registerPage();
    // The second field still holds "New pass 1", so the two differ as well; the length is checked
    // first and decides the message.
    logic.state.passwordController.text = '1234567';
    await logic.register();
    expect(toasts).toEqual(['请输入8-16位密码']);
    expect(client.posted).toHaveLength(0);
  });

  test('a refused registration starts over from the number with empty fields, keeping code and channel', async () => {
    const logic = registerPage();
    // Dial code and channel are changed first, so that "86" and 2 at the end show that they
    // survived the clearing of the fields.
    logic.state.nation = '86';
    logic.code.switchChannel();
    client.answer(registerPath, { error: '该手机号已注册' });
    await logic.register();
    const s = logic.state;
    expect(toasts).toEqual(['该手机号已注册']);
    expect([s.step, s.nation, s.codeChannel]).toEqual([0, '86', 2]);
    expect(
      [s.phoneController, s.codeController, s.passwordController, s.confirmController].map((c) => c.text),
    ).toEqual(['', '', '', '']);
  });

  test('a failed sign-in after it keeps the password step filled and stores no token', async () => {
    const logic = registerPage();
    client.answer(loginPath, { error: '网络错误' });
    await logic.register();
    expect(toasts).toEqual(['网络错误']);
    // Unlike a refused registration, this leaves the page at step 2 with its fields, because the
    // account already exists and only the sign-in is still to be done.
    expect([logic.state.step, logic.state.passwordController.text]).toEqual([2, 'New pass 1']);
    expect(CacheTool.token).toBe('');
  });

  test('"注册" again after that retries only the sign-in, with the password the account was made with', async () => {
    const logic = registerPage();
    client.answer(loginPath, { error: '网络错误' });
    await logic.register();
    // The account was made with "New pass 1", so this later edit must not be what the retry sends.
    logic.state.passwordController.text = 'Edited pass';
    client.answer(loginPath, { data: { token: 'NEW' } });
    logic.submit();
    await client.settled();
    // One registration and two logins: the second press does not register the number again.
    expect(client.paths()).toEqual([registerPath, loginPath, loginPath]);
    expect(client.last(loginPath)?.param).toMatchObject({ mobile: '888777666', password: 'New pass 1' });
    expect(logic.state.phoneController.text).toBe('888 7776 66');
    expect(CacheTool.token).toBe('NEW');
    expect(home).toHaveBeenCalledWith('/TabBarPage');
  });

  test('a new number after that is a new registration', async () => {
    const logic = registerPage();
    client.answer(loginPath, { error: '网络错误' });
    await logic.register();
    // One digit differs from the number just registered, so the next call is no longer a retry of
    // the sign-in and starts with a registration.
    logic.state.phoneController.text = '888 7776 67';
    await logic.register();
    expect(client.paths()).toEqual([registerPath, loginPath, registerPath, loginPath]);
  });

  test('quick taps on "注册" send one registration', async () => {
    const logic = registerPage();
    await Promise.all([logic.register(), logic.register(), logic.register()]);
    // The two paths are one registration and the sign-in that follows it; the second and third tap
    // add neither.
    expect(client.paths()).toEqual([registerPath, loginPath]);
  });

  test('back goes one step at a time and closes the page from the first', () => {
    const logic = registerPage();
    // The calls run from left to right: step 2 to 1, 1 to 0, and then false at 0. The code typed
    // earlier is still in its field afterwards.
    expect([logic.stepBack(), logic.stepBack(), logic.stepBack()]).toEqual([true, true, false]);
    expect(logic.state.codeController.text).toBe('246810');
  });
});

describe('password reset', () => {
  // `onInit` takes dial code and number from the route's arguments, so this flow has no number
  // step and begins at step 1.
  function resetPage(): ForgetPasswordLogic {
    const logic = new ForgetPasswordLogic(
      deps<'/ForgetPasswordPage'>({ countryCode: '86', mobile: '87654321' }),
    );
    logic.onInit();
    return logic;
  }

  test('starts at the code step with the login page number and sends the new password to it', async () => {
    const logic = resetPage();
    const s = logic.state;
    expect([s.step, s.nation, s.phoneNumber]).toEqual([1, '86', '87654321']);
    s.codeController.text = '246810';
    logic.submit();
    s.passwordController.text = 'Bob-new-pass';
    s.confirmController.text = 'Bob-new-pass';
    logic.submit();
    await client.settled();
    // Much like the registration's parameters, but without an `inviteCode`.
    expect(client.last(resetPasswordPath)?.param).toEqual({
      mobile: '87654321',
      nation: '86',
      smsCode: '246810',
      password: 'Bob-new-pass',
      confirmPassword: 'Bob-new-pass',
    });
    // A reset does not sign the user in: it leads to the chooser and stores no token.
    expect(home).toHaveBeenCalledWith('/AccountLoginPage');
    expect(CacheTool.token).toBe('');
  });

  test('a refused reset keeps every field at the password step', async () => {
    const logic = resetPage();
    const s = logic.state;
    s.codeController.text = '111111';
    logic.submit();
    s.passwordController.text = 'Bob-new-pass';
    s.confirmController.text = 'Bob-new-pass';
    client.answer(resetPasswordPath, { error: '验证码错误或已过期' });
    await logic.resetPassword();
    expect(toasts).toEqual(['验证码错误或已过期']);
    // Here a refusal clears nothing, whereas a refused registration goes back to an empty number
    // step.
    expect([s.step, s.codeController.text, s.passwordController.text]).toEqual([2, '111111', 'Bob-new-pass']);
    expect(home).not.toHaveBeenCalled();
  });

  test('back from the password step shows the code step; from there the page closes', () => {
    const logic = resetPage();
    logic.state.codeController.text = '246810';
    logic.submit();
    // The step is read between the two calls. Step 1 is the first one on this page, so the second
    // call gives false where the login page would still go back to 0.
    expect([logic.stepBack(), logic.state.step, logic.stepBack()]).toEqual([true, 1, false]);
  });
});

describe('a sign-in answer without a usable token is a failed sign-in, on every path', () => {
  // Each `run` builds its own page and takes it as far as the login request. They are functions
  // because the fakes exist only once `beforeEach` has run, while this list is built earlier, when
  // the tests are collected.
  const paths: { path: string; run: () => Promise<void> }[] = [
    {
      path: 'password login',
      run: async () => {
        const logic = loginPage(true);
        logic.submit();
        logic.state.passwordController.text = 'Alice123456';
        await logic.accountLogin();
      },
    },
    {
      path: 'code login',
      run: async () => {
        const logic = loginPage(false);
        logic.submit();
        logic.state.codeController.text = '246810';
        await logic.accountLogin();
      },
    },
    { path: 'the sign-in after a registration', run: () => registerPage().register() },
    {
      path: 'the code login of the gesture lock',
      // The gesture lock's login posts to the same `loginPath`, so the shared answers and checks
      // apply to it too.
      run: async () => {
        const logic = new GuestureCodeLogic(deps<'/GuestureCodeLoginPage'>());
        logic.onInit();
        logic.state.codeController.text = '246810';
        await logic.accountLogin();
      },
    },
  ];
  // Usable means a non-empty text under "token" in a map. The number 12345 is not turned into
  // text, and a blank, a line break or a character beyond ASCII makes the token refused rather
  // than stripped: "T 1" does not become "T1".
  const answers: { what: string; data: unknown }[] = [
    { what: 'no data', data: null },
    { what: 'a list', data: [{ token: 'T-1' }] },
    { what: 'a number', data: 7 },
    { what: 'a map without "token"', data: { user: 'x' } },
    { what: 'an empty token', data: { token: '' } },
    { what: 'a token that is a number', data: { token: 12345 } },
    { what: 'a token with a line break', data: { token: 'T-1\r\nX-Evil: 1' } },
    { what: 'a token with a blank', data: { token: 'T 1' } },
    { what: 'a token beyond ASCII', data: { token: 'Tök' } },
  ];

  // Pairs each path with each answer, 4 times 9, which makes 36 tests; the two spreads bring `run`
  // and `data` together in one row.
  test.each(paths.flatMap((p) => answers.map((a) => ({ name: `${p.path}, ${a.what}`, ...p, ...a }))))(
    '$name: "未知错误", no token, and the page stays',
    async ({ data, run }) => {
      client.answer(loginPath, { data });
      await run();
      // Shows that the request was really made; a page stopped by its own input check would also
      // store no token and stay where it is.
      expect(client.paths()).toContain(loginPath);
      // Compares the whole list, so the failure must be reported once and with no second message.
      expect(toasts).toEqual(['未知错误']);
      expect(CacheTool.token).toBe('');
      expect(home).not.toHaveBeenCalled();
    },
  );
});
