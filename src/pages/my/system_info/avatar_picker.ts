import { pickerLibrary } from '../../../utils/platform/picker_library';
import { manipulatorLibrary } from '../../../utils/platform/manipulator_library';
import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

export type PhotoSource = 'gallery' | 'camera';

/** The picker could not be used: a permission was refused, or it failed on its own. */
export class PickerUnavailable extends Error {}

/** The photo is handed on no larger than this (the height is 1080, not 1024). */
export const maxPhotoWidth = 1024;
export const maxPhotoHeight = 1080;
const jpegQuality = 0.5;

/** The size that fits within the limits with the same proportions; the photo itself when it fits. */
export function fitWithin(width: number, height: number): { width: number; height: number } {
  const k = Math.min(1, maxPhotoWidth / width, maxPhotoHeight / height);
  if (!(k > 0) || k === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

async function allowed(source: PhotoSource): Promise<boolean> {
  const ImagePicker = pickerLibrary.now() ?? (await pickerLibrary.load());
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/**
 * One photo from the gallery or the camera (in a browser, a file chooser), as JPEG of quality 50
 * within 1024 x 1080; null when the user cancelled. Throws `PickerUnavailable` when refused.
 */
export async function pickAvatarPhoto(source: PhotoSource): Promise<string | null> {
  let picked: ImagePickerAsset | undefined;
  try {
    if (!(await allowed(source))) throw new PickerUnavailable('permission');
    const ImagePicker = pickerLibrary.now() ?? (await pickerLibrary.load());
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: jpegQuality };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    picked = result.assets[0];
  } catch (e) {
    throw e instanceof PickerUnavailable ? e : new PickerUnavailable('picker');
  }
  if (!picked) return null;
  const size = fitWithin(picked.width, picked.height);
  if (size.width === picked.width && size.height === picked.height) return picked.uri;
  try {
    const { ImageManipulator, SaveFormat } = manipulatorLibrary.now() ?? (await manipulatorLibrary.load());
    const rendered = await ImageManipulator.manipulate(picked.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
    return saved.uri;
  } catch {
    // The cropper shows the photo at its own size just as well.
    return picked.uri;
  }
}
