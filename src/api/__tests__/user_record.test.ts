/*
 * Checks that each endpoint loading the user record passes its gesture flag on to the gesture
 * lock. A test queues answers on a fake client, posts the endpoint and reads the flag back with
 * `lastGestureEnable`.
 */
import { fakeClient } from '../../../jest/fake_client';
import type { Endpoint, NoParams } from '../../network/api_result';
import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { lastGestureEnable } from '../../pages/newpages/gesture_password/gesture_lock';
import { profileApi } from '../profile_api';
import { userApi } from '../user_api';

const record = { mobile: '12345678', nation: 855, nickname: 'Alice' };

// Every endpoint the pages load the user record with: the home and the security settings, the
// account page, the profile page.
const endpoints: { name: string; api: Endpoint<NoParams, unknown> & { failover?: false } }[] = [
  { name: 'the home and the security settings', api: userApi.selectUserInfo },
  { name: 'the account page', api: profileApi.accountRecord },
  { name: 'the profile page', api: profileApi.userRecord },
];

// The flag lives in the shared `CacheTool`, so without this reset one test's value would carry
// over into the next.
beforeEach(() => CacheTool.resetForTest());
afterEach(() => jest.restoreAllMocks());

describe.each(endpoints)('the record of $name', ({ api }) => {
  it('leaves its gesture flag with the lock, on and off again', async () => {
    const client = fakeClient();
    // The second answer has no `gestureEnable` at all: a record without the key must switch the
    // flag off, not leave the earlier true standing.
    client.answer(api.path, { data: { ...record, gestureEnable: true } }, { data: record });
    await client.client.post(api, { param: {} });
    expect(lastGestureEnable()).toBe(true);
    await client.client.post(api, { param: {} });
    expect(lastGestureEnable()).toBe(false);
  });

  it.each([
    { name: 'a failure', answer: { error: '网络错误' } },
    { name: 'no record', answer: { data: null } },
  ])('after $name the lock keeps the last flag', async ({ answer }) => {
    // Starts from true because an answer wrongly read as a record without the flag would store
    // false, and only then would the difference show.
    CacheTool.write(CacheKey.gestureEnable, true);
    const client = fakeClient();
    client.answer(api.path, answer);
    await client.client.post(api, { param: {} });
    expect(lastGestureEnable()).toBe(true);
  });
});
