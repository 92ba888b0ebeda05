// The market's records and numbers: strict advert rows, the advert in full, accounts in their
// 9-key form, and the texts the pages make of amounts.
import { otcApi } from '../../../api/otc_api';
import { parseJsonLossless } from '../../../network/lossless_json';
import { jsonText, signedText } from '../../../network/param_value';
import { Dec, parseMoney } from '../../../utils/money';
import { idParam } from '../../../utils/src/exact_id';
import type { Json } from '../../../utils/src/json_fields';
import { AccountData, titleName } from '../../my/add_account/account_data';
import { CurrencyModel } from '../currency_model';
import { formatNum, oneDecimal, payMethodColor, starKinds } from '../otc_numbers';
import { AdModel, CurrencyData } from '../pendingOrder/ad_model';
import { saleAmountOf } from '../pendingOrder/pending_order_logic';
import { sellAllText, sellResult } from '../sell/sell_logic';
import { OtcData, Records } from '../tard_list/otc_data';
import { OtcData as OwnAdverts } from '../tard_list_pending_order/otc_data';
import { chooseLocale } from '../../../language/messages';
import { colors } from '../../../theme';

/**
 * The least a strict row accepts is a numeric "advId" and a "payWay" list. The overrides are
 * spread last, so a case can also replace one of those two, as the null "payWay" case does.
 */
const row = (over: Record<string, unknown> = {}) => ({ advId: 7, payWay: ['ABA'], ...over });

describe('advert rows', () => {
  it('read loosely where the server may send text, strictly elsewhere', () => {
    // The two limits may come as text or as a number and both end up as decimals. The price has to
    // be a JSON number: the text '4.1' makes the same decoder throw in the failing cases below.
    const r = Records.fromJson(row({ limitMinValue: '100', limitMaxValue: 2000, price: 4.1 }));
    expect([r.advId, r.limitMinValue.toFixed(), r.limitMaxValue.toFixed(), r.price?.toFixed()]).toEqual([
      '7',
      '100',
      '2000',
      '4.1',
    ]);
    // Missing keys do not share one default. The rating becomes 0, the flag false and the nickname
    // an empty text, while status and remaining amount stay undefined, so a row without a status
    // cannot be mistaken for one whose status is 0.
    expect([r.starCount.toFixed(), r.status, r.remainAmount, r.isJumpBB, r.userNickname]).toEqual([
      '0',
      undefined,
      undefined,
      false,
      '',
    ]);
    expect(Records.fromJson(row({ limitMaxValue: null })).limitMaxValue.toFixed()).toBe('0');
  });

  it.each([
    { name: 'no "payWay"', json: { advId: 7 } },
    { name: 'a null "payWay"', json: row({ payWay: null }) },
    { name: 'a text price', json: row({ price: '4.1' }) },
    { name: 'a text id', json: row({ advId: '7' }) },
    { name: 'a number for a text', json: row({ userNickname: 5 }) },
    { name: 'a text for the flag', json: row({ isJumpBB: 'true' }) },
  ])('fail with $name, and so does the page that holds them', ({ json }) => {
    // A bad row is not skipped: one record that cannot be read makes the decoding of its whole
    // page throw.
    expect(() => Records.fromJson(json)).toThrow();
    expect(() => OtcData.fromJson({ records: [json] })).toThrow();
  });

  it('write "starCount" between price and remaining, never the pictures; an own row has no rating', () => {
    const r = Records.fromJson(row({ avatar: 'https://x/a.png', tokenLogo: 'https://x/t.png' }));
    // Array comparison checks the order as well as the names. Keys are written even where the row
    // had no value, as with "status", while the two pictures passed in are left out.
    expect(Object.keys(r.toJson())).toEqual([
      'advId',
      'currencyName',
      'currencyUnit',
      'dealNum',
      'limitMaxValue',
      'limitMinValue',
      'orderRate',
      'payWay',
      'price',
      'starCount',
      'remainAmount',
      'status',
      'tokenName',
      'userNickname',
      'isJumpBB',
    ]);
    // The own list has its own record type. It leaves out the rating when writing, yet still
    // checks the kind of "avatar" when reading, so a number there throws.
    const own = OwnAdverts.fromJson({ records: [row()] }).records![0];
    expect(Object.keys(own.toJson())).not.toContain('starCount');
    expect(() => OwnAdverts.fromJson({ records: [row({ avatar: 3 })] })).toThrow();
  });

  it('tell a page without a list from an empty one', () => {
    // An undefined list means the server sent none, while [] means it sent an empty one. Writing
    // keeps the difference: "records" is left out, but the other four keys appear although only
    // "total" was given.
    const without = OtcData.fromJson({ total: 0 });
    expect(without.records).toBeUndefined();
    expect(Object.keys(without.toJson())).toEqual(['current', 'pages', 'size', 'total']);
    expect(OtcData.fromJson({ records: [] }).records).toEqual([]);
  });

  it.each([
    { name: 'a number', id: 2, read: 2 },
    { name: 'a text of digits', id: '2', read: 2 },
    { name: 'letters', id: 'x', read: 0 },
    { name: 'nothing', id: undefined, read: 0 },
  ])('take a currency tab id from $name', ({ id, read }) => {
    // Unlike the strict advert rows, a tab never throws for these ids. What cannot be read becomes
    // 0, so code that uses the id has to treat 0 as no currency.
    expect(CurrencyModel.fromJson({ id, currencyName: 'USD' }).id).toBe(read);
  });
});

