/*
 * Draws the entry of an SMS code as six boxes that only mirror what was typed; the typing itself
 * goes into one invisible field laid over them. Each change of that field goes to the logic, which
 * stores the text's length in `codeLength`, and the boxes redraw from that number, not from the
 * text. The page has no confirm button, because the logic posts the check itself once the sixth
 * digit is in. When the logic reports a failure it resets the field and the length together, so
 * the boxes empty with them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController, usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors } from '../../../../theme/colors';
import { makeStyles } from '../../../../theme/styles';
import { dp, sp } from '../../../../utils/src/dp';
import { EditableLine } from '../../../../widget_extension/text_filed_core';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../widget_extension/text_filed_editing';
import { idleSeconds } from '../../../my/captcha/code_flow';
import { SendCodeButton } from '../../../my/captcha/code_flow_view';
import { codeDigits, GestureCodeVerificationLogic } from './gesture_code_verification_logic';

/**
 * The limit comes from the same `codeDigits` that sets the number of boxes and the length at which
 * the logic submits, so the three change together. The array is built once at module level, so
 * every render hands the field the same one.
 */
const codeFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(codeDigits),
];

/** Six digits of an SMS code to the user's own number, in place of a forgotten pattern. */
export const GestureCodeVerificationPage = observer(function GestureCodeVerificationPage() {
  const styles = useStyles();
  const logic = useController(GestureCodeVerificationLogic, (deps) => new GestureCodeVerificationLogic(deps));
  const { user } = usePageDeps();
  const { state } = logic;
  // Any `smsSeconds` other than `idleSeconds` switches the plain label to the sentence that names
  // the number the code went to.
  const codeLine =
    state.smsSeconds === idleSeconds ? tr('验证码') : `${tr('已向')} ${user.mobile} ${tr('发送了验证码')}`;
  // Box `i` has a dot while `codeLength > i`: a length of 3 fills boxes 0, 1 and 2, since 3 > 3 is
  // false. The Pressable has to stay the last child of the row of boxes, as later siblings lie on
  // top in React Native. It is not `accessible`, because an accessible parent would merge the
  // input into itself for a screen reader.
  return (
    <BaseWidget
      testID="gesture-code-verification"
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{tr('请输入验证码')}</Text>
          <Text style={styles.note}>{tr('请确保您的周围环境安全')}</Text>
          <View style={styles.row}>
            <Text style={styles.codeLine} testID="gesture-code-line">
              {codeLine}
            </Text>
            <SendCodeButton state={state} onPress={() => logic.sendTap()} />
          </View>
          <View style={styles.boxes}>
            {Array.from({ length: codeDigits }, (_, i) => (
              <View key={i} style={styles.box} testID={`gesture-code-box-${i + 1}`}>
                <Text style={styles.dot}>{state.codeLength > i ? '●' : ''}</Text>
              </View>
            ))}
            {/* Over the boxes, so a tap on them brings up the keyboard; its text and caret never show. */}
            <Pressable
              style={styles.hidden}
              onPress={() => state.codeFocus.requestFocus()}
              accessible={false}
            >
              <EditableLine
                controller={state.codeController}
                node={state.codeFocus}
                hintText=""
                label={tr('验证码')}
                hintStyle={styles.hiddenText}
                style={styles.hiddenText}
                keyboardType="number-pad"
                inputFormatter={codeFormatters}
                onChange={(text) => logic.onCodeChanged(text)}
                cursorColor="transparent"
                iconMaxWidth={0}
                testID="gesture-code-input"
              />
            </Pressable>
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * `hidden` fills its parent `boxes`, so it covers the row at whatever width the boxes get. Each
 * box takes an equal share of that width and its height follows through `aspectRatio`.
 */
const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: dp(24), paddingTop: dp(24), paddingBottom: dp(40) },
  heading: { fontSize: sp(24), fontWeight: '700', color: colors.textPrimary },
  note: { marginTop: dp(8), fontSize: sp(14), color: colors.gestureCaption },
  row: {
    marginTop: dp(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  codeLine: { flex: 1, fontSize: sp(14), color: colors.textSecondary },
  boxes: { marginTop: dp(16), flexDirection: 'row', gap: dp(8) },
  box: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: dp(8),
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { fontSize: sp(18), color: colors.textPrimary },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, justifyContent: 'center' },
  hiddenText: { color: colors.transparent, fontSize: sp(16) },
}));
