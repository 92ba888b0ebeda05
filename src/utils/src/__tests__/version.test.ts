/*
 * Checks that version texts are parsed, ordered and printed back correctly. One ascending list
 * drives the order tests, first by neighbours and then by sorting it from a mixed order. The rest
 * covers what parsing and the constructor refuse: FormatError stands for a wrong shape or
 * character, ArgumentError for an empty segment, a negative number or a null operand.
 */
import { ArgumentError, FormatError, Version } from '../version';

/**
 * Taken off the class and also passed straight to `map`, so parse has to work without `this` and
 * ignore the index it gets as a second argument.
 */
const v = Version.parse;

describe('Version ordering', () => {
  // A pre-release ranks below its release, and a shorter one below its own extension (alpha, then
  // alpha.1). beta.2 comes before beta.11 because the segments compare as numbers; as text they
  // would swap.
  const ascending = [
    '1.0.0-alpha',
    '1.0.0-alpha.1',
    '1.0.0-alpha.beta',
    '1.0.0-beta',
    '1.0.0-beta.2',
    '1.0.0-beta.11',
    '1.0.0-rc.1',
    '1.0.0',
    '1.0.1',
    '1.9.0',
    '1.10.0',
    // Numeric segments compare as numbers (1e3 is 1000), and text ranks above them.
    '2.0.0-1',
    '2.0.0-999',
    '2.0.0-1e3',
    '2.0.0-999x',
  ];

  test('each version is above the one before it, both ways round', () => {
    for (let i = 1; i < ascending.length; i++) {
      // The version text travels with the result so that a failure names the pair.
      expect([ascending[i - 1], v(ascending[i - 1]).compareTo(v(ascending[i]))]).toEqual([
        ascending[i - 1],
        -1,
      ]);
      expect([ascending[i], v(ascending[i]).compareTo(v(ascending[i - 1]))]).toEqual([ascending[i], 1]);
    }
  });

  test('sorting a shuffled list restores the order', () => {
    // Sorting by length modulo 3 mixes the list the same way on every run, so a failure can be
    // repeated.
    const shuffled = [...ascending].reverse().sort((a, b) => (a.length % 3) - (b.length % 3));
    expect(
      shuffled
        .map(v)
        .sort((a, b) => a.compareTo(b))
        .map(String),
    ).toEqual(ascending);
  });

  test('the build part takes no part in the order', () => {
    const plain = v('1.0.0');
    const built = v('1.0.0+5');
    expect(plain.compareTo(built)).toBe(0);
    expect(plain.equals(built)).toBe(true);
    expect([String(plain), String(built)]).toEqual(['1.0.0', '1.0.0+5']);
    // A text is not equal to a version, even when it reads the same.
    expect(plain.equals('1.0.0')).toBe(false);
  });

  test.each([
    ['1.0.0', '1.0.0', true],
    ['1.0.0-rc.1', '1.0.0', true],
    ['1.0.1', '1.0.0', false],
    ['1.0.0', '1.0.0-rc.1', false],
  ])('%s at most %s: %p', (a, b, atMost) => {
    expect(v(a).lessThanOrEqual(v(b))).toBe(atMost);
  });

  test('comparing with nothing is refused', () => {
    // The error is caught by hand because its argName is checked as well as its class and message.
    const err = (() => {
      try {
        v('1.0.0').compareTo(null as unknown as Version);
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(ArgumentError);
    expect(err).toMatchObject({ message: 'Must not be null', argName: 'other' });
  });
});

describe('Version.parse', () => {
  // Missing numbers become 0 and a fourth one is dropped. Only the first dash starts the
  // pre-release, so "x-y.0" is the segments "x-y" and "0".
  test.each([
    ['1.2', '1.2.0'],
    ['7', '7.0.0'],
    ['0.0.0', '0.0.0'],
    ['1.2.3.4', '1.2.3'],
    ['1.0.0-rc.1+build.7', '1.0.0-rc.1+build.7'],
    ['10.20.30-x-y.0', '10.20.30-x-y.0'],
  ])('%s reads as %s', (text, form) => {
    expect(String(v(text))).toBe(form);
  });

  test('the parts are kept', () => {
    const parsed = v('1.2.3-beta.2+exp.sha');
    expect([parsed.major, parsed.minor, parsed.patch, parsed.preRelease, parsed.build]).toEqual([
      1,
      2,
      3,
      ['beta', '2'],
      'exp.sha',
    ]);
    // The list handed out is a copy, so changing it leaves the version as it was.
    parsed.preRelease.push('changed');
    expect(parsed.preRelease).toEqual(['beta', '2']);
  });

  // Blanks alone count as empty, but blanks around a version are not trimmed away.
  test.each([
    ['', FormatError, 'Cannot parse empty string into version'],
    ['   ', FormatError, 'Cannot parse empty string into version'],
    [' 1.0.0', FormatError, 'Not a properly formatted version string'],
    ['1.0.0 ', FormatError, 'Not a properly formatted version string'],
    ['v1.0.0', FormatError, 'Not a properly formatted version string'],
    ['1.0.0-', FormatError, 'Not a properly formatted version string'],
    ['1.0.0-beta_1', FormatError, 'Not a properly formatted version string'],
    ['1.0.0-alpha..1', ArgumentError, 'preRelease segments must not be empty'],
    ['1.0.0-alpha.', ArgumentError, 'preRelease segments must not be empty'],
  ])('%p fails', (text, kind, message) => {
    expect(() => v(text)).toThrow(kind);
    expect(() => v(text)).toThrow(message);
  });

  test.each(['1..2', '1.', '.1', '99999999999999999999'])('%p is not a number triple', (text) => {
    expect(() => v(text)).toThrow(FormatError);
  });
});

describe('new Version', () => {
  // Each case is a function so that the constructor runs inside `expect` and not while the table
  // is built. The blank segment is reported as empty, ahead of the character rule it also breaks.
  test.each([
    [
      () => new Version(1, 0, 0, { preRelease: [' '] }),
      ArgumentError,
      'preRelease segments must not be empty',
    ],
    [
      () => new Version(1, 0, 0, { preRelease: ['a b'] }),
      FormatError,
      'preRelease segments must only contain [0-9A-Za-z-]',
    ],
    [() => new Version(1, 0, 0, { build: 'a_b' }), FormatError, 'build must only contain [0-9A-Za-z-.]'],
    [() => new Version(1, -1, 0), ArgumentError, 'Version numbers must be greater than 0'],
  ])('refuses bad parts (%#)', (make, kind, message) => {
    expect(make).toThrow(kind);
    expect(make).toThrow(message);
  });

  test('zero is a valid number and the given list is copied', () => {
    const list = ['rc'];
    const version = new Version(0, 0, 0, { preRelease: list });
    list.push('changed');
    expect(String(version)).toBe('0.0.0-rc');
  });
});
