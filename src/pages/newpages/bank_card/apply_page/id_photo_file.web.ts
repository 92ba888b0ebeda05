import type { ImagePickerOptions } from 'expo-image-picker';

import { pickerLibrary } from '../../../../utils/platform/picker_library';

export type PhotoSource = 'album' | 'camera';

/** The picker could not be used: a permission was refused, or it failed on its own. */
export class PhotoUnavailable extends Error {}

/** In a browser both rows open the file chooser (a camera where the device offers one). */
export async function pickIdPhoto(source: PhotoSource): Promise<string | null> {
  try {
    const ImagePicker = pickerLibrary.now() ?? (await pickerLibrary.load());
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.5 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets[0]) return null;
    return result.assets[0].uri;
  } catch {
    throw new PhotoUnavailable('picker');
  }
}

/** A picture held in memory (a blob: address) is let go; others need nothing. */
export function removeTempFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
