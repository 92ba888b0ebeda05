import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { tr } from '../../language/messages';
import { colors } from '../../theme/colors';
import { sp } from '../../utils/src/dp';
import type { FooterIndicator } from './pull_engine';
import { LoadStatus } from './refresh_controller';
import { useRefresher } from './refresher_context';

/** Both footers: 80 high, keeping their room 500 ms after a load has ended. */
export const lottieFooterIndicator: FooterIndicator = { height: 80, endLoadingDuration: 500 };

function footerText(status: LoadStatus): string {
  if (status === LoadStatus.failed) return tr('失败,点击重试');
  if (status === LoadStatus.noMore) return tr('没有更多数据了');
  return tr('上拉加载...');
}

/** The load-more status line; after a failure a tap loads again. */
export const FooterText = observer(function FooterText({ box }: { box?: ViewStyle }) {
  const { controller, retryLoad } = useRefresher();
  const status = controller.footerStatus;
  return (
    <Pressable
      style={[styles.box, box]}
      onPress={status === LoadStatus.failed ? retryLoad : undefined}
      disabled={status !== LoadStatus.failed}
      testID="refresh-footer"
    >
      <Text style={[styles.text, { fontSize: sp(12) }]}>{footerText(status)}</Text>
    </Pressable>
  );
});

/** The load-more footer: its text centred under the list. */
export function LottieFooter() {
  return <FooterText />;
}
LottieFooter.indicator = lottieFooterIndicator;

const styles = StyleSheet.create({
  box: { height: 60, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textFaint },
});
