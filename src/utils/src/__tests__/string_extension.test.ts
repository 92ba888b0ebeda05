/*
 * Checks how a numeric timestamp becomes a date, a full date text and a short text relative to
 * today. The number's size tells its unit: 13 digits are milliseconds, 16 are microseconds, and
 * the other forms tried here fall back to the present. Most tests pass that present in as a second
 * argument, so the results don't hang on the clock. The language is shared state and is reset
 * after each test.
 */
import { localeState } from '../../../language/locale';
import { dateTimeTodayWithInt, dateTimeWithTimestamp, timestampToDate } from '../string_extension';

// Instants are built from local calendar fields, so these hold in whatever zone the tests run.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
/**
 * `extra` is the part below a millisecond, 0 to 999. A 13-digit time becomes 16 digits, still
 * within the integers a double holds exactly.
 */
const micros = (ms: number, extra = 0) => ms * 1000 + extra;

afterEach(() => localeState.set(null));

describe('timestampToDate', () => {
  const now = new Date(local(2024, 5, 6, 7, 8, 9));

  // Microseconds are cut, not rounded: 5 ms and 999 µs stay 5 ms.
  test.each([
    ['13 digits as milliseconds', local(2023, 11, 15, 6, 13, 20, 5), local(2023, 11, 15, 6, 13, 20, 5)],
    [
      '16 digits as microseconds',
      micros(local(2023, 11, 15, 6, 13, 20, 5), 999),
      local(2023, 11, 15, 6, 13, 20, 5),
    ],
    ['10 digits (seconds) as now', 1700000000, now.getTime()],
    ['0 as now', 0, now.getTime()],
    ['a fraction as now', 1700000000000.5, now.getTime()],
  ])('%s', (_, t, expected) => {
    expect(timestampToDate(t, now).getTime()).toBe(expected);
  });

  test('without a given now it is the current time', () => {
    // The clock moves during the test, so the result is held between a reading before and one
    // after.
    const before = Date.now();
    const d = timestampToDate(1700000000).getTime();
    expect(d).toBeGreaterThanOrEqual(before);
    expect(d).toBeLessThanOrEqual(Date.now());
  });
});

describe('dateTimeWithTimestamp', () => {
  // A fraction appears only when microseconds are left over below the millisecond, and then shows
  // its first two digits: .123456 gives ".12", and a single microsecond gives ".00". The 789 ms of
  // the first row show nothing.
  test.each([
    ['milliseconds, fraction dropped', local(2023, 11, 15, 6, 13, 20, 789), '2023-11-15 06:13:20'],
    ['zero padding', local(2024, 1, 5, 7, 8, 9), '2024-01-05 07:08:09'],
    [
      'microseconds without a sub-millisecond part',
      micros(local(2023, 11, 15, 6, 13, 20, 123)),
      '2023-11-15 06:13:20',
    ],
    [
      'microseconds with one: two fraction digits',
      micros(local(2023, 11, 15, 6, 13, 20, 123), 456),
      '2023-11-15 06:13:20.12',
    ],
    ['a single microsecond', micros(local(2023, 11, 15, 6, 13, 20, 0), 1), '2023-11-15 06:13:20.00'],
  ])('%s', (_, t, text) => {
    expect(dateTimeWithTimestamp(t)).toBe(text);
  });

  test('an unreadable timestamp shows the present', () => {
    expect(dateTimeWithTimestamp(0, new Date(local(2024, 2, 29, 23, 59, 58, 999)))).toBe(
      '2024-02-29 23:59:58',
    );
  });
});

