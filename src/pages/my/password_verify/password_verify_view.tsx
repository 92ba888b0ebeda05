import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { usePopGuard } from '../../../app_route/nav';
import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import { EditableLine } from '../../../widget_extension/text_filed_core';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../widget_extension/text_filed_editing';
import { UserInfo } from '../user_info';
import { PasswordVerifyLogic } from './password_verify_logic';
import { tradePasswordLength } from './password_verify_state';

const sixDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** "密码校验": the six-digit trade password that commits the opener's order. */
export const PasswordVerifyPage = observer(function PasswordVerifyPage() {
  const logic = useController(PasswordVerifyLogic, () => new PasswordVerifyLogic());
  const styles = useStyles();
  // Read when the page is built: a binding made meanwhile shows on the next visit.
  const [googleBound] = useState(() => UserInfo._instance.isGoogleBind);
  // While a commit is on its way the page stays.
  usePopGuard(() => logic.busy);
  return (
    <BaseWidget
      testID="password-verify"
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{tr('密码校验')}</Text>
          <Text style={styles.note}>{tr('请确保您的周围环境安全')}</Text>
          <TradeTextFile logic={logic} />
          {googleBound && <GoogleTextFile logic={logic} />}
        </ScrollView>
      }
    />
  );
});

/** The six boxes with the digit field laid over them. */
const TradeTextFile = observer(function TradeTextFile({ logic }: { logic: PasswordVerifyLogic }) {
  const styles = useStyles();
  const { state } = logic;
  return (
    <View>
      <Text style={styles.caption}>{tr('交易密码')}</Text>
      <View style={styles.boxes}>
        {Array.from({ length: tradePasswordLength }, (_, i) => (
          <View key={i} style={styles.box} testID={`password-box-${i + 1}`}>
            <Text style={styles.dot}>{state.passwordLength > i ? '●' : ''}</Text>
          </View>
        ))}
        {/* Laid over the boxes and never hidden, so phones and browsers both focus it; only its
            text and caret are invisible. */}
        <Pressable style={styles.field} onPress={() => logic.focusPassword()} accessible={false}>
          <EditableLine
            controller={state.passwordController}
            node={state.passwordFocus}
            hintText=""
            label={tr('交易密码')}
            hintStyle={styles.hiddenText}
            style={styles.hiddenText}
            keyboardType="number-pad"
            inputFormatter={sixDigits}
            onChange={(text) => logic.onPasswordChanged(text)}
            cursorColor={colors.transparent}
            secret
            iconMaxWidth={0}
            testID="password-input"
          />
        </Pressable>
      </View>
    </View>
  );
});

const GoogleTextFile = observer(function GoogleTextFile({ logic }: { logic: PasswordVerifyLogic }) {
  const styles = useStyles();
  const { state } = logic;
  return (
    <View style={styles.google}>
      <Text style={styles.caption}>{tr('Google验证')}</Text>
      <View style={styles.googleBox}>
        <View style={styles.fill}>
          <CustomTextField
            controller={state.googleController}
            hintText={tr('请输入6位Google密钥')}
            hintStyle={styles.hint}
            style={styles.input}
            inputFormatter={sixDigits}
            keyboardType="number-pad"
            onChange={(text) => logic.googleSuffixIconIsShow(text)}
            submit={() => {}}
            testID="google-input"
          />
        </View>
        {/* The field's own end, beside it rather than in its icon slot, which would shrink a tall script. */}
        {state.showPaste && (
          <Pressable onPress={() => void logic.pasteGoogleCode()} hitSlop={dp(8)} testID="google-paste">
            <Text style={styles.paste}>{tr('粘贴')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: dp(pagePadding), paddingTop: dp(spacing.xxl), paddingBottom: dp(40) },
  heading: font('display', 'bold'),
  note: { ...font('body', 'regular', colors.textMuted), marginTop: dp(spacing.sm) },
  caption: { ...font('body', 'medium', colors.textSecondary), marginTop: dp(spacing.xxxl) },
  boxes: { marginTop: dp(spacing.md), flexDirection: 'row', gap: dp(spacing.sm) },
  box: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: dp(radii.md),
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: font('title', 'regular'),
  field: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, justifyContent: 'center' },
  hiddenText: { ...font('subtitle'), color: colors.transparent },
  google: { marginTop: dp(spacing.sm) },
  googleBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    marginTop: dp(spacing.md),
    minHeight: dp(48),
    justifyContent: 'center',
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.sm),
  },
  fill: { flex: 1 },
  input: font('bodyLarge'),
  hint: font('bodyLarge', 'regular', colors.textHint),
  paste: font('body', 'semibold', colors.accent),
}));
