/*
 * Draws the seller's receipt sheet and opens it as a question whose answer is awaited. Opening it
 * builds a PaymentConfirmLogic on the sheet's route id and the order; the tick and the buttons
 * call that logic, which changes the observable tick or closes the sheet by that id. The value
 * given on closing is what the opener's promise yields.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Text, View } from 'react-native';

import { useRouteId } from '../../../../app_route/nav';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { fixAutoLines } from '../../../../utils/utils';
import { TickConfirmSheet } from '../order_widgets';
import type { OtcOrderDetailData } from '../otc_order_detail_data';
import { PaymentConfirmLogic } from './payment_confirm_logic';

/** The seller checks the buyer's payment on the outside platform, ticks, and confirms. */
export const PaymentConfirmPage = observer(function PaymentConfirmPage(props: { order: OtcOrderDetailData }) {
  // The logic closes the sheet by this id; with an undefined id its close does nothing and the
  // sheet stays.
  const id = useRouteId();
  const logic = useController(PaymentConfirmLogic, (deps) => new PaymentConfirmLogic(deps, id, props.order));
  const state = logic.state;
  // The state's order is typed as optional, so the prop stands in and the texts below need no
  // check of their own.
  const order = state.order ?? props.order;
  const s = useStyles();
  // Missing parts of the order read as empty text, never as "undefined": without bankInfo the
  // account line is the payWay and a space, without buyInfo the payer line is blank.
  return (
    <TickConfirmSheet
      title={tr('确认收款')}
      onClose={() => logic.received()}
      tick={{
        checked: state.checked,
        label: tr('我确认收到买家付款'),
        // The tick is the one observable read here, so toggling it is what redraws the sheet;
        // replacing the order in the state would not.
        onPress: () => logic.toggle(),
        testID: 'receipt-sheet-tick',
      }}
      onConfirm={() => logic.confirm()}
      testID="receipt-sheet"
    >
      <View style={s.caution}>
        <Text style={s.cautionText} testID="receipt-sheet-caution">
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
    </TickConfirmSheet>
  );
});

/** Opens the receipt sheet: true once the seller has confirmed, undefined otherwise. */
export function askReceipt(order: OtcOrderDetailData): Promise<true | undefined> {
  // Confirming closes with true and dismissing with undefined, so a caller can test the result for
  // truth.
  return GetSheet.show<true>(createElement(PaymentConfirmPage, { order }));
}

const useStyles = makeStyles(() => ({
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
}));
