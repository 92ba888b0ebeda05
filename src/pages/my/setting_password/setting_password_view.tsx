/*
 * Draws the password form: a heading, the code field with its send button and channel row, two
 * password fields and the save button. The logic obtained from useController owns the state; the
 * components here observe it, keep none of their own, and hand edits and taps back to the logic.
 * Its change handlers then refresh canSave and the icon flags, which redraws the parts that read
 * them. The trade flag switches the title, the keyboard and the input formatters.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import { EditableLine } from '../../../widget_extension/text_filed_core';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingController,
} from '../../../widget_extension/text_filed_editing';
import { passwordMaxLength } from '../../login_reg/widget/sign_in_fields';
import { idleSeconds, smsChannel } from '../captcha/code_flow';
import { CodeChannelRow, SendCodeButton } from '../captcha/code_flow_view';
import { codeLength, SettingPasswordLogic, tradePasswordLength } from './setting_password_logic';
import type { SettingPasswordState } from './setting_password_state';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * The paths have to be literals, since the bundler resolves each require at build time. React
 * Native represents a bundled image as a number, hence the casts.
 */
const pictures = {
  clear: require('../../../../assets/images/ic_input_clear.png') as number,
  hidden: require('../../../../assets/images/ic_input_hidden.png') as number,
  shown: require('../../../../assets/images/ic_input_show.png') as number,
};

/**
 * Created once at module level, so each render passes the same array. The digit filter is listed
 * ahead of the limit: taken in that order, a pasted "12-34-56" becomes "123456", while cutting to
 * six characters first would leave "12-34-" and then only "1234".
 */
const codeFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(codeLength),
];
/**
 * Has the same effect as codeFormatters while both lengths are 6, but is tied to its own constant,
 * so either length can change without the other.
 */
const tradeFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(tradePasswordLength),
];
/**
 * No digit filter here: a login password may hold letters and symbols, so only its length is
 * capped.
 */
const loginFormatters = [new LengthLimitingTextInputFormatter(passwordMaxLength)];

/**
 * A true isChange selects the 设置 wording and a false one 修改: trade true with isChange false gives
 * "修改交易密码". The result is untranslated; the page passes it through tr, so a changed text here
 * needs a matching entry in the language tables.
 */
function titleOf(s: SettingPasswordState): string {
  if (s.trade) return s.isChange ? '设置交易密码' : '修改交易密码';
  return s.isChange ? '设置登录密码' : '修改登录密码';
}

