/*
 * Checks the phone formatter and the validators of the sign-in steps with tables of inputs. `edit`
 * replays one keystroke, deletion or paste through `applyEdit`, with the caret written as `|`, so
 * that each case covers text and caret together. A validator gives the message to show, or null
 * when the step may go on.
 */
import {
  LengthLimitingTextInputFormatter,
  applyEdit,
  type TextEditingValue,
} from '../../../widget_extension/text_filed_editing';
import {
  PhoneNumberFormatter,
  codeStepError,
  newPasswordError,
  phoneStepError,
} from '../phone_number_formatter';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});
/**
 * The limit counts the grouped text, blanks included: 3 + 1 + 4 + 1 + 4 = 13, so 11 digits fit and
 * a 12th is refused.
 */
const formatters = [new PhoneNumberFormatter(), new LengthLimitingTextInputFormatter(13)];

/** One edit by the user: the old text with the caret at `|`, the raw text after the edit. */
function edit(before: string, raw: string): string {
  // Without a `|` this is -1, and `at` then falls back to its default, the end of the text.
  const caret = before.indexOf('|');
  const old = at(before.replace('|', ''), caret < 0 ? undefined : caret);
  const { value } = applyEdit(old, raw, formatters);
  return value.text.slice(0, value.selection.start) + '|' + value.text.slice(value.selection.start);
}

describe('the phone formatter', () => {
  // A blank appears only once a digit follows it: "012" has none, "0123" becomes "012 3". The
  // caret stays behind the digit just typed while the rest is regrouped, so "0192 3456" turns into
  // "019 2345 6" with the caret after the 9.
  test.each([
    { name: 'typing the 3rd digit', before: '01|', raw: '012', after: '012|' },
    { name: 'typing the 4th digit', before: '012|', raw: '0123', after: '012 3|' },
    { name: 'typing the 8th digit', before: '012 3456|', raw: '012 34567', after: '012 3456 7|' },
    { name: 'typing the 11th digit', before: '012 3456 789|', raw: '012 3456 7890', after: '012 3456 7890|' },
    {
      name: 'a 12th digit is refused',
      before: '012 3456 7890|',
      raw: '012 3456 78901',
      after: '012 3456 7890|',
    },
    { name: 'deleting the 4th digit', before: '012 3|', raw: '012 ', after: '012|' },
    { name: 'typing in the middle', before: '01|2 3456', raw: '0192 3456', after: '019| 2345 6' },
    { name: 'typing in the second group', before: '012 3|456', raw: '012 39456', after: '012 39|45 6' },
    { name: 'pasting a whole number', before: '|', raw: '01234567890', after: '012 3456 7890|' },
    { name: 'pasting one with its own blanks', before: '|', raw: '0 1 2 3 4', after: '012 34|' },
  ])('$name: $before -> $raw', ({ before, raw, after }) => {
    expect(edit(before, raw)).toBe(after);
  });
});

describe('the phone step', () => {
  // The dial code is checked before the number. Blanks do not count as digits: "123 45" has six
  // characters but five digits and is refused.
  test.each([
    ['', '123456', '请选择国家码'],
    ['855', '', '请输入您的手机号'],
    ['855', '1', '请输入正确的手机号码!'],
    ['855', '123 45', '请输入正确的手机号码!'],
    ['855', '123 456', null],
    ['855', '123 4567 8901', null],
  ])('dial code %j with %j gives %j', (nation, phone, message) => {
    expect(phoneStepError(nation, phone)).toBe(message);
  });
});

describe('a new password typed twice', () => {
  // Nothing is trimmed: a leading blank counts towards the eight characters, and a trailing one
  // makes the two entries differ.
  test.each([
    ['', '', '请输入密码'],
    ['1234567', '1234567', '请输入8-16位密码'],
    ['12345678', '', '请再次输入密码'],
    ['12345678', '12345679', '密码不一致'],
    [' 2345678', ' 2345678', null],
    ['12345678', '12345678 ', '密码不一致'],
    ['a'.repeat(18), 'a'.repeat(18), null],
  ])('%j and %j give %j', (password, confirm, message) => {
    expect(newPasswordError(password, confirm)).toBe(message);
  });
});

describe('the code step', () => {
  test.each([
    ['', '请输入6位验证码'],
    ['12345', '请输入6位验证码'],
    ['123456', null],
  ])('%j gives %j', (code, message) => {
    expect(codeStepError(code)).toBe(message);
  });
});
