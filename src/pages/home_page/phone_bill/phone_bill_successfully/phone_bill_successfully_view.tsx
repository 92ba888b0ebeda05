/*
 * Shows the outcome of a committed top-up and the way home. The logic takes the order number from
 * the route's arguments and loads the detail; until that load has succeeded or failed, only the
 * empty page frame is drawn. After that the title and both buttons are the same in either case,
 * and only the rows and the retry block depend on whether an order arrived.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoRow } from '../../../../base_widget/info_row';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { ResultPage, ResultSummary } from '../../../../base_widget/result_page';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import type { OrderDetailData } from '../../exchange/order_detail/order_detail_data';
import { getProcessName, PhoneBillSuccessfullyLogic } from './phone_bill_successfully_logic';

/**
 * One row of the result. The value is passed on exactly as given, so each caller decides whether
 * to translate it; that is what lets the payment text and the carrier channel's name stay as
 * written in every language. It is limited to one line.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  return (
    <InfoRow
      label={label}
      value={value}
      align="center"
      valueLines={1}
      labelStyle={styles.label}
      valueStyle={styles.value}
      testID={testID}
      valueTestID={`${testID}-value`}
    />
  );
}

/**
 * The rows depend on what is known. With an order, all five are drawn and its own number is used.
 * With only the route's number, the type and that number are drawn; with neither, just the type. A
 * process code of 1002 reads "Metfone直充", an unlisted code is shown as it is, and an order without
 * recharge info leaves the carrier value empty.
 */
function OrderRows({ order, orderNo }: { order: OrderDetailData | undefined; orderNo: string }) {
  return (
    <View style={{ marginTop: dp(14) }}>
      <Line label="交易类型" value={tr('话费充值')} testID="phone-result-type" />
      {(order || orderNo !== '') && (
        <Line label="订单号" value={order?.orderNo ?? orderNo} testID="phone-result-no" />
      )}
      {order && (
        <>
          <Line label="账单时间" value={dateTimeWithTimestamp(order.createTime)} testID="phone-result-time" />
          {/* "余额 " is shown as written in every language. */}
          <Line label="支付方式" value={`余额 ${order.tokenSymbol}`} testID="phone-result-pay" />
          <Line
            label="交易对象"
            value={order.phoneRechargeInfo ? getProcessName(order.phoneRechargeInfo.processCode) : ''}
            testID="phone-result-carrier"
          />
        </>
      )}
    </View>
  );
}

/**
 * "/PhoneBillSuccessfullyPage": the committed top-up. There is no back; "完成" and "查看订单" return
 * home. The top-up was made: when its detail cannot be loaded the page still reads "充值成功"
 * with what it knows, and offers to load the detail again.
 */
export const PhoneBillSuccessfullyPage = observer(function PhoneBillSuccessfullyPage() {
  // The route's dependencies carry the arguments, the client and the navigator. An `orderNo`
  // argument that is not a string is taken as empty, which leads to the failed state without a
  // request.
  const logic = useController(
    PhoneBillSuccessfullyLogic,
    (deps) => new PhoneBillSuccessfullyLogic(deps.route('/PhoneBillSuccessfullyPage')),
  );
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const s = logic.state;
  // The inset is already in layout units, so only the extra 10 is scaled. It is known only while
  // rendering, which is why this padding is not part of `useStyles`.
  const bottom = { paddingBottom: insets.bottom + dp(10) };
  // False during the first load, so the page does not show a missing-detail message before the
  // answer is in. A retry sets `loadFailed` back to false while there is still no order, so the
  // content is withdrawn until the new answer comes.
  const shown = s.order !== undefined || s.loadFailed;

  // Inside this block a missing order means that the load failed. The retry link also needs
  // `canRetry`, so with an empty order number the message stands alone.
  const content = shown && (
    <View style={styles.fill}>
      <ResultSummary title={tr('充值成功')}>
        <OrderRows order={s.order} orderNo={s.orderNo} />
        {!s.order && (
          <View style={styles.missing} testID="phone-result-missing">
            <Text style={styles.missingText}>{tr('订单详情暂时无法加载')}</Text>
            {logic.canRetry && (
              <Pressable
                onPress={() => void logic.loadData()}
                hitSlop={dp(8)}
                accessibilityRole="button"
                testID="phone-result-retry"
              >
                <Text style={styles.retryText}>{tr('点击重试')}</Text>
              </Pressable>
            )}
          </View>
        )}
      </ResultSummary>
      <View style={[styles.buttons, bottom]}>
        <PrimaryButton
          title={tr('完成')}
          onPress={() => logic.backHome()}
          shape="card"
          tone="outlineSoft"
          size="large"
          weight="medium"
          style={styles.fill}
          testID="phone-result-done"
        />
        <PrimaryButton
          title={tr('查看订单')}
          onPress={() => logic.backHome()}
          shape="card"
          size="large"
          weight="medium"
          style={styles.fill}
          testID="phone-result-view"
        />
      </View>
    </View>
  );

  // `content` is false while nothing is to be shown, and React draws nothing for it; the frame
  // itself is there from the first render.
  return <ResultPage testID="phone-bill-successfully">{content}</ResultPage>;
});

/**
 * `fill` serves twice: it stretches the content column, and in the button row it gives both
 * buttons an equal share of the width left by the gap.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  // The label keeps its own width; the value, in regular weight, is cut at the row's end.
  label: { maxWidth: '100%' },
  value: { fontWeight: '400' },
  missing: { marginTop: dp(20), alignItems: 'center', gap: dp(8) },
  missingText: { ...font('body', 'regular', colors.textMuted), textAlign: 'center' },
  retryText: font('body', 'semibold', colors.accent),
  buttons: { flexDirection: 'row', gap: dp(16), paddingHorizontal: dp(20), backgroundColor: colors.surface },
}));
