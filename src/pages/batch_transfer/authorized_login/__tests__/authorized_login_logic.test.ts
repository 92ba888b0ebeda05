import { Nav } from '../../../../app_route/nav';
import { HttpUtils, type CallbackOptions as PostOptions } from '../../../../network/http_utils';
import { overlayStore } from '../../../../toast/overlay_store';
import { UserInfo } from '../../../my/user_info';
import { AuthorizedLoginLogic, scanLoginPath } from '../authorized_login_logic';

let calls: { path: string; success: (d: unknown) => unknown; opts: PostOptions }[];

function page(args: unknown, portal = ''): AuthorizedLoginLogic {
  UserInfo._instance.batchTransferUrl = portal;
  jest.spyOn(Nav, 'arguments').mockReturnValue(args);
  const logic = new AuthorizedLoginLogic();
  logic.onInit();
  return logic;
}

beforeEach(() => {
  calls = [];
  overlayStore.dismiss();
  jest.spyOn(HttpUtils, 'post').mockImplementation(async (path, success, opts = {}) => {
    calls.push({ path, success, opts });
  });
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  UserInfo._instance.reset();
  overlayStore.dismiss();
});

test.each([
  [
    'the code names its portal',
    { loginCode: 'L', type: '1', address: 'https://p.example' },
    '',
    'https://p.example',
  ],
  [
    'else the portal of the account',
    { loginCode: 'L', type: '1' },
    'https://batch.example/login',
    'https://batch.example',
  ],
  ['an address that is not a web address is not shown', { address: 'javascript:alert(1)' }, 'ftp://x', ''],
  ['arguments of other kinds count as empty', { loginCode: 5, type: null }, '', ''],
  ['no arguments at all', undefined, '', ''],
])('%s', (_name, args, portal, address) => {
  const logic = page(args, portal);
  expect(logic.state.address).toBe(address);
  logic.apply();
  const a = (args ?? {}) as Record<string, unknown>;
  expect(calls[0].path).toBe(scanLoginPath);
  expect(calls[0].opts.param).toEqual({
    loginCode: typeof a.loginCode === 'string' ? a.loginCode : '',
    type: typeof a.type === 'string' ? a.type : '',
  });
  expect(calls[0].opts.hiddenLoading).toBeFalsy();
});

test('success: "登录成功" and the page closes; a failure shows the message and the page stays', async () => {
  const logic = page({ loginCode: 'L', type: '1' });
  await logic.apply();
  calls[0].opts.errorCallback?.('二维码已失效');
  expect(overlayStore).toMatchObject({ kind: 'toast', text: '二维码已失效' });
  expect(Nav.back).not.toHaveBeenCalled();
  await logic.apply();
  calls[1].success(null);
  expect(overlayStore).toMatchObject({ kind: 'toast', text: '登录成功' });
  expect(Nav.back).toHaveBeenCalledTimes(1);
});

test('a burst of taps on the confirmation sends one sign-in', async () => {
  let answer: () => void = () => {};
  jest.mocked(HttpUtils.post).mockImplementation(async (path, success, opts = {}) => {
    calls.push({ path, success, opts });
    await new Promise<void>((r) => (answer = r));
    await success(null);
  });
  const logic = page({ loginCode: 'L', type: '1' });
  const taps = [logic.apply(), logic.apply(), logic.apply()];
  answer();
  await Promise.all(taps);
  expect(calls).toHaveLength(1);
  expect(Nav.back).toHaveBeenCalledTimes(1);
});
