/** How the bundle's own loader fetches a chunk by its address (Metro's `__loadBundleAsync`). */
export type LoadChunk = (path: string) => Promise<void>;

/** Marks an import that was only fetched ahead: its module is defined, not run. */
export class FetchedAhead extends Error {
  constructor() {
    super('fetched ahead');
  }
}

export interface ChunkLoader {
  /** In the bundle loader's place: a chunk, and the shared chunk beside the first one. */
  load: LoadChunk;
  /**
   * Runs `start` (a module's `import()`) so that the chunks it needs are fetched and defined but
   * the module is not run (the import fails with `FetchedAhead`, which is dropped here). Settles
   * once they are: at once when the module needs no chunk.
   */
  fetchAhead(start: () => Promise<unknown>): Promise<void>;
}

/**
 * The web export leaves the shared chunk (the modules two or more lazily loaded chunks use, which
 * the entry does not) off the page. It is fetched beside the first chunk that loads, and every
 * chunk waits for it before its modules run. A failed fetch of it is tried again with the next chunk.
 */
export function chunkLoader(loadChunk: LoadChunk, shared: string | null): ChunkLoader {
  let sharedLoad: Promise<void> | null = null;
  /** While `fetchAhead` runs its start: the loads it asks for. */
  let ahead: Promise<void>[] | null = null;
  const loadShared = (): Promise<void> => {
    if (!shared) return Promise.resolve();
    sharedLoad ??= loadChunk(shared).catch((e: unknown) => {
      sharedLoad = null;
      throw e;
    });
    return sharedLoad;
  };
  const load: LoadChunk = (path) => {
    const both = Promise.all([loadShared(), loadChunk(path)]).then(() => undefined);
    if (!ahead) return both;
    ahead.push(both);
    return Promise.reject(new FetchedAhead());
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
  };
}
