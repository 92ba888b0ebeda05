import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../theme';
import { dp } from '../utils/src/dp';

/**
 * A button that shows only a picture or an icon (back, close, the balance eye, copy, scan,
 * service). Its `label` is what a screen reader says, in the current language.
 */
export function IconButton({
  label,
  onPress,
  children,
  size = 44,
  style,
  testID,
  disabled,
}: {
  /** The accessible name, already translated. */
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** The square touch target in design units (44 by default). */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}) {
  const s = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={dp(4)}
      style={[s.target, { width: dp(size), height: dp(size) }, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  target: { alignItems: 'center', justifyContent: 'center' },
}));