describe('the advert in full', () => {
  it('reads numbers from any text form and keeps "orderRate" as sent', () => {
    // The text price '7.25' is accepted here although a market row refuses one. "orderRate" is a
    // text in the model, so the number 98.5 is kept as '98.5'.
    const a = AdModel.fromJson({ advId: 9, price: '7.25', isSplitBill: 1, orderRate: 98.5, minValue: null });
    expect([a.advId, a.price?.toFixed(), a.isSplitBill, a.tokenId, a.tokenName, a.orderRate]).toEqual([
      '9',
      '7.25',
      1,
      0,
      '',
      '98.5',
    ]);
    // A null amount reads as 0, whereas the missing payment lists stay undefined rather than
    // becoming empty.
    expect([a.minValue?.toFixed(), a.buyWay, a.buyWayMethod]).toEqual(['0', undefined, undefined]);
    // A missing rate becomes the four-letter text 'null', not an empty text or undefined, so a
    // check for emptiness does not catch it.
    expect(AdModel.fromJson({}).orderRate).toBe('null');
    // An absent "buyWay" is also left out on writing, while a sent empty list survives as an empty
    // list.
    expect(Object.keys(AdModel.fromJson({}).toJson())).not.toContain('buyWay');
    expect(AdModel.fromJson({ buyWay: [] }).buyWay).toEqual([]);
  });

  it.each([
    { name: 'a text integer', json: { advId: '9' } },
    { name: 'a number for a text', json: { tokenName: 1 } },
    { name: 'a fractional status', json: { status: 1.5 } },
  ])('cannot be read with $name', ({ json }) => {
    expect(() => AdModel.fromJson(json)).toThrow();
  });

  it('writes a currency back in its own order', () => {
    // The input has its keys in the opposite order on purpose: the written order must come from
    // the model, not from the object that was read.
    const c = CurrencyData.fromJson({ currencyUnit: 'USD', currencyName: '美元', id: 2 });
    expect(Object.entries(c.toJson())).toEqual([
      ['id', 2],
      ['currencyName', '美元'],
      ['currencyUnit', 'USD'],
    ]);
  });
});

