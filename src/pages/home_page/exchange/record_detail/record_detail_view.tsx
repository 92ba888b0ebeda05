import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import type { RecordDetail } from '../../record/record_mode/record_model';
import { RecordDetailLogic, statusStr } from './record_detail_logic';

const copyIcon = require('../../../../../assets/images/icon_copy.png') as number;
const serviceIcon = require('../../../../../assets/images/icon_kefu.png') as number;

const statusColor = (status: number): string =>
  status === 0 ? colors.statusPending : status === 1 ? colors.statusDone : colors.statusFailed;

function Row({
  label,
  value,
  color,
  onCopy,
}: {
  label: string;
  value: string;
  color?: string;
  onCopy?: () => void;
}) {
  const s = useStyles();
  return (
    <View style={s.row} testID={`exchange-detail-row-${label}`}>
      <Text style={s.label}>{tr(label)}</Text>
      <View style={s.valueBox}>
        <Text
          style={[s.value, color ? { color } : null]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`exchange-detail-value-${label}`}
        >
          {value}
        </Text>
        {onCopy && (
          <Pressable
            onPress={onCopy}
            hitSlop={dp(8)}
            style={s.copy}
            accessibilityRole="button"
            accessibilityLabel="copy"
            testID="exchange-detail-copy"
          >
            <Image source={copyIcon} style={s.copyIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const s = useStyles();
  return (
    <>
      <View style={s.divider} />
      <View style={s.section}>
        <Text style={s.sectionTitle}>{tr(title)}</Text>
        {children}
      </View>
    </>
  );
}

function Detail({ d, logic }: { d: RecordDetail; logic: RecordDetailLogic }) {
  const s = useStyles();
  const swap = d.bbExchangeInfo;
  const orderNo = d.orderNo ?? '';
  return (
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={s.content}>
      <View style={s.headline}>
        <Text style={[s.status, { color: statusColor(d.orderMainStatus) }]} testID="exchange-detail-status">
          {tr(statusStr(d.orderMainStatus))}
        </Text>
      </View>
      {swap && (
        <>
          <Section title="转出信息">
            <Row label="转出数币" value={swap.toToken} />
            <Row label="转出数量" value={`-${realText(swap.toAmount)}`} color={colors.moneyOut} />
          </Section>
          <Section title="转入信息">
            <Row label="转入数币" value={swap.buyToken} />
            <Row label="转入数量" value={`+${realText(swap.buyAmount)}`} color={colors.moneyIn} />
          </Section>
        </>
      )}
      <Section title="订单信息">
        <Row label="交易类型" value={logic.state.title} />
        <Row
          label="订单编号"
          value={orderNo}
          onCopy={orderNo === '' ? undefined : () => logic.copy(orderNo)}
        />
        <Row label="创建时间" value={dateTimeWithTimestamp(d.createTime)} />
        {d.completeTime > 1 && <Row label="完成时间" value={dateTimeWithTimestamp(d.completeTime)} />}
      </Section>
    </ScrollView>
  );
}

/** "/ExchangeRecordDetailPage" ("闪兑"). */
export const ExchangeRecordDetailPage = observer(function ExchangeRecordDetailPage() {
  const logic = useController(
    RecordDetailLogic,
    (deps) => new RecordDetailLogic(deps.route('/ExchangeRecordDetailPage')),
  );
  const s = useStyles();
  const d = logic.state.detail;
  return (
    <BaseWidget
      title={logic.state.title}
      testID="exchange-detail-page"
      actions={[
        <Pressable
          key="service"
          onPress={() => logic.openCustomerService()}
          style={s.action}
          accessibilityRole="button"
          accessibilityLabel="customer service"
          testID="exchange-detail-service"
        >
          <Image source={serviceIcon} style={s.serviceIcon} />
        </Pressable>,
      ]}
      body={d ? <Detail d={d} logic={logic} /> : <View />}
    />
  );
});

const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.xl), paddingBottom: dp(spacing.xxxl) },
  action: {
    width: dp(40),
    height: dp(40),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dp(spacing.sm),
  },
  headline: { minHeight: dp(72), justifyContent: 'center' },
  status: font('title', 'bold'),
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.md) },
  section: { paddingVertical: dp(spacing.lg) - dp(spacing.sm) },
  sectionTitle: { ...font('bodyLarge', 'bold'), paddingBottom: dp(spacing.xs) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
  },
  label: { ...font('body', 'regular', colors.textMuted), flexShrink: 1 },
  valueBox: { width: dp(220), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { ...font('body', 'regular'), flexShrink: 1, textAlign: 'right' },
  copy: { marginLeft: dp(spacing.xs) },
  copyIcon: { width: dp(16), height: dp(16) },
  serviceIcon: { width: dp(22), height: dp(22) },
}));
