import { observer } from 'mobx-react-lite';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { CodeStep, PasswordField } from '../widget/sign_in_fields';
import { SignInStepFrame, StepHeading, signInPictures } from '../widget/sign_in_frame';
import { useStepBack } from '../widget/step_back';
import { ForgetPasswordLogic } from './forget_password_logic';

/** "/ForgetPasswordPage": a code to the login page's number, then the new password twice. */
export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const logic = useController(ForgetPasswordLogic, () => new ForgetPasswordLogic());
  const s = logic.state;
  const onBack = useStepBack(() => logic.stepBack(), s.step === 1);

  const body =
    s.step === 1 ? (
      <>
        <StepHeading picture={signInPictures.codeStep} title={tr('验证码')} />
        <CodeStep
          counters={s}
          code={s.codeController}
          onSend={() => logic.countdown()}
          onSwitch={() => logic.code.switchChannel()}
        />
      </>
    ) : (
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
        <PasswordField
          label={tr('确认密码')}
          hint={tr('请再次输入密码')}
          controller={s.confirmController}
          obscure={s.obscureConfirm}
          onToggle={() => logic.inputPwd2ShowAndHid()}
          testID="sign-in-confirm"
        />
      </>
    );

  return (
    <SignInStepFrame
      onBack={onBack}
      onLanguage={() => logic.openLanguage()}
      button={s.step === 2 ? tr('确定') : tr('下一步')}
      onButton={() => logic.submit()}
      testID="forget-password"
    >
      {body}
    </SignInStepFrame>
  );
});
