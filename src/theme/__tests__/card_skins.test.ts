/*
 * Checks that the card amounts can be read on their rows: it samples the middle pixel of each
 * skin's record picture and compares it with the amount colours by contrast ratio.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';

import { cardHomeSkin } from '../card_skins';
import { colors } from '../colors';

const root = join(__dirname, '..', '..', '..');

/** WCAG contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // Lighter first, so the order of the arguments does not matter: black and white give 1.05 / 0.05
  // = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour in the middle of a picture, where a record row's amount sits over it. */
function groundOf(path: string): string {
  const png = PNG.sync.read(readFileSync(join(root, path)));
  // Four bytes per pixel: in a 4 by 2 picture the middle is (1 * 4 + 2) * 4 = 24.
  const at = (Math.floor(png.height / 2) * png.width + Math.floor(png.width / 2)) * 4;
  return `#${[0, 1, 2].map((i) => png.data[at + i].toString(16).padStart(2, '0')).join('')}`;
}

describe('card record amounts stay readable', () => {
  // -1 stands for the levels outside 0 to 5.
  test.each([0, 1, 2, 3, 4, 5, -1].map((level) => ({ name: `level ${level}`, level })))(
    '$name: both amounts reach 4.5:1 on the skin’s record row',
    ({ level }) => {
      const skin = cardHomeSkin(level);
      const ground = groundOf(skin.recordItemBg);
      for (const colour of [skin.amountInColor, skin.amountOutColor]) {
        // Comparing arrays makes a failure print the colour and the ground.
        expect([colour, ground, contrast(colour, ground) >= 4.5]).toEqual([colour, ground, true]);
      }
    },
  );

  test('the record list’s own rows: both amounts reach 4.5:1 on white', () => {
    for (const colour of [colors.cardAmountIn, colors.cardAmountOut]) {
      expect(contrast(colour, colors.surface)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
