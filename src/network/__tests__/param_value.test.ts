/*
 * Checks the two text forms of a parameter value: `signedText` and `jsonText`. Reals, marked by
 * `real` or made by `parseMoney`, must read the same in both, while texts, lists, maps and records
 * differ. Key order is checked apart, for sorting and for writing.
 */
import { parseMoney } from '../../utils/money';
import { jsonObject, jsonText, NoJsonFormError, real, realText, signedText, sortKeys } from '../param_value';

describe('real numbers keep their fractional part', () => {
  it.each([
    [2, '2.0'],
    [150, '150.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [12.34, '12.34'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456.789, '123456.789'],
  ])('%p -> %s', (n, text) => {
    // A whole real gains ".0", so 2 gives "2.0", but a text with an exponent, such as "1e+21",
    // stays as it is.
    expect(realText(n)).toBe(text);
    expect(signedText(real(n))).toBe(text);
    expect(jsonText(real(n))).toBe(text);
  });

  it.each([
    { name: 'a whole amount', amount: '2', text: '2.0' },
    { name: 'a huge amount', amount: '1e21', text: '1e+21' },
    { name: 'a tiny amount', amount: '0.0000001', text: '1e-7' },
  ])('$name of the money module is sent as $text', ({ amount, text }) => {
    expect([signedText(parseMoney(amount)), jsonText(parseMoney(amount))]).toEqual([text, text]);
  });
});

describe('signed text and JSON of each kind of value', () => {
  // The signed form shows just `typeName`; the JSON form uses what `toJson` returns.
  class BuyWay {
    readonly typeName = 'AccountData';
    constructor(private readonly id: number) {}
    toJson() {
      return { id: this.id, type: 'ABA' };
    }
  }
  it.each<[string, unknown, string, string]>([
    ['integer', 2, '2', '2'],
    ['negative integer', -15, '-15', '-15'],
    ['text with quotes', 'a"b\\c\n', 'a"b\\c\n', '"a\\"b\\\\c\\n"'],
    ['non-ASCII text', '柬埔寨', '柬埔寨', '"柬埔寨"'],
    ['true', true, 'true', 'true'],
    ['null', null, 'null', 'null'],
    ['undefined', undefined, 'null', 'null'],
    ['list', ['a', 2, real(1)], '[a, 2, 1.0]', '["a",2,1.0]'],
    ['map', { k: 'v', n: 1 }, '{k: v, n: 1}', '{"k":"v","n":1}'],
    ['record', new BuyWay(7), "Instance of 'AccountData'", '{"id":7,"type":"ABA"}'],
  ])('%s', (_name, value, signed, json) => {
    expect(signedText(value)).toBe(signed);
    expect(jsonText(value)).toBe(json);
  });

  // JSON.stringify would quietly write NaN as null and a date as text; here both throw.
  it('refuses values without a JSON form', () => {
    expect(() => jsonText(new Date())).toThrow(NoJsonFormError);
    expect(() => jsonText(NaN)).toThrow(NoJsonFormError);
  });
});

describe('key order', () => {
  // Comparison goes character by character, so "10" precedes "9", and "Z" (90) precedes "a" (97).
  it('sorts by UTF-16 code units', () => {
    expect(sortKeys(['abd', 'a', 'Z', 'abc', 'ab', '10', '9'])).toEqual([
      '10',
      '9',
      'Z',
      'a',
      'ab',
      'abc',
      'abd',
    ]);
  });
  // A plain object would list "10" first, hence entries as pairs.
  it('writes integer-like keys where the entries put them', () => {
    expect(
      jsonObject([
        ['b', 1],
        ['10', 2],
        ['a', 3],
      ]),
    ).toBe('{"b":1,"10":2,"a":3}');
  });
});
