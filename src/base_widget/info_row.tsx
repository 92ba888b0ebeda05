import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { tr } from '../language/messages';
import { colors, font, makeStyles, spacing, type FontRole } from '../theme';
import { dp } from '../utils/src/dp';
import { Copy } from '../widget_extension/icons';

export interface InfoRowProps {
  /** The untranslated label; it also names the row for tests (`row-<label>`, `value-<label>`). */
  label: string;
  /** Follows the translated label (":" on some result pages). */
  labelSuffix?: string;
  /** The value as shown; `children` replace it (a chip, a picture). */
  value?: string;
  children?: ReactNode;
  /** Drawn after the value (a link, a status chip). */
  trailing?: ReactNode;
  /** Copies exactly `value`: a copy button follows the value. */
  onCopy?: (value: string) => void;
  /** A long value (an address) takes the remaining width and wraps, left-aligned. */
  wide?: boolean;
  /** A value area of this fixed width (design units) at the right; the label wraps beside it. */
  valueWidth?: number;
  /** Cuts the value to this many lines, ending in "…". */
  valueLines?: number;
  /** "top" (by default) lines the label up with the value's first line; "center" with its middle. */
  align?: 'top' | 'center';
  /** The text role of label and value (body). */
  size?: FontRole;
  /** Room between the value and what follows it, in design units (4). */
  gap?: number;
  /** The copy icon's size in design units (16). */
  copyIconSize?: number;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** Placement only (padding, margins). */
  style?: StyleProp<ViewStyle>;
  /** The prefix of the test ids; "row" by default. */
  testPrefix?: string;
  /** Test ids of their own, in place of the ones made from the prefix. */
  testID?: string;
  valueTestID?: string;
  copyTestID?: string;
}

/** A label on the left and its value on the right, as every detail and result page lists them. */
export function InfoRow({
  label,
  labelSuffix = '',
  value,
  children,
  trailing,
  onCopy,
  wide,
  valueWidth,
  valueLines,
  align = 'top',
  size = 'body',
  gap = spacing.xs,
  copyIconSize = 16,
  labelStyle,
  valueStyle,
  style,
  testPrefix = 'row',
  testID,
  valueTestID,
  copyTestID,
}: InfoRowProps) {
  const s = useStyles();
  const after = { marginLeft: dp(gap) };
  return (
    <View style={[s.row, align === 'center' && s.centred, style]} testID={testID ?? `${testPrefix}-${label}`}>
      <Text
        style={[
          font(size, 'regular', colors.textMuted),
          valueWidth ? s.labelBesideFixed : s.label,
          labelStyle,
        ]}
      >
        {tr(label) + labelSuffix}
      </Text>
      <View
        style={[
          s.valueBox,
          wide && s.wide,
          valueWidth !== undefined && { width: dp(valueWidth), flexShrink: 0 },
        ]}
      >
        {children ?? (
          <Text
            style={[font(size, 'medium'), s.value, wide && s.wideText, valueStyle]}
            testID={valueTestID ?? `${testPrefix}-value-${label}`}
            numberOfLines={valueLines}
            ellipsizeMode={valueLines ? 'tail' : undefined}
            selectable
          >
            {value}
          </Text>
        )}
        {trailing !== undefined && <View style={after}>{trailing}</View>}
        {onCopy && value !== undefined && (
          <Pressable
            onPress={() => onCopy(value)}
            hitSlop={dp(8)}
            style={after}
            accessibilityRole="button"
            accessibilityLabel={tr('复制')}
            testID={copyTestID ?? `${testPrefix}-copy-${label}`}
          >
            <Copy size={dp(copyIconSize)} color={colors.textMuted} />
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
  centred: { alignItems: 'center' },
  label: { flexShrink: 0, maxWidth: '45%' },
  labelBesideFixed: { flexShrink: 1, minWidth: 0 },
  valueBox: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  wide: { flex: 1 },
  // minWidth 0 lets a long unbroken value (a hash, an address) wrap inside its area.
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  wideText: { textAlign: 'left' },
}));
