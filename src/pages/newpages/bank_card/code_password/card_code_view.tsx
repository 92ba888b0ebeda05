/*
 * Lays out one code-entry block that the password page and the lock confirmation page both place
 * under their headings. It keeps no state: the counters, the text controller, the focus node and
 * the digit count come in as props, and typing, sending and switching go back out through
 * callbacks. What a full code leads to is therefore decided by the page's logic, not here.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import type { FocusNode, TextEditingController } from '../../../../widget_extension/text_filed_editing';
import { idleSeconds, type CodeCounters } from '../../../my/captcha/code_flow';
import { CodeChannelRow, SendCodeButton } from '../../../my/captcha/code_flow_view';
import { SixBoxField } from './six_box_field';

/**
 * The card's code: the label (naming the number while the SMS countdown runs), the send button,
 * the six boxes and the channel link.
 */
export const CardCodeView = observer(function CardCodeView(props: {
  counters: CodeCounters;
  /**
   * A function rather than a text, so the number is looked up when the label needs it.
   */
  phone: () => string;
  controller: TextEditingController;
  node: FocusNode;
  /**
   * The boxes are drawn from this count and not from the controller, so the caller must reset it
   * whenever it clears the text.
   */
  length: number;
  onChange: (text: string) => void;
  onSend: () => void;
  onSwitch: () => void;
}) {
  const s = useStyles();
  // Any value other than idleSeconds counts as a running SMS countdown.
  const label =
    props.counters.smsSeconds === idleSeconds
      ? tr('验证码')
      : `${tr('已向')} ${props.phone()} ${tr('发送了验证码')}`;
  return (
    <View>
      <View style={s.row}>
        <Text style={s.label} testID="card-code-label">
          {label}
        </Text>
        <SendCodeButton
          state={props.counters}
          onPress={props.onSend}
          textStyle={s.send}
          testID="card-code-send"
        />
      </View>
      <SixBoxField
        controller={props.controller}
        node={props.node}
        length={props.length}
        onChange={props.onChange}
        label={tr('验证码')}
        testID="card-code-input"
      />
      <CodeChannelRow
        state={props.counters}
        onSwitch={props.onSwitch}
        style={s.channel}
        testID="card-code-channel"
      />
    </View>
  );
});

const useStyles = makeStyles(() => ({
  row: {
    marginTop: dp(spacing.xxl),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: dp(spacing.sm),
  },
  label: { ...font('body', 'regular', colors.textSecondary), flex: 1 },
  send: { color: colors.textPrimary },
  channel: { marginTop: dp(spacing.lg) },
}));
