/*
 * Drives the batch transfer controllers without any view: task list, task detail, outcome page,
 * results table, results search and the spreadsheet download. Each test queues or holds server
 * answers on a fake client, calls the controller the way its page would, lets pending promises
 * settle with flush(), then checks the state, the posted requests and the navigation calls. The
 * client, navigator and route arguments are module variables that deps() reads when called, so a
 * test must set `args` before it builds a controller. Overlay messages go through the shared
 * overlayStore, which is cleared after each test.
 */
import { fakeClient } from '../../../../jest/fake_client';
import { fakeDeps } from '../../../../jest/fake_deps';
import { fakeNav, type FakeNav } from '../../../../jest/fake_nav';
import { batchTransferApi } from '../../../api/batch_transfer_api';
import type { ArgsOf } from '../../../app_route/route_args';
import type { AppRouteName } from '../../../app_route/route_names';
import { overlayStore } from '../../../toast/overlay_store';
import { LoadState } from '../../../widget_extension/load_view';
import { DetailsFormLogic } from '../details_form/details_form_logic';
import { saveAndOpenExcel } from '../details_form/excel_file';
import { downloadResultSheet } from '../details_form/result_download';
import { RecordDetailsLogic } from '../record_details/record_details_logic';
import { RecordListLogic } from '../record_list/record_list_logic';
import { SearchDetailsFormLogic } from '../search_details_form/search_details_form_logic';
import { TransactionResultsLogic } from '../transaction_results/transaction_results_logic';

// Jest hoists this above the imports, so the download code under test gets the mock too and no
// file is saved or opened.
jest.mock('../details_form/excel_file', () => ({ saveAndOpenExcel: jest.fn(async () => undefined) }));

/**
 * Taken from the API definitions, so the fake answers are keyed by the same paths the controllers
 * post to.
 */
const listPath = batchTransferApi.selectTransferList.path;
const detailPath = batchTransferApi.selectTransferDetail.path;
const resultsPath = batchTransferApi.selectTransferResultList.path;

let client: ReturnType<typeof fakeClient>;
let nav: FakeNav;
/** The route arguments the next controller is handed. */
let args: unknown;
/**
 * A function rather than a constant: client, nav and args are replaced for every test, and a value
 * built once would keep the old ones.
 */
const deps = <N extends AppRouteName>() => fakeDeps<N>({ api: client, nav, args: args as ArgsOf<N> });
beforeEach(() => {
  client = fakeClient();
  nav = fakeNav();
  args = undefined;
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives a test; a "下载失败" toast left in it could satisfy the next test's check.
  overlayStore.dismiss();
});

/**
 * Ten microtask turns let a chain of awaited promises finish without real time passing. Work that
 * waits on a timer is not reached, and a longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * There is no transferAmount here; the row still parses, because an absent one reads as 0.
 */
const taskRow = (n: number) => ({ orderNo: `T${n}`, successAmount: n, transferStatus: 1, transferName: 'x' });
/**
 * `from` is the first order number: tasks(21, 20) holds T21 to T40, the second page of a list with
 * 20 rows a page.
 */
const tasks = (from: number, count: number) => ({
  data: { records: Array.from({ length: count }, (_, i) => taskRow(from + i)) },
});

