import type { BoxShadowValue } from 'react-native';

import { CacheKey, CacheTool } from '../cache/cache_tool';

// The six skins of the home screen, levels 0 to 5. `CacheKey.skinLevelOne` holds the applied
// level (3 when none is stored); the screens with skinned backgrounds read it when they open.
// Every picture is named by its path under assets/ ("assets/images/skin/home_bg3.png");
// `skinPicture` (skin_pictures.ts) turns a path into the bundled picture.

export const defaultSkinLevel = 3;

export const skinLevels = [0, 1, 2, 3, 4, 5] as const;

export type SkinLevel = (typeof skinLevels)[number];

/** The sixteen icons that change with the skin, by their picture stems. */
export const skinIconStems = {
  topUpIcon: 'top_up',
  transferIcon: 'transfer',
  currencyIcon: 'currency',
  assetsIcon: 'assets',
  inviteIcon: 'invite',
  phoneBillIcon: 'phone_bill',
  scanIcon: 'scan_it',
  flashExchangeIcon: 'flash_exchange',
  messageIcon: 'message',
  serviceIcon: 'service',
  safetyIcon: 'safety',
  accountIcon: 'account',
  themeIcon: 'theme',
  languageIcon: 'language',
  aboutUsIcon: 'about_us',
  loginOutIcon: 'login_out',
} as const;

export type SkinIcon = keyof typeof skinIconStems;

/** The six big-menu tiles have a background each (all the same picture within one skin). */
export type TileBackground =
  'topUpBg' | 'transferBg' | 'currencyBg' | 'assetsBg' | 'inviteBg' | 'phoneBillBg';

export type SkinPictures = Readonly<
  Record<SkinIcon | TileBackground, string> & {
    /** The page background. */
    homeBg: string;
    assetCardBg: string;
    /** The capsule behind every setting item (a stretchable picture). */
    settingItemBg: string;
    /** The balance eye while the total is shown, and while it is hidden. */
    showIcon: string;
    hiddenIcon: string;
    /** Stands in for the total while it is hidden. */
    passwordHiddenImg: string;
    /** In the memorable-number badge. */
    niceNumberIcon: string;
  }
>;

export interface SkinColors {
  readonly nicknameColor: string;
  readonly walletTextColor: string;
  readonly walletTabColor: string;
  readonly cardTextColor: string;
  readonly assetLabelTextColor: string;
  readonly assetLabelColor: string;
  readonly assetLabelBorderColor: string;
  readonly savingsColor: string;
  readonly balanceColor: string;
  readonly menuLabelColor: string;
  readonly niceBadgeColor: string;
  readonly niceBadgeBorderColor: string;
  readonly niceBadgeTextColor: string;
}

/** One skin: the 29 pictures and 13 colours a level gives the home screen. */
export interface Skin extends SkinPictures, SkinColors {
  readonly level: SkinLevel;
  /** Shown in the theme chooser as it is, untranslated. */
  readonly name: string;
  /** The chooser's picture of the skin. */
  readonly preview: string;
}

const folder = 'assets/images/skin/';
const picture = (stem: string, n: number | string) => `${folder}${stem}${n}.png`;

type PerLevel<T> = readonly [T, T, T, T, T, T];

const names: PerLevel<string> = ['khmer', 'Chinese New Year', 'Gold', 'Classic', 'Sunrise', 'Wave'];
const previewNumber: PerLevel<number> = [6, 1, 2, 3, 4, 5];
const homeBgNumber: PerLevel<number> = [6, 1, 2, 3, 4, 5];
/** The asset card, the tiles and the setting capsule. */
const groundNumber: PerLevel<number> = [4, 1, 2, 3, 3, 3];
const iconNumber: PerLevel<number> = [6, 1, 2, 3, 4, 5];
/** The eye, the hidden total and the badge picture. */
const balanceNumber: PerLevel<number> = [1, 2, 3, 4, 4, 4];
const badgeWord: PerLevel<string> = ['one', 'two', 'three', 'four', 'four', 'four'];

const white = '#FFFFFF';
const black = '#000000';

// Levels 3, 4 and 5 share every colour.
const classic: SkinColors = {
  nicknameColor: white,
  walletTextColor: '#093A72',
  walletTabColor: white,
  cardTextColor: white,
  // Dark on the cyan chip: white on it is too faint to read.
  assetLabelTextColor: '#04394F',
  assetLabelColor: '#01BED3',
  assetLabelBorderColor: 'transparent',
  savingsColor: '#88969D',
  balanceColor: black,
  menuLabelColor: '#1D2F3C',
  niceBadgeColor: '#04394F',
  niceBadgeBorderColor: '#01BED3',
  niceBadgeTextColor: white,
};

