/*
 * Checks how card data is read and turned into text: the card number, the lock and status flags,
 * transactions, balance, bill and rates. Answers come either as plain objects or as JSON text
 * passed through parseJsonLossless, which keeps the digits of a number as they were written. The
 * decoders and fromJson readers throw on an answer they cannot read, while the helpers that read
 * one field of the card record fall back to a default, null or an empty text.
 */
import { cardApi } from '../../../../api/card_api';
import { parseJsonLossless } from '../../../../network/lossless_json';
import { colors } from '../../../../theme/colors';
import { RechargeRecord, statusColor } from '../../bankcard_recharge_record/recharge_record';
import { ChangeRate } from '../exchange_rate/change_rate';
import {
  amountTextAt,
  cardNumberOf,
  groupedCardNumber,
  isLockedRecord,
  maskedCardNumber,
  statusOf,
} from '../main/card_record';
import { CardMainState } from '../main/card_main_state';
import { CardRechargePreview } from '../recharge/card_recharge_preview';

describe('the card number', () => {
  // The mask keeps the last four characters of the grouped text, not the last four digits.
  // Eighteen digits are grouped to end in "3456 78", so "6 78" stays visible, space included.
  it.each([
    {
      name: 'sixteen digits',
      raw: '5489230100013456',
      shown: '5489 2301 0001 3456',
      hidden: '**** **** **** 3456',
    },
    {
      name: 'already grouped',
      raw: '5489 2301 0001 3456',
      shown: '5489 2301 0001 3456',
      hidden: '**** **** **** 3456',
    },
    {
      name: 'eighteen digits',
      raw: '123456789012345678',
      shown: '1234 5678 9012 3456 78',
      hidden: '**** **** **** 6 78',
    },
    { name: 'shorter than four', raw: '12', shown: '12', hidden: '**** **** **** 12' },
  ])('$name: shown and hidden', ({ raw, shown, hidden }) => {
    expect([groupedCardNumber(raw), maskedCardNumber(raw)]).toEqual([shown, hidden]);
  });

  it('is the default when the record has none, and that is what a copy takes', () => {
    // A missing number and a null one both give this default, which is already grouped.
    expect(cardNumberOf({})).toBe('0000 0000 0000 0000');
    expect(maskedCardNumber(cardNumberOf({ epayBankCardNo: null }))).toBe('**** **** **** 0000');
  });
});

// Only the number 1 locks the card; the text "1" does not, since nothing is converted.
it.each([
  { name: 'the number 1', bankStatus: 1, locked: true },
  { name: '0', bankStatus: 0, locked: false },
  { name: 'absent', bankStatus: undefined, locked: false },
  { name: 'the text "1"', bankStatus: '1', locked: false },
])('"bankStatus" $name: locked $locked', ({ bankStatus, locked }) => {
  expect(isLockedRecord({ bankStatus })).toBe(locked);
});

describe('the card record', () => {
  // A missing, textual or fractional status becomes 4 in the state, whereas statusOf reports null
  // for it. No case sends a real 4, so 4 in the table can only mean the fallback.
  it.each([
    { name: 'a whole number', answer: { epayBankStatus: 5 }, status: 5 },
    { name: 'missing', answer: { epayBankId: 'EB1' }, status: 4 },
    { name: 'a text', answer: { epayBankStatus: '5' }, status: 4 },
    { name: 'a real', answer: { epayBankStatus: 2.5 }, status: 4 },
  ])('"epayBankStatus" $name gives status $status, the map kept either way', ({ answer, status }) => {
    const state = new CardMainState();
    state.take(answer);
    // The map is stored even when its status cannot be used, so fields such as epayBankId stay
    // readable.
    expect([state.epayBankStatus, state.data]).toEqual([status, answer]);
    expect(statusOf(answer)).toBe(status === 4 ? null : status);
  });

  it('is no map: the answer is unreadable', () => {
    expect(() => cardApi.selectOpenCardInfo.decode([1])).toThrow();
  });
});

