/*
 * Draws one order in full, choosing the rows by the order's type. The page reads the order from
 * its controller's state, looks the type up in a table of bodies and hands the chosen body the
 * order, the opener's label and the controller. Until the order arrives the frame, title and
 * service button stand alone over an empty scroll area. The bodies hold no state: they turn fields
 * into row components and send copy taps back to the controller. Leaving also goes through the
 * controller, because an order opened from the card section returns there instead of simply
 * popping.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../../app_route/nav';
import { BaseWidget } from '../../../../base_widget/base_widget_view';
import { ServiceAction } from '../../../../base_widget/service_action';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, makeStyles, spacing } from '../../../../theme';
import { realText, type Money } from '../../../../utils/money';
import { dp, sp } from '../../../../utils/src/dp';
import {
  detailStatusStr,
  getProcessName,
  recordDateText,
  statusStr,
  statusTone,
} from '../record_mode/order_types';
import type { RecordDetail } from '../record_mode/record_model';
import { statusColors } from '../record_row';
import { cardIndexPage, RecordDetailLogic } from './record_detail_logic';
import {
  AddressRow,
  Divider,
  HeadingLine,
  RecordTextRow,
  DetailSectionTitle,
  StatusLine,
  TextRow,
  type RowLook,
} from './record_detail_rows';

/**
 * In React Native a required image is a numeric asset id, which HeadingLine takes as `picture`.
 * The bundler resolves the path at build time, so it has to stay a literal.
 */
const phonePicture = require('../../../../../assets/images/pb_type_icon.png') as number;
const dollarPicture = require('../../../../../assets/images/new/bankcard/group_meiyuan.png') as number;

/**
 * All bodies share these props so that the page can draw whichever one the table yields; a body
 * that has no use for `label` leaves it out of its destructuring.
 */
interface BodyProps {
  d: RecordDetail;
  /** The opener's label, shown as "交易类型". */
  label: string;
  logic: RecordDetailLogic;
}

/**
 * Goes from status to tone to colour: 0 gives the pending colour, 1 the done colour, and 2 or any
 * other value the failed one.
 */
const toneOf = (d: RecordDetail) => statusColors[statusTone(d.orderMainStatus)];
/**
 * Without a token symbol the text ends in the separating space.
 */
const withUnit = (m: Money, d: RecordDetail) => `${realText(m)} ${d.tokenSymbol ?? ''}`;
/** The larger values of the memorable-number and card-opening bodies (sized when drawn). */
const emphasised = (): RowLook => ({ size: sp(16), weight: '500' });

function Status({ d }: { d: RecordDetail }) {
  return <StatusLine text={tr(detailStatusStr(d.orderMainStatus))} color={toneOf(d)} />;
}

function OrderNoRow({
  d,
  logic,
  label = '订单编号',
}: {
  d: RecordDetail;
  logic: RecordDetailLogic;
  label?: string;
}) {
  // A missing order number becomes an empty text, and the copy callback receives the same text the
  // row shows.
  return <TextRow label={label} value={d.orderNo ?? ''} onCopy={(v) => logic.copy(v)} />;
}

