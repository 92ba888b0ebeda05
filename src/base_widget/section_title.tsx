import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, font, makeStyles, spacing, type FontRole, type FontWeightName } from '../theme';
import { dp } from '../utils/src/dp';

/** The heading of a block of a form or a detail page ("选择法币", "收款方式"). */
export function SectionTitle({
  title,
  size = 'subtitle',
  weight = 'semibold',
  color = colors.textPrimary,
  style,
  testID,
}: {
  /** As shown (already translated). */
  title: string;
  /** Text role and weight (subtitle, semibold). */
  size?: FontRole;
  weight?: FontWeightName;
  /** The heading's colour where the page's ground asks for another (a skin). */
  color?: string;
  /** Placement only (margins); 16 above and 8 below by default. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <Text style={[font(size, weight, color), s.title, style]} accessibilityRole="header" testID={testID}>
      {title}
    </Text>
  );
}

const useStyles = makeStyles(() => ({
  title: { marginTop: dp(spacing.lg), marginBottom: dp(spacing.sm) },
}));
