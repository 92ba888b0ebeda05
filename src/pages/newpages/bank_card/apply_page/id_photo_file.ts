import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerOptions } from 'expo-image-picker';

import { pickerLibrary } from '../../../../utils/platform/picker_library';

export type PhotoSource = 'album' | 'camera';

/** The picker could not be used: a permission was refused, or it failed on its own. */
export class PhotoUnavailable extends Error {}

const maxWidth = 1024;
const maxHeight = 1080;
const quality = 0.5;

/**
 * One photo of the document from the album or the camera, as JPEG of quality 50 within 1024 x
 * 1080; null when cancelled. The file lies in the app's cache until `removeTempFile`.
 */
export async function pickIdPhoto(source: PhotoSource): Promise<string | null> {
  let uri: string;
  let width: number;
  let height: number;
  try {
    const ImagePicker = pickerLibrary.now() ?? (await pickerLibrary.load());
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new PhotoUnavailable('permission');
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets[0]) return null;
    ({ uri, width, height } = result.assets[0]);
  } catch (e) {
    throw e instanceof PhotoUnavailable ? e : new PhotoUnavailable('picker');
  }
  const k = Math.min(1, maxWidth / width, maxHeight / height);
  if (!(k > 0) || k === 1) return uri;
  try {
    const rendered = await ImageManipulator.manipulate(uri)
      .resize({ width: Math.round(width * k), height: Math.round(height * k) })
      .renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    removeTempFile(uri);
    return saved.uri;
  } catch {
    return uri;
  }
}

/** Deletes a picture the pick or the crop left in the app's cache; anything else is left alone. */
export function removeTempFile(uri: string): void {
  try {
    if (!uri.startsWith(Paths.cache.uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do: the system clears the cache in time.
  }
}
