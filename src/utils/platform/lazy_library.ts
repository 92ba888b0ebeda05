import { useEffect, useState } from 'react';

import { fetchAhead } from './chunks';

/**
 * A library reached only through one loader. For the web, a library that two lazily loaded screens
 * import directly is bundled into the chunk that loads before the first paint; behind a loader it
 * is a chunk of its own, fetched when something first asks for it.
 */
export interface LazyLibrary<M> {
  /** Starts the fetch once; a failed fetch is forgotten, so a later call tries again. */
  load(): Promise<M>;
  /** The library once it has loaded; null until then. */
  current(): M | null;
  /** The library when it is there already, else null; starts the fetch. Spares an await. */
  now(): M | null;
  /** The library in a component: null until it has loaded, then the component renders again. */
  use(): M | null;
  /** Fetches its chunk ahead without running it; settles once it is there (or has failed). */
  prefetch(): Promise<void>;
}

export function lazyLibrary<M>(fetch: () => Promise<M>): LazyLibrary<M> {
  let library: M | null = null;
  let loading: Promise<M> | null = null;
  const load = (): Promise<M> => {
    loading ??= fetch().then(
      (m) => (library = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  function use(): M | null {
    const [lib, setLib] = useState<M | null>(() => {
      if (!library) load().catch(() => {});
      return library;
    });
    useEffect(() => {
      if (lib) return;
      let live = true;
      load().then(
        (m) => {
          if (live) setLib(() => m);
        },
        () => {},
      );
      return () => {
        live = false;
      };
    }, [lib]);
    return lib;
  }
  const now = (): M | null => {
    if (!library) load().catch(() => {});
    return library;
  };
  const prefetch = (): Promise<void> => (library || loading ? Promise.resolve() : fetchAhead(fetch));
  return { load, current: () => library, now, use, prefetch };
}
