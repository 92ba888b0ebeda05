import createElement from 'react-native-web/dist/exports/createElement';
import type { ImageStyle, StyleProp } from 'react-native';

import { pictureAddress } from './warm_pictures.web';

export interface CoverPictureProps {
  source: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A bundled picture that fills its box, cut to fit. react-native-web's Image shows a picture only
 * after a load round trip through its own state, a few frames after the mount; a plain image element
 * is drawn in the first frame once the browser has the file.
 */
export function CoverPicture({ source, style, testID }: CoverPictureProps) {
  return createElement('img', {
    src: pictureAddress(source),
    alt: '',
    draggable: false,
    style: [{ objectFit: 'cover' }, style],
    testID,
  });
}
