/*
 * Draws registration as one page with three bodies, picked by the observable step of its logic.
 * Typed text lives in the state's controllers, not in the component, so it outlasts a change of
 * body.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { CodeStepBody, NewPasswordStepBody, PhoneStepBody } from '../widget/sign_in_fields';
import { SignInStepFrame } from '../widget/sign_in_frame';
import { useStepBack } from '../widget/step_back';
import { NewRegisterLogic } from './new_register_logic';

/** "/NewRegisterPage": phone number, code, then the password twice. */
export const NewRegisterPage = observer(function NewRegisterPage() {
  const logic = useController(
    NewRegisterLogic,
    (deps) => new NewRegisterLogic(deps.route('/NewRegisterPage')),
  );
  const s = logic.state;
  // stepBack lowers step by one and clears nothing: from 2 the user returns to 1 with the code
  // still filled in.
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
  } else if (s.step === 1) {
    // The button sends nothing here; submit only wants six characters, and a wrong code shows up
    // after step 2, when a refusal returns to step 0.
    body = (
      <CodeStepBody
        counters={s}
        code={s.codeController}
        onSend={() => logic.code.countdown()}
        onSwitch={() => logic.code.switchChannel()}
      />
    );
  } else {
    body = (
      <NewPasswordStepBody
        state={s}
        onTogglePassword={() => logic.inputPwdShowAndHid()}
        onToggleConfirm={() => logic.inputPwd2ShowAndHid()}
      />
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
