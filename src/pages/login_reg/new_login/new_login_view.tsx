/*
 * Draws the login page from the state held by its logic: step 0 asks for the phone number, step 1
 * for the password or for the code. The component keeps no state itself; taps call the logic,
 * which changes step, nation or obscurePassword, and the observer draws the page again. pwdlogin
 * is a plain field, so changing it alone would redraw nothing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { InkWell } from '../../../widget_extension/widget_extension';
import { CodeStepBody, PasswordField, PhoneStepBody } from '../widget/sign_in_fields';
import { SignInStepFrame, StepHeading, signInPictures } from '../widget/sign_in_frame';
import { useStepBack } from '../widget/step_back';
import { NewLoginLogic } from './new_login_logic';

/** "/NewLoginPage": the phone number, then the password or a code. */
export const NewLoginPage = observer(function NewLoginPage() {
  const styles = useStyles();
  const logic = useController(NewLoginLogic, (deps) => new NewLoginLogic(deps.route('/NewLoginPage')));
  const s = logic.state;
  // stepBack returns false at step 0; the second argument gives the hook the same condition at
  // render, before a press.
  const onBack = useStepBack(() => logic.stepBack(), s.step === 0);

  let body;
  if (s.step === 0) {
    body = (
      <PhoneStepBody
        nation={s.nation}
        phone={s.phoneController}
        onChooseCountry={() => void logic.getCountryInfo()}
      />
    );
  } else if (s.pwdlogin) {
    // sendLogin reads this same passwordController, so the text needs no handing over at submit.
    body = (
      <>
        <StepHeading picture={signInPictures.passwordStep} title={tr('密码')} />
        <PasswordField
          label={tr('密码')}
          hint={tr('请输入密码')}
          controller={s.passwordController}
          obscure={s.obscurePassword}
          onToggle={() => logic.inputPwdShowAndHid()}
          testID="sign-in-password"
        />
        <View style={styles.forgetRow}>
          <View style={styles.rule} />
          <InkWell onTap={() => logic.forgetPassword()} testID="sign-in-forget">
            <Text style={styles.forget}>{tr('忘记密码')}</Text>
          </InkWell>
          <View style={styles.rule} />
        </View>
      </>
    );
  } else {
    // The state is passed whole as counters because it is the object the logic's CodeFlow was
    // built on.
    body = (
      <CodeStepBody
        counters={s}
        code={s.codeController}
        onSend={() => logic.code.countdown()}
        onSwitch={() => logic.code.switchChannel()}
      />
    );
  }

  // submit reads step again by itself, so the label chosen here and its branches must stay in
  // line: 0 checks the number, 1 sends the login.
  return (
    <SignInStepFrame
      onBack={onBack}
      onLanguage={() => logic.openLanguage()}
      button={s.step === 0 ? tr('下一步') : tr('登录')}
      onButton={() => logic.submit()}
      testID="new-login"
    >
      {body}
    </SignInStepFrame>
  );
});

const useStyles = makeStyles(() => ({
  forgetRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(40) },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.line },
  forget: { fontSize: sp(14), color: colors.accent, marginHorizontal: dp(12) },
}));
