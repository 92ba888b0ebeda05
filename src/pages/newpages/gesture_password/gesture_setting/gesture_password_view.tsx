/*
 * Renders the gesture-password page from the controller's observable state and hands finished
 * drawings back to it. A drawing goes from GesturePattern to onPattern, which posts it or changes
 * the step; the observer wrapper then renders the matching title and expected pattern. The code
 * check opens through a sheets object built here, which keeps JSX out of the logic.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import type { Navigator } from '../../../../framework/deps';
import { useController, usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors } from '../../../../theme/colors';
import { makeStyles } from '../../../../theme/styles';
import { sp } from '../../../../utils/src/dp';
import { InkWell } from '../../../../widget_extension/widget_extension';
import { GestureCodeVerificationPage } from '../gesture_code_verification/gesture_code_verification_view';
import { drawnPicture, GesturePattern, idlePicture } from '../gesture_pattern/gesture_pattern_view';
import { GesturePasswordLogic, type GesturePasswordSheets } from './gesture_password_logic';

/**
 * The navigator's promise is handed on as it is: forgotPassword waits for it and takes anything
 * but true as not passed.
 */
const sheets = (nav: Navigator): GesturePasswordSheets => ({
  codeVerification: () =>
    nav.to<boolean>(<GestureCodeVerificationPage />, { name: '/GestureCodeVerificationPage' }),
});

/** Checks the existing pattern (verify mode) or takes a new one drawn twice (set mode). */
export const GesturePasswordPage = observer(function GesturePasswordPage() {
  const styles = useStyles();
  const logic = useController(
    GesturePasswordLogic,
    (deps) => new GesturePasswordLogic(deps.route('/GesturePasswordPage'), sheets(deps.nav)),
  );
  const { user } = usePageDeps();
  const { state } = logic;
  // The bottom inset is added to a fixed 40, so an inset of 34 gives a padding of 74.
  const insets = useSafeAreaInsets();
  // Verify mode is tested first, so the step counts only in set mode: 0 gives '设置手势密码', 1 gives
  // '请确认手势密码'.
  const title = state.isSetting ? '手势密码验证' : state.step === 1 ? '请确认手势密码' : '设置手势密码';
  return (
    <BaseWidget
      testID="gesture-password"
      body={
        <View style={[styles.body, { paddingBottom: insets.bottom + 40 }]}>
          <Text style={styles.title} testID="gesture-password-title">
            {tr(title)}
          </Text>
          <Text style={styles.account}>{`${tr('Velmora账号')}: ${user.mobile}`}</Text>
          <GesturePattern
            pointSize={80}
            backgroundColor={colors.surface}
            normal={idlePicture}
            selected={drawnPicture}
            lineColor={colors.patternDrawn}
            // A confirmation that differs from the first drawing shows in red as it is released.
            expected={!state.isSetting && state.step === 1 ? state.firstPattern : undefined}
            onComplete={(indices) => logic.onPattern(indices)}
            testID="gesture-pattern"
          />
          <View style={styles.spacer} />
          {state.isSetting && (
            <InkWell onTap={() => void logic.forgotPassword()} testID="gesture-forgot">
              <Text style={styles.link}>{tr('忘记密码')}</Text>
            </InkWell>
          )}
        </View>
      }
    />
  );
});

/**
 * The spacer takes the height left over and so pushes the link to the bottom; that works only
 * while body itself has flex: 1.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  title: { fontSize: sp(20), fontWeight: '600', color: colors.textPrimary },
  account: { marginTop: 12, marginBottom: 32, fontSize: sp(14), color: colors.gestureCaption },
  spacer: { flex: 1 },
  link: { fontSize: sp(15), color: colors.accent, paddingVertical: 8, paddingHorizontal: 16 },
}));
