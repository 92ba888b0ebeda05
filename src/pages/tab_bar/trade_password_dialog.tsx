// The prompt for a user without a trade password, shared by the shell and the home screen.
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCloseOnce } from '../../base_widget/get_sheet';
import { tr } from '../../language/messages';
import { colors } from '../../theme/colors';
import { makeStyles } from '../../theme/styles';
import { dp, sp } from '../../utils/src/dp';
import { fixAutoLines } from '../../utils/utils';

/** "去设置" closes it with true, "取消" with nothing; a burst of taps closes it once. */
export function TradePasswordDialog() {
  const styles = useStyles();
  // The hook renders the card again when the window size changes, so the width follows a rotation
  // or a resized browser window.
  const { width } = useWindowDimensions();
  // The result is either true or undefined, so a caller has to compare with true, as
  // `shoTransactionPwd` does with the gate's answer.
  const close = useCloseOnce<true>();
  // The empty `onPress` makes the card take taps that miss both buttons. `accessible={false}`
  // keeps it from being one single element to a screen reader, which could hide the two buttons
  // inside.
  return (
    <Pressable
      style={[styles.card, { width: width - dp(60) }]}
      onPress={() => {}}
      accessible={false}
      testID="trade-password-dialog"
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{tr('未设置交易密码')}</Text>
        <Text style={styles.line}>{fixAutoLines(tr('交易密码用于交易等操作'))}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Pressable style={styles.button} onPress={() => close()} testID="trade-password-cancel">
          <Text style={styles.cancel}>{tr('取消')}</Text>
        </Pressable>
        <View style={styles.vDivider} />
        <Pressable style={styles.button} onPress={() => close(true)} testID="trade-password-set">
          <Text style={styles.set}>{tr('去设置')}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The card height is fixed and `texts` takes what the button row leaves: 180 - 54 is about 126,
 * and its top padding of 30 leaves about 96 for the title, the gap of 10 and the line. A longer
 * translation does not make the card grow.
 */
const useStyles = makeStyles(() => ({
  card: { height: dp(180), backgroundColor: colors.surface, borderRadius: dp(12), overflow: 'hidden' },
  texts: { flex: 1, alignItems: 'center', paddingTop: dp(30), paddingHorizontal: dp(20), gap: dp(10) },
  title: { fontSize: sp(16), fontWeight: '600', color: colors.textPrimary },
  line: { fontSize: sp(16), fontWeight: '400', color: colors.textPrimary, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: { height: dp(54), flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vDivider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  cancel: { fontSize: sp(16), color: colors.textMuted },
  set: { fontSize: sp(16), color: colors.textPrimary, fontWeight: '600' },
}));
