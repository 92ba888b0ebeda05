/*
 * Draws the bill that opens over the top-up page after a preview, and gives the logic a way to
 * open it without importing any view code. The sheet gets the page's own logic object, not a copy
 * of the figures, so it reads the same state that `sendPreview` filled just before calling
 * `billSheet`. Confirming goes back through that logic, which takes the preview's code to the
 * trade-password page while this sheet stays open underneath.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { GetSheet } from '../../../base_widget/get_sheet';
import { InfoRow } from '../../../base_widget/info_row';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles } from '../../../theme';
import { realText } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp, sp } from '../../../utils/src/dp';
import { bottomBarHeight } from '../../../utils/utils';
import type { PhoneBillLogic, PhoneBillSheets } from './phone_bill_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * The path has to stay a literal string, because the bundler resolves `require` of an asset at
 * build time.
 */
const explainIcon = require('../../../../assets/images/pb_explain_icon.png') as number;

/** Height of the bill sheet above the bottom inset. */
const billSheetHeight = 502;

/**
 * `PhoneBillPage` passes this object to the logic's constructor. The logic knows only the
 * `PhoneBillSheets` interface, and this module imports the logic as a type, so the two do not
 * import each other at run time.
 */
export const phoneBillSheets: PhoneBillSheets = {
  // The bottom inset is added after `dp` has scaled the 502, so the inset itself is not scaled a
  // second time.
  bill: (logic) =>
    GetSheet.showSheet(<PhoneBillSheet logic={logic} />, '', false, dp(billSheetHeight) + bottomBarHeight()),
};

/**
 * One label and value line of the bill. The value goes through `tr` here, so callers pass it raw.
 * Its text node gets the row's test id plus "-value", as in `phone-bill-rate-value`.
 */
function BillRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  return (
    <InfoRow
      label={label}
      value={tr(value)}
      align="center"
      labelStyle={styles.rowLabel}
      valueStyle={styles.rowValue}
      style={styles.row}
      testID={testID}
      valueTestID={`${testID}-value`}
    />
  );
}

/** The bill of a previewed top-up: its price in the paying token, and "确定" to pay it. */
export const PhoneBillSheet = observer(function PhoneBillSheet({ logic }: { logic: PhoneBillLogic }) {
  const styles = useStyles();
  // Price, token, rate and discount come from the last preview's answer. The phone number and the
  // credited amount are worked out from the page's current input instead, so a typed 25.5 reads
  // "$25.5" whatever the answer held. `previewAuthCode` is not drawn, and is read only when "确定"
  // is pressed.
  const s = logic.state;
  return (
    // Its empty parts let taps through to the frame's close button, which lies under the bill.
    <View style={styles.content} pointerEvents="box-none" testID="phone-bill-sheet">
      <Text style={styles.price} testID="phone-bill-price">
        {`${tr(realText(s.payAmount))} ${tr(s.tokenName)}`}
      </Text>
      <View style={styles.payWay}>
        <Text style={styles.payWayLabel}>{tr('付款方式')}</Text>
        <View style={styles.token}>
          <NetWorkImage url={s.tokenLogo} width={dp(20)} height={dp(20)} fit="contain" noAvatar="" />
          <Text style={styles.tokenName}>{s.tokenName}</Text>
        </View>
      </View>
      <View style={styles.note}>
        <Image source={explainIcon} style={styles.noteIcon} />
        <Text style={styles.noteText}>{tr('请确保以下所有信息均正确无误')}</Text>
      </View>
      <BillRow label="充值手机号" value={s.numberController.text} testID="phone-bill-number" />
      <BillRow label="汇率" value={s.exchangeRate} testID="phone-bill-rate" />
      <BillRow label="优惠折扣" value={s.discountString} testID="phone-bill-discount" />
      <BillRow label="实际到账" value={logic.creditedText()} testID="phone-bill-credited" />
      <PrimaryButton
        title={tr('确定')}
        onPress={() => void logic.confirmBill()}
        shape="card"
        size="large"
        style={styles.confirmPlace}
        testID="phone-bill-confirm"
      />
    </View>
  );
});

/**
 * The strip around the note has a minimum height and not a fixed one, so a longer translation can
 * wrap and make it grow. The labels may shrink for the same reason.
 */
const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(20) },
  price: {
    ...font('display', 'semibold', colors.black),
    lineHeight: sp(24) * 1.7,
    textAlign: 'center',
    marginTop: dp(42),
  },
  payWay: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(20) },
  payWayLabel: { ...font('subtitle', 'regular', colors.billLabel), flexShrink: 1 },
  token: { flexDirection: 'row', alignItems: 'center' },
  tokenName: { ...font('subtitle'), marginLeft: dp(6) },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(38),
    borderRadius: dp(8),
    backgroundColor: colors.noteStrip,
    paddingHorizontal: dp(10),
    paddingVertical: dp(4),
    marginTop: dp(10),
    marginBottom: dp(6),
  },
  noteIcon: { width: dp(16), height: dp(16), marginRight: dp(6) },
  noteText: { ...font('caption', 'regular', colors.noteStripText), flexShrink: 1 },
  row: { paddingVertical: dp(10) },
  rowLabel: { color: colors.billLabel, flexShrink: 1, maxWidth: '100%' },
  rowValue: { fontWeight: '400' },
  confirmPlace: { marginTop: dp(25) },
}));
