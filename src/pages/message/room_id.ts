// Room ids exceed 2^53: the client hands them over as text, smaller ones as numbers. A room id is
// kept as a bigint so that it goes back to the server as the same JSON integer it came as.

const wholeNumberText = /^[+-]?\d+$/;

/** The value's text form read as a whole number; 0 for anything else (a fraction, a word, none). */
export function roomIdOf(v: unknown): bigint {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? BigInt(v) : 0n;
  if (typeof v === 'string' && wholeNumberText.test(v.trim())) return BigInt(v.trim());
  return 0n;
}
