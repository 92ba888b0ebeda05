import { isInteger, isSafeNumber, parse } from 'lossless-json';

// Order numbers, room ids and transfer ids exceed 2^53: those integers come back as their text.
const longDigitRun = /\d{16}/;

function parseNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text;
  return Number(text);
}

export function parseJsonLossless(text: string): unknown {
  // JSON.parse is much faster; only texts that may hold a long integer take the careful road.
  if (!longDigitRun.test(text)) return JSON.parse(text);
  return parse(text, null, parseNumber);
}
