import { backHome } from '../../../common/common';
import type { Deps, PickDeps } from '../../../framework/deps';
import type { Keyed } from '../../../framework/get';
import { WithToast } from '../../../toast/toast';
import type { CancelOutcome } from '../order/cancel_confirm/cancel_confirm_logic';
import { orderPage } from '../order/order_rules';
import { OrderNotificationState } from './order_notification_state';

/** The order a sheet shows; actions take the sheet's own, so two sheets never mix their orders up. */
export interface OrderNotice {
  orderNo: string;
  tradeType: number;
  transferStatus: number;
}

/** The cancel sheet and its request; the view fetches them with the first cancel. */
export interface CancelFlow {
  reason(): Promise<string | undefined>;
  send(client: Deps['client'], orderNo: string, reason: string): Promise<CancelOutcome>;
}

/** What the two order pages offer the sheet: the order shown, switched and reloaded in place. */
interface OrderPageLogic {
  orderNo: string;
  loadData(): Promise<void>;
}

// The pages' controllers by their keys alone: the sheet (which comes with the home screen) does
// not bring the order pages' code with it.
const pageControllers: Record<ReturnType<typeof orderPage>, Keyed<OrderPageLogic>> = {
  '/TransferInfoPage': { key: 'TransferInfoLogic' } as unknown as Keyed<OrderPageLogic>,
  '/OrderDetailPage': { key: 'otc/OrderDetailLogic' } as unknown as Keyed<OrderPageLogic>,
};

export class OrderNotificationLogic extends WithToast {
  static readonly key = 'OrderNotificationLogic';
  readonly state = new OrderNotificationState();
  /** Sheets whose button has been pressed: a burst of taps acts once. */
  private readonly acted = new Set<number | undefined>();
  /** Sheets whose cancel sheet is open (or on its way): a second tap opens no second one. */
  private readonly asking = new Set<number | undefined>();

  constructor(
    private readonly deps: PickDeps<'client' | 'controllers' | 'nav'>,
    private readonly cancelFlow: CancelFlow,
  ) {
    super();
  }

  /** "确认接单" / "查看详情": the order's page; one already on top shows this order, pushing nothing. */
  lookOrderDetail(order: OrderNotice, sheetId: number | undefined): void {
    if (!this.act(sheetId)) return;
    this.closeSheet(sheetId);
    const target = orderPage(order.tradeType, order.transferStatus);
    const open =
      this.deps.nav.currentRoute() === target
        ? this.deps.controllers.find(pageControllers[target])
        : undefined;
    if (open) {
      open.orderNo = order.orderNo;
      void open.loadData();
      return;
    }
    backHome(this.deps.nav);
    void this.deps.nav.toNamed(target, { orderNo: order.orderNo });
  }

  /**
   * "取消订单": the reason over this sheet, then the cancel; the cancelled order's detail from home.
   * A cancel lost or refused leads there too: the detail reads the order again and shows what it is.
   */
  async canCelOrder(order: OrderNotice, sheetId: number | undefined): Promise<void> {
    if (this.acted.has(sheetId) || this.asking.has(sheetId)) return;
    this.asking.add(sheetId);
    let reason: string | undefined;
    try {
      reason = await this.cancelFlow.reason();
    } finally {
      this.asking.delete(sheetId);
    }
    // An order not known by its number is not cancelled: the server could not tell which.
    if (reason === undefined || order.orderNo === '' || !this.act(sheetId)) return;
    this.closeSheet(sheetId);
    const outcome = await this.cancelFlow.send(this.deps.client, order.orderNo, reason);
    if (outcome.kind !== 'cancelled' && outcome.message !== null) this.showToast(outcome.message);
    this.toDetail(order.orderNo);
  }

  /** "取消": the sheet closes, nothing else. */
  closeOnly(sheetId: number | undefined): void {
    if (this.act(sheetId)) this.closeSheet(sheetId);
  }

  toDetail(orderNo: string): void {
    backHome(this.deps.nav);
    void this.deps.nav.toNamed('/OrderDetailPage', { orderNo });
  }

  private act(sheetId: number | undefined): boolean {
    if (this.acted.has(sheetId)) return false;
    this.acted.add(sheetId);
    return true;
  }

  private closeSheet(sheetId: number | undefined): void {
    if (sheetId !== undefined) this.deps.nav.close(sheetId);
  }
}
