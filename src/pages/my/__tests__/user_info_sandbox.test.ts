/**
 * @jest-environment node
 */
// The sandbox's user and common-information answers fill the record without a kind mismatch.
import { liveSandbox } from '../../../../jest/live_sandbox';
import { systemApi } from '../../../api/system_api';
import { userApi } from '../../../api/user_api';
import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import type { Endpoint, NoParams } from '../../../network/api_result';
import { HttpUtils } from '../../../network/http_utils';
import { UserInfo } from '../user_info';

/**
 * The sandbox is reached through live.current inside the test, not when the file loads.
 */
const live = liveSandbox();

/**
 * Posts the request, parses its data and hands the record to keep. A field of the wrong kind makes
 * fromJson throw, which fails the test; the condition after the check also narrows the result's
 * type.
 */
async function load(api: Endpoint<NoParams, unknown> & { failover?: false }, keep: (u: UserInfo) => void) {
  const result = await HttpUtils.post(api, { hiddenLoading: true });
  expect(result.ok).toBe(true);
  if (result.ok) keep(UserInfo.fromJson(result.data));
}

it('fills the shared record from "selectUserInfo" and "selectCommonInfo"', async () => {
  // The token goes into the cache before the first request, and the same token finds the expected
  // user in the sandbox's data below.
  CacheTool.write(CacheKey.token, 'demo-token-alice');
  const me = UserInfo._instance;
  await load(userApi.selectUserInfo, (u) => me.save(u));
  await load(systemApi.selectCommonInfo, (u) => me.saveCommonInfo(u));
  const alice = live.current.db.users.find((u) => u.token === 'demo-token-alice')!;
  // The two month fields come after the spread, so they replace any of the same name in it and are
  // compared as numbers afterwards.
  expect(me).toMatchObject({
    mobile: alice.mobile,
    nation: alice.nation,
    nickname: alice.nickname,
    avatar: alice.avatar,
    verifyStatus: alice.verifyStatus,
    isSetPayPassword: true,
    isOtcOwner: true,
    ...live.current.db.common,
    monthInPrice: expect.anything(),
    monthOutPrice: expect.anything(),
  });
  // The common information carries no month totals: the statistics request fills them.
  expect([me.monthInPrice.toNumber(), me.monthOutPrice.toNumber()]).toEqual([0, 0]);
  CacheTool.remove();
});
