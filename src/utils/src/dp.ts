import { ScreenUtil } from './screen';

/** Sizes are written for a screen this many logical pixels wide. */
export let designWidth = 375;

export function setDesignWidth(w: number): void {
  designWidth = w;
}

/** A length of the 375-wide design, scaled to the window width; unscaled until the width is known. */
export function dp(n: number): number {
  const s = ScreenUtil.getInstance();
  return s.screenWidth !== 0 ? (n * s.screenWidth) / designWidth : n;
}

/**
 * A font size of the 375-wide design, scaled to the window width like dp(). The system font scale is
 * not applied: the app fixes text scaling at 1.
 */
export function sp(n: number): number {
  const s = ScreenUtil.getInstance();
  return s.pixelRatio !== 0 ? (n * s.screenWidth) / designWidth : n;
}
