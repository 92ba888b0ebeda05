import { CacheKey, CacheTool } from '../cache/cache_tool';

// The six skins of the home screen, levels 0 to 5. `CacheKey.skinLevelOne` holds the applied
// level (3 when none is stored); the screens with skinned backgrounds read it when they open.

export const defaultSkinLevel = 3;

export const skinLevels = [0, 1, 2, 3, 4, 5] as const;

export type SkinLevel = (typeof skinLevels)[number];

export interface Skin {
  readonly level: SkinLevel;
  /** Shown in the theme chooser as it is, untranslated. */
  readonly name: string;
  /** The page background picture, "assets/images/skin/home_bgN.png". */
  readonly homeBg: string;
}

const homeBgNumber: Readonly<Record<SkinLevel, number>> = { 0: 6, 1: 1, 2: 2, 3: 3, 4: 4, 5: 5 };
const names: Readonly<Record<SkinLevel, string>> = {
  0: 'khmer',
  1: 'Chinese New Year',
  2: 'Gold',
  3: 'Classic',
  4: 'Sunrise',
  5: 'Wave',
};

export const skins: readonly Skin[] = skinLevels.map((level) => ({
  level,
  name: names[level],
  homeBg: `assets/images/skin/home_bg${homeBgNumber[level]}.png`,
}));

export function isSkinLevel(n: unknown): n is SkinLevel {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 5;
}

/** The stored level, or the default when none (or nothing usable) is stored. */
export function storedSkinLevel(): SkinLevel {
  let stored: number | undefined;
  try {
    stored = CacheTool.read('int', CacheKey.skinLevelOne);
  } catch {
    stored = undefined;
  }
  return isSkinLevel(stored) ? stored : defaultSkinLevel;
}
