/*
 * Tests the monthly record list by driving the real logic against fakes: a client that gives
 * prepared answers for the list path, a navigator and a month picker. A test prepares an answer,
 * calls the logic as the page would, lets the pending promises settle and then checks the state
 * and the parameters sent. Rows are nicknamed by number, so a list of nicknames shows which answer
 * the rows came from. The last group checks how one record is read from JSON.
 */
import { fakeClient, type Answer } from '../../../../../../jest/fake_client';
import { fakeDeps, fakeSheets, type FakeDeps, type FakeSheets } from '../../../../../../jest/fake_deps';
import { receiveApi } from '../../../../../api/receive_api';
import { realText } from '../../../../../utils/money';
import { Pickers } from '../../../../../utils/pickers/pickers';
import { DateMode } from '../../../../../utils/pickers/time_picker/model/date_mode';
import { PDuration } from '../../../../../utils/pickers/time_picker/model/pduration';
import { LoadStatus } from '../../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../../widget_extension/load_view';
import { ReceiveModel } from '../receive_model';
import { ReceiveRecordLogic, type ReceiveRecordSheets } from '../receive_record_logic';
import { receiveRecordSheets } from '../receive_record_view';

const listPath = receiveApi.selectPaymentOrderList.path;

/**
 * Row n is n seconds older than the base time, so higher numbers are older, as in a list with the
 * newest first. `over` is spread last, so its fields replace the defaults.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  avatar: '',
  nickname: `P${n}`,
  directionType: 1,
  createTime: 1766000000000 - n * 1000,
  tokenName: 'USDT',
  orderAmount: '12.5',
  orderNo: `30260000000000${String(n).padStart(5, '0')}`,
  ...over,
});
/**
 * `count` and `total` are independent, so a page can claim more rows than it brings: `page(21, 1,
 * 21)` is the single row P21 in a month of 21. Leaving `total` out gives an answer without one.
 */
const page = (from: number, count: number, total?: number, totals = { out: '10', in: '20.5' }): Answer => ({
  data: {
    total,
    records: Array.from({ length: count }, (_, i) => row(from + i)),
    outTotalPrice: totals.out,
    inTotalPrice: totals.in,
  },
});

let client: ReturnType<typeof fakeClient>;
let deps: FakeDeps<'/ReceiveRecordPage'>;
let sheets: FakeSheets<ReceiveRecordSheets>;
// The same client is given to `deps` and kept here, so what the logic posts is what the tests
// inspect. New fakes for each test keep answers and recorded calls from carrying over.
beforeEach(() => {
  client = fakeClient();
  deps = fakeDeps<'/ReceiveRecordPage'>({ api: client });
  sheets = fakeSheets<ReceiveRecordSheets>(['pickMonth']);
});
// Undoes the spy on `Pickers` so that it does not reach later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets up to ten rounds of promise callbacks run, enough for the awaits between a request and the
 * state change. It does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The answer is prepared before `onReady`, which sends the first request, and `onInit` comes first
 * because it sets the date that request carries. Months in `Date` count from 0, so the default is
 * 9 March 2026.
 */
async function opened(first: Answer, now = new Date(2026, 2, 9)): Promise<ReceiveRecordLogic> {
  client.answer(listPath, first);
  const logic = new ReceiveRecordLogic(deps, sheets);
  logic.onInit(now);
  logic.onReady();
  await flush();
  return logic;
}

const footer = (logic: ReceiveRecordLogic) => logic.state.refreshController.footerStatus;

