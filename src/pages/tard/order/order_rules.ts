// The rules every OTC order screen shares: who the user is in the order, what runs while it does,
// and which screen opens it. Apart from the records, so the home screen's order sheet takes only
// these lines along.
import { timestampToDate } from '../../../utils/src/string_extension';

/** "transferStatus": waiting for payment, paid (waiting for the seller), completed, cancelled. */
export const OrderStatus = { unpaid: 0, paid: 1, completed: 2, cancelled: 3 } as const;

/** "tradeType" 0: the user buys (pays money, receives the tokens); any other value: he sells. */
export const isBuyer = (tradeType: number): boolean => tradeType === 0;

/** An order still running: its deadline counts down and its pages reload. */
export const isRunning = (transferStatus: number): boolean =>
  transferStatus === OrderStatus.unpaid || transferStatus === OrderStatus.paid;

/** The buyer pays on the payment page while the order waits for him; every other order opens its detail. */
export function orderPage(
  tradeType: number,
  transferStatus: number,
): '/TransferInfoPage' | '/OrderDetailPage' {
  return isBuyer(tradeType) && transferStatus === OrderStatus.unpaid
    ? '/TransferInfoPage'
    : '/OrderDetailPage';
}

/** The buyer has paid: the order is paid, or completed since. */
export const buyerHasPaid = (transferStatus: number): boolean =>
  transferStatus === OrderStatus.paid || transferStatus === OrderStatus.completed;

/**
 * An order waiting for payment whose deadline ("expireTime", milliseconds) has passed at `now`: the
 * server cancels it a little later, so it is never offered for payment any more.
 */
export const pastDeadline = (order: { transferStatus: number; expireTime: number }, now: number): boolean =>
  order.transferStatus === OrderStatus.unpaid &&
  order.expireTime !== 0 &&
  now >= timestampToDate(order.expireTime, new Date(now)).getTime();

/** The buyer may pay the order, and send its proof: it waits for payment and its time has not run out. */
export const payable = (order: { transferStatus: number; expireTime: number }, now: number): boolean =>
  order.transferStatus === OrderStatus.unpaid && !pastDeadline(order, now);
