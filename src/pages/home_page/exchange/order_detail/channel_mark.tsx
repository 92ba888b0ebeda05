import { Text, View, type TextStyle } from 'react-native';

import { tr } from '../../../../language/messages';
import { colors, makeStyles } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';

const channelColours: readonly [string, string][] = [
  ['汇旺', colors.channelHuiwang],
  ['微信', colors.channelWechat],
  ['支付宝', colors.channelAlipay],
  ['银行卡', colors.channelBankCard],
];

/**
 * The mark colour of a payout channel. The server names the channel by its translation key; a name
 * already translated into the current language counts as that channel too. Anything else is ABA.
 */
export function channelColour(receiveWay: string): string {
  const hit = channelColours.find(([key]) => receiveWay === key || receiveWay === tr(key));
  return hit ? hit[1] : colors.channelAba;
}

/** A payout channel: its coloured bar and its translated name. */
export function ChannelMark({ receiveWay, textStyle }: { receiveWay: string; textStyle?: TextStyle }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="channel-mark">
      <View style={[styles.bar, { backgroundColor: channelColour(receiveWay) }]} />
      <Text style={[styles.name, textStyle]} numberOfLines={1}>
        {tr(receiveWay)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bar: { width: dp(2), height: dp(12), borderRadius: dp(3), marginRight: dp(4) },
  name: { flexShrink: 1 },
}));
