/*
 * Drives `PagedLoader` with requests that are settled by hand, so each case picks the order of the
 * answers instead of depending on timing. `setup` wraps plain list state around a real
 * `RefreshController`, and its `fetch` parks one resolver per request for `answer` to call by
 * index. A case starts requests, answers them, awaits the loader's promises and then compares
 * rows, view state or footer. Where requests overlap, the expectations cover both `keep` modes.
 */
import { LoadState } from '../load_view';
import { PagedLoader, type PageAnswer, type PagedLoaderOptions } from './paged_loader';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

type Keep = PagedLoaderOptions<number[], number>['keep'];

/** A loader over pages of numbers whose answers the test gives by hand, in any order. */
function setup(keep: Keep, end?: PagedLoaderOptions<number[], number>['end']) {
  const state = {
    current: 1,
    loadState: LoadState.success,
    refreshController: new RefreshController(),
    rows: [] as number[],
  };
  const asked: number[] = [];
  const pending: ((answer: PageAnswer<number[]>) => void)[] = [];
  // The loader sets `current` and calls this before its first await, so the page number is the one
  // requested and `pending[i]` exists as soon as `refresh` or `loadMore` returns. A refused
  // pull-up leaves no entry.
  const fetch = () => {
    asked.push(state.current);
    return new Promise<PageAnswer<number[]>>((resolve) => pending.push(resolve));
  };
  const loader = new PagedLoader<number[], number>({
    state,
    keep,
    rowsOf: (page) => page,
    shown: () => state.rows,
    show: (rows) => {
      state.rows = rows;
    },
    end,
  });
  const rc = state.refreshController;
  return { state, rc, loader, fetch, asked, answer: (i: number, a: PageAnswer<number[]>) => pending[i](a) };
}

const rows = (...r: number[]): PageAnswer<number[]> => ({ ok: true, data: r });
const failed: PageAnswer<number[]> = { ok: false };

describe('one answer', () => {
  it.each<[string, 'first' | 'next', PageAnswer<number[]>, number[], LoadState, LoadStatus]>([
    ['a first page replaces the rows', 'first', rows(7, 8), [7, 8], LoadState.success, LoadStatus.idle],
    ['an empty first page is the empty view', 'first', rows(), [], LoadState.empty, LoadStatus.idle],
    ['a next page is appended', 'next', rows(3), [1, 2, 3], LoadState.success, LoadStatus.idle],
    ['an empty next page keeps the view', 'next', rows(), [1, 2], LoadState.success, LoadStatus.idle],
    ['a failed first page is the error view', 'first', failed, [1, 2], LoadState.error, LoadStatus.idle],
    ['a failed next page too, the rows behind it', 'next', failed, [1, 2], LoadState.error, LoadStatus.idle],
    ['no data changes nothing', 'next', { ok: true, data: null }, [1, 2], LoadState.success, LoadStatus.idle],
  ])('%s', async (_name, which, answer, shown, view, footer) => {
    const t = setup('newestRequest');
    t.state.rows = [1, 2];
    // Starting at 4 tells the requests apart: a refresh goes back to 1, a pull-up asks for 5.
    t.state.current = 4;
    // Both indicators run although one request is sent, because any answer that is taken ends
    // both.
    t.rc.setHeaderStatus(RefreshStatus.refreshing);
    t.rc.setFooterStatus(LoadStatus.loading);
    const done = which === 'first' ? t.loader.refresh(t.fetch) : t.loader.loadMore(t.fetch);
    t.answer(0, answer);
    await done;
    // The count is never lowered again after a failed page.
    expect(t.asked).toEqual([which === 'first' ? 1 : 5]);
    expect([t.state.rows, t.state.loadState, t.rc.footerStatus]).toEqual([shown, view, footer]);
    // Completed even for a failed page: `endIndicators` goes through `refreshCompleted`, and the
    // failure shows only in `loadState`.
    expect(t.rc.headerStatus).toBe(RefreshStatus.completed);
  });
});

describe('the last page', () => {
  const end = {
    pageSize: 3,
    // Only the page [4, 5, 6] reports a total: 3 rows shown plus 3 new make 6, so the list ends.
    // For other pages `undefined` equals no row count, leaving the page's length to decide.
    total: (page: number[]) => (page.length === 3 && page[0] === 4 ? 6 : undefined),
  };

  it.each([
    ['a full page leaves pulling up on', end, [1, 2, 3], LoadStatus.idle],
    ['a short page ends it', end, [1, 2], LoadStatus.noMore],
    ['a full page reaching the total ends it', end, [4, 5, 6], LoadStatus.noMore],
    ['a list without an end never ends', undefined, [], LoadStatus.idle],
  ])('%s', async (_name, ends, page, footer) => {
    const t = setup('newestList', ends);
    t.state.rows = [1, 2, 3];
    const done = t.loader.loadMore(t.fetch);
    t.answer(0, rows(...page));
    await done;
    expect(t.rc.footerStatus).toBe(footer);
  });

  it('a refresh opens pulling up again', async () => {
    const t = setup('newestRequest', end);
    t.rc.loadNoData();
    const done = t.loader.refresh(t.fetch);
    t.answer(0, rows(1, 2, 3));
    await done;
    expect(t.rc.footerStatus).toBe(LoadStatus.idle);
  });
});

