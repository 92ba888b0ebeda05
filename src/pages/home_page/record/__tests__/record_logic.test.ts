/*
 * Checks the paging logic of the order list without rendering anything: the requests it sends, how
 * rows and the pull-up footer follow from an answer, and which late answers it must ignore. Most
 * tests start from `opened`, which loads the tabs and a first page, then queue a further answer,
 * trigger an action and flush. `holdNext` keeps one answer back so that a test can choose the
 * order of arrival. The last group covers how rows and pages are read from and written to JSON.
 */
import { fakeClient, type Answer } from '../../../../../jest/fake_client';
import { fakeDeps } from '../../../../../jest/fake_deps';
import { recordApi } from '../../../../api/record_api';
import { systemApi } from '../../../../api/system_api';
import { LoadStatus, RefreshStatus } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_view';
import { RecordLogic } from '../record_logic';
import { RecordData, RecordModel } from '../record_mode/record_model';

const listPath = recordApi.selectOrderList.path;
const dictPath = systemApi.selectDictList.path;
/**
 * The ids cover the distinct cases: an empty text, the number 0, another number, and none. The 0
 * matters because a truthiness test would confuse it with the empty one.
 */
const tabs = [
  { id: '', name: '全部' },
  { id: 0, name: '内部转账' },
  { id: 1, name: '链上转账' },
  { name: '没有编号' },
];

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  client = fakeClient();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The number n is padded to five digits, so row 21 ends in "00021" and the last two digits tell
 * the position. Higher n means one second older per step.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  orderNo: `20261222000000${String(n).padStart(5, '0')}`,
  tokenName: 'USDT',
  createTime: 1764522000000 - n * 1000,
  orderType: 1,
  directionType: 2,
  orderMainStatus: 1,
  orderAmount: '10.5',
  ...over,
});
/**
 * `current` stays 1 even when the rows stand for a later page, so tests read the page number from
 * the request or from the logic's state. `tag` marks which answer the rows came from.
 */
const page = (from: number, count: number, total?: number, tag = '') => ({
  data: {
    total,
    records: Array.from({ length: count }, (_, i) => row(from + i, { tokenName: `USDT${tag}` })),
    size: 20,
    current: 1,
  },
});

/** A logic whose tabs have loaded and whose first page is `first`. */
async function opened(first: Answer = page(1, 20, 45)) {
  // Both answers are queued before the logic sends anything; the list request follows once the
  // tabs are known.
  client.answer(dictPath, { data: tabs });
  client.answer(listPath, first);
  const logic = new RecordLogic(fakeDeps<'/RecordPage'>({ api: client }));
  logic.onInit();
  await logic.getRecordListinfo();
  await flush();
  return logic;
}

