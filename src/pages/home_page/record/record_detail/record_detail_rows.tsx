import type { ReactNode } from 'react';
import { Image, Text, View, type TextStyle } from 'react-native';

import { InfoRow } from '../../../../base_widget/info_row';
import { SectionTitle } from '../../../../base_widget/section_title';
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

function lookStyle(look: RowLook | undefined): TextStyle {
  return {
    ...(look?.color ? { color: look.color } : null),
    ...(look?.size ? { fontSize: look.size } : null),
    ...(look?.weight ? { fontWeight: look.weight } : null),
  };
}

const ids = (label: string) => ({ testPrefix: 'detail', testID: `detail-row-${label}` });

/** A value right-aligned in a fixed-width area at the right. */
export function TextRow({ label, value, onCopy, look }: RowProps) {
  const s = useStyles();
  return (
    <InfoRow
      label={label}
      value={value}
      onCopy={onCopy}
      valueWidth={200}
      valueStyle={[s.value, lookStyle(look)]}
      {...ids(label)}
    />
  );
}

/** A long value (an address) taking the remaining width and wrapping. */
export function AddressRow({ label, value, onCopy }: RowProps) {
  const s = useStyles();
  return (
    <InfoRow
      label={label}
      value={value}
      onCopy={onCopy}
      wide
      labelStyle={s.addressLabel}
      valueStyle={[s.value, s.address]}
      {...ids(label)}
    />
  );
}

/** The card top-up's rows: a softer label, the value optionally drawn as a chip of its colour. */
export function RecordTextRow({ label, value, onCopy, look, chip }: RowProps & { chip?: boolean }) {
  const s = useStyles();
  const color = look?.color ?? colors.textPrimary;
  return (
    <InfoRow
      label={label}
      value={value}
      onCopy={onCopy}
      valueWidth={200}
      labelStyle={s.softLabel}
      {...ids(label)}
    >
      <View style={chip ? [s.chip, { backgroundColor: withAlpha(color, 0.15) }] : undefined}>
        <Text style={[s.chipValue, lookStyle(look)]} testID={`detail-value-${label}`}>
          {value}
        </Text>
      </View>
    </InfoRow>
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

export function DetailSectionTitle({ text }: { text: string }) {
  return <SectionTitle title={tr(text)} size="bodyLarge" weight="bold" style={useStyles().section} />;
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
  // Beside an address the label keeps to its own width, at most 40% of the row.
  addressLabel: { maxWidth: '40%' },
  softLabel: { color: colors.textHint },
  value: { fontWeight: '400' },
  // The address wraps in the whole area, still against the right edge.
  address: { flex: 1, textAlign: 'right' },
  chipValue: { ...font('body', 'regular'), textAlign: 'right', flexShrink: 1, minWidth: 0 },
  chip: { borderRadius: dp(radii.sm), paddingHorizontal: dp(spacing.sm), paddingVertical: dp(spacing.xxs) },
  status: { ...font('title', 'semibold'), paddingVertical: dp(spacing.lg) },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.sm) },
  section: { marginTop: 0, marginBottom: 0, paddingTop: dp(spacing.sm) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    paddingVertical: dp(spacing.sm),
  },
  headingText: font('bodyLarge', 'bold'),
}));
