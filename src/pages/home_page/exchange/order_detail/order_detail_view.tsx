/*
 * Draws one withdrawal order and hands the user's taps to OrderDetailLogic, which loads the order
 * and runs the countdown. The page gives that logic the functions that open the receipt sheet and
 * the voucher viewer, so it can wait for a sheet without importing a view. Data comes back through
 * the MobX state: a loaded order fills the status block, the rows and the bottom bar, and a failed
 * first load shows the error view instead. The payout's transferStatus decides the texts, the
 * extra rows and whether receipt can be confirmed.
 */
import { Image } from '../../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { GetSheet } from '../../../../base_widget/get_sheet';
import { centerDialog } from '../../../../common/dialog';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { NetWorkImage } from '../../../../utils/src/cached_image_view';
import { dp } from '../../../../utils/src/dp';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import { ChannelMark } from './channel_mark';
import type { OrderDetailData } from './order_detail_data';
import { OrderDetailLogic, type WithdrawOrderSheets } from './order_detail_logic';
import { PayMentImgPage } from './pay_ment_img/pay_ment_img_view';
import { PaymentConfirmPage } from './payment_confirm/payment_confirm_view';
import { InfoRow } from '../../../../base_widget/info_row';
import { PrimaryButton } from '../../../../base_widget/primary_button';

/**
 * Built once for the module, since neither function needs anything from a particular page.
 */
const withdrawOrderSheets: WithdrawOrderSheets = {
  // confirmPayment goes on only when this resolves to exactly true, so a sheet that ends with
  // undefined counts as not confirmed.
  askReceipt: (receiveWay, amount) =>
    GetSheet.show<boolean>(<PaymentConfirmPage receiveWay={receiveWay} amount={amount} />),
  showVouchers: (paymentImg) => centerDialog(() => <PayMentImgPage paymentImg={paymentImg} />),
};

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const copyIcon = require('../../../../../assets/images/icon_copy.png') as number;

/** The payout state's text and colour. */
export function statusStr(transferStatus: number): { text: string; color: string } {
  // The texts are translation keys, which StatusView passes through tr. A status missing from the
  // answer has already been read as 0 and so shows as under way, while a number such as 3 falls to
  // the cancelled case.
  switch (transferStatus) {
    case 0:
      return { text: '进行中', color: colors.statusPending };
    case 1:
      return { text: '已到账', color: colors.statusDone };
    case 2:
      return { text: '已完成', color: colors.statusDone };
    default:
      return { text: '已取消', color: colors.statusFailed };
  }
}

/** The hint under the state. */
export function statusStr2(transferStatus: number): string {
  // Only the two open states carry a hint; completed and cancelled orders give the empty text.
  if (transferStatus === 0) return '等待打款中，请耐心等待一下';
  if (transferStatus === 1) return '到账成功，请在规定时间内确认收款';
  return '';
}

/**
 * An observer of its own, because countdownText changes every second: the tick redraws this block,
 * while the page, which does not read that text, is left alone.
 */
const StatusView = observer(function StatusView({ logic }: { logic: OrderDetailLogic }) {
  const styles = useStyles();
  const s = logic.state;
  const info = s.orderDetail?.withdrawInfo;
  // Stands in until an order arrives, and for an order without a payout part. It has the same
  // minimum height as the filled block, which limits how far the rows below move when the status
  // appears.
  if (!s.orderDetail || !info) return <View style={styles.statusEmpty} />;
  const status = statusStr(info.transferStatus);
  // Open states get an "S" after the time: 598 seconds left give "00:09:58", shown as "00:09:58S".
  // At zero the text is empty and the countdown is not drawn.
  const counting = info.transferStatus === 0 || info.transferStatus === 1;
  return (
    <View style={styles.status} testID="withdraw-status">
      <Text style={[styles.statusText, { color: status.color }]} testID="withdraw-status-text">
        {tr(status.text)}
      </Text>
      <View style={styles.statusRow}>
        {s.countdownText !== '' && (
          <Text style={styles.countdown} testID="withdraw-countdown">
            {`${s.countdownText}${counting ? 'S' : ''}`}
          </Text>
        )}
        <Text style={styles.hint}>{tr(statusStr2(info.transferStatus))}</Text>
      </View>
    </View>
  );
});

