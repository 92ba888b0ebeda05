import { manipulatorLibrary } from '../platform/manipulator_library';

import { exportSize, type CroppedImage, type DecodedPicture } from './cropper_types';

/**
 * Renders what lies inside the crop frame into a 256 x 256 picture: the frame's square mapped
 * back onto the picture, cut out and scaled to the output size.
 */
export async function outImage(
  image: DecodedPicture,
  frameBottom: number,
  panX: number,
  panY: number,
  scale: number,
  frameTop: number,
): Promise<CroppedImage> {
  const rect = cropRect(image, frameBottom - frameTop, panX, panY, scale);
  const { ImageManipulator, SaveFormat } = manipulatorLibrary.now() ?? (await manipulatorLibrary.load());
  const rendered = await ImageManipulator.manipulate(image.uri)
    .crop(rect)
    .resize({ width: exportSize, height: exportSize })
    .renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.PNG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** The picture's pixels under a square frame of `side` points, in whole pixels inside the picture. */
export function cropRect(image: DecodedPicture, side: number, panX: number, panY: number, scale: number) {
  const size = side / scale;
  const x = image.width / 2 - (side / 2 + panX) / scale;
  const y = image.height / 2 - (side / 2 + panY) / scale;
  const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
  const originX = Math.round(clamp(x, image.width - 1));
  const originY = Math.round(clamp(y, image.height - 1));
  return {
    originX,
    originY,
    width: Math.max(1, Math.round(Math.min(size, image.width - originX))),
    height: Math.max(1, Math.round(Math.min(size, image.height - originY))),
  };
}
