import { lineBreakHint, withoutBreakHints } from '../break_hints';

/**
 * Text the user selects and copies in the browser leaves the line-break hints of `fixAutoLines`
 * behind, so what is pasted elsewhere holds no invisible characters.
 */
export function copiesWithoutBreakHints(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('copy', (e) => {
    const selected = document.getSelection()?.toString() ?? '';
    if (!selected.includes(lineBreakHint) || !e.clipboardData) return;
    e.clipboardData.setData('text/plain', withoutBreakHints(selected));
    e.preventDefault();
  });
}
