import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A box with a picture spread over it behind its children. Unlike ImageBackground on the web,
 * the picture never takes its own pixel size: it always fills the box.
 */
export function PictureBox(props: {
  source: number | undefined;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  radius?: number;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={props.style} testID={props.testID}>
      <Image
        source={props.source}
        resizeMode={props.resizeMode ?? 'stretch'}
        style={[styles.picture, props.radius !== undefined && { borderRadius: props.radius }]}
      />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
