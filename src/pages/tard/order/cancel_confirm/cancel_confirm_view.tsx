/*
 * Draws the sheet that asks for a cancel reason and a risk tick, and opens it for other pages
 * through `askCancelReason`. Typing and ticking go to the logic, and the observer redraws from the
 * logic's observable state. A confirm with the box ticked closes the sheet's route with the
 * reason, which becomes the opener's result. The sheet itself sends nothing: the opener passes the
 * reason on to `sendCancel`, re-exported here.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Platform, Text, TextInput, View, type TextStyle } from 'react-native';

import { useRouteId } from '../../../../app_route/nav';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { TickConfirmSheet } from '../order_widgets';
import { CancelConfirmLogic } from './cancel_confirm_logic';

export { sendCancel } from './cancel_confirm_logic';

/**
 * Used for both the line height and the field's height limit, so that four lines, 4 × 20 = 80
 * before scaling, fit exactly.
 */
const lineHeight = 20;

/** The sheet that asks why an order is cancelled and that the user knows the risk. */
export const CancelConfirmPage = observer(function CancelConfirmPage(props: { warningText?: string }) {
  // The id of the route this sheet is drawn in. The logic closes by this id, and when it is
  // undefined its `close` does nothing.
  const id = useRouteId();
  const logic = useController(
    CancelConfirmLogic,
    (deps) => new CancelConfirmLogic(deps, id, props.warningText),
  );
  const state = logic.state;
  const s = useStyles();
  return (
    <TickConfirmSheet
      title={tr('取消订单')}
      onClose={() => logic.close()}
      tick={{
        checked: state.agreed,
        label: tr('我已知晓此操作风险'),
        onPress: () => logic.toggleAgreed(),
        testID: 'cancel-sheet-risk',
      }}
      onConfirm={() => logic.cancelOrder()}
      testID="cancel-sheet"
    >
      <Text style={s.small}>{tr('温馨提示')}</Text>
      <Text style={s.warning} testID="cancel-sheet-warning">
        {state.warningText !== '' ? state.warningText : tr('订单取消,资金将无法退回.请慎重！！！')}
      </Text>
      <Text style={s.small}>{tr('请输入取消订单原因')}</Text>
      <View style={s.reasonBox}>
        <TextInput
          ref={(input) => state.reasonFocus.attach(input)}
          value={state.reason}
          onChangeText={(text) => logic.setReason(text)}
          placeholder={tr('请输入原因')}
          placeholderTextColor={colors.textHint}
          accessibilityLabel={tr('请输入原因')}
          multiline
          numberOfLines={4}
          returnKeyType="send"
          textAlignVertical="top"
          style={[s.reason, webNoOutline]}
          testID="cancel-sheet-reason"
        />
      </View>
    </TickConfirmSheet>
  );
});

/**
 * Opens the cancel sheet; the reason once it is confirmed (an empty text is one), undefined when it
 * was closed otherwise.
 */
export function askCancelReason(warningText?: string): Promise<string | undefined> {
  // Callers must compare the result with undefined rather than test its truth: '' is a confirmed
  // cancel without a reason.
  return GetSheet.show<string>(createElement(CancelConfirmPage, { warningText }));
}

/**
 * The browser draws its own focus outline around a text input. These values are web styling that
 * `TextStyle` does not fully cover, hence the cast; elsewhere the null is simply skipped in the
 * style array.
 */
const webNoOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

const useStyles = makeStyles(() => ({
  small: { ...font('body', 'semibold'), marginTop: dp(spacing.sm) },
  warning: {
    ...font('caption', 'regular', colors.statusFailed),
    marginTop: dp(spacing.xs),
    marginBottom: dp(spacing.md),
  },
  reasonBox: {
    marginTop: dp(spacing.sm),
    minHeight: dp(100),
    borderRadius: dp(8),
    backgroundColor: colors.surfaceMuted,
    padding: dp(spacing.md),
  },
  // Four lines show; a longer reason scrolls inside the field.
  reason: { ...font('body'), lineHeight: dp(lineHeight), maxHeight: dp(lineHeight * 4), padding: 0 },
}));
