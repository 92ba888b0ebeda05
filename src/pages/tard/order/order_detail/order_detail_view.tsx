/*
 * Shows one OTC order to its buyer or seller, drawn from the observable state of
 * `OrderDetailLogic`. The page chooses its body from that state: an error view with a retry, the
 * order with its button bar, or a blank area until an order is there. The status and trade type
 * decide, through the functions of `order_detail_texts`, which wording, optional rows and buttons
 * appear. Taps go to the logic, which reaches the reason, receipt and picture sheets through the
 * `sheets` object passed to it here and so imports no view itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { InfoRow } from '../../../../base_widget/info_row';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { dp } from '../../../../utils/src/dp';
import { ArrivalGuard } from '../../../../base_widget/arrival_guard';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import { JgPushLoginLogic } from '../../../home_page/jgpush/jgpush_logic';
import { PayItem } from '../../otc_widgets';
import { askCancelReason } from '../cancel_confirm/cancel_confirm_view';
import { ActionButtons, statusColor } from '../order_widgets';
import { type OtcOrderDetailData } from '../otc_order_detail_data';
import { isBuyer, isRunning, OrderStatus } from '../order_rules';
import { askReceipt } from '../payment_confirm/payment_confirm_view';
import { showPictures } from '../pay_ment_img/pay_ment_img_view';
import { OrderDetailLogic } from './order_detail_logic';
import { offersProof, offersQrCode, orderActions, statusStr, statusStr2 } from './order_detail_texts';

const copyIcon = require('../../../../../assets/images/icon_copy.png') as number;

/**
 * The answers steer the logic: an undefined reason drops the cancel, and anything but `true` from
 * the receipt sheet stops before the trade password.
 */
const sheets = { cancelReason: askCancelReason, receipt: askReceipt, pictures: showPictures };

/** A "查看" row: the whole row opens the pictures; its name is what it shows, the label and "查看". */
function ViewRow({ label, onPress }: { label: string; onPress: () => void }) {
  const s = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      <InfoRow label={label}>
        <Text style={s.view}>{tr('查看')}</Text>
      </InfoRow>
    </Pressable>
  );
}

/**
 * An observer of its own because it is the one part that reads `countdownText`: a tick of the
 * countdown redraws these few texts and leaves the page and the other rows alone.
 */
