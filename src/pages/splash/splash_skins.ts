import { colors } from '../../theme/colors';

// What the splash draws, as plain data: the app's splash and the export's start page (the static
// copy the browser paints before any script has run) both read it, so the two stay the same.

export const splashLogoFile = 'assets/images/new/home/logo.png';

/** Skin level -> background picture and the colour laid over it. There is no picture 0. */
export const splashSkins: Readonly<Record<number, readonly [string, string]>> = {
  0: ['assets/images/skin/home_bg6.png', colors.skinVeil],
  1: ['assets/images/skin/home_bg1.png', colors.skinVeil],
  2: ['assets/images/skin/home_bg2.png', colors.skinVeil],
  3: ['assets/images/skin/home_bg3.png', 'transparent'],
  4: ['assets/images/skin/home_bg4.png', 'transparent'],
  5: ['assets/images/skin/home_bg5.png', 'transparent'],
};

export const defaultSkinLevel = 3;

/** The logo's box, in points of the 375-wide design; the picture is fitted inside. */
export const splashLogoBox = { width: 240, height: (240 * 40) / 228 };

/**
 * The logo rises 30 points (unscaled) in the first second while it fades in over two, both
 * linear: as keyframes over the two seconds.
 */
export const logoMotionMs = 2000;
export const logoKeyframes = [
  { opacity: 0, transform: 'translateY(0px)' },
  { opacity: 0.5, transform: 'translateY(-30px)', offset: 0.5 },
  { opacity: 1, transform: 'translateY(-30px)' },
] as const;
