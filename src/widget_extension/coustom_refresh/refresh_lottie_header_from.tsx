import { StyleSheet, View } from 'react-native';

import { dp } from '../../utils/src/dp';
import { LottiePlayer } from './lottie_player';
import { lottieHeaderIndicator } from './refresh_lottie_header';

/** The header for lists 70 wider than the screen: centred on the screen while scrolled to the left. */
export function LottieHeaderFrom() {
  return (
    <View style={styles.row}>
      <LottiePlayer style={{ width: dp(100), height: dp(40), marginRight: dp(70) }} />
    </View>
  );
}
LottieHeaderFrom.indicator = lottieHeaderIndicator;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