describe('task list', () => {
  it('pages on without an end, also after a short or empty page; a failed page shows the error view', async () => {
    const logic = new RecordListLogic(deps());
    // Answers are used up in request order: three rows for page 1, an empty page 2, a failed page
    // 3.
    client.answer(listPath, tasks(1, 3), { data: { records: [] } }, { error: '网络错误' });
    logic.onReady();
    await flush();
    expect(logic.state.rows.map((r) => r.orderNo)).toEqual(['T1', 'T2', 'T3']);
    logic.onLoading();
    await flush();
    logic.onLoading();
    await flush();
    // Neither the short page of three rows nor the empty one stops the paging; the page number
    // goes on to 3.
    expect(client.posted.filter((p) => p.path === listPath).map((p) => p.param.current)).toEqual([1, 2, 3]);
    expect(client.last(listPath)!.options.hiddenLoading).toBe(true);
    expect(logic.state.loadState).toBe(LoadState.error);
    // A retry starts again at page 1 and shows the rows again.
    client.answer(listPath, tasks(1, 2));
    logic.onRefresh();
    await flush();
    expect(logic.state.loadState).toBe(LoadState.success);
    // Two rows, not five: the refresh replaces what was loaded before.
    expect(logic.state.rows).toHaveLength(2);
  });

  it('an empty first page is the empty view; an unreadable row is the error view', async () => {
    const logic = new RecordListLogic(deps());
    // The second answer's row has no successAmount, which a task row must have, so reading the
    // page throws.
    client.answer(listPath, { data: { records: [] } }, { data: { records: [{ orderNo: 'x' }] } });
    logic.onRefresh();
    await flush();
    expect(logic.state.loadState).toBe(LoadState.empty);
    logic.onRefresh();
    await flush();
    expect(logic.state.loadState).toBe(LoadState.error);
  });

  it('a refresh drops the late answer of a page asked for before it', async () => {
    const logic = new RecordListLogic(deps());
    client.answer(listPath, tasks(1, 20));
    logic.onRefresh();
    await flush();
    // Holds back the answer to the page 2 request, so that the refresh sent after it can finish
    // first.
    const late = client.holdNext(listPath);
    logic.onLoading();
    client.answer(listPath, tasks(100, 1));
    logic.onRefresh();
    await flush();
    late.release(tasks(21, 20));
    await flush();
    // The late T21 to T40 must not be added to the refreshed list, nor may T1 to T20 survive it.
    expect(logic.state.rows.map((r) => r.orderNo)).toEqual(['T100']);
  });

  it.each([
    { name: 'the reload answered first', order: ['first', 'next'] },
    { name: 'the pull-up answered first', order: ['next', 'first'] },
  ])('a pull-up while the reload after a task is on its way loses no rows: $name', async ({ order }) => {
    const logic = new RecordListLogic(deps());
    client.answer(listPath, tasks(1, 20));
    logic.onRefresh();
    await flush();
    // Holds are handed out in request order: `first` goes to the page 1 reload that openTask
    // starts, `next` to the pull-up. Swapping these two lines would swap the answers.
    const first = client.holdNext(listPath);
    const next = client.holdNext(listPath);
    // The task page closes with true, which is what makes openTask reload the list.
    nav.toNamed.mockResolvedValueOnce(true);
    await logic.openTask({ orderNo: 'T7' } as never);
    logic.onLoading();
    const answers = { first: () => first.release(tasks(1, 20)), next: () => next.release(tasks(21, 20)) };
    for (const which of order) {
      answers[which as 'first' | 'next']();
      await flush();
    }
    // The opening load, the reload, then the pull-up. The pull-up asks for page 2 although the
    // reload has not been answered yet.
    expect(client.posted.filter((p) => p.path === listPath).map((p) => p.param.current)).toEqual([1, 1, 2]);
    // Whichever answer lands first, T1 to T40 must stand once each and in order.
    expect(logic.state.rows.map((r) => r.orderNo)).toEqual(tasks(1, 40).data.records.map((r) => r.orderNo));
  });

  it('coming back from a task with a result reloads page 1; with none it does not', async () => {
    const logic = new RecordListLogic(deps());
    // The first visit closes with a result, the second without one.
    nav.toNamed.mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    // Moves the counter off page 1, so the check below shows that the reload resets it instead of
    // asking for page 3 again.
    logic.state.current = 3;
    await logic.openTask({ orderNo: 'T7' } as never);
    expect(nav.toNamed).toHaveBeenCalledWith('/RecordDetailsPage', { orderNo: 'T7' });
    expect(client.last(listPath)!.param).toEqual({ size: 20, current: 1 });
    await logic.openTask({ orderNo: 'T8' } as never);
    // Still the single request of the first visit; the second added none.
    expect(client.posted.filter((p) => p.path === listPath)).toHaveLength(1);
  });
});

/**
 * `over` is spread last, so a test can replace any field of this waiting task (status 1).
 */
