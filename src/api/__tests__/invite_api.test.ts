/*
 * Pins how the invitation endpoints' decoders read good, odd and broken answers; no client or
 * request is involved, as each test hands a plain value straight to an endpoint's `decode`. The
 * record and the share summary turn an unreadable count into 0, while a page of invited people
 * throws on a field of the wrong kind. The commission page mixes both: lenient for a row's amount,
 * strict for its list, its total amount and the phone number. `row` and `page` supply a readable
 * answer, so a case changes just the key it is about.
 */
import { realText } from '../../utils/money';
import { inviteApi } from '../invite_api';

/**
 * `over` is the whole answer here, not laid over defaults as in `page`: `info({})` decodes a map
 * without a single key.
 */
const info = (over: Record<string, unknown>) => inviteApi.selectUserInviteBankInfo.decode(over);
const invitees = inviteApi.selectUserInviteBankList.decode;
const commissions = inviteApi.selectCommissionOrderList.decode;
const summary = inviteApi.selectUserInviteInfo.decode;

/**
 * The two counts differ on purpose-relevant ground: with 2 and 3, a decoder that swapped them
 * would fail the row test below.
 */
const row = {
  userMobile: '85570000001',
  userNickname: 'Dara',
  createTime: '2026-11-28 09:30:00',
  userAvatar: '',
  userId: 20001,
  isNext: true,
  nextInviteCount: 2,
  sucNextInviteCount: 3,
};
/**
 * `over` is spread last, so its keys win even when their value is undefined: `page({ total:
 * undefined })` has no total, not the default 1.
 */
const page = (over: Record<string, unknown> = {}) => ({
  total: 1,
  records: [row],
  size: 20,
  pages: 1,
  current: 1,
  totalAmount: 0.5,
  ...over,
});

describe('the invitation record', () => {
  // The records page is handed these counts: it must never get a text or a fraction.
  it.each([
    { name: 'a number', value: 5, count: 5 },
    { name: 'a numeric text', value: '5', count: 5 },
    { name: 'a numeric text with blanks', value: ' 12 ', count: 12 },
    { name: 'a fraction', value: 5.5, count: 0 },
    { name: 'a text that is no number', value: 'five', count: 0 },
    { name: 'a hexadecimal text', value: '0x10', count: 0 },
    { name: 'an empty text', value: '', count: 0 },
    { name: 'a boolean', value: true, count: 0 },
    { name: 'null', value: null, count: 0 },
    { name: 'a map', value: { n: 5 }, count: 0 },
  ])('a count given as $name reads as $count', ({ value, count }) => {
    // The same value goes into all three counts, so one that is read by another rule shows up. A
    // bare `Number()` would not pass the table: it gives 16 for "0x10", 1 for true and 5.5 for the
    // fraction, where 0 is expected.
    const read = info({
      sucInvitePeopleCount: value,
      invitePeopleCount: value,
      sucTodayInvitePeople: value,
    })!;
    expect([read.sucInvitePeopleCount, read.invitePeopleCount, read.sucTodayInvitePeople]).toEqual([
      count,
      count,
      count,
    ]);
  });

  it('missing keys give zero counts and empty texts; a numeric code is shown in its digits', () => {
    expect(info({})).toMatchObject({
      inviteCode: '',
      inviteUrl: '',
      inviteH5Url: '',
      sucInvitePeopleCount: 0,
      invitePeopleCount: 0,
    });
    expect(info({ inviteCode: 123456 })!.inviteCode).toBe('123456');
  });

  // Null and a wrong shape must stay distinguishable: null decodes to null, which is why the other
  // tests need `!` on the result, while a list throws.
  it('an answer without data is none; one that is no map is unreadable', () => {
    expect(inviteApi.selectUserInviteBankInfo.decode(null)).toBeNull();
    expect(() => inviteApi.selectUserInviteBankInfo.decode([1])).toThrow();
  });
});

