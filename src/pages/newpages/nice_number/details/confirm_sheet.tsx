/*
 * Shows what is about to be bought and returns the user's choice; it sends no request and changes
 * no state. The details logic opens it with its own state and waits: true leads on to the trade
 * password, and a close with undefined ends the purchase there. The guard around that wait is held
 * in the logic, while the sheet itself only makes sure that it closes once.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetSheet, useCloseOnce } from '../../../../base_widget/get_sheet';
import { tr } from '../../../../language/messages';
import { colors } from '../../../../theme/colors';
import { makeStyles } from '../../../../theme/styles';
import { font } from '../../../../theme/typography';
import { dp } from '../../../../utils/src/dp';
import { fixAutoLines } from '../../../../utils/utils';
import type { NiceNumberDetailsSheets } from './logic';
import type { NiceNumberDetailsState } from './state';
import { InfoRow } from '../../../../base_widget/info_row';
import { PrimaryButton } from '../../../../base_widget/primary_button';

const dismissIcon = require('../../../../../assets/images/ic_dismiss.png') as number;
const tipIcon = require('../../../../../assets/images/home_transfer_tip.png') as number;

export const niceNumberDetailsSheets: NiceNumberDetailsSheets = {
  // The type argument has to match the value that close passes inside the sheet, as that value is
  // what the waiting logic receives. The page's state object is handed over itself, not a copy.
  confirm: (state) => GetSheet.show<boolean>(<NiceNumberConfirmSheet state={state} />),
};

/** The purchase's confirmation: closes with true from "确定", with none otherwise. */
export const NiceNumberConfirmSheet = observer(function NiceNumberConfirmSheet({
  state,
}: {
  /**
   * The fields are texts already, filled in when the page starts, so the price appears as it came,
   * for example "100.0".
   */
  state: NiceNumberDetailsState;
}) {
  const styles = useStyles();
  // Added to the sheet's own lower padding, so the button stays clear of the system's bar: an
  // inset of 34 gives 34 + dp(16).
  const insets = useSafeAreaInsets();
  // A burst of taps closes the sheet once; the second tap never closes the page opened over it.
  const close = useCloseOnce<boolean>();
  // The label also serves as the React key, so no two rows may share one. The quantity is fixed,
  // as a purchase covers the single number of the page.
  const rows: [string, string][] = [
    ['靓号', state.prettyMobile],
    ['数量', '1'],
    ['有效期', state.prettyExpire],
  ];
  return (
    <View
      style={[styles.sheet, { paddingBottom: insets.bottom + dp(16) }]}
      testID="nice-number-confirm-sheet"
    >
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => close(undefined)}
          hitSlop={dp(10)}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="nice-number-confirm-close"
        >
          <Image source={dismissIcon} style={styles.dismiss} />
        </Pressable>
      </View>
      <View style={styles.amount}>
        <Text style={styles.price} testID="nice-number-confirm-price">
          {state.prettyPrice}
        </Text>
        <Text style={styles.unit}>USD</Text>
      </View>
      <View style={styles.tip}>
        <Image source={tipIcon} style={styles.tipIcon} />
        <Text style={styles.tipText}>{fixAutoLines(tr('请确保以下所有信息正确无误'))}</Text>
      </View>
      {rows.map(([label, value]) => (
        <InfoRow
          key={label}
          label={label}
          value={value}
          align="center"
          labelStyle={styles.label}
          style={styles.row}
        />
      ))}
      <PrimaryButton
        title={tr('确定')}
        onPress={() => close(true)}
        size="fit"
        style={styles.button}
        testID="nice-number-confirm-ok"
      />
    </View>
  );
});

/**
 * The price and its unit are aligned at their lower edges, and the unit's bottom padding lifts the
 * small text towards the baseline of the large one. The tip's text takes the width left by its
 * icon, so a long translation wraps inside the box.
 */
const useStyles = makeStyles(() => ({
  dismiss: { width: dp(22), height: dp(22) },
  tipIcon: { width: dp(16), height: dp(16) },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
    paddingHorizontal: dp(20),
    paddingTop: dp(16),
  },
  closeRow: { alignItems: 'flex-end' },
  amount: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: dp(4),
    marginTop: dp(4),
  },
  price: font(32, 'bold'),
  unit: { ...font('body', 'medium', colors.textSecondary), paddingBottom: dp(5) },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(8),
    backgroundColor: colors.tipGround,
    borderRadius: dp(6),
    paddingHorizontal: dp(12),
    paddingVertical: dp(10),
    marginTop: dp(20),
    marginBottom: dp(8),
  },
  tipText: { ...font('small', 'regular', colors.accent), flex: 1 },
  row: { paddingVertical: dp(12) },
  // The label keeps its own width.
  label: { maxWidth: '100%' },
  button: { marginTop: dp(20) },
}));
