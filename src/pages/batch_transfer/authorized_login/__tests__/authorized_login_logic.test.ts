/*
 * Runs the sign-in logic against a fake client and fake deps, without rendering the page. Each
 * case builds the logic through page(), which also runs onInit, then calls apply() and looks at
 * the request, the toast or the navigator. The client, the deps and the global overlay store are
 * shared between the helpers and the tests, so the hooks renew or clear them around each test.
 */
import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps, type FakeDeps } from '../../../../../jest/fake_deps';
import type { ArgsOf } from '../../../../app_route/route_args';
import { overlayStore } from '../../../../toast/overlay_store';
import { AuthorizedLoginLogic, scanLoginPath } from '../authorized_login_logic';

let client: ReturnType<typeof fakeClient>;
let deps: FakeDeps<'/AuthorizedLoginPage'>;

/**
 * The account's portal must be set before onInit, because onInit reads it once as the fallback
 * address. The cast lets a case pass missing or wrongly typed arguments.
 */
function page(args: unknown, portal = ''): AuthorizedLoginLogic {
  deps = fakeDeps<'/AuthorizedLoginPage'>({ api: client, args: args as ArgsOf<'/AuthorizedLoginPage'> });
  deps.user.batchTransferUrl = portal;
  const logic = new AuthorizedLoginLogic(deps);
  logic.onInit();
  return logic;
}

beforeEach(() => {
  client = fakeClient();
  overlayStore.dismiss();
});
afterEach(() => {
  jest.restoreAllMocks();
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
])('%s', async (_name, args, portal, address) => {
  const logic = page(args, portal);
  expect(logic.state.address).toBe(address);
  await logic.apply();
  const a = (args ?? {}) as Record<string, unknown>;
  const sent = client.last(scanLoginPath)!;
  expect(sent.param).toEqual({
    loginCode: typeof a.loginCode === 'string' ? a.loginCode : '',
    type: typeof a.type === 'string' ? a.type : '',
  });
  expect(sent.options.hiddenLoading).toBeFalsy();
});

test('success: "登录成功" and the page closes; a failure shows the message and the page stays', async () => {
  const logic = page({ loginCode: 'L', type: '1' });
  client.answer(scanLoginPath, { error: '二维码已失效' }, { data: null });
  await logic.apply();
  expect(overlayStore).toMatchObject({ kind: 'toast', text: '二维码已失效' });
  expect(deps.nav.back).not.toHaveBeenCalled();
  await logic.apply();
  expect(overlayStore).toMatchObject({ kind: 'toast', text: '登录成功' });
  expect(deps.nav.back).toHaveBeenCalledTimes(1);
});

test('a burst of taps on the confirmation sends one sign-in', async () => {
  // The answer is held back before the first tap, so the second and third arrive while the first
  // request is still pending.
  const release = client.hold(scanLoginPath);
  const logic = page({ loginCode: 'L', type: '1' });
  const taps = [logic.apply(), logic.apply(), logic.apply()];
  release();
  await Promise.all(taps);
  expect(client.paths().filter((p) => p === scanLoginPath)).toHaveLength(1);
  expect(deps.nav.back).toHaveBeenCalledTimes(1);
});
