// The pay-by-code preview and the batch payout endpoints, over the wire.
import ExcelJS from 'exceljs';

import { developmentSettings } from '../../config/app_settings';
import { batchPaths, DEMO_PORTAL } from '../src/api/batch_transfer';
import { dec } from '../src/ledger';
import { paymentPreviewPath } from '../src/api/payment';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';

/**
 * One server is shared by the whole file. The reset before each test puts balances, orders and
 * payout tasks back to the seed, so a test may spend money without regard to the tests around it.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const TRADE = '135790';
const commitPath = '/wallet-api/order/payment/commitOrder';

// Port 0 lets the system pick a free port, so test files can run side by side. The address really
// in use is read from sb.url, which is why no test spells out a port.
beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

/**
 * Posts as Alice unless another token is given and flattens the answer. The data field is the
 * decoded object for ordinary checks, while text keeps the JSON as it was sent, because a 19-digit
 * order number is beyond 2^53 and would be rounded once it became a JavaScript number.
 */
async function call(path: string, params: Record<string, ClientValue>, token = alice) {
  const answer = await post(sb.url, path, params, token);
  return {
    code: answer.envelope.code,
    msg: answer.envelope.msg,
    data: answer.data as any,
    text: answer.dataText,
  };
}

/**
 * Maps phone number to token name to a decimal text such as '100.5000'. It reads through the
 * control route and needs no user token, so one call shows both sides of a payment.
 */
const balances = (): Promise<Record<string, Record<string, string>>> =>
  control(sb.url, 'balances', undefined, 'GET');

describe('pay by code', () => {
  // The base request that the tests spread and then override field by field. It has no
  // orderAmount, so each test has to supply one.
  const toBob = { tokenId: '1', toMobile: '87654321', countryCode: '86', transferRemark: ' ' };

  it('previews a payment and its commit moves the money from payer to payee, one order each', async () => {
    const preview = await call(paymentPreviewPath, {
      ...toBob,
      orderAmount: '12.5',
      transferRemark: 'lunch',
    });
    expect(preview.code).toBe(200);
    expect(preview.data).toMatchObject({
      tokenName: 'USDT',
      toMobile: '87654321',
      countryCode: '86',
      orderAmount: '12.5000',
      feeAmount: '0.0000',
      tokenNetwork: '',
      toAddress: '',
    });
    const { previewAuthCode } = preview.data;
    // The commit sends no amount and no payee, only the code from the preview and the trade
    // password. What is paid is therefore what the preview fixed under that code.
    const done = await call(commitPath, { previewAuthCode, payPasswd: TRADE, orderAlert: false });
    expect(done.code).toBe(200);
    expect(done.text).toMatch(/"orderNo":\d{19}/);
    const after = await balances();
    // The fee is zero, so exactly 12.5 changes hands: Alice goes from 1550.5 to 1538 and Bob from
    // 88 to 100.5. A change to the seeded balances has to be carried over to these two lines.
    expect(after['12345678'].USDT).toBe('1538.0000');
    expect(after['87654321'].USDT).toBe('100.5000');
    // The remark singles out the two new orders from the seeded ones of the same type. The
    // comparison below is ordered, so the payer's order (direction 2, money out) must be written
    // before the payee's (direction 1, money in).
    const orders = sb.db.ledger.orders.filter((o) => o.orderType === 4 && o.remark === 'lunch');
    expect(orders.map((o) => [o.userId, o.directionType, o.orderAmount])).toEqual([
      [10001, 2, '12.5000'],
      [10002, 1, '12.5000'],
    ]);
  });

  it('the monthly payment list of each side names the other side, payee and payer', async () => {
    const preview = await call(paymentPreviewPath, { ...toBob, orderAmount: '3' });
    const { previewAuthCode } = preview.data;
    await call(commitPath, { previewAuthCode, payPasswd: TRADE, orderAlert: false });
    // The list is asked by calendar month at UTC+7, while toISOString prints UTC, so seven hours
    // are added first. At 2026-02-28T17:30Z this gives 2026-03; without the shift the test would
    // ask for 2026-02 and miss the payment during the last seven hours of a UTC month.
    const month = new Date(sb.db.now() + 7 * 3600 * 1000).toISOString().slice(0, 7);
    const list = '/wallet-api/order/payment/selectPaymentOrderList';
    const paid = await call(list, { size: 20, current: 1, date: month });
    const received = await call(list, { size: 20, current: 1, date: month }, bob);
    // Only nickname and directionType depend on who asks. The from and to fields describe the
    // payment itself and must be the same in both answers.
    expect(paid.data.records[0]).toMatchObject({
      nickname: 'Bob',
      directionType: 2,
      fromNation: '855',
      fromMobile: '12345678',
      toNation: '86',
      toMobile: '87654321',
    });
    expect(received.data.records[0]).toMatchObject({
      nickname: 'Alice',
      directionType: 1,
      fromNation: '855',
      fromMobile: '12345678',
      toNation: '86',
      toMobile: '87654321',
    });
  });

  // Each change is laid over the request to Bob, and a null message means the preview is accepted.
  // So '1.' counts as a valid amount, and 99999 is refused because it exceeds Alice's seeded
  // 1550.5.
  it.each([
    [{ orderAmount: '' }, '请输入正确的金额'],
    [{ orderAmount: '1.' }, null],
    [{ orderAmount: '99999' }, '余额不足'],
    [{ orderAmount: '5', toMobile: '12345678', countryCode: '855' }, '不能向自己付款'],
    [{ orderAmount: '5', toMobile: '00000000' }, '收款人不存在'],
    [{ orderAmount: '5', tokenId: '77' }, '参数错误'],
  ])('judges %j', async (change, message) => {
    const answer = await call(paymentPreviewPath, { ...toBob, ...change } as Record<string, ClientValue>);
    if (message === null) expect(answer.code).toBe(200);
    else expect(answer).toMatchObject({ code: 500, msg: message });
  });
});

