import { Image } from './picture';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../language/messages';
import { colors } from '../theme/colors';
import { dp } from '../utils/src/dp';
import { LoadState } from './load_state';
import { AppStyle, InkWell } from './widget_extension';

// Controllers and states take it from load_state.ts, which builds nothing.
export { LoadState };

const noNetworkPicture: number = require('../../assets/images/load_nonetwork.png');
const noDataPicture: number = require('../../assets/images/load_nodata.png');

interface LoadViewProps {
  state: LoadState;
  /** The content once loaded, usually the screen's refreshable list. */
  children: ReactNode;
  /** Called on a tap on the error or the empty picture. */
  onRetry: () => void;
}

/**
 * The list itself, or in its place a picture and a line to tap for a reload. The list and its pull to
 * refresh are gone meanwhile, so that tap is the only way to reload.
 */
export const LoadView = observer(function LoadView({ state, children, onRetry }: LoadViewProps) {
  if (state === LoadState.success) return <>{children}</>;
  const failed = state === LoadState.error;
  const size = dp(180);
  return (
    <View style={styles.centre}>
      <ScrollView scrollEnabled={false} style={styles.shrink} contentContainerStyle={styles.column}>
        <InkWell onTap={onRetry} style={styles.column}>
          <Image
            source={failed ? noNetworkPicture : noDataPicture}
            style={{ width: size, height: size }}
            contentFit="contain"
          />
          <Text style={AppStyle.style(colors.textFaint, dp(14))}>
            {failed ? tr('点击重试') : tr('暂无数据')}
          </Text>
        </InkWell>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shrink: { flexGrow: 0 },
  column: { alignItems: 'center', justifyContent: 'center' },
});
