/** In the browser the crop already is a picture held in memory (a blob: address): it is the file. */
export async function storeCrop(uri: string): Promise<string> {
  return uri;
}
