/*
 * Compares `parseJsonLossless` with hand-written results and with lossless-json itself, set up in
 * `careful` as the reference. Both readers pass through `outcome`, which turns a value or a throw
 * into one string, so equal strings mean equal readings. Fixed rows come first, then texts made by
 * a seeded generator from valid values and loose fragments. The last group follows a parsed number
 * back to the way it was written, which `numberSourceText` looks up by container and key.
 */
import { isInteger, isSafeNumber, parse } from 'lossless-json';

import { numberSourceText, parseJsonLossless } from '../lossless_json';

// The reading the app had when it parsed with lossless-json: unsafe integers as their text.
const careful = (text: string): unknown =>
  parse(text, null, (t) => (isInteger(t) && !isSafeNumber(t) ? t : Number(t)));

/** The result as comparable text: kinds, -0, key order and prototypes all count. */
function outcome(read: (t: string) => unknown, text: string): string {
  // A throw of either reader ends as the same word, so the two must agree on refusing a text but
  // not on the error message.
  try {
    const v = read(text);
    // Numbers are tagged because plain stringify hides differences: it writes -0 as 0 and
    // Infinity, which `1e400` reads as, as null. With the tag, the number 5 gives "number 5" and
    // the text "5" stays "5".
    return JSON.stringify(v, function (this: unknown, _k, x: unknown) {
      if (typeof x === 'number') return Object.is(x, -0) ? 'number -0' : `number ${x}`;
      // Plain assignment of an object to the key `__proto__` swaps the prototype instead of adding
      // a key. Stringify lists own keys only, so without this mark the swap would go unseen.
      if (x && typeof x === 'object' && !Array.isArray(x) && Object.getPrototypeOf(x) !== Object.prototype) {
        return 'odd prototype';
      }
      return x;
    });
  } catch {
    return 'refused';
  }
}