const detail = (over: Record<string, unknown> = {}) => ({
  data: {
    orderNo: 'T9',
    transferAmount: 100,
    successAmount: 0,
    transferStatus: 1,
    transferType: 2,
    transferId: 88,
    ...over,
  },
});

/**
 * The answer is queued and `args` set before the controller exists, since onInit sends the
 * request. Without an order number the route arguments stay undefined.
 */
async function openedDetail(answer: unknown = detail(), orderNo?: string) {
  args = orderNo === undefined ? undefined : { orderNo };
  client.answer(detailPath, answer as never);
  const logic = new RecordDetailsLogic(deps<'/RecordDetailsPage'>());
  logic.onInit();
  await flush();
  return logic;
}

describe('task detail', () => {
  it('a first load that fails shows the error view, whose retry loads the task; a later failure keeps it', async () => {
    const logic = await openedDetail({ error: '网络错误' }, 'B1');
    expect(logic.state.loadFailed).toBe(true);
    client.answer(detailPath, detail());
    logic.retry();
    await flush();
    expect([logic.state.loadFailed, logic.state.task.transferStatus]).toEqual([false, 1]);
    // Once a task is shown, a failed reload must not replace it with the error view; status 1 from
    // the earlier answer stays.
    client.answer(detailPath, { error: '网络错误' });
    await logic.loadExchangeRateInfo();
    expect([logic.state.loadFailed, logic.state.task.transferStatus]).toEqual([false, 1]);
  });

  it('without an order number it asks for ""; before an answer the results link does nothing', async () => {
    const logic = await openedDetail({ error: '任务不存在' });
    expect(client.last(detailPath)).toMatchObject({
      param: { orderNo: '' },
      options: { hiddenLoading: true },
    });
    // The refused load leaves the task unset, so openResults has no transfer id to pass on and
    // must neither navigate nor show a toast.
    expect(logic.state.task.transferStatus).toBeUndefined();
    logic.openResults();
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(overlayStore.kind).not.toBe('toast');
  });

  it('an answer lacking an amount is not taken', async () => {
    // successAmount is missing. The answer is dropped as a whole: even the order number it did
    // carry is not kept.
    const logic = await openedDetail({ data: { orderNo: 'T9', transferAmount: 1 } }, 'T9');
    expect(logic.state.task.orderNo).toBeUndefined();
  });

  // Columns: the task's status, the button pressed, the operation sent. Abolishing sends 1 in
  // either status, while the right button sends 0 for status 1 and 2 for status 2.
  it.each([
    [1, 'abolish', 1],
    [1, 'right', 0],
    [2, 'abolish', 1],
    [2, 'right', 2],
  ])(
    "status %i, %s: kind 17 with the loaded task's number and type, operation %i",
    async (status, button, op) => {
      // The route and the answer name different orders, so the check below tells which one is
      // passed on: the loaded one.
      const logic = await openedDetail(detail({ transferStatus: status, orderNo: 'LOADED' }), 'ROUTE');
      await logic.decide(button === 'abolish' ? 1 : logic.rightDecision());
      expect(nav.toNamed).toHaveBeenCalledWith('/PasswordVerifyPage', {
        verifyType: 17,
        orderNo: 'LOADED',
        operationType: op,
        transferType: 2,
      });
    },
  );

  it('a decision taken reloads the task; backing out of the trade password changes nothing', async () => {
    const logic = await openedDetail(detail(), 'T9');
    // The first password page is left without a result, the second closes with true.
    nav.toNamed.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    await logic.decide(0);
    // Only the load made on opening; backing out sent no second one.
    expect(client.posted.filter((p) => p.path === detailPath)).toHaveLength(1);
    client.answer(detailPath, detail({ transferStatus: 3 }));
    await logic.decide(0);
    expect(logic.state.task.transferStatus).toBe(3);
  });

  it('the results link passes the id as text; leaving closes with true', async () => {
    const logic = await openedDetail(detail(), 'T9');
    logic.openResults();
    // The server sends the id as the number 88, and the route gets the text '88'.
    expect(nav.toNamed).toHaveBeenCalledWith('/DetailsFormPage', { transferId: '88' });
    logic.leave();
    // True is the result on which the task list reloads its first page.
    expect(nav.back).toHaveBeenCalledWith(true);
  });

  // Only operation 1 counts as abolished; confirming (0) and executing (2) do not.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('the result page of operation %i is the abolished one: %p', (operationType, abolished) => {
    args = { operationType };
    const logic = new TransactionResultsLogic(deps<'/TransactionResultsPage'>());
    logic.onInit();
    expect(logic.isAbolished).toBe(abolished);
  });
});

