/*
 * Draws the code check: where the code goes, the field with its send button, the Google field for
 * a bound account, and the confirm button. The texts live in the controllers of the logic's state,
 * so the button passes nothing along and backPassword reads them from there. The destination line
 * and the code block are observers of their own, which keeps redraws during the countdown out of
 * the page as a whole.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../widget_extension/text_filed_editing';
import { idleSeconds, smsChannel } from '../captcha/code_flow';
import { CodeChannelRow, SendCodeButton } from '../captcha/code_flow_view';
import { CodeBox, GoogleCodeField } from '../captcha/google_code_field';
import { MobileCaptchaLogic } from './mobile_captcha_logic';
import type { MobileCaptchaState } from './mobile_captcha_state';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * Digits are filtered before the length is cut: "12 34-567" gives "1234567" and then "123456".
 * With the limit first, the blank and the dash would use up places and leave only "1234". Built
 * once at module level, so every render passes the same array.
 */
const sixDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** "验证码校验": the code to the account's phone, and the Google code when the account is bound. */
export const MobileCaptchaPage = observer(function MobileCaptchaPage() {
  const logic = useController(
    MobileCaptchaLogic,
    (deps) => new MobileCaptchaLogic(deps.route('/MobileCaptchaPage')),
  );
  const styles = useStyles();
  const { user } = usePageDeps();
  // Read once when the page mounts, with no setter taken, so the Google field can't appear or
  // vanish while the user is typing.
  const [googleBound] = useState(() => user.isGoogleBind);
  const { state } = logic;
  // Persisting "handled" taps lets a press on a button work while the keyboard is open; by default
  // the first tap would only close the keyboard. The confirm button sits 40 below the Google
  // field, or 64 below the code block when that field is absent.
  return (
    <BaseWidget
      testID="mobile-captcha"
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{tr('验证码校验')}</Text>
          <Destination state={state} />
          <CodeBlock logic={logic} />
          {googleBound && (
            <GoogleCodeField
              owner={logic}
              captionStyle={styles.caption}
              boxStyle={styles.boxGap}
              testID="mobile-captcha-google"
              pasteTestID="mobile-captcha-paste"
            />
          )}
          <PrimaryButton
            title={tr('确定')}
            onPress={() => logic.backPassword()}
            shape="card"
            style={{ marginTop: dp(googleBound ? 40 : 64) }}
            testID="mobile-captcha-submit"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * Separate from the page because it reads smsSeconds: a tick redraws this one line, not the fields
 * and buttons around it.
 */
const Destination = observer(function Destination({ state }: { state: MobileCaptchaState }) {
  const styles = useStyles();
  const { mobile } = usePageDeps().user;
  // Idle means no countdown is running, so the text says where the code will go; any other value
  // says it has been sent. When the countdown returns to idle, the first wording comes back. The
  // sentence is translated in pieces because the number stands in the middle of it.
  const text =
    state.smsSeconds === idleSeconds
      ? `${tr('验证码将会发送至 ')}${mobile} `
      : `${tr('已向')}${mobile}${tr('发送了验证码')}`;
  return (
    <Text style={styles.destination} testID="mobile-captcha-destination">
      {text}
    </Text>
  );
});

/**
 * The SMS and the voice code share one field and one controller; the channel changes the caption
 * here, and the row at the bottom switches it. Sending and switching both go to logic.code, which
 * works on the same state this block reads.
 */
const CodeBlock = observer(function CodeBlock({ logic }: { logic: MobileCaptchaLogic }) {
  const styles = useStyles();
  const { state } = logic;
  return (
    <View>
      {/* "短信验证码" has no entry in any table, so it shows as written in every language. */}
      <Text style={styles.caption}>{state.codeChannel === smsChannel ? '短信验证码' : tr('语音验证码')}</Text>
      <CodeBox style={styles.boxGap}>
        <View style={styles.fill}>
          <CustomTextField
            controller={state.codeController}
            hintText={tr('请输入验证码')}
            hintStyle={styles.hint}
            style={styles.input}
            inputFormatter={sixDigits}
            keyboardType="number-pad"
            onChange={null}
            testID="mobile-captcha-code"
          />
        </View>
        <SendCodeButton
          state={state}
          onPress={() => logic.code.countdown()}
          idleText={tr('发送')}
          testID="mobile-captcha-send"
        />
      </CodeBox>
      <CodeChannelRow state={state} onSwitch={() => logic.code.switchChannel()} style={styles.channel} />
    </View>
  );
});

/**
 * caption and boxGap are also handed to GoogleCodeField, so changing either moves both code fields
 * together. fill lets the input take the width that the send button leaves in the box.
 */
const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: dp(pagePadding), paddingTop: dp(spacing.xxl), paddingBottom: dp(40) },
  heading: font('display', 'bold'),
  destination: { ...font('body', 'regular', colors.textMuted), marginTop: dp(spacing.sm) },
  caption: { ...font('body', 'medium', colors.textSecondary), marginTop: dp(spacing.xxl) },
  boxGap: { marginTop: dp(spacing.sm) },
  fill: { flex: 1 },
  input: font('bodyLarge'),
  hint: font('bodyLarge', 'regular', colors.textHint),
  channel: { marginTop: dp(spacing.md) },
}));
