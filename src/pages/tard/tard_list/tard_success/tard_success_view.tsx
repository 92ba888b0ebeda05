import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResultPage, ResultSummary } from '../../../../base_widget/result_page';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import { PayItem } from '../../otc_widgets';
import { ActionButtons } from '../../order/order_widgets';
import type { OtcOrderDetailData } from '../../order/otc_order_detail_data';
import { TardSuccessLogic } from './tard_success_logic';

/** "交易成功" after the receipt, "支付成功" after the payment (and for any other kind). */
export const resultTitle = (tardType: number): string => (tardType === 1 ? tr('交易成功') : tr('支付成功'));

function Line({ label, colon = true, children }: { label: string; colon?: boolean; children: ReactNode }) {
  const s = useStyles();
  return (
    <View style={s.row} testID={`trade-result-${label}`}>
      <Text style={s.label}>{`${tr(label)}${colon ? ':' : ''}`}</Text>
      <View style={s.valueBox}>{children}</View>
    </View>
  );
}

function Rows({ order }: { order: OtcOrderDetailData }) {
  const s = useStyles();
  return (
    <View style={s.rows}>
      <Line label="总金额">
        <Text style={s.value} testID="trade-result-total">
          {realText(order.otcTotalPrice)}
        </Text>
      </Line>
      <Line label="收款方式" colon={false}>
        <PayItem name={order.payWay} testID="trade-result-pay" />
      </Line>
      <Line label="订单编号">
        <Text style={s.value}>{order.orderNo}</Text>
      </Line>
      <Line label="下单时间">
        <Text style={s.value}>{order.createTime}</Text>
      </Line>
    </View>
  );
}

/** "/TardSuccessPage"; the system back does nothing here. */
export const TardSuccessPage = observer(function TardSuccessPage() {
  const logic = useController(
    TardSuccessLogic,
    (deps) => new TardSuccessLogic(deps.route('/TardSuccessPage')),
  );
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const state = logic.state;
  const order = state.orderDetail;
  const bottom = { paddingBottom: insets.bottom + dp(10) };
  let content = null;
  if (order) {
    content = (
      <View style={s.fill}>
        <ResultSummary title={resultTitle(state.tardType)} titleTestID="trade-result-title">
          <Rows order={order} />
        </ResultSummary>
        <ActionButtons
          style={[s.buttons, bottom]}
          outline={{ title: tr('完成'), onPress: () => logic.backHome(), testID: 'trade-result-done' }}
          filled={{
            title: tr('查看订单'),
            onPress: () => void logic.toOrderList(),
            tone: 'filled',
            testID: 'trade-result-orders',
          }}
        />
      </View>
    );
  } else if (state.loadFailed) {
    content = (
      <View style={s.fill} testID="trade-result-failed">
        <LoadView state={LoadState.error} onRetry={() => void logic.loadData()}>
          {null}
        </LoadView>
        <PrimaryButton
          title={tr('返回首页')}
          onPress={() => logic.backHome()}
          style={[s.home, { marginBottom: insets.bottom + dp(10) }]}
          testID="trade-result-home"
        />
      </View>
    );
  }
  return <ResultPage testID="tard-success-page">{content}</ResultPage>;
});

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
  home: { marginHorizontal: dp(20) },
}));
