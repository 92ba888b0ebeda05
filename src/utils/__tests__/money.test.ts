import {
  Dec,
  dollarText,
  fixedText,
  groupedText,
  parseMoney,
  realText,
  roundTo,
  truncate,
  tryParseMoney,
} from '../money';

describe('money', () => {
  it.each([
    { name: 'a text amount', input: '12.50', expected: '12.5' },
    { name: 'a number', input: 3, expected: '3' },
    { name: 'blanks around', input: ' 7.25 ', expected: '7.25' },
    { name: 'an exponent', input: '1e3', expected: '1000' },
    { name: 'a leading point', input: '.5', expected: '0.5' },
    { name: 'letters', input: 'abc', expected: '0' },
    { name: 'the empty text', input: '', expected: '0' },
    { name: 'hexadecimal', input: '0x10', expected: '0' },
    { name: 'digits then letters', input: '12abc', expected: '0' },
    { name: 'null', input: null, expected: '0' },
    { name: 'a map', input: { a: 1 }, expected: '0' },
    { name: 'not a number', input: NaN, expected: '0' },
    { name: 'infinity', input: Infinity, expected: '0' },
    { name: 'a long integer text', input: '123456789012345678901', expected: '123456789012345678901' },
  ])('reads $name', ({ input, expected }) => {
    expect(parseMoney(input).toFixed()).toBe(expected);
  });

  it('tells unreadable values apart from zero', () => {
    expect(tryParseMoney('abc')).toBeNull();
    expect(tryParseMoney('0')?.isZero()).toBe(true);
  });

  it('computes exactly', () => {
    expect(parseMoney('0.1').plus(parseMoney('0.2')).equals(new Dec('0.3'))).toBe(true);
    expect(parseMoney(4.35).times(100).toFixed()).toBe('435');
    expect(parseMoney('1.1').times(parseMoney('1.1')).toFixed()).toBe('1.21');
  });

  it.each([
    [12, '12.0'],
    ['12.5', '12.5'],
    ['-3', '-3.0'],
    ['-0', '-0.0'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['0.000001', '0.000001'],
  ])('writes %p as the real text %p', (input, expected) => {
    expect(realText(parseMoney(input))).toBe(expected);
  });

  it.each([
    ['1.23456', 4, 'halfUp', '1.2346'],
    ['1.23455', 4, 'halfEven', '1.2346'],
    ['1.23445', 4, 'halfEven', '1.2344'],
    ['1.23459', 4, 'down', '1.2345'],
    ['2', 4, 'halfUp', '2.0000'],
    ['-1.5', 0, 'halfUp', '-2'],
  ] as const)('fixes %s at %i places (%s) as %s', (input, places, rounding, expected) => {
    expect(fixedText(parseMoney(input), places, rounding)).toBe(expected);
  });

  it('takes a whole balance without ever exceeding it', () => {
    expect(truncate(parseMoney('1.23456'), 4).toFixed()).toBe('1.2345');
    expect(truncate(parseMoney('-1.23456'), 4).toFixed()).toBe('-1.2345');
    expect(truncate(parseMoney('1.2'), 4).toFixed()).toBe('1.2');
    expect(roundTo(parseMoney('1.23456'), 2).toFixed()).toBe('1.23');
  });

  it.each([
    ['1234.5', '$1,234.50', '1,234.50'],
    ['0', '$0.00', '0.00'],
    ['999.995', '$1,000.00', '1,000.00'],
    ['1234567.891', '$1,234,567.89', '1,234,567.89'],
    ['-1234.5', '-$1,234.50', '-1,234.50'],
    ['-0.001', '$0.00', '0.00'],
  ])('groups %s as %s', (input, dollars, grouped) => {
    expect(dollarText(parseMoney(input))).toBe(dollars);
    expect(groupedText(parseMoney(input))).toBe(grouped);
  });
});
