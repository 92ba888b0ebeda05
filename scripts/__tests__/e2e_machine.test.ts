/*
 * Checks how an end-to-end run adapts to its machine: how many shards go side by side, how far
 * deadlines stretch, and at what moment the suite's clock starts. Cores, load and environment are
 * passed in as plain values, so the cases don't depend on the machine that runs them.
 */
import { shardCount, stretch, suiteStart } from '../../e2e/machine';

describe('shards side by side', () => {
  test.each([
    { name: 'a quiet machine of 15 cores: four', cores: 15, load: 0.5, asked: undefined, want: 4 },
    { name: 'two cores: one', cores: 2, load: 0, asked: undefined, want: 1 },
    { name: 'asked for two on a quiet machine: two', cores: 15, load: 1, asked: 2, want: 2 },
    { name: 'asked for six where six fit: six', cores: 32, load: 2, asked: 6, want: 6 },
    { name: 'half the cores busy: fewer', cores: 16, load: 10, asked: undefined, want: 3 },
    { name: 'busier than its cores: one', cores: 15, load: 30, asked: 4, want: 1 },
    { name: 'never more than files', cores: 15, load: 0, asked: undefined, files: 2, want: 2 },
  ])('$name', ({ cores, load, asked, files = 40, want }) => {
    // `files` defaults to 40, above every expected count, so the number of files limits the result
    // only in the row that sets it to 2.
    expect(shardCount(files, asked, { cores, load })).toBe(want);
  });
});

describe('how far deadlines stretch', () => {
  test.each([
    { name: 'a quiet machine: not at all', load: 0, want: 1 },
    { name: 'every core busy: two and a half times', load: 8, want: 2.5 },
    { name: 'a load of twice the cores: four times at most', load: 16, want: 4 },
    { name: 'fixed by hand', load: 16, fixed: 1.5, want: 1.5 },
  ])('$name', ({ load, fixed, want }) => {
    expect(stretch({ cores: 8, load }, fixed)).toBe(want);
  });
});

describe("the suite's clock", () => {
  test('by default midday in the pages’ zone, far from either midnight', () => {
    // Adding seven hours makes the UTC getter read a UTC+7 wall clock: hour 12 here is 05:00 UTC.
    expect(new Date(suiteStart({}) + 7 * 3600_000).getUTCHours()).toBe(12);
  });

  test('E2E_NOW when given', () => {
    // Five past midnight on the 29th at +07:00 is 17:05 UTC on the 28th; month 11 is December,
    // since `Date.UTC` counts months from zero.
    expect(suiteStart({ E2E_NOW: '2026-12-29T00:05:00+07:00' })).toBe(Date.UTC(2026, 11, 28, 17, 5));
  });

  test('a time that cannot be read stops the run', () => {
    expect(() => suiteStart({ E2E_NOW: 'midnight' })).toThrow('E2E_NOW is not a time');
  });
});
