import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, font, makeStyles, spacing } from '../theme';
import { dp } from '../utils/src/dp';

/** The heading of a block of a form or a detail page ("选择法币", "收款方式"). */
export function SectionTitle({
  title,
  style,
  testID,
}: {
  /** As shown (already translated). */
  title: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <Text style={[s.title, style]} accessibilityRole="header" testID={testID}>
      {title}
    </Text>
  );
}

const useStyles = makeStyles(() => ({
  title: {
    ...font('subtitle', 'semibold', colors.textPrimary),
    marginTop: dp(spacing.lg),
    marginBottom: dp(spacing.sm),
  },
}));
