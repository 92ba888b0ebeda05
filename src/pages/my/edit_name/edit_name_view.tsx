/*
 * Lays out the nickname field, its clear icon and the save button, and passes each event to the
 * logic. The logic owns the text controller and the `nameEmpty` flag; the observer redraws when
 * that flag flips, which shows or hides the icon and dims the button. Saving and closing the page
 * happen in the logic, so the view neither waits for the result nor handles a refusal.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii } from '../../../theme';
import { dp, sp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import { InkWell } from '../../../widget_extension/widget_extension';
import { EditNameLogic } from './edit_name_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * The bundler gives a number for a required image, which `Image` takes as its source.
 */
const clearIcon = require('../../../../assets/images/ic_input_clear.png') as number;

/** "/EditNamePage": the nickname, sent trimmed; closes with true once saved. */
export const EditNamePage = observer(function EditNamePage() {
  // The factory receives the app's dependencies and hands them on; the logic takes the user
  // record, the client and the navigator from them.
  const logic = useController(EditNameLogic, (deps) => new EditNameLogic(deps));
  // `nameEmpty` ignores surrounding blanks, so a field with only spaces shows no clear icon and a
  // dimmed button. The button's handler stays attached all the same, because the logic sends an
  // empty nickname and leaves the verdict to the server.
  const s = logic.state;
  const styles = useStyles();
  return (
    <BaseWidget
      testID="edit-name"
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{tr('请输入您的昵称')}</Text>
          <Text style={styles.note}>{tr('昵称请勿使用不雅用词')}</Text>
          <View style={styles.box}>
            <View style={styles.fill}>
              <CustomTextField
                controller={s.nameController}
                hintText={tr('请勿使用特殊字符')}
                hintStyle={styles.hint}
                style={styles.field}
                inputFormatter={null}
                keyboardType={null}
                onChange={() => logic.pwdSuffixIconIsShow()}
                testID="edit-name-field"
              />
            </View>
            {!s.nameEmpty && (
              <InkWell
                onTap={() => logic.clearName()}
                style={styles.clear}
                label={tr('清除')}
                testID="edit-name-clear"
              >
                <Image source={clearIcon} style={styles.clearIcon} />
              </InkWell>
            )}
          </View>
          <PrimaryButton
            title={tr('保存')}
            onPress={() => void logic.saveNickName()}
            shape="pill"
            dimmed={s.nameEmpty}
            size="fit"
            label="bodyLarge"
            style={styles.button}
            testID="edit-name-save"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * The field sits in `fill`, which takes the width the icon leaves, so it widens when the icon
 * goes. The box has only a minimum height and can grow with its text.
 */
const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(20), paddingTop: dp(12), paddingBottom: dp(32) },
  heading: font('heading', 'bold'),
  note: { ...font('small', 'regular', colors.textMuted), marginTop: dp(8) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: dp(28),
    paddingHorizontal: dp(14),
    minHeight: dp(50),
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  fill: { flex: 1 },
  // One line of a field is cut to its line box: Khmer signs above and below need this room.
  field: { ...font('bodyLarge', 'regular'), lineHeight: sp(26) },
  hint: { ...font('bodyLarge', 'regular', colors.textHint), lineHeight: sp(26) },
  clear: { padding: dp(6) },
  clearIcon: { width: dp(18), height: dp(18) },
  button: { marginTop: dp(40) },
}));
