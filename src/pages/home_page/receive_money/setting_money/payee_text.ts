// The payee as the payer sees them: the number masked but its two ends, the nickname cut short.
// Lengths count UTF-16 code units, as the rest of the app measures texts.

/** "+855 55 *** 99": up to four characters whole, from five on the ends with asterisks between. */
export function payeePhoneText(toMobile: string, countryCode: string): string {
  const n = toMobile.length;
  if (n === 0) return '';
  if (n <= 4) return `+${countryCode} ${toMobile}`;
  return `+${countryCode} ${toMobile.slice(0, 2)} ${'*'.repeat(n - 4)} ${toMobile.slice(n - 2)}`;
}

/** One character: "*"; two: the first and "*"; more: the last two become "**". */
export function maskNickname(nickname: string): string {
  const n = nickname.length;
  if (n === 0) return '';
  if (n === 1) return '*';
  if (n === 2) return `${nickname.slice(0, 1)}*`;
  return `${nickname.slice(0, n - 2)}**`;
}
