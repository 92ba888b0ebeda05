/**
 * Resolves in a task of its own: long start-up work split at these points leaves the browser
 * free to paint and answer input in between (a phone's main thread is the page's only one).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
