import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CustomTextField } from '../../../widget_extension/custom_textfield';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type FocusNode,
  type TextEditingController,
} from '../../../widget_extension/text_filed_editing';

const sixDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** A page that asks for the Google code: its field, and "粘贴" while the field is empty. */
export interface GoogleCodeOwner {
  readonly state: { readonly googleController: TextEditingController; readonly showPaste: boolean };
  googleSuffixIconIsShow(text: string): void;
  pasteGoogleCode(): Promise<void>;
}

/** The grey rounded row a code field sits in, with what follows the field. */
export function CodeBox({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const styles = useStyles();
  return <View style={[styles.box, style]}>{children}</View>;
}

/** "Google验证": the six-digit field with "粘贴" beside it. */
export const GoogleCodeField = observer(function GoogleCodeField(props: {
  owner: GoogleCodeOwner;
  testID: string;
  pasteTestID: string;
  submit?: (text: string) => void;
  /** The field's focus, for a page that must know when it has the caret. */
  node?: FocusNode;
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const { owner } = props;
  return (
    <View style={props.style}>
      <Text style={[styles.caption, props.captionStyle]}>{tr('Google验证')}</Text>
      <CodeBox style={props.boxStyle}>
        <View style={styles.fill}>
          <CustomTextField
            controller={owner.state.googleController}
            hintText={tr('请输入6位Google密钥')}
            hintStyle={styles.hint}
            style={styles.input}
            inputFormatter={sixDigits}
            keyboardType="number-pad"
            onChange={(text) => owner.googleSuffixIconIsShow(text)}
            submit={props.submit}
            node={props.node}
            testID={props.testID}
          />
        </View>
        {/* The field's own end, beside it rather than in its icon slot, which would shrink a tall script. */}
        {owner.state.showPaste && (
          <Pressable onPress={() => void owner.pasteGoogleCode()} hitSlop={dp(8)} testID={props.pasteTestID}>
            <Text style={styles.paste}>{tr('粘贴')}</Text>
          </Pressable>
        )}
      </CodeBox>
    </View>
  );
});

const useStyles = makeStyles(() => ({
  caption: font('body', 'medium', colors.textSecondary),
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    minHeight: dp(48),
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: dp(spacing.lg),
    paddingVertical: dp(spacing.sm),
  },
  fill: { flex: 1 },
  input: font('bodyLarge'),
  hint: font('bodyLarge', 'regular', colors.textHint),
  paste: font('body', 'semibold', colors.accent),
}));
