import { action, makeObservable } from 'mobx';

import { otcOrderApi } from '../../../../api/otc_order_api';
import type { RouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { LatestOnly, OneAtATime } from '../../../../utils/async_guards';
import { looseText } from '../../../../utils/src/json_fields';
import { OrderCountdown } from '../../order/order_countdown';
import { OtcOrderDetailData } from '../../order/otc_order_detail_data';
import { isRunning } from '../../order/order_rules';
import { UploadImgState } from './upload_img_state';

/** A gallery picture's local address; null when the user cancelled; throws when the picker fails. */
export type PicturePick = () => Promise<string | null>;

/**
 * "/UploadImgPage" ("上传凭证"): the buyer's payment proof, uploaded as soon as it is picked, then
 * handed to the trade-password page with the order. The proof sent is always the picture shown.
 */
export class UploadImgLogic extends WithToast {
  static readonly key = 'UploadImgLogic';

  readonly state = new UploadImgState();
  private readonly loads = new LatestOnly();
  private readonly countdown = new OrderCountdown(
    (text) => this.state.setCountdown(text),
    () => void this.loadData(),
  );
  private readonly picking = new OneAtATime();
  private readonly submitting = new OneAtATime();
  /** The trade-password page is open: the countdown waits for the reload on return. */
  private away = false;
  private closed = false;
  /** The last picture that went up and its address. */
  private uploaded: { path: string; url: string } | undefined;

  constructor(
    private readonly deps: RouteDeps<'/UploadImgPage'>,
    private readonly pick: PicturePick,
  ) {
    super();
    makeObservable<UploadImgLogic, 'showOrder' | 'showPicture'>(this, {
      onInit: action,
      showOrder: action,
      showPicture: action,
    });
  }

  onInit(): void {
    const order = this.deps.args;
    if (order instanceof OtcOrderDetailData) this.state.orderDetail = order;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.loads.cancel();
    this.countdown.cancel();
  }

  get orderNo(): string {
    return this.state.orderDetail?.orderNo ?? '';
  }

  async loadData(): Promise<void> {
    if (this.orderNo === '' || this.closed) return;
    const ticket = this.loads.begin();
    const result = await this.deps.client.post(otcOrderApi.selectOtcOrderDetail, {
      param: { orderNo: this.orderNo },
      hiddenLoading: true,
    });
    if (this.closed || !ticket.isCurrent() || !result.ok) return;
    this.showOrder(result.data);
  }

  private showOrder(order: OtcOrderDetailData): void {
    this.state.orderDetail = order;
    if (!isRunning(order.transferStatus)) this.countdown.cancel();
    else if (!this.away) this.countdown.start(order.expireTime);
  }

  get countdownRunning(): boolean {
    return this.countdown.running;
  }

  /** A tap on the picture area: pick, show, upload. */
  selectAvatarWithPhoto(): Promise<void> {
    return this.picking
      .run(async () => {
        let path: string | null;
        try {
          path = await this.pick();
        } catch {
          this.showToast('权限未启用');
          return;
        }
        if (path === null || this.closed) return;
        // Shown at once; it has no address until its upload has answered.
        this.showPicture(path, '');
        await this.uploadImage(path);
      })
      .then(() => undefined);
  }

  async uploadImage(path: string): Promise<void> {
    this.show();
    let answer: unknown;
    try {
      answer = await this.deps.client.upLoadImage(otcOrderApi.uploadIdImg.path, path);
    } catch {
      answer = '';
    } finally {
      this.dismiss();
    }
    if (this.closed) return;
    const url =
      answer !== null && typeof answer === 'object' && !Array.isArray(answer)
        ? looseText(answer as Record<string, unknown>, 'imgUrl')
        : '';
    if (url !== '') {
      this.uploaded = { path, url };
      this.showPicture(path, url);
      return;
    }
    // The picture that did not go up is not shown: what is shown is what "通知卖家" sends.
    this.showPicture(this.uploaded?.path ?? '', this.uploaded?.url ?? '');
    this.showToast('上传失败，请重新上传');
  }

  private showPicture(path: string, url: string): void {
    this.state.pickedPath = path;
    this.state.uploadedUrl = url;
  }

  /** "我已转账,通知卖家": the trade password commits the payment with the proof shown. */
  submitOrder(): Promise<void> {
    return this.submitting
      .run(async () => {
        const paymentImg = this.state.uploadedUrl;
        if (paymentImg === '') {
          this.showToast('请上传支付凭证');
          return;
        }
        this.away = true;
        this.countdown.cancel();
        await this.deps.nav.toNamed('/PasswordVerifyPage', {
          orderNo: this.orderNo,
          paymentImg,
          verifyType: 5,
        });
        this.away = false;
        await this.loadData();
      })
      .then(() => undefined);
  }
}
