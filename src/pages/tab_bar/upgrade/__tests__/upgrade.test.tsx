/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { liveSandbox, trackRequests } from '../../../../../jest/live_sandbox';
import { renderApp } from '../../../../app_route/__tests__/test_app';
import { Nav } from '../../../../app_route/nav';
import { CacheKey, CacheTool } from '../../../../cache/cache_tool';
import { overlayStore } from '../../../../toast/overlay_store';
import { openExternal } from '../open_external';
import { appDeps } from '../../../../framework/use_controller';
import { resetUpgradeCheckForTest } from '../upgrade_logic';
import { checkUpgrade } from '../upgrade_view';

// Jest lifts this call above the imports, so the upgrade logic also receives the mock and no test
// opens a real address.
jest.mock('../open_external', () => ({ openExternal: jest.fn() }));

/**
 * The "mock" prefix is what allows the lifted factory below to refer to this variable. It is read
 * at each call of appVersion, so a test can change the installed version after the modules have
 * loaded.
 */
let mockInstalled = '1.0.0';
jest.mock('../../../../utils/src/package_info', () => ({ appVersion: () => mockInstalled }));

const opener = openExternal as jest.MockedFunction<typeof openExternal>;
const versionsPath = '/wallet-api/system/getVersions';

describe('the version check', () => {
  const live = liveSandbox();

  function serverVersion(v: Partial<typeof live.current.db.version>) {
    // The spread keeps the sandbox's own values for fields a test does not name.
    live.current.db.version = { ...live.current.db.version, ...v };
  }

  async function requestsSent(): Promise<number> {
    const res = await fetch(`${live.current.url}/__sandbox/requests?path=${versionsPath}`);
    return ((await res.json()) as unknown[]).length;
  }

  async function check(onError: (m: unknown) => void = () => {}) {
    // The awaited promise completes once the dialog is offered, not once it is closed, so a test
    // goes on with the dialog still open.
    await act(() => checkUpgrade(appDeps(), onError));
  }

  const dialog = () => screen.queryByTestId('upgrade-dialog');

  beforeEach(async () => {
    await fetch(`${live.current.url}/__sandbox/reset`, { method: 'POST' });
    // The guard is a module variable that outlives a test. After a failure or an up-to-date answer
    // it stays set, and without this call the following tests would send no request.
    resetUpgradeCheckForTest();
    mockInstalled = '1.0.0';
    opener.mockReset();
    // The check goes out only when this value is exactly true, and each offer turns it to false,
    // so it has to be written again for every test.
    CacheTool.write(CacheKey.isUpdata, true);
    renderApp();
  });

  // The overlay store is shared by the tests, so a dialog or toast left open would show up in the
  // next one.
  afterEach(() => overlayStore.dismiss());

  test('a newer version opens the optional dialog, once per run', async () => {
    serverVersion({ version: '1.0.1', content: '修复已知问题;优化体验', isUpdate: 0 });
    await check();
    expect(dialog()).toBeTruthy();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByTestId('upgrade-version')).toHaveTextContent('版本号:V1.0.1');
    expect(screen.getByText('修复已知问题 ;')).toBeTruthy();
    expect(screen.getByText('优化体验 。')).toBeTruthy();
    // The flag is written before the dialog is opened, so it is already false while the dialog is
    // still on screen.
    expect(CacheTool.read('bool', CacheKey.isUpdata)).toBe(false);

    // Neither a tap around it nor back closes it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => {
      expect(Nav.systemBack()).toBe(true);
    });
    expect(dialog()).toBeTruthy();

    fireEvent.press(screen.getByText('暂不更新'));
    expect(dialog()).toBeNull();
    // Closing the dialog releases the request guard, so what holds back this second check is the
    // stored flag, now false.
    await check();
    expect(dialog()).toBeNull();
    expect(await requestsSent()).toBe(1);
  });

  // Any value that reads as a non-zero whole number forces the update, 7 as much as 1. The cast
  // below only lets the text "1" through the type of the sandbox's field.
  test.each([1, '1', 7])('"isUpdate" %j forces the update: no way to close the dialog', async (isUpdate) => {
    serverVersion({ version: '1.1.0', content: '重要更新', isUpdate: isUpdate as number });
    await check();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('暂不更新')).toBeNull();
    act(() => {
      Nav.systemBack();
    });
    expect(dialog()).toBeTruthy();
  });

  test.each([
    ['equal versions', '1.0.0', '1.0.0'],
    ['an older server version', '1.0.0', '1.2.0'],
    ['a pre-release of the installed version', '1.2.0-beta.1', '1.2.0'],
    ['an unreadable server version', 'next', '1.0.0'],
  ])('%s: no dialog, and no second request in this run', async (_what, server, app) => {
    // The table names the server version first and the installed one second.
    mockInstalled = app;
    serverVersion({ version: server, content: '内容' });
    await check();
    expect(dialog()).toBeNull();
    // Both exits, the early return for a version that is not newer and the catch for an answer
    // that cannot be read, come before the flag is written. It stays true, and the second check is
    // stopped by the guard alone.
    expect(CacheTool.read('bool', CacheKey.isUpdata)).toBe(true);
    await check();
    expect(await requestsSent()).toBe(1);
  });

  test('a failure reaches the error callback and is not retried in this run', async () => {
    await fetch(`${live.current.url}/__sandbox/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: versionsPath, answer: { code: 500, msg: '服务繁忙' } }),
    });
    const errors: unknown[] = [];
    await check((m) => errors.push(m));
    await check((m) => errors.push(m));
    // One entry after two checks: the first reports the server's message, the second returns at
    // the guard without a request or a callback.
    expect(errors).toEqual(['服务繁忙']);
    expect(dialog()).toBeNull();
    expect(await requestsSent()).toBe(1);
  });

  test('the home screen runs the check: the dialog is offered there, and once in the run', async () => {
    serverVersion({ version: '1.0.1', content: '修复已知问题', isUpdate: 0 });
    CacheTool.write(CacheKey.token, 'demo-token-alice');
    const tracker = trackRequests();
    try {
      renderApp('/TabBarPage');
      // The page starts the check itself, so there is no promise to await here; the test waits for
      // the page's requests to settle instead.
      await act(() => tracker.settled());
      expect(dialog()).toBeTruthy();
      expect(await requestsSent()).toBe(1);
      fireEvent.press(screen.getByText('暂不更新'));
      // A new home route later in the run asks nothing.
      act(() => Nav.offAllNamed('/TabBarPage'));
      await act(() => tracker.settled());
      expect(dialog()).toBeNull();
      expect(await requestsSent()).toBe(1);
    } finally {
      // Runs even when an expectation above throws, so the home page does not stay mounted for the
      // next test.
      act(() => Nav.offAllNamed('/__DevWidgetsPage'));
      CacheTool.remove();
    }
  });

  test('nothing is asked once an update has been offered in this run', async () => {
    // The guard is clear at this point, so the stored flag alone has to stop the check before the
    // request, hence a count of 0 and not 1.
    CacheTool.write(CacheKey.isUpdata, false);
    serverVersion({ version: '2.0.0', content: '内容' });
    await check();
    expect(await requestsSent()).toBe(0);
  });

  test('empty content leaves only the picture and the buttons', async () => {
    serverVersion({ version: '1.0.1', content: '' });
    await check();
    expect(dialog()).toBeTruthy();
    // The title belongs to the same block as the notes, so it disappears with them.
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(screen.getByText('暂不更新')).toBeTruthy();
  });

  test('"立即更新" hands the trimmed address over, showing progress meanwhile; the dialog stays', async () => {
    serverVersion({ version: '1.0.1', content: '内容', updateUrl: '  https://dl.velmora.app/v1.0.1.apk ' });
    let opened: (ok: boolean) => void = () => {};
    // Keeps the resolver, so the hand-over stays pending until the test settles it. The logic runs
    // without a pause from the press to this call, which is why the call and the progress can be
    // checked right after the press.
    opener.mockImplementation(() => new Promise((r) => (opened = r)));
    await check();
    fireEvent.press(screen.getByText('立即更新'));
    expect(opener).toHaveBeenCalledWith('https://dl.velmora.app/v1.0.1.apk');
    expect(screen.getByTestId('upgrade-progress')).toHaveTextContent('0.0%');
    expect(screen.queryByText('立即更新')).toBeNull();
    // Settling the launch ends the updating state, and the buttons take the place of the progress
    // again.
    await act(async () => opened(true));
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(dialog()).toBeTruthy();
    expect(overlayStore.kind).not.toBe('toast');
  });

  test.each([
    ['an address that is not https', 'http://dl.velmora.app/app.apk', undefined],
    ['no address', '', undefined],
    ['an address no app takes', 'https://dl.velmora.app/app.apk', false],
  ])('%s ends in a toast, with the dialog still open', async (_what, updateUrl, launched) => {
    serverVersion({ version: '1.0.1', content: '内容', updateUrl });
    // Where the address must be refused, the mock would report success, so the toast can only come
    // from the address check.
    opener.mockResolvedValue(launched ?? true);
    await check();
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新'));
    });
    // Both ways of failing show the same toast; the number of calls tells them apart: 0 when the
    // address is refused beforehand, 1 when the launch itself fails.
    expect(opener).toHaveBeenCalledTimes(launched === undefined ? 0 : 1);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '下载失败' });
    expect(screen.getByText('立即更新')).toBeTruthy();
  });
});
