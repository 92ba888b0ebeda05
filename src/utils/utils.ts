import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { ScreenUtil } from './src/screen';

/** The window's logical width. */
export function width(): number {
  return ScreenUtil.getInstance().screenWidth;
}

/** The top inset: the status bar (and notch) above the app. */
export function statusBarHeight(): number {
  return ScreenUtil.getInstance().statusBarHeight;
}

/** The bottom inset: the system navigation area below the app. */
export function bottomBarHeight(): number {
  return ScreenUtil.getInstance().bottomBarHeight;
}

/**
 * The text with a zero-width space between every two user-perceived characters, so that a line may
 * break anywhere (Chinese and Khmer have no spaces to break at). Clusters stay whole: a base letter
 * keeps its marks and subscripts, and an emoji sequence is never cut.
 */
export function fixAutoLines(text: string): string {
  if (text === '') return '';
  return [...splitGraphemes(text)].join('\u200B');
}