describe('batch payouts', () => {
  // Returns the whole first page, up to 20 tasks, and each caller picks the task it needs by
  // status.
  const firstTask = async () => {
    const list = await call(batchPaths.list, { size: 20, current: 1 });
    return list.data.records as Record<string, unknown>[];
  };

  it('the portal account and tasks of every status belong to Alice only', async () => {
    const me = await call('/wallet-api/user/info/selectUserInfo', {});
    expect(me.data).toMatchObject({
      isBatchTransfer: true,
      batchTransferUrl: DEMO_PORTAL.url,
      loginUserName: DEMO_PORTAL.userName,
      loginPassword: DEMO_PORTAL.password,
    });
    const first = await firstTask();
    expect(first).toHaveLength(20);
    // Sets ignore order and repeats, so this asks that the first page alone holds at least one
    // task of each of the seven statuses. The later tests rely on that when they look up a task by
    // status.
    expect(new Set(first.map((t) => t.transferStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect((await call(batchPaths.list, { size: 20, current: 2 })).data.records.length).toBeGreaterThan(0);
    expect((await call(batchPaths.list, { size: 20, current: 1 }, bob)).data.records).toEqual([]);
    // Bob uses a real order number of Alice's and is told that the task does not exist, so the
    // answer does not reveal that the number is taken.
    expect((await call(batchPaths.detail, { orderNo: String(first[0].orderNo) }, bob)).msg).toBe(
      '任务不存在',
    );
  });

  it('a task detail and its results, filtered by phone, with a spreadsheet of its rows', async () => {
    const done = (await firstTask()).find((t) => t.transferStatus === 4)!;
    const detail = await call(batchPaths.detail, { orderNo: String(done.orderNo) });
    expect(detail.data).toMatchObject({ orderNo: done.orderNo, transferStatus: 4 });
    expect(typeof detail.data.transferAmount).toBe('number');
    const transferId = String(detail.data.transferId);
    const results = await call(batchPaths.results, { size: 100, current: 1, transferId });
    const rows = results.data.records as Record<string, unknown>[];
    // The page size of 100 has to cover the whole task, since the row count is compared with
    // peopleCount and later with the spreadsheet.
    expect(rows).toHaveLength(detail.data.peopleCount);
    // The sum may be below the row count, which leaves room for rows that count as neither a
    // success nor a failure.
    expect(results.data.successPeopleCount + results.data.failPeopleCount).toBeLessThanOrEqual(rows.length);
    expect(rows.every((r) => typeof r.amount === 'number')).toBe(true);
    const mobile = String(rows[0].mobile);
    const found = await call(batchPaths.results, { size: 20, current: 1, transferId, mobile });
    expect(found.data.records.every((r: { mobile: string }) => r.mobile.includes(mobile))).toBe(true);

    const res = await fetch(results.data.fileUrl);
    expect(res.status).toBe(200);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await res.arrayBuffer());
    const sheet = book.worksheets[0];
    // The extra row is the header. ExcelJS counts rows and columns from 1, so row 2 is the first
    // result, with the phone in column 3 and the amount in column 4.
    expect(sheet.rowCount).toBe(rows.length + 1);
    expect(sheet.getRow(2).getCell(3).value).toBe(rows[0].mobile);
    expect(sheet.getRow(2).getCell(4).value).toBe(rows[0].amount);
    expect((await fetch(`${sb.url}/downloads/none.xlsx`)).status).toBe(404);
  });

  it('decisions: confirm takes the money, abolish gives it back, the status follows, a wrong password changes nothing', async () => {
    const tasks = await firstTask();
    // Reads the task again from the server on each call, so it serves both to learn the transfer
    // type and to see the status after a decision.
    const detailOf = async (t: Record<string, unknown>) =>
      (await call(batchPaths.detail, { orderNo: String(t.orderNo) })).data;
    const toConfirm = [];
    for (const t of tasks.filter((x) => x.transferStatus === 1)) toConfirm.push(await detailOf(t));
    const immediate = toConfirm.find((t) => t.transferType === 2)!;
    const timed = toConfirm.find((t) => t.transferType === 1)!;
    // Sets a large balance in the token of the immediate task, so that confirming it cannot fail
    // for lack of money.
    await control(sb.url, 'balance', {
      phone: '12345678',
      tokenName: immediate.tokenName,
      available: '100000',
    });
    const held = async () => dec((await balances())['12345678'][immediate.tokenName]);
    const before = await held();
    const decide = (orderNo: string, operationType: number, payPasswd = TRADE) =>
      call(batchPaths.decide, { orderNo, payPasswd, operationType });

    // The refusals come first, while the task is still undecided. The confirm that follows
    // succeeds, which shows that neither the wrong password nor the unknown operation 2 moved the
    // task on.
    expect(await decide(immediate.orderNo, 0, '000000')).toMatchObject({ code: 3333, msg: '密码错误' });
    expect((await decide(immediate.orderNo, 2)).code).toBe(500);
    expect((await decide(immediate.orderNo, 0)).code).toBe(200);
    expect((await detailOf(immediate)).transferStatus).toBe(3);
    const spent = await held();
    // The balance is a padded text and the task amount a JSON number. Passing both through dec and
    // toFixed gives one notation, so 5.0000 and 5 compare as equal.
    expect(before.minus(spent).toFixed()).toBe(dec(immediate.transferAmount).toFixed());
    // An immediate task is at status 3 once confirmed and can no longer be abolished, so its money
    // stays spent.
    expect((await decide(immediate.orderNo, 1)).code).toBe(500);

    // A timed task waits at status 2 after its confirm. A second confirm is refused, so the amount
    // is not taken twice, but abolishing still works and leads to status 5.
    expect((await decide(timed.orderNo, 0)).code).toBe(200);
    expect((await decide(timed.orderNo, 0)).code).toBe(500);
    expect((await detailOf(timed)).transferStatus).toBe(2);
    expect((await decide(timed.orderNo, 1)).code).toBe(200);
    expect((await detailOf(timed)).transferStatus).toBe(5);
    // The spent balance was read after the immediate payout and before the timed one. Being equal
    // again means that the timed confirm and its abolition cancel out in this token.
    expect((await held()).toFixed()).toBe(spent.toFixed());
  });
});