/**
 * Yields ten microtask turns, enough for the short promise chains here. Timers do not advance, so
 * work waiting on one would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const footer = (logic: RecordLogic) => logic.state.refreshController.footerStatus;

describe('requests', () => {
  it('asks for the tabs with the overlay, then page 1 of the first tab without it', async () => {
    const logic = await opened();
    expect(client.last(dictPath)!.param).toEqual({ typeCode: 'SHOW_ORDER_TYPE', isAll: 'true' });
    // Falsy accepts both false and an option that was left out.
    expect(client.last(dictPath)!.options.hiddenLoading).toBeFalsy();
    expect(client.last(listPath)).toMatchObject({
      param: { size: 20, current: 1, directionType: 0 },
      options: { hiddenLoading: true },
    });
    // The first tab's empty id must leave the key out altogether. `toMatchObject` above ignores
    // extra keys, hence the separate check.
    expect('orderType' in client.last(listPath)!.param).toBe(false);
    expect(logic.state.tabController?.length).toBe(4);
  });

  // An id of 0 has to go out as 0 and not be dropped like the empty one, while a tab without an id
  // sends null. The request is read right after `selectTab`, so it must be sent synchronously.
  it.each([
    { name: 'a number id', tab: 1, sent: 0 },
    { name: 'another number id', tab: 2, sent: 1 },
    { name: 'no id', tab: 3, sent: null },
  ])('tab $tab with $name sends its id as it comes ($sent)', async ({ tab, sent }) => {
    const logic = await opened();
    logic.selectTab(tab);
    expect(client.last(listPath)).toMatchObject({
      param: { current: 1, orderType: sent },
      options: { hiddenLoading: false },
    });
  });

  it('without tabs (the dictionary failed) the page stays empty and a retry asks for every order', async () => {
    client.answer(dictPath, { error: '网络错误' });
    const logic = new RecordLogic(fakeDeps<'/RecordPage'>({ api: client }));
    await logic.getRecordListinfo();
    // The list request depends on the tabs, so a failed dictionary leaves a single request. The
    // later refresh has no tab to take a type from and sends none.
    expect(client.paths()).toEqual([dictPath]);
    expect(logic.state.loadState).toBe(LoadState.empty);
    logic.onRefresh();
    expect(client.last(listPath)!.param).toEqual({ size: 20, current: 1, directionType: 0 });
  });

  it('a pull-up asks for the next page with the overlay', async () => {
    const logic = await opened();
    logic.onLoading();
    expect(client.last(listPath)).toMatchObject({ param: { current: 2 }, options: { hiddenLoading: false } });
  });
});

describe('paging', () => {
  // More pages are expected while fewer rows than the total are loaded: 20 of 45 goes on, 20 of 20
  // stops. With no total, a full page of 20 keeps pulling up enabled.
  it.each([
    { name: '20 of 45 leave pulling up on', first: page(1, 20, 45), status: LoadStatus.idle },
    { name: '20 of 20 end it at once', first: page(1, 20, 20), status: LoadStatus.noMore },
    { name: 'a short page ends it', first: page(1, 7, 7), status: LoadStatus.noMore },
    { name: '20 without a total leave it on', first: page(1, 20, undefined), status: LoadStatus.idle },
  ])('$name', async ({ first, status }) => {
    const logic = await opened(first);
    expect(footer(logic)).toBe(status);
    expect(logic.state.loadState).toBe(LoadState.success);
  });

  it('the third page of five switches pulling up off, and the rows are appended in order', async () => {
    const logic = await opened(page(1, 20, 45));
    // The two answers are used in order, making 20 + 20 + 5 = 45 rows. The footer changes at the
    // third, when the total is reached.
    client.answer(listPath, page(21, 20, 45), page(41, 5, 45));
    logic.onLoading();
    await flush();
    expect(footer(logic)).toBe(LoadStatus.idle);
    logic.onLoading();
    await flush();
    expect(footer(logic)).toBe(LoadStatus.noMore);
    expect(logic.state.recordList.map((r) => r.orderNo.slice(-2))).toEqual(
      Array.from({ length: 45 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
  });

  it.each([
    {
      name: 'a first page without records shows the empty view',
      answer: { data: { total: 0 } },
      shown: LoadState.empty,
    },
    { name: 'a failure shows the error view', answer: { error: '网络错误' }, shown: LoadState.error },
  ])('$name', async ({ answer, shown }) => {
    const logic = await opened(answer);
    expect(logic.state.loadState).toBe(shown);
  });

  it('an answer without data changes nothing but ends the indicators', async () => {
    const logic = await opened();
    const rc = logic.state.refreshController;
    // No widget runs in this test, so the header is put into refreshing by hand; otherwise there
    // would be no indicator for the answer to end.
    rc.setHeaderStatus(RefreshStatus.refreshing);
    client.answer(listPath, { data: null });
    logic.onRefresh();
    await flush();
    expect(rc.headerStatus).toBe(RefreshStatus.completed);
    expect(logic.state.recordList).toHaveLength(20);
  });

  it('a failed pull-up shows the error view and keeps the rows behind it', async () => {
    const logic = await opened();
    client.answer(listPath, { error: '网络错误' });
    logic.state.refreshController.setFooterStatus(LoadStatus.loading);
    logic.onLoading();
    await flush();
    expect(logic.state.loadState).toBe(LoadState.error);
    expect(logic.state.recordList).toHaveLength(20);
    // Idle, not noMore: a failure says nothing about the end of the list, so another pull-up must
    // remain possible.
    expect(footer(logic)).toBe(LoadStatus.idle);
  });

  it('changing the tab after two pages reloads page 1 of the new type and drops the old rows', async () => {
    const logic = await opened(page(1, 20, 45));
    client.answer(listPath, page(21, 20, 45));
    logic.onLoading();
    await flush();
    expect(logic.state.recordList).toHaveLength(40);
    // Three rows replace the forty, and the page number falls from 2 to 1. Appending by mistake
    // would give 43.
    client.answer(listPath, page(100, 3, 3, '-chain'));
    logic.selectTab(2);
    // The old rows stay until the new answer replaces them.
    expect(logic.state.recordList).toHaveLength(40);
    await flush();
    expect(logic.state.recordList.map((r) => r.tokenName)).toEqual([
      'USDT-chain',
      'USDT-chain',
      'USDT-chain',
    ]);
    expect(logic.state.current).toBe(1);
  });
});

describe('late answers', () => {
  it("the first tab's slow answer arriving after the second tab's is dropped", async () => {
    const logic = await opened();
    // The first refresh is held while a newer load is answered with 2 of 2 rows. Applying the held
    // answer afterwards would bring 20 "-first" rows and set the footer back to idle.
    const slow = client.holdNext(listPath);
    logic.onRefresh();
    client.answer(listPath, page(500, 2, 2, '-second'));
    const second = logic.getNetData(true, false);
    logic.state.selectedTab = 1;
    await second;
    slow.release(page(900, 20, 45, '-first'));
    await flush();
    expect(logic.state.recordList.map((r) => r.tokenName)).toEqual(['USDT-second', 'USDT-second']);
    expect(footer(logic)).toBe(LoadStatus.noMore);
  });

  it('a pull-up answer of the old tab after a tab change is dropped', async () => {
    const logic = await opened();
    // This time the held request is for page 2. If its answer were still appended, the new tab
    // would show 24 rows, 20 of them of the old type.
    const slow = client.holdNext(listPath);
    logic.onLoading();
    client.answer(listPath, page(700, 4, 4, '-new'));
    logic.selectTab(1);
    await flush();
    slow.release(page(21, 20, 45, '-old'));
    await flush();
    expect(logic.state.recordList.map((r) => r.tokenName)).toEqual(Array(4).fill('USDT-new'));
  });

  it('no pull-up is sent while a first page is on its way', async () => {
    const logic = await opened();
    const slow = client.holdNext(listPath);
    logic.selectTab(1);
    const sent = client.posted.length;
    // The footer is set to loading as a real pull would do. The refused call has to return it to
    // idle, or the indicator would keep spinning, and must not raise the page number, or a page
    // would be skipped.
    logic.state.refreshController.setFooterStatus(LoadStatus.loading);
    logic.onLoading();
    expect(client.posted.length).toBe(sent);
    expect(footer(logic)).toBe(LoadStatus.idle);
    expect(logic.state.current).toBe(1);
    slow.release(page(1, 20, 45));
  });
});

describe('records', () => {
  // Whole numbers are accepted as text or number. Anything with a fraction reads as 0, even "1.0",
  // whose value is whole.
  it.each([
    { name: 'a text of digits', value: '1764522000000', read: 1764522000000 },
    { name: 'the same as a number', value: 1764522000000, read: 1764522000000 },
    { name: 'a text with a fraction', value: '1.0', read: 0 },
    { name: 'a number with a fraction', value: 1.5, read: 0 },
    { name: 'missing', value: undefined, read: 0 },
  ])('createTime as $name ($value) reads as $read', ({ value, read }) => {
    expect(RecordModel.fromJson({ createTime: value }).createTime).toBe(read);
  });

  // Defaults keep the fields usable without null checks in the rows.
  it('a row without direction or status counts them as 0; texts default to empty', () => {
    const r = RecordModel.fromJson({});
    expect([r.orderNo, r.tokenName, r.toTokenName, r.directionType, r.orderMainStatus]).toEqual([
      '',
      '',
      '',
      0,
      0,
    ]);
  });

  // Without records the key is left out on writing, whereas `total`, `size`, `pages` and `current`
  // are written even when they have no value. A total sent as the text "3" becomes the number 3.
  it('a page keeps an absent list and total apart from empty ones and writes its fields in order', () => {
    const absent = RecordData.fromJson({ size: 20 });
    expect([absent.total, absent.records]).toEqual([undefined, undefined]);
    expect(Object.keys(absent.toJson() as object)).toEqual(['total', 'size', 'pages', 'current']);
    const full = RecordData.fromJson({ total: '3', records: [row(1)], current: 1 });
    expect(full.total).toBe(3);
    expect(Object.keys(full.toJson() as object)).toEqual(['total', 'records', 'size', 'pages', 'current']);
    expect(Object.keys(full.records![0].toJson() as object)).toEqual([
      'orderNo',
      'tokenName',
      'createTime',
      'directionType',
      'orderMainStatus',
      'orderType',
      'orderAmount',
      'toTotalAmount',
      'toTokenName',
    ]);
  });
});
