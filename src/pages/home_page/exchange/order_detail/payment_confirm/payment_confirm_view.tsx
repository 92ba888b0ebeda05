/*
 * Draws a panel that asks the user to compare a payout's channel and amount with the receiving
 * account, then tick a statement before confirming. The logic is built from the props and owns the
 * state, and the page only renders that state and forwards presses. Ticking the row flips
 * isSelect, which swaps the tick picture and the look of the confirm button. The close picture and
 * the not-yet button share one path, the confirm button has another, and both end in the logic's
 * close, which lets just the first call through to the navigator.
 */
import { Image } from '../../../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../../../framework/use_controller';
import { tr } from '../../../../../language/messages';
import { colors, font, makeStyles } from '../../../../../theme';
import { realText, type Money } from '../../../../../utils/money';
import { dp } from '../../../../../utils/src/dp';
import { fixAutoLines } from '../../../../../utils/utils';
import { ChannelMark } from '../channel_mark';
import { PaymentConfirmLogic } from './payment_confirm_logic';
import { PrimaryButton } from '../../../../../base_widget/primary_button';

const dismissPicture = require('../../../../../../assets/images/ic_dismiss.png') as number;
/**
 * This and the unticked picture are drawn in the same fixed box, so ticking does not shift the
 * text beside it.
 */
const tickedPicture = require('../../../../../../assets/images/order_select.png') as number;
const untickedPicture = require('../../../../../../assets/images/order_unselect.png') as number;

/** The receipt sheet: the user checks the payout on the outside platform and ticks before confirming. */
export const PaymentConfirmPage = observer(function PaymentConfirmPage(props: {
  /**
   * Both props are read when the logic is built; nothing in this component copies a later value
   * into the state.
   */
  receiveWay: string;
  amount: Money;
}) {
  // The deps supply the navigator through which the logic closes the sheet and hands back its
  // result: true after a confirmation, undefined otherwise.
  const logic = useController(
    PaymentConfirmLogic,
    (deps) => new PaymentConfirmLogic(deps, props.receiveWay, props.amount),
  );
  // Reading isSelect during render is what makes the observer redraw on a tick. The dimmed look of
  // the confirm button is not what enforces the rule: confirm checks isSelect itself and does
  // nothing while it is false, so the sheet stays open.
  const s = logic.state;
  const styles = useStyles();
  // Added to the margin under the buttons to keep them clear of the system's bottom area: an inset
  // of 34 with dp(10) equal to 10 gives 44, and without an inset 10 remains.
  const insets = useSafeAreaInsets();
  return (
    // Its own press target, so a tap on the panel is not a tap on the barrier.
    <Pressable style={styles.panel} accessible={false} testID="payment-confirm-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{tr('确认收款')}</Text>
        <Pressable
          onPress={() => logic.received()}
          hitSlop={dp(10)}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="payment-confirm-close"
        >
          <Image source={dismissPicture} style={styles.dismiss} />
        </Pressable>
      </View>
      <View style={styles.caution}>
        <Text style={styles.cautionText}>{fixAutoLines(tr('请去第三方平台仔细核对以下信息'))}</Text>
      </View>
      <View style={styles.steps}>
        <Text style={styles.stepText}>{tr('1、打开第三方收款账号')}</Text>
        <View style={styles.markGap} />
        <ChannelMark receiveWay={s.receiveWay} textStyle={styles.stepText} />
        <View style={styles.stepGap} />
        <Text style={styles.stepText}>{tr('2、确认到账金额')}</Text>
        <Text style={styles.stepText} testID="payment-confirm-amount">
          {`$ ${realText(s.amount)}`}
        </Text>
        <View style={styles.stepGap} />
      </View>
      <Pressable
        onPress={() => logic.toggle()}
        style={styles.tickRow}
        accessibilityRole="checkbox"
        aria-checked={s.isSelect}
        testID="payment-confirm-tick"
      >
        <Image source={s.isSelect ? tickedPicture : untickedPicture} style={styles.tick} />
        <Text style={styles.tickText}>{tr('我确认提现已成功')}</Text>
      </Pressable>
      <View style={[styles.buttons, { marginBottom: insets.bottom + dp(10) }]}>
        <PrimaryButton
          title={tr('暂未收到')}
          onPress={() => logic.received()}
          shape="card"
          tone="outlineSoft"
          size="large"
          weight="medium"
          style={styles.outline}
          testID="payment-confirm-not-yet"
        />
        <PrimaryButton
          title={tr('确认')}
          onPress={() => logic.confirm()}
          shape="card"
          tone="dark"
          size="largeFill"
          dimmed={!s.isSelect}
          style={styles.confirm}
          testID="payment-confirm-ok"
        />
      </View>
    </Pressable>
  );
});

/**
 * Text here is translated and may grow, so the title and the tick's label can shrink and wrap
 * instead of pushing their neighbours out. The confirm button takes the width that the outlined
 * one leaves, and that one stops at 45%: 157.5 in a row 350 wide. The steps box sets no bottom
 * padding, because the last stepGap provides that space. The close picture is small at dp(24), so
 * its hitSlop of dp(10) on each side widens the target to about dp(44).
 */
const useStyles = makeStyles(() => ({
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(12),
    borderTopRightRadius: dp(12),
    paddingHorizontal: dp(20),
    cursor: 'auto',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(20),
  },
  title: { ...font('subtitle', 'semibold'), flexShrink: 1 },
  dismiss: { width: dp(24), height: dp(24) },
  caution: {
    backgroundColor: colors.cautionStrip,
    borderRadius: dp(8),
    paddingHorizontal: dp(12),
    paddingVertical: dp(8),
  },
  cautionText: font('caption', 'regular', colors.statusFailed),
  steps: {
    marginTop: dp(12),
    backgroundColor: colors.page,
    borderRadius: dp(8),
    paddingLeft: dp(15),
    paddingTop: dp(15),
    paddingRight: dp(15),
  },
  stepText: { ...font('caption', 'regular', colors.textFaint), paddingVertical: dp(4) },
  markGap: { height: dp(10) },
  stepGap: { height: dp(30) },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(20) },
  tick: { width: dp(18), height: dp(18), marginRight: dp(8) },
  tickText: { ...font('body'), flexShrink: 1 },
  buttons: { flexDirection: 'row', marginTop: dp(20) },
  outline: {
    minWidth: dp(110),
    // A long label wraps here rather than squeezing the main button.
    maxWidth: '45%',
  },
  confirm: { flex: 1, marginLeft: dp(16) },
}));
