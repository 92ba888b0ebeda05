import { StyleSheet, View } from 'react-native';

import { dp } from '../../utils/src/dp';
import { LottiePlayer } from './lottie_player';
import type { HeaderIndicator } from './pull_engine';

/** Both headers: 140 open while refreshing, the end state held 500 ms, moving with the content. */
export const lottieHeaderIndicator: HeaderIndicator = { height: 140, completeDuration: 500 };

/** The refresh header: the looping animation, 5 to the left of the centre. */
export function LottieHeader() {
  return (
    <View style={styles.row}>
      <LottiePlayer style={{ width: dp(100), height: dp(40) }} />
      <View style={styles.gap} />
    </View>
  );
}
LottieHeader.indicator = lottieHeaderIndicator;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
});
