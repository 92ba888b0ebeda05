import { action, makeObservable } from 'mobx';

import { otcOrderApi } from '../../../api/otc_order_api';
import type { ApiClient, Deps, Navigator } from '../../../framework/deps';
import { WithToast } from '../../../toast/toast';
import { LatestOnly } from '../../../utils/async_guards';
import { OrderCountdown } from './order_countdown';
import type { OtcOrderDetailData } from './otc_order_detail_data';
import { isRunning } from './order_rules';

/** What a running order's page keeps of the order: the order itself and the time left. */
export interface LiveOrderState {
  orderDetail: OtcOrderDetailData | undefined;
  setCountdown(text: string): void;
}

/**
 * One running OTC order as its pages show it: reloaded without the overlay (a failure keeps what
 * the page shows, a late answer never replaces a newer one) and counted down to its deadline while
 * it runs. While the user is on another page the countdown waits for the reload on return.
 */
export class LiveOrder {
  private readonly loads = new LatestOnly();
  private readonly countdown = new OrderCountdown(
    (text) => this.state.setCountdown(text),
    () => void this.load(),
  );
  private away = false;
  private isClosed = false;

  constructor(
    private readonly client: ApiClient,
    private readonly nav: Navigator,
    private readonly state: LiveOrderState,
    private readonly orderNo: () => string,
  ) {
    makeObservable<LiveOrder, 'show'>(this, { show: action });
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
    if (this.isClosed || !ticket.isCurrent() || !result.ok) return;
    this.show(result.data);
  }

  /** Another page over this one; back here, the order again. */
  async visit(open: () => Promise<unknown>): Promise<void> {
    this.away = true;
    this.countdown.cancel();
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
  }

  private show(order: OtcOrderDetailData): void {
    this.state.orderDetail = order;
    if (!isRunning(order.transferStatus)) this.countdown.cancel();
    else if (!this.away) this.countdown.start(order.expireTime);
  }
}

/**
 * The controller of a page that shows one running order: it loads the order once the page is up
 * and stops counting and loading once the page has closed.
 */
export abstract class LiveOrderLogic<S extends LiveOrderState, D extends Deps> extends WithToast {
  protected readonly live: LiveOrder;

  protected constructor(
    protected readonly deps: D,
    readonly state: S,
  ) {
    super();
    this.live = new LiveOrder(deps.client, deps.nav, state, () => this.orderNo);
  }

  /** The order shown. */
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

  protected get closed(): boolean {
    return this.live.closed;
  }
}
