import { cameraLibrary } from '../../utils/platform/camera_library';

/** The text of the QR code in a picked picture, or null when none is found. Never throws. */
export async function decodeQrPicture(uri: string): Promise<string | null> {
  try {
    const found = await (cameraLibrary.now() ?? (await cameraLibrary.load())).scanFromURLAsync(uri, ['qr']);
    const text = found.find((r) => typeof r.data === 'string' && r.data !== '')?.data;
    return text ?? null;
  } catch {
    return null;
  }
}
