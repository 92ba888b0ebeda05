import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pictureRect, type CropGeometry } from '../../../../utils/head_image_cropper/crop_geometry';
import { cropOutSize } from './id_crop_size';

/** What lies under the frame, as a JPEG of quality 80 within 600 x 600, in the app's cache. */
export async function exportCrop(g: CropGeometry): Promise<string> {
  const rect = pictureRect(g);
  const size = cropOutSize(rect.width, rect.height);
  const rendered = await ImageManipulator.manipulate(g.image.uri).crop(rect).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
  return saved.uri;
}
