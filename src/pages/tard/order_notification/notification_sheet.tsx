// The frame both order-message sheets share: title, text, a two-step status strip and two buttons.
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { dp, sp } from '../../../utils/src/dp';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { Image } from '../../../widget_extension/picture';

/**
 * Metro resolves `require` while bundling, so the path has to be a literal. The result is a
 * numeric asset id, hence the cast.
 */
const reachedPicture = require('../../../../assets/images/order_success.png') as number;
const openPicture = require('../../../../assets/images/order_unsuccess.png') as number;

/**
 * Both pairs are tuples ordered left to right, so a caller cannot leave out a label or a button.
 */
export interface NotificationSheetProps {
  title: string;
  text: string;
  /** Whether the second step is reached: both marks green and a green bar. */
  done: boolean;
  /**
   * The first label stands under the mark that is lit in both states, the second under the mark
   * that follows `done`.
   */
  labels: [string, string];
  /**
   * The handlers go to the buttons as they are. Closing the sheet, and acting once on a burst of
   * taps, is left to them, as `OrderNotificationLogic` does with its `act` check.
   */
  buttons: [{ label: string; onPress: () => void }, { label: string; onPress: () => void }];
  /**
   * Also the prefix of the inner ids: "order-notification" gives "order-notification-step-1",
   * "-step-2", "-left" and "-right".
   */
  testID: string;
}

function StepMark({ on, testID }: { on: boolean; testID: string }) {
  const styles = useStyles();
  return <Image source={on ? reachedPicture : openPicture} style={styles.mark} testID={testID} />;
}

/**
 * Holds no state of its own: `done` alone decides the second mark and the bar, while the first
 * mark stays on. The bottom inset is added to the minimum height as well as to the padding,
 * because `minHeight` includes padding. With an inset of 34 the content still has dp(280) above
 * it.
 */
export function NotificationSheet(props: NotificationSheetProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Position decides the look: the first button is the outlined pill, the second takes the rest of
  // the row's width.
  const [left, right] = props.buttons;
  return (
    <View
      // At least the design's height; longer labels (Khmer wraps) make it taller, never clipped.
      style={[styles.sheet, { minHeight: dp(280) + insets.bottom, paddingBottom: insets.bottom }]}
      testID={props.testID}
    >
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.text}>{props.text}</Text>
      <View style={styles.strip}>
        <View style={styles.steps}>
          <StepMark on testID={`${props.testID}-step-1`} />
          <View style={[styles.bar, { backgroundColor: props.done ? colors.success : colors.stepBarIdle }]} />
          <StepMark on={props.done} testID={`${props.testID}-step-2`} />
        </View>
        <View style={styles.labels}>
          <Text style={styles.label}>{props.labels[0]}</Text>
          <Text style={styles.label}>{props.labels[1]}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <PrimaryButton
          title={left.label}
          onPress={left.onPress}
          shape="pill"
          tone="outlineSheet"
          size="compactPill"
          label="bodyLarge"
          weight="regular"
          testID={`${props.testID}-left`}
        />
        <PrimaryButton
          title={right.label}
          onPress={right.onPress}
          shape="pill"
          size="compactFill"
          label="bodyLarge"
          style={styles.fill}
          testID={`${props.testID}-right`}
        />
      </View>
    </View>
  );
}

/**
 * The row's `marginTop: 'auto'` pushes the buttons to the bottom while the sheet is at its minimum
 * height. Once long text has used up the spare room that margin is zero, and `paddingTop` keeps
 * the gap above the buttons.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(12),
    borderTopRightRadius: dp(12),
    paddingHorizontal: dp(20),
    paddingTop: dp(24),
  },
  title: { fontSize: sp(18), fontWeight: '700', color: colors.textPrimary },
  text: { marginTop: dp(8), fontSize: sp(14), color: colors.textMuted },
  strip: {
    marginTop: dp(20),
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(8),
    paddingVertical: dp(14),
    paddingHorizontal: dp(24),
  },
  steps: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: dp(22), height: dp(22) },
  bar: { flex: 1, height: 2, marginHorizontal: dp(6) },
  labels: { marginTop: dp(8), flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: sp(12), color: colors.textPrimary },
  row: { marginTop: 'auto', paddingTop: dp(20), marginBottom: dp(20), flexDirection: 'row', gap: dp(12) },
  fill: { flex: 1 },
}));
