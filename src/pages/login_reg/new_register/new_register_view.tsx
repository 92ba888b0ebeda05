import { observer } from 'mobx-react-lite';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { CodeStep, PasswordField, PhoneStep } from '../widget/sign_in_fields';
import { SignInStepFrame, StepHeading, signInPictures } from '../widget/sign_in_frame';
import { useStepBack } from '../widget/step_back';
import { NewRegisterLogic } from './new_register_logic';

/** "/NewRegisterPage": phone number, code, then the password twice. */
export const NewRegisterPage = observer(function NewRegisterPage() {
  const logic = useController(NewRegisterLogic, () => new NewRegisterLogic());
  const s = logic.state;
  const onBack = useStepBack(() => logic.stepBack(), s.step === 0);

  let body;
  if (s.step === 0) {
    body = (
      <>
        <StepHeading picture={signInPictures.codeStep} title={tr('输入您的电话号码')} />
        <PhoneStep
          nation={s.nation}
          phone={s.phoneController}
          onChooseCountry={() => void logic.getCountryInfo()}
        />
      </>
    );
  } else if (s.step === 1) {
    body = (
      <>
        <StepHeading picture={signInPictures.codeStep} title={tr('验证码')} />
        <CodeStep
          counters={s}
          code={s.codeController}
          onSend={() => logic.countdown()}
          onSwitch={() => logic.code.switchChannel()}
        />
      </>
    );
  } else {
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
  }

  return (
    <SignInStepFrame
      onBack={onBack}
      onLanguage={() => logic.openLanguage()}
      button={s.step === 2 ? tr('注册') : tr('下一步')}
      onButton={() => logic.submit()}
      testID="new-register"
    >
      {body}
    </SignInStepFrame>
  );
});
