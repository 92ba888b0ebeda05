/**
 * When the export's start page began to show the splash (its first frame, where the logo's motion
 * starts), on the page's clock (`performance.now()`): the page marks it, and until the mark is
 * set the page's logo still carries its motion. Undefined without such a page (the development
 * server).
 */
export function startSplashShownAt(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return undefined;
  const mark = performance.getEntriesByName('start-splash', 'mark')[0];
  if (mark) return mark.startTime;
  if (typeof document === 'undefined') return undefined;
  const motion = document.getElementById('start-splash-logo')?.getAnimations?.()[0];
  return typeof motion?.startTime === 'number' ? motion.startTime : undefined;
}
