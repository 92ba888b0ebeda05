import type { ImageProps } from 'expo-image';
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { widgetKit } from './widget_kit';

/** expo-image's Image, from the widget kit; an empty box of the same style until the kit has loaded. */
export function Image(props: ImageProps) {
  const kit = widgetKit.use();
  if (!kit) return <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
  return createElement(kit.Image, props);
}
