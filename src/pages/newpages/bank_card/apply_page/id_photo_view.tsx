import { Image } from 'react-native';

import { HttpUtils } from '../../../../network/http_utils';
import type { IdPhotoProps } from './id_photo_props';
import { ownPicture } from './id_photo_props';

/**
 * The uploaded document photo. The server gives it only to its owner, so the request carries the
 * sign-in (to the API's own address only) and nothing is kept in the picture cache.
 */
export function IdPhoto({ url, style, testID }: IdPhotoProps) {
  const picture = ownPicture(url, HttpUtils.baseUrl);
  if (picture === null) return null;
  return (
    <Image
      source={{ uri: url, headers: picture.sendsSignIn ? HttpUtils.headers() : undefined, cache: 'reload' }}
      style={style}
      resizeMode="cover"
      testID={testID}
    />
  );
}
