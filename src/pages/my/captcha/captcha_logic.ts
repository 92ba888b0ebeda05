import { action, makeObservable } from 'mobx';

import { CacheKey, CacheTool } from '../../../cache/cache_tool';
import { width } from '../../../utils/utils';
import { dp } from '../../../utils/src/dp';
import { CaptchaState } from './captcha_state';

/** How far from the target a release still counts as solved, either way. */
export const captchaTolerance = 10;

/** The slider's room: its maximum is the picture width less this. */
export const sliderInset = 60;

/** The piece's target (left and top edge) in each picture, for a screen `w` logical pixels wide. */
export function captchaTarget(imgIndex: number, w: number): { x: number; y: number } {
  switch (imgIndex) {
    case 1:
      return { x: dp(120), y: dp(118.5) };
    case 2:
      return { x: w - dp(236), y: dp(80) };
    case 3:
      return { x: w - dp(200), y: dp(58) };
    case 4:
      return { x: w - dp(160), y: dp(59.4) };
    case 5:
      return { x: w / 2 - dp(56), y: dp(65) };
    default:
      return { x: w - dp(168), y: dp(54) };
  }
}

/** True when the stored language is Chinese; no choice yet counts as another language. */
function isChinese(): boolean {
  try {
    return CacheTool.read('string', CacheKey.languageCode) === 'zh';
  } catch {
    return false;
  }
}

/** The slider puzzle of the captcha sheet. */
export class CaptchaLogic {
  static readonly key = 'CaptchaLogic';

  readonly state = new CaptchaState();

  constructor() {
    makeObservable(this, {
      onInit: action,
      InitializationParameters: action,
      onChangeStart: action,
      onChanged: action,
      onChangeEnd: action,
      reset: action,
    });
  }

  onInit(): void {
    this.state.picWidth = width() - 50;
  }

  onClose(): void {
    this.reset();
  }

  /**
   * Chooses the picture, the piece and the target for the challenge's picture. There are six; an
   * index outside them shows the first, with its own target, so the hole and the target still agree.
   */
  InitializationParameters(imgIndex: number): void {
    const index = Number.isInteger(imgIndex) && imgIndex >= 0 && imgIndex < 6 ? imgIndex : 0;
    const s = this.state;
    const chinese = isChinese();
    s.picStr = (chinese ? s.picList : s.picListOther)[index];
    s.picIconStr = (chinese ? s.picIconList : s.picIconListOther)[index];
    const target = captchaTarget(index, width());
    s.targetX = target.x;
    s.targetY = target.y;
  }

  /** The slider's greatest value. */
  get sliderMax(): number {
    return this.state.picWidth - sliderInset;
  }

  /** A drag begins: the last result goes. */
  onChangeStart(): void {
    this.state.showResult = false;
    this.state.isSuccess = false;
  }

  /** The thumb moved: the piece follows in whole pixels, short of the very end. */
  onChanged(value: number): void {
    if (value < this.sliderMax) this.state.sliderValue = Math.round(value);
  }

  /**
   * The thumb was let go: true when the piece sits on the target (the sheet then closes); otherwise
   * "验证失败" shows and the piece goes back to the left for another try.
   */
  onChangeEnd(): boolean {
    const s = this.state;
    const hit =
      s.sliderValue >= s.targetX - captchaTolerance && s.sliderValue <= s.targetX + captchaTolerance;
    s.showResult = true;
    s.isSuccess = hit;
    if (!hit) s.sliderValue = 0;
    return hit;
  }

  /** Every opening starts at the left without a result. */
  reset(): void {
    this.state.showResult = false;
    this.state.isSuccess = false;
    this.state.sliderValue = 0;
  }
}
