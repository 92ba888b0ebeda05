/**
 * Runs once the browser has drawn the current frame: a frame callback comes just before the drawing,
 * and a task queued from it runs after. Work started here does not hold up that frame.
 */
export function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
