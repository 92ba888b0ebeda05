// The break hints of `fixAutoLines`, apart from it: the start bundle's copy handler needs them, not
// the grapheme tables `line_breaks.ts` splits texts with.

/** Where a line may break in `fixAutoLines`'s texts; copies leave it out. */
export const lineBreakHint = '\u200B';

/**
 * The text without the break hints of `fixAutoLines` (and the few a Khmer text brings along, which
 * show nothing either), as it goes to the clipboard.
 */
export function withoutBreakHints(text: string): string {
  return text.split(lineBreakHint).join('');
}
