import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A box drawn over a picture that fills it exactly (stretched or covering) and is clipped to the
 * box's corners. The picture is decoration: screen readers skip it.
 */
export function PictureBox({
  source,
  style,
  resizeMode = 'stretch',
  children,
  testID,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image source={source} style={styles.picture} resizeMode={resizeMode} accessible={false} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
