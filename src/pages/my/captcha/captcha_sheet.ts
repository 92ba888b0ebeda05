import { createElement } from 'react';

import { GetSheet } from '../../../base_widget/get_sheet';
import { CaptchaPage } from './captcha_view';

/**
 * Shows the slider captcha as a full-height sheet over the barrier. It completes with the
 * challenge's xIndex once solved, or with nothing when the sheet is left (back, drag down).
 */
export async function showCaptcha(
  imgIndex: number,
  xIndex: number,
  yIndex: number,
): Promise<number | undefined> {
  // Taps beside the puzzle never close it, not even while the sheet is still rising.
  const result = await GetSheet.show<unknown>(createElement(CaptchaPage, { imgIndex, xIndex, yIndex }), {
    barrierCloses: false,
  });
  return typeof result === 'number' ? result : undefined;
}
