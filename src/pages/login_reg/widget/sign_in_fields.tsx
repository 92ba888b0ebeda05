/*
 * Builds the input steps that the sign-in pages share: phone number, code, a single password and a
 * new password typed twice. The pages pass in controllers, values and callbacks; nothing here
 * checks the input or sends a request. Typed text goes through the formatters into the caller's
 * controller, where the page's logic reads it on submit. The step bodies add a heading to the bare
 * fields, so a page only chooses which body to show.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingController,
  type TextInputFormatter,
} from '../../../widget_extension/text_filed_editing';
import { InkWell } from '../../../widget_extension/widget_extension';
import { CodeChannelRow, SendCodeButton } from '../../my/captcha/code_flow_view';
import { smsChannel, type CodeCounters } from '../../my/captcha/code_flow';
import type { NewPasswordState } from '../new_password_state';
import { PhoneNumberFormatter } from '../phone_number_formatter';
import { FieldLabel, StepHeading, signInPictures } from './sign_in_frame';

/**
 * Grouping comes before the limit, because the limit counts the blanks too: 3 + 1 + 4 + 1 + 4 =
 * 13, so 11 digits fit. "01234567890" becomes "012 3456 7890", exactly 13 characters. With the
 * order reversed, 13 digits would pass the limit and then grow to 15 characters.
 */
const phoneFormatters = [new PhoneNumberFormatter(), new LengthLimitingTextInputFormatter(13)];
/**
 * Digits are filtered first so that the limit counts nothing else: a pasted "12 34 56" becomes
 * "123456", whereas cutting to six first would leave only "1234". codeStepError tests the length
 * alone, so it relies on this filter for the characters being digits.
 */
const codeFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** Most characters a login password field takes. */
export const passwordMaxLength = 18;

/** A number-pad field of the sign-in look; the formatters decide what it takes. */
function DigitField(props: {
  controller: TextEditingController;
  hint: string;
  formatters: readonly TextInputFormatter[];
  testID: string;
}) {
  const styles = useStyles();
  // onChange is null because the logic reads the controller's text when the button is tapped;
  // typing needs no callback to the page.
  return (
    <CustomTextField
      controller={props.controller}
      hintText={props.hint}
      hintStyle={styles.hintText}
      style={styles.fieldText}
      inputFormatter={props.formatters}
      keyboardType="number-pad"
      onChange={null}
      testID={props.testID}
    />
  );
}

/**
 * Plain values and callbacks instead of a logic object let login and registration share the step,
 * each with its own logic behind it.
 */
type PhoneStepProps = {
  nation: string;
  phone: TextEditingController;
  onChooseCountry: () => void;
};

type CodeStepProps = {
  /**
   * Passed as the live object, not as copied values, so that the observers below read its current
   * fields themselves.
   */
  counters: CodeCounters;
  code: TextEditingController;
  onSend: () => void;
  onSwitch: () => void;
};

/** The phone step: the dial code (tap to choose) beside the grouped phone number. */
export const PhoneStep = observer(function PhoneStep(props: PhoneStepProps) {
  const styles = useStyles();
  // The plus exists only on screen; the state and the requests carry the bare code, so "855" shows
  // as "+855". An empty code shows as "--", and phoneStepError refuses it before the step can
  // change.
  return (
    <View style={styles.columns}>
      <View style={styles.codeColumn}>
        <FieldLabel text={tr('国家代码')} />
        <InkWell
          onTap={props.onChooseCountry}
          style={[styles.line, styles.nationLine]}
          testID="sign-in-nation"
        >
          <Text style={styles.fieldText} testID="sign-in-nation-text">
            {props.nation === '' ? '--' : `+${props.nation}`}
          </Text>
          <Image source={signInPictures.arrow} style={styles.arrow} />
        </InkWell>
      </View>
      <View style={styles.phoneColumn}>
        <FieldLabel text={tr('电话号码')} />
        <View style={styles.line}>
          <DigitField
            controller={props.phone}
            hint={tr('请输入您的手机号')}
            formatters={phoneFormatters}
            testID="sign-in-phone"
          />
        </View>
      </View>
    </View>
  );
});

/** The code field with its send button, and the channel row under it. */
export const CodeStep = observer(function CodeStep(props: CodeStepProps) {
  const styles = useStyles();
  // "短信验证码" has no entry in any table, so it shows as written in every language.
  const label = props.counters.codeChannel === smsChannel ? '短信验证码' : tr('语音验证码');
  // Label, send button and channel row all read the same counters object, so they agree on the
  // channel in use. The field sits in a fill view to take the width the button leaves.
  return (
    <View>
      <FieldLabel text={label} />
      <View style={[styles.line, styles.codeLine]}>
        <View style={styles.fill}>
          <DigitField
            controller={props.code}
            hint={tr('请输入验证码')}
            formatters={codeFormatters}
            testID="sign-in-code"
          />
        </View>
        <SendCodeButton state={props.counters} onPress={props.onSend} />
      </View>
      <CodeChannelRow state={props.counters} onSwitch={props.onSwitch} style={styles.channel} />
    </View>
  );
});

