/**
 * @jest-environment node
 */
import { fakeNav, installFakeNav } from '../../jest/fake_nav';
import { liveDeps, liveSandbox } from '../../jest/live_sandbox';
import { AppLifecycleWatch } from '../app_lifecycle';
import { CacheKey, CacheTool, setOnLoginPage } from '../cache/cache_tool';

liveSandbox();

test('an expired token on return leads to sign-in, not to the lock it can no longer open', async () => {
  setOnLoginPage(false);
  CacheTool.write(CacheKey.gestureEnable, true);
  CacheTool.write(CacheKey.token, 'a-token-the-server-no-longer-knows');
  // The client's own move to sign-in reaches the facade itself: the same fake stands in for it.
  const nav = installFakeNav(fakeNav(['/TabBarPage']));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await new AppLifecycleWatch(Date.now, liveDeps({ nav })).loadUserInfo();
  expect(nav.offAllNamed.mock.calls).toEqual([['/AccountLoginPage']]);
  expect(CacheTool.token).toBe('');
});
