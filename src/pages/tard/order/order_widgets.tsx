// Pieces the OTC order pages and sheets share: the two action buttons, the tick row, the status
// colours, the sheets' header and the sheet that asks for a tick before its confirmation.
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../../base_widget/primary_button';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { Image } from '../../../widget_extension/picture';
import { OrderStatus } from './order_rules';

const dismissPicture = require('../../../../assets/images/ic_dismiss.png') as number;
const tickedPicture = require('../../../../assets/images/order_select.png') as number;
const untickedPicture = require('../../../../assets/images/order_unselect.png') as number;

/** The colour of a status text: amber while running, green when done, red when cancelled. */
export function statusColor(transferStatus: number): string {
  if (transferStatus === OrderStatus.unpaid || transferStatus === OrderStatus.paid)
    return colors.statusPending;
  return transferStatus === OrderStatus.completed ? colors.statusDone : colors.statusFailed;
}

/**
 * An outlined button and the main one beside it (or the outlined one alone). `aside`, a line in
 * the main button's stead, says why there is none; the outlined button then takes the row below it.
 */
export function ActionButtons(props: {
  outline?: { title: string; onPress: () => void; testID: string };
  filled?: {
    title: string;
    onPress: () => void;
    testID: string;
    ready?: boolean;
    tone?: 'dark' | 'filled';
  };
  aside?: { text: string; testID: string };
  style?: StyleProp<ViewStyle>;
}) {
  const s = useStyles();
  const { outline, filled, aside } = props;
  const outlined = outline && (
    <PrimaryButton
      title={outline.title}
      onPress={outline.onPress}
      size="large"
      shape="card"
      tone="outlineSoft"
      weight="medium"
      style={[s.outline, !filled && s.alone, aside && s.wide]}
      testID={outline.testID}
    />
  );
  if (aside) {
    return (
      <View style={[s.column, props.style]}>
        <Text style={s.aside} testID={aside.testID}>
          {aside.text}
        </Text>
        {outlined}
      </View>
    );
  }
  return (
    <View style={[s.buttons, props.style]}>
      {outlined}
      {filled && (
        <PrimaryButton
          title={filled.title}
          onPress={filled.onPress}
          size="largeFill"
          shape="card"
          tone={filled.tone ?? 'dark'}
          dimmed={filled.ready === false}
          style={s.filled}
          testID={filled.testID}
        />
      )}
    </View>
  );
}

/** A tick box and its text; a tap anywhere on the row flips it. */
export function TickRow(props: { checked: boolean; label: string; onPress: () => void; testID: string }) {
  const s = useStyles();
  return (
    <Pressable
      onPress={props.onPress}
      style={s.tickRow}
      accessibilityRole="checkbox"
      // The web reads the tick's state from aria-checked; a checkbox without it is refused.
      aria-checked={props.checked}
      testID={props.testID}
    >
      <Image
        source={props.checked ? tickedPicture : untickedPicture}
        style={s.tick}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={s.tickText}>{props.label}</Text>
    </Pressable>
  );
}

/** The time left to pay, in the order's pending colour, with its note beside it. */
export function PaymentCountdown(props: { text: string; note: string; testID: string }) {
  const s = useStyles();
  return (
    <View style={s.countdownLine}>
      <Text style={s.countdown} testID={props.testID}>
        {props.text}
      </Text>
      <Text style={s.countdownNote}>{props.note}</Text>
    </View>
  );
}

/** A sheet's title with its close picture at the right. */
export function SheetHeader(props: {
  title: string;
  closeLabel: string;
  onClose: () => void;
  testID: string;
}) {
  const s = useStyles();
  return (
    <View style={s.header}>
      <Text style={s.title} accessibilityRole="header">
        {props.title}
      </Text>
      <Pressable
        onPress={props.onClose}
        hitSlop={dp(10)}
        accessibilityRole="button"
        accessibilityLabel={props.closeLabel}
        testID={props.testID}
      >
        <Image source={dismissPicture} style={s.dismiss} />
      </Pressable>
    </View>
  );
}

/**
 * A bottom sheet whose "确认" waits for a tick: the title with its close, what the page shows, the
 * tick, then "暂未收到" (which closes like the close picture) and "确认". `testID` names the sheet;
 * its close and buttons are `-close`, `-not-yet` and `-confirm`.
 */
export function TickConfirmSheet(props: {
  title: string;
  onClose: () => void;
  tick: { checked: boolean; label: string; onPress: () => void; testID: string };
  onConfirm: () => void;
  testID: string;
  children: ReactNode;
}) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const { tick, testID } = props;
  return (
    // Its own press target, so a tap on the panel is not a tap on the barrier.
    <Pressable style={s.sheet} accessible={false} testID={testID}>
      <SheetHeader
        title={props.title}
        closeLabel={tr('取消')}
        onClose={props.onClose}
        testID={`${testID}-close`}
      />
      {props.children}
      <TickRow checked={tick.checked} label={tick.label} onPress={tick.onPress} testID={tick.testID} />
      <ActionButtons
        style={[s.sheetButtons, { marginBottom: insets.bottom + dp(10) }]}
        outline={{ title: tr('暂未收到'), onPress: props.onClose, testID: `${testID}-not-yet` }}
        filled={{
          title: tr('确认'),
          onPress: props.onConfirm,
          ready: tick.checked,
          testID: `${testID}-confirm`,
        }}
      />
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  countdownLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: dp(spacing.sm),
    gap: dp(4),
  },
  countdown: font('body', 'semibold', colors.statusPending),
  countdownNote: { ...font('caption', 'regular', colors.textMuted), flexShrink: 1 },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(12),
    borderTopRightRadius: dp(12),
    paddingHorizontal: dp(20),
    cursor: 'auto',
  },
  sheetButtons: { marginTop: dp(20) },
  buttons: { flexDirection: 'row', gap: dp(16) },
  outline: {
    minWidth: dp(110),
    // A long label wraps here rather than squeezing the main button.
    maxWidth: '45%',
  },
  alone: { maxWidth: undefined },
  filled: { flex: 1 },
  column: { gap: dp(12) },
  aside: { ...font('body', 'medium', colors.statusFailed), textAlign: 'center' },
  wide: { maxWidth: '100%', alignSelf: 'stretch' },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(spacing.lg) },
  tick: { width: dp(16), height: dp(16), marginRight: dp(8) },
  tickText: { ...font('body'), flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(20),
    gap: dp(spacing.sm),
  },
  title: { ...font('subtitle', 'semibold'), flexShrink: 1 },
  dismiss: { width: dp(24), height: dp(24) },
}));
