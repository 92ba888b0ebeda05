/** Phones show the launch screen until the first view is drawn: nothing to wait for. */
export function afterFirstPaint(run: () => void): void {
  run();
}
