/*
 * Pins the account record's decoding: an explicit false alone turns `is44` off, and the numeric
 * nation 855 becomes a text.
 */
import { profileApi } from '../profile_api';

const record = { mobile: '12345678', nation: 855, nickname: 'Alice' };

test.each([
  ['absent', {}, true],
  ['null', { is44: null }, true],
  ['true', { is44: true }, true],
  ['false', { is44: false }, false],
])('the account record with "is44" %s offers the payment accounts: %p', (_what, extra, offered) => {
  const { user, is44 } = profileApi.accountRecord.decode({ ...record, ...extra });
  expect(is44).toBe(offered);
  expect([user.mobile, user.nation, user.nickname]).toEqual(['12345678', '855', 'Alice']);
});

// Each inner list holds one argument, so `[[]]` passes an empty list as the data.
test.each([[null], [[]], [{ is44: 'yes' }], [{ nickname: 5 }]])('%j does not decode', (data) => {
  expect(() => profileApi.accountRecord.decode(data)).toThrow();
});
