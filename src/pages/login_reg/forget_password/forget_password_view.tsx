/*
 * Draws the two steps of a password reset in one frame, taking body and button label from the
 * controller's step. The button calls `submit`, which goes on from the code step or sends the
 * reset from the password step.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { CodeStepBody, NewPasswordStepBody } from '../widget/sign_in_fields';
import { SignInStepFrame } from '../widget/sign_in_frame';
import { useStepBack } from '../widget/step_back';
import { ForgetPasswordLogic } from './forget_password_logic';

/** "/ForgetPasswordPage": a code to the login page's number, then the new password twice. */
export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const logic = useController(
    ForgetPasswordLogic,
    (deps) => new ForgetPasswordLogic(deps.route('/ForgetPasswordPage')),
  );
  const s = logic.state;
  // `stepBack` returns true after moving from step 2 to 1, and false at step 1, where back closes
  // the page; the second argument is true just there.
  const onBack = useStepBack(() => logic.stepBack(), s.step === 1);

  const body =
    s.step === 1 ? (
      <CodeStepBody
        counters={s}
        code={s.codeController}
        onSend={() => logic.code.countdown()}
        onSwitch={() => logic.code.switchChannel()}
      />
    ) : (
      <NewPasswordStepBody
        state={s}
        onTogglePassword={() => logic.inputPwdShowAndHid()}
        onToggleConfirm={() => logic.inputPwd2ShowAndHid()}
      />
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
