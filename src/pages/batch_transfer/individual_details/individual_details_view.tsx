/*
 * Shows one payout recipient with fixed sample values; nothing is loaded, and the controller's
 * state is empty. The page is therefore no observer and has no loading or error view. Its rows go
 * through one local wrapper that sets the shared look, and the controller supplies the masked
 * phone number and the copy action.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { InfoRow } from '../../../base_widget/info_row';
import { ServiceAction } from '../../../base_widget/service_action';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { dp, sp } from '../../../utils/src/dp';
import { IndividualDetailsLogic, samplePhone } from './individual_details_logic';

const dollarIcon = require('../../../../assets/images/new/bankcard/group_meiyuan.png') as number;

/**
 * Without `onCopy` the row passes undefined on; here only the order number gives one. The testID
 * is built from the label as written, so it stays the same in every language. The two style
 * constants are declared further down, which works because Row first runs after the module has
 * been evaluated.
 */
function Row({ label, value, onCopy }: { label: string; value: string; onCopy?: (v: string) => void }) {
  return (
    <InfoRow
      label={label}
      value={value}
      onCopy={onCopy}
      align="center"
      gap={spacing.sm}
      copyIconSize={20}
      labelStyle={plainLabel}
      valueStyle={plainValue}
      testID={`individual-row-${label}`}
      copyTestID="individual-copy"
    />
  );
}

// The sample rows: regular weight, and the label keeps its own width.
const plainLabel = { maxWidth: '100%' } as const;
/**
 * Takes the width the label leaves over, so a long value has room to wrap.
 */
const plainValue = { flex: 1, fontWeight: '400' } as const;

/**
 * Used both under the status and between the address rows, so its margin sets the spacing in both
 * places.
 */
const Line = () => {
  const s = useStyles();
  return <View style={s.line} />;
};

/** "/IndividualDetailsPage" ("批量转账"): a recipient's payout, in sample values. */
export function IndividualDetailsPage() {
  const logic = useController(IndividualDetailsLogic, () => new IndividualDetailsLogic());
  const s = useStyles();
  // The two address rows start from the same samplePhone: the first shows it masked, the second in
  // full after a plus sign. The status and the first line stay above the ScrollView and do not
  // move with the rows.
  return (
    <BaseWidget
      title={tr('批量转账')}
      testID="individual-details-page"
      actions={[
        <ServiceAction
          key="service"
          onPress={() => logic.customerService()}
          iconSize={24}
          testID="individual-service"
        />,
      ]}
      body={
        <View style={s.body}>
          <Text style={s.status}>{tr('已完成')}</Text>
          <Line />
          <ScrollView style={s.list} contentContainerStyle={s.listContent}>
            <View style={s.token}>
              <Image source={dollarIcon} style={s.tokenIcon} />
              <Text style={s.tokenName}>USDT</Text>
            </View>
            <Row label="数量" value="8,12642.54" />
            <Row label="服务费" value="0.00" />
            <Row label="转入地址" value={logic.changePhoneText()} />
            <Line />
            <Row label="转出地址" value={`+${samplePhone}`} />
            <Row label="交易类型" value={tr('批量转账')} />
            <Row label="订单编号" value="20202012830109" onCopy={(v) => logic.copyText(v)} />
            <Row label="交易时间" value="2022/07/22 17:20:30" />
            <Row label="完成时间" value="2022/07/22 17:20:30" />
            <Row label="备注" value="阿斯顿发斯蒂芬" />
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * `body` fills the page so that the list inside has a bounded height to scroll in; the bottom
 * padding belongs to the scrolled content, which keeps the last row clear of the edge.
 */
const useStyles = makeStyles(() => ({
  body: { flex: 1, paddingHorizontal: dp(16) },
  status: {
    fontSize: sp(18),
    fontWeight: '600',
    color: colors.statusPending,
    marginTop: dp(20),
    marginBottom: dp(10),
  },
  line: { height: 1, backgroundColor: colors.divider, marginVertical: dp(12) },
  list: { marginTop: dp(10) },
  listContent: { paddingBottom: dp(spacing.xxl) },
  token: { flexDirection: 'row', alignItems: 'center', gap: dp(10), marginBottom: dp(10) },
  tokenIcon: { width: dp(26), height: dp(26) },
  tokenName: font(16, 'medium'),
}));
