/*
 * Adds the gradient tones to the button kit by handing `ButtonFrame` an SVG painter, which the
 * frame mounts below the label once it has measured itself, and not while the tone is drawn flat.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ButtonFrame, type GradientGround, type PrimaryButtonProps } from './plain_button';

export type { ButtonShape, ButtonSize, ButtonTone } from '../theme/buttons';
export type { PrimaryButtonProps } from './plain_button';

/** The page's main action. A disabled button stays visible, faded, and takes no taps. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <ButtonFrame {...props} Gradient={SvgGradient} />;
}

/**
 * Only x differs between the two ends, so the colours run left to right, from `colors[0]` to
 * `colors[1]`.
 */
const SvgGradient: GradientGround = ({ width, height, radius, colors, id }) => (
  <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor={colors[0]} />
        <Stop offset="1" stopColor={colors[1]} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={width} height={height} rx={radius} fill={`url(#${id})`} />
  </Svg>
);
