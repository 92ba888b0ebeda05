// The account page under each home skin: its background, the memorable-number badge and the name
// colour. A level outside 0 to 5 looks like level 3.
import { palette } from './colors';
import { defaultSkinLevel, isSkinLevel, skins, type SkinLevel } from './skins';

export interface AccountSkin {
  /** The upper part's picture, "assets/images/skin/home_bgN.png" (level 0 takes the sixth). */
  itemBg: string;
  /** The icon in the memorable-number badge. */
  niceNumberIcon: string;
  badgeBorderColor: string;
  badgeColor: string;
  badgeTextColor: string;
  /** The nickname and the plain account line. */
  nameColor: string;
}

const icon = (n: 'one' | 'two' | 'three' | 'four') => `assets/images/skin/nice_number_${n}.png`;

const teal = { badgeBorderColor: '#01BED3', badgeColor: '#04394F', badgeTextColor: palette.white };

const badges: Readonly<Record<SkinLevel, Omit<AccountSkin, 'itemBg' | 'nameColor'>>> = {
  0: {
    niceNumberIcon: icon('one'),
    badgeBorderColor: '#4A3423',
    badgeColor: '#CD9A53',
    badgeTextColor: '#4A3423',
  },
  1: {
    niceNumberIcon: icon('two'),
    badgeBorderColor: '#FFDF5C',
    badgeColor: '#E77339',
    badgeTextColor: '#FFE35E',
  },
  2: {
    niceNumberIcon: icon('three'),
    badgeBorderColor: '#FFF0C3',
    badgeColor: '#303030',
    badgeTextColor: '#FDAB41',
  },
  3: { niceNumberIcon: icon('four'), ...teal },
  4: { niceNumberIcon: icon('four'), ...teal },
  5: { niceNumberIcon: icon('four'), ...teal },
};

export function accountSkin(level: number): AccountSkin {
  const l: SkinLevel = isSkinLevel(level) ? level : defaultSkinLevel;
  return { itemBg: skins[l].homeBg, nameColor: palette.white, ...badges[l] };
}
