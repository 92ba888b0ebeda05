/**
 * Pins the document to the window. A page sliding in from the right widens the document for a
 * moment, and a mobile browser then keeps a taller layout, pushing bottom-anchored content out of
 * view; an app shell should never scroll as a whole anyway.
 */
export function pinWebViewport(): void {
  if (typeof document === 'undefined') return;
  for (const el of [document.documentElement, document.body]) {
    el.style.overflow = 'hidden';
    el.style.height = '100%';
    el.style.width = '100%';
    el.style.overscrollBehavior = 'none';
  }
}
