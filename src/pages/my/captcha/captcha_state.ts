import { makeObservable, observable } from 'mobx';

import { dp } from '../../../utils/src/dp';

const pictures = (prefix: string) =>
  Array.from({ length: 6 }, (_, i) => `assets/images/code/${prefix}${i + 1}.png`);

/** The slider puzzle of one captcha sheet. Sizes are logical pixels. */
export class CaptchaState {
  /** The slider's value, which is also the piece's left edge. */
  sliderValue = 0;
  picHeight = dp(200);
  picWidth = dp(400);
  /** The left edge the piece must reach. */
  targetX = 150;
  /** The piece's top edge. */
  targetY = 100;
  /** The piece on screen, stretched as the picture is, so that it fits its hole. */
  pieceWidth = dp(58);
  pieceHeight = dp(58);
  /** Backgrounds and pieces when the language is Chinese. */
  readonly picList = pictures('slider_bg');
  readonly picIconList = pictures('slider_code');
  /** Backgrounds and pieces for the other languages. */
  readonly picListOther = pictures('slider_bgs');
  readonly picIconListOther = pictures('slider_codes');
  picStr = this.picList[0];
  picIconStr = this.picIconList[0];
  /** The result bar is shown. */
  showResult = false;
  /** The last release hit the target. */
  isSuccess = false;

  constructor() {
    makeObservable(this, {
      sliderValue: observable,
      picHeight: observable,
      picWidth: observable,
      targetX: observable,
      targetY: observable,
      pieceWidth: observable,
      pieceHeight: observable,
      picStr: observable,
      picIconStr: observable,
      showResult: observable,
      isSuccess: observable,
    });
  }
}
