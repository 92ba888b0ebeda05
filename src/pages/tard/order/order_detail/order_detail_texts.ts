import { tr } from '../../../../language/messages';
import { type OtcOrderDetailData } from '../otc_order_detail_data';
import { isBuyer, OrderStatus } from '../order_rules';

/** The status line: by status, and while paid by who reads it. */
export function statusStr(order: Pick<OtcOrderDetailData, 'transferStatus' | 'tradeType'>): string {
  switch (order.transferStatus) {
    case OrderStatus.unpaid:
      return tr('等待买家付款');
    case OrderStatus.paid:
      return isBuyer(order.tradeType) ? tr('等待卖家确认中') : tr('买家已付款');
    case OrderStatus.completed:
      return tr('交易已完成');
    default:
      return tr('交易已取消');
  }
}

/** The hint beside the countdown. */
export function statusStr2(
  order: Pick<OtcOrderDetailData, 'transferStatus' | 'tradeType' | 'tokenName'>,
): string {
  switch (order.transferStatus) {
    case OrderStatus.unpaid:
      return tr('买家在规定时间内未打款,订单将自动取消');
    case OrderStatus.paid:
      return tr('买家已标记为转账成功,请确认收款');
    case OrderStatus.completed:
      return `${isBuyer(order.tradeType) ? tr('您已成功购买') : tr('您已成功出售')} ${order.tokenName}`;
    default:
      return '';
  }
}

/** Which buttons the bottom bar holds; none once the order has ended. */
export type OrderActions = 'cancelAndContact' | 'contactAndConfirm' | 'contact' | 'none';

export function orderActions(order: Pick<OtcOrderDetailData, 'transferStatus' | 'tradeType'>): OrderActions {
  const { transferStatus } = order;
  if (transferStatus !== OrderStatus.unpaid && transferStatus !== OrderStatus.paid) return 'none';
  if (isBuyer(order.tradeType)) return 'cancelAndContact';
  return transferStatus === OrderStatus.paid ? 'contactAndConfirm' : 'contact';
}

/** The seller's QR picture is offered for a wallet account that has one, never for a bank card. */
export const offersQrCode = (order: OtcOrderDetailData): boolean =>
  order.bankInfo !== undefined &&
  order.bankInfo.accountType !== 4 &&
  (order.bankInfo.accountQrCode ?? '') !== '';

/** The proof is offered once the buyer has paid. */
export const offersProof = (order: OtcOrderDetailData): boolean =>
  (order.transferStatus === OrderStatus.paid || order.transferStatus === OrderStatus.completed) &&
  (order.paymentImg[0] ?? '') !== '';
