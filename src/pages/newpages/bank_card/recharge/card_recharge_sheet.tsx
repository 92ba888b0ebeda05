import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetSheet } from '../../../../base_widget/get_sheet';
import { InfoRow } from '../../../../base_widget/info_row';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { tr } from '../../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { bottomBarHeight } from '../../../../utils/utils';
import type { CardRechargeSheets } from './card_recharge_logic';
import type { CardRechargePreview } from './card_recharge_preview';

export const cardRechargeSheets: CardRechargeSheets = {
  bill: (bill, onConfirm) =>
    GetSheet.showSheet(
      <BillSheet bill={bill} onConfirm={onConfirm} />,
      '',
      false,
      dp(440) + bottomBarHeight(),
    ),
};

/** The sheet's rows as they read: the fee with its token, the rate, what reaches the card. */
export function billRows(bill: CardRechargePreview): { fee: string; rate: string; credited: string } {
  return {
    fee: `${bill.feeAmount}${bill.payTokenName}`,
    rate: `1 ${bill.payTokenName} = ${bill.exchangeRate} USD`,
    credited: `${bill.currencyRealAmount} USD`,
  };
}

function BillSheet({ bill, onConfirm }: { bill: CardRechargePreview; onConfirm: () => void }) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const rows = billRows(bill);
  return (
    // Its empty parts let taps through to the frame's close button, which lies under the bill.
    <View
      style={[s.sheet, { paddingBottom: insets.bottom + dp(spacing.lg) }]}
      pointerEvents="box-none"
      testID="card-bill-sheet"
    >
      <Text style={s.headline} testID="card-bill-amount">
        <Text style={s.amount}>{bill.payAmount}</Text>
        <Text style={s.token}>{bill.payTokenName}</Text>
      </Text>
      <InfoRow label="付款账户" value={bill.payUserNo} testPrefix="card-bill" />
      <View style={s.divider} />
      <InfoRow label="手续费" testPrefix="card-bill">
        <View style={s.feeChip}>
          <Text style={s.fee} testID="card-bill-value-手续费">
            {rows.fee}
          </Text>
        </View>
      </InfoRow>
      <InfoRow label="汇率" value={rows.rate} testPrefix="card-bill" />
      <InfoRow label="实际到账" value={rows.credited} testPrefix="card-bill" />
      <View style={s.grow} />
      <PrimaryButton title={tr('确定')} onPress={onConfirm} testID="card-bill-confirm" />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  sheet: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.xl),
    gap: dp(spacing.xs),
  },
  // Only as wide as its figures: a full-width line would lie over the close button.
  headline: { textAlign: 'center', alignSelf: 'center', marginBottom: dp(spacing.lg) },
  amount: { ...font(32, 'semibold'), fontFamily: figureFontFamily },
  token: font('subtitle', 'medium'),
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.sm) },
  // Shrinks with its row, so a long figure wraps inside the sheet instead of running off it.
  feeChip: {
    flexShrink: 1,
    minWidth: 0,
    backgroundColor: colors.feePill,
    borderRadius: dp(radii.sm),
    paddingHorizontal: dp(spacing.sm),
    paddingVertical: dp(spacing.xxs),
  },
  fee: font('body', 'medium', colors.statusDone),
  grow: { flex: 1, minHeight: dp(spacing.lg) },
}));
