/*
 * Checks the amount input rules at three levels: PrecisionLimitFormatter called directly, the
 * formatters amountInputFormatters builds for a named field, and those formatters inside a
 * rendered CustomTextField. The cases share one pattern: an old value and an edited text go in,
 * and a refusal shows as the old text coming back. The first two levels work on plain values and
 * keep no state between cases, while the rendered cases build a new controller and field each time
 * and read the result from both the controller and the input's props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTextField } from '../../../../widget_extension/custom_textfield';
import {
  applyEdit,
  TextEditingController,
  type TextEditingValue,
} from '../../../../widget_extension/text_filed_editing';
import {
  amountFieldRules,
  amountInputFormatters,
  PrecisionLimitFormatter,
  type AmountField,
  type AmountFieldRule,
} from '../precision_limit_formatter';

/**
 * A collapsed selection, at the end of the text unless a caret is given, which is where it stands
 * after ordinary typing.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

/** The field's text after the user turned `before` into `typed` (caret after the edit). */
function edit(field: AmountField, before: string, typed: string): TextEditingValue {
  // Goes through applyEdit with the field's own formatter and no token places, so the field's full
  // decimalPlaces applies.
  return applyEdit(at(before), typed, amountInputFormatters(field)).value;
}

describe('PrecisionLimitFormatter rules', () => {
  const four = new PrecisionLimitFormatter(4);
  // These rows call the formatter alone; the length and character checks belong to
  // AmountFieldFormatter and play no part here. A row's outcome follows from the order of the
  // checks: ".1.2" starts with a separator, so it becomes "0." before its two points are counted.
  it.each([
    // [what, old, new, shown, caret]
    ['a point into an empty field gives "0."', '', '.', '0.', 2],
    ['a pasted .5 gives "0."', '', '.5', '0.', 2],
    ['deleting the 0 of 0.5 gives "0."', '0.5', '.5', '0.', 2],
    ['deleting everything empties the field', '12', '', '', 0],
    ['a text without digits is refused', '1', 'a', '1', 1],
    ['a leading comma is a leading point', '', ',5', '0.', 2],
    ['5 after "0" leaves "0"', '0', '05', '0', 1],
    ['a pasted 0123 becomes "0"', '', '0123', '0', 1],
    ['a point after "0" gives "0."', '0', '0.', '0.', 2],
    ['"00" is refused', '0', '00', '0', 1],
    ['0.05 passes', '0.0', '0.05', '0.05', 4],
    ['a fourth place passes', '1.234', '1.2345', '1.2345', 6],
    ['a fifth place is refused', '1.2345', '1.23456', '1.2345', 6],
    ['a second point is refused', '1.2', '1.2.', '1.2', 3],
    ['a second point in front is refused', '1.2', '.1.2', '0.', 2],
    ['a comma is written as the point', '1', '1,', '1.', 2],
    ['1,5 shows 1.5', '1,', '1,5', '1.5', 3],
    ['a comma after a point is a second separator', '1.5', '1.5,', '1.5', 3],
    ['a comma counts places like a point', '1', '1,23456', '1', 1],
    ['deleting the 2 of "12." is refused', '12.', '1.', '12.', 3],
    ['plain digits pass', '12', '123', '123', 3],
  ])('%s', (_what, old, typed, shown, caret) => {
    // For "1.2345" to "1.23456" the point is at index 1, so 7 - 1 - 1 = 5 places exceed 4 and the
    // old value returns.
    const out = four.formatEditUpdate(at(old), at(typed));
    expect(out.text).toBe(shown);
    // When the text equals the old one, the caret is compared with itself, so the caret column
    // counts only in rows where the text changes.
    expect(out.selection.start).toBe(out.text === old ? out.selection.start : caret);
  });

  // Identity matters, not just equal text: AmountFieldFormatter recognises a refusal by out ===
  // oldValue and then skips its whole-digit check.
  it('a refused edit gives back the old value itself', () => {
    const old = at('1.2345');
    expect(four.formatEditUpdate(old, at('1.23456'))).toBe(old);
  });

  it.each([
    [1, '12.3', '12.3'],
    [1, '12.34', '12.3'],
    [6, '0.123456', '0.123456'],
    [6, '0.1234567', '0.123456'],
  ])('with %i place(s), %s shows %s', (places, typed, shown) => {
    const f = new PrecisionLimitFormatter(places);
    // The expected text also serves as the old value. With one place, "12.34" has 5 - 2 - 1 = 2
    // places, so "12.3" stays.
    expect(f.formatEditUpdate(at(shown), at(typed)).text).toBe(shown);
  });
});

