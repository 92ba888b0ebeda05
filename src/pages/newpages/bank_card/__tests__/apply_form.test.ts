/*
 * Pins down the rules of the card application's inputs without any screen: which inputs each step
 * needs, which names are flagged, and how phone number, income and postal code are regrouped or
 * filtered while typing. The formatters are called as a text field would call them, with the value
 * before and after an edit, so caret positions are checked along with the text.
 */
import type { TextEditingValue } from '../../../../widget_extension/text_filed_editing';
import { PhoneNumberFormatter } from '../../../login_reg/phone_number_formatter';
import {
  digitsOnly,
  formatPhoneNumberWithSpaces,
  incomeFormatter,
  nameFlagged,
  phoneText,
  sendCodeError,
  stepComplete,
  type StepInputs,
} from '../apply_page/apply_form';

/**
 * A field value with a collapsed selection. The caret sits at the end unless given: `at('012
 * 3456')` puts it at 8.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

/**
 * Complete for all three steps, so each case below can spoil a single input and blame the result
 * on it.
 */
const filled: StepInputs = {
  firstName: 'Carol',
  lastName: 'Demo',
  phone: '112 2334 4',
  smsCode: '246810',
  email: 'c@e.com',
  income: '12',
  birthday: '1990-1-5',
  professionName: 'Student',
  idCardTypeName: 'ID Card',
  idCardNumber: 'K01',
  idCardNationName: 'Cambodia',
  idCardExpire: '2031-7-5',
  idCardImgUrl: 'https://x/y.png',
  receiverName: 'Carol',
  receiverNationName: 'Cambodia',
  receiverArea: 'Phnom Penh',
  receiverAddress: 'Street 240',
  receiverCode: '12000',
};

// Completeness asks whether something was entered, not whether it is valid. Blanks count as
// nothing, except in the consignee's name, which passes.
it.each([
  { name: 'every input', step: 1, change: {}, complete: true },
  { name: 'a surname of blanks', step: 1, change: { firstName: '   ' }, complete: false },
  { name: 'no profession', step: 1, change: { professionName: '' }, complete: false },
  {
    name: 'a surname in other letters (checked at "下一步")',
    step: 1,
    change: { firstName: 'Ca rol' },
    complete: true,
  },
  { name: 'a document number of blanks', step: 2, change: { idCardNumber: '  ' }, complete: false },
  { name: 'no photo', step: 2, change: { idCardImgUrl: '' }, complete: false },
  { name: 'a consignee of blanks', step: 3, change: { receiverName: '  ' }, complete: true },
  { name: 'a postal code of blanks', step: 3, change: { receiverCode: ' ' }, complete: false },
])('step $step with $name: complete $complete', ({ step, change, complete }) => {
  expect(stepComplete(step, { ...filled, ...change })).toBe(complete);
});

// Just unbroken Latin letters pass. Empty text is not flagged, because a missing name is already
// caught by `stepComplete`.
it.each([
  { name: 'Latin letters', text: 'Carol', flagged: false },
  { name: 'empty', text: '', flagged: false },
  { name: 'a blank inside', text: 'Ca rol', flagged: true },
  { name: 'a hyphen', text: 'Anne-Marie', flagged: true },
  { name: 'a trailing blank', text: 'Carol ', flagged: true },
  { name: 'Chinese', text: '王', flagged: true },
])('a name with $name is flagged: $flagged', ({ text, flagged }) => {
  expect(nameFlagged(text)).toBe(flagged);
});

describe('the phone number', () => {
  it.each([
    { name: 'eleven digits', stored: '01234567890', shown: '012 3456 7890' },
    { name: 'seven digits', stored: '1122334', shown: '112 2334' },
    { name: 'three digits', stored: '112', shown: '112' },
    { name: 'written with dashes', stored: '012-345-67890', shown: '012 3456 7890' },
  ])('a stored number of $name shows as "$shown"', ({ stored, shown }) => {
    // Other signs are dropped before grouping: "012-345-67890" becomes 01234567890, cut after the
    // third and seventh digit. Short numbers get no trailing blank.
    expect(formatPhoneNumberWithSpaces(stored)).toBe(shown);
  });

  // The caret is counted in digits, not characters. In the deletion, offset 4 of "012 456 7890"
  // has three digits before it, so it lands at 3, in front of the blank.
  it('typing regroups 3-4-4 and the caret stays behind the digit typed; deleting in the middle regroups', () => {
    const f = new PhoneNumberFormatter();
    expect(f.formatEditUpdate(at('012 345'), at('012 3456'))).toEqual(at('012 3456'));
    // The eighth digit opens the third group, and the caret moves from 9 to 10 because of the
    // added blank.
    expect(f.formatEditUpdate(at('012 3456'), at('012 34567'))).toEqual(at('012 3456 7'));
    // The "3" deleted from the middle of "012 3456 7890": the caret behind the three digits before it.
    expect(f.formatEditUpdate(at('012 3456 7890'), at('012 456 7890', 4))).toEqual({
      text: '012 4567 890',
      selection: { start: 3, end: 3 },
    });
    expect(phoneText('012 3456 7890')).toBe('01234567890');
  });

  it.each([
    { name: 'no dial code', nation: '', text: '11223344', message: '请选择国家码' },
    { name: 'an empty field', nation: '855', text: '', message: '请输入您的手机号' },
    { name: 'five digits', nation: '855', text: '112 23', message: '请输入正确的手机号码' },
    { name: 'six digits', nation: '855', text: '112 233', message: null },
  ])('the send button with $name: $message', ({ nation, text, message }) => {
    // Blanks do not count: "112 23" has five digits and is refused, while "112 233" has six and
    // passes. Null means the code may be requested.
    expect(sendCodeError(nation, text)).toBe(message);
  });
});

describe('the income', () => {
  it.each([
    { name: 'two decimals', before: '12.3', typed: '12.34', kept: '12.34' },
    { name: 'a third decimal', before: '12.34', typed: '12.345', kept: '12.34' },
    { name: 'a second point', before: '12.3', typed: '12.3.', kept: '12.3' },
    { name: 'a leading point', before: '', typed: '.', kept: '' },
    { name: 'deleting everything', before: '1', typed: '', kept: '' },
  ])('$name keeps "$kept" (what was typed is never emptied)', ({ before, typed, kept }) => {
    // A refused edit gives back the text from before it, so "12.345" falls back to "12.34".
    // Clearing the field is a valid edit.
    expect(incomeFormatter.formatEditUpdate(at(before), at(typed)).text).toBe(kept);
  });
});

it('the postal code drops every sign that is not a digit, typed or pasted', () => {
  // The caret follows the shortened text and ends at 4.
  expect(digitsOnly.formatEditUpdate(at(''), at('12a 0-0'))).toEqual(at('1200'));
});
