import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteId } from '../../../../app_route/nav';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { fixAutoLines } from '../../../../utils/utils';
import { ActionButtons, SheetHeader, TickRow } from '../order_widgets';
import type { OtcOrderDetailData } from '../otc_order_detail_data';
import { PaymentConfirmLogic } from './payment_confirm_logic';

/** The seller checks the buyer's payment on the outside platform, ticks, and confirms. */
export const PaymentConfirmPage = observer(function PaymentConfirmPage(props: { order: OtcOrderDetailData }) {
  const id = useRouteId();
  const logic = useController(PaymentConfirmLogic, (deps) => new PaymentConfirmLogic(deps, id, props.order));
  const state = logic.state;
  const order = state.order ?? props.order;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <Pressable style={s.panel} accessible={false} testID="receipt-sheet">
      <SheetHeader
        title={tr('确认收款')}
        closeLabel={tr('取消')}
        onClose={() => logic.received()}
        testID="receipt-sheet-close"
      />
      <View style={s.caution}>
        <Text style={s.cautionText}>
          {fixAutoLines(tr('买家向您支付的资金不会进入平台,请去第三方平台仔细核对以下信息'))}
        </Text>
      </View>
      <View style={s.steps}>
        <Text style={s.step}>{tr('1、打开第三方收款账号')}</Text>
        <Text
          style={s.value}
          testID="receipt-sheet-account"
        >{`${order.payWay} ${order.bankInfo?.accountNo ?? ''}`}</Text>
        <View style={s.gap} />
        <Text style={s.step}>{tr('2、确认到账金额')}</Text>
        <Text style={s.value} testID="receipt-sheet-amount">
          {`${order.currencyUnit}${realText(order.otcTotalPrice)}`}
        </Text>
        <View style={s.gap} />
        <Text style={s.step}>{tr('3、确认付款人姓名')}</Text>
        <Text style={s.value} testID="receipt-sheet-payer">
          {order.buyInfo?.buyerName ?? ''}
        </Text>
      </View>
      <TickRow
        checked={state.checked}
        label={tr('我确认收到买家付款')}
        onPress={() => logic.toggle()}
        testID="receipt-sheet-tick"
      />
      <ActionButtons
        style={[s.buttons, { marginBottom: insets.bottom + dp(10) }]}
        outline={{ title: tr('暂未收到'), onPress: () => logic.received(), testID: 'receipt-sheet-not-yet' }}
        filled={{
          title: tr('确认'),
          onPress: () => logic.confirm(),
          ready: state.checked,
          testID: 'receipt-sheet-confirm',
        }}
      />
    </Pressable>
  );
});

/** Opens the receipt sheet: true once the seller has confirmed, undefined otherwise. */
export function askReceipt(order: OtcOrderDetailData): Promise<true | undefined> {
  return GetSheet.show<true>(createElement(PaymentConfirmPage, { order }));
}

const useStyles = makeStyles(() => ({
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(12),
    borderTopRightRadius: dp(12),
    paddingHorizontal: dp(20),
    cursor: 'auto',
  },
  caution: {
    backgroundColor: colors.cautionStrip,
    borderRadius: dp(12),
    paddingHorizontal: dp(10),
    paddingVertical: dp(12),
  },
  cautionText: font('caption', 'regular', colors.statusFailed),
  steps: {
    marginTop: dp(12),
    backgroundColor: colors.page,
    borderRadius: dp(8),
    paddingHorizontal: dp(15),
    paddingTop: dp(15),
    paddingBottom: dp(spacing.sm),
  },
  step: { ...font('caption', 'regular', colors.textFaint), lineHeight: dp(24) },
  value: { ...font('body', 'medium', colors.amountCellText), lineHeight: dp(24) },
  gap: { height: dp(spacing.md) },
  buttons: { marginTop: dp(20) },
}));