describe('the amount fields and their settings', () => {
  it('every field of the app has its places and its length', () => {
    // Compares the whole table, so adding a field or changing a limit fails here until the
    // expectation is updated too.
    expect(amountFieldRules).toEqual({
      flashExchange: { decimalPlaces: 6, maxLength: 15 },
      payByCode: { decimalPlaces: 4, maxLength: 13 },
      transfer: { decimalPlaces: 4, maxLength: 13 },
      otcSell: { decimalPlaces: 1, maxLength: 13 },
      advertQuantity: { decimalPlaces: 6, maxLength: 13 },
      advertPriceAndLimits: { decimalPlaces: 4, maxLength: null },
      otcBuyer: { decimalPlaces: 6, maxLength: 13 },
      advertPricePage: { decimalPlaces: 4, maxLength: 13 },
      cardTopUp: { decimalPlaces: 6, maxLength: 15 },
      phoneTopUp: { decimalPlaces: 2, maxLength: 7, maxWholeDigits: 4, noLeadingPoint: true },
    });
  });

  const fields = Object.keys(amountFieldRules) as AmountField[];
  it.each(fields)('%s: its places, a comma for the point, a length limit that refuses', (field) => {
    // Widened to the interface because the table is "as const": maxWholeDigits exists on one entry
    // only and could not be read from the union of the entries.
    const rule: AmountFieldRule = amountFieldRules[field];
    // As many ones as the field has places: for the transfer "1.1111" is full, and "1.11111" must
    // be refused.
    const places = '1'.repeat(rule.decimalPlaces);
    expect(edit(field, `1.${places}`, `1.${places}1`).text).toBe(`1.${places}`);
    expect(edit(field, '1', `1.${places}`).text).toBe(`1.${places}`);
    expect(edit(field, '1', '1,').text).toBe('1.');
    // One decimal is used because otcSell takes no more than one.
    expect(edit(field, '12', '12,5').text).toBe('12.5');
    expect(edit(field, '1.5', '1.5,').text).toBe('1.5');
    // A full field refuses one more digit rather than cutting the text to another number.
    if (rule.maxLength !== null) {
      // Exactly maxLength characters: for 13, eleven ones and ".1". Putting another 1 in front
      // makes 14, which is refused.
      const full = `${'1'.repeat(rule.maxLength - 2)}.1`;
      // Skips the top-up, whose full text would have 7 - 2 = 5 whole digits, more than its cap of
      // 4.
      const wholeOk = full.split('.')[0].length < (rule.maxWholeDigits ?? Infinity);
      if (wholeOk) expect(edit(field, full, `1${full}`).text).toBe(full);
      // Starting from an empty field, a refusal leaves it empty; a text cut to the limit would
      // show up here.
      expect(edit(field, '', `${'1'.repeat(rule.maxLength + 1)}`).text).toBe('');
    }
  });

  // The first five contain a character outside digits and separators. The last two pass that check
  // and are refused for holding two separators.
  it.each([
    { name: 'an exponent', typed: '1e5' },
    { name: 'a sign', typed: '-1' },
    { name: 'a plus sign', typed: '+5' },
    { name: 'a blank inside', typed: '1 000' },
    { name: 'letters after digits', typed: '12abc' },
    { name: 'a grouped thousand', typed: '1,234.5' },
    { name: 'two commas', typed: '1,2,3' },
  ])('$name ("$typed") pasted into any field is refused whole', ({ typed }) => {
    for (const field of fields) {
      // The field name is put in both arrays so that a failure inside the loop says which field
      // broke.
      expect([field, edit(field, '7', typed).text]).toEqual([field, '7']);
      expect([field, edit(field, '', typed).text]).toEqual([field, '']);
    }
  });

  it.each([
    { name: 'a whole amount', field: 'transfer', typed: '12345', shown: '12345' },
    { name: 'a pasted "12,5" on the transfer', field: 'transfer', typed: '12,5', shown: '12.5' },
    {
      name: 'one character too many is refused, not cut',
      field: 'transfer',
      typed: '1'.repeat(14),
      shown: '',
    },
    { name: 'the top-up takes 9999', field: 'phoneTopUp', typed: '9999', shown: '9999' },
    { name: 'the top-up refuses 99999', field: 'phoneTopUp', typed: '99999', shown: '' },
    { name: 'the top-up reads "12,5" as 12.5', field: 'phoneTopUp', typed: '12,5', shown: '12.5' },
    { name: 'the top-up refuses a third place', field: 'phoneTopUp', typed: '0.123', shown: '' },
    { name: 'the top-up drops a leading point', field: 'phoneTopUp', typed: '.', shown: '' },
    { name: 'the top-up takes 0.12', field: 'phoneTopUp', typed: '0.12', shown: '0.12' },
  ] as { name: string; field: AmountField; typed: string; shown: string }[])(
    '$name',
    ({ field, typed, shown }) => {
      // The field starts empty, so a shown text of "" means refused. "99999" is within the
      // top-up's 7 characters but has 5 whole digits, over its cap of 4.
      expect(edit(field, '', typed).text).toBe(shown);
    },
  );

  it('typing 56789 into the top-up leaves 5678', () => {
    expect(edit('phoneTopUp', '5678', '56789').text).toBe('5678');
  });

  it('a text the page wrote beyond the limit may still be shortened', () => {
    // 15 characters against the transfer's 13. Removing one leaves 14, still too long but shorter
    // than before, so it is accepted; adding one makes 16 and is refused.
    const long = '1234567890.1234';
    expect(edit('transfer', long, long.slice(0, -1)).text).toBe(long.slice(0, -1));
    expect(edit('transfer', long, `${long}5`).text).toBe(long);
  });

  it.each([
    {
      name: 'the exchange, a token of 4 places',
      field: 'flashExchange',
      places: 4,
      ok: '1.1234',
      refused: '1.12345',
    },
    {
      name: 'the exchange, a token of 6 places',
      field: 'flashExchange',
      places: 6,
      ok: '1.123456',
      refused: '1.1234567',
    },
    {
      name: 'the transfer, a token of 6 places keeps 4',
      field: 'transfer',
      places: 6,
      ok: '1.1234',
      refused: '1.12345',
    },
    { name: 'pay by code, a token of 2 places', field: 'payByCode', places: 2, ok: '1.12', refused: '1.123' },
  ] as { name: string; field: AmountField; places: number; ok: string; refused: string }[])(
    "no more places than the token's: $name",
    ({ field, places, ok, refused }) => {
      // Unlike edit, this passes the token's places. The smaller number wins: min(6, 4) = 4 for
      // the exchange, min(4, 6) = 4 for the transfer, min(4, 2) = 2 for pay by code.
      const typed = (before: string, text: string) =>
        applyEdit(at(before), text, amountInputFormatters(field, places)).value.text;
      expect(typed('', ok)).toBe(ok);
      // Starts from the longest accepted text, so the one extra digit is the only reason for a
      // refusal.
      expect(typed(ok, refused)).toBe(ok);
    },
  );
});

