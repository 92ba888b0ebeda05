/*
 * Draws the payment page from its logic's state: the steps for paying the seller, the account to
 * pay into, and a bar with the cancel and proof buttons. The page component reads the order and
 * the failed flag and hands the order down as a prop, so a reload that replaces the order redraws
 * everything below it. Countdown and PayBar are observers of their own and follow values the page
 * does not read. Taps go back into the logic, which runs them one at a time and opens the reason
 * sheet and the picture viewer through functions given to it here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { IconButton } from '../../../../base_widget/icon_button';
import { InfoRow } from '../../../../base_widget/info_row';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { ArrivalGuard } from '../../../../base_widget/arrival_guard';
import { LoadState, LoadView } from '../../../../widget_extension/load_view';
import { JgPushLoginLogic } from '../../../home_page/jgpush/jgpush_logic';
import { isRunning } from '../../order/order_rules';
import { askCancelReason } from '../../order/cancel_confirm/cancel_confirm_view';
import { ActionButtons, PaymentCountdown } from '../../order/order_widgets';
import type { BankInfo, OtcOrderDetailData } from '../../order/otc_order_detail_data';
import { showPictures } from '../../order/pay_ment_img/pay_ment_img_view';
import { TransferInfoLogic } from './transfer_info_logic';
import { notPayableNote } from './transfer_info_texts';

/**
 * React Native's require of an image gives a numeric asset id, hence the cast.
 */
const chatIcon = require('../../../../../assets/images/icon_kefu.png') as number;

/**
 * Handed to the logic's constructor, so the logic depends on two functions and not on these views.
 * A cancel reason of undefined means the sheet was left without one, and the logic then cancels
 * nothing.
 */
const sheets = { cancelReason: () => askCancelReason(), pictures: showPictures };

/** One numbered step; the line down to the next one runs beside its content. */
function Step({ n, last, children }: { n: number; last?: boolean; children: ReactNode }) {
  // The row stretches the rail to the height of the step's content, and the flexible line takes
  // what the disc leaves, so it reaches the next step however long this one is.
  const s = useStyles();
  return (
    <View style={s.step}>
      <View style={s.rail}>
        <View style={s.disc}>
          <Text style={s.discText}>{n}</Text>
        </View>
        {!last && <View style={s.railLine} />}
      </View>
      <View style={s.stepBody}>{children}</View>
    </View>
  );
}

/** The seller's account rows, each value with its copy button (none for an empty one). */
function AccountRows({
  logic,
  order,
  bank,
}: {
  logic: TransferInfoLogic;
  order: OtcOrderDetailData;
  bank?: BankInfo;
}) {
  const s = useStyles();
  // An empty value gets no copy handler at all: a missing account number becomes '' and its row
  // shows without a way to copy nothing.
  const copy = (value: string) => (value === '' ? undefined : (v: string) => logic.copy(v));
  const copyLabel = <Text style={s.copy}>{tr('复制')}</Text>;
  const row = (label: string, value: string) => (
    <InfoRow
      key={label}
      label={label}
      value={value}
      onCopy={copy(value)}
      copyIcon={copyLabel}
      testPrefix="pay"
    />
  );
  // Only type 4 gets the bank card rows. Any other type, and an order without bank details, falls
  // through to the shorter list; with no details that list is two empty rows and no picture link.
  if (bank?.accountType === 4) {
    return (
      <>
        {row('姓名', bank.accountName)}
        {row('银行卡号', bank.accountNo ?? '')}
        {row('开户行', bank.bankName ?? '')}
        {row('手机号', bank.accountMobile)}
      </>
    );
  }
  // The link is left out for an empty address. The tap handler does not use this value but reads
  // the order in the state again, with '' as its own fallback, so this check keeps the viewer from
  // opening on an empty address.
  const qr = bank?.accountQrCode ?? '';
  return (
    <>
      {row('姓名', bank?.accountName ?? '')}
      {row(`${tr(order.payWay)} ${tr('账号')}`, bank?.accountNo ?? '')}
      {qr !== '' && (
        <InfoRow label="二维码" testPrefix="pay">
          <Pressable onPress={() => void logic.seeQrcode()} accessibilityRole="link" testID="pay-see-qr">
            <Text style={s.link}>{tr('查看二维码')}</Text>
          </Pressable>
        </InfoRow>
      )}
    </>
  );
}

/**
 * The countdown text is read in here and not in Content, so each change redraws this small
 * component alone and leaves the steps as they are.
 */
const Countdown = observer(function Countdown({ logic }: { logic: TransferInfoLogic }) {
  return (
    <PaymentCountdown
      text={logic.state.countdownText}
      note={tr('请及时付款,超时订单自动取消')}
      testID="pay-countdown"
    />
  );
});

/**
 * Needs no observer: it reads the order from its props and two notices that never change. A value
 * that changes on its own would have to be read in a child observer, as Countdown does.
 */
