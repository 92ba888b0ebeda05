/*
 * Draws the send button of a verification-code field and the row that switches between SMS and
 * voice. Both components read the counters passed in as `state` and keep none of their own, so
 * they redraw when the flow behind the page changes them. Taps only leave through `onPress` and
 * `onSwitch`. The button is not disabled during a countdown, so turning down an early tap is up to
 * the handler.
 */
import { observer } from 'mobx-react-lite';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import { activeSeconds, idleSeconds, sendButtonText, smsChannel, type CodeCounters } from './code_flow';

/**
 * The send button of a code field: "发送验证码" (or the page's own `idleText`), or the seconds left
 * on the active channel.
 */
export const SendCodeButton = observer(function SendCodeButton(props: {
  state: CodeCounters;
  onPress: () => void;
  /** Shown while idle instead of "发送验证码", already translated. */
  idleText?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  // Looks at the active channel only: with SMS at 52 and voice still idle, a switch to voice makes
  // this false and the button offers to send again. While true, the countdown colour comes last in
  // the style list and so wins over `textStyle`.
  const counting = activeSeconds(props.state) !== idleSeconds;
  return (
    <InkWell onTap={props.onPress} style={[styles.send, props.style]} testID={props.testID ?? 'code-send'}>
      <Text style={[styles.sendText, props.textStyle, counting && styles.counting]}>
        {counting || props.idleText === undefined ? sendButtonText(props.state) : props.idleText}
      </Text>
    </InkWell>
  );
});

/** "收不到短信验证码？ 语音验证码" (or the voice form), whose link switches the channel. */
export const CodeChannelRow = observer(function CodeChannelRow(props: {
  state: CodeCounters;
  onSwitch: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  // The link names the channel a tap leads to, not the current one.
  const sms = props.state.codeChannel === smsChannel;
  return (
    <View style={[styles.row, props.style]}>
      <Text style={styles.rowText}>{sms ? tr('收不到短信验证码？') : tr('收不到语音验证码？')}</Text>
      <InkWell onTap={props.onSwitch} testID={props.testID ?? 'code-channel'}>
        <Text style={styles.link}>{sms ? tr('语音验证码') : tr('短信验证')}</Text>
      </InkWell>
    </View>
  );
});

const useStyles = makeStyles(() => ({
  send: { paddingVertical: dp(4), paddingLeft: dp(8) },
  sendText: { fontSize: sp(14), color: colors.accent, fontWeight: '600' },
  counting: { color: colors.countdown },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowText: { fontSize: sp(13), color: colors.textSecondary },
  link: { fontSize: sp(13), color: colors.accent, fontWeight: '600', marginLeft: dp(4) },
}));
