/*
 * Shows a single card transaction as a page of its own, drawn wholly from the record its opener
 * hands over. openRecordDetail builds the page element with the record in its props and pushes it
 * on the navigator; the page then derives two colours from the record and lays out the status, the
 * type and the amount rows. It requests nothing and keeps no state, so what it shows changes only
 * if it is rendered with another record. Its pictures come from the card section's shared table
 * and are looked up once, when the module loads.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { IconButton } from '../../../../base_widget/icon_button';
import { InfoRow } from '../../../../base_widget/info_row';
import type { Navigator } from '../../../../framework/deps';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { ClickUtil } from '../../../../utils/ClickUtil';
import { dp } from '../../../../utils/src/dp';
import { statusColor, type RechargeRecord } from '../../bankcard_recharge_record/recharge_record';
import { cardPicture } from '../card_pictures';

/**
 * Looked up at import, not at render: a path that is not in the picture table throws while this
 * module loads, before any page of it can be opened.
 */
const dollar = cardPicture('assets/images/new/bankcard/group_meiyuan.png');
const service = cardPicture('assets/images/icon_kefu.png');

/**
 * The pushed page carries this name as its route name, so code that looks for the page by route
 * has to use this constant.
 */
export const recordDetailPageName = 'BankCardRecordDetailPage';

/** The record as it was when its row was tapped. */
export function openRecordDetail(nav: Navigator, record: RechargeRecord): Promise<unknown> {
  // The record travels as a prop of a ready-made element, not as route arguments, so the page
  // cannot be opened without one. The promise is the navigator's own, passed on unchanged.
  return nav.to(<BankCardRecordDetailPage record={record} />, { name: recordDetailPageName });
}

/** One card transaction; the rows of the trade's own currency only when it has one. */
export function BankCardRecordDetailPage({ record }: { record: RechargeRecord }) {
  const s = useStyles();
  // The colour follows the numeric status, while the text beneath it comes from orderStatus. The
  // two fields are read separately: a record without status text still gets its colour worked out
  // and shows an empty line.
  const colour = statusColor(record.orderStatusInt);
  // The same flag picks this colour and the sign in front of the trade amount, so the two must
  // change together. A trade amount of 12.50 reads +12.50 in the moneyIn colour when incoming is
  // true, and -12.50 in the moneyOut colour when it is false.
  const tradeColour = record.incoming ? colors.moneyIn : colors.moneyOut;
  // The currency row and the trade amount row are tested one by one, so either can appear without
  // the other. Undefined and the empty string both hide a row, but the text 0 is not empty and
  // still shows, as +0 or -0. The sign is simply put before the text, which therefore has to
  // arrive unsigned. The dollar amount and the time keep their rows even when missing, with an
  // empty value.
  return (
    <BaseWidget
      title={tr('交易详情')}
      testID="card-record-detail"
      actions={[
        <IconButton
          key="service"
          label={tr('客服')}
          onPress={() => void ClickUtil.goPageService()}
          testID="card-record-service"
        >
          <Image source={service} style={s.service} />
        </IconButton>,
      ]}
      body={
        <ScrollView contentContainerStyle={s.body}>
          <Text style={[s.status, { color: colour }]} testID="card-record-status">
            {record.orderStatus ?? ''}
          </Text>
          <View style={s.line} />
          <View style={s.typeRow}>
            <Image source={dollar} style={s.dollar} accessible={false} />
            <Text style={s.type} testID="card-record-type">
              {record.orderType ?? ''}
            </Text>
          </View>
          {record.tradeToken !== undefined && record.tradeToken !== '' && (
            <InfoRow label="交易货币" value={record.tradeToken} testPrefix="card-record" />
          )}
          {record.tradeAmount !== undefined && record.tradeAmount !== '' && (
            <InfoRow
              label="交易金额"
              value={`${record.incoming ? '+' : '-'}${record.tradeAmount}`}
              valueStyle={{ color: tradeColour }}
              testPrefix="card-record"
            />
          )}
          <InfoRow label="美元金额" value={record.orderAmount ?? ''} testPrefix="card-record" />
          <InfoRow label="交易时间" value={record.createTime ?? ''} testPrefix="card-record" />
        </ScrollView>
      }
    />
  );
}

/**
 * The divider's height is a plain 1, unlike the other sizes, which go through dp. The status and
 * trade amount colours are absent here because they depend on the record and are added inline at
 * render.
 */
const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: dp(spacing.xl), paddingBottom: dp(spacing.xxxl) },
  status: { ...font('heading', 'semibold'), paddingVertical: dp(spacing.xl) },
  line: { height: 1, backgroundColor: colors.detailLine, marginBottom: dp(spacing.lg) },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.sm), marginBottom: dp(spacing.sm) },
  dollar: { width: dp(28), height: dp(28) },
  type: font('subtitle', 'semibold'),
  service: { width: dp(22), height: dp(22) },
}));
