// The client retries by the endpoint's flag: every endpoint of a failover path must carry it, or
// its callers would silently lose the retry.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The paths whose failed requests the client retries.
const failoverPaths: ReadonlySet<string> = new Set([
  '/wallet-api/user/asset/v1/selectUserAssetList',
  '/wallet-api/system/sms/v1/getSmsAuthCode',
  '/wallet-api/user/login/doLogin',
]);

const folder = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (file: string): unknown => require(join(folder, file));
const files = readdirSync(folder).filter((f) => f.endsWith('_api.ts'));

function endpointsOf(value: unknown, out: { path: string; failover?: boolean }[] = []) {
  if (!value || typeof value !== 'object') return out;
  const v = value as { path?: unknown; decode?: unknown; failover?: boolean };
  if (typeof v.path === 'string' && typeof v.decode === 'function') {
    out.push({ path: v.path, failover: v.failover });
    return out;
  }
  for (const inner of Object.values(value)) endpointsOf(inner, out);
  return out;
}

test('every endpoint of a failover path is a failover endpoint, and no other is', () => {
  const all = files.flatMap((f) => endpointsOf(load(f)));
  expect(all.length).toBeGreaterThan(50);
  const wrong = all.filter((e) => failoverPaths.has(e.path) !== (e.failover === true));
  expect(wrong).toEqual([]);
});
