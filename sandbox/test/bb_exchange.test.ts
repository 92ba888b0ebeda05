// The flash exchange over the wire: rates, previews that commit as kind 8, the swap list and detail.
import { Decimal } from 'decimal.js';

import { developmentSettings } from '../../config/app_settings';
import { MSG_SAME_TOKEN, QUOTE_HOLD_MS, RATE_STEP_MS, displayTime, marketRate } from '../src/api/bb_exchange';
import { ORDER_TYPE } from '../src/ledger';
import { startSandbox, type Sandbox } from '../src/server';
import { tokenByName } from '../src/tokens';
import { control, post, real, type ClientValue } from './client';

/**
 * Runs the flash exchange against a real sandbox server, over the same encrypted and signed
 * requests a client sends. One server serves the whole run. Its state is reset and its clock
 * pinned to t0 before each test, and tests move time by replacing sb.db.now. Control follows a
 * swap: a rate request yields a quote, a preview turns it into amounts and a code, and the commit
 * uses up that code and moves the balances.
 */
let sb: Sandbox;
const alice = 'demo-token-alice';
const TRADE = '135790';
const RATE = '/wallet-api/bbExchange/selectBbTokenRate';
const PREVIEW = '/wallet-api/bbExchange/previewOrder';
const COMMIT = '/wallet-api/bbExchange/commitOrder';
const LIST = '/wallet-api/bbExchange/selectBbOrderList';
const DETAIL = '/wallet-api/order/main/selectOrderDetail';
const ids = { USDT: 1, TRX: 2, ETH: 3, USDC: 4, BNB: 5 };
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const t0 = Date.UTC(2026, 11, 22, 7, 0, 0);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; sb.url carries the one it got.
  sb = await startSandbox({ port: 0, settings: developmentSettings });
});
afterAll(() => sb.close());
// The clock is a plain function on the shared database object, so one moved by an earlier test has
// to be put back here.
beforeEach(async () => {
  await control(sb.url, 'reset');
  sb.db.now = () => t0;
});

/**
 * text keeps the decrypted answer before JSON.parse, for numbers too long for a double. On a
 * refusal without data, text is empty and data is undefined.
 */
async function call(path: string, params: Record<string, ClientValue>) {
  const answer = await post(sb.url, path, params, alice);
  return {
    code: answer.envelope.code,
    msg: answer.envelope.msg,
    data: answer.data as Record<string, unknown>,
    text: answer.dataText ?? '',
  };
}

/**
 * The rate stays text, so tests compare it digit for digit with what a preview or commit returns.
 */
const rateOf = async (pay: number, buy: number) =>
  (await call(RATE, { payTokenId: pay, buyTokenId: buy })).data.rate as string;

describe('rates', () => {
  it('follow the price ratio within 0.3%, hold for a step and move between steps', async () => {
    const usdtEth = new Decimal(await rateOf(ids.USDT, ids.ETH));
    const ratio = new Decimal(1).div(2450);
    // 1/2450 is about 0.00040816, so the rate may stray by about 0.0000012 either way.
    expect(usdtEth.minus(ratio).abs().lte(ratio.times('0.003'))).toBe(true);
    sb.db.now = () => t0 + RATE_STEP_MS - 1;
    expect(await rateOf(ids.USDT, ids.ETH)).toBe(usdtEth.toFixed());
    // marketRate takes the time as an argument, so no quote held by the server can hide a move.
    const later = [1, 2, 3, 4, 5].map((k) =>
      marketRate(tokenByName('USDT')!, tokenByName('ETH')!, t0 + k * RATE_STEP_MS).toFixed(),
    );
    // Neighbouring steps may share a rate; one difference among the six is enough.
    expect(new Set([usdtEth.toFixed(), ...later]).size).toBeGreaterThan(1);
  });

  it.each([
    ['the same token on both sides', { payTokenId: 1, buyTokenId: 1 }, MSG_SAME_TOKEN],
    ['a token the exchange does not offer', { payTokenId: 1, buyTokenId: 9 }, '参数错误'],
  ])('refuse %s', async (_name, params, msg) => {
    expect(await call(RATE, params)).toMatchObject({ code: 500, msg });
  });
});

