import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { lineBreakHint } from './break_hints';

export { lineBreakHint, withoutBreakHints } from './break_hints';

/** Blocks of the scripts written without spaces between words (CJK, Khmer, Thai, Lao, Myanmar). */
const unspacedBlocks: readonly (readonly [number, number])[] = [
  [0x0e00, 0x0eff], // Thai, Lao
  [0x1000, 0x109f], // Myanmar
  [0x1780, 0x17ff], // Khmer
  [0x19e0, 0x19ff], // Khmer symbols
  [0x2e80, 0x2fdf], // CJK radicals
  [0x3000, 0x31ff], // CJK punctuation, kana, Bopomofo
  [0x3400, 0x4dbf], // CJK extension A
  [0x4e00, 0x9fff], // CJK ideographs
  [0xa9e0, 0xa9ff], // Myanmar extended B
  [0xaa60, 0xaa7f], // Myanmar extended A
  [0xf900, 0xfaff], // CJK compatibility ideographs
  [0xff00, 0xffef], // full-width forms: "，", "：", "｜"
  [0x20000, 0x3ffff], // CJK extensions B and on
];

function isUnspaced(cluster: string): boolean {
  const c = cluster.codePointAt(0) ?? 0;
  return unspacedBlocks.some(([from, to]) => c >= from && c <= to);
}

/**
 * The text with a zero-width space wherever a line may break although no space is there: between
 * two user-perceived characters of which one belongs to a script written without spaces (Chinese
 * and Khmer have none to break at). Words of Latin letters and digits stay whole and break at their
 * spaces as anywhere else. Clusters stay whole: a base letter keeps its marks and subscripts, and
 * an emoji sequence is never cut.
 */
export function fixAutoLines(text: string): string {
  const clusters = [...splitGraphemes(text)];
  const hinted = (i: number) => {
    const [before, c] = [clusters[i - 1], clusters[i]];
    // Khmer texts carry some of these hints themselves, between words: one is enough.
    if (before === lineBreakHint || c === lineBreakHint) return false;
    return isUnspaced(before) || isUnspaced(c);
  };
  return clusters.map((c, i) => (i > 0 && hinted(i) ? lineBreakHint + c : c)).join('');
}
