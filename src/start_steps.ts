/** A phone's bundle starts at once: its libraries are not fetched, and it shows its own splash. */
export const startSteps: readonly (() => unknown)[] = [];