describe('a swap', () => {
  it('previews at the quoted rate, commits once and moves both balances', async () => {
    const rate = await rateOf(ids.USDT, ids.ETH);
    // The market moves on, but the quote holds for the preview.
    sb.db.now = () => t0 + QUOTE_HOLD_MS - 1_000;
    // The bought amount sent, 0.04, does not decide the result: the answer is worked out from the
    // paid amount and the rate.
    const preview = await call(PREVIEW, {
      payTokenId: ids.USDT,
      payAmount: real(100),
      buyTokenId: ids.ETH,
      buyAmount: real(0.04),
    });
    // Cut, not rounded: at exactly 1/2450, 100 USDT gives 0.0408163..., kept as 0.040816.
    const bought = new Decimal(100).times(rate).toDecimalPlaces(6, Decimal.ROUND_DOWN);
    expect(preview.data).toMatchObject({
      rate,
      payAmount: '100.0000',
      payTokenName: 'USDT',
      buyAmount: bought.toFixed(6),
      buyTokenName: 'ETH',
      buyTokenId: 3,
      orderNo: '',
      orderStatus: 0,
      previewAuthCode: expect.stringMatching(/^PV\d+$/),
    });
    const previewAuthCode = preview.data.previewAuthCode as string;
    const committed = await call(COMMIT, { previewAuthCode, payPasswd: TRADE });
    expect(committed.code).toBe(200);
    expect(committed.data).toMatchObject({
      rate,
      buyAmount: bought.toFixed(6),
      payAmount: '100.0000',
      previewAuthCode,
      createTime: displayTime(t0 + QUOTE_HOLD_MS - 1_000),
      orderStatus: 1,
    });
    // Balances are keyed by phone number. USDT goes from 1550.5 to 1450.5, and the bought ETH is
    // added to 0.85.
    const balances = await control(sb.url, 'balances', undefined, 'GET');
    expect(balances['12345678']).toMatchObject({
      USDT: '1450.5000',
      ETH: new Decimal('0.85').plus(bought).toFixed(6),
    });
    // A preview code commits once; a repeat must not move the balances again.
    expect((await call(COMMIT, { previewAuthCode, payPasswd: TRADE })).code).toBe(500);

    const list = await call(LIST, { size: 20, current: 1 });
    const row = (list.data.records as Record<string, unknown>[])[0];
    expect(row).toMatchObject({ payTokenName: 'USDT', buyTokenName: 'ETH', rate, orderStatus: 1 });
    // 19 digits do not survive JSON.parse: the number is read from the answer's text.
    const orderNo = /"orderNo":(\d{19})/.exec(list.text)![1];
    expect(orderNo).toBe(/"orderNo":(\d{19})/.exec(committed.text)![1]);
    const detail = (await call(DETAIL, { orderNo })).data;
    // In the detail, toToken and toAmount are the side that was paid, despite the name.
    expect(detail).toMatchObject({
      orderType: ORDER_TYPE.swap,
      bbExchangeInfo: {
        toToken: 'USDT',
        toAmount: '100.0000',
        buyToken: 'ETH',
        buyAmount: bought.toFixed(6),
      },
    });
  });

  it('is priced again once the quote has expired, and the bought amount is cut to the token places', async () => {
    const quoted = await rateOf(ids.USDT, ids.TRX);
    sb.db.now = () => t0 + QUOTE_HOLD_MS + 5 * RATE_STEP_MS;
    // Computed for the same pinned moment the server will use, so the two rates can be compared
    // exactly.
    const market = marketRate(tokenByName('USDT')!, tokenByName('TRX')!, sb.db.now());
    const preview = await call(PREVIEW, {
      payTokenId: 1,
      payAmount: real(12.345678),
      buyTokenId: 2,
      buyAmount: real(1),
    });
    expect(preview.data.rate).toBe(market.toFixed());
    // The market may stand at the quoted rate again by chance, so a difference is not demanded.
    expect(preview.data.rate === quoted).toBe(market.toFixed() === quoted);
    expect(preview.data.payAmount).toBe('12.3456');
    // The price applies to the cut 12.3456, not to the 12.345678 typed. Rounding mode 1 is
    // ROUND_DOWN.
    expect(preview.data.buyAmount).toBe(
      new Decimal('12.3456').times(market).toDecimalPlaces(4, 1).toFixed(4),
    );
  });

  // 1550.5001 is one last-place unit above the balance. 0.00001 vanishes at four places, yet gets
  // another message than a plain zero.
  it.each([
    ['more than the balance', { payAmount: real(1550.5001) }, '余额不足'],
    ['nothing', { payAmount: real(0) }, '请输入兑换数量'],
    ['less than the token keeps', { payAmount: real(0.00001) }, '兑换数量过小'],
  ])('refuses %s', async (_name, over, msg) => {
    const answer = await call(PREVIEW, { payTokenId: 1, buyTokenId: 2, buyAmount: real(1), ...over });
    expect(answer).toMatchObject({ code: 500, msg });
  });
});

test("the list pages the user's swaps newest first with every field of a row", async () => {
  const first = (await call(LIST, { size: 20, current: 1 })).data;
  const second = (await call(LIST, { size: 20, current: 2 })).data;
  // 24 rows at 20 a page make two pages, the second holding 4.
  expect(first).toMatchObject({ total: 24, size: 20, pages: 2, current: 1 });
  expect((first.records as unknown[]).length).toBe(20);
  expect((second.records as unknown[]).length).toBe(4);
  const rows = [
    ...(first.records as Record<string, unknown>[]),
    ...(second.records as Record<string, unknown>[]),
  ];
  expect(new Set(rows.map((r) => r.orderStatus))).toEqual(new Set([0, 1, 2]));
  for (const r of rows) {
    expect(r).toMatchObject({
      rate: expect.stringMatching(/^\d+(\.\d+)?$/),
      payTokenLogo: expect.stringMatching(/^http/),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    const rate = new Decimal(r.rate as string);
    // Both amounts are cut to their token's places, so their quotient only comes near the rate;
    // 0.1% covers the loss.
    const implied = new Decimal(r.buyAmount as string).div(r.payAmount as string);
    expect(implied.minus(rate).abs().div(rate).lt('0.001')).toBe(true);
  }
});
