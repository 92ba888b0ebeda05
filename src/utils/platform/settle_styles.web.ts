/**
 * Style rules added to the page are sorted into the browser's rule sets at its next style pass,
 * which on a page that stands still is the next screen's first frame. Reading a computed style
 * runs that pass now.
 */
export function settleStyles(): void {
  if (typeof document === 'undefined') return;
  void getComputedStyle(document.documentElement).color;
}
