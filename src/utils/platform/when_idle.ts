/** How much of an idle period is left, in milliseconds. */
export interface IdleTime {
  timeRemaining(): number;
}

/**
 * Runs once the main thread is idle (the browser's idle callback), or after `timeoutMs` at most
 * when one is given; where there is no idle callback (phones, Safari), in the next task, without
 * an idle time.
 */
export function whenIdle(run: (idle?: IdleTime) => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  } else {
    setTimeout(run, 0);
  }
}
