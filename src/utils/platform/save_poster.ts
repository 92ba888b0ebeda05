import type { View } from 'react-native';

import { savePicture } from './save_picture';

/** Device pixels of the saved picture per point of the poster. */
export const posterScale = 3;

/**
 * Renders the poster view as a PNG and saves it to the photo gallery as "erweima", as a shown
 * picture is saved. True when the gallery took the picture.
 */
export async function savePoster(
  view: View | null,
  size: { width: number; height: number },
): Promise<boolean> {
  if (size.width <= 0 || size.height <= 0) return false;
  return savePicture({ view, url: '', width: size.width, height: size.height, radius: 0 });
}
