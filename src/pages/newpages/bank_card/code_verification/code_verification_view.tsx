/*
 * Puts a heading and a safety note above the shared code block and connects that block to the lock
 * logic. Each change of the field goes to onCodeChanged, which submits by itself on the last
 * digit, so the page has no confirm button. Success and failure are both handled in the logic.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { CardCodeView } from '../code_password/card_code_view';
import { CodeVerificationLogic } from './code_verification_logic';

/** "/CodeVerificationPage" ("验证码校验"). */
export const CodeVerificationPage = observer(function CodeVerificationPage() {
  const s = useStyles();
  // The factory narrows the dependencies to this route, which is how the logic gets arguments of
  // the right type.
  const logic = useController(
    CodeVerificationLogic,
    (deps) => new CodeVerificationLogic(deps.route('/CodeVerificationPage')),
  );
  // The observed digit count is read during this render, so the page redraws as the code is typed
  // or cleared.
  const { state } = logic;
  return (
    <BaseWidget
      title=""
      testID="card-code-verification"
      body={
        <ScrollView
          bounces
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={s.body}
        >
          <Text style={s.heading}>{tr('验证码校验')}</Text>
          <Text style={s.note}>{tr('请确保您的周围环境安全')}</Text>
          <CardCodeView
            counters={state.code}
            phone={() => logic.phone()}
            controller={state.smsCodeController}
            node={state.smsCodeFocusNode}
            length={state.smsCodeLength}
            onChange={(t) => logic.onCodeChanged(t)}
            onSend={() => void logic.countdown()}
            onSwitch={() => logic.switchChannel()}
          />
        </ScrollView>
      }
    />
  );
});

const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: dp(spacing.xxl), paddingTop: dp(spacing.xxl), paddingBottom: dp(40) },
  heading: font('display', 'bold'),
  note: { ...font('body', 'regular', colors.gestureCaption), marginTop: dp(spacing.sm) },
}));
