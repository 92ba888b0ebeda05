import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { tr } from '../../../language/messages';
import { colors, font, makeStyles } from '../../../theme';
import { realText } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp, sp } from '../../../utils/src/dp';
import type { PhoneBillLogic } from './phone_bill_logic';

const explainIcon = require('../../../../assets/images/pb_explain_icon.png') as number;

function BillRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{tr(label)}</Text>
      <Text style={styles.rowValue} testID={`${testID}-value`}>
        {tr(value)}
      </Text>
    </View>
  );
}

/** The bill of a previewed top-up: its price in the paying token, and "确定" to pay it. */
export const PhoneBillSheet = observer(function PhoneBillSheet({ logic }: { logic: PhoneBillLogic }) {
  const styles = useStyles();
  const s = logic.state;
  return (
    <View style={styles.content} testID="phone-bill-sheet">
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
      <Pressable
        onPress={() => void logic.confirmBill()}
        style={styles.confirm}
        accessibilityRole="button"
        testID="phone-bill-confirm"
      >
        <Text style={styles.confirmText}>{tr('确定')}</Text>
      </Pressable>
    </View>
  );
});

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
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: dp(10),
  },
  rowLabel: { ...font('body', 'regular', colors.billLabel), flexShrink: 1, marginRight: dp(12) },
  rowValue: { ...font('body'), textAlign: 'right', flexShrink: 1 },
  confirm: {
    minHeight: dp(56),
    borderRadius: dp(12),
    backgroundColor: colors.strong,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: dp(25),
    paddingVertical: dp(6),
  },
  confirmText: font('subtitle', 'semibold', colors.onStrong),
}));
