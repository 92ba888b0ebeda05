import { File, Paths } from 'expo-file-system';

/**
 * Keeps the crop in the one avatar file of the temporary folder, named for the PNG it holds (so
 * the upload's file name and type agree); every crop overwrites it. Gives the file's address.
 */
export async function storeCrop(uri: string): Promise<string> {
  const target = new File(Paths.cache, 'avatar.png');
  if (target.exists) target.delete();
  new File(uri).copy(target);
  return target.uri;
}