describe('parseJsonLossless', () => {
  // The limit lies at 9007199254740991: that integer stays a number, the next comes back as its
  // digits. Length alone decides nothing: sixteen-digit 1766300000000000 stays a number, and so
  // does `12345678901234567e2`, because of its exponent.
  it.each<[string, string, unknown]>([
    [
      'a long order number',
      '{"orderNo":1234567890123456789,"n":5}',
      { orderNo: '1234567890123456789', n: 5 },
    ],
    [
      'the largest safe integer stays a number',
      '[9007199254740991,9007199254740992]',
      [9007199254740991, '9007199254740992'],
    ],
    [
      'negative, nested and at the top',
      '{"a":[-12345678901234567890,{"b":12345678901234567}]}',
      { a: ['-12345678901234567890', { b: '12345678901234567' }] },
    ],
    ['a long integer alone', ' 98765432109876543210\n', '98765432109876543210'],
    ['sixteen digits that are safe', '{"t":1766300000000000}', { t: 1766300000000000 }],
    [
      'long reals stay numbers',
      '[1.2345678901234567890,12345678901234567e2,1e-12345678901234567]',
      [1.2345678901234567, 1.2345678901234567e18, 0],
    ],
    [
      'digits inside texts are left alone',
      '{"n":"12345678901234567","m":"a\\"12345678901234567","k":"x:12345678901234567,"}',
      { n: '12345678901234567', m: 'a"12345678901234567', k: 'x:12345678901234567,' },
    ],
    [
      'long digits as keys',
      '{"12345678901234567":12345678901234567}',
      { '12345678901234567': '12345678901234567' },
    ],
    [
      'blanks around values',
      '{ "a" :\t12345678901234567 , "b":[ 12345678901234567 ] }',
      { a: '12345678901234567', b: ['12345678901234567'] },
    ],
    [
      'a key named __proto__',
      '{"__proto__":12345678901234567}',
      JSON.parse('{"__proto__":"12345678901234567"}'),
    ],
  ])('%s', (_what, text, expected) => {
    // The literal value catches a mistake both readers might share; the comparison below adds key
    // order and prototypes, which `toEqual` does not look at.
    expect(parseJsonLossless(text)).toEqual(expected);
    expect(outcome(parseJsonLossless, text)).toBe(outcome(careful, text));
  });

  // Several rows would become valid JSON if long digits were simply put in quotes:
  // `{12345678901234567:1}` would turn into an object with a text key.
  it.each([
    ['a leading zero', '{"a":012345678901234567}'],
    ['a long integer as a key', '{12345678901234567:1}'],
    ['a long integer as a key after a blank', '{"a":1, 12345678901234567 :2}'],
    ['two signs', '[--12345678901234567]'],
    ['a text that never closes', '{"a":"12345678901234567'],
    ['digits glued to a text', '{"a":"x"12345678901234567}'],
    ['letters after the digits', '[12345678901234567abc]'],
    ['two numbers in a row', '[1 12345678901234567]'],
    ['a bare minus', '[-]'],
    ['nothing', ''],
  ])('refuses %s', (_what, text) => {
    // The reference must refuse the row too, which proves that the text really is broken.
    expect(() => careful(text)).toThrow();
    expect(() => parseJsonLossless(text)).toThrow();
  });

  it('reads thousands of generated texts, whole and broken, exactly as lossless-json', () => {
    // Fragments include lone quotes and backslashes, so a joined text can open, close or escape a
    // string anywhere, even right before long digits.
    const pieces = [
      '{',
      '}',
      '[',
      ']',
      ',',
      ':',
      ' ',
      '\n',
      '"',
      '\\',
      '\\"',
      '-',
      '.',
      'e',
      '+',
      '0',
      '7',
      '12345678901234567',
      '9007199254740992',
      '-9007199254740993',
      '00000000000000001',
      'true',
      'null',
      '"k"',
      '"x:12345678901234567,"',
      '"__proto__"',
    ];
    // Each entry is a complete JSON value, so whatever `value` builds from them is valid.
    const values = [
      '12345678901234567',
      '-12345678901234567890',
      '9007199254740991',
      '1.2345678901234567890',
      '12345678901234567e2',
      '-0',
      '1e400',
      '3',
      '"12345678901234567"',
      '"q\\"1234567890123456789"',
      'true',
      'null',
    ];
    // The fixed seed gives the same texts on every run, so a mismatch can be repeated. All draws
    // share this state: one more or one fewer shifts every later text.
    let s = 7;
    // Gives 0 to n - 1. The unsigned shift keeps the state from going negative, which would make
    // the remainder a negative index.
    const pick = (n: number) => {
      s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
      return s % n;
    };
    const value = (depth: number): string => {
      // Beyond depth 3 only 0 or 1 can be drawn, which picks a plain value and so ends the
      // recursion.
      const r = pick(depth > 3 ? 2 : 5);
      if (r < 2) return values[pick(values.length)];
      if (r === 2) return ` ${value(depth + 1)}\t`;
      // A draw of 0 yields `[]` or `{}`, so empty containers are covered as well.
      const n = pick(4);
      if (r === 3) return `[${Array.from({ length: n }, () => value(depth + 1)).join(',')}]`;
      const keys = ['"a"', '"b"', '"1"', '"12345678901234567"'].slice(0, n);
      return `{${keys.map((k) => `${k}:${value(depth + 1)}`).join(',')}}`;
    };
    const mismatches: string[] = [];
    for (let i = 0; i < 4000; i++) {
      const text =
        i % 2 === 0
          ? value(0)
          : Array.from({ length: 1 + pick(12) }, () => pieces[pick(pieces.length)]).join('');
      // Differing texts are collected, so one failure shows them all.
      if (outcome(parseJsonLossless, text) !== outcome(careful, text)) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('how the reals were written', () => {
  // With `never` as parameter type, each row may declare the shape it expects of its own parsed
  // value.
  type Place = (v: never) => [object, string | number];
  // `written` is set only where the number's usual text differs from the source: 100 prints as
  // "100", not "100.0", while 12.5 prints as it was written and gives undefined.
  it.each<{ name: string; text: string; place: Place; written: string | undefined }>([
    { name: 'a whole real keeps its point', text: '{"a":100.0}', place: (v) => [v, 'a'], written: '100.0' },
    { name: 'trailing zeros', text: '{"a":12.50}', place: (v) => [v, 'a'], written: '12.50' },
    { name: 'an exponent', text: '{"a":1E2}', place: (v) => [v, 'a'], written: '1E2' },
    { name: 'minus zero', text: '{"a":-0}', place: (v) => [v, 'a'], written: '-0' },
    {
      name: 'deep in lists, after other values',
      text: '{"a":[1,"x",[2.0, {"b":3.10}]],"c":{}}',
      place: (v: { a: [number, string, [number, object]] }) => [v.a[2][1], 'b'],
      written: '3.10',
    },
    {
      name: 'a list element',
      text: '{"a":[1,"x",[2.0, {"b":3.10}]]}',
      place: (v: { a: [number, string, object] }) => [v.a[2], 0],
      written: '2.0',
    },
    {
      name: 'under a key with an escape',
      text: '{"q\\"k":{"c":5.0}}',
      place: (v: Record<string, object>) => [v['q"k'], 'c'],
      written: '5.0',
    },
    {
      name: 'beside a long order number',
      text: '{"orderNo":12345678901234567,"x":2.50}',
      place: (v) => [v, 'x'],
      written: '2.50',
    },
    {
      name: 'a key given twice keeps the last',
      text: '{"a":1.0,"a":2.0}',
      // The spelling has to follow the value that won: "2.0", not the overwritten "1.0".
      place: (v) => [v, 'a'],
      written: '2.0',
    },
    { name: 'a real written as it reads', text: '{"a":12.5}', place: (v) => [v, 'a'], written: undefined },
    { name: 'an integer', text: '{"a":100}', place: (v) => [v, 'a'], written: undefined },
    { name: 'digits in a text', text: '{"a":"100.0","b":1}', place: (v) => [v, 'a'], written: undefined },
  ])('$name', ({ text, place, written }) => {
    const parsed = parseJsonLossless(text);
    const [holder, key] = place(parsed as never);
    expect(numberSourceText(holder, key)).toBe(written);
  });

  // Keeping the spelling must leave no trace in the result: `100.0` still reads as the number 100,
  // and an added enumerable key would change the outcome.
  it('leaves the values themselves as every other reader had them', () => {
    const text = '{"a":100.0,"b":[12.50,-0,1E2],"c":"3.0"}';
    expect(outcome(parseJsonLossless, text)).toBe(outcome(careful, text));
  });
});
