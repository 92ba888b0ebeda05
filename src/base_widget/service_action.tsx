import { Pressable } from 'react-native';

import { tr } from '../language/messages';
import { colors, makeStyles, spacing } from '../theme';
import { dp } from '../utils/src/dp';
import { Headset } from '../widget_extension/icons';

/** The customer-service headset at the right of an app bar, named "客服" for screen readers. */
export function ServiceAction({
  onPress,
  iconSize = 22,
  testID,
}: {
  onPress: () => void;
  /** The headset's size in design units. */
  iconSize?: number;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={s.action}
      accessibilityRole="button"
      accessibilityLabel={tr('客服')}
      testID={testID}
    >
      <Headset size={dp(iconSize)} color={colors.textPrimary} />
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  // As high as the app bar's toolbar, so the whole corner takes the tap.
  action: { paddingHorizontal: dp(spacing.lg), height: 56, justifyContent: 'center' },
}));
