/*
 * Asks whether an order should really be taken down and turns the answer into a plain boolean.
 * `confirmTakeOff` opens the dialog and waits, while both buttons and the area around the card
 * answer through the same `close` from `useCloseOnce`. A press beside the card is judged by
 * whether the dialog had come in when the finger went down.
 */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ArrivalGuard, useArrived } from '../../../base_widget/arrival_guard';
import { useCloseOnce } from '../../../base_widget/get_sheet';
import { centerDialog } from '../../../common/dialog';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';

/**
 * "您确定要下架此单吗？": true for "确定", false for "取消" or any other way out. The dialog closes
 * itself on a tap beside its card, and only once it has come in: the later taps of the burst that
 * opened it land beside it.
 */
export async function confirmTakeOff(): Promise<boolean> {
  // The strict comparison turns a dialog that ends without a value into false, so a caller goes
  // ahead on an explicit "确定" alone.
  return (await centerDialog<boolean>(() => <TakeOffDialog />, { back: false })) === true;
}

function TakeOffDialog() {
  const s = useStyles();
  const arrived = useArrived();
  const close = useCloseOnce<boolean>();
  // Holds `arrived` as it was at press-in, and undefined between presses. A ref is enough because
  // nothing drawn depends on it.
  const armed = useRef<boolean | undefined>(undefined);
  return (
    <Pressable
      style={s.outer}
      onPressIn={() => (armed.current = arrived)}
      onPress={() => {
        // If the finger goes down while `arrived` is false and lifts after it turned true, the ref
        // still holds false and `??` keeps it, so the dialog stays. The current value is used just
        // for a press that came without a press-in.
        const closes = armed.current ?? arrived;
        // Cleared before closing, so a later press without its own press-in does not reuse this
        // one's answer.
        armed.current = undefined;
        if (closes) close(false);
      }}
      accessible={false}
      testID="take-off-beside"
    >
      <ArrivalGuard>
        <Pressable style={s.card} accessible={false} testID="take-off-dialog">
          <Text style={s.question}>{tr('您确定要下架此单吗？')}</Text>
          <View style={s.divider} />
          <View style={s.actions}>
            <Pressable
              onPress={() => close(false)}
              style={s.action}
              accessibilityRole="button"
              testID="take-off-cancel"
            >
              <Text style={s.cancel}>{tr('取消')}</Text>
            </Pressable>
            <View style={s.between} />
            <Pressable
              onPress={() => close(true)}
              style={s.action}
              accessibilityRole="button"
              testID="take-off-confirm"
            >
              <Text style={s.confirm}>{tr('确定')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </ArrivalGuard>
    </Pressable>
  );
}

/**
 * Both `action` cells have `flex: 1`, so they split the row evenly on either side of the thin
 * `between` line.
 */
const useStyles = makeStyles(() => ({
  // The whole screen: a tap beside the card is its own, not the barrier's.
  outer: { alignSelf: 'stretch', flexGrow: 1, justifyContent: 'center', paddingHorizontal: dp(40) },
  card: { backgroundColor: colors.surface, borderRadius: dp(radii.lg), overflow: 'hidden' },
  question: {
    ...font('subtitle', 'medium'),
    textAlign: 'center',
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.xxl),
  },
  divider: { height: 1, backgroundColor: colors.divider },
  actions: { flexDirection: 'row' },
  action: {
    flex: 1,
    minHeight: dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    padding: dp(spacing.sm),
  },
  between: { width: 1, backgroundColor: colors.divider },
  cancel: font('subtitle', 'regular', colors.textMuted),
  confirm: font('subtitle', 'semibold', colors.accent),
}));
