import type { ImageProps } from 'expo-image';
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { widgetKit } from './widget_kit';

/**
 * expo-image's Image, from the widget kit; an empty box of the same style until the kit has loaded.
 * A picture is decoration unless it is given an `accessibilityLabel` (what it shows, translated):
 * screen readers skip it then.
 */
export function Image(props: ImageProps) {
  const kit = widgetKit.use();
  if (!kit) return <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
  const label = props.accessibilityLabel ?? props.alt;
  return createElement(kit.Image, {
    ...props,
    // expo-image writes the label as the web picture's alt; an empty one marks decoration.
    accessibilityLabel: label ?? '',
    alt: label ?? '',
    accessible: label !== undefined && label !== '',
  });
}
