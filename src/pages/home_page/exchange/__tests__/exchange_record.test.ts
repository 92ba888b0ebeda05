/*
 * Runs the order list's paging logic without rendering anything: answers are queued on a fake
 * client, the logic is started or told to refresh or load, and its state is read after pending
 * promises settle. Row numbers double as order numbers, which makes order, duplicates and
 * leftovers visible. The cases cover where paging stops, what a refresh replaces, and how empty,
 * failed and overlapping loads end.
 */
import { fakeClient, type Answer } from '../../../../../jest/fake_client';
import { fakeDeps } from '../../../../../jest/fake_deps';
import { bbExchangeApi } from '../../../../api/bb_exchange_api';
import { LoadStatus } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_view';
import { ExchangeRecordLogic } from '../exchange_record/exchange_record_logic';

const listPath = bbExchangeApi.selectBbOrderList.path;

let client: ReturnType<typeof fakeClient>;
beforeEach(() => {
  client = fakeClient();
});
afterEach(() => client.restore());

const row = (n: number) => ({
  orderNo: String(n),
  payTokenName: 'USDT',
  buyTokenName: 'TRX',
  orderStatus: 1,
});
/**
 * Rows are numbered on from `from`: `page(41, 5, 45)` holds orders "41" to "45" and claims 45 in
 * total.
 */
const page = (from: number, count: number, total?: number): Answer => ({
  data: { total, records: Array.from({ length: count }, (_, i) => row(from + i)), size: 20 },
});

/**
 * Answers must be queued before `onReady`, which sends the first request; later ones serve later
 * requests in the order given.
 */
async function opened(...answers: Answer[]) {
  client.answer(listPath, ...answers);
  const logic = new ExchangeRecordLogic(fakeDeps({ api: client }));
  logic.onReady();
  await flush();
  return logic;
}

/**
 * Timers are real here, so this yields ten microtask turns instead of moving a clock. A longer
 * promise chain would need more turns to settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const footer = (logic: ExchangeRecordLogic) => logic.state.refreshController.footerStatus;
const rows = (logic: ExchangeRecordLogic) => logic.state.orders.map((o) => o.orderNo);

it('asks for page 1 of 20 without the overlay', async () => {
  await opened(page(1, 20, 45));
  expect(client.last(listPath)).toMatchObject({
    param: { size: 20, current: 1 },
    options: { hiddenLoading: true },
  });
});

// Two things end paging: the rows loaded reach the total, or a page comes back short of 20. So 20
// of 45 stays idle, while 19 of 45 stops although the total promises more.
it.each([
  ['20 of 20 end loading', page(1, 20, 20), LoadStatus.noMore],
  ['20 of 45 leave it on', page(1, 20, 45), LoadStatus.idle],
  ['19 end it whatever the total says', page(1, 19, 45), LoadStatus.noMore],
  ['a page without records ends it', { data: { total: 45 } }, LoadStatus.noMore],
])('a first page: %s', async (_name, first, status) => {
  const logic = await opened(first);
  expect(footer(logic)).toBe(status);
});

it('pages of 20, 20 and 5 end with 45 rows in order and nothing more to load', async () => {
  const logic = await opened(page(1, 20, 45), page(21, 20, 45), page(41, 5, 45));
  logic.onLoading();
  await flush();
  // 40 of 45 rows are loaded at this point, so another page is still expected.
  expect(footer(logic)).toBe(LoadStatus.idle);
  logic.onLoading();
  await flush();
  expect(client.last(listPath)!.param).toEqual({ size: 20, current: 3 });
  expect(rows(logic)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
  expect(footer(logic)).toBe(LoadStatus.noMore);
});

it('a refresh after two pages shows only the new first page', async () => {
  // The third answer starts at 101, so rows kept from the first two pages (1 to 40) could not pass
  // for refreshed ones.
  const logic = await opened(page(1, 20, 45), page(21, 20, 45), page(101, 20, 45));
  logic.onLoading();
  await flush();
  logic.onRefresh();
  await flush();
  expect(client.last(listPath)!.param.current).toBe(1);
  expect(rows(logic)).toEqual(Array.from({ length: 20 }, (_, i) => String(101 + i)));
});

it('an empty first page shows the empty view; its tap asks page 1 again', async () => {
  const logic = await opened({ data: { total: 0, records: [] } }, page(1, 3, 3));
  expect(logic.state.loadState).toBe(LoadState.empty);
  // Calls the refresh directly, in place of a tap on the empty view.
  logic.onRefresh();
  await flush();
  expect(logic.state.loadState).toBe(LoadState.success);
  expect(rows(logic)).toEqual(['1', '2', '3']);
});

it('a failed further page turns the list into the error view; retry starts from page 1', async () => {
  const logic = await opened(page(1, 20, 45), { error: '网络错误' }, page(1, 20, 45));
  logic.onLoading();
  await flush();
  expect(logic.state.loadState).toBe(LoadState.error);
  logic.onRefresh();
  await flush();
  // The retry goes back to page 1 instead of repeating the failed page 2, and 20 rows, not 40,
  // show that the list was replaced.
  expect(client.last(listPath)!.param.current).toBe(1);
  expect([logic.state.loadState, rows(logic).length]).toEqual([LoadState.success, 20]);
});

it('a pull-up while the first page is on its way asks nothing', async () => {
  // Holding the path keeps the first request unanswered while `onLoading` runs. Releasing it any
  // earlier would remove the overlap under test.
  const release = client.hold(listPath);
  client.answer(listPath, page(1, 20, 45));
  const logic = new ExchangeRecordLogic(fakeDeps({ api: client }));
  logic.onRefresh();
  logic.onLoading();
  release();
  await flush();
  expect(client.posted).toHaveLength(1);
  expect(rows(logic)).toHaveLength(20);
});
