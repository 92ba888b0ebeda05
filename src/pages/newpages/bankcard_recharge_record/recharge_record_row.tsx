/*
 * Draws one card transaction as a pressable row, with pictures and colours taken from a look that
 * the caller supplies. The record decides which half of the look applies: "incoming" picks the
 * icon, the sign and the amount's colour, and the status code picks the chip's colour.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { tr } from '../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, radii, spacing, withAlpha } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { cardPicture } from '../bank_card/card_pictures';
import { PictureBox } from '../home_page/picture_box';
import { statusColor, type RechargeRecord } from './recharge_record';

const inPicture = cardPicture('assets/images/new/bankcard/transfer_in.png');
const outPicture = cardPicture('assets/images/new/bankcard/transfer_out.png');

/** The card home draws its rows in the skin's pictures and colours; the list in its own. */
export interface RecordRowLook {
  /**
   * A bundled picture's number. Left out, the row lies on the plain surface colour.
   */
  background?: number;
  inIcon: ImageSourcePropType;
  outIcon: ImageSourcePropType;
  /** Tints the direction icon. */
  iconTint?: string;
  /**
   * These colours are required, so each look has to state them; the row has no defaults to fall
   * back on.
   */
  titleColor: string;
  subTextColor: string;
  lineColor: string;
  amountInColor: string;
  amountOutColor: string;
}

/**
 * Has no background and no tint, so list rows are plain and the direction icons keep their own
 * colours.
 */
export const listRowLook: RecordRowLook = {
  inIcon: inPicture,
  outIcon: outPicture,
  titleColor: colors.textPrimary,
  subTextColor: colors.textMuted,
  lineColor: colors.divider,
  amountInColor: colors.cardAmountIn,
  amountOutColor: colors.cardAmountOut,
};

/** One card transaction: direction, kind, amount; time and the status chip. */
export function RechargeRecordRow({
  record,
  look,
  onPress,
  testID,
  spaced = true,
}: {
  /**
   * Its fields may be absent: a missing type, time, amount or status is drawn as empty text, and a
   * missing direction counts as incoming.
   */
  record: RechargeRecord;
  look: RecordRowLook;
  onPress: () => void;
  testID?: string;
  /** The card home spaces its rows; the list parts them with a line instead. */
  spaced?: boolean;
}) {
  const s = useStyles();
  // One colour for both parts of the chip: full strength for the text, 15% for the ground.
  // "PENDING" gives statusPending; a missing code falls through to statusDone.
  const chip = statusColor(record.orderStatusInt);
  // Built once and placed in either wrapper below, so both looks share the same content. The sign
  // comes from the direction, not from the amount: "12.50" with directionType 1 reads "+12.50",
  // with 2 "-12.50".
  const body = (
    <>
      <View style={s.line}>
        <Image
          source={record.incoming ? look.inIcon : look.outIcon}
          style={[s.icon, look.iconTint ? { tintColor: look.iconTint } : null]}
          accessible={false}
        />
        <View style={s.kind}>
          <Text style={[s.type, { color: look.titleColor }]} numberOfLines={1}>
            {tr(record.orderType ?? '')}
          </Text>
          <Text style={[s.unit, { color: look.subTextColor }]}>USD</Text>
        </View>
        <Text
          style={[s.amount, { color: record.incoming ? look.amountInColor : look.amountOutColor }]}
          testID={testID ? `${testID}-amount` : undefined}
        >
          {`${record.incoming ? '+' : '-'}${record.orderAmount ?? ''}`}
        </Text>
      </View>
      <View style={[s.rule, { backgroundColor: look.lineColor }]} />
      <View style={s.line}>
        <Text style={[s.time, { color: look.subTextColor }]}>{record.createTime ?? ''}</Text>
        <View style={[s.chip, { backgroundColor: withAlpha(chip, 0.15) }]}>
          <Text style={[s.chipText, { color: chip }]} numberOfLines={1} ellipsizeMode="tail">
            {record.orderStatus ?? ''}
          </Text>
        </View>
      </View>
    </>
  );
  // With "spaced" false the style is just false, which React Native ignores, so the row adds no
  // margin and the separator line sits directly between rows.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={spaced && s.press}>
      {look.background ? (
        <PictureBox source={look.background as number} style={s.card} radius={dp(radii.lg)}>
          {body}
        </PictureBox>
      ) : (
        <View style={[s.card, s.plain]}>{body}</View>
      )}
    </Pressable>
  );
}

/**
 * The chip takes at most half of its line and cuts a longer status with an ellipsis; the time,
 * with flex: 1, gets the rest. "kind" does the same on the first line, pushing the amount to the
 * right edge.
 */
const useStyles = makeStyles(() => ({
  press: { marginBottom: dp(spacing.sm) },
  card: {
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.md),
    borderRadius: dp(radii.lg),
  },
  plain: { backgroundColor: colors.surface },
  line: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm) },
  icon: { width: dp(32), height: dp(32) },
  kind: { flex: 1 },
  type: font('body', 'medium'),
  unit: font('caption'),
  amount: { ...font('title', 'bold'), fontFamily: figureFontFamily },
  rule: { height: dp(0.5), marginVertical: dp(spacing.sm) },
  time: { ...font('caption'), flex: 1 },
  chip: {
    maxWidth: '50%',
    paddingHorizontal: dp(spacing.sm),
    paddingVertical: dp(spacing.xxs),
    borderRadius: dp(3),
  },
  chipText: font('caption', 'medium'),
}));
