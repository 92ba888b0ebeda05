import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../utils/src/dp';
import { LottiePlayer } from './lottie_player';
import type { HeaderIndicator } from './pull_engine';
import { useRefresher } from './refresher_context';

/** Both headers: 140 open while refreshing, the end state held 500 ms, moving with the content. */
export const lottieHeaderIndicator: HeaderIndicator = { height: 140, completeDuration: 500 };

/** The refresh header: the looping animation, 5 to the left of the centre, playing while on screen. */
export const LottieHeader = Object.assign(
  observer(function LottieHeader() {
    const { headerShown } = useRefresher();
    return (
      <View style={styles.row}>
        <LottiePlayer style={{ width: dp(100), height: dp(40) }} playing={headerShown()} />
        <View style={styles.gap} />
      </View>
    );
  }),
  { indicator: lottieHeaderIndicator },
);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
});
