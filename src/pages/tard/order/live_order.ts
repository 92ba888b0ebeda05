import { action, makeObservable, observable } from 'mobx';

import { otcOrderApi } from '../../../api/otc_order_api';
import type { ApiClient, Navigator, PickDeps } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { LatestOnly } from '../../../utils/async_guards';
import { cancelNews, type CancelOutcome } from './cancel_confirm/cancel_confirm_logic';
import { OrderCountdown } from './order_countdown';
import { OrderListLogic } from './order_list/order_list_logic';
import type { OtcOrderDetailData } from './otc_order_detail_data';
import { isRunning, OrderStatus, pastDeadline } from './order_rules';

/** What a running order's page keeps of the order: the order itself and the time left. */
export interface LiveOrderState {
  orderDetail: OtcOrderDetailData | undefined;
  setCountdown(text: string): void;
}

/** Past the deadline the order is asked for again this often until its status moves. */
const overdueReloadMs = 5_000;
/** ... for this many times, then less often: the server may take its time. */
const quickOverdueReloads = 24;
const slowOverdueReloadMs = 30_000;

/**
 * One running OTC order as its pages show it: reloaded without the overlay (a failure keeps what
 * the page shows, a late answer never replaces a newer one) and counted down to its deadline while
 * it runs. While the user is on another page the countdown waits for the reload on return.
 *
 * An answer that cannot be read (figures that are no amounts among them) takes the order off the
 * page: the page shows its error view instead, never an order to pay. Past its deadline an order
 * waiting for payment is `overdue`: the server cancels it a little later, so it is asked for again
 * every few seconds until its status moves.
 */
export class LiveOrder {
  /** No order to show: the last answer could not be read, or what became of the order is unknown. */
  failed = false;
  /** The order shown waits for payment past its deadline. */
  overdue = false;

  private readonly loads = new LatestOnly();
  private readonly countdown = new OrderCountdown(
    (text) => this.state.setCountdown(text),
    () => void this.load(),
    () => this.deadlineCame(),
  );
  private overdueTimer: ReturnType<typeof setTimeout> | undefined;
  private overdueReloads = 0;
  private away = false;
  private isClosed = false;

  constructor(
    private readonly client: ApiClient,
    private readonly nav: Navigator,
    private readonly state: LiveOrderState,
    private readonly orderNo: () => string,
  ) {
    makeObservable<LiveOrder, 'show' | 'fail' | 'deadlineCame' | 'setOverdue'>(this, {
      failed: observable,
      overdue: observable,
      show: action,
      fail: action,
      deadlineCame: action,
      setOverdue: action,
    });
  }

  get closed(): boolean {
    return this.isClosed;
  }

  get countdownRunning(): boolean {
    return this.countdown.running;
  }

  async load(): Promise<void> {
    const orderNo = this.orderNo();
    if (orderNo === '' || this.isClosed) return;
    const ticket = this.loads.begin();
    const result = await this.client.post(otcOrderApi.selectOtcOrderDetail, {
      param: { orderNo },
      hiddenLoading: true,
    });
    if (this.isClosed || !ticket.isCurrent()) return;
    if (result.ok) this.show(result.data);
    else if (result.problem.kind === 'unreadable') this.fail();
    this.askAgainWhileOverdue();
  }

  /** The order as read after an action of the page (a cancel): shown as a reload's answer would be. */
  showRead(order: OtcOrderDetailData): void {
    if (this.isClosed) return;
    this.loads.cancel();
    this.show(order);
    this.askAgainWhileOverdue();
  }

  /** What became of the order is not known (a cancel's answer was lost, and so was the read after it). */
  forget(): void {
    if (this.isClosed) return;
    this.loads.cancel();
    this.fail();
  }

  /** Another page over this one; back here, the order again. */
  async visit(open: () => Promise<unknown>): Promise<void> {
    this.away = true;
    this.countdown.cancel();
    this.stopAskingAgain();
    await open();
    this.away = false;
    await this.load();
  }

