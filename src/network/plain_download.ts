const webAddress = /^https?:\/\/[^\s/?#]+/i;

/**
 * The bytes at a web address, by a plain GET outside the API client (no signature, none of the
 * app's headers): a file the server links to, not an answer of the API. Only http(s) addresses are
 * fetched; anything else, or any status but 200, throws.
 */
export async function downloadBytes(url: string, fetchBytes: typeof fetch = fetch): Promise<Uint8Array> {
  if (!webAddress.test(url)) throw new Error('not a web address');
  const res = await fetchBytes(url);
  if (res.status !== 200) throw new Error('not downloaded');
  return new Uint8Array(await res.arrayBuffer());
}