describe('the month', () => {
  it('starts on the present month, two digits, and asks for page 1 of it with the overlay', async () => {
    const logic = await opened(page(1, 3, 3));
    expect([logic.state.month, logic.state.date]).toEqual(['03', '2026-03']);
    expect(client.last(listPath)).toMatchObject({ param: { size: 20, current: 1, date: '2026-03' } });
    expect(client.last(listPath)!.options.hiddenLoading).toBeFalsy();
    expect([realText(logic.state.outTotal), realText(logic.state.inTotal)]).toEqual(['10.0', '20.5']);
  });

  it('the picker offers January two years back to this month; a pick reloads page 1 of it', async () => {
    const logic = await opened(page(1, 20, 40));
    // Keeps the picker's promise open until the test calls `pick`, which leaves time to start
    // another request while the picker is showing.
    let pick: (month: PDuration | undefined) => void = () => {};
    sheets.pickMonth.mockImplementation(() => new Promise((resolve) => (pick = resolve)));
    const picking = logic.editDateTime(new Date(2026, 2, 9));
    const [max, min] = sheets.pickMonth.mock.calls[0];
    expect([max.year, max.month, min.year, min.month]).toEqual([2026, 3, 2024, 1]);

    // Page 2 of March is on its way when July is picked: its answer is not appended to July.
    client.answer(listPath, page(21, 20, 40), page(100, 2, 2));
    // This request takes the first prepared answer, P21 to P40, and the reload after the pick
    // takes the second, P100 and P101. `current` is already 2 before any answer is in.
    logic.onLoading();
    expect(logic.state.current).toBe(2);
    pick(new PDuration({ year: 2025, month: 7 }));
    await picking;
    await flush();
    // A picked month is shown without padding, "7", whereas the opening month is "03"; the date
    // sent to the server has two digits in both cases.
    expect([logic.state.month, logic.state.date, logic.state.current]).toEqual(['7', '2025-07', 1]);
    expect(client.last(listPath)!.param).toEqual({ size: 20, current: 1, date: '2025-07' });
    expect(logic.state.records.map((r) => r.nickname)).toEqual(['P100', 'P101']);
  });

  it('a picker closed without a month asks for nothing', async () => {
    const logic = await opened(page(1, 3, 3));
    const sent = client.posted.length;
    await logic.editDateTime(new Date(2026, 2, 9));
    expect([client.posted.length, logic.state.date]).toEqual([sent, '2026-03']);
  });

  it.each([
    { name: 'a month confirmed', confirmed: new PDuration({ year: 2025, month: 7 }) },
    { name: 'no month, the sheet closed otherwise', confirmed: undefined },
  ])('the year-month sheet answers with $name', async ({ confirmed }) => {
    let close: () => void = () => {};
    // The sheet's own promise resolves to undefined however it closes; the month arrives
    // separately through `onConfirm`. `pickMonth` has to join the two, so the test confirms first
    // and closes afterwards.
    const show = jest
      .spyOn(Pickers, 'showDatePicker')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const answer = receiveRecordSheets.pickMonth(new PDuration({ year: 2026, month: 3 }), new PDuration({}));
    const [, , mode, onConfirm] = show.mock.calls[0];
    expect(mode).toBe(DateMode.YM);
    if (confirmed) onConfirm(confirmed);
    close();
    await expect(answer).resolves.toBe(confirmed);
  });

  it('an answer for a month the user has left is dropped', async () => {
    const logic = await opened(page(1, 20, 40));
    // January's request is held open while February's is answered with P200. Releasing January's
    // five rows afterwards must leave P200 in place.
    const late = client.holdNext(listPath);
    logic.updateMonth(new PDuration({ year: 2026, month: 1 }));
    client.answer(listPath, page(200, 1, 1));
    logic.updateMonth(new PDuration({ year: 2026, month: 2 }));
    await flush();
    late.release(page(300, 5, 5));
    await flush();
    expect(logic.state.records.map((r) => r.nickname)).toEqual(['P200']);
  });
});

describe('paging', () => {
  // Loading ends when a page has fewer than 20 rows or when the rows reach the total. So 19 of 40
  // ends it despite the larger total, and a full page without a total leaves it open.
  it.each([
    ['exactly 20 of 20', page(1, 20, 20), LoadStatus.noMore],
    ['20 of 21', page(1, 20, 21), LoadStatus.idle],
    ['19 of 40', page(1, 19, 40), LoadStatus.noMore],
    ['20 without a total', page(1, 20), LoadStatus.idle],
  ])('a first page of %s', async (_what, first, status) => {
    expect(footer(await opened(first))).toBe(status);
  });

  it('a further page appends its rows and takes its totals; the whole month ends loading', async () => {
    const logic = await opened(page(1, 20, 21));
    client.answer(listPath, page(21, 1, 21, { out: '99', in: '0' }));
    logic.onLoading();
    await flush();
    expect(client.last(listPath)!.param.current).toBe(2);
    expect(logic.state.records).toHaveLength(21);
    expect(realText(logic.state.outTotal)).toBe('99.0');
    expect(footer(logic)).toBe(LoadStatus.noMore);
  });

  it('a refresh without rows shows the empty view; a failure the error view; no data changes nothing', async () => {
    const logic = await opened(page(1, 0, 0));
    expect(logic.state.loadState).toBe(LoadState.empty);
    client.answer(listPath, page(1, 2, 2));
    logic.onRefresh();
    await flush();
    expect(logic.state.loadState).toBe(LoadState.success);
    // An answer without data counts neither as an empty month nor as a failure, so the view and
    // the two rows stay.
    client.answer(listPath, { data: null });
    logic.onLoading();
    await flush();
    expect([logic.state.loadState, logic.state.records.length]).toEqual([LoadState.success, 2]);
    // A failure switches the view to the error state but keeps the rows already loaded.
    client.answer(listPath, { error: '网络错误' });
    logic.onLoading();
    await flush();
    expect([logic.state.loadState, logic.state.records.length]).toEqual([LoadState.error, 2]);
  });

  it('a row opens its detail with the row itself', async () => {
    const logic = await opened(page(1, 1, 1));
    logic.openRecord(logic.state.records[0]);
    expect(deps.nav.toNamed).toHaveBeenCalledWith('/ReceiveRecordDetailPage', logic.state.records[0]);
  });
});

describe('ReceiveModel', () => {
  it('reads numbers from their text form and keeps an order number beyond 2^53 as text', () => {
    // The order number is far beyond 2^53: doubles of this size are 512 apart, so reading it as a
    // number would change its last digits.
    const a = ReceiveModel.fromJson({
      directionType: '1',
      createTime: '1766000000000',
      orderAmount: 12.5,
      orderNo: '3026000000000000001',
    });
    // Text that is not a number reads as 0 and missing text as empty. A direction of 0 is not 1,
    // so such a record counts as money going out.
    const b = ReceiveModel.fromJson({ directionType: 'in', orderAmount: 'x' });
    expect([a.directionType, a.createTime, realText(a.orderAmount), a.orderNo]).toEqual([
      1,
      1766000000000,
      '12.5',
      '3026000000000000001',
    ]);
    expect([b.directionType, b.createTime, realText(b.orderAmount), b.nickname, b.fromMobile]).toEqual([
      0,
      0,
      '0.0',
      '',
      '',
    ]);
  });
});
