/*
 * Draws the logo picture with the motion's animated opacity and vertical shift placed after the
 * caller's style, so the motion wins where both set a value.
 */
import { Animated, type ImageStyle, type StyleProp } from 'react-native';

import type { LogoMotion } from './logo_motion';

/** The splash's logo, moved by its controller's motion. */
export function SplashLogo(props: {
  motion: LogoMotion;
  source: number;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Animated.Image
      source={props.source}
      style={[props.style, props.motion.style]}
      resizeMode="contain"
      testID={props.testID}
    />
  );
}
