// For tests that drive the real client against an in-process sandbox (no mocked fetch).
import { startSandbox, type Sandbox } from '../sandbox/src/server';
import { CacheTool } from '../src/cache/cache_tool';
import { HttpUtils } from '../src/network/http_utils';
import { SharePreferenceTool } from '../src/network/preferences';

/** Starts a sandbox for the enclosing describe block and points the client at it. */
export function liveSandbox(): { current: Sandbox } {
  const ref = {} as { current: Sandbox };
  // React Native's Jest preset replaces fetch with a stub; these tests want the real network.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  global.fetch = require('undici').fetch as typeof fetch;
  beforeAll(async () => {
    ref.current = await startSandbox({ port: 0 });
    await SharePreferenceTool.init();
    await CacheTool.open();
    HttpUtils.setBaseUrl(ref.current.url);
  });
  afterAll(() => ref.current.close());
  return ref;
}
