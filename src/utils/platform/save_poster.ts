import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Device pixels of the saved picture per point of the poster. */
export const posterScale = 3;

/**
 * Renders the poster view as a PNG and saves it to the photo gallery as "erweima". The storage
 * permission is asked for when missing, and the save is tried whatever the answer. True when the
 * gallery took the picture.
 */
export async function savePoster(
  view: View | null,
  size: { width: number; height: number },
): Promise<boolean> {
  try {
    const permission = await MediaLibrary.getPermissionsAsync(true);
    if (!permission.granted) await MediaLibrary.requestPermissionsAsync(true);
  } catch {
    // The gallery's own answer decides below.
  }
  if (!view || size.width <= 0 || size.height <= 0) return false;
  try {
    const uri = await captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      width: size.width * posterScale,
      height: size.height * posterScale,
    });
    const target = new File(Paths.cache, 'erweima.png');
    if (target.exists) target.delete();
    new File(uri).copy(target);
    await MediaLibrary.Asset.create(target.uri);
    return true;
  } catch {
    return false;
  }
}
