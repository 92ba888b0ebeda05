// The button kit's frame without the gradient tones' drawing (react-native-svg): the splash's
// language buttons use it, so the start bundle carries no SVG. `PrimaryButton` adds the gradient.
import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font, makeStyles, spacing, type FontRole, type FontWeightName } from '../theme';
import {
  buttonCorners,
  buttonSizes,
  buttonTones,
  type ButtonFade,
  type ButtonShape,
  type ButtonSize,
  type ButtonTone,
} from '../theme/buttons';
import { dp } from '../utils/src/dp';

export type { ButtonShape, ButtonSize, ButtonTone } from '../theme/buttons';

export interface PrimaryButtonProps {
  /** The label as shown (already translated). */
  title: string;
  onPress: () => void;
  /** Refuses taps, and shows its tone's disabled look. */
  disabled?: boolean;
  /**
   * Looks as if it cannot act yet but still takes taps: the page answers an incomplete form with
   * a message instead of ignoring the tap.
   */
  dimmed?: boolean;
  /** Height and room around the label, from the theme's scale (`buttonSizes`). */
  size?: ButtonSize;
  /** Corners (`buttonCorners`): "rounded" 8, "card" 12, "pill" half the size's height, "round". */
  shape?: ButtonShape;
  /** Ground, border and label colours (`buttonTones`). */
  tone?: ButtonTone;
  /** The label's text role and weight (subtitle, semibold). */
  label?: FontRole;
  weight?: FontWeightName;
  /** Dims the button a little while a finger is on it. */
  pressFeedback?: boolean;
  /** Drawn before the label (an icon). */
  leading?: ReactNode;
  /** Placement only (margins, flex, width); the look belongs to the button. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What draws a gradient tone's ground over the whole button, below its label. */
export type GradientGround = ComponentType<{
  width: number;
  height: number;
  /** Corner radius, already scaled. */
  radius: number;
  colors: readonly [string, string];
  /** Unique per tone within a document. */
  id: string;
}>;

/** The tones `PlainButton` draws: all but the gradients. */
export type PlainTone = {
  [T in ButtonTone]: (typeof buttonTones)[T] extends { gradient: readonly [string, string] } ? never : T;
}[ButtonTone];

/** A kit button without the gradient tones. */
export function PlainButton(props: Omit<PrimaryButtonProps, 'tone'> & { tone?: PlainTone }) {
  return <ButtonFrame {...props} />;
}

/** The kit button's frame; a gradient tone needs `Gradient` to draw its ground. */
export function ButtonFrame({
  title,
  onPress,
  disabled = false,
  dimmed = false,
  size = 'regular',
  shape = 'rounded',
  tone = 'filled',
  label = 'subtitle',
  weight = 'semibold',
  pressFeedback = false,
  leading,
  style,
  testID,
  Gradient,
}: PrimaryButtonProps & { Gradient?: GradientGround }) {
  const s = useStyles();
  const spec: { height?: number; vertical: number; horizontal: number } = buttonSizes[size];
  const look = buttonTones[tone];
  const fade: ButtonFade | null = disabled ? look.disabled : dimmed ? look.dimmed : null;
  const flat = fade !== null && 'ground' in fade && fade.flat === true;
  const gradient = 'gradient' in look && !flat ? look.gradient : undefined;
  // Measured also while flat: a button that becomes ready keeps its size and gets no new layout.
  const measured = 'gradient' in look;
  // A pill keeps the corners of its size's height when a long label makes it taller.
  const corner = shape === 'pill' && spec.height !== undefined ? spec.height / 2 : buttonCorners[shape];
  const box: ViewStyle = {
    minHeight: spec.height === undefined ? undefined : dp(spec.height),
    paddingVertical: dp(spec.vertical),
    paddingHorizontal: dp(spec.horizontal),
    borderRadius: dp(corner),
    backgroundColor: fade && 'ground' in fade ? fade.ground : 'ground' in look ? look.ground : undefined,
    ...('border' in look && { borderWidth: 1, borderColor: look.border }),
    ...(fade && 'opacity' in fade && fade.opacity < 1 && { opacity: fade.opacity }),
    ...(gradient && { overflow: 'hidden' }),
  };
  // The label may wrap (Khmer, a narrow screen): a gradient follows the button's own size.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const text = <Text style={[font(label, weight, look.label), s.text]}>{title}</Text>;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onLayout={
        measured
          ? (e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          : undefined
      }
      style={({ pressed }) => [s.base, box, pressFeedback && pressed && s.pressed, style]}
      testID={testID}
    >
      {gradient && Gradient && area.width > 0 && (
        <Gradient
          width={area.width}
          height={area.height}
          radius={dp(corner)}
          colors={gradient}
          id={`button-${tone}`}
        />
      )}
      {leading ? (
        <View style={s.withLeading}>
          {leading}
          {text}
        </View>
      ) : (
        text
      )}
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  base: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  text: { textAlign: 'center' },
  withLeading: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs) },
}));
