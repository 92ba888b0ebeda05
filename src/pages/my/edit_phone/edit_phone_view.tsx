/*
 * Draws the form that moves an account to a new phone number: a code box for the current number,
 * then a nation picker with the new number, then a second code box. Typed text lives in the
 * controllers held by the logic's state, not in React state. An edit of one of the three text
 * fields calls btnSelect, which recomputes canSave, and the observer redraws the save button from
 * it. Both code boxes are one component, told apart by the counters they get: the state itself for
 * the current number, its newCounters for the new one.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii } from '../../../theme';
import { dp, sp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingController,
} from '../../../widget_extension/text_filed_editing';
import { InkWell } from '../../../widget_extension/widget_extension';
import { PhoneNumberFormatter } from '../../login_reg/phone_number_formatter';
import { smsChannel, type CodeCounters } from '../captcha/code_flow';
import { CodeChannelRow, SendCodeButton } from '../captcha/code_flow_view';
import { EditPhoneLogic } from './edit_phone_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * Metro resolves require at bundle time, so the path has to be a literal; what comes back for an
 * image is a numeric asset id, hence the cast.
 */
const arrow = require('../../../../assets/images/login_vector.png') as number;

/**
 * The limit of 6 belongs with btnSelect, which wants both codes to be exactly 6 long. With a lower
 * limit canSave could never become true; with a higher one a seventh digit would turn it off
 * again.
 */
const codeFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
/**
 * The 13 limits the text as it stands in the field. The logic passes that text through phoneDigits
 * for its length check, the code request and the save, so the formatted text is not what gets
 * sent.
 */
const phoneFormatters = [new PhoneNumberFormatter(), new LengthLimitingTextInputFormatter(13)];

/** A code box: six digits, the hint of the number's channel, and its send label. */
const CodeBox = observer(function CodeBox(props: {
  controller: TextEditingController;
  /**
   * For the new number these are getters and setters over the state's newCodeChannel,
   * newSmsSeconds and newVoiceSeconds, so reading them in this observer still subscribes to the
   * right observables.
   */
  counters: CodeCounters;
  /**
   * Carries no text: btnSelect reads the controllers, so it relies on the field having stored the
   * edit before this call.
   */
  onChange: () => void;
  /**
   * The current number's box goes straight to its code flow on a tap; the new number's goes
   * through a guarded tap that first checks the nation and the number.
   */
  onSend: () => void;
  /**
   * Also the stem of the send label's id: "edit-phone-code" gives "edit-phone-code-send".
   */
  testID: string;
}) {
  const styles = useStyles();
  // "短信验证码" has no entry in any table, so it shows as written in every language.
  const hint = props.counters.codeChannel === smsChannel ? '短信验证码' : tr('语音验证码');
  return (
    <View style={styles.box}>
      <View style={styles.fill}>
        <CustomTextField
          controller={props.controller}
          hintText={hint}
          hintStyle={styles.hint}
          style={styles.field}
          inputFormatter={codeFormatters}
          keyboardType="number-pad"
          onChange={props.onChange}
          testID={props.testID}
        />
      </View>
      <SendCodeButton state={props.counters} onPress={props.onSend} testID={`${props.testID}-send`} />
    </View>
  );
});

/** "/EditPhonePage": a code to the current number and one to the new number, then "保存". */
export const EditPhonePage = observer(function EditPhonePage() {
  const logic = useController(EditPhoneLogic, (deps) => new EditPhoneLogic(deps));
  // canSave is a plain observable, not a computed one, so nothing updates it when a controller's
  // text changes unless btnSelect is called.
  const s = logic.state;
  const styles = useStyles();
  // Added to the footer's padding to keep the save button clear of the system area: an inset of 34
  // gives 34 + dp(16), an inset of 0 leaves dp(16).
  const insets = useSafeAreaInsets();
  // One callback is enough for all three fields because btnSelect weighs them together. With
  // nation 855, a number typed, and codes of 6 and 5 digits, canSave stays false until the sixth
  // digit of the second code.
  const changed = () => logic.btnSelect();
  // Role 1 must stay paired with s and role 2 with s.newCounters, or a row would switch the other
  // number's channel. "handled" lets a tap on a send label work while the keyboard is open. The
  // footer sits outside the ScrollView, so it does not scroll away. Dimming is only the look:
  // savePhone itself returns before posting while canSave is false.
  return (
    <BaseWidget
      testID="edit-phone"
      body={
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{tr('修改手机号')}</Text>
            <Text style={styles.note}>{tr('请确保您的周围环境安全')}</Text>

            <Text style={styles.label}>{tr('验证码')}</Text>
            <CodeBox
              controller={s.codeController}
              counters={s}
              onChange={changed}
              onSend={() => logic.countdown()}
              testID="edit-phone-code"
            />
            <CodeChannelRow
              state={s}
              onSwitch={() => logic.switchChannel(1)}
              style={styles.channel}
              testID="edit-phone-code-channel"
            />

            <Text style={styles.label}>{tr('新手机号')}</Text>
            <View style={styles.box}>
              <InkWell
                onTap={() => logic.getNewCountryInfo()}
                style={styles.nation}
                testID="edit-phone-nation"
              >
                <Text style={styles.field}>{s.newNation === '' ? '--' : `+${s.newNation}`}</Text>
                <Image source={arrow} style={styles.arrow} />
              </InkWell>
              <View style={styles.fill}>
                <CustomTextField
                  controller={s.newPhoneController}
                  hintText={tr('请输入您的手机号')}
                  hintStyle={styles.hint}
                  style={styles.field}
                  inputFormatter={phoneFormatters}
                  keyboardType="number-pad"
                  onChange={changed}
                  testID="edit-phone-new"
                />
              </View>
            </View>

            <Text style={styles.label}>{tr('新手机号验证码')}</Text>
            <CodeBox
              controller={s.newCodeController}
              counters={s.newCounters}
              onChange={changed}
              onSend={() => logic.newCountdown()}
              testID="edit-phone-new-code"
            />
            <CodeChannelRow
              state={s.newCounters}
              onSwitch={() => logic.switchChannel(2)}
              style={styles.channel}
              testID="edit-phone-new-code-channel"
            />
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: insets.bottom + dp(16) }]}>
            <PrimaryButton
              title={tr('保存')}
              onPress={() => logic.saveTap()}
              shape="pill"
              dimmed={!s.canSave}
              size="fit"
              label="bodyLarge"
              testID="edit-phone-save"
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * field and hint share font and line height, so the text does not jump when the first character
 * replaces the hint. In the row boxes, fill gives the text field the width left beside the nation
 * or the send label.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: dp(20), paddingTop: dp(12), paddingBottom: dp(24) },
  heading: font('heading', 'bold'),
  note: { ...font('small', 'regular', colors.textMuted), marginTop: dp(8), marginBottom: dp(8) },
  label: { ...font('body', 'medium'), marginTop: dp(20), marginBottom: dp(8) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(14),
    minHeight: dp(50),
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  nation: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(10), marginRight: dp(12) },
  arrow: { width: dp(12), height: dp(12), marginLeft: dp(4) },
  // One line of a field is cut to its line box: Khmer signs above and below need this room.
  field: { ...font('bodyLarge', 'regular'), lineHeight: sp(26) },
  hint: { ...font('bodyLarge', 'regular', colors.textHint), lineHeight: sp(26) },
  channel: { marginTop: dp(10) },
  footer: { paddingHorizontal: dp(20), paddingTop: dp(12) },
}));
