import { Nav } from '../../../app_route/nav';
import { CacheTool, isOnLoginPage, setOnLoginPage } from '../../../cache/cache_tool';
import { Get } from '../../../framework/get';
import { Toast } from '../../../toast/toast';
import { fakeClient } from '../../../../jest/fake_client';
import { CountryInfo } from '../country_info/country_info';
import { ForgetPasswordLogic, resetPasswordPath } from '../forget_password/forget_password_logic';
import { loginPath } from '../login_params';
import { NewLoginLogic } from '../new_login/new_login_logic';
import { NewRegisterLogic, registerPath } from '../new_register/new_register_logic';
import { SelectLoginLogic } from '../select_login/select_login_logic';
import { GuestureCodeLogic } from '../../newpages/gesture_password/gesture_code_login/guesture_code_login_logic';

jest.mock('../../my/captcha/captcha_sheet', () => ({ showCaptcha: jest.fn() }));

let client: ReturnType<typeof fakeClient>;
let toasts: string[];
let home: jest.SpyInstance;
let args: unknown;
let logged: jest.SpyInstance;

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
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  CacheTool.resetForTest();
  Get.resetForTest();
  client = fakeClient();
  toasts = [];
  jest.spyOn(Toast, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  home = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  args = undefined;
  jest.spyOn(Nav, 'arguments').mockImplementation(() => args as never);
});
afterEach(() => {
  const text = logged.mock.calls.flat().map(String).join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
  jest.restoreAllMocks();
});

const deviceKeys = ['deviceId', 'appType', 'deviceName', 'deviceModel', 'loginIp', 'appVersion', 'appBuild'];

function loginPage(pwdlogin: boolean, phone = '123 4567 8'): NewLoginLogic {
  args = { pwdlogin };
  const logic = new NewLoginLogic();
  logic.onInit();
  logic.state.phoneController.text = phone;
  return logic;
}

describe('login', () => {
  test('the phone step moves on only with a dial code and at least 6 digits', () => {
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
    logic.state.passwordController.text = ' my pass ';
    setOnLoginPage(true);
    client.answer(loginPath, { data: { token: 'T-1' } });
    logic.submit();
    await Promise.resolve();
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
    expect(Object.keys(param)).toEqual(expect.arrayContaining(deviceKeys));
    expect(CacheTool.token).toBe('T-1');
    expect(isOnLoginPage()).toBe(false);
    expect(home).toHaveBeenCalledWith('/TabBarPage');
  });

  test.each([
    ['password', true, '   ', '请输入密码'],
    ['code', false, '12345', '请输入6位验证码'],
  ])('a %s login with %j shows %s and sends nothing', async (_mode, pwdlogin, typed, message) => {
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
    expect(client.last(loginPath)?.param).toMatchObject({ loginType: 0, password: '246810' });
  });

  test("a refused login shows the server's message and keeps the step and the fields", async () => {
    const logic = loginPage(true);
    logic.submit();
    logic.state.passwordController.text = 'wrong-pass';
    client.answer(loginPath, { error: '账号或密码错误' });
    await logic.accountLogin();
    expect(toasts).toEqual(['账号或密码错误']);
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
    expect(client.last(loginPath)?.options.owner).toBe(logic);
  });

  test('back from the second step keeps the number; from the first the page closes', () => {
    const logic = loginPage(false);
    logic.submit();
    expect(logic.stepBack()).toBe(true);
    expect([logic.state.step, logic.state.phoneController.text]).toEqual([0, '123 4567 8']);
    expect(logic.stepBack()).toBe(false);
  });

  test.each([
    ['a country', new CountryInfo('86', '中国'), '86'],
    ['a country without a code', new CountryInfo(''), ''],
    ['nothing', undefined, '855'],
  ])('the dial-code picker returning %s sets %j', async (_what, picked, nation) => {
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(picked);
    const logic = loginPage(true);
    await logic.getCountryInfo();
    expect(logic.state.nation).toBe(nation);
  });

  test('"忘记密码" opens the reset with the dial code and the number without blanks, on a fresh controller', () => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    Get.put(ForgetPasswordLogic, new ForgetPasswordLogic());
    const logic = loginPage(true);
    logic.forgetPassword();
    expect(Get.isRegistered(ForgetPasswordLogic)).toBe(false);
    expect(open).toHaveBeenCalledWith('/ForgetPasswordPage', { countryCode: '855', mobile: '12345678' });
  });
});

describe('the chooser', () => {
  test('marks the sign-in entry and opens each page on a fresh controller', () => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    new SelectLoginLogic().onInit();
    expect(isOnLoginPage()).toBe(true);
    const chooser = new SelectLoginLogic();
    Get.put(NewLoginLogic, new NewLoginLogic());
    chooser.openLogin(true);
    expect(Get.isRegistered(NewLoginLogic)).toBe(false);
    Get.put(NewRegisterLogic, new NewRegisterLogic());
    chooser.openRegister();
    expect(Get.isRegistered(NewRegisterLogic)).toBe(false);
    chooser.openLanguage();
    expect(open.mock.calls).toEqual([
      ['/NewLoginPage', { pwdlogin: true }],
      ['/NewRegisterPage'],
      ['/SplashSwitchLanguage', { indexPage: 0 }],
    ]);
  });
});