const skinColors: PerLevel<SkinColors> = [
  {
    nicknameColor: white,
    walletTextColor: '#4A3423',
    walletTabColor: white,
    cardTextColor: white,
    assetLabelTextColor: '#4A3423',
    assetLabelColor: '#CD9A53',
    assetLabelBorderColor: '#4A3423',
    savingsColor: '#856F5B',
    balanceColor: '#4A3423',
    menuLabelColor: '#4A3423',
    niceBadgeColor: '#CD9A53',
    niceBadgeBorderColor: '#4A3423',
    niceBadgeTextColor: '#4A3423',
  },
  {
    nicknameColor: white,
    walletTextColor: '#C0311B',
    walletTabColor: white,
    cardTextColor: white,
    assetLabelTextColor: white,
    assetLabelColor: '#CB4924',
    assetLabelBorderColor: '#FFDF5C',
    savingsColor: 'rgba(255,255,255,0.6)',
    balanceColor: '#FFDF5C',
    menuLabelColor: '#1D2F3C',
    niceBadgeColor: '#A84514',
    niceBadgeBorderColor: '#FFDF5C',
    niceBadgeTextColor: '#FFE35E',
  },
  {
    nicknameColor: '#B58A53',
    walletTextColor: white,
    walletTabColor: '#926E3F',
    cardTextColor: '#9D9690',
    assetLabelTextColor: '#BA925E',
    assetLabelColor: '#303030',
    assetLabelBorderColor: '#FFF0C3',
    savingsColor: '#3C2F1D',
    balanceColor: black,
    menuLabelColor: white,
    niceBadgeColor: '#303030',
    niceBadgeBorderColor: '#FFF0C3',
    niceBadgeTextColor: '#FDAB41',
  },
  classic,
  classic,
  classic,
];

function skinOf(level: SkinLevel): Skin {
  const ground = groundNumber[level];
  const icons = Object.fromEntries(
    Object.entries(skinIconStems).map(([key, stem]) => [key, picture(stem, iconNumber[level])]),
  ) as Record<SkinIcon, string>;
  const tile = picture('item_bg', ground);
  return {
    level,
    name: names[level],
    preview: picture('skin_one_s', previewNumber[level]),
    homeBg: picture('home_bg', homeBgNumber[level]),
    assetCardBg: picture('home_banner', ground),
    topUpBg: tile,
    transferBg: tile,
    currencyBg: tile,
    assetsBg: tile,
    inviteBg: tile,
    phoneBillBg: tile,
    settingItemBg: picture('img_bg_url', `${ground}.9`),
    ...icons,
    showIcon: picture('ic_show', balanceNumber[level]),
    hiddenIcon: picture('ic_hidden', balanceNumber[level]),
    passwordHiddenImg: picture('password_hidden', balanceNumber[level]),
    niceNumberIcon: picture('nice_number_', badgeWord[level]),
    ...skinColors[level],
  };
}

export const skins: readonly Skin[] = skinLevels.map(skinOf);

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

// Not part of a skin: these follow the applied level directly, so a preview leaves them alone.

/** Under the home background picture. */
export const homeGroundColor = '#002335';
/** The capsule behind the wallet/card switch. */
export const walletSwitchColor = 'rgba(255,255,255,0.18)';

/** The shadow of the top bar, the asset card and the big menu. */
export function skinShadow(level: number): BoxShadowValue[] {
  return [
    {
      offsetX: 0,
      offsetY: 0,
      blurRadius: level >= 3 ? 50 : 0,
      color: level === 1 ? 'transparent' : 'rgba(0,0,0,0.08)',
    },
  ];
}

/** The ring around a user's own avatar picture. */
export function avatarRingColor(level: number): string {
  return level === 2 ? '#E59F46' : white;
}

/** The labels of the setting items and the small tiles. */
export function settingLabelColor(level: number): string {
  if (level === 0) return '#4A3423';
  if (level === 2) return white;
  return '#34495E';
}

/** The line between the big tiles and the small ones. */
export function menuDividerColor(level: number): string {
  return level === 2 ? 'rgba(255,255,255,0.2)' : 'rgba(255,255,255,0.3)';
}

/** The avatar picture of a user without one. */
export function blankAvatar(level: number): string {
  return level === 2 ? 'assets/images/avatar_blank_bg.png' : 'assets/images/avatarbg.png';
}

/** The titles "设置" and "活动", which sit on the lower, paler part of most backgrounds. */
export function sectionTitleColor(level: number): string {
  return level === 2 ? '#F3E2C2' : '#1D2F3C';
}
