import type { View } from 'react-native';

/** Device pixels of the saved picture per point of the poster. */
export const posterScale = 3;

/**
 * The browser has no gallery: the poster (a node of the page) is drawn into a canvas and
 * downloaded as "erweima.png". The drawing library is fetched on the first save. True when the
 * download was handed over.
 */
export async function savePoster(
  view: View | null,
  size: { width: number; height: number },
): Promise<boolean> {
  const node = view as unknown as HTMLElement | null;
  if (!node || size.width <= 0 || size.height <= 0) return false;
  try {
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(node, {
      scale: posterScale,
      useCORS: true,
      logging: false,
      backgroundColor: null,
    });
    const link = document.createElement('a');
    link.href = canvas.toDataURL('image/png');
    link.download = 'erweima.png';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}
