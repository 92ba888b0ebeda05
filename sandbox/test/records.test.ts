// The order-type dictionary, the order list and the order detail.
import { parse } from 'lossless-json';

import { developmentSettings } from '../../config/app_settings';
import { ORDER_TYPE, STATUS } from '../src/ledger';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';

let sb: Sandbox;
const alice = 'demo-token-alice';
const bob = 'demo-token-bob';
const listPath = '/wallet-api/order/main/selectOrderList';
const detailPath = '/wallet-api/order/main/selectOrderDetail';

// One server serves every test here, and the reset before each test seeds the ledger anew, so
// orders added by one test do not shift the counts of the next.
beforeAll(async () => {
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

/**
 * One page of the order list: total counts all matching orders, while records holds at most size
 * of them.
 */
interface Page {
  total: number;
  size: number;
  pages: number;
  current: number;
  records: Record<string, unknown>[];
}

/** The answer read losslessly: order numbers stay exact texts. */
async function page(params: Record<string, ClientValue>, token = alice): Promise<Page> {
  const answer = await post(sb.url, listPath, params, token);
  // Numbers of 16 digits or more stay texts and shorter ones become numbers, so a 19-digit orderNo
  // keeps its last digits while createTime can still be sorted. An answer without data is read as
  // null.
  const data = parse(answer.dataText ?? 'null', null, (t) => (/^\d{16,}$/.test(t) ? t : Number(t)));
  return data as Page;
}

test('every demo user has a few hundred orders of every type and status', () => {
  for (const user of sb.db.users) {
    const mine = sb.db.ledger.orders.filter((o) => o.userId === user.id);
    expect(mine.length).toBeGreaterThanOrEqual(190);
    for (const type of Object.values(ORDER_TYPE)) {
      const statuses = new Set(mine.filter((o) => o.orderType === type).map((o) => o.orderMainStatus));
      // The nickname and type are in the compared arrays only so that a failure names the user and
      // the order type. Both sides are sorted the same way, which makes the order of the statuses
      // irrelevant.
      expect([user.nickname, type, [...statuses].sort()]).toEqual([
        user.nickname,
        type,
        [STATUS.pending, STATUS.done, STATUS.failed].sort(),
      ]);
    }
  }
});

test('the seed is the same after every reset', async () => {
  // The reset before the test has already run, so this compares two fresh seeds. They must agree
  // in every field, times included, even though the second is made later.
  const before = JSON.stringify(sb.db.ledger.orders);
  await control(sb.url, 'reset');
  expect(JSON.stringify(sb.db.ledger.orders)).toBe(before);
});

test('pages of 20, newest first, with the total and 19-digit order numbers', async () => {
  const first = await page({ size: 20, current: 1, directionType: 0 });
  const total = sb.db.ledger.orders.filter((o) => o.userId === 10001).length;
  expect(first).toMatchObject({ total, size: 20, current: 1, pages: Math.ceil(total / 20) });
  expect(first.records).toHaveLength(20);
  const times = first.records.map((r) => r.createTime as number);
  // Sorting works in place, so it is done on a copy. Orders with equal times may stand in either
  // order, since only the times are compared.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  expect(String(first.records[0].orderNo)).toMatch(/^\d{19}$/);

  const last = await page({ size: 20, current: first.pages, directionType: 0 });
  // What is left after the full pages: with 45 orders there are 3 pages, and the last holds 45 -
  // 40 = 5.
  expect(last.records).toHaveLength(total - 20 * (first.pages - 1));
  // Asking past the end gives an empty list and not an error, so a client may keep paging until
  // nothing comes back.
  const beyond = await page({ size: 20, current: first.pages + 1, directionType: 0 });
  expect(beyond.records).toEqual([]);
});

// Type 0 has its own row because it is a real order type: a filter that treated 0 as "not given"
// would list everything.
test.each([
  [
    'an order type',
    { orderType: ORDER_TYPE.chainTransfer },
    (r: Record<string, unknown>) => r.orderType === 1,
  ],
  ['internal transfers (type 0)', { orderType: 0 }, (r: Record<string, unknown>) => r.orderType === 0],
  ['money in', { directionType: 1 }, (r: Record<string, unknown>) => r.directionType === 1],
  ['money out', { directionType: 2 }, (r: Record<string, unknown>) => r.directionType === 2],
])('filtered by %s', async (_name, filter, holds) => {
  // The filter is spread last so that its directionType replaces the 0, which stands for both
  // directions.
  const p = await page({ size: 100, current: 1, directionType: 0, ...filter });
  // Needed because every() is true for an empty list, so the next check alone would pass with no
  // records at all.
  expect(p.records.length).toBeGreaterThan(0);
  expect(p.records.every(holds)).toBe(true);
});

test('"orderType" null lists every order; a text of digits filters like the number', async () => {
  const all = await page({ size: 20, current: 1, directionType: 0 });
  expect((await page({ size: 20, current: 1, directionType: 0, orderType: null })).total).toBe(all.total);
  const byText = await page({ size: 20, current: 1, directionType: 0, orderType: '99' });
  const byNumber = await page({ size: 20, current: 1, directionType: 0, orderType: 99 });
  expect(byText.total).toBe(byNumber.total);
});

test('a new order of the ledger heads the list and opens in full', async () => {
  // Written straight into the ledger with no request. It is the newest order, so it must come
  // first in a list sorted by time.
  const order = sb.db.ledger.addOrder({
    userId: 10001,
    orderType: 0,
    directionType: 2,
    tokenName: 'USDT',
    orderAmount: '12.5000',
    toAccount: '8687654321',
  });
  const first = await page({ size: 20, current: 1, directionType: 0 });
  expect(first.records[0].orderNo).toBe(order.orderNo);
  const detail = await post(sb.url, detailPath, { orderNo: order.orderNo }, alice);
  // The raw text is checked for the digits without quotes: the order number travels as a JSON
  // number, yet exact.
  expect(detail.dataText).toContain(`"orderNo":${order.orderNo}`);
  expect(detail.data).toMatchObject({ orderType: 0, toAccount: '8687654321', tokenSymbol: 'USDT' });
});

test('the detail carries what each body reads, and only to its own user', async () => {
  // Takes Alice's first order of the type. The lookup relies on the seed holding every order type
  // for every user.
  const byType = (type: number) =>
    sb.db.ledger.orders.find((o) => o.userId === 10001 && o.orderType === type)!;
  const detail = async (type: number) =>
    (await post(sb.url, detailPath, { orderNo: byType(type).orderNo }, alice)).data as Record<
      string,
      unknown
    >;
  expect(await detail(ORDER_TYPE.inviteIncome)).toMatchObject({
    commissionInfo: { inviteUserName: expect.any(String) },
  });
  expect(await detail(ORDER_TYPE.phoneTopUp)).toMatchObject({
    phoneRechargeInfo: { processCode: expect.stringMatching(/^100[1-4]$/), rechargeUnit: 'USD' },
  });
  expect(await detail(ORDER_TYPE.cardTopUp)).toMatchObject({
    epayRechargeInfo: { currencyRealAmount: expect.any(String), exchangeRate: '1.0' },
  });
  expect(await detail(ORDER_TYPE.prettyNumber)).toMatchObject({ userPretty: expect.any(String) });
  expect(await detail(ORDER_TYPE.swap)).toMatchObject({ bbExchangeInfo: { buyToken: expect.any(String) } });
  const chain = await detail(ORDER_TYPE.chainTransfer);
  expect(chain).toMatchObject({
    tokenLogoUrl: expect.stringMatching(/^http/),
    fromAddress: expect.any(String),
  });

  // The order is real but Alice's, and Bob gets the answer for an order that does not exist.
  const refused = await post(sb.url, detailPath, { orderNo: byType(0).orderNo }, bob);
  expect(refused.envelope).toMatchObject({ code: 500, msg: '订单不存在' });
});

test('the order-type dictionary starts with "all" and names the tabs in the asking language', async () => {
  // No token is sent, and the test client asks in Khmer by default, which is why the first name is
  // in that language.
  const answer = await post(sb.url, '/wallet-api/system/selectDictList', {
    typeCode: 'SHOW_ORDER_TYPE',
    isAll: 'true',
  });
  const entries = answer.data as { id: unknown; name: string }[];
  expect(entries[0]).toEqual({ id: '', name: 'ទាំងអស់' });
  // The first entry was checked above and is skipped. The remaining ids are numbers and are
  // compared in order, since the dictionary decides the order of the tabs.
  expect(entries.map((e) => e.id).slice(1)).toEqual([0, 1, 2, 3, 4, 5, 8, 9, 13, 88, 98, 99]);
});
