/**
 * @jest-environment node
 */
import { liveSandbox } from '../../jest/live_sandbox';
import { AppLifecycleWatch } from '../app_lifecycle';
import { Nav } from '../app_route/nav';
import { CacheKey, CacheTool, setOnLoginPage } from '../cache/cache_tool';

liveSandbox();

test('an expired token on return leads to sign-in, not to the lock it can no longer open', async () => {
  setOnLoginPage(false);
  CacheTool.write(CacheKey.gestureEnable, true);
  CacheTool.write(CacheKey.token, 'a-token-the-server-no-longer-knows');
  jest.spyOn(Nav, 'currentRoute').mockReturnValue('/TabBarPage');
  const moves = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await new AppLifecycleWatch().loadUserInfo();
  expect(moves.mock.calls).toEqual([['/AccountLoginPage']]);
  expect(CacheTool.token).toBe('');
});
