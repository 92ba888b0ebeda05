import { action, makeObservable } from 'mobx';

import { CacheKey } from '../../../cache/cache_tool';
import type { Deps } from '../../../framework/deps';
import { width } from '../../../utils/utils';
import { dp } from '../../../utils/src/dp';
import { CaptchaState } from './captcha_state';

/** How far from the target a release still counts as solved, either way. */
export const captchaTolerance = 10;

/** The slider's room: its maximum is the picture width less this. */
export const sliderInset = 60;

/** The captcha pictures are drawn 325 x 200 (the picture box of a 375-wide screen), the piece 58 x 58. */
export const pictureSize = { width: 325, height: 200 } as const;
export const pieceSize = 58;

/** Where the hole of each picture lies (its left and top edge), in the picture's own units. */
export const pictureHoles: readonly { x: number; y: number }[] = [
  { x: 375 - 168, y: 54 },
  { x: 120, y: 118.5 },
  { x: 375 - 236, y: 80 },
  { x: 375 - 200, y: 58 },
  { x: 375 - 160, y: 59.4 },
  { x: 375 / 2 - 56, y: 65 },
];

/** The box the picture fills on screen: the screen width less 50, and 200 design units high. */
export function pictureBox(screenWidth: number): { width: number; height: number } {
  return { width: screenWidth - 50, height: dp(pictureSize.height) };
}

/**
 * Where the piece must go (left and top edge) and how big it is on screen, in the geometry the
 * stretched picture itself has: the target always sits on the hole, whatever the screen width
 * (on a 375-wide screen both axes scale by 1 and the piece is 58 x 58).
 */
export function captchaGeometry(
  imgIndex: number,
  box: { width: number; height: number },
): { x: number; y: number; pieceWidth: number; pieceHeight: number } {
  const hole = pictureHoles[imgIndex] ?? pictureHoles[0];
  const sx = box.width / pictureSize.width;
  const sy = box.height / pictureSize.height;
  return { x: hole.x * sx, y: hole.y * sy, pieceWidth: pieceSize * sx, pieceHeight: pieceSize * sy };
}

/** True when the stored language is Chinese; no choice yet counts as another language. */
function isChinese(settings: Deps['settings']): boolean {
  try {
    return settings.read('string', CacheKey.languageCode) === 'zh';
  } catch {
    return false;
  }
}

/** The slider puzzle of the captcha sheet. */
export class CaptchaLogic {
  static readonly key = 'CaptchaLogic';

  readonly state = new CaptchaState();

  constructor(private readonly deps: Pick<Deps, 'settings'>) {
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
    const box = pictureBox(width());
    this.state.picWidth = box.width;
    this.state.picHeight = box.height;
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
    const chinese = isChinese(this.deps.settings);
    s.picStr = (chinese ? s.picList : s.picListOther)[index];
    s.picIconStr = (chinese ? s.picIconList : s.picIconListOther)[index];
    const g = captchaGeometry(index, { width: s.picWidth, height: s.picHeight });
    s.targetX = g.x;
    s.targetY = g.y;
    s.pieceWidth = g.pieceWidth;
    s.pieceHeight = g.pieceHeight;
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
