import { exportSize, type CroppedImage, type DecodedPicture } from './cropper_types';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    img.src = uri;
  });
}

/**
 * Renders what lies inside the crop frame into a 256 x 256 picture: the picture drawn with the
 * cropper's own position and scale, with the frame mapped onto the whole canvas.
 */
export async function outImage(
  image: DecodedPicture,
  frameBottom: number,
  panX: number,
  panY: number,
  scale: number,
  frameTop: number,
): Promise<CroppedImage> {
  const img = await load(image.uri);
  const k = exportSize / (frameBottom - frameTop);
  const canvas = document.createElement('canvas');
  canvas.width = exportSize;
  canvas.height = exportSize;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.translate(exportSize / 2 + panX * k, exportSize / 2 + panY * k);
  ctx.scale(scale * k, scale * k);
  ctx.drawImage(img, -image.width / 2, -image.height / 2, image.width, image.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return { uri: URL.createObjectURL(blob), width: exportSize, height: exportSize };
}