const StatusView = observer(function StatusView({
  logic,
  order,
}: {
  logic: OrderDetailLogic;
  order: OtcOrderDetailData;
}) {
  const s = useStyles();
  // An empty text leaves the countdown out altogether. A text still held after the order has ended
  // is not printed: at status 2, `isRunning` is false and the slot stays blank beside the hint.
  const countdown = logic.state.countdownText;
  return (
    <View style={s.status} testID="order-status">
      <Text style={[s.statusText, { color: statusColor(order.transferStatus) }]} testID="order-status-text">
        {statusStr(order)}
      </Text>
      <View style={s.hintRow}>
        {countdown !== '' && (
          <Text style={s.countdown} testID="order-countdown">
            {isRunning(order.transferStatus) ? countdown : ''}
          </Text>
        )}
        <Text style={s.hint} testID="order-status-hint">
          {statusStr2(order)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Not an observer: it redraws when the page hands it another `order`. The state tracks the order
 * by reference, so a change must come as a new object; a field altered in place would not show.
 */
function Content({ logic, order }: { logic: OrderDetailLogic; order: OtcOrderDetailData }) {
  const s = useStyles();
  // Trade type 0 gives "购买" and the seller's name, any other value "出售" and the buyer's name, so
  // each party sees the other one. Either name may be absent and is then drawn empty.
  const buyer = isBuyer(order.tradeType);
  return (
    <>
      <StatusView logic={logic} order={order} />
      <View style={s.divider} />
      <View style={s.token}>
        <View style={s.logo}>
          <NetWorkImage url={order.tokenLogo} width={dp(20)} height={dp(20)} noAvatar="" />
        </View>
        <Text style={s.tokenText}>{`${buyer ? tr('购买') : tr('出售')} ${order.tokenName}`}</Text>
      </View>
      <InfoRow label="单价" value={`${order.currencyUnit}${realText(order.tokenUnitPrice)}`} />
      <InfoRow label="数量" value={`${realText(order.amount)} ${order.tokenName}`} />
      <InfoRow label="总金额" value={`${order.currencyUnit}${realText(order.otcTotalPrice)}`} />
      <InfoRow label="收款方式">
        <PayItem name={order.payWay} testID="order-pay-way" />
      </InfoRow>
      <InfoRow label="收款账号" value={order.bankInfo?.accountNo ?? ''} />
      {offersQrCode(order) && <ViewRow label="收款二维码" onPress={() => void logic.showQrcode()} />}
      <View style={s.divider} />
      {buyer ? (
        <InfoRow label="卖家信息" value={order.saleInfo?.salerName ?? ''} />
      ) : (
        <InfoRow label="买家信息" value={order.buyInfo?.buyerName ?? ''} />
      )}
      <InfoRow
        label="订单编号"
        value={order.orderNo}
        onCopy={() => logic.copyOrderNo()}
        copyIcon={<Image source={copyIcon} style={s.copyIcon} testID="order-copy-icon" />}
      />
      <InfoRow label="下单时间" value={order.createTime} />
      {offersProof(order) && <ViewRow label="支付凭证" onPress={() => void logic.showPaymentImg()} />}
      {order.transferStatus === OrderStatus.cancelled && (
        <InfoRow label="备注" value={order.description} wide />
      )}
    </>
  );
}

/**
 * Traced by status: at 0 the buyer gets cancel and contact, the seller contact alone; at 1 the
 * buyer keeps the same two, while the seller gets contact and confirm; at 2 or 3 nothing is drawn.
 */
function BottomBar({ logic, order }: { logic: OrderDetailLogic; order: OtcOrderDetailData }) {
  const s = useStyles();
  // The hooks stay above the early return. An order that goes from 1 to 2 while shown turns
  // `actions` into 'none', and React needs the same hooks to run in each render of a component.
  const insets = useSafeAreaInsets();
  const actions = orderActions(order);
  if (actions === 'none') return null;
  // One description serves all three layouts: it is the filled button for the buyer, where the
  // cancel takes the outline, and the outlined one for the seller.
  const contact = {
    title: isBuyer(order.tradeType) ? tr('联系卖家') : tr('联系买家'),
    onPress: () => void logic.contactBuyer(),
    testID: 'order-contact',
  };
  return (
    <View style={[s.bar, { paddingBottom: insets.bottom + dp(15) }]} testID="order-actions">
      {actions === 'cancelAndContact' && (
        <ActionButtons
          outline={{ title: tr('取消订单'), onPress: () => void logic.canCelOrder(), testID: 'order-cancel' }}
          filled={{ ...contact, tone: 'dark' }}
        />
      )}
      {actions === 'contactAndConfirm' && (
        <ActionButtons
          outline={contact}
          filled={{
            title: tr('确定收款'),
            // No order is passed on: the logic takes the one in its state and checks again that it
            // is paid and that the user sells, so a tap on a bar drawn before a reload cannot
            // confirm an order that has since moved on.
            onPress: () => void logic.confirmPayment(),
            tone: 'filled',
            testID: 'order-confirm',
          }}
        />
      )}
      {actions === 'contact' && <ActionButtons outline={contact} />}
    </View>
  );
}

/** "/OrderDetailPage" ("订单详情"). */
export const OrderDetailPage = observer(function OrderDetailPage() {
  // The push holder is asked for before the logic is made, since the logic's `onClose` just looks
  // it up with `find` and skips the call when there is none.
  const logic = useController(OrderDetailLogic, (deps) => {
    // The push holder keeps the shell's order-detail flag for this page.
    JgPushLoginLogic.shared(deps.controllers);
    // These deps belong to the route, so their `args` carry the order number and the two flags
    // that `onInit` reads.
    return new OrderDetailLogic(deps.route('/OrderDetailPage'), sheets);
  });
  const s = useStyles();
  const order = logic.state.orderDetail;
  let body = <View style={s.fill} />;
  // The failure is tested first: while it is set, the error view replaces even an order already
  // held.
  if (logic.failed) {
    body = (
      <LoadView state={LoadState.error} onRetry={() => void logic.loadData()}>
        {null}
      </LoadView>
    );
  } else if (order) {
    // The bar stands beside the scroll view, not inside it, so the buttons stay put while the rows
    // scroll.
    body = (
      <ArrivalGuard style={s.fill}>
        <ScrollView style={s.fill} contentContainerStyle={s.content}>
          <Content logic={logic} order={order} />
        </ScrollView>
        <BottomBar logic={logic} order={order} />
      </ArrivalGuard>
    );
  }
  // Without `isNoBack` no handler is given, and going back is left to `BaseWidget`.
  return (
    <BaseWidget
      title={tr('订单详情')}
      body={body}
      onBack={logic.state.isNoBack ? () => logic.backHome() : undefined}
      testID="order-detail-page"
    />
  );
});

/**
 * `logo` clips a 20 square with a radius of 10, which makes the token picture round. `hint` takes
 * the width the countdown leaves, so a long hint wraps beside it.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: dp(spacing.xl), paddingBottom: dp(spacing.xl) },
  status: { minHeight: dp(84), justifyContent: 'center', paddingVertical: dp(spacing.md) },
  statusText: font('title', 'semibold'),
  hintRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: dp(4), gap: dp(4) },
  countdown: font('body', 'semibold', colors.statusPending),
  hint: { ...font('caption', 'regular', colors.textMuted), flex: 1 },
  divider: { height: 1, backgroundColor: colors.detailLine, marginVertical: dp(12) },
  token: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(spacing.sm) },
  logo: { width: dp(20), height: dp(20), borderRadius: dp(10), overflow: 'hidden', marginRight: dp(10) },
  tokenText: font('subtitle', 'semibold'),
  view: font('body', 'medium', colors.textPrimary),
  copyIcon: { width: dp(16), height: dp(16) },
  bar: { paddingTop: dp(20), paddingHorizontal: dp(24), backgroundColor: colors.surface },
}));