/** Transfers, deposits, OTC and payment-code orders, and every type without a body of its own. */
function NormalBody({ d, label, logic }: BodyProps) {
  // The receiving side depends on the type: 0, an internal transfer, names an account, 4 takes the
  // phone text from the controller, and the rest show the address.
  const to =
    d.orderType === 0
      ? (d.toAccount ?? '')
      : d.orderType === 4
        ? logic.changePhoneText()
        : (d.toAddress ?? '');
  const from = d.orderType === 0 ? (d.fromAccount ?? '') : (d.fromAddress ?? '');
  // Type 1 swaps the sender row for the transaction hash, and only type 0 has a remark. The
  // completion row is left out for times of 0 or 1, so an unfinished order shows no blank line
  // there.
  return (
    <>
      <Status d={d} />
      <HeadingLine url={d.tokenLogoUrl ?? ''} text={d.tokenSymbol ?? ''} />
      <TextRow label="数量" value={realText(d.orderAmount)} />
      <TextRow label="服务费" value={realText(d.feeAmount)} />
      <AddressRow label="转入地址" value={to} onCopy={(v) => logic.copy(v)} />
      <Divider />
      {d.orderType !== 1 && <AddressRow label="转出地址" value={from} />}
      <TextRow label="交易类型" value={label} />
      {d.orderType === 1 && <TextRow label="交易哈希" value={d.txHash ?? ''} onCopy={(v) => logic.copy(v)} />}
      <OrderNoRow d={d} logic={logic} />
      <TextRow label="交易时间" value={recordDateText(d.createTime)} />
      {d.completeTime > 1 && <TextRow label="完成时间" value={recordDateText(d.completeTime)} />}
      {d.orderType === 0 && <TextRow label="备注" value={d.remark} />}
    </>
  );
}

/** Invitation income: its real status, the invited user and the amount received. */
function InviteBody({ d, label, logic }: BodyProps) {
  // One colour serves both the status line and the received amount, so a pending income has its
  // amount in the pending colour too.
  const tone = toneOf(d);
  // Uses the list's status wording, so status 1 reads "已完成" here and not the "交易已完成" of the other
  // bodies. The plus sign is fixed and does not depend on the direction field.
  return (
    <>
      <StatusLine text={tr(statusStr(d.orderMainStatus))} color={tone} />
      <DetailSectionTitle text="邀请信息" />
      <TextRow label="用户名称" value={d.commissionInfo?.inviteUserName ?? ''} />
      <TextRow label="完成时间" value={recordDateText(d.completeTime)} />
      <Divider />
      <DetailSectionTitle text="转入信息" />
      <TextRow label="转入数币" value={d.tokenSymbol ?? ''} />
      <TextRow label="转入数量" value={`+${realText(d.orderAmount)}`} look={{ color: tone }} />
      <Divider />
      <DetailSectionTitle text="订单信息" />
      <TextRow label="交易类型" value={label} />
      <OrderNoRow d={d} logic={logic} />
    </>
  );
}

function PhoneBody({ d, label, logic }: BodyProps) {
  // Undefined when the answer held no such map; the amount row then shows a bare "$" and the
  // carrier row an empty text.
  const info = d.phoneRechargeInfo;
  return (
    <>
      <Status d={d} />
      <HeadingLine picture={phonePicture} text={tr('手机充值')} />
      <TextRow label="交易类型" value={label} />
      <OrderNoRow d={d} logic={logic} />
      <TextRow label="总额" value={`$${info?.amount ?? ''}`} />
      <TextRow label="账单时间" value={recordDateText(d.createTime)} />
      <TextRow label="支付方式" value={`${tr('余额')} ${d.tokenSymbol ?? ''}`} />
      <TextRow label="交易对象" value={getProcessName(info?.processCode ?? '')} />
    </>
  );
}

function RechargeBody({ d, logic }: BodyProps) {
  const info = d.epayRechargeInfo;
  // The minus sign is fixed text, since a top-up takes the amount out of the wallet. The order
  // number has a row of its own here instead of OrderNoRow, which keeps the softer label style and
  // allows the label "充值编号".
  return (
    <>
      <Status d={d} />
      <HeadingLine picture={dollarPicture} text={tr('充值USD')} />
      <RecordTextRow
        label="充值金额"
        value={`-${withUnit(d.orderAmount, d)}`}
        look={{ color: colors.moneyOut }}
      />
      <RecordTextRow
        label="实际到账"
        value={info?.currencyRealAmount ?? ''}
        look={{ color: colors.moneyIn }}
      />
      <RecordTextRow label="服务费" value={withUnit(d.feeAmount, d)} look={{ color: colors.moneyIn }} chip />
      <RecordTextRow label="汇率" value={`1${d.tokenSymbol ?? ''} = ${info?.exchangeRate ?? ''}USD`} />
      <RecordTextRow label="充值到" value={info?.rechargeBank ?? ''} />
      <RecordTextRow label="充值编号" value={d.orderNo ?? ''} onCopy={(v) => logic.copy(v)} />
      <RecordTextRow label="申请时间" value={recordDateText(d.createTime)} />
    </>
  );
}