describe('payment accounts', () => {
  it('read whole numbers from their text, and write exactly 9 keys in order', () => {
    // The bank id is held as text and turned back into a number only by toJson, which is how '7'
    // in becomes 7 out.
    const a = AccountData.fromJson({ bankId: '7', accountType: 4, currencyId: 1 });
    expect([a.bankId, a.accountType, a.currencyId, a.accountNo, a.currencyType]).toEqual(['7', 4, 1, '', '']);
    expect(a.toJson().bankId).toBe(7);
    expect(Object.keys(a.toJson())).toEqual([
      'bankId',
      'bankName',
      'accountNo',
      'currencyType',
      'accountName',
      'accountMobile',
      'accountType',
      'accountQrCode',
      'currencyId',
    ]);
    expect(AccountData.fromJson(a.toJson())).toEqual(a);
    // A new account and one read from sparse JSON differ: the first writes null under its nine
    // keys, while the second has filled missing texts with ''.
    expect(Object.values(new AccountData().toJson())).toEqual(Array(9).fill(null));
    expect(AccountData.fromJson({ currencyId: null, accountNo: 12345 })).toMatchObject({
      currencyId: 0,
      accountNo: '12345',
    });
    expect(titleName(7)).toBe('银行卡');
  });
});

describe('exact ids', () => {
  // The ids as the client hands them over: the answer's JSON read losslessly, so that an integer
  // beyond 2^53 arrives as its digits and a smaller one as a number.
  const wire = (json: string) => parseJsonLossless(json) as Record<string, unknown>;
  // Strict records take an id only as a JSON integer: a text of a smaller one is the wrong kind.
  const decoders = [
    { name: 'an account', strict: false, read: (m: Json) => AccountData.fromJson(m).bankId, key: 'bankId' },
    {
      name: 'a market row',
      strict: true,
      // The empty "payWay" is there only because a row without a list throws, which would hide
      // what happens to the id.
      read: (m: Json) => Records.fromJson({ ...m, payWay: [] }).advId,
      key: 'advId',
    },
    {
      name: 'an own row',
      strict: true,
      read: (m: Json) => OwnAdverts.fromJson({ records: [{ ...m, payWay: [] }] }).records?.[0]?.advId,
      key: 'advId',
    },
    { name: 'the advert in full', strict: true, read: (m: Json) => AdModel.fromJson(m).advId, key: 'advId' },
    { name: 'a post answer', strict: false, read: (m: Json) => otcApi.addOtcAdv.decode(m), key: 'advId' },
  ];
  // The values sit on both sides of 2^53, which is 9007199254740992. The second is that plus one,
  // an integer a double cannot hold: passing it through Number would give ...992, so a lossy step
  // anywhere shows up as a changed last digit.
  const ids = [
    { name: '16 digits below 2^53', id: '1234567890123456' },
    { name: '16 digits just above 2^53', id: '9007199254740993' },
    { name: '17 digits', id: '12345678901234567' },
    { name: '19 digits', id: '1234567890123456789' },
    { name: 'the largest 64-bit integer', id: '9223372036854775807' },
  ];
  // Five ids, five decoders and two spellings give 50 cases. The JSON is put together as text
  // because a number literal this long would already be rounded in JavaScript before reaching the
  // parser.
  const rows = ids.flatMap(({ name, id }) =>
    decoders.flatMap((d) => [
      { name: `${d.name}, ${name} as a number`, d, json: `{"${d.key}":${id}}`, id },
      { name: `${d.name}, ${name} as text`, d, json: `{"${d.key}":"${id}"}`, id },
    ]),
  );

  it.each(rows)('$name: kept exactly, and sent back as the same integer', ({ d, json, id }) => {
    const m = wire(json);
    // Past 2^53 the parser hands over digits for both spellings, so a strict decoder cannot tell
    // them apart and accepts either. Only a quoted id below the limit is visibly the wrong kind,
    // which leaves one id with three strict decoders: 3 of the 50 cases expect a throw.
    if (d.strict && typeof m[d.key] === 'string' && Number.isSafeInteger(Number(id))) {
      expect(() => d.read(m)).toThrow();
      return;
    }
    // An id the decoder lost becomes '' here and fails the comparison below.
    const kept = d.read(m) ?? '';
    expect(kept).toBe(id);
    // The request parameter made of it: the same JSON integer, signed as its digits.
    expect(jsonText({ bankId: idParam(kept) })).toBe(`{"bankId":${id}}`);
    // The signed text has to show the same digits as the body, or the two would describe different
    // requests.
    expect(signedText(idParam(kept))).toBe(id);
  });

  it('an ordinary id goes back as the number it came as; a long one as its integer', () => {
    expect(idParam('501')).toBe(501);
    // The comma matters: it proves that the value ends after 501 and has no quotes around it.
    expect(jsonText(AccountData.fromJson({ bankId: 501 }).toJson())).toContain('"bankId":501,');
    expect(jsonText(AccountData.fromJson(wire('{"bankId":1234567890123456789}')).toJson())).toContain(
      '"bankId":1234567890123456789,',
    );
    expect(jsonText(Records.fromJson(wire('{"advId":1234567890123456789,"payWay":[]}')).toJson())).toMatch(
      /^\{"advId":1234567890123456789,/,
    );
  });
});

describe('numbers the pages show', () => {
  it.each([
    { name: 'a tiny amount', value: '0.00012', text: '0.0001' },
    { name: 'a whole amount', value: '1000', text: '1000.0' },
    { name: 'a short fraction', value: '2.5', text: '2.5' },
    { name: 'a long fraction', value: '1.23456', text: '1.2345' },
    { name: 'a fraction with zeros kept', value: '3.1000001', text: '3.1000' },
    { name: 'an amount too small for digits', value: '0.00000012', text: '0.0000' },
  ])('an advert row writes $name as $text', ({ value, text }) => {
    // At least one decimal and at most four are written, and the rest is cut, not rounded: 1.23456
    // gives 1.2345, where rounding would give 1.2346. The smallest amount comes out as 0.0000 and
    // not in exponent form.
    expect(formatNum(new Dec(value))).toBe(text);
  });

  it.each([
    { name: 'by quantity at 7.25', text: '3', mode: 0 as const, price: '7.25', result: '21.7' },
    { name: 'by amount at 7', text: '10', mode: 1 as const, price: '7', result: '1.4' },
    { name: '"0."', text: '0.', mode: 0 as const, price: '7', result: '0.0' },
    { name: 'nothing typed', text: '', mode: 1 as const, price: '7', result: '0' },
    { name: '4.35 times 100, exactly', text: '100', mode: 0 as const, price: '4.35', result: '435.0' },
    { name: 'a price of 0 by amount', text: '10', mode: 1 as const, price: '0', result: '0.0' },
    {
      name: 'a quotient far below one tenth',
      text: '0.1',
      mode: 1 as const,
      price: '1000000',
      result: '0.0',
    },
  ])('the sell page counts $name as $result', ({ text, mode, price, result }) => {
    // Mode 0 multiplies and mode 1 divides, then one decimal is kept by cutting: 3 x 7.25 = 21.75
    // gives 21.7, and 10 / 7 = 1.428... gives 1.4. In doubles 4.35 x 100 is 434.99999999999994,
    // which would be cut to 434.9, hence the decimals. A price of 0 gives 0.0 instead of an
    // infinite quotient.
    expect(sellResult(text, mode, new Dec(price))).toBe(result);
  });

  it('the sell page refuses what is no number', () => {
    // Null marks text that is no number. It is distinct from the '0' given for an empty input, so
    // the caller can keep its last result.
    expect(sellResult('1.2.3', 0, new Dec(7))).toBeNull();
  });

  // The price goes through Number because a row refuses it as text; the limit may stay a text.
  const advert = (remain: string, max: string, price: string) =>
    Records.fromJson({
      advId: 1,
      payWay: [],
      remainAmount: Number(remain),
      limitMaxValue: max,
      price: Number(price),
    });

  it.each([
    {
      name: 'by quantity, the holding below the cap',
      ad: advert('500', '200', '7'),
      mode: 0 as const,
      qty: '150.55',
      value: '',
      text: '150.5',
    },
    {
      name: 'by amount, the worth above the holding',
      ad: advert('500', '200', '7.1'),
      mode: 1 as const,
      qty: '',
      value: '1000',
      text: '1000.0',
    },
    {
      name: 'by amount, the exact product of 100 at 4.35',
      ad: advert('100', '200', '4.35'),
      mode: 1 as const,
      qty: '',
      value: '1000',
      text: '435.0',
    },
    {
      name: 'before the holding has arrived',
      ad: advert('100', '200', '4.35'),
      mode: 0 as const,
      qty: '',
      value: '',
      text: null,
    },
  ])('"全部" fills $name', ({ ad, mode, qty, value, text }) => {
    // The smallest bound wins. By quantity, 150.55 is below 200 and 500 and is cut to 150.5. By
    // amount, the bound is first priced: 200 x 7.1 = 1420 leaves the worth of 1000 as the answer,
    // while 100 x 4.35 = 435 is below 1000 and wins. Null means there is nothing to fill in yet.
    expect(sellAllText(ad, mode, qty, value)).toBe(text);
  });

  it.each([
    { name: '7.5 x 100', qty: '100', price: '7.5', text: '750.00' },
    { name: '1000 x 1234.5', qty: '1000', price: '1234.5', text: '1,234,500.00' },
    { name: 'a half cent', qty: '1', price: '0.005', text: '0.01' },
    { name: 'no price yet', qty: '100', price: '', text: '0.00' },
  ])('the advert form sells $name for $text', ({ qty, price, text }) => {
    // This amount follows other rules than the sell page's: two decimals, thousands grouped, and a
    // half cent rounded up, so 0.005 becomes 0.01. An empty price counts as nothing instead of
    // failing.
    expect(saleAmountOf(qty, price)).toBe(text);
  });

  it('cuts one decimal without rounding', () => {
    expect(oneDecimal(parseMoney('21.75'))).toBe('21.7');
    expect(oneDecimal(parseMoney('3'))).toBe('3.0');
  });

  it.each([
    { count: '3.5', stars: ['full', 'full', 'full', 'half', 'empty'] },
    { count: '3.7', stars: ['full', 'full', 'full', 'full', 'empty'] },
    { count: '0.5', stars: ['half', 'empty', 'empty', 'empty', 'empty'] },
    { count: '5', stars: ['full', 'full', 'full', 'full', 'full'] },
    { count: '0.4', stars: ['empty', 'empty', 'empty', 'empty', 'empty'] },
  ])('a rating of $count', ({ count, stars }) => {
    // The part after the point decides the next star: .4 leaves it empty, .5 makes a half, .7
    // fills it. So 3.7 shows four full stars and 3.5 shows three and a half.
    expect(starKinds(new Dec(count))).toEqual(stars);
  });
});

describe('payment chips, in English', () => {
  beforeAll(() => chooseLocale('en_US'));
  // The chosen language outlasts a single test, so it is put back for whatever runs afterwards.
  afterAll(() => chooseLocale('zh_CN'));

  // Both spellings have to be recognised while the page is in English, since the names may still
  // arrive in Chinese. A name outside the known kinds, such as PayPal, gets the ABA colour.
  it.each([
    { name: '微信', color: colors.channelWechat },
    { name: 'WeChat', color: colors.channelWechat },
    { name: '支付宝', color: colors.channelAlipay },
    { name: '汇旺', color: colors.channelHuiwang },
    { name: '银行卡', color: colors.channelBankCard },
    { name: 'ABA', color: colors.channelAba },
    { name: 'PayPal', color: colors.channelAba },
  ])("$name takes its kind's colour, as the server or the page words it", ({ name, color }) => {
    expect(payMethodColor(name)).toBe(color);
  });
});
