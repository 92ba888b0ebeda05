import type { View } from 'react-native';

export interface PictureCapture {
  view: View | null;
  url: string;
  width: number;
  height: number;
  radius: number;
}

// Only web addresses are fetched: a server could hand over any other kind of address.
const webAddress = /^https?:\/\//;
const pixelRatio = 3;

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Drawn into a canvas that is read back: the picture must come with the server's permission.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not loaded'));
    img.src = url;
  });
}

/**
 * The browser has no photo gallery: the picture is drawn as it is shown (fitted on its white,
 * rounded card) at three pixels per point and downloaded as "erweima.png". True once downloaded.
 */
export async function savePicture(capture: PictureCapture): Promise<boolean> {
  if (!webAddress.test(capture.url) || capture.width <= 0 || capture.height <= 0) return false;
  try {
    const img = await loadPicture(capture.url);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(capture.width * pixelRatio);
    canvas.height = Math.round(capture.height * pixelRatio);
    const g = canvas.getContext('2d');
    if (!g) return false;
    g.scale(pixelRatio, pixelRatio);
    g.beginPath();
    g.roundRect(0, 0, capture.width, capture.height, capture.radius);
    g.clip();
    g.fillStyle = 'white';
    g.fillRect(0, 0, capture.width, capture.height);
    const fit = Math.min(capture.width / img.naturalWidth, capture.height / img.naturalHeight);
    const w = img.naturalWidth * fit;
    const h = img.naturalHeight * fit;
    g.drawImage(img, (capture.width - w) / 2, (capture.height - h) / 2, w, h);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return false;
    const link = document.createElement('a');
    const href = URL.createObjectURL(blob);
    link.href = href;
    link.download = 'erweima.png';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return true;
  } catch {
    return false;
  }
}
