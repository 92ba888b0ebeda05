import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, makeStyles, radii, spacing, withAlpha } from '../theme';
import { dp } from '../utils/src/dp';

export interface PrimaryButtonProps {
  /** The label as shown (already translated). */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** "rounded": 52 high with the design's card corners; "pill": 48 high, fully round. */
  shape?: 'rounded' | 'pill';
  /**
   * "strong": the navy of most pages; "accent": the brand blue; "outline": a bordered ghost;
   * "glass": translucent white with white text, over a dark picture.
   */
  tone?: 'strong' | 'accent' | 'outline' | 'glass';
  /** Placement only (margins, flex); the look belongs to the button. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page's main action. A disabled button stays visible, faded, and takes no taps. */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  shape = 'rounded',
  tone = 'strong',
  style,
  testID,
}: PrimaryButtonProps) {
  const s = useStyles();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[s.base, s[shape], s[tone], disabled && s[`${tone}Off`], style]}
      testID={testID}
    >
      <Text style={tone === 'outline' ? s.outlineText : s.text}>{title}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: dp(spacing.sm),
    paddingHorizontal: dp(spacing.lg),
  },
  rounded: { minHeight: dp(52), borderRadius: dp(radii.md) },
  pill: { minHeight: dp(48), borderRadius: dp(24) },
  strong: { backgroundColor: colors.strong },
  strongOff: { backgroundColor: withAlpha(colors.strong, 0.25) },
  accent: { backgroundColor: colors.accent },
  accentOff: { backgroundColor: withAlpha(colors.accent, 0.35) },
  outline: { borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.surface },
  outlineOff: { opacity: 0.5 },
  glass: { backgroundColor: withAlpha(colors.white, 0.2) },
  glassOff: { opacity: 0.5 },
  text: font('subtitle', 'semibold', colors.onStrong),
  outlineText: font('subtitle', 'semibold', colors.textPrimary),
}));
