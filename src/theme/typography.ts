import { Platform, type TextStyle } from 'react-native';

import { sp } from '../utils/src/dp';
import { colors } from './colors';

// Font sizes of the 375-wide design by role. No style here sets a line height: Khmer stacks
// vowel signs above and below the line, and only the font knows how much room that needs.
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  title: 18,
  heading: 20,
  display: 24,
} as const;

export type FontRole = keyof typeof fontSizes;

const weights = { regular: '400', medium: '500', semibold: '600', bold: '700' } as const;

export type FontWeightName = keyof typeof weights;

/** A text style of a role, scaled for the current window: call it where styles are built. */
export function font(
  role: FontRole | number,
  weight: FontWeightName = 'regular',
  color: string = colors.textPrimary,
): TextStyle {
  const size = typeof role === 'number' ? role : fontSizes[role];
  return { fontSize: sp(size), fontWeight: weights[weight], color };
}

/** The face of amounts set in "DIN": built into iOS, its nearest system face elsewhere. */
export const figureFontFamily: string =
  Platform.select({
    ios: 'DIN Alternate',
    android: 'sans-serif-condensed',
    default: "'DIN Alternate', DIN, 'Roboto Condensed', 'Arial Narrow', sans-serif",
  }) ?? 'sans-serif';
