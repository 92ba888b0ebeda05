import type { TextEditingValue, TextInputFormatter } from '../../widget_extension/text_filed_editing';

/**
 * The phone fields' grouping, 3-4-4 ("012 3456 7890"): every edit rebuilds the text from its
 * non-blank characters with a blank before the 4th and the 8th, and keeps the caret after the same
 * characters it followed. Callers put a 13-character limit after it.
 */
export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const caret = next.selection.end;
    const before = next.text.slice(0, caret).replace(/\s/g, '').length;
    const chars = next.text.replace(/\s/g, '');
    let text = '';
    for (let i = 0; i < chars.length; i++) {
      if (i === 3 || i === 7) text += ' ';
      text += chars[i];
    }
    const at = Math.min(text.length, before <= 3 ? before : before <= 7 ? before + 1 : before + 2);
    return { text, selection: { start: at, end: at } };
  }
}

/** The number as sent to the server: the field's text without its blanks. */
export function phoneDigits(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * The phone step's checks, shared by login and registration: the first failing one's message, or
 * null when the step may go on.
 */
export function phoneStepError(nation: string, phoneText: string): string | null {
  if (nation === '') return '请选择国家码';
  if (phoneText === '') return '请输入您的手机号';
  const n = phoneDigits(phoneText).length;
  if (n >= 1 && n <= 5) return '请输入正确的手机号码!';
  return null;
}

/**
 * The checks of a new login password typed twice (registration, reset): the first failing one's
 * message, or null. Only the lower bound of 8 applies; nothing is trimmed.
 */
export function newPasswordError(password: string, confirm: string): string | null {
  if (password === '') return '请输入密码';
  if (password.length < 8) return '请输入8-16位密码';
  if (confirm === '') return '请再次输入密码';
  if (password !== confirm) return '密码不一致';
  return null;
}

/** The code step's check (login, registration, reset, gesture login): six digits or a message. */
export function codeStepError(code: string): string | null {
  return code.length < 6 ? '请输入6位验证码' : null;
}
