/*
 * Shows one e-mail field with a clear icon and a save button, all driven by the logic's
 * `emailEmpty` flag. Typing reports the text to the logic, which sets the flag, and the observer
 * redraws the icon and the button's tone. Saving only checks the form of the address: a bad one
 * brings a toast, a good one leaves the page as it is.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, pagePadding, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import { EditEmailLogic } from './edit_email_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * Metro turns a required image into a numeric asset id, hence the cast.
 */
const clearIcon = require('../../../../assets/images/ic_input_clear.png') as number;

/** An e-mail address with its form checked. */
export const EditEmailPage = observer(function EditEmailPage() {
  // The flag looks at the raw text while saving trims it, so a field of blanks gets the icon and
  // the filled button but is still refused.
  const logic = useController(EditEmailLogic, () => new EditEmailLogic());
  const styles = useStyles();
  // The state object is never replaced, so taking it out is fine; `emailEmpty` itself has to be
  // read during render for the observer to follow it.
  const { state } = logic;
  return (
    <BaseWidget
      testID="edit-email"
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{tr('请输入您的邮箱')}</Text>
          <Text style={styles.note}> </Text>
          <View style={styles.box}>
            <CustomTextField
              controller={state.emailController}
              hintText={tr('请输入您的邮箱')}
              hintStyle={styles.hint}
              style={styles.input}
              inputFormatter={null}
              keyboardType="email-address"
              onChange={(text) => logic.pwdSuffixIconIsShow(text)}
              suffixIcon={
                state.emailEmpty ? null : (
                  <Pressable onPress={() => logic.inputClear()} hitSlop={dp(6)} testID="edit-email-clear">
                    <Image source={clearIcon} style={styles.icon} />
                  </Pressable>
                )
              }
              testID="edit-email-input"
            />
          </View>
          <PrimaryButton
            title={tr('保存')}
            onPress={() => logic.saveEmail()}
            shape="card"
            tone={state.emailEmpty ? 'hint' : 'filled'}
            style={styles.save}
            testID="edit-email-save"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * The box has a minimum height instead of a fixed one, so taller text can stretch it beyond 48.
 */
const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: dp(pagePadding), paddingTop: dp(spacing.xxl), paddingBottom: dp(40) },
  heading: font('display', 'bold'),
  note: { ...font('body'), marginTop: dp(spacing.sm) },
  box: {
    marginTop: dp(spacing.lg),
    minHeight: dp(48),
    justifyContent: 'center',
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.sm),
  },
  input: font('bodyLarge'),
  hint: font('bodyLarge', 'regular', colors.textHint),
  icon: { width: dp(20), height: dp(20) },
  save: { marginTop: dp(40) },
}));
