/*
 * Draws the sign-in page for a user held at the gesture lock and passes every tap on to its
 * controller, GuestureCodeLogic. The controller's state is observable, so the page redraws as the
 * countdowns run. The typed code goes into state.codeController, from which accountLogin() reads
 * it when the button is pressed; the page keeps no copy. The arrow and the system back both end in
 * logic.back(), which returns to the lock page or leaves the app, depending on isBack.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from '../../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../app_route/nav';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors } from '../../../../theme/colors';
import { makeStyles } from '../../../../theme/styles';
import { dp } from '../../../../utils/src/dp';
import { InkWell } from '../../../../widget_extension/widget_extension';
import { CodeStep } from '../../../login_reg/widget/sign_in_fields';
import {
  SignInBackground,
  signInPictures,
  StepHeading,
  WideButton,
} from '../../../login_reg/widget/sign_in_frame';
import { GuestureCodeLogic } from './guesture_code_login_logic';

/** Code login for a user held at the gesture lock: no number to type, only the code. */
export const GuestureCodeLoginPage = observer(function GuestureCodeLoginPage() {
  const styles = useStyles();
  // The dependencies are narrowed to this route, which is how the isBack argument reaches the
  // controller's onInit().
  const logic = useController(
    GuestureCodeLogic,
    (deps) => new GuestureCodeLogic(deps.route('/GuestureCodeLoginPage')),
  );
  const { state } = logic;
  const insets = useSafeAreaInsets();

  // The system back never closes the page by itself: it does what the back arrow does.
  usePopGuard(() => {
    logic.back();
    // Reports the back action as handled, so the page is not popped a second time after
    // logic.back() has popped it or asked the app to exit.
    return true;
  });
  // The context is read directly because useNavigation() throws outside a navigator. Here the
  // value is merely undefined, and the optional call below skips it.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // The swipe back is a native gesture that would start closing the page without first asking
    // logic.back(), so it is turned off.
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  return (
    <SignInBackground>
      <KeyboardAvoidingView
        style={[styles.fill, { paddingTop: insets.top }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="gesture-code-login-page"
      >
        <View style={styles.topRow}>
          <InkWell
            onTap={() => logic.back()}
            style={styles.iconTarget}
            label={tr('返回')}
            testID="sign-in-back"
          >
            <Image source={signInPictures.back} style={styles.icon} tintColor={colors.textPrimary} />
          </InkWell>
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <StepHeading picture={signInPictures.codeStep} title={tr('验证码')} />
          <CodeStep
            counters={state}
            code={state.codeController}
            onSend={() => logic.code.countdown()}
            onSwitch={() => logic.code.switchChannel()}
          />
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(16) }]}>
          <WideButton label={tr('登录')} onPress={() => void logic.accountLogin()} testID="sign-in-submit" />
        </View>
      </KeyboardAvoidingView>
    </SignInBackground>
  );
});

/**
 * The 24 icon sits centred in a 44 target, which leaves 10 on each side that still takes taps.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  topRow: { height: dp(48), flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(8) },
  iconTarget: { width: dp(44), height: dp(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: dp(24), height: dp(24) },
  content: { paddingHorizontal: dp(24), paddingTop: dp(24), paddingBottom: dp(24) },
  bottom: { paddingHorizontal: dp(24), paddingTop: dp(8) },
}));
