/*
 * Checks the number model, the list's request parameters, and the list and search controllers
 * against a fake client. A test queues answers for the path, calls the controller as a page would,
 * then compares what was posted with the resulting state. Answers are handed out in the order they
 * were queued, so that order decides which request gets which rows.
 */
import { fakeClient } from '../../../../../jest/fake_client';
import { fakeDeps, fakeSheets } from '../../../../../jest/fake_deps';
import { niceNumberApi } from '../../../../api/nice_number_api';
import { LoadState } from '../../../../widget_extension/load_view';
import { NiceNumberLogic, numberListParams, type NiceNumberSheets } from '../logic';
import { NiceNumberList } from '../nice_number_list';
import { NiceNumberSearchLogic } from '../search/logic';

/**
 * The list and the search post to this same path, so one queue of answers serves both.
 */
const path = niceNumberApi.selectPrettyPage.path;
let fake: ReturnType<typeof fakeClient>;

beforeEach(() => {
  // A new client for each test keeps the posted requests countable from zero.
  fake = fakeClient();
});
afterEach(() => fake.restore());

/**
 * The number carries its id, so an expectation can tell which answer a row came from: rows(900, 3)
 * gives 8888900, 8888901 and 8888902.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    prettyMobile: `8888${from + i}`,
    prettyPrice: 100,
    prettyExpire: 365,
  }));
/**
 * The answer says current 1 whichever page was asked for, so a state that counts up to 3 cannot
 * have taken its page from here.
 */