/** Sets or changes the login or the trade password, after a code to the account's phone. */
export const SettingPasswordPage = observer(function SettingPasswordPage() {
  // The route path given here types the dependencies and arguments, so it has to be the one named
  // in SettingPasswordDeps.
  const logic = useController(
    SettingPasswordLogic,
    (deps) => new SettingPasswordLogic(deps.route('/SettingPasswordPage')),
  );
  const styles = useStyles();
  const { state } = logic;
  // The save button changes only its tone with canSave: a tap still reaches savePassword, and save
  // returns early when the form is incomplete. A false isNoBack is passed on as undefined, which
  // leaves the back button to BaseWidget's default. With "handled", a tap on the send button or an
  // eye icon acts at once while the keyboard is open, instead of only dismissing it.
  return (
    <BaseWidget
      testID="setting-password"
      hideBack={state.isNoBack ? true : undefined}
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} testID="setting-password-title">
            {tr(titleOf(state))}
          </Text>
          <Text style={styles.note}>{tr('请确保您的周围环境安全')}</Text>
          <CodeTextField logic={logic} />
          <PasswordField
            logic={logic}
            caption={tr('密码')}
            hint={tr('请输入密码')}
            controller={state.passwordController}
            obscure={state.obscurePassword}
            hideSuffix={state.hidePasswordSuffix}
            onChange={(t) => logic.pwdSuffixIconIsShow(t)}
            onClear={() => logic.inputClearPwd()}
            onToggle={() => logic.inputPwdShowAndHid()}
            testID="setting-password-new"
          />
          <PasswordField
            logic={logic}
            caption={tr('确认密码')}
            hint={tr('请再次输入密码')}
            controller={state.confirmController}
            obscure={state.obscureConfirm}
            hideSuffix={state.hideConfirmSuffix}
            onChange={(t) => logic.pwd2IconIsShow(t)}
            onClear={() => logic.input2ClearPwd()}
            onToggle={() => logic.inputPwd2ShowAndHid()}
            testID="setting-password-confirm"
          />
          <PrimaryButton
            title={tr('保存')}
            onPress={() => void logic.savePassword()}
            shape="card"
            tone={state.canSave ? 'filled' : 'hint'}
            style={styles.save}
            testID="setting-password-save"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * Reads smsSeconds in an observer of its own, so a change of the countdown redraws this block
 * without rendering the whole page again.
 */
const CodeTextField = observer(function CodeTextField({ logic }: { logic: SettingPasswordLogic }) {
  const styles = useStyles();
  const { user } = usePageDeps();
  const { state } = logic;
  // At idleSeconds the caption is the plain label; at any other value it names the phone the code
  // went to. That sentence is joined from two translated parts around the number, so the order of
  // the parts is the same in every language.
  const caption =
    state.smsSeconds === idleSeconds ? tr('验证码') : `${tr('已向')} ${user.mobile} ${tr('发送了验证码')}`;
  // "短信验证码" has no entry in any table, so it shows as written in every language.
  const hint = state.codeChannel === smsChannel ? '短信验证码' : tr('语音验证码');
  // The field's onChange drops the text it is given, because btnSelect reads all three controllers
  // itself. Sending and switching channel go through logic.code, which works on this same state,
  // so their effects show up in the caption, the hint and the button without further wiring.
  return (
    <View>
      <Text style={styles.caption} testID="setting-password-code-caption">
        {caption}
      </Text>
      <View style={[styles.box, styles.row]}>
        <View style={styles.fill}>
          <CustomTextField
            controller={state.codeController}
            hintText={hint}
            hintStyle={styles.hint}
            style={styles.input}
            inputFormatter={codeFormatters}
            keyboardType="number-pad"
            onChange={() => logic.btnSelect()}
            testID="setting-password-code"
          />
        </View>
        {/* Beside the field rather than in its icon slot, which would shrink a tall script. */}
        <SendCodeButton
          state={state}
          onPress={() => logic.code.countdown()}
          idleText={tr('发送')}
          testID="setting-password-send"
        />
      </View>
      <CodeChannelRow state={state} onSwitch={() => logic.code.switchChannel()} style={styles.channel} />
    </View>
  );
});

/**
 * Serves both password entries. The caller supplies the controller, flags and handlers, so each
 * entry is hidden and cleared independently of the other; only the trade flag is read from the
 * logic, and it applies to both.
 */
const PasswordField = observer(function PasswordField(props: {
  logic: SettingPasswordLogic;
  caption: string;
  hint: string;
  controller: TextEditingController;
  obscure: boolean;
  /**
   * True leaves the suffix slot null, so the clear and eye icons disappear together.
   */
  hideSuffix: boolean;
  onChange: (text: string) => void;
  onClear: () => void;
  onToggle: () => void;
  /**
   * Also the stem for the icons' ids: "setting-password-new" yields "setting-password-new-clear"
   * and "setting-password-new-eye". Renaming it renames all three.
   */
  testID: string;
}) {
  const styles = useStyles();
  const trade = props.logic.state.trade;
  // The eye's picture shows the present state while its accessibility label names what a tap will
  // do: obscured text has the "hidden" picture and the label "显示密码". Keep the two opposite when
  // editing either. The hitSlop widens the touch area of the small icons without moving them.
  return (
    <View>
      <Text style={styles.caption}>{props.caption}</Text>
      <View style={styles.box}>
        <EditableLine
          controller={props.controller}
          hintText={props.hint}
          hintStyle={styles.hint}
          style={styles.input}
          keyboardType={trade ? 'number-pad' : 'email-address'}
          inputFormatter={trade ? tradeFormatters : loginFormatters}
          onChange={props.onChange}
          obscureText={props.obscure}
          iconMaxWidth={dp(60)}
          suffixIcon={
            props.hideSuffix ? null : (
              <View style={styles.icons}>
                <Pressable
                  onPress={props.onClear}
                  hitSlop={dp(6)}
                  accessibilityRole="button"
                  accessibilityLabel={tr('清除')}
                  testID={`${props.testID}-clear`}
                >
                  <Image source={pictures.clear} style={styles.icon} />
                </Pressable>
                <Pressable
                  onPress={props.onToggle}
                  hitSlop={dp(6)}
                  accessibilityRole="button"
                  accessibilityLabel={tr(props.obscure ? '显示密码' : '隐藏密码')}
                  testID={`${props.testID}-eye`}
                >
                  <Image source={props.obscure ? pictures.hidden : pictures.shown} style={styles.icon} />
                </Pressable>
              </View>
            )
          }
          testID={props.testID}
        />
      </View>
    </View>
  );
});

/**
 * The box has a minimum height instead of a fixed one, so it can grow with taller text. In the
 * code row, fill takes the width left over, which keeps the send button at the end at its own
 * size.
 */
const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: dp(pagePadding), paddingTop: dp(spacing.xxl), paddingBottom: dp(40) },
  heading: font('display', 'bold'),
  note: {
    ...font('body', 'regular', colors.textMuted),
    marginTop: dp(spacing.sm),
    marginBottom: dp(spacing.sm),
  },
  caption: { ...font('body', 'medium', colors.textSecondary), marginTop: dp(spacing.xxl) },
  box: {
    marginTop: dp(spacing.sm),
    minHeight: dp(48),
    justifyContent: 'center',
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.sm),
  },
  input: font('bodyLarge'),
  hint: font('bodyLarge', 'regular', colors.textHint),
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  channel: { marginTop: dp(spacing.md) },
  icons: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.md) },
  icon: { width: dp(20), height: dp(20) },
  save: { marginTop: dp(40) },
}));
