// One picture from the gallery, as the chat, the payment proof and the accounts' QR pictures take it.
import { manipulatorLibrary } from './manipulator_library';
import { pickerLibrary } from './picker_library';

/** The picker could not be used (it failed on its own). */
export class PickerFailed extends Error {}

/** A picture goes up no larger than this, as JPEG of quality 50. */
export const maxPictureWidth = 1024;
export const maxPictureHeight = 1080;
const quality = 0.5;

/** The size within the limits with the same proportions; the picture's own when it fits. */
export function fitPicture(width: number, height: number): { width: number; height: number } {
  const k = Math.min(1, maxPictureWidth / width, maxPictureHeight / height);
  if (!(k > 0) || k === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/**
 * One picture from the gallery (in a browser, a file chooser), or null when the user cancelled.
 * The storage permission is asked for when it is not granted, and the pick goes on whatever the
 * answer: the gallery itself tells a user who refused. Throws `PickerFailed` when the picker fails.
 */
export async function pickPicture(): Promise<string | null> {
  let picked: { uri: string; width: number; height: number } | undefined;
  try {
    const ImagePicker = pickerLibrary.now() ?? (await pickerLibrary.load());
    const status = await ImagePicker.getMediaLibraryPermissionsAsync();
    if (!status.granted) await ImagePicker.requestMediaLibraryPermissionsAsync();
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    if (result.canceled) return null;
    picked = result.assets[0];
  } catch {
    throw new PickerFailed('picker');
  }
  if (!picked) return null;
  const size = fitPicture(picked.width, picked.height);
  if (size.width === picked.width && size.height === picked.height) return picked.uri;
  try {
    const { ImageManipulator, SaveFormat } = manipulatorLibrary.now() ?? (await manipulatorLibrary.load());
    const rendered = await ImageManipulator.manipulate(picked.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  } catch {
    // The picture as it was picked goes up just as well.
    return picked.uri;
  }
}
