import { action, makeObservable } from 'mobx';

import { backHome, copyText } from '../../../../common/common';
import type { PickRouteDeps } from '../../../../framework/deps';
import { tr } from '../../../../language/messages';
import { sendCancel } from '../cancel_confirm/cancel_confirm_logic';
import { OneAtATime } from '../../../../utils/async_guards';
import { JgPushLoginLogic } from '../../../home_page/jgpush/jgpush_logic';
import { LiveOrderLogic } from '../live_order';
import { type OtcOrderDetailData } from '../otc_order_detail_data';
import { isBuyer, OrderStatus } from '../order_rules';
import { OrderDetailState } from './order_detail_state';

/** What the page opens over itself; the views' own functions, handed in so tests can answer. */
export interface OrderDetailSheets {
  cancelReason(warningText: string): Promise<string | undefined>;
  receipt(order: OtcOrderDetailData): Promise<true | undefined>;
  pictures(urls: readonly string[]): Promise<void>;
}

/** The buyer is told what a cancel after paying means. */
export const paidCancelWarning =
  '系统检测到您已向卖家打款您确认要取消订单吗？订单一旦取消，对方资金将会原路退还，且此次订单无法恢复，请谨慎操作。';

type OrderDetailDeps = PickRouteDeps<'/OrderDetailPage', 'args' | 'client' | 'controllers' | 'nav'>;

/**
 * "/OrderDetailPage": one OTC order for either party. While it runs it counts down to the deadline
 * and reloads every ten seconds; the buyer may cancel, the seller confirms the payment's receipt.
 */
export class OrderDetailLogic extends LiveOrderLogic<OrderDetailState, OrderDetailDeps> {
  // The withdrawal order folder has a controller of the same name: the key tells the two apart.
  static readonly key = 'otc/OrderDetailLogic';

  /** The order shown; the order sheet may switch it and reload in place. */
  orderNo = '';
  isOpenChat = false;
  // A burst of taps opens one sheet, one chat, one trade-password page.
  private readonly acting = new OneAtATime();

  constructor(
    deps: OrderDetailDeps,
    private readonly sheets: OrderDetailSheets,
  ) {
    super(deps, new OrderDetailState());
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    const args = this.deps.args;
    this.orderNo = typeof args?.orderNo === 'string' ? args.orderNo : '';
    this.isOpenChat = args?.isOpenChat === true;
    this.state.isNoBack = args?.isNoBack === true;
  }

  override onClose(): void {
    super.onClose();
    this.deps.controllers.find(JgPushLoginLogic)?.setIsOrderDetail();
  }

  /** "联系卖家" / "联系买家": back to the chat that opened the page, else the order's room. */
  contactBuyer(): Promise<void> {
    return this.run(() => this.live.chat(this.isOpenChat));
  }

  /**
   * The buyer's "取消订单": the reason, then the cancel of the order shown; the page shows the order
   * as it is then, also after a cancel lost or refused. One that ends after the page has closed is
   * still told, and the order list reloads.
   */
  canCelOrder(): Promise<void> {
    return this.run(async () => {
      const order = this.state.orderDetail;
      // An order not known by its number is not cancelled: the server could not tell which.
      if (!order || order.orderNo === '') return;
      const reason = await this.sheets.cancelReason(tr(paidCancelWarning));
      if (reason === undefined || this.closed) return;
      const outcome = await sendCancel(this.deps.client, order.orderNo, reason);
      if (this.closed) {
        await this.tellAfterClose(outcome);
        return;
      }
      if (outcome.kind === 'cancelled') {
        await this.loadData();
        return;
      }
      if (outcome.message !== null) this.showToast(outcome.message);
      if (outcome.kind === 'read') this.live.showRead(outcome.order);
      else this.live.forget();
    });
  }

  /** The seller's "确定收款": the receipt sheet, then the trade password. */
  confirmPayment(): Promise<void> {
    return this.run(async () => {
      const order = this.state.orderDetail;
      if (!order || isBuyer(order.tradeType) || order.transferStatus !== OrderStatus.paid) return;
      const confirmed = await this.sheets.receipt(order);
      if (confirmed !== true || this.closed) return;
      await this.deps.nav.toNamed('/PasswordVerifyPage', { orderNo: order.orderNo, verifyType: 6 });
      // Back here: the confirmation did not go through (a success goes home with this page).
      await this.loadData();
    });
  }

  /** "支付凭证". */
  showPaymentImg(): Promise<void> {
    return this.run(() => this.sheets.pictures(this.state.orderDetail?.paymentImg ?? []));
  }

  /** "收款二维码". */
  showQrcode(): Promise<void> {
    return this.run(() => this.sheets.pictures([this.state.orderDetail?.bankInfo?.accountQrCode ?? '']));
  }

  copyOrderNo(): void {
    void copyText(this.state.orderDetail?.orderNo ?? this.orderNo);
  }

  /** The back arrow of a page opened over home after a sale. */
  backHome(): void {
    backHome(this.deps.nav);
  }

  private async run(action: () => Promise<void>): Promise<void> {
    await this.acting.run(action);
  }
}
