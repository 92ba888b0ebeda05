/*
 * Pins how the asset records read loosely typed server JSON and how they write it back. Records
 * are built from plain maps, then checked through their fields, their `toJson` map or its
 * `jsonText` form, with no client or screen involved. The cases start with the fallbacks for
 * single fields, go on to absent against empty lists, and end with the exact written text and a
 * round trip through it.
 */
import { jsonText } from '../../../network/param_value';
import { realText } from '../../../utils/money';
import { TokenList, TokenNetwork, UserAssets, tokenListOf } from '../asset_models';

/**
 * Overrides are spread last, so they replace the defaults. Prices and flags are not in the map and
 * take the fallback of `fromJson`.
 */
const token = (over: Record<string, unknown> = {}) =>
  TokenList.fromJson({ tokenId: 1, tokenName: 'USDT', amount: '1', ...over });

describe('number rules of the asset records', () => {
  // A text counts only when it is a decimal number as a whole, apart from blanks around it:
  // "12abc" gives 0.0 and not 12, and "0x10" gives 0.0 and not 16. Nothing here throws, so one bad
  // field cannot lose the whole record.
  it.each([
    { name: 'a numeric text', value: '12.50', shown: '12.5' },
    { name: 'a whole number', value: 3, shown: '3.0' },
    { name: 'a text with blanks', value: ' 7.25 ', shown: '7.25' },
    { name: 'letters', value: 'abc', shown: '0.0' },
    { name: 'a hexadecimal text', value: '0x10', shown: '0.0' },
    { name: 'a number followed by letters', value: '12abc', shown: '0.0' },
    { name: 'an empty text', value: '', shown: '0.0' },
    { name: 'null', value: null, shown: '0.0' },
    { name: 'a missing key', value: undefined, shown: '0.0' },
    { name: 'a map', value: { v: 1 }, shown: '0.0' },
  ])('$name reads as $shown in every decimal field', ({ value, shown }) => {
    // One row covers five reads: three fields of a token and the two totals of the summary.
    const t = TokenList.fromJson({ amount: value, cNYPrice: value, uSDPrice: value });
    expect([t.amount, t.cNYPrice, t.uSDPrice].map(realText)).toEqual([shown, shown, shown]);
    const a = UserAssets.fromJson({ totalCNYPrice: value, totalUSDPrice: value });
    expect([a.totalCNYPrice, a.totalUSDPrice].map(realText)).toEqual([shown, shown]);
  });

  // The id stays text because 12345678901234567890 lies beyond the integers a JavaScript number
  // holds exactly; a detour through a number would change its digits. Null and a missing key both
  // become the four-letter text "null", not an absent value.
  it.each([
    ['a number', 8, '8'],
    ['a text', '8', '8'],
    ['a big integer kept as text', '12345678901234567890', '12345678901234567890'],
    ['a missing key', undefined, 'null'],
    ['null', null, 'null'],
  ])('tokenId from %s (%p) is the text %s', (_name, value, id) => {
    expect(TokenList.fromJson({ tokenId: value }).tokenId).toBe(id);
  });

  // Only whole numbers and texts made of digits pass. "2" matches the digit pattern and becomes 2,
  // while 1.5 fails the integer test, is no string either, and ends at 0.
  it.each([
    [3, 3],
    ['2', 2],
    [undefined, 0],
    [null, 0],
    ['x', 0],
    [1.5, 0],
  ])('tokenNetworkId %p reads as %p', (value, id) => {
    expect(TokenNetwork.fromJson({ tokenNetworkId: value }).tokenNetworkId).toBe(id);
  });

  it('flags and optional texts: false and absent when missing', () => {
    const t = TokenList.fromJson({});
    expect(t.isSelectNetwork).toBe(false);
    expect([t.tokenImg, t.tokenName, t.currencyUnit]).toEqual([undefined, undefined, undefined]);
    expect(TokenList.fromJson({ isSelectNetwork: true }).isSelectNetwork).toBe(true);
    const n = TokenNetwork.fromJson({});
    // The texts stay undefined when missing, but the network id has no absent form: 0 covers both
    // a missing and an unreadable id.
    expect([n.tokenImg, n.tokenName, n.tokenNetwork, n.tokenNetworkId]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
  });
});

describe('absent lists are not empty lists', () => {
  it('a token without networks writes no "tokenNetwork"; an empty list is kept and written back', () => {
    const without = token();
    expect(without.tokenNetwork).toBeUndefined();
    // Looks for the key itself, because a `toEqual` on the whole map would also accept a
    // "tokenNetwork" key holding undefined.
    expect('tokenNetwork' in (without.toJson() as object)).toBe(false);

    const empty = token({ tokenNetwork: [] });
    expect(empty.tokenNetwork).toEqual([]);
    expect((empty.toJson() as Record<string, unknown>).tokenNetwork).toEqual([]);
  });

  it('an "INDEX" answer without a token list keeps it absent, with zero totals', () => {
    const a = UserAssets.fromJson({ mobile: '12345678' });
    expect(a.tokenList).toBeUndefined();
    expect([realText(a.totalCNYPrice), realText(a.totalUSDPrice)]).toEqual(['0.0', '0.0']);
    // The totals are written even when the answer had none, whereas the list key is left out
    // entirely.
    expect(Object.keys(a.toJson() as object)).toEqual(['mobile', 'totalCNYPrice', 'totalUSDPrice']);
  });

  it('tokenListOf gives [] for an answer without a list and reads the maps in order', () => {
    // Null is turned away before any field is read; an empty map gets as far as the list lookup,
    // and its absent list then becomes [].
    expect(tokenListOf(null)).toEqual([]);
    expect(tokenListOf({})).toEqual([]);
    expect(
      tokenListOf({ tokenList: [{ tokenName: 'TRX' }, { tokenName: 'ETH' }] }).map((t) => t.tokenName),
    ).toEqual(['TRX', 'ETH']);
  });
});

describe('toJson', () => {
  // The keys stand in a different order from the one `toJson` writes, and numbers come both as
  // text and as numbers, so what is checked below must come from the records and not from the
  // input.
  const answer = {
    mobile: '12345678',
    totalUSDPrice: '2300.50',
    tokenList: [
      {
        amount: '1550.5000',
        tokenId: 1,
        cNYPrice: '7.2000',
        tokenImg: 'https://x/usdt.png',
        tokenName: 'USDT',
        currencyUnit: 'USD',
        uSDPrice: 1,
        isSelectNetwork: true,
        tokenNetwork: [{ tokenNetworkId: 1, tokenNetwork: 'TRC20', tokenName: 'USDT-TRC20', tokenImg: 'i' }],
      },
    ],
    totalCNYPrice: 16563.6,
  };

  it('writes every field in its fixed order, reals with their fraction and absent texts as null', () => {
    const json = UserAssets.fromJson(answer).toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['mobile', 'tokenList', 'totalCNYPrice', 'totalUSDPrice']);
    const t = (json.tokenList as Record<string, unknown>[])[0];
    expect(Object.keys(t)).toEqual([
      'amount',
      'tokenId',
      'cNYPrice',
      'tokenImg',
      'tokenName',
      'currencyUnit',
      'uSDPrice',
      'isSelectNetwork',
      'tokenNetwork',
    ]);
    expect(Object.keys((t.tokenNetwork as object[])[0])).toEqual([
      'tokenImg',
      'tokenName',
      'tokenNetwork',
      'tokenNetworkId',
    ]);
    // Money keeps a fraction in the text, so the price 1 is written 1.0 and "1550.5000" becomes
    // 1550.5. The token id turns from the number 1 into the text "1", while the network id is a
    // plain number and stays 1.
    expect(jsonText(json)).toBe(
      '{"mobile":"12345678","tokenList":[{"amount":1550.5,"tokenId":"1","cNYPrice":7.2,' +
        '"tokenImg":"https://x/usdt.png","tokenName":"USDT","currencyUnit":"USD","uSDPrice":1.0,' +
        '"isSelectNetwork":true,"tokenNetwork":[{"tokenImg":"i","tokenName":"USDT-TRC20",' +
        '"tokenNetwork":"TRC20","tokenNetworkId":1}]}],"totalCNYPrice":16563.6,"totalUSDPrice":2300.5}',
    );
    // The smallest token: absent texts are written as null, but "tokenNetwork" does not appear at
    // all.
    expect(jsonText(TokenList.fromJson({}).toJson())).toBe(
      '{"amount":0.0,"tokenId":"null","cNYPrice":0.0,"tokenImg":null,"tokenName":null,' +
        '"currencyUnit":null,"uSDPrice":0.0,"isSelectNetwork":false}',
    );
  });

  // Compares written text, since `places` is read from the server's amount and never written by
  // `toJson`. `JSON.parse` turns 1.0 into the number 1, which must be written as 1.0 again.
  it('a record read back from its own JSON is the same record', () => {
    const first = UserAssets.fromJson(answer);
    const again = UserAssets.fromJson(JSON.parse(jsonText(first.toJson())));
    expect(jsonText(again.toJson())).toBe(jsonText(first.toJson()));
  });
});
