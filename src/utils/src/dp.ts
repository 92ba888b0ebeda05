import { Dimensions } from 'react-native';

/** Sizes are written for a screen this many logical pixels wide. */
export let designWidth = 375;

export function setDesignWidth(w: number): void {
  designWidth = w;
}

/** A length of the 375-wide design, scaled to the window width. */
export function dp(n: number): number {
  return (n * Dimensions.get('window').width) / designWidth;
}

/** A font size of the 375-wide design, scaled to the window width. */
export function sp(n: number): number {
  return (n * Dimensions.get('window').width) / designWidth;
}