function Content({ logic, order }: { logic: TransferInfoLogic; order: OtcOrderDetailData }) {
  const s = useStyles();
  const bank = order.bankInfo;
  // The way comes as its Chinese name ("微信", "银行卡"), which every other OTC page shows translated.
  const payWay = tr(order.payWay);
  // The heading names the order's way of paying, while step 1 goes by the account type: "微信" with
  // a type other than 4 gives "请打开您的微信", and type 4 gives "请打开您的银行APP" whatever the way is called.
  return (
    <>
      <Text style={s.heading} testID="pay-heading">{`${tr('请使用')}${payWay}${tr('转账')}`}</Text>
      <Countdown logic={logic} />
      <View style={s.divider} />
      <Step n={1}>
        <Text
          style={s.stepTitle}
        >{`${tr('请打开您的')}${bank?.accountType === 4 ? tr('银行APP') : payWay}`}</Text>
      </Step>
      <Step n={2}>
        <Text style={s.stepTitle}>{tr('向卖家转账')}</Text>
        <Text
          style={s.amount}
          testID="pay-amount"
        >{`${order.currencyUnit}${realText(order.otcTotalPrice)}`}</Text>
        <View style={s.box} testID="pay-account">
          <AccountRows logic={logic} order={order} bank={bank} />
        </View>
        <Text style={s.realName}>{`*${logic.state.realNameNotice}`}</Text>
        {/* The payment warnings are shown whole: five lines hold them in Chinese, not in Khmer. */}
        <Text style={s.notice}>{logic.state.transferNotice}</Text>
      </Step>
      <Step n={3} last>
        <Text style={s.stepTitle}>{tr('转账完成后，点击按钮')}</Text>
      </Step>
    </>
  );
}

/**
 * The cancel while the order runs, and the way on to the proof while it can still be paid; once it
 * cannot, a line says why (its time is up, or where it stands).
 */
const PayBar = observer(function PayBar({
  logic,
  order,
}: {
  logic: TransferInfoLogic;
  order: OtcOrderDetailData;
}) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // This test looks at the status alone, while the upload below also depends on the deadline, so
  // the cancel can stand here without the upload.
  const cancel = isRunning(order.transferStatus)
    ? { title: tr('取消订单'), onPress: () => void logic.canCelOrder(), testID: 'pay-cancel' }
    : undefined;
  // The logic checks canPay once more when the button is tapped, since the time may run out
  // between this drawing and the tap.
  const upload = logic.canPay
    ? { title: tr('我已转账,上传凭证'), onPress: () => void logic.uploadCertificate(), testID: 'pay-upload' }
    : undefined;
  // Exactly one of the upload button and the note is set. With the button gone, an unpaid order
  // gets the overdue text and any other order its status.
  const aside = upload ? undefined : { text: notPayableNote(order), testID: 'pay-note' };
  return (
    <ActionButtons
      style={[s.bar, { paddingBottom: insets.bottom + dp(15) }]}
      outline={cancel}
      filled={upload}
      aside={aside}
    />
  );
});

/** "/TransferInfoPage" ("购买"). */
export const TransferInfoPage = observer(function TransferInfoPage() {
  // The logic looks the push holder up again when it closes and skips the call if there is none,
  // so the holder has to be registered by then.
  const logic = useController(TransferInfoLogic, (deps) => {
    // The push holder keeps the shell's order-detail flag for this page.
    JgPushLoginLogic.shared(deps.controllers);
    return new TransferInfoLogic(deps.route('/TransferInfoPage'), sheets);
  });
  const s = useStyles();
  const order = logic.state.orderDetail;
  // A failed load replaces the whole body, pay bar included, so neither cancel nor upload can be
  // tapped until a retry succeeds. Before the first answer there is no order, and the scroll area
  // stays empty with no bar.
  const body = logic.failed ? (
    <LoadView state={LoadState.error} onRetry={() => void logic.loadData()}>
      {null}
    </LoadView>
  ) : (
    <ArrivalGuard style={s.fill}>
      <ScrollView style={s.fill} contentContainerStyle={s.content}>
        {order && <Content logic={logic} order={order} />}
      </ScrollView>
      {order && <PayBar logic={logic} order={order} />}
    </ArrivalGuard>
  );
  // The chat button sits in the title bar, outside the body, so it stays within reach while
  // loading and after a failure.
  return (
    <BaseWidget
      title={tr('购买')}
      body={body}
      actions={[
        <IconButton
          key="chat"
          label={tr('联系卖家')}
          onPress={() => void logic.contactBuyer()}
          testID="pay-chat"
        >
          <Image source={chatIcon} style={s.chatIcon} testID="pay-chat-icon" />
        </IconButton>,
      ]}
      testID="transfer-info-page"
    />
  );
});

/**
 * The disc's radius is half its side, 10 of 20, which makes it a circle; the rail is 24 wide,
 * leaving 2 on either side of it.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: dp(spacing.xl), paddingBottom: dp(spacing.xl) },
  heading: { ...font('title', 'semibold'), marginTop: dp(spacing.lg) },
  divider: { height: 1, backgroundColor: colors.detailLine, marginVertical: dp(spacing.lg) },
  step: { flexDirection: 'row' },
  rail: { width: dp(24), alignItems: 'center' },
  disc: {
    width: dp(20),
    height: dp(20),
    borderRadius: dp(10),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: font('caption', 'semibold', colors.onAccent),
  railLine: { flex: 1, width: 1, backgroundColor: colors.accent, marginVertical: dp(2) },
  stepBody: { flex: 1, marginLeft: dp(spacing.sm), paddingBottom: dp(spacing.xl) },
  stepTitle: font('body', 'semibold'),
  amount: { ...font('title', 'semibold'), marginTop: dp(spacing.xs) },
  box: {
    marginTop: dp(spacing.sm),
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(8),
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.xs),
  },
  link: { ...font('body', 'medium', colors.accent), textDecorationLine: 'underline' },
  copy: font('caption', 'medium', colors.black),
  chatIcon: { width: dp(24), height: dp(24) },
  realName: { ...font('caption', 'regular', colors.statusFailed), marginTop: dp(spacing.sm) },
  notice: { ...font('caption', 'regular', colors.textMuted), marginTop: dp(spacing.xs) },
  bar: { paddingTop: dp(20), paddingHorizontal: dp(24), backgroundColor: colors.surface },
}));
