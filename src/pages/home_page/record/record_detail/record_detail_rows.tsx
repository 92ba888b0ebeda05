import { Copy } from '../../../../widget_extension/icons';
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type TextStyle } from 'react-native';

import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing, withAlpha } from '../../../../theme';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { dp } from '../../../../utils/src/dp';

// The row kinds every detail body is made of: a grey label on the left, its value on the right.

export interface RowLook {
  color?: string;
  size?: number;
  weight?: TextStyle['fontWeight'];
}

interface RowProps {
  /** The untranslated label; it also names the row for tests. */
  label: string;
  value: string;
  /** Copies exactly `value`. */
  onCopy?: (value: string) => void;
  look?: RowLook;
}

function CopyButton({ label, value, onCopy }: { label: string; value: string; onCopy: (v: string) => void }) {
  const s = useStyles();
  return (
    <Pressable
      onPress={() => onCopy(value)}
      hitSlop={dp(8)}
      style={s.copy}
      accessibilityRole="button"
      accessibilityLabel="copy"
      testID={`detail-copy-${label}`}
    >
      <Copy size={dp(16)} color={colors.textMuted} />
    </Pressable>
  );
}

function lookStyle(look: RowLook | undefined): TextStyle {
  return {
    ...(look?.color ? { color: look.color } : null),
    ...(look?.size ? { fontSize: look.size } : null),
    ...(look?.weight ? { fontWeight: look.weight } : null),
  };
}

/** A value right-aligned in a fixed-width area at the right. */
export function TextRow({ label, value, onCopy, look }: RowProps) {
  const s = useStyles();
  return (
    <View style={s.row} testID={`detail-row-${label}`}>
      <Text style={s.label}>{tr(label)}</Text>
      <View style={s.fixedValue}>
        <Text style={[s.value, lookStyle(look)]} testID={`detail-value-${label}`}>
          {value}
        </Text>
        {onCopy && <CopyButton label={label} value={value} onCopy={onCopy} />}
      </View>
    </View>
  );
}

/** A long value (an address) taking the remaining width and wrapping. */
export function AddressRow({ label, value, onCopy }: RowProps) {
  const s = useStyles();
  return (
    <View style={s.row} testID={`detail-row-${label}`}>
      <Text style={s.addressLabel}>{tr(label)}</Text>
      <View style={s.wideValue}>
        <Text style={[s.value, s.address]} testID={`detail-value-${label}`}>
          {value}
        </Text>
        {onCopy && <CopyButton label={label} value={value} onCopy={onCopy} />}
      </View>
    </View>
  );
}

/** The card top-up's rows: a softer label, the value optionally drawn as a chip of its colour. */
export function RecordTextRow({ label, value, onCopy, look, chip }: RowProps & { chip?: boolean }) {
  const s = useStyles();
  const color = look?.color ?? colors.textPrimary;
  return (
    <View style={s.row} testID={`detail-row-${label}`}>
      <Text style={[s.label, s.softLabel]}>{tr(label)}</Text>
      <View style={s.fixedValue}>
        <View style={chip ? [s.chip, { backgroundColor: withAlpha(color, 0.15) }] : undefined}>
          <Text style={[s.value, lookStyle(look)]} testID={`detail-value-${label}`}>
            {value}
          </Text>
        </View>
        {onCopy && <CopyButton label={label} value={value} onCopy={onCopy} />}
      </View>
    </View>
  );
}

/** The first line of a body: the status text in its colour, then a divider. */
export function StatusLine({ text, color }: { text: string; color: string }) {
  const s = useStyles();
  return (
    <>
      <Text style={[s.status, { color }]} testID="detail-status">
        {text}
      </Text>
      <Divider />
    </>
  );
}

export function Divider() {
  return <View style={useStyles().divider} />;
}

export function SectionTitle({ text }: { text: string }) {
  return <Text style={useStyles().section}>{tr(text)}</Text>;
}

/** A heading line: a round picture (local or from the web) and a bold text. */
export function HeadingLine({ picture, url, text }: { picture?: number; url?: string; text: string }) {
  const s = useStyles();
  const size = dp(32);
  let icon: ReactNode = null;
  if (picture !== undefined) icon = <Image source={picture} style={{ width: size, height: size }} />;
  else if (url !== undefined)
    icon = (
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        <NetWorkImage url={url} width={size} height={size} />
      </View>
    );
  return (
    <View style={s.heading} testID="detail-heading">
      {icon}
      <Text style={s.headingText}>{text}</Text>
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
  // Beside a fixed-width value the label takes what is left and wraps; beside an address it keeps
  // to its own width, at most 40% of the row.
  label: {
    ...font('body', 'regular', colors.textMuted),
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
  },
  addressLabel: { ...font('body', 'regular', colors.textMuted), flexShrink: 0, maxWidth: '40%' },
  softLabel: { color: colors.textHint },
  fixedValue: {
    width: dp(200),
    flexShrink: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  wideValue: { flex: 1, minWidth: 0, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // minWidth 0 lets a long unbroken value (a hash, an address) wrap inside its area.
  value: { ...font('body', 'regular'), textAlign: 'right', flexShrink: 1, minWidth: 0 },
  address: { flex: 1 },
  copy: { marginLeft: dp(spacing.xs) },
  chip: { borderRadius: dp(radii.sm), paddingHorizontal: dp(spacing.sm), paddingVertical: dp(spacing.xxs) },
  status: { ...font('title', 'semibold'), paddingVertical: dp(spacing.lg) },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.sm) },
  section: { ...font('bodyLarge', 'bold'), paddingTop: dp(spacing.sm) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    paddingVertical: dp(spacing.sm),
  },
  headingText: font('bodyLarge', 'bold'),
}));
