/*
 * Lays out the payment held in the controller's state as labelled rows in two sections, the
 * payment itself and its order. Direction is worked out once and decides the sign, the colour and
 * the type text. Without a payment the body stays empty under the page's title bar.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { InfoRow } from '../../../../base_widget/info_row';
import { SectionTitle } from '../../../../base_widget/section_title';
import { ServiceAction } from '../../../../base_widget/service_action';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import { ReceiveRecordDetailLogic } from './receive_record_detail_logic';

/**
 * Fixes this page's spacing, alignment and test ids around `InfoRow`, so the calls below give only
 * what differs from row to row.
 */
function Row({
  label,
  value,
  color,
  onCopy,
}: {
  /**
   * Also ends up in the row's testID, so a changed label changes the id that tests look for.
   */
  label: string;
  value: string;
  /**
   * Left out, the value keeps the colour of its base style.
   */
  color?: string;
  /**
   * Receives the text to copy; only the order number row passes it.
   */
  onCopy?: (value: string) => void;
}) {
  const s = useStyles();
  return (
    <InfoRow
      label={label}
      value={value}
      onCopy={onCopy}
      align="center"
      gap={spacing.sm}
      valueLines={1}
      labelStyle={s.label}
      valueStyle={[s.value, color ? { color } : null]}
      testPrefix="receive-detail"
      testID={`receive-detail-row-${label}`}
      copyTestID="receive-detail-copy"
    />
  );
}

/** "/ReceiveRecordDetailPage" ("收付款"): a payment received or made by payment code. */
export const ReceiveRecordDetailPage = observer(function ReceiveRecordDetailPage() {
  const logic = useController(ReceiveRecordDetailLogic, () => new ReceiveRecordDetailLogic());
  const s = useStyles();
  // The bottom inset is added to the content's padding, so the last row can scroll clear of the
  // system's bottom bar.
  const insets = useSafeAreaInsets();
  // A plain field, not an observable one: setting it after this render would not redraw the page.
  const d = logic.state.data;
  // With no payment this is false, which shows nowhere because the body is not drawn. An amount of
  // 20 reads "+20.0" for direction 1 and "-20.0" otherwise. The account rows don't depend on it:
  // the payee comes from the `to` fields and the payer from the `from` fields either way.
  const moneyIn = d?.directionType === 1;
  return (
    <BaseWidget
      title={tr('收付款')}
      testID="receive-record-detail-page"
      actions={[
        <ServiceAction
          key="service"
          onPress={() => logic.customerService()}
          testID="receive-detail-service"
        />,
      ]}
      body={
        d && (
          <ScrollView contentContainerStyle={[s.content, { paddingBottom: insets.bottom + dp(spacing.xxl) }]}>
            <Text style={s.status} testID="receive-detail-status">
              {tr('已完成')}
            </Text>
            <View style={s.divider} />
            <SectionTitle title={tr('付款信息')} color={colors.black} style={s.heading} />
            <Row label="付款数币" value={d.tokenName} />
            <Row
              label="付款数量"
              value={`${moneyIn ? '+' : '-'}${realText(d.orderAmount)}`}
              color={moneyIn ? colors.moneyIn : colors.moneyOut}
            />
            <Row label="收款账户" value={`+${d.toNation} ${d.toMobile}`} />
            <Row label="付款账户" value={`+${d.fromNation} ${d.fromMobile}`} />
            <View style={s.divider} />
            <SectionTitle title={tr('订单信息')} color={colors.black} style={s.heading} />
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

/**
 * Headings drop their top margin because each follows a divider that already leaves a gap below
 * itself.
 */
const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.xl) },
  status: { ...font('title', 'semibold', colors.statusDone), marginTop: dp(spacing.xl) },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.md) },
  heading: { marginTop: 0, marginBottom: dp(spacing.xs) },
  // The label keeps its own width; the value takes the rest of the row.
  label: { maxWidth: '100%' },
  value: { flex: 1 },
}));
