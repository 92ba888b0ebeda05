/*
 * Checks how money figures from a server's JSON are judged and written out. The first table goes
 * through the lossless parser and then to both amount checks, which have to agree: where
 * amountsReadable is false, checkAmounts throws. The second table skips the parser and hands plain
 * values to shownText.
 */
import { parseJsonLossless } from '../../../network/lossless_json';
import { amountsReadable, checkAmounts, shownText } from '../json_fields';

describe('figures a user is asked to confirm', () => {
  const figures = (text: string) => parseJsonLossless(text) as Record<string, unknown>;

  // 1e400 is past the largest double (about 1.8e308), so it is refused as a number and as text
  // alike.
  it.each([
    { name: 'text numbers', json: '{"amount":"12.5000","fee":"0"}', readable: true },
    { name: 'numbers', json: '{"amount":12.5,"fee":0}', readable: true },
    { name: 'no optional fee', json: '{"amount":"1"}', readable: true },
    { name: 'a null optional fee', json: '{"amount":"1","fee":null}', readable: true },
    { name: 'an amount of 1e400', json: '{"amount":1e400}', readable: false },
    { name: 'a text of 1e400', json: '{"amount":"1e400"}', readable: false },
    { name: 'a negative amount', json: '{"amount":-12.5}', readable: false },
    { name: 'a negative fee', json: '{"amount":"1","fee":"-0.5"}', readable: false },
    { name: 'a text that is no number', json: '{"amount":"abc"}', readable: false },
    { name: 'no amount', json: '{}', readable: false },
    { name: 'a null amount', json: '{"amount":null}', readable: false },
    { name: 'a true amount', json: '{"amount":true}', readable: false },
  ])('$name: readable $readable', ({ json, readable }) => {
    const m = figures(json);
    // The first list names required fields, the second optional ones. An optional field may be
    // missing or null, but once it has a value it must be an amount too: a fee of "-0.5" fails the
    // whole record.
    expect(amountsReadable(m, ['amount'], ['fee'])).toBe(readable);
    if (readable) expect(() => checkAmounts(m, ['amount'], ['fee'])).not.toThrow();
    else expect(() => checkAmounts(m, ['amount'], ['fee'])).toThrow(/is not an amount/);
  });
});

describe('a figure in its text form, as a page shows it', () => {
  // JavaScript itself writes numbers from 1e21 up and below 1e-6 with an exponent, so 1e-7 would
  // read "1e-7"; the page needs the digits written out.
  it.each([
    { name: 'a text as sent', v: '98.50', shown: '98.50' },
    { name: 'a whole number', v: 12, shown: '12' },
    { name: 'a real', v: 0.9985, shown: '0.9985' },
    { name: 'a huge number', v: 1.2345e29, shown: '123450000000000000000000000000' },
    { name: 'a tiny number', v: 1e-7, shown: '0.0000001' },
    { name: 'a negative huge number', v: -1e21, shown: '-1000000000000000000000' },
    { name: 'a text in exponent form', v: '2.5E-8', shown: '0.000000025' },
    { name: 'a number beyond a double', v: Infinity, shown: '' },
    { name: 'a text that is no number', v: 'n/a', shown: 'n/a' },
    { name: 'absent', v: undefined, shown: '' },
  ])('$name reads "$shown"', ({ v, shown }) => {
    expect(shownText({ v }, 'v')).toBe(shown);
  });
});
