/*
 * Runs the order list logic against fake dependencies, covering paging, tab switching and the
 * opening of an order. A test lines up answers for the list path, drives the logic through
 * `showTab` and `onLoading`, and then compares the posted parameters and the resulting state. The
 * fakes and the logic are built anew before each test and the logic is closed after it, so nothing
 * carries over from one test to the next.
 */
import { fakeDeps, type FakeDeps } from '../../../../../jest/fake_deps';
import { LoadStatus } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_view';
import { OrderListLogic } from '../order_list/order_list_logic';
import { Records } from '../otc_order_detail_data';

const listPath = '/wallet-api/otc/main/selectOtcOrderList';

/**
 * `from` shifts the order numbers so that pages join without overlap: `rows(10)` gives N0 to N9
 * and `rows(10, 10)` gives N10 to N19.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ orderNo: `N${from + i}`, tradeTypeInt: 1, transferStatus: 1 }));
/**
 * `total` is independent of the rows given, so a page can contradict it, as nine rows with a total
 * of 30 do below.
 */
const page = (n: number, total: number, from = 0) => ({ data: { records: rows(n, from), total } });

let deps: FakeDeps<'/OrderPage'>;
let logic: OrderListLogic;

beforeEach(() => {
  deps = fakeDeps();
  logic = new OrderListLogic(deps);
});
afterEach(() => logic.onClose());

/**
 * Read through functions because `deps` and `logic` are replaced before each test; a value taken
 * once here would be stale.
 */
const asked = () => deps.api.posted.filter((p) => p.path === listPath).map((p) => p.param);
const rc = () => logic.state.refreshController;

describe('paging', () => {
  it('25 orders come as 10, 10 and 5, then the list ends', async () => {
    deps.api.answer(listPath, page(10, 25), page(10, 25, 10), page(5, 25, 20));
    await logic.showTab(1);
    await logic.onLoading();
    expect(rc().footerStatus === LoadStatus.noMore).toBe(false);
    await logic.onLoading();
    expect(asked()).toEqual([
      { size: 10, current: 1, mainStatus: 1 },
      { size: 10, current: 2, mainStatus: 1 },
      { size: 10, current: 3, mainStatus: 1 },
    ]);
    // Comparing with `rows(25)` pins the order as well as the count: a page appended twice or out
    // of turn fails here.
    expect(logic.state.records.map((r) => r.orderNo)).toEqual(rows(25).map((r) => r.orderNo));
    expect(rc().footerStatus === LoadStatus.noMore).toBe(true);
  });

  // Two things end the list: a page shorter than the size asked for (9 of 10), or a total already
  // reached (10 of 10). Ten rows of 25 meet neither, so the list stays open.
  it.each([
    { name: 'ten rows of ten in all', answer: page(10, 10), ends: true },
    { name: 'ten rows of 25', answer: page(10, 25), ends: false },
    { name: 'nine rows, whatever the total says', answer: page(9, 30), ends: true },
    { name: 'no list at all', answer: { data: { total: 4 } }, ends: true },
  ])('a first page of $name', async ({ answer, ends }) => {
    deps.api.answer(listPath, answer);
    await logic.showTab(0);
    expect(rc().footerStatus === LoadStatus.noMore).toBe(ends);
  });

  it('a failed further page shows the error view and is asked for again, not skipped', async () => {
    deps.api.answer(listPath, page(10, 25), { error: '网络错误' }, page(10, 25, 10));
    await logic.showTab(0);
    await logic.onLoading();
    expect(logic.state.loadState).toBe(LoadState.error);
    // The page number moves on only with a page that arrived. It stays 1 after the failure, so the
    // next call asks for page 2 again.
    expect(logic.state.current).toBe(1);
    await logic.onLoading();
    expect(asked().map((p) => p.current)).toEqual([1, 2, 2]);
  });

  it('the empty view until rows come; an empty first page stays empty', async () => {
    expect(logic.state.loadState).toBe(LoadState.empty);
    deps.api.answer(listPath, page(0, 0));
    await logic.showTab(3);
    expect(logic.state.loadState).toBe(LoadState.empty);
  });
});

describe('tabs', () => {
  it('a tab shown loads its own first page; an answer for the tab left is dropped', async () => {
    // The hold must be set before the first `showTab`, and that call is not awaited until the
    // release, since its answer is kept back. The late page has ten rows, so it would visibly
    // replace N50 and N51 if it were accepted.
    const late = deps.api.holdNext(listPath);
    const first = logic.showTab(0);
    deps.api.answer(listPath, page(2, 2, 50));
    await logic.showTab(3);
    late.release(page(10, 40));
    await first;
    expect(asked().map((p) => p.mainStatus)).toEqual([0, 3]);
    expect(logic.state.records.map((r) => r.orderNo)).toEqual(['N50', 'N51']);
  });
});

describe('opening an order', () => {
  it.each([
    {
      name: 'a buy order not yet paid: the payment page',
      tradeTypeInt: 0,
      transferStatus: 0,
      route: '/TransferInfoPage',
    },
    { name: 'a paid buy order: its detail', tradeTypeInt: 0, transferStatus: 1, route: '/OrderDetailPage' },
    { name: 'a sell order: its detail', tradeTypeInt: 1, transferStatus: 0, route: '/OrderDetailPage' },
  ])('$name', async ({ tradeTypeInt, transferStatus, route }) => {
    const row = Records.fromJson({ orderNo: '2026122200000007919', tradeTypeInt, transferStatus });
    // Three calls started together must lead to a single push, as with a quick repeated tap.
    await Promise.all([logic.toDetail(row), logic.toDetail(row), logic.toDetail(row)]);
    expect(deps.nav.moves()).toEqual([
      { kind: 'push', name: route, args: { orderNo: '2026122200000007919' } },
    ]);
  });
});