describe('in a text field', () => {
  // Mounts the field with the payByCode rules, 4 places and 13 characters, on a controller the
  // test keeps so it can compare both sides.
  function field(start: string) {
    const controller = new TextEditingController(start);
    render(
      <CustomTextField
        controller={controller}
        hintText="amount"
        hintStyle={{}}
        inputFormatter={amountInputFormatters('payByCode')}
        keyboardType="decimal-pad"
        onChange={null}
        style={{}}
        testID="amount"
      />,
    );
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('amount'), text);
    // Queries the input again on each call, so the props are those of the latest render.
    const shown = () => screen.getByTestId('amount').props as { value: string; selection?: unknown };
    return { controller, type, shown };
  }

  it('a fifth place typed in the middle is refused, keeping the text and the caret where the user typed', () => {
    const { controller, type, shown } = field('1.2345');
    // The change event carries text only, no caret. The 9 went in at index 4, after "1.23", so the
    // caret is expected back at 4 rather than at the end, 6.
    type('1.23945');
    expect(shown()).toMatchObject({ value: '1.2345', selection: { start: 4, end: 4 } });
    expect(controller.text).toBe('1.2345');
  });

  it('a comma typed in the middle becomes a point with the caret after it', () => {
    const { controller, type, shown } = field('125');
    type('12,5');
    // The separator sits at index 2 and the caret belongs after it, at 3. Replacing a comma by a
    // point keeps the length, so the offset stays valid.
    expect(controller.value).toEqual({ text: '12.5', selection: { start: 3, end: 3 } });
    expect(shown()).toMatchObject({ value: '12.5', selection: { start: 3, end: 3 } });
  });

  it('a leading point becomes "0." with the caret at its end', () => {
    const { controller, type } = field('');
    type('.');
    // The shown text is one character longer than the typed one, so the caret has to be the
    // formatter's 2 and not the 1 of the edit.
    expect(controller.value).toEqual({ text: '0.', selection: { start: 2, end: 2 } });
  });
});
