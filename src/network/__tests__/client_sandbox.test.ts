/**
 * @jest-environment node
 */
// The real client against the real sandbox: no mocked fetch, the server decrypts and verifies.
import { liveSandbox } from '../../../jest/live_sandbox';
import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { endpoint, rawData, type NoParams } from '../api_result';
import { HttpUtils } from '../http_utils';
import { real } from '../param_value';

const live = liveSandbox();

async function logOf(path: string) {
  // The path travels as one query value, so its slashes have to be encoded.
  const res = await fetch(`${live.current.url}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as { params: Record<string, unknown>; signOk: boolean; authorization: string }[];
}

it('is decrypted and verified by the server, and its answer decrypted by the client', async () => {
  const result = await HttpUtils.post(
    endpoint<Record<string, unknown>>()('/wallet-api/system/selectCommonInfo', rawData),
    {
      param: { type: 0, nation: 855, amount: real(12), note: '柬埔寨 "ok"' },
      hiddenLoading: true,
    },
  );
  expect(result).toEqual({ ok: true, data: expect.objectContaining({ customerPhone: expect.any(String) }) });
  const [seen] = await logOf('/wallet-api/system/selectCommonInfo');
  expect(seen.signOk).toBe(true);
  // This is the server's view after decryption. real(12) arrives as the plain number 12 once
  // parsed, and objectContaining leaves room for fields the client adds itself, such as the
  // timestamp.
  expect(seen.params).toEqual(
    expect.objectContaining({ type: 0, nation: 855, amount: 12, note: '柬埔寨 "ok"' }),
  );
});

it('carries the token to signed-in endpoints', async () => {
  // The client takes its Authorization header from the cache, so the token has to be written
  // before the post.
  CacheTool.write(CacheKey.token, 'demo-token-alice');
  const result = await HttpUtils.post(endpoint<NoParams>()('/wallet-api/user/info/selectUserInfo', rawData), {
    hiddenLoading: true,
  });
  expect(result).toEqual({ ok: true, data: expect.objectContaining({ mobile: expect.any(String) }) });
  const [seen] = await logOf('/wallet-api/user/info/selectUserInfo');
  expect(seen.authorization).toBe('demo-token-alice');
  // The cache outlives a single test: a token left here would go out with later requests from this
  // module.
  CacheTool.remove();
});