/**
 * Length is the only restriction: blanks and symbols stay in the text, in keeping with the logic,
 * which compares and sends passwords untrimmed.
 */
const passwordFormatters = [new LengthLimitingTextInputFormatter(passwordMaxLength)];

/** A password field: dots while hidden, an eye to show it, at most 18 characters. */
export const PasswordField = observer(function PasswordField(props: {
  label: string;
  hint: string;
  controller: TextEditingController;
  /**
   * Owned by the caller: onToggle flips the flag in the state, and the new value comes back
   * through this prop.
   */
  obscure: boolean;
  onToggle: () => void;
  testID: string;
  /**
   * Drawn under the line but inside the block, so the block's bottom margin comes after it.
   */
  footer?: ReactNode;
}) {
  const styles = useStyles();
  // The eye's picture shows the present state, while its label names what a tap will do: a hidden
  // password has the "hidden" picture and the label "显示密码". The eye's testID is derived from the
  // field's, for example "sign-in-password-eye", so two fields on one page stay distinct.
  return (
    <View style={styles.passwordBlock}>
      <FieldLabel text={props.label} />
      <View style={[styles.line, styles.codeLine]}>
        <View style={styles.fill}>
          <CustomTextField
            controller={props.controller}
            hintText={props.hint}
            hintStyle={styles.hintText}
            style={styles.fieldText}
            inputFormatter={passwordFormatters}
            keyboardType={null}
            onChange={null}
            obscureText={props.obscure}
            testID={props.testID}
          />
        </View>
        <InkWell
          onTap={props.onToggle}
          style={styles.eye}
          label={tr(props.obscure ? '显示密码' : '隐藏密码')}
          testID={`${props.testID}-eye`}
        >
          <Image
            source={props.obscure ? signInPictures.hidden : signInPictures.shown}
            style={styles.eyeIcon}
          />
        </InkWell>
      </View>
      {props.footer}
    </View>
  );
});

/** The whole phone step of a page: its heading and the fields. */
export function PhoneStepBody(props: PhoneStepProps) {
  // Needs no observer: nation arrives as a string already read by the page, so a newly picked dial
  // code redraws the page and reaches this step as a new prop.
  return (
    <>
      <StepHeading picture={signInPictures.codeStep} title={tr('输入您的电话号码')} />
      <PhoneStep {...props} />
    </>
  );
}

/** The whole code step of a page: its heading and the code field. */
export function CodeStepBody(props: CodeStepProps) {
  // Hands counters on without reading it; CodeStep is the observer that does, so this wrapper can
  // stay a plain function.
  return (
    <>
      <StepHeading picture={signInPictures.codeStep} title={tr('验证码')} />
      <CodeStep {...props} />
    </>
  );
}

/** The new password typed twice (registration, reset), under the password step's heading. */
export const NewPasswordStepBody = observer(function NewPasswordStepBody(props: {
  state: NewPasswordState;
  onTogglePassword: () => void;
  onToggleConfirm: () => void;
}) {
  // Both obscure flags are read here, not in the page, so a tap on an eye redraws this body. They
  // are separate, so showing one password leaves the other hidden.
  const s = props.state;
  return (
    <>
      <StepHeading picture={signInPictures.passwordStep} title={tr('密码')} />
      <PasswordField
        label={tr('密码')}
        hint={tr('请输入密码')}
        controller={s.passwordController}
        obscure={s.obscurePassword}
        onToggle={props.onTogglePassword}
        testID="sign-in-password"
      />
      <PasswordField
        label={tr('确认密码')}
        hint={tr('请再次输入密码')}
        controller={s.confirmController}
        obscure={s.obscureConfirm}
        onToggle={props.onToggleConfirm}
        testID="sign-in-confirm"
      />
    </>
  );
});

/**
 * line centres its content vertically as a column. The row styles laid over it turn that axis, so
 * alignItems takes over the vertical centring, and nationLine replaces justifyContent to push code
 * and arrow to opposite ends. The common minHeight keeps the underlines of the dial code and the
 * number level.
 */
const useStyles = makeStyles(() => ({
  fieldText: { fontSize: sp(16), color: colors.textPrimary },
  hintText: { fontSize: sp(15), color: colors.textHint },
  fill: { flex: 1 },
  columns: { flexDirection: 'row', gap: dp(16) },
  codeColumn: { width: dp(96) },
  phoneColumn: { flex: 1 },
  line: {
    minHeight: dp(44),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.line,
  },
  nationLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: dp(12), height: dp(12) },
  codeLine: { flexDirection: 'row', alignItems: 'center' },
  channel: { marginTop: dp(14) },
  passwordBlock: { marginBottom: dp(22) },
  eye: { paddingLeft: dp(8), paddingVertical: dp(6) },
  eyeIcon: { width: dp(22), height: dp(22) },
}));
