/*
 * Pins down how amounts are read, computed, compared and written. Most cases go through
 * `parseMoney` first and then through one of the text or rounding functions, so a change in
 * reading shows up in many tables. The tables also keep apart the text shown to a user, the text
 * sent to the server and the grouped forms, which differ in padding, exponents and the sign of
 * zero.
 */
import {
  Dec,
  dollarText,
  fixedText,
  groupedText,
  parseMoney,
  realText,
  roundTo,
  sameAmount,
  truncate,
  tryParseMoney,
  wireRealText,
  writtenPlaces,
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
    // `toFixed()` without a count writes plain digits with no padding, so '12.50' comes out as
    // '12.5'. The 21-digit row would lose its last digits if it passed through a double.
    expect(parseMoney(input).toFixed()).toBe(expected);
  });

  it('tells unreadable values apart from zero', () => {
    // `parseMoney` gives 0 for both of these texts, so a caller that must tell a bad value from a
    // real zero needs the null of `tryParseMoney`.
    expect(tryParseMoney('abc')).toBeNull();
    expect(tryParseMoney('0')?.isZero()).toBe(true);
  });

  it('computes exactly', () => {
    expect(parseMoney('0.1').plus(parseMoney('0.2')).equals(new Dec('0.3'))).toBe(true);
    // In doubles 4.35 * 100 is 434.99999999999994 and 1.1 * 1.1 is 1.2100000000000002, so these
    // exact results show that the arithmetic stays decimal.
    expect(parseMoney(4.35).times(100).toFixed()).toBe('435');
    expect(parseMoney('1.1').times(parseMoney('1.1')).toFixed()).toBe('1.21');
  });

  it.each([
    { name: 'a whole number', input: 12, shown: '12.0', sent: '12.0' },
    { name: 'a fraction', input: '12.5', shown: '12.5', sent: '12.5' },
    { name: 'a negative whole number', input: '-3', shown: '-3.0', sent: '-3.0' },
    { name: 'minus zero', input: '-0', shown: '-0.0', sent: '-0.0' },
    { name: 'the smallest six places', input: '0.000001', shown: '0.000001', sent: '0.000001' },
    { name: 'seven places', input: '0.0000001', shown: '0.0000001', sent: '1e-7' },
    { name: 'a tiny negative', input: '-0.00000012', shown: '-0.00000012', sent: '-1.2e-7' },
    { name: 'a tiny number', input: 1.2345e-12, shown: '0.0000000000012345', sent: '1.2345e-12' },
    { name: '1e21', input: '1e21', shown: '1000000000000000000000.0', sent: '1e+21' },
    {
      name: 'a huge number',
      input: 1.2345e29,
      shown: '123450000000000000000000000000.0',
      sent: '1.2345e+29',
    },
    {
      name: 'a huge text with places',
      input: '123456789012345678901234567890.5',
      shown: '123456789012345678901234567890.5',
      sent: '1.234567890123456789012345678905e+29',
    },
    {
      name: 'a huge negative',
      input: '-1.5e25',
      shown: '-15000000000000000000000000.0',
      sent: '-1.5e+25',
    },
  ])('$name is shown as $shown, never in exponent form, and sent as $sent', ({ input, shown, sent }) => {
    const m = parseMoney(input);
    // The shown form has at least one decimal, so 12 becomes '12.0', and minus zero keeps its
    // sign.
    expect(realText(m)).toBe(shown);
    expect(realText(m)).not.toMatch(/e/i);
    // The sent form turns to an exponent at the same limits as a JavaScript number's text:
    // 0.000001 is still plain, 0.0000001 is '1e-7', and 1e21 is '1e+21'. Unlike a number it keeps
    // every digit, as the 31-digit row shows.
    expect(wireRealText(m)).toBe(sent);
  });

  it.each([
    { name: 'a number beyond a double', input: '1e400', read: null },
    { name: 'a negative beyond a double', input: '-1e400', read: null },
    { name: 'the number that overflowed', input: Infinity, read: null },
    { name: 'the largest double', input: '1.7976931348623157e308', read: '1.7976931348623157e+308' },
  ])('$name reads as $read', ({ input, read }) => {
    // The limit is the range of a double, not of the decimal type: 1e400 is refused although it is
    // well formed, while the largest finite double is still read.
    expect(tryParseMoney(input)?.toString() ?? null).toBe(read);
  });

  it.each([
    { name: 'a text and its number', a: '12.5', b: 12.5, same: true },
    { name: 'trailing zeros', a: '12.5', b: '12.5000', same: true },
    { name: 'a typed point at the end', a: '1.', b: 1, same: true },
    { name: 'another amount', a: '12.5', b: '12.4', same: false },
    { name: 'an unreadable answer', a: '0', b: 'abc', same: false },
    { name: 'nothing answered', a: '0', b: null, same: false },
  ])('$name: the same amount $same', ({ a, b, same }) => {
    // Comparison is by value, so '12.5' equals '12.5000'. The last two rows guard against
    // comparing through `parseMoney`: it reads 'abc' and null as 0, and a missing answer would
    // then match a real '0'.
    expect(sameAmount(a, b)).toBe(same);
  });

  it.each([
    { name: 'four places', v: '2580.5000', places: 4 },
    { name: 'blanks around', v: ' 1.25 ', places: 2 },
    { name: 'a whole text', v: '2580', places: undefined },
    { name: 'a number', v: 2580.5, places: undefined },
    { name: 'no amount', v: '1.2.3', places: undefined },
  ])('$name is written with $places places', ({ v, places }) => {
    // Places are counted as written, trailing zeros included: '2580.5000' has 4. A number gives
    // undefined even with a fraction, since it does not carry the way it was typed.
    expect(writtenPlaces(v)).toBe(places);
  });

  it.each([
    ['1.23456', 4, 'halfUp', '1.2346'],
    ['1.23455', 4, 'halfEven', '1.2346'],
    ['1.23445', 4, 'halfEven', '1.2344'],
    ['1.23459', 4, 'down', '1.2345'],
    ['2', 4, 'halfUp', '2.0000'],
    ['-1.5', 0, 'halfUp', '-2'],
  ] as const)('fixes %s at %i places (%s) as %s', (input, places, rounding, expected) => {
    // The two `halfEven` rows are exact ties and go to the even digit: 1.23455 goes up to 1.2346,
    // 1.23445 down to 1.2344. `halfUp` takes a tie away from zero, so -1.5 becomes -2, and short
    // values are padded, '2' to '2.0000'.
    expect(fixedText(parseMoney(input), places, rounding)).toBe(expected);
  });

  it('takes a whole balance without ever exceeding it', () => {
    expect(truncate(parseMoney('1.23456'), 4).toFixed()).toBe('1.2345');
    // Truncation cuts towards zero, so a negative amount also never grows in size. Unlike
    // `fixedText` it adds no zeros: 1.2 stays '1.2'.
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
    // Rounding to two places comes before grouping and the sign: 999.995 becomes 1000.00 and so
    // gains a comma, while -0.001 rounds to zero and loses its minus.
    expect(dollarText(parseMoney(input))).toBe(dollars);
    expect(groupedText(parseMoney(input))).toBe(grouped);
  });
});
