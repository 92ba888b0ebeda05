/** The carrier recognised from a number: 0 none, 1 Smart, 2 Cellcard, 3 Metfone, 4 Seatel. */
export type CarrierType = 0 | 1 | 2 | 3 | 4;

// Cambodian mobile prefixes, with or without the leading 0, then 6 to 8 digits. Tested in this
// order; the first that matches names the carrier.
const carrierPatterns: readonly [RegExp, CarrierType][] = [
  [/^(0)?(10|15|16|69|70|81|86|87|93|96)[0-9]{6,8}$/, 1],
  [/^(0)?(23|11|12|14|17|61|76|77|78|79|85|89|92|95|99)[0-9]{6,8}$/, 2],
  [/^(0)?(31|60|66|67|68|71|88|90|97)[0-9]{6,8}$/, 3],
  [/^(0)?18[0-9]{6,8}$/, 4],
];

/** The carrier of the number in the field (its blanks left out). */
export function carrierOf(text: string): CarrierType {
  const digits = text.replace(/\s/g, '');
  return carrierPatterns.find(([pattern]) => pattern.test(digits))?.[1] ?? 0;
}
