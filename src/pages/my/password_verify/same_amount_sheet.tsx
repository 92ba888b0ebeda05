/*
 * Asks whether to go on with an order whose amount repeats an earlier one, and hands the answer
 * back as a promise. The logic's bottomSheet awaits it: 'confirm' sends the order again with
 * orderAlert set, 'cancel' leaves the password page.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../app_route/nav';
import { GetSheet, useCloseOnce } from '../../../base_widget/get_sheet';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { ClickUtil } from '../../../utils/ClickUtil';
import { dp } from '../../../utils/src/dp';
import { PrimaryButton } from '../../../base_widget/primary_button';
import type { SameAmountChoice } from './password_verify_logic';

/** The sheet over the page, answering with the choice. */
export function askSameAmount(): Promise<SameAmountChoice | undefined> {
  // The type allows undefined for a sheet that ends without a choice; bottomSheet then neither
  // sends nor leaves.
  return GetSheet.show<SameAmountChoice>(<SameAmountSheet />, { dismissible: false });
}

/**
 * "交易提醒": an earlier order had the same amount. Only its two buttons close it, once; the
 * barrier, a drag and the back key leave it open.
 */
export function SameAmountSheet() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const choose = useCloseOnce<SameAmountChoice>();
  // Refuses each back press, so the waiting order is not left without an answer.
  usePopGuard(() => true);

  const confirm = () => {
    // The flag is shared through ClickUtil, so a tap while it is off is dropped and the sheet
    // stays open for another try. The cancel button does not go through this check.
    if (!ClickUtil.canClick) return;
    choose('confirm');
    // Still runs before the resend, because the code awaiting the choice resumes only after this
    // handler has returned.
    ClickUtil.disableClick();
  };

  return (
    <View
      style={[styles.sheet, { paddingBottom: insets.bottom + dp(spacing.xl) }]}
      testID="same-amount-sheet"
    >
      <Text style={styles.title}>{tr('交易提醒')}</Text>
      <Text style={styles.text}>
        {tr('我们发现您有一笔与之前相同金额的交易记录，是否确认继续进行此交易？')}
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton
          title={tr('取消交易')}
          onPress={() => choose('cancel')}
          shape="card"
          tone="muted"
          size="mediumPair"
          style={styles.button}
          testID="same-amount-cancel"
        />
        <PrimaryButton
          title={tr('确定交易')}
          onPress={confirm}
          shape="card"
          size="mediumPair"
          style={styles.button}
          testID="same-amount-confirm"
        />
      </View>
    </View>
  );
}

/**
 * The sheet's bottom padding is missing here because it depends on the device's safe-area inset,
 * known only at render.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    paddingTop: dp(spacing.xxl),
    paddingHorizontal: dp(spacing.xl),
  },
  title: { ...font('title', 'bold'), textAlign: 'center' },
  text: { ...font('body', 'regular', colors.textSecondary), marginTop: dp(spacing.lg), textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: dp(spacing.md), marginTop: dp(spacing.xxl) },
  button: { flex: 1 },
}));
