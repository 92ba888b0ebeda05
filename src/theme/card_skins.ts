/*
 * Turns a skin level into the full set of picture paths and colours for the card home. Small
 * tables indexed by level give the picture numbers, since several levels share pictures, and
 * `skinAt` joins them with that level's tints. A level that is not a whole number from 0 to 5 gets
 * one fixed look based on level 3.
 */
import type { BoxShadowValue } from 'react-native';

import { colors, palette } from './colors';

// The card home's looks by skin level (`CacheKey.skinLevelOne`): pictures by their paths under
// assets/ ("assets/images/skin/card_bg3.png"), and the colours of its texts, lines and arrows.

export interface CardHomeSkin {
  readonly homeBg: string;
  readonly menuItemBg: string;
  readonly cardBg: string;
  readonly rechargeIcon: string;
  readonly rateIcon: string;
  readonly securityIcon: string;
  readonly inviteIcon: string;
  readonly lockIcon: string;
  readonly serviceIcon: string;
  readonly recordItemBg: string;
  readonly lockImage: string;
  readonly inIcon: string;
  readonly outIcon: string;
  readonly eyeShowIcon: string;
  readonly eyeHideIcon: string;
  readonly hiddenAssetImage: string;
  readonly cardTextColor: string;
  readonly titleColor: string;
  readonly lockTextColor: string;
  readonly subTextColor: string;
  readonly lineColor: string;
  /**
   * The dark skin needs a light tint here, while the others use dark ones.
   */
  readonly directionTint: string;
  /** The records' amounts in and out, readable on the skin's record rows. */
  readonly amountInColor: string;
  readonly amountOutColor: string;
}

const folder = 'assets/images/skin/';
/**
 * `pic('card_bg', 3)` gives "assets/images/skin/card_bg3.png".
 */
const pic = (stem: string, n: number) => `${folder}${stem}${n}.png`;

/**
 * A tuple of six, so the compiler refuses a table that lacks a level.
 */
type PerLevel<T> = readonly [T, T, T, T, T, T];

/**
 * The numbers are shifted by one against the levels: level 0 takes picture 6, level 1 picture 1.
 */
const homeBgNumber: PerLevel<number> = [6, 1, 2, 3, 4, 5];
/** Menu tiles, card face, record rows, lock picture, hidden balance. */
const groundNumber: PerLevel<number> = [1, 2, 3, 4, 4, 4];
const iconNumber: PerLevel<number> = [1, 2, 3, 4, 5, 6];
/**
 * Levels 3 to 5 share the third pair of arrows.
 */
const directionNumber: PerLevel<number> = [1, 2, 3, 3, 3, 3];
/**
 * Levels 3 to 5 go back to the second pair of eyes.
 */
const eyeNumber: PerLevel<number> = [1, 2, 3, 2, 2, 2];

const white = '#FFFFFF';
const black = '#000000';

/**
 * The names must match the fields of `CardHomeSkin`, because `skinAt` spreads a whole entry into
 * its result.
 */
interface Tints {
  cardTextColor: string;
  titleColor: string;
  lockTextColor: string;
  subTextColor: string;
  lineColor: string;
  directionTint: string;
  amountInColor: string;
  amountOutColor: string;
}

/**
 * One object serves levels 3, 4 and 5, so a change here shows in all three and in the amount
 * colours of an unknown level.
 */
const classicTints: Tints = {
  cardTextColor: white,
  titleColor: '#494949',
  lockTextColor: white,
  subTextColor: '#6985A1',
  lineColor: '#C1C4CD',
  directionTint: '#1D2F3C',
  amountInColor: colors.cardAmountIn,
  amountOutColor: colors.cardAmountOut,
};

/**
 * The position in the list is the level, so the entries must keep their order.
 */
const tints: PerLevel<Tints> = [
  {
    cardTextColor: '#4A3423',
    titleColor: '#4A3423',
    lockTextColor: black,
    subTextColor: '#846B55',
    lineColor: 'rgba(74,52,35,0.1)',
    directionTint: '#4A3423',
    amountInColor: colors.cardAmountIn,
    amountOutColor: colors.cardAmountOut,
  },
  {
    cardTextColor: white,
    titleColor: '#1D2F3C',
    lockTextColor: white,
    subTextColor: '#6985A1',
    lineColor: 'rgba(193,196,205,0.3)',
    directionTint: '#1D2F3C',
    amountInColor: colors.cardAmountIn,
    amountOutColor: colors.cardAmountOut,
  },
  {
    cardTextColor: black,
    titleColor: white,
    lockTextColor: white,
    subTextColor: '#C1C4CD',
    lineColor: 'rgba(243,244,246,0.1)',
    directionTint: '#C1C4CD',
    // The dark rows take the bright shades.
    amountInColor: palette.emerald,
    amountOutColor: palette.roseLight,
  },
  classicTints,
  classicTints,
  classicTints,
];

