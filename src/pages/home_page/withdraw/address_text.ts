// What the address field may hold: the characters of "[0-9a-zA-Z]". A scanned code may be a payment
// URI ("tron:T...?amount=1", "ethereum:0x...@56/transfer?value=2"): its scheme and everything
// after the address go, and the rest is filtered as a typed address would be.

const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:(\/\/)?/;
const notAddress = /[^0-9a-zA-Z]/g;

/** The address a scanned text holds, as the address field would let it through. */
export function addressFromScan(text: string): string {
  let rest = text.trim().replace(scheme, '');
  const end = rest.search(/[?@/#&]/);
  if (end >= 0) rest = rest.slice(0, end);
  return rest.replace(notAddress, '');
}
