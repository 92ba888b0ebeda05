import { Copy, Headset } from '../../../../widget_extension/icons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import { ReceiveRecordDetailLogic } from './receive_record_detail_logic';

function Row({
  label,
  value,
  color,
  onCopy,
}: {
  label: string;
  value: string;
  color?: string;
  onCopy?: (value: string) => void;
}) {
  const s = useStyles();
  return (
    <View style={s.row} testID={`receive-detail-row-${label}`}>
      <Text style={s.label}>{tr(label)}</Text>
      <Text
        style={[s.value, color ? { color } : null]}
        numberOfLines={1}
        testID={`receive-detail-value-${label}`}
      >
        {value}
      </Text>
      {onCopy && (
        <Pressable
          onPress={() => onCopy(value)}
          hitSlop={dp(8)}
          accessibilityRole="button"
          accessibilityLabel="copy"
          testID="receive-detail-copy"
        >
          <Copy size={dp(16)} color={colors.textMuted} />
        </Pressable>
      )}
    </View>
  );
}

/** "/ReceiveRecordDetailPage" ("收付款"): a payment received or made by payment code. */
export const ReceiveRecordDetailPage = observer(function ReceiveRecordDetailPage() {
  const logic = useController(
    ReceiveRecordDetailLogic,
    (deps) => new ReceiveRecordDetailLogic(deps.route('/ReceiveRecordDetailPage')),
  );
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const d = logic.state.data;
  const moneyIn = d?.directionType === 1;
  return (
    <BaseWidget
      title={tr('收付款')}
      testID="receive-record-detail-page"
      actions={[
        <Pressable
          key="service"
          onPress={() => logic.customerService()}
          style={s.action}
          accessibilityRole="button"
          accessibilityLabel="customer service"
          testID="receive-detail-service"
        >
          <Headset size={dp(22)} color={colors.textPrimary} />
        </Pressable>,
      ]}
      body={
        d && (
          <ScrollView contentContainerStyle={[s.content, { paddingBottom: insets.bottom + dp(spacing.xxl) }]}>
            <Text style={s.status} testID="receive-detail-status">
              {tr('已完成')}
            </Text>
            <View style={s.divider} />
            <Text style={s.heading}>{tr('付款信息')}</Text>
            <Row label="付款数币" value={d.tokenName} />
            <Row
              label="付款数量"
              value={`${moneyIn ? '+' : '-'}${realText(d.orderAmount)}`}
              color={moneyIn ? colors.moneyIn : colors.moneyOut}
            />
            <Row label="收款账户" value={`+${d.toNation} ${d.toMobile}`} />
            <Row label="付款账户" value={`+${d.fromNation} ${d.fromMobile}`} />
            <View style={s.divider} />
            <Text style={s.heading}>{tr('订单信息')}</Text>
            <Row label="交易类型" value={tr(moneyIn ? '转入' : '转出')} />
            <Row label="订单编号" value={d.orderNo} onCopy={(v) => void logic.copyText(v)} />
            <Row label="创建时间" value={dateTimeWithTimestamp(d.createTime)} />
            <Row label="完成时间" value={dateTimeWithTimestamp(d.completeTime)} />
          </ScrollView>
        )
      }
    />
  );
});

const useStyles = makeStyles(() => ({
  action: { paddingHorizontal: dp(spacing.lg), height: 56, justifyContent: 'center' },
  content: { paddingHorizontal: dp(spacing.xl) },
  status: { ...font('title', 'semibold', colors.statusDone), marginTop: dp(spacing.xl) },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.md) },
  heading: { ...font('subtitle', 'semibold', colors.black), marginBottom: dp(spacing.xs) },
  row: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm), paddingVertical: dp(spacing.sm) },
  label: font('body', 'regular', colors.textMuted),
  value: { ...font('body', 'medium'), flex: 1, textAlign: 'right' },
}));
