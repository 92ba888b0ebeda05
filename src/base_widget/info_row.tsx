import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { tr } from '../language/messages';
import { colors, font, makeStyles, spacing } from '../theme';
import { dp } from '../utils/src/dp';
import { Copy } from '../widget_extension/icons';

export interface InfoRowProps {
  /** The untranslated label; it also names the row for tests (`row-<label>`, `value-<label>`). */
  label: string;
  /** The value as shown; `children` replace it (a chip, a picture). */
  value?: string;
  children?: ReactNode;
  /** Copies exactly `value`: a copy button follows the value. */
  onCopy?: (value: string) => void;
  /** A long value (an address) takes the remaining width and wraps, left-aligned. */
  wide?: boolean;
  valueStyle?: StyleProp<TextStyle>;
  /** The label's colour where the row lies on a dark ground. */
  labelStyle?: StyleProp<TextStyle>;
  /** The prefix of the test ids; "row" by default. */
  testPrefix?: string;
}

/** A label on the left and its value on the right, as every detail and result page lists them. */
export function InfoRow({
  label,
  value,
  children,
  onCopy,
  wide,
  valueStyle,
  labelStyle,
  testPrefix = 'row',
}: InfoRowProps) {
  const s = useStyles();
  return (
    <View style={s.row} testID={`${testPrefix}-${label}`}>
      <Text style={[s.label, labelStyle]}>{tr(label)}</Text>
      <View style={[s.valueBox, wide && s.wide]}>
        {children ?? (
          <Text
            style={[s.value, wide && s.wideText, valueStyle]}
            testID={`${testPrefix}-value-${label}`}
            selectable
          >
            {value}
          </Text>
        )}
        {onCopy && value !== undefined && (
          <Pressable
            onPress={() => onCopy(value)}
            hitSlop={dp(8)}
            style={s.copy}
            accessibilityRole="button"
            accessibilityLabel={tr('复制')}
            testID={`${testPrefix}-copy-${label}`}
          >
            <Copy size={dp(16)} color={colors.textMuted} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.md),
  },
  label: { ...font('body', 'regular', colors.textMuted), flexShrink: 0, maxWidth: '45%' },
  valueBox: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  wide: { flex: 1 },
  value: { ...font('body', 'medium'), flexShrink: 1, textAlign: 'right' },
  wideText: { textAlign: 'left' },
  copy: { marginLeft: dp(spacing.xs) },
}));
