import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

const animation = require('../../../assets/sounds/data.json') as AnimationObject;

/** The refresh animation, looping from the moment it is loaded, scaled to cover its box. */
export function LottiePlayer({ style }: { style: StyleProp<ViewStyle> }) {
  return <LottieView source={animation} autoPlay loop resizeMode="cover" style={style} />;
}
