import type { RouteArgs } from '../../../../app_route/route_args';
import { tr } from '../../../../language/messages';
import { dateTimeWithTimestamp } from '../../../../utils/src/string_extension';

// What the record pages show for an order's type, direction and status. Labels are the Chinese
// source texts; callers translate them where they are shown.

const typeLabels: Readonly<Record<number, string>> = {
  1: '链上转账',
  2: '充值订单',
  3: 'OTC订单',
  4: '收付款订单',
  5: '闪兑订单',
  8: '提现订单',
  9: '邀请收益',
  13: '靓号支付',
  88: 'Velmora卡充值',
  98: 'Velmora开卡',
  99: '话费充值',
};

/** The label of an order type, untranslated; 0 and every type without a label of its own is an internal transfer. */
export function orderTypeKey(orderType: number): string {
  return typeLabels[orderType] ?? '内部转账';
}

/** The translated label of an order type, as the list shows it and the detail page takes it as title. */
export function ordetype(orderType: number): string {
  return tr(orderTypeKey(orderType));
}

export type StatusTone = 'pending' | 'done' | 'failed';

/** 0 in progress, 1 done, anything else failed. */
export function statusTone(orderMainStatus: number): StatusTone {
  return orderMainStatus === 0 ? 'pending' : orderMainStatus === 1 ? 'done' : 'failed';
}

/** The status text of a list row, untranslated. */
export function statusStr(orderMainStatus: number): string {
  return { pending: '进行中', done: '已完成', failed: '失败' }[statusTone(orderMainStatus)];
}

/** The status line of a detail, untranslated. */
export function detailStatusStr(orderMainStatus: number): string {
  return { pending: '进行中', done: '交易已完成', failed: '失败' }[statusTone(orderMainStatus)];
}

export const isMoneyIn = (directionType: number): boolean => directionType === 1;

/** The sign in front of a row's amount. */
export const amountSign = (directionType: number): string => (isMoneyIn(directionType) ? '+' : '-');

/** The token text of a row: an OTC order says whether the user sold or bought. */
export function rowTokenText(orderType: number, directionType: number, tokenName: string): string {
  if (orderType !== 3) return tokenName;
  return `${tr(directionType === 2 ? '出售' : '购买')}${tokenName}`;
}

/** The page a row opens. */
export type RecordTarget =
  | { name: '/ExchangeOrderDetailPage'; args: RouteArgs['/ExchangeOrderDetailPage'] }
  | { name: '/ExchangeRecordDetailPage'; args: RouteArgs['/ExchangeRecordDetailPage'] }
  | { name: '/RecordDetailPage'; args: RouteArgs['/RecordDetailPage'] };

export function recordTarget(orderType: number, orderNo: string): RecordTarget {
  if (orderType === 8) return { name: '/ExchangeOrderDetailPage', args: { orderNo } };
  if (orderType === 5) return { name: '/ExchangeRecordDetailPage', args: { orderNo } };
  return { name: '/RecordDetailPage', args: { orderNo, orderType: ordetype(orderType) } };
}

/**
 * The date text of a record's time. A time the server left out (0) or cannot have meant shows as
 * an empty text rather than as the current time.
 */
export function recordDateText(t: number): string {
  const digits = Number.isInteger(t) && t > 0 ? String(t).length : 0;
  return digits === 13 || digits === 16 ? dateTimeWithTimestamp(t) : '';
}

/**
 * The counterpart's phone of a payment-code order, masked: up to four characters whole, else the
 * first two, an asterisk for each character between and the last two, behind "+ ".
 */
export function changePhoneText(toAddress: string | undefined): string {
  const chars = Array.from(toAddress ?? '');
  const n = chars.length;
  if (n === 0) return '';
  if (n <= 4) return `+ ${chars.join('')}`;
  return `+ ${chars.slice(0, 2).join('')} ${'*'.repeat(n - 4)} ${chars.slice(-2).join('')}`;
}

const carriers: Readonly<Record<string, string>> = {
  '1001': 'Smart直充',
  '1002': 'Metfone直充',
  '1003': 'Cellcard直充',
  '1004': 'Seatel直充',
};

/** The carrier of a phone top-up, translated; a code outside the table shows as it is. */
export function getProcessName(processCode: string): string {
  const name = carriers[processCode];
  return name === undefined ? processCode : tr(name);
}
