import { scanFromURLAsync } from 'expo-camera';

/** The text of the QR code in a picked picture, or null when none is found. Never throws. */
export async function decodeQrPicture(uri: string): Promise<string | null> {
  try {
    const found = await scanFromURLAsync(uri, ['qr']);
    const text = found.find((r) => typeof r.data === 'string' && r.data !== '')?.data;
    return text ?? null;
  } catch {
    return null;
  }
}
