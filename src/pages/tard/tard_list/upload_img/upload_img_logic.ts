import { action, makeObservable } from 'mobx';

import { otcOrderApi } from '../../../../api/otc_order_api';
import type { RouteDeps } from '../../../../framework/deps';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { looseText } from '../../../../utils/src/json_fields';
import { LiveOrder } from '../../order/live_order';
import { OtcOrderDetailData } from '../../order/otc_order_detail_data';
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
  private readonly live: LiveOrder;
  private readonly picking = new OneAtATime();
  private readonly submitting = new OneAtATime();
  /** The last picture that went up and its address. */
  private uploaded: { path: string; url: string } | undefined;

  constructor(
    private readonly deps: RouteDeps<'/UploadImgPage'>,
    private readonly pick: PicturePick,
  ) {
    super();
    this.live = new LiveOrder(deps.client, deps.nav, this.state, () => this.orderNo);
    makeObservable<UploadImgLogic, 'showPicture'>(this, { onInit: action, showPicture: action });
  }

  onInit(): void {
    const order = this.deps.args;
    if (order instanceof OtcOrderDetailData) this.state.orderDetail = order;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.live.close();
  }

  get orderNo(): string {
    return this.state.orderDetail?.orderNo ?? '';
  }

  loadData(): Promise<void> {
    return this.live.load();
  }

  get countdownRunning(): boolean {
    return this.live.countdownRunning;
  }

  private get closed(): boolean {
    return this.live.closed;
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
        await this.live.visit(() =>
          this.deps.nav.toNamed('/PasswordVerifyPage', { orderNo: this.orderNo, paymentImg, verifyType: 5 }),
        );
      })
      .then(() => undefined);
  }
}
