/*
 * Draws an avatar as a circle of the given size, choosing the placeholder for an empty address and
 * the network picture otherwise.
 */
import { Image } from '../../../widget_extension/picture';
import { View } from 'react-native';

import { NetWorkImage } from '../../../utils/src/cached_image_view';

const avatarBg = require('../../../../assets/images/avatarbg.png') as number;

/** The round avatar: the user's picture, or the placeholder while there is none. */
export function UserAvatar({ url, size, testID }: { url: string; size: number; testID?: string }) {
  // The `testID &&` keeps a missing id undefined instead of making "undefined-empty".
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }} testID={testID}>
      {url === '' ? (
        <Image source={avatarBg} style={{ width: size, height: size }} testID={testID && `${testID}-empty`} />
      ) : (
        <NetWorkImage url={url} width={size} height={size} />
      )}
    </View>
  );
}
