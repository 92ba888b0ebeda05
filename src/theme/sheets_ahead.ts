import { unbuiltSheets } from './styles';

/**
 * Builds sheets that no render has built yet, newest module first (the screen just run ahead, then
 * what it imports), while `timeLeft()` (milliseconds) allows, and at least one. On the web a sheet
 * is compiled into style rules and added to the page: done in an idle moment, a screen's first
 * render and first style pass skip it. Answers whether any are left.
 */
export function buildSheetsAhead(timeLeft: () => number): boolean {
  for (const ahead of [...unbuiltSheets].reverse()) {
    try {
      ahead();
    } catch {
      // Left to the first render, which meets the same fault where it belongs.
      unbuiltSheets.delete(ahead);
    }
    if (timeLeft() <= 4) break;
  }
  return unbuiltSheets.size > 0;
}
