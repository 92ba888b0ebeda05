/*
 * Draws the form for adding an authenticator check: a box naming the method and a field for a
 * six-digit code. The method name comes from the observable `verifyMethod`, while the typed code
 * lives in the state's text controller and goes no further than that.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../widget_extension/text_filed_editing';
import { BaseTextFiled } from '../../../widget_extension/text_filed';
import { GoogleCodeLogic } from './google_code_logic';

/**
 * The digit filter stands ahead of the limit so that separators do not use up places: a pasted "12
 * 34-567" becomes 1234567 and then 123456, whereas cutting to six first would leave "12 34-" and
 * so just 1234. Built once here, the list stays the same object across renders.
 */
const sixDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** "添加谷歌验证": the method and a code field; nothing here is sent. */
export const GoogleCodePage = observer(function GoogleCodePage() {
  // `verifyMethod` is "" until `onInit` has run; the box fills in because the observer reads it
  // while rendering.
  const logic = useController(GoogleCodeLogic, () => new GoogleCodeLogic());
  const styles = useStyles();
  return (
    <BaseWidget
      testID="google-code"
      title={tr('添加谷歌验证')}
      body={
        <View style={styles.body}>
          <Text style={styles.label}>{tr('验证方式')}</Text>
          <View style={[styles.box, styles.bordered]}>
            <Text style={styles.value} testID="google-code-method">
              {logic.state.verifyMethod}
            </Text>
          </View>
          <Text style={styles.label}>{tr('验证码')}</Text>
          <View style={styles.box}>
            <BaseTextFiled
              controller={logic.state.codeController}
              hintText={tr('请输入验证码')}
              inputFormatter={sixDigits}
              testID="google-code-input"
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * Both boxes share `box`; `bordered` is added on top for the method alone, so a change to `box`
 * moves the two together.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1, paddingHorizontal: dp(pagePadding + spacing.xxs) },
  label: { ...font('body', 'medium', colors.textSecondary), marginTop: dp(spacing.xxl) },
  box: {
    marginTop: dp(spacing.sm),
    width: dp(335),
    minHeight: dp(42),
    justifyContent: 'center',
    borderRadius: dp(radii.sm),
    backgroundColor: colors.surface,
    paddingHorizontal: dp(spacing.md),
  },
  bordered: { borderWidth: 1, borderColor: colors.black },
  value: font('bodyLarge'),
}));
