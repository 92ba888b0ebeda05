import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface CoverPictureProps {
  source: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled picture that fills its box, cut to fit. */
export function CoverPicture({ source, style, testID }: CoverPictureProps) {
  return <Image source={source} style={style} resizeMode="cover" testID={testID} />;
}
