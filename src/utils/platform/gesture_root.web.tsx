import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Gestures need no root view in a browser. A plain view keeps the whole gesture library (and its
 * hammer.js) out of the start bundle: it arrives with the first screen that uses a gesture.
 */
export function GestureRoot(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={props.style}>{props.children}</View>;
}