/**
 * One paid row for each amount, numbered O0, O1 and so on. The amounts are `unknown` so that a
 * test can pass one that cannot be read, such as the text '6'.
 */
const results = (amounts: unknown[], over: Record<string, unknown> = {}) => ({
  data: {
    records: amounts.map((amount, i) => ({ amount, mobile: `10${i}`, childStatus: 1, orderNo: `O${i}` })),
    successPeopleCount: 3,
    failPeopleCount: 1,
    fileUrl: 'https://sandbox.test/downloads/batch.xlsx',
    ...over,
  },
});

describe('results table', () => {
  // onReady sends the first request, so the first answer is page 1 and a second one waits for
  // onLoading.
  async function opened(...answers: unknown[]) {
    args = { transferId: '88' };
    client.answer(resultsPath, ...(answers as never[]));
    const logic = new DetailsFormLogic(deps<'/DetailsFormPage'>());
    logic.onInit();
    logic.onReady();
    await flush();
    return logic;
  }
  const amounts = (logic: { state: { resultList: readonly { amount: { toString(): string } }[] } }) =>
    logic.state.resultList.map((r) => r.amount.toString());

  it('keeps the counts and the address, sorts every answer with the rows before it, both ways', async () => {
    const logic = await opened(results([5, 12.5]), results([7]));
    expect(client.last(resultsPath)).toMatchObject({
      param: { size: 20, current: 1, transferId: '88' },
      options: { hiddenLoading: true },
    });
    expect([logic.state.successCount, logic.state.failCount, logic.state.fileUrl]).toEqual([
      '3',
      '1',
      'https://sandbox.test/downloads/batch.xlsx',
    ]);
    // Largest first is the order the table opens with.
    expect(amounts(logic)).toEqual(['12.5', '5']);
    logic.onLoading();
    await flush();
    // The 7 from page 2 lands between the rows of page 1: the whole list is sorted again, not just
    // the new page appended.
    expect(amounts(logic)).toEqual(['12.5', '7', '5']);
    logic.flipSort();
    expect(amounts(logic)).toEqual(['5', '7', '12.5']);
  });

  it('an unreadable row turns the table into the error view; a retry starts at page 1', async () => {
    // '6' is text where a number is required, so page 2 fails although page 1 was fine.
    const logic = await opened(results([5]), results(['6']));
    logic.onLoading();
    await flush();
    expect(logic.state.loadState).toBe(LoadState.error);
    client.answer(resultsPath, results([5]));
    logic.onRefresh();
    await flush();
    // The failure came on page 2; the retry must not go on from there.
    expect(client.last(resultsPath)!.param.current).toBe(1);
    expect(logic.state.loadState).toBe(LoadState.success);
  });

  it.each([
    { name: 'a number', fileUrl: 5 },
    { name: 'a map', fileUrl: { href: 'x' } },
    { name: 'nothing', fileUrl: null },
  ])('a spreadsheet address that is $name shows the table; only the download fails', async ({ fileUrl }) => {
    const logic = await opened(results([5, 7], { fileUrl }));
    expect(logic.state.loadState).toBe(LoadState.success);
    expect(amounts(logic)).toEqual(['7', '5']);
    // An address that is not text is kept as '', so the rows still show and the trouble appears
    // only when the download is tried.
    expect(logic.state.fileUrl).toBe('');
    await logic.downloadExcelFile();
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '下载失败' });
  });

  it('a paid row opens its order under the label "内部转账"; other rows open nothing', async () => {
    const logic = await opened(results([5]));
    logic.openRow(logic.state.resultList[0]);
    expect(nav.toNamed).toHaveBeenCalledWith('/RecordDetailPage', { orderNo: 'O0', orderType: '内部转账' });
    // Forgets the first call, or the check after the second row would find it.
    nav.toNamed.mockClear();
    logic.openRow({ ...logic.state.resultList[0], childStatus: 0 } as never);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('spreadsheet download', () => {
  // A response with just the two members the download reads: its status and its bytes.
  const answer = (status: number) =>
    jest.fn(async () => ({ status, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer }) as Response);

  it('a plain GET of a web address, saved and opened', async () => {
    const fetchBytes = answer(200);
    expect(await downloadResultSheet('https://sandbox.test/x.xlsx', fetchBytes)).toBe(true);
    // Matches the full argument list, so passing request options such as headers would fail here.
    expect(fetchBytes).toHaveBeenCalledWith('https://sandbox.test/x.xlsx');
    expect(saveAndOpenExcel).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['a refused download', 'https://sandbox.test/x.xlsx', answer(404)],
    ['no address yet', '', answer(200)],
    ['an address that is not http(s)', 'file:///etc/passwd', answer(200)],
    ['a javascript address', 'javascript:alert(1)', answer(200)],
    [
      'no connection',
      'https://sandbox.test/x.xlsx',
      jest.fn(async () => Promise.reject(new Error('offline'))),
    ],
  ])('%s: "下载失败"', async (_what, url, fetchBytes) => {
    // The mock is shared across the file and still holds the call of the successful download
    // above.
    (saveAndOpenExcel as jest.Mock).mockClear();
    expect(await downloadResultSheet(url, fetchBytes as never)).toBe(false);
    expect(overlayStore).toMatchObject({ kind: 'toast', text: '下载失败' });
    expect(saveAndOpenExcel).not.toHaveBeenCalled();
    // Addresses that are not http(s) must be refused before any request; the https cases fail only
    // once fetched.
    if (!url.startsWith('https')) expect(fetchBytes).not.toHaveBeenCalled();
  });
});

describe('results search', () => {
  // Does not call onReady, unlike the results table's helper, so each test decides what happens
  // after onInit.
  async function opened() {
    args = { transferId: '88' };
    const logic = new SearchDetailsFormLogic(deps<'/SearchDetailsFormPage'>());
    logic.onInit();
    return logic;
  }

  it('sends nothing on opening; a search sends the field unchanged, its next page the same number', async () => {
    // Faked before onReady runs, so that a load it put on a short timer would fire within the five
    // milliseconds and show up in `posted`.
    jest.useFakeTimers();
    const logic = await opened();
    logic.onReady();
    jest.advanceTimersByTime(5);
    jest.useRealTimers();
    expect(client.posted).toHaveLength(0);
    // The spaces are there on purpose: the field must go out untrimmed.
    logic.state.phoneController.setText(' 123 ');
    client.answer(resultsPath, results([5]), results([6]));
    // True searches by the field's number; false, as a pull-down does, lists the whole task. The
    // choice also holds for the pages that follow.
    logic.onRefresh(true);
    await flush();
    logic.onLoading();
    await flush();
    expect(client.posted.map((p) => p.param)).toEqual([
      { size: 20, current: 1, transferId: '88', mobile: ' 123 ' },
      { size: 20, current: 2, transferId: '88', mobile: ' 123 ' },
    ]);
  });

  it('a pull-down lists the whole task whatever the field holds, and its next page too', async () => {
    const logic = await opened();
    logic.state.phoneController.setText('123');
    client.answer(resultsPath, results([5]), results([6]));
    logic.onRefresh(false);
    await flush();
    logic.onLoading();
    await flush();
    // The key is left out altogether, which differs from a search with an empty field: that one
    // sends `mobile` as ''.
    expect(client.posted.every((p) => !('mobile' in p.param))).toBe(true);
  });

  it('an empty search sends an empty number and finds nothing: the empty view', async () => {
    const logic = await opened();
    client.answer(resultsPath, results([]));
    logic.onRefresh(true);
    await flush();
    expect(client.last(resultsPath)!.param.mobile).toBe('');
    expect(logic.state.loadState).toBe(LoadState.empty);
  });
});