  /** The order's chat: back to the chat that opened the page, else the order's room. */
  async chat(openedFromChat: boolean): Promise<void> {
    if (openedFromChat) {
      this.nav.back();
      return;
    }
    const order = this.state.orderDetail;
    if (!order) return;
    await this.visit(() =>
      this.nav.toNamed('/OrderChatPage', { chatRoomId: order.chatRoomId, isOpenOrder: true }),
    );
  }

  close(): void {
    this.isClosed = true;
    this.loads.cancel();
    this.countdown.cancel();
    this.stopAskingAgain();
  }

  private show(order: OtcOrderDetailData): void {
    const before = this.state.orderDetail;
    this.state.orderDetail = order;
    this.failed = false;
    if (!isRunning(order.transferStatus)) {
      this.countdown.cancel();
      this.setOverdue(false);
      return;
    }
    // Once its time is up an order stays so until its status moves: the count and the clock may
    // disagree by a second.
    const stillOverdue =
      this.overdue && before?.orderNo === order.orderNo && order.transferStatus === OrderStatus.unpaid;
    this.setOverdue(stillOverdue || pastDeadline(order, Date.now()));
    if (!this.away) this.countdown.start(order.expireTime);
  }

  private fail(): void {
    this.state.orderDetail = undefined;
    this.failed = true;
    this.countdown.cancel();
    this.setOverdue(false);
  }

  private deadlineCame(): void {
    if (this.state.orderDetail?.transferStatus !== OrderStatus.unpaid) return;
    this.setOverdue(true);
    this.askAgainWhileOverdue();
  }

  private setOverdue(overdue: boolean): void {
    this.overdue = overdue;
    // No time is left to show, whatever a count started earlier had come to.
    if (overdue) {
      this.state.setCountdown('');
      return;
    }
    this.stopAskingAgain();
    this.overdueReloads = 0;
  }

  private askAgainWhileOverdue(): void {
    if (!this.overdue || this.isClosed || this.away || this.overdueTimer !== undefined) return;
    const delay = this.overdueReloads < quickOverdueReloads ? overdueReloadMs : slowOverdueReloadMs;
    this.overdueTimer = setTimeout(() => {
      this.overdueTimer = undefined;
      this.overdueReloads++;
      void this.load();
    }, delay);
  }

  private stopAskingAgain(): void {
    if (this.overdueTimer !== undefined) clearTimeout(this.overdueTimer);
    this.overdueTimer = undefined;
  }
}

/** What every running order's page uses of its inputs. */
export type LiveOrderDeps = PickDeps<'client' | 'controllers' | 'nav'>;

/**
 * The controller of a page that shows one running order: it loads the order once the page is up
 * and stops counting and loading once the page has closed.
 */
export abstract class LiveOrderLogic<S extends LiveOrderState, D extends LiveOrderDeps> extends WithToast {
  protected readonly live: LiveOrder;

  protected constructor(
    protected readonly deps: D,
    readonly state: S,
  ) {
    super();
    this.live = new LiveOrder(deps.client, deps.nav, state, () => this.orderNo);
  }

  /** The order asked for; the page acts on the one it shows (`state.orderDetail`). */
  abstract readonly orderNo: string;

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.live.close();
  }

  loadData(): Promise<void> {
    return this.live.load();
  }

  get countdownRunning(): boolean {
    return this.live.countdownRunning;
  }

  /** The order could not be read: the page shows its error view, with a retry. */
  get failed(): boolean {
    return this.live.failed;
  }

  /** The order shown waits for payment past its deadline. */
  get overdue(): boolean {
    return this.live.overdue;
  }

  protected get closed(): boolean {
    return this.live.closed;
  }

  /**
   * A cancel that ended after the user left the page: the order list reloads (under its overlay)
   * and then the result is told.
   */
  protected async tellAfterClose(outcome: CancelOutcome): Promise<void> {
    await this.deps.controllers.find(OrderListLogic)?.onRefresh();
    const news = cancelNews(outcome);
    if (news !== null) this.showToast(news);
  }
}