const page = (records: unknown[]) => ({ data: { records, total: 500, size: 20, current: 1, pages: 25 } });
/**
 * onInit is not awaited here, so the tests give its promises five microtask turns to finish. A
 * longer chain of awaits in the controller would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const mobiles = (list: readonly NiceNumberList[]) => list.map((n) => n.prettyMobile);

describe('NiceNumberList', () => {
  // The price is read as a number and written with at least one decimal, so '120.00' becomes
  // 120.0. A missing, null or unreadable price counts as zero.
  it.each([
    [{ prettyPrice: 100 }, '100.0'],
    [{ prettyPrice: '99.5' }, '99.5'],
    [{ prettyPrice: 99.5 }, '99.5'],
    [{ prettyPrice: '120.00' }, '120.0'],
    [{}, '0.0'],
    [{ prettyPrice: null }, '0.0'],
    [{ prettyPrice: 'cheap' }, '0.0'],
  ])('reads the price of %j as %s', (json, text) => {
    expect(NiceNumberList.fromJson(json).priceText).toBe(text);
  });

  it('passes four texts to the details page, "null" for what the number lacks', () => {
    expect(
      NiceNumberList.fromJson({
        id: 1001,
        prettyMobile: '66668888',
        prettyPrice: 100,
        prettyExpire: 365,
      }).detailsArgs(),
    ).toEqual({ id: '1001', prettyMobile: '66668888', prettyExpire: '365', prettyPrice: '100.0' });
    // The text "null" matters further on: the details page accepts only digits as an id, so a
    // number without one cannot be bought.
    expect(NiceNumberList.fromJson({ prettyPrice: '12.5' }).detailsArgs()).toEqual({
      id: 'null',
      prettyMobile: 'null',
      prettyExpire: 'null',
      prettyPrice: '12.5',
    });
    // Ids beyond 2^53 arrive as their digits and stay exact.
    expect(NiceNumberList.fromJson({ id: '90071992547409931234' }).detailsArgs().id).toBe(
      '90071992547409931234',
    );
  });

  it('writes its fields in order', () => {
    const json = NiceNumberList.fromJson({
      prettyPrice: 5,
      prettyMobile: '1',
      prettyExpire: 365,
      id: 7,
    }).toJson();
    // The keys are compared as an array because toEqual on objects ignores their order. The input
    // above is deliberately in another order.
    expect(Object.keys(json)).toEqual(['id', 'prettyExpire', 'prettyMobile', 'prettyPrice']);
    expect(json.id).toBe(7);
  });
});

describe('numberListParams', () => {
  // Choice 0 leaves its fields out instead of sending a zero. Neighbouring price ranges share
  // their bound, as 200 ends range 1 and starts range 2, and range 4 is open at the top, so it has
  // no priceEnd.
  it.each([
    [0, 0, { size: 20, current: 1 }],
    [2, 1, { size: 20, current: 1, sortType: 2, priceStart: 0, priceEnd: 200 }],
    [1, 2, { size: 20, current: 1, sortType: 1, priceStart: 200, priceEnd: 500 }],
    [4, 3, { size: 20, current: 1, sortType: 4, priceStart: 500, priceEnd: 1000 }],
    [3, 4, { size: 20, current: 1, sortType: 3, priceStart: 1000 }],
  ])('sort %i with price range %i sends %j', (sortType, priceType, expected) => {
    expect(numberListParams(sortType, priceType, 1)).toEqual(expected);
  });
});

describe('NiceNumberLogic', () => {
  it('loads page 1 at start, appends further pages and reloads page 1 with a new order', async () => {
    // The first three answers go to the start and the two pull-ups, 20 rows each and 60 together;
    // the fourth goes to the refresh.
    fake.answer(path, page(rows(1, 20)), page(rows(21, 20)), page(rows(41, 20)), page(rows(900, 3)));
    const logic = new NiceNumberLogic(fakeDeps({ api: fake }), fakeSheets<NiceNumberSheets>(['choice']));
    logic.onInit();
    // Page 1 has to be in before the first pull-up, which then asks for page 2.
    await settle();
    await logic.onLoading();
    await logic.onLoading();
    expect(logic.state.numberList).toHaveLength(60);
    expect(fake.posted.map((p) => p.param.current)).toEqual([1, 2, 3]);
    expect(fake.posted.every((p) => p.options.hiddenLoading === true)).toBe(true);

    logic.setSortType(2);
    await logic.onRefresh();
    expect(fake.last(path)?.param).toEqual({ size: 20, current: 1, sortType: 2 });
    // The three new rows replace the 60 old ones; nothing of the former order is left in front of
    // them.
    expect(mobiles(logic.state.numberList)).toEqual(['8888900', '8888901', '8888902']);
    expect(logic.state.loadState).toBe(LoadState.success);
  });

  it('keeps pulling up past the last page: an empty page adds nothing', async () => {
    // Three ways to run short: fewer rows than the page size, an empty list of records, and data
    // with no records at all.
    fake.answer(path, page(rows(1, 3)), page([]), { data: {} });
    const logic = new NiceNumberLogic(fakeDeps({ api: fake }), fakeSheets<NiceNumberSheets>(['choice']));
    logic.onInit();
    await settle();
    await logic.onLoading();
    await logic.onLoading();
    expect(logic.state.numberList).toHaveLength(3);
    // The page number moves on even when a page brings no rows, so two empty pull-ups after page 1
    // end at 3.
    expect(logic.state.current).toBe(3);
    expect(logic.state.loadState).toBe(LoadState.success);
  });

  it('an empty first page shows the empty view, a failure the error view with its retry; the rows stay', async () => {
    fake.answer(path, page([]));
    const logic = new NiceNumberLogic(fakeDeps({ api: fake }), fakeSheets<NiceNumberSheets>(['choice']));
    logic.onInit();
    await settle();
    expect(logic.state.loadState).toBe(LoadState.empty);

    // The refresh takes the good page and the pull-up after it takes the error.
    fake.answer(path, page(rows(1, 20)), { error: '网络错误' });
    await logic.onRefresh();
    expect(logic.state.loadState).toBe(LoadState.success);
    await logic.onLoading();
    expect(logic.state.loadState).toBe(LoadState.error);
    // A failed pull-up changes the load state but keeps the 20 rows. The footer is idle again, and
    // the header still shows the end of the refresh that worked.
    expect(logic.state.numberList).toHaveLength(20);
    expect(logic.state.refreshController.footerStatus).toBe('idle');
    expect(logic.state.refreshController.headerStatus).toBe('completed');
  });

  it('drops a page of the old choices that arrives after a reload, and sends one page at a time', async () => {
    fake.answer(path, page(rows(1, 20)));
    const logic = new NiceNumberLogic(fakeDeps({ api: fake }), fakeSheets<NiceNumberSheets>(['choice']));
    logic.onInit();
    await settle();
    // The hold is set before the pull-up, so that page 2 stays on its way until release is called.
    const release = fake.hold(path);
    fake.answer(path, page(rows(21, 20)), page(rows(500, 2)));
    // Kept without an await: this promise cannot finish before the release below, and waiting here
    // would hang the test.
    const late = logic.onLoading();
    // A second pull-up while a page is on its way sends nothing.
    await logic.onLoading();
    // Page 1 and the held page 2; the second pull-up added no request.
    expect(fake.posted).toHaveLength(2);
    logic.setPriceType(4);
    const fresh = logic.onRefresh();
    release();
    await Promise.all([late, fresh]);
    // Only the reload's rows are left. The held page, 888821 to 8888040, was answered too but
    // belongs to the earlier choices.
    expect(mobiles(logic.state.numberList)).toEqual(['8888500', '8888501']);
    // The sort choice was never set, so sortType is absent, and the highest price range sends only
    // its lower bound.
    expect(fake.last(path)?.param).toEqual({ size: 20, current: 1, priceStart: 1000 });
  });
});

describe('the sort and price sheets', () => {
  it.each([
    {
      name: '"确定" of the sort sheet loads page 1 again',
      open: (l: NiceNumberLogic) => l.bottomSortingDialog(),
      kind: 'sort',
      answer: true,
      pages: [1, 1],
    },
    {
      name: 'the price sheet closed otherwise loads nothing',
      open: (l: NiceNumberLogic) => l.bottomFilterDialog(),
      kind: 'price',
      answer: undefined,
      pages: [1],
    },
  ])('$name', async ({ open, kind, answer, pages }) => {
    // Both cases queue two answers; the one that closes the sheet without a choice uses just the
    // first.
    fake.answer(path, page(rows(1, 20)), page(rows(900, 3)));
    const sheets = fakeSheets<NiceNumberSheets>(['choice']);
    // The fake sheet answers at once with what the user would have chosen: true reloads page 1,
    // undefined leaves the list alone.
    sheets.choice.mockResolvedValue(answer);
    const logic = new NiceNumberLogic(fakeDeps({ api: fake }), sheets);
    logic.onInit();
    await settle();
    open(logic);
    await settle();
    expect(sheets.choice).toHaveBeenCalledWith(logic, kind);
    expect(fake.posted.map((p) => p.param.current)).toEqual(pages);
  });
});

describe('NiceNumberSearchLogic', () => {
  it('sends the trimmed text once there is one; a blank text sends nothing', async () => {
    const logic = new NiceNumberSearchLogic(fakeDeps({ api: fake }));
    logic.state.searchController.text = '   ';
    await logic.search();
    expect(fake.posted).toHaveLength(0);

    fake.answer(path, page(rows(1, 2)));
    logic.state.searchController.text = '  888 ';
    await logic.search();
    expect(fake.last(path)?.param).toEqual({ prettyMobile: '888', size: 20, current: 1 });
    expect(fake.last(path)?.options.hiddenLoading).toBe(true);
    // A search that got an answer sets searched to 1, which is what brings up the results area.
    expect(logic.state.searched).toBe(1);
    expect(logic.state.numberList).toHaveLength(2);

    fake.answer(path, page([]));
    await logic.search();
    // An answer without rows is still a success: searched stays 1 and the load state tells that
    // nothing matched.
    expect([logic.state.searched, logic.state.loadState]).toEqual([1, LoadState.empty]);
  });

  it('a failure before any success shows no results area; after one it shows the empty view', async () => {
    const logic = new NiceNumberSearchLogic(fakeDeps({ api: fake }));
    logic.state.searchController.text = '66';
    // Failure, success, failure: the same error is met once before any success and once after one.
    fake.answer(path, { error: '网络错误' }, page(rows(1, 1)), { error: '网络错误' });
    await logic.search();
    expect(logic.state.searched).toBe(0);
    await logic.search();
    await logic.search();
    // Unlike the list, which goes to the error state, a failed search ends in the empty state.
    expect([logic.state.searched, logic.state.loadState]).toEqual([1, LoadState.empty]);
  });

  it('emptying the field hides the results and drops an answer still on its way', async () => {
    const logic = new NiceNumberSearchLogic(fakeDeps({ api: fake }));
    logic.state.searchController.text = '88';
    fake.answer(path, page(rows(1, 1)));
    await logic.search();
    // The first search has to finish before the hold, so that there are results to hide and one
    // row to keep.
    const release = fake.hold(path);
    fake.answer(path, page(rows(5, 4)));
    const late = logic.search();
    logic.textChanged('');
    expect(logic.state.searched).toBe(0);
    release();
    await late;
    expect(logic.state.searched).toBe(0);
    // The row of the first search stays in the list and the four late ones are dropped. Hiding
    // works through searched alone, so typing again does not bring the old row back.
    expect(logic.state.numberList).toHaveLength(1);
    logic.textChanged('8');
    expect(logic.state.searched).toBe(0);
  });

  it('gives the field the focus after the first frame and a millisecond', () => {
    // The fake clock must be in place before onReady sets its timers, or advancing it would not
    // reach them.
    jest.useFakeTimers();
    try {
      const logic = new NiceNumberSearchLogic(fakeDeps({ api: fake }));
      const focus = jest.spyOn(logic.state.focusNode, 'requestFocus');
      logic.onReady();
      expect(focus).not.toHaveBeenCalled();
      // 20 milliseconds cover a frame of about 16 and the further millisecond.
      jest.advanceTimersByTime(20);
      expect(focus).toHaveBeenCalledTimes(1);
      logic.onClose();
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
