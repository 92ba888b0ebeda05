/*
 * Lays out the lock page: title, message line, pattern input and, at the bottom, a link to the
 * code login. A finished drawing goes straight to the logic, whose answer comes back through the
 * observed state and changes only the message line. The logic takes care of the navigation, so
 * nothing here decides when the page is left.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { shownMessage } from '../../../../network/api_result';
import { colors } from '../../../../theme/colors';
import { makeStyles } from '../../../../theme/styles';
import { sp } from '../../../../utils/src/dp';
import { InkWell } from '../../../../widget_extension/widget_extension';
import { SignInBackground } from '../../../login_reg/widget/sign_in_frame';
import { drawnPicture, GesturePattern, idlePicture } from '../gesture_pattern/gesture_pattern_view';
import { gestureAttempts } from '../gesture_lock';
import { GestureLoginLogic } from './gesture_login_logic';

/** The lock in front of the home screen while the gesture lock is on. */
export const GestureLoginPage = observer(function GestureLoginPage() {
  const styles = useStyles();
  const logic = useController(GestureLoginLogic, (deps) => new GestureLoginLogic(deps));
  const { state } = logic;
  const insets = useSafeAreaInsets();
  // The message line stays blank at the full count of attempts. `failed` lowers the count and sets
  // the text inside one action, so both reach this render together. The pattern gets no
  // `expected`, since only the server knows the right one; a drawing it refuses is therefore
  // reported in the text and not by the pattern's error colours. The fixed 96 and 48 are added to
  // the safe area insets, which differ between devices.
  return (
    <SignInBackground>
      <View
        style={[styles.body, { paddingTop: insets.top + 96, paddingBottom: insets.bottom + 48 }]}
        testID="gesture-login"
      >
        <Text style={styles.title}>{tr('请输入手势密码')}</Text>
        <Text style={styles.error} testID="gesture-error">
          {state.attemptsLeft === gestureAttempts ? '' : shownMessage(state.errorText)}
        </Text>
        <GesturePattern
          pointSize={100}
          normal={idlePicture}
          selected={drawnPicture}
          lineColor={colors.patternDrawn}
          onComplete={(indices) => logic.onPattern(indices)}
          testID="gesture-pattern"
        />
        <View style={styles.spacer} />
        <InkWell onTap={() => logic.openCodeLogin()} testID="gesture-code-login">
          <Text style={styles.link}>{tr('切换到验证码登录')}</Text>
        </InkWell>
      </View>
    </SignInBackground>
  );
});

/**
 * `minHeight` keeps room for one line of text while the message is blank, so the pattern doesn't
 * jump when a message appears. `spacer` takes the height left over and pushes the link to the
 * bottom.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1, alignItems: 'center' },
  title: { fontSize: sp(20), fontWeight: '600', color: colors.textPrimary },
  error: {
    marginTop: 12,
    marginBottom: 24,
    minHeight: sp(20),
    fontSize: sp(14),
    color: colors.gestureErrorText,
  },
  spacer: { flex: 1 },
  link: {
    fontSize: sp(15),
    color: colors.accent,
    fontWeight: '600',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
}));