describe('card transactions', () => {
  it('a record without a direction is incoming; absent texts stay absent', () => {
    // An absent text is undefined on the object but null in toJson. Direction 2 is outgoing; a
    // missing direction counts as incoming.
    const r = RechargeRecord.fromJson({ orderAmount: '11.48' });
    expect([r.incoming, r.orderType, r.toJson().orderStatusInt]).toEqual([true, undefined, null]);
    expect(RechargeRecord.fromJson({ directionType: 2 }).incoming).toBe(false);
  });

  // A bad row is not skipped: one wrong type makes the decoder throw for the page, its good rows
  // included.
  it.each([
    { name: 'a number for a text', record: { orderAmount: 11.48 } },
    { name: 'a text for the direction', record: { directionType: '1' } },
    { name: 'a real direction', record: { directionType: 1.5 } },
  ])('$name fails the whole page', ({ record }) => {
    expect(() => cardApi.cardOrderPage.decode({ total: 1, records: [record] })).toThrow();
  });

  it.each([
    { name: 'no "total"', page: { records: [] } },
    { name: 'a text "total"', page: { records: [], total: '45' } },
    { name: 'no "records"', page: { total: 45 } },
  ])('a page with $name is unreadable for the list', ({ page }) => {
    expect(() => cardApi.cardOrderPage.decode(page)).toThrow();
  });

  it('an answer without data leaves the rows as they are (null)', () => {
    // Null is passed through instead of throwing, which sets an answer without data apart from a
    // page that lacks "total" or "records".
    expect([cardApi.cardOrderPage.decode(null), cardApi.latestCardOrders.decode(null)]).toEqual([null, null]);
  });

  // Only PENDING and CANCELLED have their own colour here; an unlisted code and a missing one both
  // take the colour for done.
  it.each([
    { name: 'PENDING', code: 'PENDING', colour: colors.statusPending },
    { name: 'CANCELLED', code: 'CANCELLED', colour: colors.statusFailed },
    { name: 'another code', code: 'SUCCESS', colour: colors.statusDone },
    { name: 'none', code: undefined, colour: colors.statusDone },
  ])('status $name is drawn in its colour', ({ code, colour }) => {
    expect(statusColor(code)).toBe(colour);
  });
});

