import { Image, type ImageSourcePropType, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '../../../theme';
import { NetWorkImage } from '../../../utils/src/cached_image_view';

export interface CodePictureProps {
  /** The text the code holds, as it is. */
  value: string;
  /** The side of the whole picture, quiet zone included. */
  size: number;
  quietZone: number;
  /** The picture over the centre: an address from the server or one of the app's own. */
  picture?: { url: string } | { source: ImageSourcePropType };
  pictureSize: number;
  testID?: string;
}

/**
 * A QR code of black square modules on a transparent ground, with a picture laid over its centre.
 * The picture hides modules, so a code that carries one is drawn with the highest error correction.
 */
export function CodePicture(p: CodePictureProps) {
  const offset = (p.size - p.pictureSize) / 2;
  return (
    <View style={{ width: p.size, height: p.size }} testID={p.testID}>
      <QRCode
        value={p.value}
        size={p.size}
        quietZone={p.quietZone}
        color={colors.black}
        backgroundColor={colors.transparent}
        ecl={p.picture ? 'H' : 'L'}
      />
      {p.picture && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: offset,
            top: offset,
            width: p.pictureSize,
            height: p.pictureSize,
          }}
        >
          {'url' in p.picture ? (
            <NetWorkImage url={p.picture.url} width={p.pictureSize} height={p.pictureSize} noAvatar="" />
          ) : (
            <Image source={p.picture.source} style={{ width: p.pictureSize, height: p.pictureSize }} />
          )}
        </View>
      )}
    </View>
  );
}
