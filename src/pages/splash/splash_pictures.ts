/*
 * Ties the plain skin table to bundled pictures: a skin names its background by path, and that
 * path is the key to the picture here. The stored level picks the skin, and start-up can warm its
 * pictures before the splash draws them.
 */
import { CacheKey, CacheTool } from '../../cache/cache_tool';
import { warmPictures } from '../../utils/platform/warm_pictures';
import { defaultSkinLevel, splashSkins } from './splash_skins';

export { defaultSkinLevel, splashSkins } from './splash_skins';

export const splashLogo = require('../../../assets/images/new/home/logo.png') as number;

/**
 * Each key must match a path in splashSkins exactly; the `!` at the lookups hides a miss.
 */
export const splashBackgrounds: Readonly<Record<string, number>> = {
  'assets/images/skin/home_bg1.png': require('../../../assets/images/skin/home_bg1.png') as number,
  'assets/images/skin/home_bg2.png': require('../../../assets/images/skin/home_bg2.png') as number,
  'assets/images/skin/home_bg3.png': require('../../../assets/images/skin/home_bg3.png') as number,
  'assets/images/skin/home_bg4.png': require('../../../assets/images/skin/home_bg4.png') as number,
  'assets/images/skin/home_bg5.png': require('../../../assets/images/skin/home_bg5.png') as number,
  'assets/images/skin/home_bg6.png': require('../../../assets/images/skin/home_bg6.png') as number,
};

/** The stored skin level; one of another kind counts as absent. */
export function storedSkinLevel(): number {
  // An absent level and a failing read both give 3, but a stored number without a skin, say 9, is
  // returned as it is.
  try {
    return CacheTool.read('int', CacheKey.skinLevelOne) ?? defaultSkinLevel;
  } catch {
    return defaultSkinLevel;
  }
}

/** Starts loading the splash's logo and a skin's background while start-up goes on. */
export function warmSplashPictures(level: number): void {
  // Level 9 has no skin, so skin 3 and its home_bg3.png are warmed instead.
  const skin = splashSkins[level] ?? splashSkins[defaultSkinLevel]!;
  warmPictures([splashLogo, splashBackgrounds[skin[0]]!]);
}
