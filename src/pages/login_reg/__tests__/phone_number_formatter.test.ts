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
const formatters = [new PhoneNumberFormatter(), new LengthLimitingTextInputFormatter(13)];

/** One edit by the user: the old text with the caret at `|`, the raw text after the edit. */
function edit(before: string, raw: string): string {
  const caret = before.indexOf('|');
  const old = at(before.replace('|', ''), caret < 0 ? undefined : caret);
  const { value } = applyEdit(old, raw, formatters);
  return value.text.slice(0, value.selection.start) + '|' + value.text.slice(value.selection.start);
}

describe('the phone formatter', () => {
  test.each([
    ['typing the 3rd digit', '01|', '012', '012|'],
    ['typing the 4th digit', '012|', '0123', '012 3|'],
    ['typing the 8th digit', '012 3456|', '012 34567', '012 3456 7|'],
    ['typing the 11th digit', '012 3456 789|', '012 3456 7890', '012 3456 7890|'],
    ['a 12th digit is refused', '012 3456 7890|', '012 3456 78901', '012 3456 7890|'],
    ['deleting the 4th digit', '012 3|', '012 ', '012|'],
    ['typing in the middle', '01|2 3456', '0192 3456', '019| 2345 6'],
    ['typing in the second group', '012 3|456', '012 39456', '012 39|45 6'],
    ['pasting a whole number', '|', '01234567890', '012 3456 7890|'],
    ['pasting one with its own blanks', '|', '0 1 2 3 4', '012 34|'],
  ])('%s: %s -> %s', (_what, before, raw, after) => {
    expect(edit(before, raw)).toBe(after);
  });
});

describe('the phone step', () => {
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
