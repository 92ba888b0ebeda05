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
} from '../precision_limit_formatter';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

/** The field's text after the user turned `before` into `typed` (caret after the edit). */
function edit(field: AmountField, before: string, typed: string): TextEditingValue {
  return applyEdit(at(before), typed, amountInputFormatters(field)).value;
}

describe('PrecisionLimitFormatter rules', () => {
  const four = new PrecisionLimitFormatter(4);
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
    const out = four.formatEditUpdate(at(old), at(typed));
    expect(out.text).toBe(shown);
    expect(out.selection.start).toBe(out.text === old ? out.selection.start : caret);
  });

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
    expect(f.formatEditUpdate(at(shown), at(typed)).text).toBe(shown);
  });
});

describe('the amount fields and their settings', () => {
  it('every field of the app has its places, length and characters', () => {
    expect(amountFieldRules).toEqual({
      flashExchange: { decimalPlaces: 6, maxLength: 15, comma: true },
      payByCode: { decimalPlaces: 4, maxLength: 13, comma: true },
      transfer: { decimalPlaces: 4, maxLength: 13, comma: false },
      otcSell: { decimalPlaces: 1, maxLength: 13, comma: true },
      advertQuantity: { decimalPlaces: 6, maxLength: 13, comma: true },
      advertPriceAndLimits: { decimalPlaces: 4, maxLength: null, comma: true },
      otcBuyer: { decimalPlaces: 6, maxLength: 13, comma: true },
      advertPricePage: { decimalPlaces: 4, maxLength: 13, comma: true },
      cardTopUp: { decimalPlaces: 6, maxLength: 15, comma: true },
    });
  });

  const fields = Object.keys(amountFieldRules) as AmountField[];
  it.each(fields)('%s: its places, its length limit and its separators', (field) => {
    const rule = amountFieldRules[field];
    const places = '1'.repeat(rule.decimalPlaces);
    expect(edit(field, `1.${places}`, `1.${places}1`).text).toBe(`1.${places}`);
    expect(edit(field, '1', `1.${places}`).text).toBe(`1.${places}`);
    // Letters never get in; a comma is the point where the field takes one, else it is dropped.
    expect(edit(field, '1', '1a').text).toBe('1');
    expect(edit(field, '1', '1,').text).toBe(rule.comma ? '1.' : '1');
    expect(edit(field, '1.5', '1.5,').text).toBe('1.5');
    const long = '9'.repeat(20);
    const shown = edit(field, '', long).text;
    expect(shown).toBe(rule.maxLength === null ? long : long.slice(0, rule.maxLength));
  });

  it('the field never holds two separators or a comma, whatever is pasted', () => {
    for (const field of fields) {
      for (const typed of ['1,2,3', '1.2,3', ',,', '1,2.3', '0,5', '12,']) {
        const text = edit(field, '', typed).text;
        expect([field, typed, (text.match(/[.,]/g) ?? []).length <= 1, text.includes(',')]).toEqual([
          field,
          typed,
          true,
          false,
        ]);
      }
    }
  });
});

describe('in a text field', () => {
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
    const shown = () => screen.getByTestId('amount').props as { value: string; selection?: unknown };
    return { controller, type, shown };
  }

  it('a fifth place typed in the middle is refused, keeping the text and the caret where the user typed', () => {
    const { controller, type, shown } = field('1.2345');
    type('1.23945');
    expect(shown()).toMatchObject({ value: '1.2345', selection: { start: 4, end: 4 } });
    expect(controller.text).toBe('1.2345');
  });

  it('a comma typed in the middle becomes a point with the caret after it', () => {
    const { controller, type, shown } = field('125');
    type('12,5');
    expect(controller.value).toEqual({ text: '12.5', selection: { start: 3, end: 3 } });
    expect(shown()).toMatchObject({ value: '12.5', selection: { start: 3, end: 3 } });
  });

  it('a leading point becomes "0." with the caret at its end', () => {
    const { controller, type } = field('');
    type('.');
    expect(controller.value).toEqual({ text: '0.', selection: { start: 2, end: 2 } });
  });
});
