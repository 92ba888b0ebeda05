import type { View } from 'react-native';

/** Device pixels of the saved picture per point of the poster. */
export const posterScale = 3;

/**
 * The browser has no gallery: the poster is drawn into a canvas and downloaded as "erweima.png".
 * The capture library is fetched on the first save. True when the download was handed over.
 */
export async function savePoster(
  view: View | null,
  size: { width: number; height: number },
): Promise<boolean> {
  if (!view || size.width <= 0 || size.height <= 0) return false;
  try {
    const { captureRef } = await import('react-native-view-shot');
    const picture = await captureRef(view, {
      format: 'png',
      result: 'data-uri',
      width: size.width * posterScale,
      height: size.height * posterScale,
    });
    const link = document.createElement('a');
    link.href = picture;
    link.download = 'erweima.png';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}
