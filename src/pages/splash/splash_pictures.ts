import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { colors } from '../../theme/colors';
import { warmPictures } from '../../utils/platform/warm_pictures';

export const splashLogo = require('../../../assets/images/new/home/logo.png') as number;

export const splashBackgrounds: Readonly<Record<string, number>> = {
  'assets/images/skin/home_bg1.png': require('../../../assets/images/skin/home_bg1.png') as number,
  'assets/images/skin/home_bg2.png': require('../../../assets/images/skin/home_bg2.png') as number,
  'assets/images/skin/home_bg3.png': require('../../../assets/images/skin/home_bg3.png') as number,
  'assets/images/skin/home_bg4.png': require('../../../assets/images/skin/home_bg4.png') as number,
  'assets/images/skin/home_bg5.png': require('../../../assets/images/skin/home_bg5.png') as number,
  'assets/images/skin/home_bg6.png': require('../../../assets/images/skin/home_bg6.png') as number,
};

const darkVeil = colors.skinVeil;

/** Skin level -> background picture and the colour laid over it. There is no picture 0. */
export const splashSkins: Readonly<Record<number, readonly [string, string]>> = {
  0: ['assets/images/skin/home_bg6.png', darkVeil],
  1: ['assets/images/skin/home_bg1.png', darkVeil],
  2: ['assets/images/skin/home_bg2.png', darkVeil],
  3: ['assets/images/skin/home_bg3.png', 'transparent'],
  4: ['assets/images/skin/home_bg4.png', 'transparent'],
  5: ['assets/images/skin/home_bg5.png', 'transparent'],
};

export const defaultSkinLevel = 3;

/** The stored skin level; one of another kind counts as absent. */
export function storedSkinLevel(): number {
  try {
    return CacheTool.read('int', CacheKey.skinLevelOne) ?? defaultSkinLevel;
  } catch {
    return defaultSkinLevel;
  }
}

/** Starts loading the splash's logo and a skin's background while start-up goes on. */
export function warmSplashPictures(level: number): void {
  const skin = splashSkins[level] ?? splashSkins[defaultSkinLevel]!;
  warmPictures([splashLogo, splashBackgrounds[skin[0]]!]);
}
