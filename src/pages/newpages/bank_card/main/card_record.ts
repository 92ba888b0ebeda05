// Readers of the card record's data map. The record is the server's answer as it came; every card
// page reads the keys it needs through these, at the moment it needs them.
import { numberSourceText } from '../../../../network/lossless_json';
import { plainText, tryParseMoney, writtenPlaces } from '../../../../utils/money';
import { amountsReadable, type Json } from '../../../../utils/src/json_fields';
import { signedText } from '../../../../network/param_value';

/** The number shown while the record has none. */
export const defaultCardNumber = '0000 0000 0000 0000';
export const maskPrefix = '**** **** **** ';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;

/** "epayBankStatus" when it is a whole number; null otherwise (the status then stays as it was). */
export function statusOf(data: Json): number | null {
  const v = data.epayBankStatus;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The plain text form of a value as the server sent it; "" when absent. */
export function plainTextOf(v: unknown): string {
  return absent(v) ? '' : signedText(v);
}

/**
 * The amount under `key` as the server sent it: a text as it is, a number as it was written (10 as
 * "10", 10.0 as "10.0", 12.50 as "12.50"); one in exponent form in plain digits; "" when absent,
 * and for a number that is no finite one (1e400 arrives as Infinity and is never shown as "0.0").
 */
export function amountTextAt(json: Json, key: string): string {
  const v = json[key];
  if (absent(v)) return '';
  if (typeof v === 'number' && !Number.isFinite(v)) return '';
  const text = typeof v === 'number' ? (numberSourceText(json, key) ?? signedText(v)) : plainTextOf(v);
  if (!/[eE]/.test(text)) return text;
  const amount = tryParseMoney(text);
  return amount === null ? text : plainText(amount);
}

/**
 * The places of the card's funding token, as the record writes its wallet balance ("2580.5000": 4,
 * as a text or as a number); undefined when the record does not tell.
 */
export function payTokenPlacesOf(data: Json): number | undefined {
  const v = data.payTokenAsset;
  // A number tells its places only when it was written with more than it reads back with.
  return writtenPlaces(typeof v === 'number' ? numberSourceText(data, 'payTokenAsset') : v);
}

/**
 * The opening fee's figures can be shown and paid: the fee, and its two parts when the record has
 * them, are finite amounts not below zero (1e400 would read as 0, -145 is no fee).
 */
export function feeFiguresReadable(data: Json): boolean {
  return amountsReadable(data, ['openCardAmount'], ['openCardInfoAmount', 'openCardYearAmount']);
}

/** The stored card number; the default one when absent. */
export function cardNumberOf(data: Json): string {
  const v = data.epayBankCardNo;
  return absent(v) ? defaultCardNumber : plainTextOf(v);
}

/** A blank after every run of four digits that another digit follows. */
export function groupedCardNumber(raw: string): string {
  return raw.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * The hidden form: the stars and the last four characters of the grouped number (which may hold a
 * blank); a number shorter than four characters shows whole.
 */
export function maskedCardNumber(raw: string): string {
  const grouped = groupedCardNumber(raw);
  return maskPrefix + grouped.slice(-4);
}

/** "bankStatus" 1, the number: the card is locked. */
export function isLockedRecord(data: Json): boolean {
  return data.bankStatus === 1;
}

/** The applicant's data as submitted; an empty map when the record holds none. */
export function personInfoOf(data: Json): Json {
  const v = data.personInfo;
  return isMap(v) ? v : {};
}

/** The number and dial code the card's codes go to, as stored ("" when absent). */
export function codeTargetOf(data: Json): { mobile: string; nation: string } {
  const p = personInfoOf(data);
  return { mobile: plainTextOf(p.phone), nation: plainTextOf(p.nation) };
}

/** The holder as the lock page names them: first name, a blank, last name. */
export function holderNameOf(data: Json): string {
  const p = personInfoOf(data);
  return `${plainTextOf(p.firstName)} ${plainTextOf(p.lastName)}`;
}

/** "epayBankId" as the record holds it; undefined when absent or empty. */
export function epayBankIdOf(data: Json): unknown {
  const v = data.epayBankId;
  return absent(v) || v === '' ? undefined : v;
}
