/*
 * Cuts the framed part out of a picture in the browser: it loads the picture, draws that part
 * scaled onto a canvas and encodes the result, and a failing step rejects the promise.
 */
import { pictureRect, type CropGeometry } from '../../../../utils/head_image_cropper/crop_geometry';
import { cropOutSize } from './id_crop_size';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    // Set last, so both handlers are in place before loading starts.
    img.src = uri;
  });
}

/** What lies under the frame, as a JPEG of quality 80 within 600 x 600, held in memory. */
export async function exportCrop(g: CropGeometry): Promise<string> {
  const rect = pictureRect(g);
  const size = cropOutSize(rect.width, rect.height);
  const img = await load(g.image.uri);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // Cuts and scales in one go: a 1200 x 900 part fills a 600 x 450 canvas.
  ctx.drawImage(img, rect.originX, rect.originY, rect.width, rect.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
  if (!blob) throw new Error('the picture could not be encoded');
  // The blob stays in memory until this address is revoked, which the web removeTempFile does.
  return URL.createObjectURL(blob);
}
