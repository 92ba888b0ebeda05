// A phone's bundle holds every module: nothing to fetch.

/** Puts the chunk loader in the bundle's own loader's place (the web export's shared chunk). */
export function installChunkLoader(): void {}

/** Fetches the chunks a module's `import()` needs without running it; settles once they are there. */
export function fetchAhead(_start: () => Promise<unknown>): Promise<void> {
  return Promise.resolve();
}

/** Loads a module that needs nothing of the shared chunk without waiting for it. */
export function loadAlone<T>(start: () => Promise<T>): Promise<T> {
  return start();
}
