/** A browser refuses the orientation lock outside full screen: the web neither asks nor loads it. */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
