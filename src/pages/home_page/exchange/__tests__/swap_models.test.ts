/*
 * Pins how the swap models read JSON and write it back: numbers may arrive as text, missing or
 * unreadable values fall back to defaults, and the written keys keep a fixed order. Amounts are
 * compared through `realText`, the plain form without an exponent.
 */
import { realText } from '../../../../utils/money';
import { PrivewTradeData } from '../privew_trade_data';
import { Rate, RecordData } from '../swap_models';

/**
 * The order of these keys matters: the key test below compares the written object against it.
 */
const full = {
  rate: 7.2,
  buyAmount: 72,
  buyTokenId: 2,
  buyTokenName: 'TRX',
  payAmount: 10,
  payTokenId: 1,
  payTokenName: 'USDT',
  previewAuthCode: 'PV1',
  payTokenLogo: 'http://x/usdt.png',
  buyTokenLogo: 'http://x/trx.png',
  createTime: '2026-12-22 14:00:00',
  orderNo: '2026122200000007919',
  orderStatus: 1,
};

describe('Rate', () => {
  // Unreadable text, null and a missing key all become zero instead of throwing.
  it.each([
    [{ rate: 7.3 }, '7.3'],
    [{ rate: '0.1357913' }, '0.1357913'],
    [{ rate: 'abc' }, '0.0'],
    [{ rate: null }, '0.0'],
    [{}, '0.0'],
  ])('%j reads as %s', (json, text) => {
    expect(realText(Rate.fromJson(json).rate)).toBe(text);
  });

  it('writes {"rate"}', () => {
    expect(String(Rate.fromJson({ rate: '2.5' }).toJson().rate)).toBe('2.5');
  });
});

describe('PrivewTradeData', () => {
  it('numbers sent as text read as the same record as numbers', () => {
    const asText = PrivewTradeData.fromJson({ ...full, payAmount: '12.5', buyTokenId: '8' });
    const asNumbers = PrivewTradeData.fromJson({ ...full, payAmount: 12.5, buyTokenId: 8 });
    // Comparing serialized text checks values, their types and key order at once, so "8" must have
    // become the same value as 8.
    expect(JSON.stringify(asText.toJson())).toBe(JSON.stringify(asNumbers.toJson()));
  });

  it('missing keys give 0 and "": in progress, and an empty code to commit with', () => {
    const p = PrivewTradeData.fromJson({});
    expect([p.orderStatus, p.previewAuthCode, p.createTime, p.buyTokenId, realText(p.rate)]).toEqual([
      0,
      '',
      '',
      0,
      '0.0',
    ]);
  });

  // Plain `String` would give "1e-7" and "1.2345e+29" for the second and third amounts. The last
  // case drops trailing zeros, and whole numbers keep one decimal.
  it.each([
    [100, '100.0'],
    [0.0000001, '0.0000001'],
    [1.2345e29, '123450000000000000000000000000.0'],
    ['18.250000', '18.25'],
  ])('an amount of %p shows as %s', (amount, shown) => {
    expect(realText(PrivewTradeData.fromJson({ buyAmount: amount }).buyAmount)).toBe(shown);
  });

  it('writes its 13 keys in their order', () => {
    expect(Object.keys(PrivewTradeData.fromJson(full).toJson())).toEqual(Object.keys(full));
  });
});

describe('RecordData', () => {
  it('reads a page in order and writes it back in the same shape', () => {
    const page = RecordData.fromJson({
      total: 45,
      records: [full, { ...full, orderNo: '2' }],
      size: 20,
      pages: 3,
      current: 1,
    });
    // The second record differs only in its order number, which is enough to reveal a swapped
    // order.
    expect(page.records?.map((r) => r.orderNo)).toEqual([full.orderNo, '2']);
    expect(Object.keys(page.toJson())).toEqual(['total', 'records', 'size', 'pages', 'current']);
  });

  it('a page without "records" leaves them unset and writes no "records"', () => {
    const page = RecordData.fromJson({ total: 0 });
    expect(page.records).toBeUndefined();
    // `in` tells an absent key from one written with the value undefined.
    expect('records' in page.toJson()).toBe(false);
    expect([page.size, page.current]).toEqual([undefined, undefined]);
  });
});
