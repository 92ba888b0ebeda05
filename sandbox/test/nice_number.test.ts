// Memorable numbers on sale, their purchase, and the store list, over the wire.
import { Decimal } from 'decimal.js';

import { developmentSettings } from '../../config/app_settings';
import { prettyOrderPath, prettyPagePath } from '../src/api/nice_number';
import { storeListPath } from '../src/api/stores';
import { ORDER_TYPE } from '../src/ledger';
import { startSandbox, type Sandbox } from '../src/server';
import { control, post, type ClientValue } from './client';

/**
 * One server is started for the whole suite, and every test talks to it over HTTP: signed calls go
 * through post, while control resets the state and reads balances and orders from behind the API.
 * The page helper insists on code 200, so tests that expect a refusal call post themselves. The
 * purchase tests pick the cheapest number on sale, try to buy it, and then look at the balance,
 * the user, the order history and the sale list for the effects. Because buying changes the stock
 * and the balance, the reset before each test is what lets them run in any order.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const TRADE = '135790';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so suites can run side by side; the address is then
  // taken from sb.url.
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
beforeEach(() => control(sb.url, 'reset'));

interface Row {
  id: number;
  prettyMobile: string;
  /**
   * Arrives as a number in some rows and as text in others, so comparisons go through price().
   */
  prettyPrice: number | string;
  prettyExpire: number;
  createTime: number;
}
interface PageAnswer {
  records: Row[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/**
 * Fails the calling test at once on any code but 200, so callers can use records and total without
 * checking the answer again.
 */
async function page(params: Record<string, ClientValue>, token = alice): Promise<PageAnswer> {
  const answer = await post(sb.url, prettyPagePath, params, token);
  expect(answer.envelope.code).toBe(200);
  return answer.data as PageAnswer;
}

const price = (r: Row) => Number(r.prettyPrice);

describe('numbers on sale', () => {
  it('pages through a few hundred numbers, 20 at a time, with prices and validity', async () => {
    const first = await page({ size: 20, current: 1 });
    expect(first.total).toBeGreaterThanOrEqual(300);
    expect(first.records).toHaveLength(20);
    // A partly filled last page counts as a page: 301 numbers at 20 a page would make 16.
    expect(first.pages).toBe(Math.ceil(first.total / 20));
    for (const r of first.records) {
      expect(r.prettyMobile).toMatch(/^\d{8}$/);
      expect(price(r)).toBeGreaterThan(0);
      expect([180, 365, 730]).toContain(r.prettyExpire);
    }
    const second = await page({ size: 20, current: 2 });
    expect(second.records[0].id).not.toBe(first.records[0].id);
    // One page past the last is still a successful answer, only with no records.
    const beyond = await page({ size: 20, current: first.pages + 1 });
    expect(beyond.records).toEqual([]);
  });

  it('sends some prices as texts, and decimals as they are', async () => {
    // The rows are taken unsorted, and the first 100 must hold each form at least once: a text, a
    // number and a fraction.
    const { records } = await page({ size: 100, current: 1 });
    expect(records.some((r) => typeof r.prettyPrice === 'string')).toBe(true);
    expect(records.some((r) => typeof r.prettyPrice === 'number')).toBe(true);
    // The check runs on the converted value, so a text such as '12.00' would not count as a
    // decimal.
    expect(records.some((r) => !Number.isInteger(price(r)))).toBe(true);
  });

  // Types 1 and 2 order by price, up and down; 3 and 4 do the same by creation time. The
  // comparisons allow equality, so neighbours with the same price or time may stand either way
  // round.
  it.each([
    [1, (a: Row, b: Row) => price(a) <= price(b)],
    [2, (a: Row, b: Row) => price(a) >= price(b)],
    [3, (a: Row, b: Row) => a.createTime <= b.createTime],
    [4, (a: Row, b: Row) => a.createTime >= b.createTime],
  ])('orders by sort type %i', async (sortType, inOrder) => {
    const { records } = await page({ size: 60, current: 1, sortType });
    for (let i = 1; i < records.length; i++) expect(inOrder(records[i - 1], records[i])).toBe(true);
  });

  // Both bounds are inclusive. The last case sends no priceEnd, and Infinity makes its upper check
  // hold for whatever price comes back.
  it.each([
    [{ priceStart: 0, priceEnd: 200 }, 0, 200],
    [{ priceStart: 500, priceEnd: 1000 }, 500, 1000],
    [{ priceStart: 1000 }, 1000, Infinity],
  ])('keeps the price range %j', async (range, low, high) => {
    const { records, total } = await page({ size: 100, current: 1, ...range });
    // Without this an empty answer would pass, since the loop below would have nothing to check.
    expect(total).toBeGreaterThan(0);
    for (const r of records) {
      expect(price(r)).toBeGreaterThanOrEqual(low);
      expect(price(r)).toBeLessThanOrEqual(high);
    }
  });

  it('finds numbers by the digits they hold', async () => {
    const { records, total } = await page({ size: 20, current: 1, prettyMobile: '888' });
    expect(total).toBeGreaterThan(0);
    for (const r of records) expect(r.prettyMobile).toContain('888');
    // A search text that no number holds is not an error: the answer is 200 with an empty page.
    expect((await page({ size: 20, current: 1, prettyMobile: 'no such' })).records).toEqual([]);
  });

  it('refuses a page without a sign-in and parameters of the wrong kind', async () => {
    expect((await post(sb.url, prettyPagePath, { size: 20, current: 1 }, '')).envelope.code).toBe(401);
    // Pages count from 1, so 0 is refused.
    expect((await post(sb.url, prettyPagePath, { size: 20, current: 0 }, alice)).envelope.code).toBe(500);
    // The sort type must be a number: '2' as text fails where 2 is accepted above.
    expect(
      (await post(sb.url, prettyPagePath, { size: 20, current: 1, sortType: '2' }, alice)).envelope.code,
    ).toBe(500);
  });
});

describe('buying a number', () => {
  // Asks for a page of one row in ascending price, so it names the cheapest number still on sale
  // at the time of the call. Calling it again after a purchase shows whether the number has gone.
  async function cheapest(): Promise<Row> {
    return (await page({ size: 1, current: 1, sortType: 1 })).records[0];
  }

  it('charges the price in USDT, gives the number to the buyer, records the order and takes it off sale', async () => {
    const row = await cheapest();
    const answer = await post(sb.url, prettyOrderPath, { prettyId: String(row.id), payPasswd: TRADE }, alice);
    expect(answer.envelope.code).toBe(200);
    const balances = await control(sb.url, 'balances', undefined, 'GET');
    // Alice starts with 1550.5 USDT. Decimal keeps the subtraction exact, and String() accepts
    // both forms of the price: at a price of 88 the balance would be '1462.5000'.
    const expected = new Decimal('1550.5').minus(String(row.prettyPrice)).toFixed(4);
    expect(balances['12345678'].USDT).toBe(expected);
    const user = await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, alice);
    expect(user.data).toMatchObject({ prettyMobile: row.prettyMobile, isPrettyUser: true });
    const orders = (await control(sb.url, 'orders?mobile=12345678', undefined, 'GET')) as Record<
      string,
      unknown
    >[];
    // The newest one: the seeded history holds purchases of its own.
    const order = orders.filter((o) => o.orderType === ORDER_TYPE.prettyNumber).pop();
    // If no purchase was recorded, pop() gives undefined and this check fails. Direction 2 marks
    // money going out; a receipt carries 1.
    expect(order).toMatchObject({ userPretty: row.prettyMobile, tokenName: 'USDT', directionType: 2 });
    expect((await cheapest()).id).not.toBe(row.id);
    // The id is valid and the password right, so the refusal can come only from the number being
    // sold.
    const again = await post(sb.url, prettyOrderPath, { prettyId: String(row.id), payPasswd: TRADE }, alice);
    expect(again.envelope).toMatchObject({ code: 500, msg: '靓号已售出' });
  });

  it('refuses a wrong trade password, a short balance and an unknown number, changing nothing', async () => {
    const row = await cheapest();
    const wrong = await post(
      sb.url,
      prettyOrderPath,
      { prettyId: String(row.id), payPasswd: '000000' },
      alice,
    );
    // A wrong trade password has its own code, 3333, apart from the general 500.
    expect(wrong.envelope).toMatchObject({ code: 3333, msg: '密码错误' });
    // Leaves Alice 1 USDT, less than the cheapest number costs, so the next order fails on the
    // balance although its password is right.
    await control(sb.url, 'balance', { phone: '12345678', tokenName: 'USDT', available: '1.0000' });
    const poor = await post(sb.url, prettyOrderPath, { prettyId: String(row.id), payPasswd: TRADE }, alice);
    expect(poor.envelope).toMatchObject({ code: 500, msg: '余额不足' });
    const unknown = await post(sb.url, prettyOrderPath, { prettyId: '1', payPasswd: TRADE }, alice);
    expect(unknown.envelope).toMatchObject({ code: 500, msg: '靓号不存在' });
    const empty = await post(sb.url, prettyOrderPath, { prettyId: '', payPasswd: TRADE }, alice);
    expect(empty.envelope.code).toBe(500);
    // The same number is still the cheapest on sale, so none of the refused orders took it.
    expect((await cheapest()).id).toBe(row.id);
    const user = await post(sb.url, '/wallet-api/user/info/selectUserInfo', {}, alice);
    expect(user.data).toMatchObject({ prettyMobile: '', isPrettyUser: false });
  });
});

describe('stores', () => {
  it('lists the stores with pictures; one has no position and one an unreadable one', async () => {
    const answer = await post(sb.url, storeListPath, { jsonParamString: '' }, alice);
    const stores = answer.data as Record<string, unknown>[];
    expect(stores.length).toBeGreaterThanOrEqual(5);
    // Looks for the key itself: a coord that was present but null would not count as missing.
    expect(stores.filter((s) => !('coord' in s))).toHaveLength(1);
    // A readable position is two decimal numbers joined by a comma without a space, such as
    // '11.5,104.9'. The typeof check keeps the store without a position out of this count.
    expect(
      stores.filter((s) => typeof s.coord === 'string' && !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(s.coord)),
    ).toHaveLength(1);
    const picture = await fetch(stores[0].storeImg as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('serves the help pages of the customer-service web page', async () => {
    // The help pages are fetched with a plain GET, without token or signed body. This local page
    // hides the helper of the same name.
    const page = await fetch(`${sb.url}/help/customer-service.html`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('href="customer-service-faq.html"');
    expect((await fetch(`${sb.url}/help/customer-service-faq.html`)).status).toBe(200);
    expect((await fetch(`${sb.url}/help/other.html`)).status).toBe(404);
  });
});