function NiceNumberBody({ d, logic }: BodyProps) {
  return (
    <>
      <Status d={d} />
      <TextRow label="靓号号码" value={d.userPretty} look={emphasised()} />
      <TextRow label="支付金额" value={withUnit(d.orderAmount, d)} look={emphasised()} />
      <OrderNoRow d={d} logic={logic} />
      <TextRow label="支付时间" value={recordDateText(d.createTime)} />
    </>
  );
}

function CreateCardBody({ d, logic }: BodyProps) {
  // The deduction row is drawn unconditionally, unlike the completion row of the normal body; with
  // a completion time of 0 its value is empty.
  return (
    <>
      <Status d={d} />
      <TextRow label="开卡金额" value={withUnit(d.orderAmount, d)} look={emphasised()} />
      <OrderNoRow d={d} logic={logic} />
      <TextRow label="开卡时间" value={recordDateText(d.createTime)} />
      <TextRow label="扣除时间" value={recordDateText(d.completeTime)} />
    </>
  );
}

/** The body of each order type; every type without its own takes the normal one. */
const bodies: Readonly<Record<number, { name: string; Body: (p: BodyProps) => ReactElement }>> = {
  9: { name: 'invite', Body: InviteBody },
  99: { name: 'phone', Body: PhoneBody },
  88: { name: 'recharge', Body: RechargeBody },
  13: { name: 'niceNumber', Body: NiceNumberBody },
  98: { name: 'createCard', Body: CreateCardBody },
};
const normal = { name: 'normal', Body: NormalBody };

/** "/RecordDetailPage": the order in full under the opener's label. */
export const RecordDetailPage = observer(function RecordDetailPage() {
  const logic = useController(
    RecordDetailLogic,
    (deps) => new RecordDetailLogic(deps.route('/RecordDetailPage')),
  );
  // Only `recordDetail` is observable, so its arrival redraws the page. The title and `indexPage`
  // are plain fields: a change to them alone would not.
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const toCard = state.indexPage === cardIndexPage;

  // From the card section every back attempt returns there: the system back runs the rule, and
  // the swipe, which the navigator would handle by itself, is off.
  usePopGuard(() => {
    // False leaves the pop to the navigator; true below reports it as handled, after the
    // controller has done the leaving.
    if (!toCard) return false;
    logic.leave();
    return true;
  });
  // Reading the context directly yields undefined outside a navigator, where `useNavigation` would
  // throw; hence the optional call below.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (toCard) navigation?.setOptions({ gestureEnabled: false });
  }, [navigation, toCard]);

  const d = state.recordDetail;
  // Type 88 finds the recharge body, while type 3 has no entry and falls back to the normal one.
  // The fallback for an absent order only keeps the destructuring valid, as nothing is drawn
  // without `d`.
  const { name, Body } = d ? (bodies[d.orderType] ?? normal) : normal;
  return (
    <BaseWidget
      title={state.orderType}
      onBack={() => logic.leave()}
      actions={[
        <ServiceAction key="service" onPress={() => logic.opencustomService()} testID="detail-service" />,
      ]}
      body={
        <ScrollView
          contentContainerStyle={[s.content, { paddingBottom: insets.bottom + dp(spacing.xxl) }]}
          testID="record-detail"
        >
          {d && (
            <View testID={`record-detail-body-${name}`}>
              <Body d={d} label={state.orderType} logic={logic} />
            </View>
          )}
        </ScrollView>
      }
      testID="record-detail-page"
    />
  );
});

const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.xl) },
}));
