import { Image } from '../../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { InfoRow } from '../../../../base_widget/info_row';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import type { OrderDetailData } from '../../exchange/order_detail/order_detail_data';
import { getProcessName, PhoneBillSuccessfullyLogic } from './phone_bill_successfully_logic';

const successPicture = require('../../../../../assets/images/icon_my_changesuccess.png') as number;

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

function OrderRows({ order }: { order: OrderDetailData }) {
  return (
    <View style={{ marginTop: dp(14) }}>
      <Line label="交易类型" value={tr('话费充值')} testID="phone-result-type" />
      <Line label="订单号" value={order.orderNo} testID="phone-result-no" />
      <Line label="账单时间" value={dateTimeWithTimestamp(order.createTime)} testID="phone-result-time" />
      {/* "余额 " is shown as written in every language. */}
      <Line label="支付方式" value={`余额 ${order.tokenSymbol}`} testID="phone-result-pay" />
      <Line
        label="交易对象"
        value={order.phoneRechargeInfo ? getProcessName(order.phoneRechargeInfo.processCode) : ''}
        testID="phone-result-carrier"
      />
    </View>
  );
}

/**
 * "/PhoneBillSuccessfullyPage": the committed top-up. There is no back; "完成" and "查看订单" return
 * home, and when the order cannot be loaded the page offers a retry and "返回首页" instead.
 */
export const PhoneBillSuccessfullyPage = observer(function PhoneBillSuccessfullyPage() {
  const logic = useController(PhoneBillSuccessfullyLogic, () => new PhoneBillSuccessfullyLogic());
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const s = logic.state;
  const bottom = { paddingBottom: insets.bottom + dp(10) };

  let content = null;
  if (s.order) {
    content = (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          <Image source={successPicture} style={styles.picture} contentFit="contain" />
          <Text style={styles.title}>{tr('充值成功')}</Text>
          <View style={styles.line} />
          <OrderRows order={s.order} />
        </ScrollView>
        <View style={[styles.buttons, bottom]}>
          <PrimaryButton
            title={tr('完成')}
            onPress={() => logic.backHome()}
            shape="card"
            tone="outlineSoft"
            height={56}
            inset={{ vertical: 6, horizontal: 0 }}
            weight="medium"
            style={styles.fill}
            testID="phone-result-done"
          />
          <PrimaryButton
            title={tr('查看订单')}
            onPress={() => logic.backHome()}
            shape="card"
            height={56}
            inset={{ vertical: 6, horizontal: 0 }}
            weight="medium"
            style={styles.fill}
            testID="phone-result-view"
          />
        </View>
      </View>
    );
  } else if (s.loadFailed) {
    content = (
      <View style={styles.fill} testID="phone-result-failed">
        <LoadView state={LoadState.error} onRetry={() => void logic.loadData()}>
          {null}
        </LoadView>
        <View style={[styles.buttons, bottom]}>
          <PrimaryButton
            title={tr('返回首页')}
            onPress={() => logic.backHome()}
            shape="card"
            height={56}
            inset={{ vertical: 6, horizontal: 0 }}
            weight="medium"
            style={styles.fill}
            testID="phone-result-home"
          />
        </View>
      </View>
    );
  }

  return (
    <BaseWidget
      hideBack
      navColor={colors.page}
      pageColor={colors.page}
      testID="phone-bill-successfully"
      body={
        <View style={styles.fill}>
          <View style={styles.panel} />
          {content}
        </View>
      }
    />
  );
});

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: dp(85),
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(12),
    borderTopRightRadius: dp(12),
  },
  column: { paddingHorizontal: dp(20), paddingTop: dp(8), paddingBottom: dp(30), alignItems: 'stretch' },
  picture: { height: dp(104), marginTop: dp(33) },
  title: { ...font('title', 'semibold'), textAlign: 'center', marginTop: dp(12) },
  line: { height: 1, backgroundColor: colors.page, marginTop: dp(40) },
  // The label keeps its own width; the value, in regular weight, is cut at the row's end.
  label: { maxWidth: '100%' },
  value: { fontWeight: '400' },
  buttons: { flexDirection: 'row', gap: dp(16), paddingHorizontal: dp(20), backgroundColor: colors.surface },
}));
