/*
 * Shows one step of the card password form at a time under a shared heading and note. The page
 * creates the logic and handles leaving, while Step picks the field that matches state.step.
 * Typing goes to logic.onFieldChanged, which changes the observed state, and the observers redraw
 * with the next field. No button on the page moves the steps on.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { usePopGuard } from '../../../../app_route/nav';
import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController, usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { CardCodeView } from './card_code_view';
import { CodePasswordLogic } from './code_password_logic';
import { SixBoxField } from './six_box_field';

/**
 * Steps 1 and 2 share one layout and differ in controller, node, count and wording, so a change to
 * the password field reaches both.
 */
const Step = observer(function Step({ logic }: { logic: CodePasswordLogic }) {
  const s = useStyles();
  const { state } = logic;
  if (state.step === 0) {
    return (
      <CardCodeView
        counters={state.code}
        phone={() => logic.phone()}
        controller={state.smsCodeController}
        node={state.smsCodeFocusNode}
        length={state.smsCodeLength}
        onChange={(t) => logic.onFieldChanged('code', t)}
        onSend={() => void logic.countdown()}
        onSwitch={() => logic.switchChannel()}
      />
    );
  }
  // Any step other than 0 and 1 is drawn as the confirmation.
  const first = state.step === 1;
  // The differing keys make React mount a new field when step 1 turns into 2, instead of handing
  // the mounted one another controller and focus node.
  return (
    <View>
      <Text style={s.label}>{tr(first ? '请输入密码' : '确认密码')}</Text>
      <SixBoxField
        key={first ? 'password' : 'confirm'}
        controller={first ? state.passwordController : state.confirmController}
        node={first ? state.passwordFocusNode : state.confirmFocusNode}
        length={first ? state.passwordLength : state.confirmLength}
        onChange={(t) => logic.onFieldChanged(first ? 'password' : 'confirm', t)}
        label={tr(first ? '请输入密码' : '确认密码')}
        testID={first ? 'card-password-input' : 'card-confirm-input'}
      />
    </View>
  );
});

/**
 * "/CodePasswordPage": the code, then the new card password twice. A first setting cannot be left
 * (no arrow, back refused); a change can.
 */
export const CodePasswordPage = observer(function CodePasswordPage() {
  const s = useStyles();
  const logic = useController(
    CodePasswordLogic,
    (deps) => new CodePasswordLogic(deps.route('/CodePasswordPage')),
  );
  const { nav } = usePageDeps();
  const { state } = logic;
  // This is a plain field, not an observable one: the logic sets it in onInit alone, so the page
  // does not react to it changing later.
  const changing = state.transactionPassword;
  // The guard answers true in both cases and does the leaving itself: for a change it calls
  // nav.back, for a first setting it does nothing. The hidden arrow below has to follow the same
  // flag, or the page would show an arrow that does not work.
  usePopGuard(() => {
    if (changing) nav.back();
    return true;
  });
  return (
    <BaseWidget
      title=""
      hideBack={changing ? undefined : true}
      testID="card-code-password"
      body={
        <ScrollView
          bounces
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={s.body}
        >
          <Text style={s.heading} testID="card-code-password-heading">
            {tr(state.step === 0 ? '请输入验证码' : '请输入银行卡交易密码')}
          </Text>
          <Text style={s.note}>{tr('请确保您的周围环境安全')}</Text>
          <Step logic={logic} />
        </ScrollView>
      }
    />
  );
});

const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: dp(spacing.xxl), paddingTop: dp(spacing.xxl), paddingBottom: dp(40) },
  heading: font('display', 'bold'),
  note: { ...font('body', 'regular', colors.gestureCaption), marginTop: dp(spacing.sm) },
  label: { ...font('body', 'regular', colors.textSecondary), marginTop: dp(spacing.xxl) },
}));