describe('late answers', () => {
  it.each<[Keep]>([['newestRequest'], ['newestList']])(
    '%s: a first page or pull-up answered after a newer first page is dropped',
    async (keep) => {
      const t = setup(keep);
      const first = t.loader.refresh(t.fetch);
      const second = t.loader.refresh(t.fetch);
      t.answer(1, rows(2));
      await second;
      t.answer(0, rows(1));
      await first;
      const up = t.loader.loadMore(t.fetch);
      // Never answered, so it is not awaited; sending it is enough to make the pull-up's ticket
      // stale.
      void t.loader.refresh(t.fetch);
      t.answer(2, rows(99));
      await up;
      expect(t.state.rows).toEqual([2]);
    },
  );

  // Under `newestRequest` the second pull-up takes a new ticket and page 2's row 20 is dropped;
  // under `newestList` both share the first page's ticket.
  it.each<[Keep, number[]]>([
    ['newestRequest', [10, 30]],
    ['newestList', [10, 20, 30]],
  ])('%s: two pull-ups answered in order show %p', async (keep, shown) => {
    const t = setup(keep);
    t.state.rows = [10];
    const a = t.loader.loadMore(t.fetch);
    const b = t.loader.loadMore(t.fetch);
    t.answer(0, rows(20));
    t.answer(1, rows(30));
    await Promise.all([a, b]);
    expect(t.asked).toEqual([2, 3]);
    expect(t.state.rows).toEqual(shown);
  });

  it.each<[Keep, number[]]>([
    ['newestRequest', [1]],
    ['newestList', [1, 2]],
  ])('%s: a pull-up while a first page is on its way asks for %p', (keep, asked) => {
    const t = setup(keep);
    void t.loader.refresh(t.fetch);
    // Set as the list does when a pull-up starts, so that the refusal's reset to idle can be seen.
    t.rc.setFooterStatus(LoadStatus.loading);
    void t.loader.loadMore(t.fetch);
    expect(t.asked).toEqual(asked);
    expect(t.state.current).toBe(asked.length);
    if (keep === 'newestRequest') expect(t.rc.footerStatus).toBe(LoadStatus.idle);
  });

  // In the order [1, 0] the pull-up's answer waits for the first page. Without that wait, 2 would
  // join [90, 91] and then vanish when the first page replaces the list with [1].
  it.each([
    { name: 'a pull-up answered before the first page on its way', order: [1, 0], shown: [1, 2] },
    { name: 'the first page, then the pull-up', order: [0, 1], shown: [1, 2] },
  ])('newestList: $name shows every row in page order', async ({ order, shown }) => {
    const t = setup('newestList');
    t.state.rows = [90, 91];
    const first = t.loader.refresh(t.fetch);
    const up = t.loader.loadMore(t.fetch);
    const answers = [rows(1), rows(2)];
    for (const i of order) t.answer(i, answers[i]);
    await Promise.all([first, up]);
    expect(t.asked).toEqual([1, 2]);
    expect(t.state.rows).toEqual(shown);
  });

  it('newestList: two pull-ups answered out of order keep the page order', async () => {
    const t = setup('newestList');
    t.state.rows = [10];
    const a = t.loader.loadMore(t.fetch);
    const b = t.loader.loadMore(t.fetch);
    // Page 3 arrives first but is held until page 2 is shown; appended at once it would give [10,
    // 30, 20].
    t.answer(1, rows(30));
    t.answer(0, rows(20));
    await Promise.all([a, b]);
    expect(t.state.rows).toEqual([10, 20, 30]);
  });

  it.each<[Keep]>([['newestRequest'], ['newestList']])('%s: nothing is shown once closed', async (keep) => {
    const t = setup(keep);
    const first = t.loader.refresh(t.fetch);
    t.loader.close();
    // A refresh after closing still sends its request; the `closed` flag drops the answer whatever
    // its ticket says.
    const later = t.loader.refresh(t.fetch);
    t.answer(0, rows(1));
    t.answer(1, rows(2));
    await Promise.all([first, later]);
    expect([t.state.rows, t.state.loadState]).toEqual([[], LoadState.success]);
  });
});
