import { action, makeObservable } from 'mobx';

import type { PickRouteDeps } from '../../../../framework/deps';
import { PictureUpload, type PicturePick } from '../../../../common/picture_upload';
import { OneAtATime } from '../../../../utils/async_guards';
import { LiveOrderLogic } from '../../order/live_order';
import { OtcOrderDetailData } from '../../order/otc_order_detail_data';
import { payable } from '../../order/order_rules';
import { notPayableNote } from '../transfer_info/transfer_info_texts';
import { UploadImgState } from './upload_img_state';

type UploadImgDeps = PickRouteDeps<'/UploadImgPage', 'args' | 'client' | 'controllers' | 'nav'>;

/**
 * "/UploadImgPage" ("上传凭证"): the buyer's payment proof, uploaded as soon as it is picked, then
 * handed to the trade-password page with the order. The proof sent is always the picture shown.
 */
export class UploadImgLogic extends LiveOrderLogic<UploadImgState, UploadImgDeps> {
  static readonly key = 'UploadImgLogic';

  private readonly picture: PictureUpload;
  private readonly submitting = new OneAtATime();

  constructor(deps: UploadImgDeps, pick: PicturePick) {
    super(deps, new UploadImgState());
    this.picture = new PictureUpload({
      client: deps.client,
      pick,
      showPicture: (path, url) => this.showPicture(path, url),
      closed: () => this.closed,
    });
    makeObservable<UploadImgLogic, 'showPicture'>(this, { onInit: action, showPicture: action });
  }

  onInit(): void {
    const order = this.deps.args;
    if (order instanceof OtcOrderDetailData) this.state.orderDetail = order;
  }

  get orderNo(): string {
    return this.state.orderDetail?.orderNo ?? '';
  }

  /** A tap on the picture area: pick, show, upload. */
  selectAvatarWithPhoto(): Promise<void> {
    return this.picture.select();
  }

  /** The proof "通知卖家" sends is the one shown. */
  uploadImage(path: string): Promise<void> {
    return this.picture.upload(path);
  }

  private showPicture(path: string, url: string): void {
    this.state.pickedPath = path;
    this.state.uploadedUrl = url;
  }

  /** Whether the order may still be paid: it waits for payment and its time has not run out. */
  get canPay(): boolean {
    const order = this.state.orderDetail;
    return order !== undefined && !this.overdue && payable(order, Date.now());
  }

  /**
   * "我已转账,通知卖家": the trade password commits the payment with the proof shown; never for an
   * order whose time is up or that no longer waits for payment.
   */
  submitOrder(): Promise<void> {
    return this.submitting
      .run(async () => {
        const order = this.state.orderDetail;
        if (!order || !this.canPay) {
          if (order) this.showToast(notPayableNote(order));
          return;
        }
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
