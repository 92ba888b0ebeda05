/** How the bundle's own loader fetches a chunk by its address (Metro's `__loadBundleAsync`). */
export type LoadChunk = (path: string) => Promise<void>;

/** Marks an import that was only fetched ahead: its module is defined, not run. */
export class FetchedAhead extends Error {
  constructor() {
    super('fetched ahead');
  }
}

export interface ChunkLoader {
  /** In the bundle loader's place: a chunk, after the shared chunk (fetched with the first one). */
  load: LoadChunk;
  /**
   * Runs `start` (a module's `import()`) so that the chunks it needs are fetched and defined but
   * the module is not run (the import fails with `FetchedAhead`, which is dropped here). Settles
   * once they are: at once when the module needs no chunk.
   */
  fetchAhead(start: () => Promise<unknown>): Promise<void>;
  /**
   * Runs `start` (a module's `import()`) so that the chunks it asks for at once are defined without
   * waiting for the shared chunk: only for a module that needs nothing of it (its imports are the
   * entry's or `import()`s of their own).
   */
  loadAlone<T>(start: () => Promise<T>): Promise<T>;
}

/**
 * The web export leaves the shared chunk (the modules two or more lazily loaded chunks use, which
 * the entry does not) off the page. It is fetched with the first chunk that loads, and no chunk is
 * defined before it: the bundle's `import()` runs a module at once when its chunk is defined
 * already, and a module run before the shared ones it needs fails for good. So a chunk is only
 * fetched early (`preload`, which downloads without running) and is defined once the shared chunk
 * is. A failed fetch of the shared chunk is tried again with the next chunk.
 */
export function chunkLoader(
  loadChunk: LoadChunk,
  shared: string | null,
  preload: (path: string) => void = () => {},
): ChunkLoader {
  let sharedLoad: Promise<void> | null = null;
  let sharedThere = false;
  /** While `fetchAhead` runs its start: the loads it asks for. */
  let ahead: Promise<void>[] | null = null;
  /** While `loadAlone` runs its start. */
  let alone = false;
  const loadShared = (): Promise<void> => {
    if (!shared) return Promise.resolve();
    sharedLoad ??= loadChunk(shared).then(
      () => {
        sharedThere = true;
      },
      (e: unknown) => {
        sharedLoad = null;
        throw e;
      },
    );
    return sharedLoad;
  };
  /** Outside `fetchAhead` a load is the import's own; inside, it is kept and the import told so. */
  const track = (both: Promise<void>): Promise<void> => {
    if (!ahead) return both;
    ahead.push(both);
    return Promise.reject(new FetchedAhead());
  };
  const load: LoadChunk = (path) => {
    if (!shared || sharedThere || alone) return track(loadChunk(path));
    preload(path);
    return track(loadShared().then(() => loadChunk(path)));
  };
  return {
    load,
    fetchAhead(start) {
      const loads: Promise<void>[] = [];
      ahead = loads;
      try {
        start().catch(() => {});
      } finally {
        ahead = null;
      }
      return Promise.all(loads).then(() => undefined);
    },
    loadAlone(start) {
      alone = true;
      try {
        return start();
      } finally {
        alone = false;
      }
    },
  };
}