function registerPage(): NewRegisterLogic {
  const logic = new NewRegisterLogic();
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
    const logic = new NewRegisterLogic();
    logic.state.phoneController.text = '888 7776 66';
    logic.submit();
    logic.state.codeController.text = '24681';
    logic.submit();
    expect([logic.state.step, toasts]).toEqual([1, ['请输入6位验证码']]);
    expect(client.posted).toHaveLength(0);
  });

  test('registers, then signs in with the same password and no registration id', async () => {
    const logic = registerPage();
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
    expect(login).not.toHaveProperty('registrationId');
    expect(CacheTool.token).toBe('NEW');
    expect(home).toHaveBeenCalledWith('/TabBarPage');
  });

  test('a 7-character password is refused before anything is sent', async () => {
    const logic = registerPage();
    logic.state.passwordController.text = '1234567';
    await logic.register();
    expect(toasts).toEqual(['请输入8-16位密码']);
    expect(client.posted).toHaveLength(0);
  });

  test('a refused registration starts over from the number with empty fields, keeping code and channel', async () => {
    const logic = registerPage();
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
    expect([logic.state.step, logic.state.passwordController.text]).toEqual([2, 'New pass 1']);
    expect(CacheTool.token).toBe('');
  });

  test('"注册" again after that retries only the sign-in, with the password the account was made with', async () => {
    const logic = registerPage();
    client.answer(loginPath, { error: '网络错误' });
    await logic.register();
    logic.state.passwordController.text = 'Edited pass';
    client.answer(loginPath, { data: { token: 'NEW' } });
    logic.submit();
    await Promise.resolve();
    await Promise.resolve();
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
    logic.state.phoneController.text = '888 7776 67';
    await logic.register();
    expect(client.paths()).toEqual([registerPath, loginPath, registerPath, loginPath]);
  });

  test('quick taps on "注册" send one registration', async () => {
    const logic = registerPage();
    await Promise.all([logic.register(), logic.register(), logic.register()]);
    expect(client.paths()).toEqual([registerPath, loginPath]);
  });

  test('back goes one step at a time and closes the page from the first', () => {
    const logic = registerPage();
    expect([logic.stepBack(), logic.stepBack(), logic.stepBack()]).toEqual([true, true, false]);
    expect(logic.state.codeController.text).toBe('246810');
  });
});

describe('password reset', () => {
  function resetPage(): ForgetPasswordLogic {
    args = { countryCode: '86', mobile: '87654321' };
    const logic = new ForgetPasswordLogic();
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
    await Promise.resolve();
    expect(client.last(resetPasswordPath)?.param).toEqual({
      mobile: '87654321',
      nation: '86',
      smsCode: '246810',
      password: 'Bob-new-pass',
      confirmPassword: 'Bob-new-pass',
    });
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
    expect([s.step, s.codeController.text, s.passwordController.text]).toEqual([2, '111111', 'Bob-new-pass']);
    expect(home).not.toHaveBeenCalled();
  });

  test('back from the password step shows the code step; from there the page closes', () => {
    const logic = resetPage();
    logic.state.codeController.text = '246810';
    logic.submit();
    expect([logic.stepBack(), logic.state.step, logic.stepBack()]).toEqual([true, 1, false]);
  });
});

describe('a sign-in answer without a usable token is a failed sign-in, on every path', () => {
  const paths: [string, () => Promise<void>][] = [
    [
      'password login',
      async () => {
        const logic = loginPage(true);
        logic.submit();
        logic.state.passwordController.text = 'Alice123456';
        await logic.accountLogin();
      },
    ],
    [
      'code login',
      async () => {
        const logic = loginPage(false);
        logic.submit();
        logic.state.codeController.text = '246810';
        await logic.accountLogin();
      },
    ],
    ['the sign-in after a registration', () => registerPage().register()],
    [
      'the code login of the gesture lock',
      async () => {
        const logic = new GuestureCodeLogic();
        logic.onInit();
        logic.state.codeController.text = '246810';
        await logic.accountLogin();
      },
    ],
  ];
  const answers: [string, unknown][] = [
    ['no data', null],
    ['a list', [{ token: 'T-1' }]],
    ['a number', 7],
    ['a map without "token"', { user: 'x' }],
    ['an empty token', { token: '' }],
    ['a token that is a number', { token: 12345 }],
    ['a token with a line break', { token: 'T-1\r\nX-Evil: 1' }],
    ['a token with a blank', { token: 'T 1' }],
    ['a token beyond ASCII', { token: 'Tök' }],
  ];

  test.each(paths.flatMap(([path, run]) => answers.map(([what, data]) => [path, what, data, run] as const)))(
    '%s, %s: "未知错误", no token, and the page stays',
    async (_path, _what, data, run) => {
      client.answer(loginPath, { data });
      await run();
      expect(client.paths()).toContain(loginPath);
      expect(toasts).toEqual(['未知错误']);
      expect(CacheTool.token).toBe('');
      expect(home).not.toHaveBeenCalled();
    },
  );
});
