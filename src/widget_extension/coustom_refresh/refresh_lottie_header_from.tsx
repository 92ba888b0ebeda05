import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../utils/src/dp';
import { LottiePlayer } from './lottie_player';
import { lottieHeaderIndicator } from './refresh_lottie_header';
import { useRefresher } from './refresher_context';

/** The header for lists 70 wider than the screen: centred on the screen while scrolled to the left. */
export const LottieHeaderFrom = Object.assign(
  observer(function LottieHeaderFrom() {
    const { headerShown } = useRefresher();
    return (
      <View style={styles.row}>
        <LottiePlayer
          style={{ width: dp(100), height: dp(40), marginRight: dp(70) }}
          playing={headerShown()}
        />
      </View>
    );
  }),
  { indicator: lottieHeaderIndicator },
);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
