// The rules every OTC order screen shares: who the user is in the order, what runs while it does,
// and which screen opens it. Apart from the records, so the home screen's order sheet takes only
// these lines along.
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
