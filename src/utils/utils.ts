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

export { fixAutoLines } from './line_breaks';
