/** How much of an idle period is left, in milliseconds. */
export interface IdleTime {
  timeRemaining(): number;
}

let stopped = false;

/**
 * Runs once the main thread is idle (the browser's idle callback), or after `timeoutMs` at most
 * when one is given; where there is no idle callback (phones, Safari), in the next task, without
 * an idle time.
 */
export function whenIdle(run: (idle?: IdleTime) => void, timeoutMs?: number): void {
  const go = (idle?: IdleTime) => {
    if (!stopped) run(idle);
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(go, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  } else {
    setTimeout(go, 0);
  }
}

/**
 * For tests: idle work still waiting (a screen's next screens loading ahead) is dropped, and none
 * is taken from then on, so nothing a test file started runs after its environment is gone.
 */
export function stopIdleWork(): void {
  stopped = true;
}
