import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  colors,
  font,
  makeStyles,
  radii,
  spacing,
  withAlpha,
  type FontRole,
  type FontWeightName,
} from '../theme';
import { dp } from '../utils/src/dp';

export type ButtonTone =
  | 'strong'
  | 'accent'
  | 'outline'
  | 'outlineStrong'
  | 'outlineSoft'
  | 'muted'
  | 'dark'
  | 'idle'
  | 'idleSoft'
  | 'hint'
  | 'quiet'
  | 'outlineSheet'
  | 'black'
  | 'locked'
  | 'glass';

export interface PrimaryButtonProps {
  /** The label as shown (already translated). */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Corners: "rounded" the design's 8, "card" 12, "pill" half the design height (round). */
  shape?: 'rounded' | 'card' | 'pill';
  /**
   * "strong": the navy of most pages; "accent": the brand blue; "outline": a bordered ghost;
   * "outlineStrong": navy border and text; "outlineSheet": the grey border of the bottom sheets; "outlineSoft": a faint navy border on white; "muted":
   * the pale grey of a secondary choice ("quiet": with a softer label); "dark": the near-black of the order and introduction
   * buttons; "idle", "idleSoft" and "hint": greys of a form that is not complete yet; "black" and
   * "locked": the account cancellation's button and its look while its seconds run; "glass":
   * translucent white with white text, over a dark picture.
   */
  tone?: ButtonTone;
  /** Corner radius in design units, where a page's design has its own. */
  radius?: number;
  /** Minimum height in design units (52 rounded or card, 48 pill); "hug" lets the label set it. */
  height?: number | 'hug';
  /** Room around the label in design units (8 above and below, 16 at the sides). */
  inset?: { vertical?: number; horizontal?: number };
  /** The label's text role and weight (subtitle, semibold). */
  label?: FontRole | number;
  weight?: FontWeightName;
  /**
   * Looks disabled but still takes taps: the page answers an incomplete form with a message
   * instead of ignoring the tap.
   */
  dimmed?: boolean;
  /** How a disabled button fades: its ground (by default), or the whole button to this opacity. */
  disabledOpacity?: number;
  /** Dims the button a little while a finger is on it. */
  pressFeedback?: boolean;
  /** Drawn before the label (an icon). */
  leading?: ReactNode;
  /** Placement only (margins, flex, width); the look belongs to the button. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page's main action. A disabled button stays visible, faded, and takes no taps. */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  dimmed = false,
  shape = 'rounded',
  tone = 'strong',
  radius,
  height,
  inset,
  label = 'subtitle',
  weight = 'semibold',
  disabledOpacity,
  pressFeedback = false,
  leading,
  style,
  testID,
}: PrimaryButtonProps) {
  const s = useStyles();
  const designHeight = height === 'hug' ? undefined : (height ?? (shape === 'pill' ? 48 : 52));
  const minHeight = designHeight === undefined ? undefined : dp(designHeight);
  // A pill keeps the corners of its design height when a long label makes it taller.
  const corner = radius ?? (shape === 'pill' && designHeight !== undefined ? designHeight / 2 : undefined);
  const box: ViewStyle = {
    minHeight,
    paddingVertical: dp(inset?.vertical ?? spacing.sm),
    paddingHorizontal: dp(inset?.horizontal ?? spacing.lg),
    ...(corner !== undefined && { borderRadius: dp(corner) }),
  };
  const faded = (disabled || dimmed) && fadedLook(tone, disabled, disabledOpacity);
  const text = <Text style={[font(label, weight, textColor[tone]), s.text]}>{title}</Text>;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        s.base,
        s[shape],
        s[tone],
        box,
        faded,
        pressFeedback && pressed && s.pressed,
        style,
      ]}
      testID={testID}
    >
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

/**
 * A disabled button fades whole (or its ground, by default). A dimmed navy button fades only its
 * ground, so its white label keeps the contrast a reader needs: it still takes taps.
 */
function fadedLook(tone: ButtonTone, disabled: boolean, opacity: number | undefined): ViewStyle {
  if (!disabled && tone === 'strong') return { backgroundColor: withAlpha(colors.strong, opacity ?? 0.6) };
  return opacity === undefined ? offGround[tone] : { opacity };
}

const textColor: Record<ButtonTone, string> = {
  strong: colors.onStrong,
  accent: colors.onAccent,
  outline: colors.textPrimary,
  outlineStrong: colors.textPrimary,
  outlineSoft: colors.textPrimary,
  muted: colors.textPrimary,
  dark: colors.onStrong,
  idle: colors.onStrong,
  idleSoft: colors.onStrong,
  hint: colors.onStrong,
  quiet: colors.textSecondary,
  outlineSheet: colors.textPrimary,
  black: colors.onStrong,
  locked: colors.onStrong,
  glass: colors.onStrong,
};

const offGround: Record<ButtonTone, ViewStyle> = {
  strong: { backgroundColor: withAlpha(colors.strong, 0.25) },
  accent: { backgroundColor: withAlpha(colors.accent, 0.35) },
  outline: { opacity: 0.5 },
  outlineStrong: { opacity: 0.5 },
  outlineSoft: { opacity: 0.5 },
  muted: { opacity: 0.5 },
  dark: { opacity: 0.5 },
  idle: { opacity: 0.5 },
  idleSoft: { opacity: 0.5 },
  hint: { opacity: 0.5 },
  quiet: { opacity: 0.5 },
  outlineSheet: { opacity: 0.5 },
  black: { opacity: 0.5 },
  locked: { opacity: 0.5 },
  glass: { opacity: 0.5 },
};

const useStyles = makeStyles(() => ({
  base: { alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: dp(radii.md) },
  card: { borderRadius: dp(radii.lg) },
  pill: { borderRadius: dp(radii.pill) },
  strong: { backgroundColor: colors.strong },
  accent: { backgroundColor: colors.accent },
  outline: { borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.surface },
  outlineStrong: { borderWidth: 1, borderColor: colors.strong },
  outlineSoft: { borderWidth: 1, borderColor: colors.actionOutline, backgroundColor: colors.surface },
  muted: { backgroundColor: colors.surfaceMuted },
  dark: { backgroundColor: colors.actionDark },
  idle: { backgroundColor: colors.actionIdle },
  idleSoft: { backgroundColor: colors.actionIdleSoft },
  hint: { backgroundColor: colors.textHint },
  quiet: { backgroundColor: colors.surfaceMuted },
  outlineSheet: { borderWidth: 1, borderColor: colors.buttonOutline },
  black: { backgroundColor: colors.black },
  locked: { backgroundColor: colors.textMuted },
  glass: { backgroundColor: withAlpha(colors.white, 0.2) },
  pressed: { opacity: 0.85 },
  text: { textAlign: 'center' },
  withLeading: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs) },
}));
