import { action, makeObservable } from 'mobx';

import { backHome, copyText } from '../../../../common/common';
import type { RouteDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { sendCancel } from '../../order/cancel_confirm/cancel_confirm_logic';
import { OneAtATime } from '../../../../utils/async_guards';
import { JgPushLoginLogic } from '../../../home_page/jgpush/jgpush_logic';
import { LiveOrderLogic } from '../../order/live_order';
import { TransferInfoState } from './transfer_info_state';

/** What the page opens over itself: the views' own functions. */
export interface TransferInfoSheets {
  cancelReason(): Promise<string | undefined>;
  pictures(urls: readonly string[]): Promise<void>;
}

/**
 * "/TransferInfoPage" ("购买"): how the buyer pays the seller, the time left, and the way on to the
 * proof. It shows the payment steps whatever the order's status.
 */
export class TransferInfoLogic extends LiveOrderLogic<TransferInfoState, RouteDeps<'/TransferInfoPage'>> {
  static readonly key = 'TransferInfoLogic';

  /** The order shown; the order sheet may switch it and reload in place. */
  orderNo = '';
  isOpenChat = false;
  // A burst of taps opens one sheet, one chat, one upload page.
  private readonly acting = new OneAtATime();

  constructor(
    deps: RouteDeps<'/TransferInfoPage'>,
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

  /** "我已转账,上传凭证": the proof page with this order; back here, the order again. */
  uploadCertificate(): Promise<void> {
    return this.run(() =>
      this.live.visit(() => this.deps.nav.toNamed('/UploadImgPage', this.state.orderDetail)),
    );
  }

  /** "取消订单": the reason, the cancel, then the cancelled order's detail over home. */
  canCelOrder(): Promise<void> {
    return this.run(async () => {
      const reason = await this.sheets.cancelReason();
      // An order not known by its number is not cancelled: the server could not tell which.
      if (reason === undefined || this.closed || this.orderNo === '') return;
      const result = await sendCancel(this.deps.client, this.orderNo, reason);
      if (this.closed) return;
      if (result.ok) {
        this.toDetail();
        return;
      }
      const message = problemMessage(result.problem);
      if (message !== null) this.showToast(message);
    });
  }

  toDetail(): void {
    backHome(this.deps.nav);
    void this.deps.nav.toNamed('/OrderDetailPage', { orderNo: this.orderNo });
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
