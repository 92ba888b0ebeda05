/*
 * The props both IdPhoto components take, native and web alike.
 */
import type { ImageStyle, StyleProp } from 'react-native';

export interface IdPhotoProps {
  url: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}
