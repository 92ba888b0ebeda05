import { action, makeObservable } from 'mobx';

import { WithToast } from '../../../../../toast/toast';
import { savePicture } from '../../../../../utils/platform/save_picture';
import { PayMentImgState } from './pay_ment_img_state';

/** The voucher viewer: which picture is shown, and saving it. */
export class PayMentImgLogic extends WithToast {
  // The OTC order folder has a viewer of the same name: the key tells the two apart.
  static readonly key = 'exchange/PayMentImgLogic';

  readonly state = new PayMentImgState();

  constructor() {
    super();
    makeObservable(this, { showPictures: action, setIndex: action });
  }

  showPictures(paymentImg: readonly string[], isDownload: boolean): void {
    const s = this.state;
    if (s.paymentImg.length !== paymentImg.length || s.paymentImg.some((u, i) => u !== paymentImg[i])) {
      s.paymentImg = [...paymentImg];
    }
    s.isDownload = isDownload;
  }

  setIndex(index: number): void {
    this.state.index = index;
  }

  /** Saves the picture shown, on its card; every tap starts a save of its own. */
  async saveImage(size: { width: number; height: number; radius: number }): Promise<void> {
    const s = this.state;
    const saved = await savePicture({ view: s.captureArea, url: s.paymentImg[s.index] ?? '', ...size });
    this.showToast(saved ? '保存成功' : '保存失败');
  }
}
