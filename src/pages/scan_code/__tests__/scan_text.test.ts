/*
 * Pins how a scanned text is split into query fields and a web address, and how a payment-code
 * answer becomes a payee. Texts that cannot be read must give null, and bad fields must fall back
 * to defaults; neither may throw.
 */
import { PayOrderModel } from '../pay_order_model';
import { readScannedText } from '../scan_text';

/**
 * A null result also becomes {}, so rejected texts have their own `toBeNull` test below. For a
 * repeated key `Object.fromEntries` keeps the last value: `k=1&k=2` gives '2'.
 */
const query = (text: string) => Object.fromEntries(readScannedText(text)?.query ?? []);

describe('reading a scanned text', () => {
  // Both `%20` and `+` become a space, empty pairs are skipped, and a `?` after `#` starts no
  // query. Broken escapes stay as written, while `%FF`, which is no valid UTF-8, becomes the
  // replacement character.
  test.each([
    ['x://h?inviteCode=A', { inviteCode: 'A' }],
    ['?loginCode=L&type=1', { loginCode: 'L', type: '1' }],
    ['PAY1', {}],
    ['https://p.example/login?loginCode=a%20b+c&type=', { loginCode: 'a b c', type: '' }],
    ['x://h?k=1&k=2&flag&&=v', { k: '2', flag: '', '': 'v' }],
    ['x://h#frag?inviteCode=A', {}],
    ['x://h?inviteCode=A#loginCode=L', { inviteCode: 'A' }],
    ['?name=%E4%B8%AD%E6%96%87', { name: '中文' }],
    ['?bad=%zz%&odd=%FF', { bad: '%zz%', odd: '\uFFFD' }],
  ])('%j', (text, expected) => {
    expect(query(text)).toEqual(expected);
  });

  test.each([['12:34'], ['http://h:port/?inviteCode=A'], ['http://[::1/?x=1'], [' x:y']])(
    '%j cannot be an address',
    (text) => {
      expect(readScannedText(text)).toBeNull();
    },
  );

  // The address is scheme, host and port in lower case, without the path. Whatever stands before
  // `@` is user information and is left out. A host with a non-ASCII letter gives '', while its
  // punycode form is kept.
  test.each([
    ['https://Portal.Example.com:8443/login?loginCode=L', 'https://portal.example.com:8443'],
    ['http://real.example.com@evil.example/?loginCode=L', 'http://evil.example'],
    ['x://h?loginCode=L', ''],
    ['https://xn--pple-43d.com/?loginCode=L', 'https://xn--pple-43d.com'],
    ['https://аpple.com/?loginCode=L', ''],
    ['?loginCode=L', ''],
  ])('the address of %j is %j', (text, address) => {
    expect(readScannedText(text)?.address).toBe(address);
  });

  // `act` runs in a timer callback that catches nothing, so a throw here would leave the scanner
  // busy.
  test('no text makes it throw', () => {
    const samples = [
      '%',
      '?%',
      '?=%E4',
      'a:%',
      '::',
      '://',
      '?&&&',
      '\u0000?a=\uD800',
      'http://@',
      'http://[]',
    ];
    for (const s of samples) expect(() => readScannedText(s)).not.toThrow();
  });
});

describe('the payee of a payment code', () => {
  test('texts, the country code as sent and numbers read strictly', () => {
    const model = PayOrderModel.fromJson({
      avatar: 'https://a/b.png',
      nickname: 'Bob',
      tokenName: 'USDT',
      toMobile: '87654321',
      countryCode: 86,
      tokenId: '2',
      payAmount: '25.5',
    });
    // The amount is a `Money` object, so it is taken out and compared by its text.
    const { payAmount, ...rest } = (model?.toJson() ?? {}) as Record<string, unknown>;
    expect(rest).toEqual({
      avatar: 'https://a/b.png',
      nickname: 'Bob',
      tokenName: 'USDT',
      toMobile: '87654321',
      countryCode: '86',
      tokenId: 2,
    });
    expect(String(payAmount)).toBe('25.5');
  });

  // Values are not coerced: '0x10' and 3.5 are no whole numbers and give 0, '12abc' is no amount,
  // and the number 5 is no nickname.
  test.each([
    [{}, { nickname: '', countryCode: 'null', tokenId: 0, payAmount: 0 }],
    [
      { tokenId: '0x10', payAmount: '12abc', nickname: 5 },
      { nickname: '', tokenId: 0, payAmount: 0 },
    ],
    [
      { tokenId: 3.5, payAmount: 7 },
      { tokenId: 0, payAmount: 7 },
    ],
  ])('%j', (json, { payAmount, ...expected }) => {
    const model = PayOrderModel.fromJson(json);
    expect(model).toMatchObject(expected);
    expect(model?.payAmount.toNumber()).toBe(payAmount);
  });

  test('an answer that is not a map gives no payee', () => {
    expect(PayOrderModel.fromJson(null)).toBeNull();
    // An array is also of type 'object', so `fromJson` has to refuse it separately.
    expect(PayOrderModel.fromJson([1])).toBeNull();
  });
});
