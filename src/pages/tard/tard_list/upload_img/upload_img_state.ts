import { action, makeObservable, observable, observableRef } from 'mobx';

import type { OtcOrderDetailData } from '../../order/otc_order_detail_data';

export class UploadImgState {
  /** The order the payment page handed over, replaced by each reload; absent without one. */
  orderDetail: OtcOrderDetailData | undefined = undefined;
  countdownText = '00:00:00';
  /** The picture shown. */
  pickedPath = '';
  /** The address of the picture shown, once it is up; the proof that is sent. */
  uploadedUrl = '';

  constructor() {
    makeObservable(this, {
      orderDetail: observableRef,
      countdownText: observable,
      pickedPath: observable,
      uploadedUrl: observable,
      setCountdown: action,
    });
  }

  setCountdown(text: string): void {
    this.countdownText = text;
  }
}
