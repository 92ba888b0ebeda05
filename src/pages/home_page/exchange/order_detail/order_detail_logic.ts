import { action, makeObservable, runInAction } from 'mobx';

import { orderDetailApi } from '../../../../api/order_detail_api';
import { backHome, copyText } from '../../../../common/common';
import type { PickRouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../../utils/async_guards';
import { ClickUtil } from '../../../../utils/ClickUtil';
import type { Money } from '../../../../utils/money';
import { timestampToDate } from '../../../../utils/src/string_extension';
import { countdownText } from './countdown';
import { OrderDetailState } from './order_detail_state';

/** What the order page opens over itself; drawn by `order_detail_view.tsx`. */
export interface WithdrawOrderSheets {
  /** The receipt sheet of the payout: true once the user ticked and confirmed. */
  askReceipt(receiveWay: string, amount: Money): Promise<boolean | undefined>;
  /** The payer's vouchers, full screen. */
  showVouchers(paymentImg: readonly string[]): Promise<unknown>;
}

/** A withdrawal (payout) order: its state, the receipt deadline, the vouchers, the receipt. */
export class OrderDetailLogic extends WithToast {
  // The OTC order folder has a controller of the same name: the key tells the two apart.
  static readonly key = 'exchange/OrderDetailLogic';

  readonly state = new OrderDetailState();
  orderNo = '';
  private readonly loads = new LatestOnly();
  /** "确定收款": one receipt sheet and one trade-password page, however fast the taps. */
  private readonly receipt = new OneAtATime();
  private closed = false;

  constructor(
    private readonly deps: PickRouteDeps<'/ExchangeOrderDetailPage', 'args' | 'client' | 'nav'>,
    private readonly sheets: WithdrawOrderSheets,
  ) {
    super();
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    const args = this.deps.args;
    this.orderNo = typeof args?.orderNo === 'string' ? args.orderNo : '';
    this.state.isNoBack = args?.isNoBack === true;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.loads.cancel();
    this.timerCancel();
  }

  /**
   * Loads the order without the overlay; a failure keeps what the page shows, and before any
   * order has arrived it shows the error view with its retry instead of an empty order.
   */
  async loadData(): Promise<void> {
    if (this.orderNo === '' || this.closed) return;
    const ticket = this.loads.begin();
    const result = await this.deps.client.post(orderDetailApi.selectOrderDetail, {
      param: { orderNo: this.orderNo },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent()) return;
    if (!result.ok) {
      console.log('提现订单详情加载失败');
      runInAction(() => (this.state.loadFailed = this.state.orderDetail === undefined));
      return;
    }
    runInAction(() => {
      this.state.orderDetail = result.data;
      this.state.loadFailed = false;
    });
    const info = result.data.withdrawInfo;
    if (info?.transferStatus === 1) this.timeFunc(info.expireTime);
    else this.timerCancel();
  }

  /**
   * Counts down to the receipt deadline once a second from the present time, reloading the order
   * whenever the seconds reach a multiple of ten; it stops one tick after reaching zero.
   */
  timeFunc(expireTime: number): void {
    if (expireTime === 0) return;
    const start = Date.now();
    let end = timestampToDate(expireTime).getTime();
    this.timerCancel();
    this.state.countdownTimer = setInterval(() => {
      end -= 1000;
      const remaining = Math.trunc((end - start) / 1000);
      if (remaining < 0) {
        this.timerCancel();
        return;
      }
      if (remaining % 10 === 0) void this.loadData();
      runInAction(() => (this.state.countdownText = countdownText(remaining)));
    }, 1000);
  }

  timerCancel(): void {
    if (this.state.countdownTimer !== undefined) clearInterval(this.state.countdownTimer);
    this.state.countdownTimer = undefined;
  }

  /** "确定收款": the receipt sheet, then the trade password; a burst opens one of each. */
  async confirmPayment(): Promise<void> {
    await this.receipt.run(async () => {
      const order = this.state.orderDetail;
      const info = order?.withdrawInfo;
      if (!order || info?.transferStatus !== 1) return;
      const confirmed = await this.sheets.askReceipt(info.receiveWay, order.orderAmount);
      if (confirmed !== true || this.closed) return;
      await this.deps.nav.toNamed('/PasswordVerifyPage', {
        orderNo: this.orderNo,
        data: order,
        verifyType: 10,
      });
      // Back here without the page having gone home: the commit did not go through, or was left.
      if (!this.closed) void this.loadData();
    });
  }

  /** The error view's retry. */
  retry(): void {
    void this.loadData();
  }

  /** "到账凭证": the payer's vouchers. */
  showPaymentImg(): void {
    const paymentImg = this.state.orderDetail?.withdrawInfo?.paymentImg ?? [];
    void this.sheets.showVouchers(paymentImg);
  }

  copyOrderNo(): void {
    void copyText(this.orderNo);
  }

  contactService(): void {
    void ClickUtil.goPageService(this.deps);
  }

  backHome(): void {
    backHome(this.deps.nav);
  }
}