/**
 * Expects a level already checked to be 0 to 5; any other would read undefined from the tables and
 * put it into the paths. Level 4, for example, gives home_bg4, card_bg4, card_cz5, card_group_in3
 * and ic_shows2.
 */
function skinAt(level: number): CardHomeSkin {
  const ground = groundNumber[level];
  const icon = iconNumber[level];
  return {
    homeBg: pic('home_bg', homeBgNumber[level]),
    menuItemBg: pic('card_itme_bg', ground),
    cardBg: pic('card_bg', ground),
    rechargeIcon: pic('card_cz', icon),
    rateIcon: pic('card_hl', icon),
    securityIcon: pic('card_aq', icon),
    inviteIcon: pic('card_yq', icon),
    lockIcon: pic('card_sd', icon),
    serviceIcon: pic('card_kf', icon),
    recordItemBg: pic('card_item_record', ground),
    lockImage: pic('card_locking', ground),
    inIcon: pic('card_group_in', directionNumber[level]),
    outIcon: pic('card_group_out', directionNumber[level]),
    eyeShowIcon: pic('ic_shows', eyeNumber[level]),
    eyeHideIcon: pic('ic_hiddens', eyeNumber[level]),
    hiddenAssetImage: pic('password_hidden', ground),
    ...tints[level],
  };
}

/** What a level outside 0 to 5 leaves: the level-3 pictures, white texts, the fourth eyes. */
const unknownLevel: CardHomeSkin = {
  ...skinAt(3),
  eyeShowIcon: 'assets/images/skin/ic_show4.png',
  eyeHideIcon: 'assets/images/skin/ic_hidden4.png',
  cardTextColor: white,
  titleColor: white,
  lockTextColor: white,
  subTextColor: white,
  lineColor: white,
  directionTint: '#1D2F3C',
};

export function cardHomeSkin(level: number): CardHomeSkin {
  // The whole-number test matters as much as the range: 2.5 lies between 0 and 5 but has no table
  // entry. NaN, -1 and 6 also end at `unknownLevel`.
  return Number.isInteger(level) && level >= 0 && level <= 5 ? skinAt(level) : unknownLevel;
}

/** Every picture path a card home skin names, for the check that each file is there. */
export function cardHomeSkinPictures(): string[] {
  // Kept by hand: a picture field added to `CardHomeSkin` must be added here too, as the compiler
  // does not ask for it and its files would go unchecked.
  const keys: (keyof CardHomeSkin)[] = [
    'homeBg',
    'menuItemBg',
    'cardBg',
    'rechargeIcon',
    'rateIcon',
    'securityIcon',
    'inviteIcon',
    'lockIcon',
    'serviceIcon',
    'recordItemBg',
    'lockImage',
    'inIcon',
    'outIcon',
    'eyeShowIcon',
    'eyeHideIcon',
    'hiddenAssetImage',
  ];
  // The -1 brings in the unknown level, whose eye pictures no other level uses. Seven levels of 16
  // pictures make 112 paths, many of them repeated, so the set below keeps one of each.
  const all = [0, 1, 2, 3, 4, 5, -1].flatMap((level) => keys.map((k) => cardHomeSkin(level)[k]));
  return [...new Set(all)];
}

/** The frosted panels' shadow: faint and sharp up to level 2, softer from level 3 on. */
export function cardPanelShadow(level: number): BoxShadowValue[] {
  // Blur and colour are chosen apart: level 2 has no blur and an almost invisible 0.01 black,
  // level 3 a blur of 50 at 0.08.
  return [
    {
      offsetX: 0,
      offsetY: 0,
      blurRadius: level >= 3 ? 50 : 0,
      color: level === 2 ? 'rgba(0,0,0,0.01)' : 'rgba(0,0,0,0.08)',
    },
  ];
}