describe('a page of invited people', () => {
  it('reads the rows in order; a numeric user id becomes its text and a missing total is 0', () => {
    const read = invitees(
      page({ total: undefined, records: [row, { ...row, userId: '20002', isNext: false }] }),
    );
    expect(read.total).toBe(0);
    // The columns are picked with `sucNextInviteCount` before `nextInviteCount`, hence 3 before 2.
    // The first id arrives as the number 20001 and the second as a text; both must come out as
    // texts.
    expect(read.records.map((r) => [r.userId, r.isNext, r.sucNextInviteCount, r.nextInviteCount])).toEqual([
      ['20001', true, 3, 2],
      ['20002', false, 3, 2],
    ]);
  });

  // Each case spoils one thing in an otherwise readable page, so the throw can come from nothing
  // else. The rules are stricter than for the record: the text "2" as a count throws here, where
  // the record reads "5" as 5, and null data throws instead of giving null.
  it.each([
    { name: 'no data', data: null },
    { name: 'no "records"', data: page({ records: undefined }) },
    { name: '"records" null', data: page({ records: null }) },
    { name: 'a row that is no map', data: page({ records: [null] }) },
    { name: '"total" as a text', data: page({ total: '1' }) },
    { name: 'a phone number as a number', data: page({ records: [{ ...row, userMobile: 85570000001 }] }) },
    { name: '"isNext" as a text', data: page({ records: [{ ...row, isNext: 'true' }] }) },
    { name: 'a count as a text', data: page({ records: [{ ...row, nextInviteCount: '2' }] }) },
    { name: '"totalAmount" as a text', data: page({ totalAmount: '0.5' }) },
  ])('is unreadable with $name', ({ data }) => {
    expect(() => invitees(data)).toThrow();
  });
});

describe('a page of commission payments', () => {
  // Has no `orderAmount`: each amount case adds its own, and the phone number case fails on
  // `userMobile` alone.
  const payment = { userMobile: '85580000011', tokenName: 'USDT', createTime: '2026-11-28', avatar: '' };

  it.each([
    { name: 'the text "8.80"', orderAmount: '8.80', shown: '8.8' },
    { name: 'a whole number', orderAmount: 3, shown: '3.0' },
    { name: 'a fraction', orderAmount: 12.5, shown: '12.5' },
    { name: 'a text that is no number', orderAmount: 'abc', shown: '0.0' },
    { name: 'nothing', orderAmount: undefined, shown: '0.0' },
  ])('an amount given as $name reads as $shown and never fails the page', ({ orderAmount, shown }) => {
    // The page's own total is a good 12.5 in every case, so the check on it shows that a row
    // amount such as "abc" becomes zero without disturbing the rest of the page.
    const read = commissions(page({ records: [{ ...payment, orderAmount }], totalAmount: 12.5 }));
    // The amount is compared through `realText`, which drops trailing zeros but keeps one decimal:
    // "8.80" shows as 8.8 and 3 as 3.0.
    expect(realText(read.records[0].orderAmount)).toBe(shown);
    expect(realText(read.totalAmount)).toBe('12.5');
  });

  it.each([
    { name: 'no data', data: null },
    { name: 'no "records"', data: page({ records: undefined }) },
    { name: '"totalAmount" as a text', data: page({ records: [], totalAmount: '12.5' }) },
    { name: 'a phone number as a number', data: page({ records: [{ ...payment, userMobile: 1 }] }) },
  ])('is unreadable with $name', ({ data }) => {
    expect(() => commissions(data)).toThrow();
  });
});

describe('the share summary', () => {
  it.each([
    { name: 'numbers', people: 7, income: 12.5, count: 7, shown: '12.5' },
    { name: 'texts', people: '7', income: '12.50', count: 7, shown: '12.5' },
    { name: 'a whole income', people: 0, income: 100, count: 0, shown: '100.0' },
    { name: 'nothing', people: undefined, income: undefined, count: 0, shown: '0.0' },
    { name: 'unreadable numbers', people: '7.5', income: 'much', count: 0, shown: '0.0' },
  ])('reads $name', ({ people, income, count, shown }) => {
    // Count and income are read independently of their JSON type: 7 and "7" give the same count. A
    // fractional count is not cut down, so "7.5" gives 0 and not 7.
    const read = summary({ invitePeopleCount: people, inviteIncome: income })!;
    expect([read.invitePeopleCount, realText(read.inviteIncome)]).toEqual([count, shown]);
  });

  // The leniency for numbers does not extend to texts: the number 5 as `inviteUrl` throws, though
  // the record above accepts a numeric `inviteCode`.
  it('a text key holding a number makes it unreadable; no data is none', () => {
    expect(() => summary({ inviteUrl: 5 })).toThrow();
    expect(summary(null)).toBeNull();
  });
});
