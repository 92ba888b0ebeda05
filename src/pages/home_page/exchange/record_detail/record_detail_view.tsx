/*
 * Draws the detail page of one swap order. The page observes the logic's state: until detail is
 * set it shows an empty view under the title, then Detail lays out the status and up to three
 * sections of rows. Section translates its own title, while Row hands its label to InfoRow as it
 * is.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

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
import type { RecordDetail } from '../../record/record_mode/record_model';
import { RecordDetailLogic, statusStr } from './record_detail_logic';

/**
 * Has to keep the same cases as statusStr, since the headline takes its text from one and its
 * colour from the other: 0 is pending, 1 is done, and 2 or -1 both count as failed.
 */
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
  // The handler is passed on only when the caller gives one, so a row without it hands InfoRow
  // undefined. The label is part of the testID, so labels have to differ within the page, and
  // renaming one changes its id.
  return (
    <InfoRow
      label={label}
      value={value}
      onCopy={onCopy && (() => onCopy())}
      align="center"
      valueWidth={220}
      valueLines={1}
      valueStyle={[regularValue, color ? { color } : null]}
      testPrefix="exchange-detail"
      testID={`exchange-detail-row-${label}`}
      copyTestID="exchange-detail-copy"
    />
  );
}

/**
 * Row reads this only while rendering, after the module has been evaluated, so it may stand below
 * Row. The const assertion keeps '400' a literal type, which the style type asks for instead of a
 * plain string.
 */
const regularValue = { fontWeight: '400' } as const;

/**
 * The divider is drawn above the section, so the first one also separates the rows from the
 * headline.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const s = useStyles();
  return (
    <>
      <View style={s.divider} />
      <View style={s.section}>
        <SectionTitle title={tr(title)} size="bodyLarge" weight="bold" style={s.sectionTitle} />
        {children}
      </View>
    </>
  );
}

/**
 * Not an observer: it draws the order it is given, and the page passes a new one when the state's
 * detail is replaced.
 */
function Detail({ d, logic }: { d: RecordDetail; logic: RecordDetailLogic }) {
  const s = useStyles();
  const swap = d.bbExchangeInfo;
  // A missing number becomes '', which still gives the row a text but leaves out its copy handler.
  const orderNo = d.orderNo ?? '';
  // The signs are added here and not taken from the amounts: a toAmount reading 5 shows as -5, a
  // buyAmount reading 36 as +36. The completion time needs a value above 1, so 0 and 1 both hide
  // its row.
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
  const d = logic.state.detail;
  return (
    <BaseWidget
      title={logic.state.title}
      testID="exchange-detail-page"
      actions={[
        <ServiceAction
          key="service"
          onPress={() => logic.openCustomerService()}
          testID="exchange-detail-service"
        />,
      ]}
      body={d ? <Detail d={d} logic={logic} /> : <View />}
    />
  );
});

const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.xl), paddingBottom: dp(spacing.xxxl) },
  headline: { minHeight: dp(72), justifyContent: 'center' },
  status: font('title', 'bold'),
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.md) },
  section: { paddingVertical: dp(spacing.lg) - dp(spacing.sm) },
  sectionTitle: { marginTop: 0, marginBottom: 0, paddingBottom: dp(spacing.xs) },
}));