describe('dateTimeTodayWithInt', () => {
  // Yesterday is a matter of calendar dates, not of hours passed. 23:30 seen at 00:05 is only 35
  // minutes old and already yesterday, while 00:01 seen at 23:59 the next day is almost 48 hours
  // old and still yesterday. Any other date, a later one included, shows month and day without the
  // year.
  test.each([
    // now, stamp, text
    ['today', local(2024, 3, 1, 10), local(2024, 3, 1, 9, 5), '09:05'],
    ['today, late in the evening', local(2024, 3, 1, 23, 45), local(2024, 3, 1, 23, 30), '23:30'],
    ['today, just after midnight', local(2024, 3, 1, 0, 5), local(2024, 3, 1, 0, 0), '00:00'],
    [
      'yesterday across midnight and a month end',
      local(2024, 3, 1, 0, 5),
      local(2024, 2, 29, 23, 30),
      '昨天 23:30',
    ],
    [
      'yesterday across a year end',
      local(2025, 1, 1, 0, 10),
      micros(local(2024, 12, 31, 23, 50), 7),
      '昨天 23:50',
    ],
    ['yesterday morning', local(2024, 3, 10, 23, 59), local(2024, 3, 9, 0, 1), '昨天 00:01'],
    // A day of 23 hours where clocks go forward (Europe, last Sunday of March): a step back by 24
    // hours would land two dates back.
    ['yesterday, a short day', local(2024, 4, 1, 0, 30), local(2024, 3, 31, 12), '昨天 12:00'],
    ['two days back', local(2024, 3, 1, 0, 5), local(2024, 2, 28, 23, 59), '2月28日 23:59'],
    ['the same day a year ago', local(2024, 3, 1, 10), local(2023, 3, 1, 9, 5), '3月1日 09:05'],
    ['the same day of last month', local(2024, 3, 1, 10), local(2024, 2, 1, 9, 5), '2月1日 09:05'],
    ['a later day', local(2024, 3, 1, 10), local(2024, 12, 2, 9, 5), '12月2日 09:05'],
  ])('%s', (_, now, t, text) => {
    expect(dateTimeTodayWithInt(t, new Date(now))).toBe(text);
  });

  test('an unreadable timestamp is the present, so today', () => {
    expect(dateTimeTodayWithInt(1700000000, new Date(local(2024, 3, 1, 8, 7)))).toBe('08:07');
  });

  test('the words are looked up in the current language', () => {
    localeState.set('en_US');
    const now = new Date(local(2024, 3, 1, 0, 5));
    // "昨天" has no table entry and stays as written.
    expect(dateTimeTodayWithInt(local(2024, 2, 29, 23, 30), now)).toBe('昨天 23:30');
    // The month and day signs are translated one by one between the numbers, hence "2Month28Day".
    expect(dateTimeTodayWithInt(local(2024, 2, 28, 23, 59), now)).toBe('2Month28Day 23:59');
  });

  test('a failure gives the empty text', () => {
    // The stamp 0 falls back to the given present, which is itself an invalid date here; the
    // caller gets an empty text and no exception.
    expect(dateTimeTodayWithInt(0, new Date(NaN))).toBe('');
  });
});

// Needs the process zone pinned: TZ=Asia/Phnom_Penh (UTC+7, no daylight saving).
const pinned = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Phnom_Penh';
(pinned ? describe : describe.skip)('on a device in Asia/Phnom_Penh', () => {
  const utc = Date.UTC;

  test('a server instant is shown in the device zone', () => {
    // Date.UTC counts months from 0, unlike `local` above, so 10 is November. 22:13:20 plus 7
    // hours is 05:13:20 on the 15th.
    expect(dateTimeWithTimestamp(utc(2023, 10, 14, 22, 13, 20))).toBe('2023-11-15 05:13:20');
    expect(timestampToDate(utc(2023, 10, 14, 22, 13, 20)).getDate()).toBe(15);
  });

  test('today and yesterday are dates of the device zone, not of UTC+8', () => {
    const stamp = utc(2024, 2, 1, 16, 30); // 23:30 local
    expect(dateTimeTodayWithInt(stamp, new Date(utc(2024, 2, 1, 16, 45)))).toBe('23:30');
    // 17:10 UTC is 00:10 on 2 March here, a date after the stamp's 23:30. In UTC+8 the stamp would
    // be 00:30 on 2 March, and this would read as today.
    expect(dateTimeTodayWithInt(stamp, new Date(utc(2024, 2, 1, 17, 10)))).toBe('昨天 23:30');
  });
});
