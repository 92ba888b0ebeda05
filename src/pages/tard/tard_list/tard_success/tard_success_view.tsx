/*
 * Shows the outcome of a trade step: a title, the order's rows and two buttons that lead away. The
 * title and the order number come from the route's arguments, so they need no request. The detail
 * is loaded by the controller, and the rows observe its state: an order fills in the total,
 * payment method and time, while a failure with no order yet brings up a retry. The buttons sit
 * outside the rows and stay usable in each of these cases.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrivalGuard } from '../../../../base_widget/arrival_guard';
import { ResultPage, ResultSummary } from '../../../../base_widget/result_page';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { PayItem } from '../../otc_widgets';
import { ActionButtons } from '../../order/order_widgets';
import { TardSuccessLogic } from './tard_success_logic';

/** "交易成功" after the receipt, "支付成功" after the payment (and for any other kind). */
export const resultTitle = (tardType: number): string => (tardType === 1 ? tr('交易成功') : tr('支付成功'));

/**
 * The label is both the message key and the end of the test id, so the id stays the same in every
 * language. The colon is added after translation.
 */
function Line({ label, colon = true, children }: { label: string; colon?: boolean; children: ReactNode }) {
  const s = useStyles();
  return (
    <View style={s.row} testID={`trade-result-${label}`}>
      <Text style={s.label}>{`${tr(label)}${colon ? ':' : ''}`}</Text>
      <View style={s.valueBox}>{children}</View>
    </View>
  );
}

/**
 * The step was committed whatever the detail does: the order number is always shown, the rest
 * once the detail has come (or a retry while it cannot).
 */
const Rows = observer(function Rows({ logic }: { logic: TardSuccessLogic }) {
  const s = useStyles();
  const state = logic.state;
  // Once set, the order stays: the controller records a failure only while there is none, so a
  // later failed load cannot take the rows away.
  const order = state.orderDetail;
  // Before any answer only the order number shows. After a failure the retry joins it and remains
  // during the next attempt, since loadFailed is cleared only by a success; pressing again starts
  // a newer load, and the older answer is then dropped. The number falls back to the route's only
  // when the order is absent, or its number null or undefined.
  return (
    <View style={s.rows}>
      {order && (
        <>
          <Line label="总金额">
            <Text style={s.value} testID="trade-result-total">
              {realText(order.otcTotalPrice)}
            </Text>
          </Line>
          <Line label="收款方式" colon={false}>
            <PayItem name={order.payWay} testID="trade-result-pay" />
          </Line>
        </>
      )}
      <Line label="订单编号">
        <Text style={s.value} testID="trade-result-order-no">
          {order?.orderNo ?? state.orderNo}
        </Text>
      </Line>
      {order && (
        <Line label="下单时间">
          <Text style={s.value}>{order.createTime}</Text>
        </Line>
      )}
      {!order && state.loadFailed && (
        <View style={s.missing} testID="trade-result-missing">
          <Text style={s.missingText}>{tr('订单详情暂时无法加载')}</Text>
          <PrimaryButton
            title={tr('重新查询')}
            tone="outline"
            onPress={() => void logic.loadData()}
            testID="trade-result-retry"
          />
        </View>
      )}
    </View>
  );
});

/** "/TardSuccessPage"; the system back does nothing here, its two buttons lead away. */
export const TardSuccessPage = observer(function TardSuccessPage() {
  // The route's own deps carry the arguments that onInit reads. It checks their types: a missing
  // tardType becomes 0, which gives the payment title, and a missing order number becomes empty
  // text.
  const logic = useController(
    TardSuccessLogic,
    (deps) => new TardSuccessLogic(deps.route('/TardSuccessPage')),
  );
  const s = useStyles();
  // The bottom inset is added to the buttons' own 10 dp, which keeps them clear of the system's
  // bar at the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <ResultPage testID="tard-success-page">
      <ArrivalGuard style={s.fill}>
        <ResultSummary title={resultTitle(logic.state.tardType)} titleTestID="trade-result-title">
          <Rows logic={logic} />
        </ResultSummary>
        <ActionButtons
          style={[s.buttons, { paddingBottom: insets.bottom + dp(10) }]}
          outline={{ title: tr('完成'), onPress: () => logic.backHome(), testID: 'trade-result-done' }}
          filled={{
            title: tr('查看订单'),
            // Goes home before opening the order list, so this result page is not left beneath it.
            // The controller's guard keeps a burst of presses from running this twice at once.
            onPress: () => void logic.toOrderList(),
            tone: 'filled',
            testID: 'trade-result-orders',
          }}
        />
      </ArrivalGuard>
    </ResultPage>
  );
});

/**
 * The label never shrinks but is capped at 45% of the row, and the value box gives way instead, so
 * a long order number wraps rather than squeezing its label.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  rows: { marginTop: dp(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(8),
  },
  label: {
    ...font('body', 'regular', colors.textMuted),
    marginRight: dp(12),
    flexShrink: 0,
    maxWidth: '45%',
  },
  valueBox: { flexShrink: 1, alignItems: 'flex-end' },
  value: { ...font('body'), textAlign: 'right' },
  buttons: { paddingHorizontal: dp(20), backgroundColor: colors.surface },
  missing: { marginTop: dp(20), alignItems: 'center', gap: dp(12) },
  missingText: { ...font('body', 'regular', colors.textMuted), textAlign: 'center' },
}));