describe('answers of the balance, the bill and the rates', () => {
  // Through the client's own reader: a number is shown as it was written in the answer.
  it.each([
    { name: 'a text', answer: '{"epayBankCardAsset":"2580.50"}', shown: '2580.50' },
    { name: 'a whole number', answer: '{"epayBankCardAsset":100}', shown: '100' },
    { name: 'a whole real', answer: '{"epayBankCardAsset":100.0}', shown: '100.0' },
    { name: 'a real with trailing zeros', answer: '{"epayBankCardAsset":2580.50}', shown: '2580.50' },
    { name: 'none', answer: '{}', shown: '0.0' },
  ])('the balance as $name reads $shown', ({ answer, shown }) => {
    // 100 and 100.0 must stay different texts, which JSON.parse could not provide because both
    // become the same number. A missing balance reads "0.0".
    expect(cardApi.selectCardAsset.decode(parseJsonLossless(answer))).toBe(shown);
  });

  it('the bill shows its numbers as the server wrote them', () => {
    // The trailing zeros of 12.5000 and 11.40 survive only through the lossless reader; plain
    // parsing would leave 12.5 and 11.4.
    const bill = CardRechargePreview.fromJson(
      parseJsonLossless(
        '{"payAmount":12.5000,"payTokenName":"USDT","payUserNo":"+855 12345678","feeAmount":1,' +
          '"exchangeRate":0.9985,"currencyRealAmount":11.40,"previewAuthCode":"p1"}',
      ),
    );
    expect([bill.payAmount, bill.feeAmount, bill.exchangeRate, bill.currencyRealAmount]).toEqual([
      '12.5000',
      '1',
      '0.9985',
      '11.40',
    ]);
  });

  it.each([
    {
      name: 'a whole number',
      record: '{"openCardAmount":10,"payTokenAsset":"50.25"}',
      fee: '10',
      asset: '50.25',
    },
    {
      name: 'a real',
      record: '{"openCardAmount":10.0000,"payTokenAsset":120.50}',
      fee: '10.0000',
      asset: '120.50',
    },
    { name: 'absent', record: '{}', fee: '', asset: '' },
  ])('the card record amounts as $name', ({ record, fee, asset }) => {
    // An absent amount of the record gives an empty text, unlike the balance above with its "0.0".
    const data = parseJsonLossless(record) as Record<string, unknown>;
    expect([amountTextAt(data, 'openCardAmount'), amountTextAt(data, 'payTokenAsset')]).toEqual([fee, asset]);
  });

  it('a balance of 1e400 is unreadable, never "0.0"', () => {
    // 1e400 is larger than a double can hold. Throwing keeps an unreadable balance from being
    // shown as an empty account.
    expect(() => cardApi.selectCardAsset.decode(parseJsonLossless('{"epayBankCardAsset":1e400}'))).toThrow();
  });

  // Builds the bill as JSON text from raw fragments: '"1.0000"' becomes a text and '1' a number.
  // The given figures are spread last and so replace the defaults. Going through text lets a
  // number keep its written form.
  const bill = (figures: Record<string, string>) =>
    parseJsonLossless(
      `{"payTokenName":"USDT","payUserNo":"+855 12345678","previewAuthCode":"PV1",${Object.entries({
        payAmount: '"12.5000"',
        feeAmount: '"1.0000"',
        exchangeRate: '"0.9985"',
        currencyRealAmount: '"11.48"',
        ...figures,
      })
        .map(([k, v]) => `"${k}":${v}`)
        .join(',')}}`,
    );

  // Number() alone would let some of these through: it turns "0x10" into 16 and an empty text into
  // 0. The bill must refuse both.
  it.each([
    { name: 'a number for the account', data: { payTokenName: 'USDT', payUserNo: 855 } },
    { name: 'no token name', data: { payUserNo: '+855 1' } },
    { name: 'a fee of 1e400', data: bill({ feeAmount: '1e400' }) },
    { name: 'a negative amount', data: bill({ payAmount: '-12.5' }) },
    { name: 'a negative text amount', data: bill({ payAmount: '"-12.5"' }) },
    { name: 'a text rate that is no number', data: bill({ exchangeRate: '"abc"' }) },
    { name: 'a null credited amount', data: bill({ currencyRealAmount: 'null' }) },
    { name: 'a hexadecimal fee', data: bill({ feeAmount: '"0x10"' }) },
    { name: 'a text beyond a number', data: bill({ currencyRealAmount: '"1e400"' }) },
    { name: 'no amount', data: bill({ payAmount: '""' }) },
    { name: 'an amount that is a list', data: bill({ payAmount: '[12.5]' }) },
  ])('a bill with $name is unreadable', ({ data }) => {
    // Both ways in are checked, so the decoder cannot be more lenient than the class it reads
    // into.
    expect(() => CardRechargePreview.fromJson(data)).toThrow();
    expect(() => cardApi.previewOrder.decode(data)).toThrow();
  });

  // Exponents are written out for numbers and texts alike: 1.2345e29 becomes 30 digits and "1e-7"
  // becomes "0.0000001". A zero fee is valid, though a negative figure is not.
  it.each<{ name: string; figures: Record<string, string>; shown: string[] }>([
    {
      name: 'text figures',
      figures: {},
      shown: ['12.5000', '1.0000', '0.9985', '11.48'],
    },
    {
      name: 'number figures, as written',
      figures: { payAmount: '12.5', feeAmount: '1', exchangeRate: '0.9985', currencyRealAmount: '11' },
      shown: ['12.5', '1', '0.9985', '11'],
    },
    {
      name: 'a zero fee',
      figures: { feeAmount: '0' },
      shown: ['12.5000', '0', '0.9985', '11.48'],
    },
    {
      name: 'huge and tiny figures',
      figures: { feeAmount: '1.2345e29', exchangeRate: '"1e-7"' },
      shown: ['12.5000', '123450000000000000000000000000', '0.0000001', '11.48'],
    },
  ])('a bill with $name shows $shown', ({ figures, shown }) => {
    const b = CardRechargePreview.fromJson(bill(figures));
    expect([b.payAmount, b.feeAmount, b.exchangeRate, b.currencyRealAmount]).toEqual(shown);
  });

  // Through the client's own reader, as the other answers: a number keeps the text it was written in.
  it.each([
    { name: 'a number beyond a double', answer: '{"v":1e400}', shown: '' },
    { name: 'its negative', answer: '{"v":-1e400}', shown: '' },
    { name: 'a whole number', answer: '{"v":10}', shown: '10' },
    { name: 'a huge number', answer: '{"v":1e21}', shown: '1000000000000000000000' },
    { name: 'a text as sent', answer: '{"v":"10.0000"}', shown: '10.0000' },
    { name: 'a text in exponent form', answer: '{"v":"1.5e3"}', shown: '1500' },
    { name: 'a text that is no number', answer: '{"v":"abc"}', shown: 'abc' },
    { name: 'absent', answer: '{}', shown: '' },
  ])('the amount text of $name is "$shown"', ({ answer, shown }) => {
    // This reader never refuses a case here: "abc" is returned as sent and 1e400 becomes empty,
    // where a bill holding either would throw. "1.5e3" is written out as 1500, yet "10.0000" keeps
    // its zeros.
    expect(amountTextAt(parseJsonLossless(answer) as Record<string, unknown>, 'v')).toBe(shown);
  });

  it('a value that is not a number is never written as one', () => {
    // JSON has no NaN, so the value is handed over directly instead of through the reader.
    expect(amountTextAt({ v: NaN }, 'v')).toBe('');
  });

  it('a rate keeps ".0" on a whole value; a text rate fails the answer', () => {
    // A whole rate gets ".0" added, so 4100 reads "4100.0", while 0.95 stays as it is.
    expect(ChangeRate.fromJson({ exchangeRate: 4100, exchangeTokenName: 'KHR' }).rateText).toBe('4100.0');
    expect(ChangeRate.fromJson({ exchangeRate: 0.95 }).rateText).toBe('0.95');
    // Rates must be numbers, in contrast to the balance and the bill, which also take figures sent
    // as text. The answer itself must be a list.
    expect(() => cardApi.selectExchangeRate.decode([{ exchangeRate: '4100' }])).toThrow();
    expect(() => cardApi.selectExchangeRate.decode({})).toThrow();
  });

  it('a rate of 1e400 fails the answer; a huge or tiny rate is written in plain digits', () => {
    expect(() => cardApi.selectExchangeRate.decode(parseJsonLossless('[{"exchangeRate":1e400}]'))).toThrow();
    // JavaScript's own text for these would be "4.1e+21" and "2.5e-7"; the digits have to be
    // written out, and the whole value still ends in ".0".
    expect(ChangeRate.fromJson({ exchangeRate: 4.1e21 }).rateText).toBe('4100000000000000000000.0');
    expect(ChangeRate.fromJson({ exchangeRate: 2.5e-7 }).rateText).toBe('0.00000025');
  });
});