/**
 * Gives the detail rows one width and padding, and makes a row pressable as a whole when onTap is
 * passed.
 */
function Row(props: { label: string; children: ReactNode; onTap?: () => void; testID: string }) {
  const styles = useStyles();
  const row = (
    <InfoRow label={props.label} align="center" valueWidth={220} style={styles.row} testID={props.testID}>
      {props.children}
    </InfoRow>
  );
  // A row without an action stays outside Pressable, so it is not announced as a button.
  if (!props.onTap) return row;
  return (
    <Pressable onPress={props.onTap} accessibilityRole="button">
      {row}
    </Pressable>
  );
}

/**
 * Keeps a value on one line. The shrinking style lets a long order number be cut with an ellipsis
 * instead of pushing out the copy icon beside it.
 */
function ValueText({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Needs no observer: the order comes in as a prop, and each load replaces it whole, so the page's
 * redraw reaches these rows. Before the first answer the values taken from the order are empty.
 * The copy button uses the number held by the logic, so it does not wait for the load.
 */
function DetailRows({ logic, order }: { logic: OrderDetailLogic; order: OrderDetailData | undefined }) {
  const styles = useStyles();
  const info = order?.withdrawInfo;
  // True for 1 and 2, so an order under way or cancelled shows neither payment time nor vouchers.
  // The undefined test also matters to the types: as info and paidOut are both const, TypeScript
  // knows info is present in the rows guarded by paidOut.
  const paidOut = info !== undefined && (info.transferStatus === 1 || info.transferStatus === 2);
  return (
    <View>
      <Row label="提现金额" testID="withdraw-row-amount">
        <ValueText text={order ? `$ ${realText(order.orderAmount)}` : ''} testID="withdraw-amount" />
      </Row>
      <Row label="手续费" testID="withdraw-row-fee">
        <View style={styles.feePill}>
          {/* Shown as written in every language. */}
          <Text style={styles.feeText}>0 手续费</Text>
        </View>
      </Row>
      <Row label="提现到" testID="withdraw-row-channel">
        {info ? <ChannelMark receiveWay={info.receiveWay} textStyle={styles.value} /> : <ValueText text="" />}
      </Row>
      <Row label="提现编号" testID="withdraw-row-no">
        <View style={styles.copyRow}>
          <ValueText text={order?.orderNo ?? ''} testID="withdraw-order-no" />
          <Pressable
            onPress={() => logic.copyOrderNo()}
            hitSlop={dp(8)}
            accessibilityRole="button"
            accessibilityLabel={tr('复制')}
            testID="withdraw-copy"
          >
            <Image source={copyIcon} style={styles.copyIcon} />
          </Pressable>
        </View>
      </Row>
      <Row label="申请时间" testID="withdraw-row-created">
        <ValueText text={order ? dateTimeWithTimestamp(order.createTime) : ''} />
      </Row>
      {paidOut && (
        <Row label="到账时间" testID="withdraw-row-paid">
          <ValueText text={info.payTime} />
        </Row>
      )}
      {paidOut && (
        <Row label="到账凭证" onTap={() => logic.showPaymentImg()} testID="withdraw-row-voucher">
          <Text style={[styles.value, styles.link]}>{tr('查看')}</Text>
        </Row>
      )}
    </View>
  );
}

/**
 * Reads the order from the logic's state and not from a prop, so it has to observe that state
 * itself.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: OrderDetailLogic }) {
  const styles = useStyles();
  // Both hooks stay above the early return, because React needs the same hooks to run on every
  // render.
  const insets = useSafeAreaInsets();
  const info = logic.state.orderDetail?.withdrawInfo;
  // From 2 on there is nothing left to confirm, so the whole bar goes, the service button
  // included.
  if (!info || info.transferStatus >= 2) return null;
  // At 0 the confirm button is visible but disabled. confirmPayment tests the status again when it
  // runs, as a reload may have replaced the order by then.
  const canConfirm = info.transferStatus === 1;
  // The safe area inset is added to the bar's own padding, so the buttons clear the system's
  // bottom area.
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(15) }]} testID="withdraw-bottom-bar">
      <PrimaryButton
        title={tr('联系客服')}
        onPress={() => logic.contactService()}
        shape="card"
        tone="outlineSoft"
        size="large"
        label="body"
        weight="medium"
        style={styles.outline}
        testID="withdraw-service"
      />
      <PrimaryButton
        title={tr('确定收款')}
        onPress={() => void logic.confirmPayment()}
        disabled={!canConfirm}
        shape="card"
        tone="dark"
        size="largeFill"
        style={styles.confirm}
        testID="withdraw-confirm"
      />
    </View>
  );
});

/** "/ExchangeOrderDetailPage": one withdrawal order, its vouchers and the receipt confirmation. */
export const ExchangeOrderDetailPage = observer(function ExchangeOrderDetailPage() {
  // The order number comes from the route arguments. If it is missing or not a text, onInit leaves
  // it empty and loadData returns at once, so the page keeps its empty rows and shows no error.
  const logic = useController(
    OrderDetailLogic,
    (deps) => new OrderDetailLogic(deps.route('/ExchangeOrderDetailPage'), withdrawOrderSheets),
  );
  const styles = useStyles();
  // orderDetail and loadFailed are observable and redraw the page. isNoBack is not: onInit takes
  // it from the route arguments, and a later change would not redraw by itself.
  const s = logic.state;
  const order = s.orderDetail;
  // The success state also covers the time before the first answer, when the rows are simply
  // empty. Once an order is present, a failed reload leaves loadFailed false and the order in
  // view.
  return (
    <BaseWidget
      title={tr('提现')}
      testID="withdraw-order-detail"
      onBack={s.isNoBack ? () => logic.backHome() : undefined}
      body={
        <LoadView state={s.loadFailed ? LoadState.error : LoadState.success} onRetry={() => logic.retry()}>
          <View style={styles.fill}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces>
              <StatusView logic={logic} />
              <View style={styles.line} />
              <View style={styles.tokenRow}>
                <View style={styles.tokenLogo}>
                  <NetWorkImage url={order?.tokenLogoUrl ?? ''} width={dp(20)} height={dp(20)} />
                </View>
                {/* "提现 " is shown as written in every language. */}
                <Text style={styles.tokenText}>{order ? `提现 ${order.tokenSymbol}` : ''}</Text>
              </View>
              <DetailRows logic={logic} order={order} />
            </ScrollView>
            <BottomBar logic={logic} />
          </View>
        </LoadView>
      }
    />
  );
});

/**
 * Some values belong together. The minimum heights of statusEmpty and status should stay equal,
 * and the logo's radius is half its side, which with the hidden overflow clips it to a circle. In
 * the bottom bar, confirm takes the width that outline leaves.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: dp(20), paddingBottom: dp(20) },
  statusEmpty: { minHeight: dp(84) },
  status: { minHeight: dp(84), justifyContent: 'center', alignItems: 'flex-start', paddingVertical: dp(8) },
  statusText: font('heading', 'bold'),
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(4), flexWrap: 'wrap' },
  countdown: { ...font('caption', 'semibold', colors.statusPending), marginRight: dp(4) },
  hint: { ...font('caption', 'regular', colors.textMuted), flexShrink: 1 },
  line: { height: 1, backgroundColor: colors.detailLine, marginVertical: dp(12) },
  tokenRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(8) },
  tokenLogo: { width: dp(20), height: dp(20), borderRadius: dp(10), overflow: 'hidden', marginRight: dp(10) },
  tokenText: font('subtitle', 'semibold'),
  row: { paddingVertical: dp(8) },
  value: { ...font('body'), textAlign: 'right', flexShrink: 1 },
  link: { color: colors.accent },
  feePill: {
    backgroundColor: colors.feePill,
    borderRadius: dp(3),
    paddingHorizontal: dp(6),
    paddingVertical: dp(2),
  },
  feeText: font('caption', 'regular', colors.statusDone),
  copyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1 },
  copyIcon: { width: dp(16), height: dp(16), marginLeft: dp(6) },
  bottom: {
    flexDirection: 'row',
    paddingTop: dp(20),
    paddingHorizontal: dp(24),
    backgroundColor: colors.surface,
  },
  outline: {
    minWidth: dp(110),
    // A long label wraps here rather than squeezing the main button.
    maxWidth: '45%',
  },
  confirm: { flex: 1, marginLeft: dp(16) },
}));

// The chat's picture bubble opens the same viewer through this route's chunk.
export { PayMentImgPage };
