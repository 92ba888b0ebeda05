// The application form's rules as plain functions: what fills a step, the name format, the phone
// grouping, the dates as sent and the submission's keys.
import type { TextEditingValue, TextInputFormatter } from '../../../../widget_extension/text_filed_editing';
import { PatternInputFormatter } from '../../../../widget_extension/text_filed_editing';

export const latinName = /^[a-zA-Z]+$/;

const filled = (text: string) => text.trim() !== '';

/** The values each step's button looks at. */
export interface StepInputs {
  firstName: string;
  lastName: string;
  phone: string;
  smsCode: string;
  email: string;
  income: string;
  birthday: string;
  professionName: string;
  idCardTypeName: string;
  idCardNumber: string;
  idCardNationName: string;
  idCardExpire: string;
  idCardImgUrl: string;
  receiverName: string;
  receiverNationName: string;
  receiverArea: string;
  receiverAddress: string;
  receiverCode: string;
}

/** Whether every required input of the step is there (trimmed where blanks do not count). */
export function stepComplete(step: number, v: StepInputs): boolean {
  switch (step) {
    case 1:
      return (
        [v.firstName, v.lastName, v.phone, v.smsCode, v.email, v.income].every(filled) &&
        v.birthday !== '' &&
        v.professionName !== ''
      );
    case 2:
      return (
        v.idCardTypeName !== '' &&
        filled(v.idCardNumber) &&
        v.idCardNationName !== '' &&
        v.idCardExpire !== '' &&
        v.idCardImgUrl !== ''
      );
    case 3:
      // The consignee's name counts as typed: blanks alone fill it.
      return (
        v.receiverName !== '' &&
        v.receiverNationName !== '' &&
        [v.receiverArea, v.receiverAddress, v.receiverCode].every(filled)
      );
    default:
      return false;
  }
}

/** A name as typed is flagged when it is not empty and not Latin letters alone. */
export function nameFlagged(name: string): boolean {
  return name !== '' && !latinName.test(name);
}

const grouping = /\s+\b|\b\s/g;

/** The phone field's text without its grouping blanks. */
export function phoneText(text: string): string {
  return text.replace(grouping, '');
}

/** A stored number for the field: its digits grouped 3, 4 and the rest. */
export function formatPhoneNumberWithSpaces(stored: string): string {
  const d = stored.replace(/\D/g, '');
  if (d.length < 4) return d;
  if (d.length < 8) return `${d.slice(0, 3)} ${d.slice(3)}`;
  return `${d.slice(0, 3)} ${d.slice(3, 7)} ${d.slice(7)}`;
}

/** The checks of the send button, in order: the first one's message, or null. */
export function sendCodeError(nation: string, fieldText: string): string | null {
  if (nation === '') return '请选择国家码';
  if (fieldText === '') return '请输入您的手机号';
  const n = phoneText(fieldText).length;
  if (n >= 1 && n <= 5) return '请输入正确的手机号码';
  return null;
}

/** A picked date as the form sends it: year, month and day without leading zeros ("1990-1-5"). */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/**
 * The income: digits, one optional point and at most two decimals. An edit that would leave
 * anything else keeps the text as it was (a second point or a third decimal is refused, rather
 * than emptying what was typed).
 */
export const incomeFormatter: TextInputFormatter = new PatternInputFormatter(/^(\d+\.?\d{0,2})?$/);

/** Keeps only decimal digits, typed or pasted. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = next.text.replace(/\D/g, '');
    if (text === next.text) return next;
    const before = next.text.slice(0, next.selection.end).replace(/\D/g, '').length;
    return { text, selection: { start: before, end: before } };
  },
};

/** What the submission sends, in the form's order; every text as typed. */
export interface Application {
  epayBankId: unknown;
  firstName: string;
  lastName: string;
  birthday: string;
  nation: string;
  phone: string;
  smsCode: string;
  email: string;
  profession: string;
  income: string;
  idCardType: string;
  idCardNumber: string;
  idCardNation: string;
  idCardExpire: string;
  idCardImgUrl: string;
  receiverName: string;
  receiverNation: string;
  receiverArea: string;
  receiverAddress: string;
  receiverCode: string;
}

export const applicationKeys: readonly (keyof Application)[] = [
  'epayBankId',
  'firstName',
  'lastName',
  'birthday',
  'nation',
  'phone',
  'smsCode',
  'email',
  'profession',
  'income',
  'idCardType',
  'idCardNumber',
  'idCardNation',
  'idCardExpire',
  'idCardImgUrl',
  'receiverName',
  'receiverNation',
  'receiverArea',
  'receiverAddress',
  'receiverCode',
];
