import { action, makeObservable } from 'mobx';

import { backHome, copyText } from '../../../../common/common';
import type { PickRouteDeps } from '../../../../framework/deps';
import { sendCancel } from '../../order/cancel_confirm/cancel_confirm_logic';
import { OneAtATime } from '../../../../utils/async_guards';
import { JgPushLoginLogic } from '../../../home_page/jgpush/jgpush_logic';
import { LiveOrderLogic } from '../../order/live_order';
import { OrderStatus, payable } from '../../order/order_rules';
import { TransferInfoState } from './transfer_info_state';

/** What the page opens over itself: the views' own functions. */
export interface TransferInfoSheets {
  cancelReason(): Promise<string | undefined>;
  pictures(urls: readonly string[]): Promise<void>;
}

type TransferInfoDeps = PickRouteDeps<'/TransferInfoPage', 'args' | 'client' | 'controllers' | 'nav'>;

/**
 * "/TransferInfoPage" ("购买"): how the buyer pays the seller, the time left, and the way on to the
 * proof. It shows the payment steps whatever the order's status.
 */
export class TransferInfoLogic extends LiveOrderLogic<TransferInfoState, TransferInfoDeps> {
  static readonly key = 'TransferInfoLogic';

  /** The order shown; the order sheet may switch it and reload in place. */
  orderNo = '';
  isOpenChat = false;
  // A burst of taps opens one sheet, one chat, one upload page.
  private readonly acting = new OneAtATime();

  constructor(
    deps: TransferInfoDeps,
    private readonly sheets: TransferInfoSheets,
  ) {
    super(deps, new TransferInfoState());
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    const args = this.deps.args;
    this.orderNo = typeof args?.orderNo === 'string' ? args.orderNo : '';
    this.isOpenChat = args?.isOpenChat === true;
  }

  override onClose(): void {
    super.onClose();
    this.deps.controllers.find(JgPushLoginLogic)?.setIsOrderDetail();
  }

  /** "查看二维码". */
  seeQrcode(): Promise<void> {
    return this.run(() => this.sheets.pictures([this.state.orderDetail?.bankInfo?.accountQrCode ?? '']));
  }

  /** Whether the order shown may be paid: it waits for payment and its time has not run out. */
  get canPay(): boolean {
    const order = this.state.orderDetail;
    return order !== undefined && !this.overdue && payable(order, Date.now());
  }

  /** "我已转账,上传凭证": the proof page with this order; back here, the order again. */
  uploadCertificate(): Promise<void> {
    return this.run(async () => {
      const order = this.state.orderDetail;
      if (!order || !this.canPay) return;
      await this.live.visit(() => this.deps.nav.toNamed('/UploadImgPage', order));
    });
  }

  /**
   * "取消订单": the reason, the cancel of the order shown, then the cancelled order's detail over
   * home. A cancel lost or refused reads the order again and shows what it is; one that ends after
   * the page has closed is still told, and the order list reloads.
   */
  canCelOrder(): Promise<void> {
    return this.run(async () => {
      const order = this.state.orderDetail;
      // An order not known by its number is not cancelled: the server could not tell which.
      if (!order || order.orderNo === '') return;
      const reason = await this.sheets.cancelReason();
      if (reason === undefined || this.closed) return;
      const outcome = await sendCancel(this.deps.client, order.orderNo, reason);
      if (this.closed) {
        await this.tellAfterClose(outcome);
        return;
      }
      if (outcome.kind === 'cancelled') {
        this.toDetail(order.orderNo);
        return;
      }
      if (outcome.message !== null) this.showToast(outcome.message);
      if (outcome.kind === 'unknown') this.live.forget();
      else if (outcome.order.transferStatus === OrderStatus.unpaid) this.live.showRead(outcome.order);
      // No longer waiting for payment: the page to pay it on is gone; its detail shows what it is.
      else this.toDetail(order.orderNo);
    });
  }

  toDetail(orderNo: string): void {
    backHome(this.deps.nav);
    void this.deps.nav.toNamed('/OrderDetailPage', { orderNo });
  }

  /** The chat icon: back to the chat that opened the page, else the order's room. */
  contactBuyer(): Promise<void> {
    return this.run(() => this.live.chat(this.isOpenChat));
  }

  copy(value: string): void {
    void copyText(value);
  }

  private async run(action: () => Promise<void>): Promise<void> {
    await this.acting.run(action);
  }
}
