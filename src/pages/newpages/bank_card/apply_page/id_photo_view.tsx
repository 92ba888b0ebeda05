import { Image } from 'react-native';

import { privatePictureSource } from '../../../../network/private_picture';
import type { IdPhotoProps } from './id_photo_props';

/**
 * The uploaded document photo. The server gives it only to its owner, so the request carries the
 * sign-in (to the API's own address only) and nothing is kept in the picture cache.
 */
export function IdPhoto({ url, style, testID }: IdPhotoProps) {
  const source = privatePictureSource(url);
  if (source === null) return null;
  return <Image source={{ ...source, cache: 'reload' }} style={style} resizeMode="cover" testID={testID} />;
}
